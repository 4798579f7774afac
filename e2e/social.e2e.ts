/*
 * Plays two users on one back end to follow a friend request and a chat message from one phone to
 * the other, then checks the list of people nearby for someone not logged in. `secondPage` gives a
 * user a browser context of their own with a seeded login, and the steps then alternate between
 * pages `a` and `b`, each side waiting for what the other has caused. The order matters: the
 * request must be accepted before A can find B in the address book, and A must write before B's
 * session shows an unread message.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { PHONE_CONTEXT } from '../server/chromium';
import { slidIn } from './slide';
import { e2eSuite, openApp, screenshot, sessionRecord, waitForScreen, type OpenApp } from './harness';

const A = 3; // 阿木, who has no friends yet
const B = 2; // 周老师

/** Store items as the app keeps them. */
function stored(items: Record<string, unknown>): Record<string, string> {
  // `{ showGuide: true }` becomes the key `kmr:showGuide` with the text
  // `{"rawData":true,"expires":null}`.
  return Object.fromEntries(Object.entries(items).map(([k, v]) => [`kmr:${k}`, JSON.stringify({ rawData: v, expires: null })]));
}

/** A second phone on the same back end, logged in as `uid`. */
async function secondPage(app: OpenApp, uid: number): Promise<Page> {
  // A context has its own localStorage, so two users can be logged in on the same origin without
  // overwriting each other.
  const context = await app.browser.newContext({ ...PHONE_CONTEXT });
  // Must be registered before `goto`: an init script runs ahead of the page's own scripts, so the
  // app finds the login at its first start.
  await context.addInitScript((items: Record<string, string>) => {
    // Init scripts also run in iframes and after reloads. Frames are skipped, and the mark in
    // sessionStorage outlives a reload, so what the app has stored since is not overwritten.
    if (window.top !== window || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, stored({ showGuide: true, user: sessionRecord(app.server, uid) }));
  const page = await context.newPage();
  // Each call wraps the close function found so far: with A opened before B, closing ends B's
  // context, then A's, then the app itself. A context that fails to close does not stop the rest.
  const close = app.close;
  app.close = async () => {
    await context.close().catch(() => {});
    await close();
  };
  await page.goto(app.server.appUrl!);
  return page;
}

async function openMessages(page: Page): Promise<void> {
  await page.getByTestId('main-header').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('tab-消息').click();
  await page.getByTestId('msg-list').waitFor({ state: 'visible' });
}

async function openAddressBook(page: Page): Promise<void> {
  await page.getByTestId('header-addr').click();
  await waitForScreen(page, 'addr');
}

/** Goes back one screen and waits until the screen below, `to`, has slid into place. */
async function back(page: Page, to: string): Promise<void> {
  // Screens further down may still be in the document with a back button of their own; the last
  // one belongs to the top screen.
  await page.getByTestId('header-back').last().click();
  await slidIn(page, to);
}

e2eSuite('social', () => {
  it('A finds B and asks; B accepts from the system messages; both address books show the other; A writes and B sees it unread', async () => {
    const app = await openApp();
    // Only the server and the browser of `app` are needed here; both users get pages from
    // `secondPage`.
    await app.page.close();
    const a = await secondPage(app, A);
    const b = await secondPage(app, B);

    // A: messages tab, address book (no friends), the menu's account search.
    await openMessages(a);
    await openAddressBook(a);
    await a.getByTestId('addr-empty').waitFor();
    await a.getByTestId('addr-menu').click();
    await screenshot(a, 'social-addr-menu');
    await a.getByTestId('addr-menu-list-row-1').click();
    await waitForScreen(a, 'findUser');
    await a.getByTestId('find-user-input').fill('周老师');
    await a.getByTestId('find-user-submit').click();
    await a.getByTestId(`found-${B}`).click();
    await waitForScreen(a, 'sendFriendVerifyMsg');
    await a.getByTestId('greeting-input').fill('周老师好，我是阿木');
    // Four characters, the comma and four more make 9: punctuation counts towards the 20.
    expect(await a.getByTestId('greeting-count').textContent()).toBe('9/20');
    await screenshot(a, 'social-request');
    await a.getByTestId('greeting-submit').click();
    await a.getByText('发送成功！').waitFor();
    await waitForScreen(a, 'findUser');

    // B: the request is a system message (it arrived over the relay) and a friend request.
    await openMessages(b);
    await b.getByTestId('session-system-badge').waitFor();
    await screenshot(b, 'social-messages-tab');
    await b.getByTestId('session-system').click();
    await waitForScreen(b, 'systemMsg');
    await b.getByText('阿木：周老师好，我是阿木').waitFor();
    await screenshot(b, 'social-system-messages');
    await b.getByText('阿木：周老师好，我是阿木').click();
    await waitForScreen(b, 'friendRequest');
    await b.getByTestId('request-0-accept').click();
    // Waits for the accepted mark before leaving, so the friendship exists by the time A looks for
    // it.
    await b.getByTestId('request-0-accept-done').waitFor();
    await screenshot(b, 'social-friend-requests');
    await back(b, 'systemMsg');
    await back(b, 'index');
    await openAddressBook(b);
    await b.getByTestId(`friend-${A}`).waitFor();

    // A: the address book now holds B; a chat with B.
    await back(a, 'addr');
    await back(a, 'index');
    await waitForScreen(a, 'index');
    // The address book is opened anew, since A's earlier visit was made while the list was still
    // empty.
    await openAddressBook(a);
    await a.getByTestId(`friend-${B}`).waitFor();
    await screenshot(a, 'social-addr');
    await a.getByTestId(`friend-${B}`).click();
    await a.getByTestId('im-chat').waitFor();
    await a.getByTestId('im-input').fill('周老师，周六见！');
    await a.getByTestId('im-send').click();
    await screenshot(a, 'social-chat');

    // B: the session with A, one unread message.
    await back(b, 'index');
    await b.getByTestId(`session-${A}`).waitFor();
    expect(await b.getByTestId(`session-${A}-name`).textContent()).toBe('阿木');
    expect(await b.getByTestId(`session-${A}-badge`).textContent()).toBe('1');
    expect(await b.getByTestId(`session-${A}`).textContent()).toContain('周老师，周六见！');
    await screenshot(b, 'social-unread');
    await b.getByTestId(`session-${A}`).click();
    await b.getByTestId('im-chat').getByText('周老师，周六见！').waitFor();
    await b.getByTestId('im-back').click();
    // Opening the chat marks the message as read. The badge then leaves the document instead of
    // showing 0, hence the count of elements.
    await expect.poll(() => b.getByTestId(`session-${A}-badge`).count()).toBe(0);
  });

  it('people nearby: the list around the stored position, the sex filter, and the login gate of "加好友"', async () => {
    // No login is seeded, which is what makes the add button lead to the login screen at the end.
    const { page, errors } = await openApp({
      path: '/',
      storage: { showGuide: true, location: { lat: 29.5575, lng: 106.5775, gps: true } },
    });
    await page.getByTestId('main-header').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('tab-发现').click();
    await page.getByText('附近的人').click();
    await waitForScreen(page, 'nearPeople');
    await page.getByTestId('near-list').waitFor();
    // This entry has to be there before filtering, or its count of 0 afterwards would prove
    // nothing.
    await page.getByTestId('near-1').waitFor();
    await screenshot(page, 'social-near');
    await page.getByTestId('near-filter').click();
    await page.getByTestId('near-filter-list-row-0').click();
    await page.getByTestId('near-102').waitFor();
    expect(await page.getByTestId('near-1').count()).toBe(0);
    await page.getByTestId('near-102-add').click();
    await waitForScreen(page, 'login');
    expect(errors).toEqual([]);
  });
});
