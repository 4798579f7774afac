/*
 * Tests the main screen from the first start to logout: launch picture and guide, the five tabs,
 * the home list, the paged recruitment list and the user's own page. Starting conditions come from
 * openApp's seedLogin and storage options, and a call without either counts as a first start.
 * Where it can, a test takes the expected values from the running back end, by a request through
 * post or from server.db, and compares the screen with them.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import jsQR from 'jsqr';
import { creditedHours } from '../server/figures';
import { e2eSuite, openApp, pressBack, screenshot, waitForScreen } from './harness';

/**
 * Sends the request from within the page and returns the parsed answer. Address and body go in as
 * one array because evaluate passes a single argument.
 */
const post = (page: Page, url: string, body: object) =>
  page.evaluate(
    async ([u, b]) => (await fetch(u as string, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(b) })).json(),
    [url, body],
  );

/**
 * The locator is strict, so this also fails when two tabs are marked as selected at once.
 */
async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
}

async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await expect.poll(() => selectedTab(page)).toBe(tab);
}

/** Drags the page from right to left, as a finger turning a pager page. */
async function swipeLeft(page: Page): Promise<void> {
  // The finger travels 280 pixels, from x = 320 to 40, in ten small moves, since a pager follows
  // the moves between press and release. The closing wait lets the page settle before the next
  // swipe or tap.
  await page.mouse.move(320, 320);
  await page.mouse.down();
  await page.mouse.move(200, 320, { steps: 5 });
  await page.mouse.move(40, 320, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(500);
}

/** The QR code shown in `testID`, read back with the decoder and settings of the app's scanner. */
async function readCode(page: Page, testID: string): Promise<string | null> {
  const pixels = await page.getByTestId(testID).locator('img').evaluate(async (img: HTMLImageElement) => {
    // Drawing before the picture is decoded could leave the canvas blank.
    await img.decode();
    const size = 300;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size + 40;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    // The code is 300 pixels wide on a white canvas of 340, which leaves a margin of 20 on each
    // side; a decoder needs that light border to find the code.
    ctx.drawImage(img, 20, 20, size, size);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
    // The bytes cross from the page to the test as a plain array and are made into clamped bytes
    // again for the decoder.
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
  // Null means that no code was found, so a comparison with the expected text fails plainly.
  return code ? code.data : null;
}

e2eSuite('main screen', () => {
  it('first start: the launch picture, the guide until its last page is tapped, then tabs without it after a reload', async () => {
    const { page, errors } = await openApp();
    await page.getByTestId('launch-start').waitFor({ state: 'visible' });
    await screenshot(page, 'main-launch');
    await page.getByTestId('guide').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('launch-start').waitFor({ state: 'detached' });
    await screenshot(page, 'main-guide');
    // A tap on the first page does nothing.
    await page.getByTestId('guide-page-1').click();
    // Nothing signals that a tap was ignored, so the test gives the guide time to close and then
    // checks that it hasn't.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('guide').isVisible()).toBe(true);
    await swipeLeft(page);
    await swipeLeft(page);
    await page.getByTestId('guide-page-3').click();
    await page.getByTestId('guide').waitFor({ state: 'detached', timeout: 5_000 });
    const stored = await page.evaluate(() => localStorage.getItem('kmr:showGuide'));
    // The stored value is wrapped, with the flag under rawData. If the key is absent, the "null"
    // fallback parses to null and the check fails instead of throwing.
    expect(JSON.parse(stored ?? 'null')?.rawData).toBe(true);
    await page.reload();
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    expect(await selectedTab(page)).toBe('首页');
    expect(await page.getByTestId('guide').count()).toBe(0);
    await page.getByTestId('header-login').waitFor();
    await screenshot(page, 'main-home-logged-out');
    expect(errors).toEqual([]);
  });

  it('the five tabs switch, each with its title bar', async () => {
    const { page, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    // The home tab isn't in the list because its bar shows a wordmark in place of a title; it is
    // checked after the loop.
    const titles: [string, string][] = [
      ['招募', '招募'],
      ['消息', '消息'],
      ['发现', '发现'],
      ['我', '我'],
    ];
    for (const [tab, title] of titles) {
      await openTab(page, tab);
      expect(await page.getByTestId('header-title').textContent()).toBe(title);
      await screenshot(page, `main-tab-${tab}`);
    }
    await openTab(page, '首页');
    await page.getByTestId('header-wordmark').waitFor();
    expect(await page.getByTestId('header-login').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the home page lists the hot recruitments of the back end', async () => {
    const { page, server } = await openApp({ storage: { showGuide: true } });
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    const answer = await post(page, `${server.url}/res/activity/firstlists`, { uid: '' });
    const expected: string[] = answer.data.list.map((r: { title: string }) => r.title);
    // With no titles, or only one, the comparison of order below would prove little.
    expect(expected.length).toBeGreaterThan(1);
    const list = page.getByTestId('index-view').getByTestId('event-list');
    await list.getByTestId('event-title').first().waitFor();
    expect(await list.getByTestId('event-title').allTextContents()).toEqual(expected);
    // Scrolls only for the screenshot; the comparison is already done.
    await page.getByTestId('index-view').evaluate((el) => {
      el.scrollTop = 600;
    });
    await screenshot(page, 'main-home-hot');
  });

  it('the recruitment tab appends pages as it is scrolled, until "没有更多数据了"', async () => {
    const { page, server } = await openApp({ storage: { showGuide: true } });
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    const first = await post(page, `${server.url}/res/activity/lists`, { page: 1, uid: '', keywords: '' });
    const total = first.data.totalPages as number;
    // Three pages at least, so that appending is seen to work more than once.
    expect(total).toBeGreaterThanOrEqual(3);
    const asked: number[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/res/activity/lists') && r.frame() === page.mainFrame()) {
        const body = JSON.parse(r.postData() ?? '{}');
        // Only requests of the main frame whose body has a token field are counted; one sent
        // through post as above has none.
        if (body.token !== undefined) asked.push(body.page);
      }
    });
    await openTab(page, '招募');
    const list = page.getByTestId('event-view').getByTestId('event-list');
    await list.waitFor();
    const footer = page.getByTestId('event-view').getByTestId('list-footer-text');
    await expect.poll(() => footer.textContent()).toBe('加载更多');
    // Each round jumps to the bottom and gives the next page 150 ms. The limit of 40 rounds keeps
    // a list that never ends from hanging the test; the check after the loop then fails.
    for (let i = 0; i < 40; i++) {
      if ((await footer.textContent().catch(() => null)) === '没有更多数据了') break;
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(150);
    }
    expect(await footer.textContent()).toBe('没有更多数据了');
    // Each page was asked for once, in order.
    expect(asked).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    await screenshot(page, 'main-recruitment-end');
  });

  it('the me page shows the restored user\'s figures; logout clears the session', async () => {
    const { page, server, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    await openTab(page, '我');
    expect(await page.getByTestId('me-name').textContent()).toBe('小枫');
    // The hours the log and the ranking show too.
    expect(await page.getByTestId('me-hours').textContent()).toBe(`服务时长：${creditedHours(server.db, 1)}小时`);
    expect(await page.getByTestId('me-integral').textContent()).toBe('个人积分：120');
    expect(await page.getByTestId('me-star').count()).toBe(1);
    await screenshot(page, 'main-me');
    await page.getByTestId('me-我的二维码').click();
    await page.getByTestId('user-card-code').locator('img').waitFor();
    await screenshot(page, 'main-user-card');
    expect(await readCode(page, 'user-card-code')).toBe('friend:1:小枫');
    // The back key closes the card first and leaves the tab beneath it, where the settings entry
    // is tapped next.
    await pressBack(page);
    await page.getByTestId('user-card').waitFor({ state: 'detached' });
    await page.getByTestId('me-设置').click();
    await waitForScreen(page, 'setting');
    await page.getByTestId('setting-logout').click();
    expect(await page.getByTestId('alert-message').textContent()).toBe('您确定要退出登录吗？');
    // The match must be exact, because the question in the alert contains "确定" as well.
    await page.getByText('确定', { exact: true }).click();
    await waitForScreen(page, 'login');
    expect(await page.evaluate(() => localStorage.getItem('kmr:user'))).toBeNull();
    await pressBack(page);
    await waitForScreen(page, 'index');
    // The session ended on the "我" tab, yet going back from the login screen has to land on the
    // home tab.
    expect(await selectedTab(page)).toBe('首页');
    await page.getByTestId('header-login').waitFor();
    // The me tab is refused again.
    await page.getByTestId('tab-我').click();
    await waitForScreen(page, 'login');
    await screenshot(page, 'main-after-logout');
    expect(errors).toEqual([]);
  });
});
