/*
 * Checks how a list dialog and the screen stack share the back key, using a fixture build of the
 * client instead of the full app. The dialog takes the key first, and only when it is gone does
 * the key reach the stack, which pops a screen or, at the last one, asks about leaving.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { e2eSuite, openApp, pressBack, screenshot, waitForScreen } from './harness';

/** Waits until a dialog has finished opening (its layer's fade has arrived). */
async function opened(page: Page, prefix: string): Promise<void> {
  await page.getByTestId(`${prefix}-box`).waitFor({ state: 'visible' });
  // Visibility alone is reached while the fade still runs, so the computed opacity is polled until
  // it is exactly 1.
  await page.waitForFunction(
    (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`) as Element).opacity === '1',
    prefix,
  );
}

e2eSuite('dialogs and the back key', () => {
  it('a list dialog opens on a second screen, Escape closes it, a second Escape pops the screen', async () => {
    const { page, errors } = await openApp({ staticDir: 'dist-fixtures', path: '/?fixture=dialogs' });
    await waitForScreen(page, 'fixture-1');
    await page.getByTestId('fixture-push').click();
    await waitForScreen(page, 'fixture-2');
    const second = page.getByTestId('screen-fixture-2');

    await second.getByTestId('fixture-open-list').click();
    await opened(page, 'list');
    // `offsetHeight` is the layout height, which a scaling transform would not alter.
    expect(await page.getByTestId('list-box').evaluate((box) => (box as HTMLElement).offsetHeight)).toBe(176);
    await screenshot(page, 'dialogs-list');

    await pressBack(page);
    await page.getByTestId('list-box').waitFor({ state: 'detached' });
    // Read at once, without waiting: the first Escape must have been used up by the dialog and not
    // have popped the screen too.
    expect(await second.isVisible()).toBe(true);

    await pressBack(page);
    await second.waitFor({ state: 'detached' });
    await waitForScreen(page, 'fixture-1');
    expect(errors).toEqual([]);
  });

  it('a tap on a row hands it to the owner and closes the list', async () => {
    const { page, errors } = await openApp({ staticDir: 'dist-fixtures', path: '/?fixture=dialogs' });
    await waitForScreen(page, 'fixture-1');
    await page.getByTestId('fixture-open-list').click();
    await opened(page, 'list');
    await page.getByTestId('list-row-2').click();
    await page.getByTestId('list-box').waitFor({ state: 'detached' });
    expect(await page.getByTestId('fixture-chosen').textContent()).toBe('身份证找回');
    // With the dialog gone, the back key reaches the stack: one screen, so the exit question.
    await pressBack(page);
    await page.getByTestId('alert').waitFor();
    expect(errors).toEqual([]);
  });
});
