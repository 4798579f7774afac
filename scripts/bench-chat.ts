// Sends 200 chat messages from one phone page to another through the relay of the development back end
// and measures each one from the press of "发送" to the moment it is in the other page's chat. Beside it,
// in the same run and on the same server, a bare WebSocket echo: a text sent, echoed and put on the page.
// The two take turns, one message each, each started from here on quiet pages and awaited in the same way:
// a page that has sat idle wakes more slowly than one in a tight loop, so both get the same pauses. The
// tight-loop echo is printed too, for reference.
// Target: the relay's median at most twice the echo's. A report: it always exits 0.
// Needs the client build: npx vite build
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { REPO_ROOT, startDevServer, type DevServer } from '../server/app';
import { findUser, affiliationsOf, profileOf } from '../server/db';
import { launchChromium, findChromium, PHONE_CONTEXT } from '../server/chromium';
import { ECHO_PATH } from '../server/messaging';
import { errorText, median, verdict } from './benchKit';

const MESSAGES = 200;
const RATIO_TARGET = 2;
const A = 1;
const B = 2;

async function phone(browser: Browser, server: DevServer, uid: number): Promise<{ context: BrowserContext; page: Page }> {
  const user = findUser(server.db, uid)!;
  const record = { ...profileOf(user), token: server.db.issueToken(uid), R_TOKEN: user.im_token, checked: true, org_list: affiliationsOf(server.db, uid) };
  const context = await browser.newContext({ ...PHONE_CONTEXT });
  await context.addInitScript((items: Record<string, string>) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, {
    'kmr:showGuide': JSON.stringify({ rawData: true, expires: null }),
    'kmr:user': JSON.stringify({ rawData: record, expires: null }),
  });
  const page = await context.newPage();
  await page.goto(server.appUrl!);
  await page.getByTestId('main-header').waitFor({ state: 'visible', timeout: 15_000 });
  return { context, page };
}

/** Opens the chat with `peer` from the messages tab. */
async function openChat(page: Page, peer: number): Promise<void> {
  await page.getByTestId('tab-消息').click();
  await page.getByTestId(`session-${peer}`).click({ timeout: 15_000 });
  await page.getByTestId('im-chat').waitFor();
}

// In the receiving page: the time each marked text first appears in the chat.
const WATCH = `(() => {
  window.__shown = {};
  const list = document.querySelector('[data-testid="im-messages"]');
  new MutationObserver((records) => {
    const t = performance.timeOrigin + performance.now();
    for (const r of records) for (const node of r.addedNodes) {
      const m = /bench-(\\d+)/.exec(node.textContent || '');
      if (m && !(m[1] in window.__shown)) window.__shown[m[1]] = t;
    }
  }).observe(list, { childList: true, subtree: true });
})()`;

/**
 * Lets both pages finish what the message before left them (confirmations, read marks, list updates, a
 * frame): each message is timed from quiet pages, the echo's as the relay's.
 */
async function settle(pages: Page[]): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 10));
  await Promise.all(pages.map((p) => p.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))));
}

/** Sends message `i` from A and gives the time from the press of "发送" to its showing in B. */
async function relayOne(a: Page, b: Page, i: number): Promise<number> {
  await a.getByTestId('im-input').fill(`bench-${i}`);
  const sent = await a.evaluate(() => {
    const t = performance.timeOrigin + performance.now();
    (document.querySelector('[data-testid="im-send"]') as HTMLElement).click();
    return t;
  });
  const shown = await b.waitForFunction((n) => (window as unknown as { __shown: Record<string, number> }).__shown[n], i, { polling: 'raf' });
  return (await shown.jsonValue()) - sent;
}

// In the echo's page: a bare socket to the echo whose answers are put on the page as they come, and the
// time each marked text is there.
const ECHO = `(async (address) => {
  const socket = new WebSocket(address);
  await new Promise((resolve, reject) => { socket.onopen = resolve; socket.onerror = reject; });
  const box = document.createElement('div');
  document.body.appendChild(box);
  window.__echoShown = {};
  new MutationObserver((records) => {
    const t = performance.timeOrigin + performance.now();
    for (const r of records) for (const node of r.addedNodes) {
      const m = /echo-(\\d+)/.exec(node.textContent || '');
      if (m && !(m[1] in window.__echoShown)) window.__echoShown[m[1]] = t;
    }
  }).observe(box, { childList: true });
  socket.onmessage = (event) => {
    const message = JSON.parse(String(event.data));
    const line = document.createElement('div');
    line.textContent = message.text;
    box.appendChild(line);
  };
  window.__echoSocket = socket;
})`;

