// Start-up figures of `npm run bench`, as a user sees them: when the launch picture is painted
// (against a static page holding only that picture, in the same run), when the first row of the
// home page is painted and the largest contentful paint on a warm start, and the picture bytes of
// a first start. Each under the desktop profile and under a mid-range phone set through the
// browser's DevTools protocol.
import { createHash } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { DevServer } from '../server/app';
import { PHONE_CONTEXT } from '../server/chromium';
import { median, verdict } from './benchKit';

const LAUNCH_PICTURE = '/assets/app/images/launch_start.jpg';
const STATIC_PAGE = '__bench-launch.html';
const LAUNCH_RATIO_TARGET = 1.5;
const WARM_LCP_TARGET_MS = 3500;
/** The main screen fixes 2000 ms of its start (restore timer, delay, fade). */
const FIRST_ROW_TARGET_MS = 2000 + 1500;
/** Picture bytes of a first start (launch, guide, home) on the tree before the pictures were optimised. */
const PICTURE_BYTES_BEFORE = 453_778;
const PICTURE_SHARE_TARGET = 0.6;
const COLD_LOADS = 9;
const WARM_LOADS = 5;

// The app's picture and the static page's: the first <img> of the launch picture.
const APP_LAUNCH = '[data-testid="launch-start"] img';
const STATIC_LAUNCH = 'img';
const FIRST_HOME_ROW = '[data-testid="screen-index"] [data-testid^="event-row-"]';

export interface Profile {
  name: string;
  /** Set on a fresh page before it navigates. */
  apply(context: BrowserContext, page: Page): Promise<void>;
}

export const DESKTOP: Profile = { name: 'desktop', apply: async () => undefined };

/** A mid-range phone: CPU 4 x slower; 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
export const PHONE: Profile = {
  name: 'phone',
  async apply(context, page) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 200_000,
      uploadThroughput: 94_000,
    });
  },
};

/** The built client's origin. */
function appOf(server: DevServer): string {
  if (!server.appUrl) throw new Error('the development back end serves no built client');
  return server.appUrl;
}

/**
 * Sets window.__paintedAt (ms since navigation) when the picture named `launch` by its
 * `elementtiming` attribute is painted, by the browser's own element timing; for a page without
 * that name, one frame after the first complete picture matching `selector`.
 */
const paintProbe = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  let timed = false;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'launch' && e.renderTime > 0) { timed = true; window.__paintedAt = e.renderTime; }
    }
  }).observe({ type: 'element', buffered: true });
  const tick = () => {
    const img = document.querySelector(selector);
    if (img && img.hasAttribute('elementtiming')) return;
    if (img && img.complete && img.naturalWidth > 0) {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { if (!timed) window.__paintedAt = performance.now(); };
        channel.port2.postMessage(0);
      });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Sets window.__rowAt one frame after `selector` is in the document; keeps the largest-contentful-paint entries. */
const warmProbe = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      const what = el ? el.tagName.toLowerCase() + (el.closest('[data-testid]') ? ' in ' + el.closest('[data-testid]').getAttribute('data-testid') : '') : 'removed';
      window.__lcp.push({ at: e.renderTime || e.loadTime || e.startTime, size: e.size, url: e.url, what });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const tick = () => {
    if (document.querySelector(selector)) {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.__rowAt = performance.now(); };
        channel.port2.postMessage(0);
      });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** The store as the app keeps it: the guide already closed once. */
const GUIDE_CLOSED = `(() => {
  try { localStorage.setItem('kmr:showGuide', JSON.stringify({ rawData: true, expires: null })); } catch {}
})();`;

async function waitForWindow(page: Page, key: string, timeout: number): Promise<number> {
  await page.waitForFunction((k) => (window as unknown as Record<string, unknown>)[k] !== undefined, key, { timeout, polling: 20 });
  return page.evaluate((k) => (window as unknown as Record<string, number>)[k], key);
}

