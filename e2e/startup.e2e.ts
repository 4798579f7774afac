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
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('kmr:user') ?? 'null')?.rawData?.uid);
    expect(await stored()).toBe(1);
    await page.reload();
    await waitForScreen(page, 'index');
    expect(await stored()).toBe(1);
    expect(server.errors).toEqual([]);
  });

  it('hands a route its props', async () => {
    const { page } = await openApp({ staticDir: 'dist-fixtures', path: '/?fixture=routes' });
    await waitForScreen(page, 'fixture');
    await page.getByTestId('push-with-props').click();
    await waitForScreen(page, 'activitySign');
    expect(await page.getByTestId('stand-in-props').textContent()).toBe('aid=5');
    // The browser's Back button is the back key too.
    await page.goBack();
    await page.locator('[data-testid="screen-activitySign"]').waitFor({ state: 'detached' });
    await waitForScreen(page, 'fixture');
  });
});
