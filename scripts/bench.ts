// npm run bench: size of the initial load, start-up figures in chromium, and the network client's cost.
// A report: it always exits 0, printing PASS or FAIL beside each target.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from 'vite';
import type { RawEnvelope } from '../app/utils/UtilAJAX';
import { REPO_ROOT, startDevServer, type DevServer } from '../server/app';
import { launchChromium } from '../server/chromium';
import { measureStartup } from './bench-startup';
import { errorText, median, verdict } from './benchKit';

/**
 * All sizes are read from this folder, so the figures describe the build that is there when the
 * script runs.
 */
const DIST = path.join(REPO_ROOT, 'dist');
const SIZE_TARGET_KB = 150;
const CLIENT_RATIO_TARGET = 1.2;
/**
 * Should divide evenly by ROUNDS: 300 / 20 gives 15 calls a round. With 310 the 15.5 would make
 * each loop run 16 times while the averages still divided by 310.
 */
const REQUESTS = 300;
const ROUNDS = 20;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Names are lower-cased, and an attribute without a value becomes an empty string: `type="module"
 * SRC='/a.js' defer` gives type `module`, src `/a.js` and defer ``. A repeated name keeps its last
 * value.
 */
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
      // An inline script has no src and needs no entry, since its bytes are already part of
      // index.html.
      if (attrs.src) found.scripts.push(attrs.src);
      continue;
    }
    // rel is a space-separated list of case-insensitive words, so it is split before the words are
    // compared.
    const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/);
    if (!attrs.href) continue;
    // Tested before stylesheet, so a link carrying both words is listed once.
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
  // The Set counts the bytes of a file once even if it is both a script and a preload; the counts
  // printed below still include both mentions.
  for (const ref of new Set([...scripts, ...preloads, ...styles])) {
    if (/^(https?:)?\/\//.test(ref)) throw new Error(`index.html loads ${ref} from elsewhere`);
    // Turns a page reference into a path inside the build: `/assets/a.js?v=1` and `./assets/a.js`
    // both become `assets/a.js`.
    const file = path.join(DIST, ref.replace(/^\.?\//, '').split(/[?#]/)[0]);
    if (!existsSync(file)) throw new Error(`index.html references ${ref}, which is not in dist/`);
    const data = readFileSync(file);
    raw += data.length;
    // Each file is compressed by itself and the results are added, because the browser fetches
    // them as separate responses.
    gzip += gzipSync(data, { level: 9 }).length;
  }
  const parts = `index.html + ${scripts.length} script(s), ${preloads.length} modulepreload(s), ${styles.length} stylesheet(s)`;
  console.log(
    `initial load (${parts}): ${kb(raw)} raw, ${kb(gzip)} gzip — target ≤ ${SIZE_TARGET_KB} KB gzip: ${verdict(gzip <= SIZE_TARGET_KB * 1024)}`,
  );
}

async function measureStartupFigures(server: DevServer): Promise<void> {
  const browser = await launchChromium();
  try {
    await measureStartup(browser, server, DIST);
  } finally {
    await browser.close();
  }
}

/**
 * These `typeof import` types vanish when the script is run, so naming the client's modules here
 * does not make Node load them.
 */
type Client = Pick<typeof import('../app/utils/UtilAJAX'), 'UtilAJAX' | 'setToken'> & {
  settings: (typeof import('../app/settings'))['settings'];
  OPERATIONS: (typeof import('../app/utils/operations'))['OPERATIONS'];
};

/**
 * The network client and its settings as the app's build resolves them (`react-native` is
 * react-native-web), loaded by Vite's module runner: Node cannot load the client's imports itself.
 */
async function loadClient(): Promise<Client & { close(): Promise<void> }> {
  const vite = await createServer({
    configFile: path.join(REPO_ROOT, 'vite.config.ts'),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  // All three loads go through one Vite server, which keeps one instance of each module, so
  // changing the returned settings object changes it for the app modules loaded here too.
  const client = (await vite.ssrLoadModule('/app/utils/UtilAJAX.ts')) as typeof import('../app/utils/UtilAJAX');
  const { settings } = (await vite.ssrLoadModule('/app/settings.ts')) as typeof import('../app/settings');
  const { OPERATIONS } = (await vite.ssrLoadModule('/app/utils/operations/index.ts')) as typeof import('../app/utils/operations');
  return { UtilAJAX: client.UtilAJAX, setToken: client.setToken, settings, OPERATIONS, close: () => vite.close() };
}

async function measureClient(server: DevServer): Promise<void> {
  const { UtilAJAX, setToken, settings, OPERATIONS, close } = await loadClient();
  try {
    await timeClient(server, { UtilAJAX, setToken, settings, OPERATIONS });
  } finally {
    await close();
  }
}

async function timeClient(server: DevServer, { UtilAJAX, setToken, settings, OPERATIONS }: Client): Promise<void> {
  // Hides the `path` module inside this function; here it is the request path appended to the
  // server's address.
  const path = OPERATIONS.getUserInfo;
  const token = server.db.issueToken(1);
  // The host and token have to be set before the first call through the client.
  settings.host = server.url;
  setToken(token);
  const viaClient = () => new Promise<{ status: boolean | null; code: number | null; msg: string }>((resolve) => UtilAJAX.getUserInfo({ uid: 1 }, resolve));
  // The baseline sends the same uid and token and also parses the reply, so the ratio leaves only
  // the client's own work.
  const bare = () =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: 1, token }),
    })
      .then((r) => r.text())
      .then((text) => JSON.parse(text) as RawEnvelope);

  // A refused request could return quickly and look like a good time, so one call must succeed
  // before anything is timed.
  const first = await viaClient();
  if (first.status !== true) throw new Error(`getUserInfo did not succeed (code ${String(first.code)}, ${String(first.msg)})`);
  // Untimed calls of both kinds, so that compilation and connection set-up do not fall into the
  // first rounds.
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
    // Even rounds time the client first and odd rounds the bare fetch, so neither always gains
    // from running second.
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
  // With 20 rounds this is the mean of the 10th and 11th sorted ratios. It can differ slightly
  // from the quotient of the two printed averages.
  const ratio = median(ratios);
  console.log(
    `network client (${REQUESTS} sequential getUserInfo): UtilAJAX ${c.toFixed(3)} ms/request, bare fetch ${b.toFixed(3)} ms/request, ratio ${ratio.toFixed(2)} — target ≤ ${CLIENT_RATIO_TARGET}: ${verdict(ratio <= CLIENT_RATIO_TARGET)}`,
  );
}

async function main(): Promise<void> {
  // Each measurement has its own catch, so a missing build or a failed browser launch costs one
  // line of the report and the rest still runs.
  try {
    measureSize();
  } catch (e) {
    console.log(`initial load: FAIL (${errorText(e)})`);
  }
  let server: DevServer | null = null;
  try {
    server = await startDevServer({ port: 0, staticDir: 'dist', quiet: true });
    try {
      await measureStartupFigures(server);
    } catch (e) {
      console.log(`start-up: FAIL (${errorText(e)})`);
    }
    try {
      await measureClient(server);
    } catch (e) {
      console.log(`network client: FAIL (${errorText(e)})`);
    }
  } catch (e) {
    console.log(`bench: FAIL (could not start the development back end: ${errorText(e)})`);
  } finally {
    // Still null when the server failed to start, hence the optional call.
    await server?.close();
  }
}

await main();
// Ends the process even if something still holds the event loop open.
process.exit(0);
