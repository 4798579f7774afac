// Lists in screen tests: scroll a list to its end so that it asks for its next page.
import { act, fireEvent, screen } from '@testing-library/react';

let grown = 0;

/** Scrolls the list of `testID` (its scroll view) to 5 points before its end; each call as if it had grown. */
export async function reachEnd(testID: string): Promise<void> {
  const node = screen.getByTestId(testID);
  const height = 1000 + 100 * ++grown;
  Object.defineProperty(node, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(node, 'offsetHeight', { value: 600, configurable: true });
  Object.defineProperty(node, 'clientHeight', { value: 600, configurable: true });
  node.scrollTop = height - 605;
  await act(async () => {
    fireEvent.scroll(node);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** The list footer's text inside `within`, "spinner" while it loads, or null. */
export function footerOf(within: HTMLElement): string | null {
  const text = within.querySelector('[data-testid="list-footer-text"]');
  if (text) return text.textContent;
  return within.querySelector('[data-testid="list-footer"] [data-testid="spinner"]') ? 'spinner' : null;
}

/** Pulls the list of `testID` down from its top with the mouse and lets go, as a refresh. */
export async function pullToRefresh(testID: string): Promise<void> {
  const node = screen.getByTestId(testID);
  node.scrollTop = 0;
  await act(async () => {
    fireEvent.mouseDown(node, { clientY: 0 });
    fireEvent.mouseMove(window, { clientY: 200 });
  });
  await act(async () => {
    fireEvent.mouseUp(window, { clientY: 200 });
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
