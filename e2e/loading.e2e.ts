/*
 * Checks that a loading overlay reopened in the middle of closing isn't shut by the end of the
 * first animation, and that it holds just one place on the back-key stack. The fixture page offers
 * its controls on window.__loading; drive calls them from the test, and overlay reads back the
 * state and the drawn opacity.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { e2eSuite, openApp, pressBack, waitForScreen } from './harness';

type Driver = { open(): void; close(): void; reopenWhileClosing(ms: number): void; stacked(): number };
/**
 * The function travels as source text and is called inside the page, so it can use its argument
 * and literals but no variable of the test around it.
 */
const drive = (page: Page, run: (loading: Driver) => unknown) =>
  page.evaluate(`(${run.toString()})(window.__loading)`) as Promise<unknown>;

/** What the overlay shows: its state, and the layer's opacity as drawn. */
const overlay = (page: Page) =>
  page.evaluate(() => {
    const layer = document.querySelector('[data-testid="loading-open"], [data-testid="loading-closed"]') as HTMLElement;
    return { state: layer.getAttribute('data-testid'), opacity: getComputedStyle(layer).opacity };
  });

e2eSuite('the loading overlay with its animations', () => {
  it('opened again while it closes, it stays open and on the back-key stack; the back key then closes it', async () => {
    const { page, errors } = await openApp({ staticDir: 'dist-fixtures', path: '/?fixture=loading' });
    await waitForScreen(page, 'loading-fixture');
    await drive(page, (loading) => loading.open());
    await expect.poll(() => overlay(page)).toEqual({ state: 'loading-open', opacity: '1' });

    // 120 ms falls inside the 300 ms closing animation.
    await drive(page, (loading) => loading.reopenWhileClosing(120));
    // Well past the end of the first closing animation (300 ms).
    await page.waitForTimeout(900);
    expect(await overlay(page)).toEqual({ state: 'loading-open', opacity: '1' });
    expect(await drive(page, (loading) => loading.stacked())).toBe(1);
    expect(await page.getByText('提交中...').isVisible()).toBe(true);

    await pressBack(page);
    // The computed opacity passes through in-between values while the layer fades, so the end
    // state is polled for.
    await expect.poll(() => overlay(page)).toEqual({ state: 'loading-closed', opacity: '0' });
    expect(await drive(page, (loading) => loading.stacked())).toBe(0);
    expect(errors).toEqual([]);
  });
});
