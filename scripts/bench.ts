// npm run bench: size of the initial load, start-up time in chromium, and the network client's cost.
// A report: it always exits 0, printing PASS or FAIL beside each target.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { settings } from '../app/settings';
import { UtilAJAX, setToken, type AnswerEnvelope } from '../app/utils/UtilAJAX';
import { OPERATIONS } from '../app/utils/operations';
import { REPO_ROOT, startDevServer, type DevServer } from '../server/app';
import { launchChromium, PHONE_CONTEXT } from '../server/chromium';

const DIST = path.join(REPO_ROOT, 'dist');
const SIZE_TARGET_KB = 150;
const STARTUP_RATIO_TARGET = 3;
const CLIENT_RATIO_TARGET = 1.2;
const LOADS = 10;
const REQUESTS = 300;
const ROUNDS = 20;

const verdict = (pass: boolean) => (pass ? 'PASS' : 'FAIL');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const errorText = (e: unknown) => (e instanceof Error ? e.message.split('\n')[0] : String(e));

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w:-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g)) {
    out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  }
  return out;
}

/** Files that index.html itself loads: scripts, module preloads and stylesheets. */
function initialFiles(html: string): { scripts: string[]; preloads: string[]; styles: string[] } {
  const found = { scripts: [] as string[], preloads: [] as string[], styles: [] as string[] };
  for (const m of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attrs = attributes(m[2]);
    if (m[1].toLowerCase() === 'script') {
      if (attrs.src) found.scripts.push(attrs.src);
      continue;
    }
    const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/);
    if (!attrs.href) continue;
    if (rel.includes('modulepreload')) found.preloads.push(attrs.href);
    else if (rel.includes('stylesheet')) found.styles.push(attrs.href);
  }
  return found;
}