async function withPage<T>(browser: Browser, profile: Profile, run: (page: Page, context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await profile.apply(context, page);
    return await run(page, context);
  } finally {
    await context.close();
  }
}

/** A cold load: ms from navigation to the frame that draws the picture matching `selector`. */
function coldPaint(browser: Browser, profile: Profile, url: string, selector: string): Promise<number> {
  return withPage(browser, profile, async (page) => {
    await page.addInitScript(paintProbe(selector));
    await page.goto(url, { waitUntil: 'commit' });
    return waitForWindow(page, '__paintedAt', 30_000);
  });
}

interface WarmStart {
  row: number;
  lcp: { at: number; size: number; url: string; what: string } | undefined;
}

/** Loads the app once to fill the cache, then again: the first home row and the last LCP entry. */
function warmStart(browser: Browser, profile: Profile, url: string): Promise<WarmStart> {
  return withPage(browser, DESKTOP, async (page, context) => {
    await context.addInitScript(GUIDE_CLOSED);
    await page.goto(url);
    await page.locator(FIRST_HOME_ROW).first().waitFor({ timeout: 30_000 });
    await page.goto('about:blank');
    const warm = await context.newPage();
    await profile.apply(context, warm);
    await warm.addInitScript(warmProbe(FIRST_HOME_ROW));
    await warm.goto(url, { waitUntil: 'commit' });
    const row = await waitForWindow(warm, '__rowAt', 30_000);
    // Pictures of the first view still arriving may give a later, larger paint.
    await warm.waitForTimeout(profile === PHONE ? 2500 : 800);
    const entries = await warm.evaluate(() => (window as unknown as { __lcp: WarmStart['lcp'][] }).__lcp);
    await warm.close();
    return { row, lcp: entries.at(-1) };
  });
}

/** Launch picture painted, app against the static page, alternating which goes first. */
async function launchFigures(browser: Browser, server: DevServer, profile: Profile): Promise<void> {
  const appUrl = appOf(server) + '/';
  const staticUrl = `${appOf(server)}/${STATIC_PAGE}`;
  await coldPaint(browser, profile, appUrl, APP_LAUNCH);
  await coldPaint(browser, profile, staticUrl, STATIC_LAUNCH);
  const app: number[] = [];
  const still: number[] = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    const pair = [
      async () => app.push(await coldPaint(browser, profile, appUrl, APP_LAUNCH)),
      async () => still.push(await coldPaint(browser, profile, staticUrl, STATIC_LAUNCH)),
    ];
    if (i % 2) pair.reverse();
    for (const run of pair) await run();
  }
  const a = median(app);
  const s = median(still);
  const ratio = a / s;
  console.log(
    `launch picture painted, ${profile.name} (median of ${COLD_LOADS} cold loads): app ${a.toFixed(0)} ms, static page holding only that picture ${s.toFixed(0)} ms, ratio ${ratio.toFixed(2)} — target ≤ ${LAUNCH_RATIO_TARGET}: ${verdict(ratio <= LAUNCH_RATIO_TARGET)}`,
  );
}

async function warmFigures(browser: Browser, server: DevServer, profile: Profile): Promise<void> {
  const runs: WarmStart[] = [];
  for (let i = 0; i < WARM_LOADS; i++) runs.push(await warmStart(browser, profile, appOf(server) + '/'));
  const row = median(runs.map((r) => r.row));
  const lcps = runs.flatMap((r) => (r.lcp ? [r.lcp] : []));
  const lcp = lcps.length ? median(lcps.map((e) => e.at)) : NaN;
  const last = lcps.at(-1);
  const largest = last ? `${last.what}${last.url ? ' ' + new URL(last.url).pathname : ''}, ${last.size} px²` : 'none';
  const targets = profile === PHONE;
  const rowVerdict = targets ? ` — target ≤ ${FIRST_ROW_TARGET_MS} ms: ${verdict(row <= FIRST_ROW_TARGET_MS)}` : ' (for reference)';
  const lcpVerdict = targets ? ` — target ≤ ${WARM_LCP_TARGET_MS} ms: ${verdict(lcp <= WARM_LCP_TARGET_MS)}` : ' (for reference)';
  console.log(`first home row painted, warm start, ${profile.name} (median of ${WARM_LOADS}): ${row.toFixed(0)} ms${rowVerdict}`);
  console.log(`largest contentful paint, warm start, ${profile.name} (median of ${WARM_LOADS}): ${lcp.toFixed(0)} ms [${largest}]${lcpVerdict}`);
}

