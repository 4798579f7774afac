// Accessibility of the main screen (guide, five tabs), a chat, keyboard focus, and the open overlays.
import { expect, it } from 'vitest';
import { axeFindings, settle, showsStandIn, summary } from './a11yKit';
import { e2eSuite, openApp, pressBack, waitForScreen } from './harness';

e2eSuite('accessibility', () => {
  it('the first-run guide and the logged-out home page', async () => {
    const { page, errors } = await openApp();
    await page.getByTestId('guide').waitFor({ state: 'visible', timeout: 10_000 });
    // The guide can be visible while the launch element is still there, and the scan would then
    // take in both.
    await page.getByTestId('launch-start').waitFor({ state: 'detached' });
    await settle(page);
    // Findings are gathered by view and compared once at the end, so a failure in the guide does
    // not hide one on the home page.
    const report: Record<string, string[]> = {};
    const guide = await axeFindings(page);
    if (guide.length > 0) report.guide = summary(guide);
    // Marks the guide as seen, in the stored form the app reads back. It has to be written before
    // the reload, which starts the app again without the guide.
    await page.evaluate(() => localStorage.setItem('kmr:showGuide', JSON.stringify({ rawData: true, expires: null })));
    await page.reload();
    await page.getByTestId('header-login').waitFor({ timeout: 10_000 });
    await settle(page);
    const home = await axeFindings(page);
    if (home.length > 0) report.home = summary(home);
    expect(report).toEqual({});
    expect(errors).toEqual([]);
  });

  it('each of the five tabs, logged in', async () => {
    // `showGuide: true` is the stored mark that the guide was already shown, so it does not cover
    // the tabs.
    const { page, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    const report: Record<string, string[]> = {};
    for (const tab of ['首页', '招募', '消息', '发现', '我']) {
      await page.getByTestId(`tab-${tab}`).click();
      // A click returns before the app has necessarily switched; waiting for the selected state
      // keeps the scan from reading the previous tab.
      await page.locator(`[role="tab"][aria-selected="true"][aria-label="${tab}"]`).waitFor();
      await settle(page);
      if (await showsStandIn(page)) continue;
      const findings = await axeFindings(page);
      if (findings.length > 0) report[tab] = summary(findings);
    }
    expect(report).toEqual({});
    expect(errors).toEqual([]);
  });

  it('a chat opened from the messages tab', async () => {
    const { page, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    await page.getByTestId('tab-消息').click();
    // The seeded chat between the volunteer and 周老师 (uid 2).
    await page.getByTestId('session-2').click({ timeout: 15_000 });
    await page.getByTestId('im-chat').waitFor();
    await settle(page);
    const findings = await axeFindings(page);
    // The summary is built only when there are findings, so a failed comparison prints it in place
    // of an empty list.
    expect(findings.length === 0 ? [] : summary(findings)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('keyboard focus is ringed and stays on screen; a tapped control keeps no ring after Escape', async () => {
    const { page, errors } = await openApp({ storage: { showGuide: true } });
    await page.getByTestId('header-login').waitFor({ timeout: 10_000 });
    // Describes the focused control, or gives null when focus rests on the body. `onScreen` asks
    // for the whole box inside the window: a control with its left edge at -1 fails, even if the
    // rest can be seen.
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return {
          id: el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName,
          ring: el.matches(':focus-visible') ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : 'none',
          onScreen: box.width > 0 && box.left >= 0 && box.right <= window.innerWidth && box.top >= 0 && box.bottom <= window.innerHeight,
        };
      });

    // A pointer click focuses without a ring, but a key press afterwards can make the browser
    // treat that focus as keyboard focus. The back key is pressed here to check that no ring turns
    // up.
    await page.getByTestId('tab-首页').click();
    await pressBack(page);
    await page.getByTestId('alert').waitFor();
    expect(await page.evaluate(() => document.querySelector(':focus-visible')?.outerHTML ?? null)).toBeNull();
    // The reload removes the alert and the earlier focus, so that tabbing starts from a fresh
    // page.
    await page.reload();
    await page.getByTestId('header-login').waitFor({ timeout: 10_000 });

    let last = '';
    for (let i = 0; i < 12; i++) {
      // Each of the twelve presses must land on a control with a ring and fully in view; null,
      // meaning focus fell back to the body, fails as well.
      await page.keyboard.press('Tab');
      const now = await focused();
      // Never an off-screen banner page or a control of another tab's page.
      expect(now).toEqual({ id: expect.any(String), ring: 'solid 2px rgb(0, 0, 0)', onScreen: true });
      // The comparison above has already ruled out null. After the loop this holds the twelfth
      // control.
      last = now!.id;
    }
    // A keyboard user keeps the place after the back key.
    await pressBack(page);
    await page.getByTestId('alert').waitFor();
    // Read while the alert is open: opening it must not take focus away from that last control.
    expect((await focused())?.id).toBe(last);
    expect(errors).toEqual([]);
  });

  it('the open overlays: alert, list and input dialogs, loading, share sheet, date picker, platform alert', async () => {
    const { page, errors } = await openApp({ staticDir: 'dist-fixtures', path: '/?fixture=a11yOverlays' });
    await waitForScreen(page, 'a11y-overlays');
    const report: Record<string, string[]> = {};
    // Maps each kind to the test id that shows it is open. The key serves twice: `date` presses
    // `open-date`, waits for `date-picker`, and names the findings in the report.
    const shown: Record<string, string> = {
      alert: 'alert-dialog-box',
      list: 'list-box',
      input: 'input-dialog-box',
      loading: 'loading-open',
      share: 'share-sheet',
      date: 'date-picker',
      confirm: 'alert',
    };
    for (const [kind, testID] of Object.entries(shown)) {
      await page.getByTestId(`open-${kind}`).click();
      await page.getByTestId(testID).waitFor({ state: 'visible' });
      await settle(page);
      const findings = await axeFindings(page);
      if (findings.length > 0) report[kind] = summary(findings);
      // Reloading closes the overlay whatever its kind, so the next button is not covered and each
      // scan sees one overlay at a time.
      await page.reload();
      await waitForScreen(page, 'a11y-overlays');
    }
    expect(report).toEqual({});
    expect(errors).toEqual([]);
  });
});
