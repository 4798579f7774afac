// Accessibility of every built screen: the sweep follows the route table and skips stand-ins, so a
// screen that replaces a stand-in is checked without this file changing. Sample params and props
// live in e2e/fixtures/a11yRoutes.ts.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { axeFindings, settle, shownScreen, showsStandIn, summary } from './a11yKit';
import { e2eSuite, openApp } from './harness';

const SWEEP_PAGES = 2;

e2eSuite('accessibility of the route table', () => {
  it('every built screen of the route table', async () => {
    const app = await openApp({ staticDir: 'dist-fixtures', path: '/?fixture=a11y', seedLogin: 'volunteer' });
    const start = async (page: Page) => {
      await page.goto(`${app.server.appUrl}/?fixture=a11y`);
      await page.waitForFunction(() => '__a11y' in window, null, { polling: 'raf' });
    };
    await start(app.page);
    const names: string[] = await app.page.evaluate(() => (window as any).__a11y.routeNames);
    expect(names.length).toBeGreaterThan(30);
    // The main screen is checked through the real start (e2e/a11y.e2e.ts).
    const queue = names.filter((n) => n !== 'index');
    const report: Record<string, string[]> = {};
    const checked: string[] = [];
    const pages = [app.page, ...(await Promise.all(Array.from({ length: SWEEP_PAGES - 1 }, () => app.context.newPage())))];
    await Promise.all(
      pages.map(async (page, i) => {
        // A stand-in leaves nothing behind; after a built screen the page starts afresh.
        let fresh = i === 0;
        for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
          if (!fresh) await start(page);
          fresh = true;
          await page.evaluate((n) => (window as any).__a11y.open(n), name);
          await shownScreen(page, name);
          if (await showsStandIn(page, `[data-testid="screen-${name}"]`)) continue;
          fresh = false;
          await settle(page);
          checked.push(name);
          const findings = await axeFindings(page);
          if (findings.length > 0) report[name] = summary(findings);
        }
      }),
    );
    console.log(`accessibility: ${checked.length} screens checked`);
    // Routes given sample params are built screens: none of them may pass for a stand-in.
    const sampled: string[] = await app.page.evaluate(() => (window as any).__a11y.sampled);
    expect(sampled.filter((n) => !checked.includes(n))).toEqual([]);
    expect(report).toEqual({});
  });
});
