/*
 * Checks what shows and what is fetched from the first load of the built app until its home page
 * stands: the launch picture without script, no gap before the content, and no request or picture
 * fetched twice. Each test takes a server and a browser context of its own from freshContext,
 * which queues their closing in a shared list that afterEach empties. The page is handed over
 * blank, so listeners and init scripts have to be attached before goto or they miss the first
 * requests and frames.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterEach, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server/app';
import { PHONE_CONTEXT } from '../server/chromium';
import { OPERATIONS } from '../app/utils/operations';
import { e2eSuite, screenshot, sharedBrowser } from './harness';

const HOME_ROW = '[data-testid="screen-index"] [data-testid^="event-row-"]';
/**
 * Compared with the paths of requests. Each path stands here once, so comparing sorted lists
 * catches a repeated request as well as a lacking one.
 */
const HOME_LOADS: string[] = [OPERATIONS.getBanner, OPERATIONS.getIndexOrgHot, OPERATIONS.activityHotList, OPERATIONS.indexMessage];

/**
 * Closers of what the running test has started, filled by freshContext and emptied after each
 * test.
 */
const opened: (() => Promise<void>)[] = [];

/** A new context on a back end of its own, before any page has loaded. */
async function freshContext(javaScriptEnabled = true): Promise<{ server: DevServer; context: BrowserContext; page: Page }> {
  // Port 0 lets the system pick a free port, so servers don't collide.
  const server = await startDevServer({ port: 0, staticDir: 'dist', quiet: true });
  const context = await (await sharedBrowser()).newContext({ ...PHONE_CONTEXT, javaScriptEnabled });
  // Queued before the page is made, so a failure there still gets cleaned up. The context goes
  // first, and an error in closing it is swallowed so that the server is closed all the same.
  opened.push(async () => {
    await context.close().catch(() => undefined);
    await server.close();
  });
  return { server, context, page: await context.newPage() };
}

/** The colour of one pixel of a screenshot. */
async function pixel(png: Buffer, x: number, y: number): Promise<[number, number, number]> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // Raw data runs row by row with info.channels bytes to a pixel. In a picture 720 wide with 3
  // channels, pixel (40, 40) starts at (40 * 720 + 40) * 3 = 86520. The coordinates count pixels
  // of the image, not CSS pixels.
  const at = (y * info.width + x) * info.channels;
  return [data[at], data[at + 1], data[at + 2]];
}

e2eSuite('launch', () => {
  afterEach(async () => {
    // splice(0) hands over all the closers and empties the list in one go, so none runs again
    // after the next test.
    await Promise.all(opened.splice(0).map((close) => close()));
  });

  it('the built page speaks Chinese, names its icon and draws the launch picture without any script', async () => {
    // With scripts off, whatever the page shows comes from its HTML and styles alone.
    const { server, page } = await freshContext(false);
    await page.goto(server.appUrl + '/');
    expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toMatch(/^\/assets\/app-icon-\w+\.png$/);
    const served = await page.request.get(`${server.appUrl}${icon}`);
    expect(served.status()).toBe(200);
    expect(served.headers()['content-type']).toBe('image/png');
    expect(await page.locator('link[rel="preload"][as="image"]').getAttribute('href')).toBe('/assets/app/images/launch_start.jpg');
    const launch = page.locator('[data-testid="screen-index"] [data-testid="launch-start"] img');
    // A picture that failed to load is "complete" too, but with a natural width of 0; the poll
    // therefore waits for the real width.
    await expect.poll(() => launch.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(640);
    // The accent of the launch picture, not the page's grey, across the window.
    const shot = readFileSync(await screenshot(page, 'launch-without-script'));
    // The points are in CSS pixels and the screenshot has two pixels to each, so (180, 600) is
    // read at (360, 1200). A grey has nearly equal channels and can't pass both the red and the
    // green bound.
    for (const [x, y] of [[20, 20], [180, 600]]) {
      const [r, g, b] = await pixel(shot, x * 2, y * 2);
      expect(r).toBeGreaterThan(200);
      expect(g).toBeLessThan(160);
      expect(b).toBeLessThan(140);
    }
  });

  it('every frame from the first paint until the content shows holds the launch picture', async () => {
    const { server, context, page } = await freshContext();
    // An init script runs before the page's own scripts, so the recording begins ahead of the app.
    // Each animation frame is filed under one word, with the header tested first, and recording
    // stops at the first frame that has it.
    await context.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { __frames: string[] }).__frames = frames;
      const tick = () => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="launch-start"] img');
        const content = document.querySelector('[data-testid="main-header"]');
        frames.push(content ? 'content' : img && img.complete && img.naturalWidth > 0 ? 'launch' : img ? 'loading' : 'none');
        if (!content) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto(server.appUrl + '/');
    await page.getByTestId('main-header').waitFor({ timeout: 15_000 });
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    // Frames before the picture's first appearance are left out: none, loading, launch, content
    // becomes launch, content. Were there no "launch" at all, indexOf would give -1 and the slice
    // only the last frame, which is why its presence is checked separately.
    const shown = frames.slice(frames.indexOf('launch'));
    expect(frames).toContain('launch');
    expect(shown.filter((f) => f !== 'launch' && f !== 'content')).toEqual([]);
    expect(shown.at(-1)).toBe('content');
  });

  it('asks for the home page’s answers once each while the launch picture still shows', async () => {
    const { server, page } = await freshContext();
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (HOME_LOADS.includes(path)) asked.push(path);
    });
    await page.goto(server.appUrl + '/');
    // Until the launch picture goes away, all four have been asked for.
    await page.getByTestId('launch-start').waitFor({ state: 'detached', timeout: 15_000 });
    expect([...asked].sort()).toEqual([...HOME_LOADS].sort());
    await page.locator(HOME_ROW).first().waitFor();
    // Leaves time for a late second request, which the repeated comparison would then show.
    await page.waitForTimeout(300);
    expect([...asked].sort()).toEqual([...HOME_LOADS].sort());
  });

  it('a first start fetches no picture twice, under one address or under two', async () => {
    const { server, page } = await freshContext();
    const fetched: Promise<[string, string]>[] = [];
    let last = Date.now();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'image') return;
      last = Date.now();
      // The promise is stored at once and awaited later, so the list keeps the order of the
      // responses although the bodies arrive in their own time.
      fetched.push(response.body().then((body) => [new URL(response.url()).pathname, createHash('sha1').update(body).digest('hex')]));
    });
    await page.goto(server.appUrl + '/');
    await page.locator(HOME_ROW).first().waitFor({ state: 'attached', timeout: 15_000 });
    // Each picture resets the time, so the loop ends only after 800 ms without a new one.
    while (Date.now() - last < 800) await page.waitForTimeout(100);
    const pictures = await Promise.all(fetched);
    // An empty or short list would pass the duplicate checks below without proving anything.
    expect(pictures.length).toBeGreaterThan(20);
    // Banner slides and activity covers come from the back end's own pictures.
    expect(pictures.some(([path]) => path.startsWith('/pictures/banner/'))).toBe(true);
    const paths = pictures.map(([path]) => path);
    // Keeps each entry that isn't the first of its kind: a, b, a leaves a.
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
    const hashes = pictures.map(([, hash]) => hash);
    // Equal hashes mean the same bytes under two paths; the failing pair is kept whole so that the
    // message names the path.
    expect(pictures.filter(([, hash], i) => hashes.indexOf(hash) !== i)).toEqual([]);
  });
});
