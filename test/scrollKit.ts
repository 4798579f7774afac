// Lists whose next page is asked for only at their very end (within a point or two of it).
import { act, fireEvent, screen } from '@testing-library/react';

let grown = 0;

/**
 * Scrolls the list of `testID` away from its end and then to its very end (the news lists ask for more
 * within 1 point of it); the first scroll lets the list take in the rows it was given.
 */
export async function reachVeryEnd(testID: string): Promise<void> {
  const node = screen.getByTestId(testID);
  const height = 1000 + 100 * ++grown;
  Object.defineProperty(node, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(node, 'offsetHeight', { value: 600, configurable: true });
  Object.defineProperty(node, 'clientHeight', { value: 600, configurable: true });
  for (const top of [0, height - 600]) {
    node.scrollTop = top;
    await act(async () => {
      fireEvent.scroll(node);
      // A scroll ends 100 ms after its last event.
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
  }
}

