/*
 * Checks that confirming the exit really stops the app: no timer, frame callback or request may
 * follow, and only a reload brings it back. A probe installed before the app's scripts logs the
 * time of each callback, and the test later splits that log at the moment of closing. The same
 * steps run with the app first in its tab and with another page before it.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { e2eSuite, openApp, pressBack, screenshot } from './harness';
import { slidIn } from './slide';

/** Records when every timer, interval and frame callback of the page runs. */
function installTimerProbe(): void {
  const fired: number[] = [];
  (window as unknown as { __fired: number[] }).__fired = fired;
  const stamp = <A extends unknown[]>(run: (...args: A) => void) => (...args: A) => {
    fired.push(performance.now());
    run(...args);
  };
  // Replaces the global function with one that stamps the callback and hands on the remaining
  // arguments. The original's id is returned unchanged, so cancelling by id still works.
  const wrap = <K extends 'setTimeout' | 'setInterval' | 'requestAnimationFrame'>(name: K) => {
    const original = window[name] as (...args: unknown[]) => number;
    (window as unknown as Record<K, unknown>)[name] = (run: unknown, ...rest: unknown[]) =>
      original.call(window, typeof run === 'function' ? stamp(run as () => void) : run, ...rest);
  };
  wrap('setTimeout');
  wrap('setInterval');
  wrap('requestAnimationFrame');
}

const browserBack = (page: Page) => page.evaluate(() => history.back());

/**
 * Expects the exit question to have been raised already by the caller.
 */
async function confirmExit(page: Page): Promise<void> {
  await page.getByTestId('alert').waitFor();
  expect(await page.getByTestId('alert-message').textContent()).toBe('您确定要退出吗？');
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('app-closed').waitFor();
}

e2eSuite('leaving the app', () => {
  it.each([
    ['as the first page of its tab', false],
    ['after another page of the tab', true],
  ])('确定 closes the app %s; nothing of it runs on, and a reload starts it again', async (_case, pageBefore) => {
    const { page, context, server, errors } = await openApp({ storage: { showGuide: true } });
    // An init script takes effect only from the next load, and `openApp` has already loaded the
    // page; both branches below therefore navigate again.
    await context.addInitScript(installTimerProbe);
    if (pageBefore) {
      await page.goto(server.url + '/site/single/index?id=1');
      await page.goto(server.appUrl + '/');
    } else {
      await page.reload();
    }
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    // The baseline for the check after closing: an equal length then means that the exit added no
    // entry to the tab's history.
    const firstEntries = await page.evaluate(() => history.length);

    // Until the app closes, the browser's Back button is the back key: it pops a screen, then asks.
    await page.getByTestId('header-login').click();
    await slidIn(page, 'login');
    await browserBack(page);
    await page.locator('[data-testid="screen-login"]').waitFor({ state: 'detached' });
    await browserBack(page);
    await page.getByTestId('alert').waitFor();
    await page.getByTestId('alert-button-1').click();
    await pressBack(page);
    const requests: string[] = [];
    await confirmExit(page);
    // Attached once the closed page is showing, so that requests made while the app was still
    // running do not count.
    page.on('request', (request) => requests.push(request.url()));
    await screenshot(page, `exit-closed-${pageBefore ? 'second' : 'first'}`);

    expect(await page.locator('#root').evaluate((root) => root.children.length)).toBe(1);
    expect(await page.locator('[data-testid="screen-index"]').count()).toBe(0);
    // The tab stays where it was: the app does not step back out of it.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.evaluate(() => history.length)).toBe(firstEntries);
    // Taken from the page's own clock, the one the probe stamps with, so the two can be compared
    // directly.
    const closedAt = await page.evaluate(() => performance.now());
    // Neither the back key, nor Back, nor a resize wakes anything of the app.
    await pressBack(page);
    await page.setViewportSize({ width: 400, height: 700 });
    await page.waitForTimeout(2500);
    const fired = await page.evaluate((t) => {
      const all = (window as unknown as { __fired: number[] }).__fired;
      return { before: all.filter((at) => at <= t).length, after: all.filter((at) => at > t).length };
    }, closedAt);
    // The probe saw the app's timers while it ran, and none once it had closed.
    expect(fired.before).toBeGreaterThan(0);
    expect(fired.after).toBe(0);
    expect(requests).toEqual([]);
    expect(await page.getByTestId('alert').count()).toBe(0);
    expect(await page.getByTestId('app-closed').isVisible()).toBe(true);

    await page.reload();
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    await pressBack(page);
    await page.getByTestId('alert').waitFor();
    expect(errors).toEqual([]);
  });
});
