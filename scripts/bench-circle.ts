// The circle's timeline in chromium: a first page of 20 posts with up to nine pictures each, then pages 2 to 25
// appended (500 posts); the append of page 25 beside the first append (medians over a few runs). And which
// pictures the first page asks for: none of rows far below the view, those of a row once it comes near.
// Run after `vite build --config vite.fixtures.config.ts`. A report: it always exits 0.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { REPO_ROOT, startDevServer } from '../server/app';
import { launchChromium, PHONE_CONTEXT } from '../server/chromium';
import { errorText, median, verdict } from './benchKit';

const PAGES = 25;
const POSTS = 20;
const RUNS = 5;
const RATIO_TARGET = 1.5;
/** Rows whose top lies further below the view than this many screens are far. */
const FAR_SCREENS = 2;

const settle = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30))));

/** The post ids whose pictures were asked for, from the addresses' `p`. */
function watchPictures(page: Page): Set<number> {
  const asked = new Set<number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/me_bg.jpg') && url.searchParams.has('p')) asked.add(Number(url.searchParams.get('p')));
  });
  return asked;
}

/** Each drawn row's post id and how far its top lies below the bottom of the view, in screens. */
function rowPlaces(page: Page): Promise<{ id: number; below: number }[]> {
  return page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="fc-list"]') as HTMLElement;
    const view = scroller.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('[data-testid^="fc-row-"]')].map((row) => ({
      id: Number(row.dataset.testid!.slice('fc-row-'.length)),
      below: (row.getBoundingClientRect().top - view.bottom) / view.height,
    }));
  });
}

async function pictureCheck(page: Page, asked: Set<number>): Promise<string> {
  await settle(page);
  await page.waitForTimeout(300);
  const drawn = new Map((await rowPlaces(page)).map((r) => [r.id, r.below]));
  // Posts of the first page, ids 1 to 20; id % 10 pictures each. A row not drawn lies beyond the list's window.
  const ids = Array.from({ length: POSTS }, (_, i) => i + 1).filter((id) => id % 10 !== 0);
  const far = ids.filter((id) => !drawn.has(id) || drawn.get(id)! > FAR_SCREENS);
  const farAsked = far.filter((id) => asked.has(id));
  const atTop = asked.size;
  // Scroll down as a user does until the first row not asked for yet is in view: then its pictures are.
  const target = ids.find((id) => !asked.has(id));
  let nearAsked = false;
  if (target !== undefined) {
    for (let step = 0; step < 200; step++) {
      const top = await page.evaluate((id) => {
        const scroller = document.querySelector('[data-testid="fc-list"]') as HTMLElement;
        const row = document.querySelector(`[data-testid="fc-row-${id}"]`);
        if (row) return row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        scroller.scrollTop += 200;
        return null;
      }, target);
      if (top !== null && top < 640) break;
      if (top !== null) await page.evaluate(() => ((document.querySelector('[data-testid="fc-list"]') as HTMLElement).scrollTop += 200));
      await settle(page);
    }
    await page.waitForTimeout(500);
    nearAsked = asked.has(target);
  }
  const pass = farAsked.length === 0 && nearAsked && far.length > 0;
  return (
    `circle pictures (first page: ${ids.length} posts with pictures, ${drawn.size} rows drawn, pictures of ${atTop} posts asked for at the top): ` +
    `posts more than ${FAR_SCREENS} screens below the view ${far.length}, their pictures asked for ${farAsked.length}; ` +
    `post ${target ?? '-'} scrolled into view asked for its pictures: ${nearAsked ? 'yes' : 'no'} — target none far, yes near: ${verdict(pass)}`
  );
}

async function main(): Promise<void> {
  if (!existsSync(path.join(REPO_ROOT, 'dist-fixtures', 'index.html'))) {
    console.log('circle timeline: FAIL (dist-fixtures is missing: run `vite build --config vite.fixtures.config.ts`)');
    return;
  }
  const server = await startDevServer({ port: 0, staticDir: 'dist-fixtures', quiet: true });
  const browser = await launchChromium();
  try {
    const firsts: number[] = [];
    const lasts: number[] = [];
    let count = 0;
    const pictures = await (async () => {
      const context = await browser.newContext({ ...PHONE_CONTEXT });
      const page = await context.newPage();
      const asked = watchPictures(page);
      await page.goto(`${server.appUrl}/?fixture=circle-bench`);
      await page.waitForFunction(() => typeof window.__appendPosts === 'function', null, { timeout: 15_000 });
      const line = await pictureCheck(page, asked);
      await context.close();
      return line;
    })();
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ ...PHONE_CONTEXT });
      const page = await context.newPage();
      await page.goto(`${server.appUrl}/?fixture=circle-bench`);
      await page.waitForFunction(() => typeof window.__appendPosts === 'function', null, { timeout: 15_000 });
      const times: number[] = [];
      for (let i = 1; i < PAGES; i++) {
        times.push(await page.evaluate((n) => window.__appendPosts!(n), POSTS));
        await settle(page);
      }
      count = await page.evaluate(() => window.__postCount!());
      firsts.push(times[0]);
      lasts.push(times[times.length - 1]);
      await context.close();
    }
    const first = median(firsts);
    const last = median(lasts);
    const ratio = last / first;
    console.log(
      `circle timeline append (${PAGES} pages of ${POSTS} posts with up to 9 pictures, ${count} posts in the end; median of ${RUNS} runs): first append (page 2) ${first.toFixed(2)} ms, page ${PAGES} ${last.toFixed(2)} ms, ratio ${ratio.toFixed(2)} — target ≤ ${RATIO_TARGET}: ${verdict(ratio <= RATIO_TARGET)}`,
    );
    console.log(pictures);
  } catch (e) {
    console.log(`circle timeline: FAIL (${errorText(e)})`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
