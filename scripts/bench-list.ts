// Appending pages to the activity list in chromium: 50 pages of 20 rows, the last append's time
// beside the first's (medians over a few runs). Run after `vite build --config vite.fixtures.config.ts`. Always exits 0.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT, startDevServer } from '../server/app';
import { launchChromium, PHONE_CONTEXT } from '../server/chromium';
import { median, verdict } from './benchKit';

const PAGES = 50;
const ROWS = 20;
const RUNS = 5;
const RATIO_TARGET = 1.5;

async function main(): Promise<void> {
  // Returning here, before the server and browser start, leaves nothing to close.
  if (!existsSync(path.join(REPO_ROOT, 'dist-fixtures', 'index.html'))) {
    console.log('list append (50 pages of 20 rows): FAIL (dist-fixtures is missing: run `vite build --config vite.fixtures.config.ts`)');
    return;
  }
  const server = await startDevServer({ port: 0, staticDir: 'dist-fixtures', quiet: true });
  const browser = await launchChromium();
  try {
    const firsts: number[] = [];
    const lasts: number[] = [];
    let count = 0;
    for (let run = 0; run < RUNS; run++) {
      // A fresh context for each run keeps the rows appended in one run out of the next, so each
      // first append is measured on a newly loaded page.
      const context = await browser.newContext({ ...PHONE_CONTEXT });
      const page = await context.newPage();
      await page.goto(`${server.appUrl}/?fixture=list-bench`);
      // The hook must exist before the loop calls it; if it is not there within 15 seconds, the
      // wait throws and the catch below prints a FAIL line.
      await page.waitForFunction(() => typeof window.__appendPage === 'function', null, { timeout: 15_000 });
      const times: number[] = [];
      for (let i = 0; i < PAGES; i++) {
        // Keeps the number the page's hook returns, not the duration of this evaluate call.
        times.push(await page.evaluate((n) => window.__appendPage!(n), ROWS));
        // Let the list settle (its cells lay out) as between two real pages.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30))));
      }
      // Overwritten by each run, so the report shows the row count of the last one.
      count = await page.evaluate(() => window.__rowCount!());
      firsts.push(times[0]);
      lasts.push(times[times.length - 1]);
      await context.close();
    }
    const first = median(firsts);
    const last = median(lasts);
    // The two medians may come from different runs. With 4 ms first and 6 ms last the ratio is
    // 1.5, which still meets the target.
    const ratio = last / first;
    console.log(
      `list append (${PAGES} pages of ${ROWS} rows, ${count} rows in the end; median of ${RUNS} runs): first ${first.toFixed(2)} ms, last ${last.toFixed(2)} ms, ratio ${ratio.toFixed(2)} — target ≤ ${RATIO_TARGET}: ${verdict(ratio <= RATIO_TARGET)}`,
    );
  } catch (e) {
    // Playwright errors can span several lines; keeping the first holds the report to one line.
    console.log(`list append: FAIL (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