/** Sends message `i` through the echo and gives the time from its sending to its showing. */
async function echoOne(page: Page, i: number): Promise<number> {
  const sent = await page.evaluate((n) => {
    const t = performance.timeOrigin + performance.now();
    const socket = (window as unknown as { __echoSocket: WebSocket }).__echoSocket;
    socket.send(JSON.stringify({ type: 'send', id: `echo-${n}`, to: '2', text: `echo-${n}` }));
    return t;
  }, i);
  const shown = await page.waitForFunction((n) => (window as unknown as { __echoShown: Record<string, number> }).__echoShown[n], i, { polling: 'raf' });
  return (await shown.jsonValue()) - sent;
}

/** The echo in a tight loop inside the page, every message sent as soon as the one before is shown. */
async function echoLoop(page: Page, url: string): Promise<number[]> {
  return page.evaluate(
    async ([address, count]) => {
      const socket = new WebSocket(address as string);
      await new Promise((resolve, reject) => {
        socket.onopen = resolve;
        socket.onerror = reject;
      });
      const box = document.createElement('div');
      document.body.appendChild(box);
      const times: number[] = [];
      for (let i = 0; i < (count as number); i++) {
        const sent = performance.timeOrigin + performance.now();
        const shown = await new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            observer.disconnect();
            resolve(performance.timeOrigin + performance.now());
          });
          observer.observe(box, { childList: true });
          socket.onmessage = (event) => {
            const message = JSON.parse(String(event.data));
            const line = document.createElement('div');
            line.textContent = message.text;
            box.appendChild(line);
          };
          socket.send(JSON.stringify({ type: 'send', id: `loop-${i}`, to: '2', text: `loop-${i}` }));
        });
        times.push(shown - sent);
      }
      socket.close();
      box.remove();
      return times;
    },
    [url, MESSAGES],
  );
}

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log('chat relay: SKIPPED (chromium not found)');
    return;
  }
  if (!existsSync(path.join(REPO_ROOT, 'dist/index.html'))) {
    console.log('chat relay: SKIPPED (no build in dist/: run npx vite build)');
    return;
  }
  const server = await startDevServer({ port: 0, staticDir: 'dist', quiet: true, benchPages: true });
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    const [a, b] = [await phone(browser, server, A), await phone(browser, server, B)];
    await openChat(a.page, B);
    await openChat(b.page, A);
    const echoUrl = `${server.url.replace(/^http/, 'ws')}${ECHO_PATH}`;
    await a.page.evaluate(`${ECHO}(${JSON.stringify(echoUrl)})`);
    await b.page.evaluate(WATCH);
    // Both ways warm up first; the figures are of the runs after.
    const WARM = 50;
    const pages = [a.page, b.page];
    const [echo, relay]: [number[], number[]] = [[], []];
    for (let i = 0; i < WARM + MESSAGES; i++) {
      await settle(pages);
      const e = await echoOne(a.page, i);
      await settle(pages);
      const r = await relayOne(a.page, b.page, i);
      if (i >= WARM) {
        echo.push(e);
        relay.push(r);
      }
    }
    await echoLoop(a.page, echoUrl);
    const loopMs = median(await echoLoop(a.page, echoUrl));
    const [relayMs, echoMs] = [median(relay), median(echo)];
    const ratio = relayMs / echoMs;
    console.log(
      `chat relay: ${MESSAGES} messages page to page, median send-to-shown ${relayMs.toFixed(2)} ms; ` +
        `bare WebSocket echo ${echoMs.toFixed(2)} ms (in a tight loop ${loopMs.toFixed(2)} ms); ratio ${ratio.toFixed(2)} — target ≤ ${RATIO_TARGET} x: ${verdict(ratio <= RATIO_TARGET)}`,
    );
  } catch (e) {
    console.log(`chat relay: FAIL (${errorText(e)})`);
  } finally {
    await browser?.close();
    await server.close();
  }
}

await main();
