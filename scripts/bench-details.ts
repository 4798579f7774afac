// Opens and closes the activity details 50 times in chromium and compares the JS heap after a
// forced garbage collection with the heap before the first open. A report: it always exits 0.
// Needs the fixture build: npx vite build --config vite.fixtures.config.ts
//
// The figure with a target counts the JS values (objects, arrays, closures, strings, numbers) of a
// heap snapshot. Left out are the engine's compiled code, which V8 adds as functions first run and
// get hot, and the browser's own data; the whole used heap is printed beside it for reference.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { REPO_ROOT, startDevServer, type DevServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../server/chromium';
import { errorText, verdict } from './benchKit';

const ROUNDS = 50;
const HEAP_RATIO_TARGET = 1.1;
const AID = 1;

const JS_VALUES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint']);

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Bytes of JS values in a heap snapshot and the whole used heap, after forced collections. */
async function measure(cdp: CDPSession): Promise<{ values: number; used: number }> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const types: string[] = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let values = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (JS_VALUES.has(types[snap.nodes[i + typeAt]])) values += snap.nodes[i + sizeAt];
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { values, used: usedSize };
}

// A small waiter of the page's own, so that waiting adds nothing to the page's heap.
const WAITER = `window.__benchWait = (sel, want) => new Promise((resolve, reject) => {
  const start = performance.now();
  const tick = () => {
    if ((document.querySelector(sel) !== null) === want) resolve(true);
    else if (performance.now() - start > 10000) reject(new Error('timed out: ' + sel));
    else requestAnimationFrame(tick);
  };
  tick();
});`;

/** Waits, polling every frame, until `selector` is present (or gone). */
async function waitFor(cdp: CDPSession, selector: string, present = true): Promise<void> {
  const answer = await cdp.send('Runtime.evaluate', {
    expression: `window.__benchWait(${JSON.stringify(selector)}, ${present})`,
    awaitPromise: true,
  });
  if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.exception?.description ?? `no ${selector}`);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(REPO_ROOT, 'dist-fixtures', 'index.html'))) {
    console.log('details heap: FAIL (dist-fixtures is missing: run `npx vite build --config vite.fixtures.config.ts`)');
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('details heap: FAIL (chromium not found)');
    return;
  }
  let server: DevServer | null = null;
  let browser: Browser | null = null;
  try {
    server = await startDevServer({ port: 0, staticDir: 'dist-fixtures', quiet: true });
    browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'] });
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.addInitScript(WAITER);
    await page.goto(`${server.appUrl}/?fixture=details&aid=${AID}`);
    await waitFor(cdp, '[data-testid="open-details"]');
    // The test tool puts its own script into the page (the same heap) at its first use; let it
    // do so before the first measure.
    await page.locator('[data-testid="open-details"]').waitFor();
    const before = await measure(cdp);
    const started = Date.now();
    for (let i = 0; i < ROUNDS; i++) {
      await page.click('[data-testid="open-details"]');
      await waitFor(cdp, '[data-testid="details-action"]');
      await page.click('[data-testid="screen-eventDetails"] [data-testid="header-back"]');
      await waitFor(cdp, '[data-testid="screen-eventDetails"]', false);
    }
    const elapsed = Date.now() - started;
    const after = await measure(cdp);
    const ratio = after.values / before.values;
    console.log(`details open/close: ${ROUNDS} rounds in ${(elapsed / 1000).toFixed(1)} s (${Math.round(elapsed / ROUNDS)} ms each)`);
    console.log(
      `details heap: JS values ${mb(after.values)} after ${ROUNDS} rounds vs ${mb(before.values)} before the first open = ` +
        `${ratio.toFixed(3)}x (target <= ${HEAP_RATIO_TARGET}x) ${verdict(ratio <= HEAP_RATIO_TARGET)}`,
    );
    console.log(`details heap, whole (with compiled code): ${mb(after.used)} vs ${mb(before.used)} (for reference)`);
  } catch (error) {
    console.log(`details heap: FAIL (${errorText(error)})`);
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close();
  }
}

void main();
