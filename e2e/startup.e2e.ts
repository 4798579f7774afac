/*
 * Checks how the app starts and how it answers the back key: the exit question on the main screen,
 * a login that outlives a reload, and props that reach a pushed route. The first two tests run the
 * normal client, while the last uses the fixture build, whose button pushes a screen with props.
 */
import { expect, it } from 'vitest';
import { e2eSuite, openApp, pressBack, screenshot, waitForScreen } from './harness';

e2eSuite('start-up and the back key', () => {
  it('opens on the main screen, and the back key asks before leaving', async () => {
    const { page, errors } = await openApp({ storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    await pressBack(page);
    const alert = page.getByTestId('alert');
    await alert.waitFor();
    expect(await page.getByTestId('alert-message').textContent()).toBe('您确定要退出吗？');
    await screenshot(page, 'startup-exit-confirmation');
    await page.getByText('取消', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await waitForScreen(page, 'index');
    expect(errors).toEqual([]);
  });

  it('keeps a stored user across a reload', async () => {
    const { page, server } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    // Optional chaining turns a missing user into undefined, so a lost login fails the comparison
    // instead of throwing in the page.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('kmr:user') ?? 'null')?.rawData?.uid);
    expect(await stored()).toBe(1);
    await page.reload();
    await waitForScreen(page, 'index');
    expect(await stored()).toBe(1);
    expect(server.errors).toEqual([]);
  });

  it('hands a route its props', async () => {
    const { page, server } = await openApp({ staticDir: 'dist-fixtures', path: '/?fixture=routes' });
    await waitForScreen(page, 'fixture');
    await page.getByTestId('push-with-props').click();
    await waitForScreen(page, 'activitySign');
    // The sign screen loads the activity named by its `aid` property.
    const title = server.db.activities.find((a) => a.aid === 5)?.title;
    // Without this check an undefined title would switch off the `hasText` filter below, and any
    // title would pass.
    expect(title).toBeTruthy();
    await page.getByTestId('sign-title').filter({ hasText: title as string }).waitFor();
    // The browser's Back button is the back key too.
    await page.goBack();
    await page.locator('[data-testid="screen-activitySign"]').waitFor({ state: 'detached' });
    await waitForScreen(page, 'fixture');
  });
});