interface Fetched {
  url: string;
  bytes: number;
  hash: string;
}

/** Every picture a first start fetches until the home page (under the guide) has settled. */
function firstStartPictures(browser: Browser, url: string): Promise<Fetched[]> {
  return withPage(browser, DESKTOP, async (page) => {
    const pending: Promise<Fetched | null>[] = [];
    let last = Date.now();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'image') return;
      last = Date.now();
      pending.push(
        response.body().then(
          (body) => ({ url: new URL(response.url()).pathname, bytes: body.length, hash: createHash('sha1').update(body).digest('hex') }),
          () => null,
        ),
      );
    });
    await page.goto(url);
    await page.locator(FIRST_HOME_ROW).first().waitFor({ state: 'attached', timeout: 30_000 });
    while (Date.now() - last < 1000) await page.waitForTimeout(200);
    return (await Promise.all(pending)).filter((f): f is Fetched => f !== null);
  });
}

async function pictureFigures(browser: Browser, server: DevServer): Promise<void> {
  const fetched = await firstStartPictures(browser, appOf(server) + '/');
  const bytes = fetched.reduce((sum, f) => sum + f.bytes, 0);
  const share = bytes / PICTURE_BYTES_BEFORE;
  console.log(
    `picture bytes of a first start (launch, guide, home; ${fetched.length} pictures): ${(bytes / 1024).toFixed(1)} KB, ${(share * 100).toFixed(0)}% of the ${(PICTURE_BYTES_BEFORE / 1024).toFixed(1)} KB before — target ≤ ${PICTURE_SHARE_TARGET * 100}%: ${verdict(share <= PICTURE_SHARE_TARGET)}`,
  );
  const byUrl = new Map<string, number>();
  const byHash = new Map<string, Set<string>>();
  for (const f of fetched) {
    byUrl.set(f.url, (byUrl.get(f.url) ?? 0) + 1);
    byHash.set(f.hash, (byHash.get(f.hash) ?? new Set()).add(f.url));
  }
  const twice = [
    ...[...byUrl].filter(([, n]) => n > 1).map(([u, n]) => `${u} ${n} times`),
    ...[...byHash.values()].filter((urls) => urls.size > 1).map((urls) => [...urls].join(' = ')),
  ];
  console.log(`pictures fetched twice: ${twice.length ? twice.join('; ') : 'none'} — target none: ${verdict(twice.length === 0)}`);
}

/** All start-up figures; `distDir` is the built client that `server` serves. */
export async function measureStartup(browser: Browser, server: DevServer, distDir: string): Promise<void> {
  const staticFile = path.join(distDir, STATIC_PAGE);
  writeFileSync(
    staticFile,
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>启动图</title>` +
      `<style>html,body{height:100%;margin:0}img{position:fixed;top:0;left:0;width:100%;height:100%;object-fit:cover}</style></head>` +
      `<body><img src="${LAUNCH_PICTURE}" alt="" elementtiming="launch"></body></html>`,
  );
  const figure = async (name: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (e) {
      console.log(`${name}: FAIL (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
    }
  };
  try {
    for (const profile of [DESKTOP, PHONE]) {
      await figure(`launch picture painted, ${profile.name}`, () => launchFigures(browser, server, profile));
      await figure(`warm start, ${profile.name}`, () => warmFigures(browser, server, profile));
    }
    await figure('picture bytes of a first start', () => pictureFigures(browser, server));
  } finally {
    rmSync(staticFile, { force: true });
  }
}