function measureSize(): void {
  const indexFile = path.join(DIST, 'index.html');
  if (!existsSync(indexFile)) throw new Error('dist/index.html is missing: run `vite build` first');
  const html = readFileSync(indexFile);
  const { scripts, preloads, styles } = initialFiles(html.toString('utf8'));
  let raw = html.length;
  let gzip = gzipSync(html, { level: 9 }).length;
  for (const ref of new Set([...scripts, ...preloads, ...styles])) {
    if (/^(https?:)?\/\//.test(ref)) throw new Error(`index.html loads ${ref} from elsewhere`);
    const file = path.join(DIST, ref.replace(/^\.?\//, '').split(/[?#]/)[0]);
    if (!existsSync(file)) throw new Error(`index.html references ${ref}, which is not in dist/`);
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  const parts = `index.html + ${scripts.length} script(s), ${preloads.length} modulepreload(s), ${styles.length} stylesheet(s)`;
  console.log(
    `initial load (${parts}): ${kb(raw)} raw, ${kb(gzip)} gzip — target ≤ ${SIZE_TARGET_KB} KB gzip: ${verdict(gzip <= SIZE_TARGET_KB * 1024)}`,
  );
}

// Sets window[key] (ms since navigation) once `selector` matches in the DOM and a frame has been drawn.
const probe = (selector: string, key: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  let seen = false;
  const check = () => {
    if (seen || !document.querySelector(selector)) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window[${JSON.stringify(key)}] = performance.now(); };
      channel.port2.postMessage(0);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  check();
})();`;

const FIRST_SCREEN_PROBE = probe('[data-testid^="screen-"]', '__firstScreenAt');
// The main screen's launch picture: drawn once the app's script has run (for reference).
const LAUNCH_PROBE = probe('[data-testid="launch-start"]', '__launchAt');

async function launchLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(LAUNCH_PROBE);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __launchAt?: number }).__launchAt !== undefined, null, { timeout: 15_000, polling: 20 });
    return await page.evaluate(() => (window as unknown as { __launchAt: number }).__launchAt);
  } finally {
    await context.close();
  }
}

async function coldLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(FIRST_SCREEN_PROBE);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined, null, {
        timeout: 15_000,
        polling: 20,
      });
    } catch {
      const why = errors.length ? ` (page error: ${errors[0]})` : '';
      throw new Error(`no element matching [data-testid^="screen-"] was drawn within 15 s at ${url}${why}`);
    }
    return await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
  } finally {
    await context.close();
  }
}

async function measureStartup(server: DevServer): Promise<void> {
  const browser = await launchChromium();
  try {
    const appUrl = server.appUrl + '/';
    const blankUrl = server.appUrl + '/__bench/blank';
    await coldLoad(browser, blankUrl);
    await coldLoad(browser, appUrl);
    const app: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      if (i % 2 === 0) {
        app.push(await coldLoad(browser, appUrl));
        blank.push(await coldLoad(browser, blankUrl));
      } else {
        blank.push(await coldLoad(browser, blankUrl));
        app.push(await coldLoad(browser, appUrl));
      }
    }
    const a = median(app);
    const b = median(blank);
    const ratio = a / b;
    console.log(
      `start-up to first screen (median of ${LOADS} cold loads): app ${a.toFixed(1)} ms, blank page ${b.toFixed(1)} ms, ratio ${ratio.toFixed(2)} — target ≤ ${STARTUP_RATIO_TARGET}: ${verdict(ratio <= STARTUP_RATIO_TARGET)}`,
    );
    const launch: number[] = [];
    for (let i = 0; i < LOADS; i++) launch.push(await launchLoad(browser, appUrl));
    console.log(`launch picture drawn (median of ${LOADS} cold loads, for reference): ${median(launch).toFixed(1)} ms`);
  } finally {
    await browser.close();
  }
}

async function measureClient(server: DevServer): Promise<void> {
  const path = OPERATIONS.getUserInfo;
  const token = server.db.issueToken(1);
  settings.host = server.url;
  setToken(token);
  const viaClient = () => new Promise<{ status: boolean | null; code: number | null; msg: string }>((resolve) => UtilAJAX.getUserInfo({ uid: 1 }, resolve));
  const bare = () =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: 1, token }),
    })
      .then((r) => r.text())
      .then((text) => JSON.parse(text) as AnswerEnvelope);

  const first = await viaClient();
  if (first.status !== true) throw new Error(`getUserInfo did not succeed (code ${String(first.code)}, ${String(first.msg)})`);
  for (let i = 0; i < 100; i++) {
    await viaClient();
    await bare();
  }
  const time = async (fn: () => Promise<unknown>, n: number) => {
    const start = performance.now();
    for (let i = 0; i < n; i++) await fn();
    return performance.now() - start;
  };
  // Paired rounds in alternating order; the ratio is the median of the rounds' ratios, so one
  // slow round (a garbage collection) does not decide it.
  const perRound = REQUESTS / ROUNDS;
  let clientMs = 0;
  let bareMs = 0;
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let c: number;
    let b: number;
    if (round % 2 === 0) {
      c = await time(viaClient, perRound);
      b = await time(bare, perRound);
    } else {
      b = await time(bare, perRound);
      c = await time(viaClient, perRound);
    }
    clientMs += c;
    bareMs += b;
    ratios.push(c / b);
  }
  setToken('');
  const c = clientMs / REQUESTS;
  const b = bareMs / REQUESTS;
  const ratio = median(ratios);
  console.log(
    `network client (${REQUESTS} sequential getUserInfo): UtilAJAX ${c.toFixed(3)} ms/request, bare fetch ${b.toFixed(3)} ms/request, ratio ${ratio.toFixed(2)} — target ≤ ${CLIENT_RATIO_TARGET}: ${verdict(ratio <= CLIENT_RATIO_TARGET)}`,
  );
}

async function main(): Promise<void> {
  try {
    measureSize();
  } catch (e) {
    console.log(`initial load: FAIL (${errorText(e)})`);
  }
  let server: DevServer | null = null;
  try {
    server = await startDevServer({ port: 0, staticDir: 'dist', benchPages: true, quiet: true });
    try {
      await measureStartup(server);
    } catch (e) {
      console.log(`start-up to first screen: FAIL (${errorText(e)})`);
    }
    try {
      await measureClient(server);
    } catch (e) {
      console.log(`network client: FAIL (${errorText(e)})`);
    }
  } catch (e) {
    console.log(`bench: FAIL (could not start the development back end: ${errorText(e)})`);
  } finally {
    await server?.close();
  }
}

await main();
process.exit(0);
