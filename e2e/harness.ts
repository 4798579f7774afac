// End-to-end harness: the built client, served by the development back end on an origin of its own
// (`server.appUrl`; the back end itself is `server.url`), in headless chromium.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, it } from 'vitest';
import { REPO_ROOT, startDevServer, type DevServer } from '../server/app';
import { findChromium, launchChromium, PHONE_CONTEXT } from '../server/chromium';
import { affiliationsOf, findUser, userInfoOf } from '../server/db';
import { SEED_UID } from '../server/seed';

export { CHROMIUM_ARGS, findChromium } from '../server/chromium';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/** A suite that needs chromium: skipped loudly without it, and failing in CI. */
export function e2eSuite(name: string, fn: () => void): void {
  if (findChromium()) {
    describe(name, () => {
      afterEach(closeOpenApps);
      afterAll(closeBrowser);
      fn();
    });
    return;
  }
  if (process.env.CI === 'true') {
    describe(name, () => {
      it('needs chromium', () => {
        throw new Error('chromium not found: set CHROMIUM_PATH or install it (apt-get install -y chromium fonts-noto-cjk)');
      });
    });
    return;
  }
  console.warn(`!!! chromium not found: end-to-end tests SKIPPED (${name}). Set CHROMIUM_PATH or install chromium.`);
  describe.skip(name, fn);
}

let browserPromise: Promise<Browser> | null = null;

/** The browser shared by the tests of one file; launched on first use. */
export function sharedBrowser(): Promise<Browser> {
  if (!browserPromise) {
    browserPromise = launchChromium();
    browserPromise.catch(() => {
      browserPromise = null;
    });
  }
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  const pending = browserPromise;
  browserPromise = null;
  if (pending) await (await pending.catch(() => null))?.close();
}

export type SeedLogin = 'volunteer' | 'admin';

export interface OpenAppOptions {
  /** Address path to open. Default "/". */
  path?: string;
  /** Starts logged in as this seeded user. */
  seedLogin?: SeedLogin | null;
  /** Other store keys to put in place before the first load, e.g. { showGuide: true }. */
  storage?: Record<string, unknown>;
  /** Runs before the page loads (faults, extra rows). */
  setup?: (server: DevServer) => void | Promise<void>;
  /** An Android phone's user agent and touch. */
  isAndroid?: boolean;
  /** The built client to serve. Default "dist". */
  staticDir?: string;
}

export interface OpenApp {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  errors: string[];
  close(): Promise<void>;
}

/** The stored session record of a seeded user, with a fresh token. */
export function sessionRecord(server: DevServer, uid: number): Record<string, unknown> {
  const user = findUser(server.db, uid);
  if (!user) throw new Error(`no seeded user ${uid}`);
  return {
    ...userInfoOf(server.db, user),
    token: server.db.issueToken(uid),
    R_TOKEN: user.im_token || 'im-dev',
    checked: true,
    org_list: affiliationsOf(server.db, uid),
  };
}

const openApps = new Set<OpenApp>();

async function closeOpenApps(): Promise<void> {
  await Promise.all([...openApps].map((app) => app.close()));
}

export async function openApp(opts: OpenAppOptions = {}): Promise<OpenApp> {
  const server = await startDevServer({ port: 0, staticDir: opts.staticDir ?? 'dist', quiet: true });
  let context: BrowserContext | null = null;
  try {
    await opts.setup?.(server);
    const browser = await sharedBrowser();
    context = await browser.newContext({
      ...PHONE_CONTEXT,
      ...(opts.isAndroid ? { userAgent: ANDROID_UA, hasTouch: true } : {}),
    });
    const items: Record<string, string> = {};
    for (const [key, value] of Object.entries(opts.storage ?? {})) {
      items[`kmr:${key}`] = JSON.stringify({ rawData: value, expires: null });
    }
    if (opts.seedLogin) {
      const record = sessionRecord(server, SEED_UID[opts.seedLogin === 'admin' ? 'admin' : 'volunteer']);
      items['kmr:user'] = JSON.stringify({ rawData: record, expires: null });
    }
    if (Object.keys(items).length > 0) {
      // Only on the first load of the tab: a reload must show what the app stored itself.
      await context.addInitScript((seed: Record<string, string>) => {
        try {
          if (window.top !== window || sessionStorage.getItem('__e2eSeeded')) return;
          sessionStorage.setItem('__e2eSeeded', '1');
          for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
        } catch {
          // about:blank has no storage.
        }
      }, items);
    }
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const ctx = context;
    let closed: Promise<void> | null = null;
    const app: OpenApp = {
      server,
      browser,
      context: ctx,
      page,
      errors,
      close() {
        closed ??= (async () => {
          openApps.delete(app);
          await ctx.close().catch(() => {});
          await server.close();
        })();
        return closed;
      },
    };
    openApps.add(app);
    if (!server.appUrl) throw new Error('the client is not served');
    await page.goto(server.appUrl + (opts.path ?? '/'));
    return app;
  } catch (error) {
    await context?.close().catch(() => {});
    await server.close();
    throw error;
  }
}

/** The hardware back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** Waits for the screen of `route` (its root carries testID "screen-<route>"). */
export async function waitForScreen(page: Page, route: string, timeout = 10_000): Promise<void> {
  await page.locator(`[data-testid="screen-${route}"]`).first().waitFor({ state: 'visible', timeout });
}

/** Puts a recording share sheet in place of the browser's; `sharedOn` reads what was handed to it. */
export async function recordShares(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shared: unknown[] = [];
    (window as { __shared?: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

export function sharedOn(page: Page): Promise<unknown[] | undefined> {
  return page.evaluate(() => (window as { __shared?: unknown[] }).__shared);
}

/** Saves test-results/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(REPO_ROOT, 'test-results');
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}
