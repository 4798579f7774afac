import type { Page } from 'playwright-core';
import { waitForScreen } from './harness';

/** Waits until the screen of `route` has slid into place: a back press during a slide is ignored. */
export async function slidIn(page: Page, route: string): Promise<void> {
  await waitForScreen(page, route);
  await page.waitForFunction((id) => {
    const scene = document.querySelector(`[data-testid="screen-${id}"]`)?.parentElement;
    const transform = scene ? getComputedStyle(scene).transform : '';
    return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
  }, route);
  // The stack ends its slide by a timer of the same length as the drawn transition.
  await page.waitForTimeout(100);
}
