/*
 * These browser tests drive the news, followed-organisation and recruitment screens of the app and
 * compare what they show with the server's own data. Each test opens a logged-in app, taps through
 * the screens and reads `server.db` directly, both to work out the expected rows and to check what
 * a tap has stored. The helpers leave a screen or reach one, and they return only when the page
 * has got there, so the steps depend on their order. A test ends by requiring that neither the
 * page nor the server collected an error.
 */
import type { Frame, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { SEED_UID } from '../server/seed';
import { e2eSuite, openApp, screenshot, waitForScreen, recordShares, sharedOn } from './harness';
import { slidIn } from './slide';

/**
 * Several screens can be mounted at once and carry the same test id. Playwright refuses to act on
 * a locator that matches more than one element, so the last match in document order is taken.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * Leaves the screen `route` by its header. It waits for the slide-in to end before it taps, and
 * for the screen to be removed afterwards, so that the next `byId` cannot find an element of the
 * screen being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await slidIn(page, route);
  await byId(page, 'header-back').click();
  await page.locator(`[data-testid="screen-${route}"]`).waitFor({ state: 'detached' });
}

/**
 * Gives the document inside an embedded page, found under the test id with `-frame` added.
 * `contentFrame` yields null when the element is not a frame, and the error then names the id that
 * was asked for.
 */
async function frameOf(page: Page, testID: string): Promise<Frame> {
  const handle = await page.locator(`[data-testid="${testID}-frame"]`).elementHandle();
  const frame = await handle!.contentFrame();
  if (!frame) throw new Error(`no frame in ${testID}`);
  return frame;
}

/**
 * Works only where the tab bar can be tapped, so screens lying over the main one must be closed
 * first.
 */
async function openMeRow(page: Page, text: string): Promise<void> {
  await page.getByTestId('tab-我').click();
  await page.getByTestId(`me-${text}`).click();
}

e2eSuite('news, followed organisations and recruitments', () => {
  it('reads the news of a tab and shares an article from its page, which opens sandboxed and without the token', async () => {
    const { page, server, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    await recordShares(page);
    await byId(page, 'index-志愿快讯').click();
    await waitForScreen(page, 'volMessage');
    // Newest first, as the list is expected to show them, so `flashes[0]` is a row that should be
    // there without scrolling.
    const flashes = server.db.news.filter((n) => n.type === 1 && n.audit === 1).sort((a, b) => b.time - a.time);
    await byId(page, `news-row-${flashes[0].id}`).waitFor();
    await screenshot(page, 'news-flashes');
    const stories = server.db.news.filter((n) => n.type === 3 && n.audit === 1).sort((a, b) => b.time - a.time);
    await byId(page, 'news-tab-1').click();
    const story = stories[0];
    await byId(page, `news-row-${story.id}`).waitFor();
    await expect.poll(() => byId(page, 'news-tab-1').getAttribute('aria-selected')).toBe('true');
    // The row can exist while its tab is still sliding in. Its left edge reaches 0 only when the
    // slide is over, and tapping or taking the picture earlier would catch it in motion.
    await expect.poll(() => byId(page, `news-row-${story.id}`).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    await screenshot(page, 'news-stories');
    await byId(page, `news-row-${story.id}`).click();

    await waitForScreen(page, 'infoView');
    const frame = await frameOf(page, 'info-web');
    await frame.getByText(story.title, { exact: false }).first().waitFor();
    const element = page.locator('[data-testid="info-web-frame"]');
    const src = (await element.getAttribute('src')) ?? '';
    // The sessions are keyed by token, so these keys are the strings that must not turn up in the
    // frame's address.
    const token = server.db.sessions.size > 0 ? [...server.db.sessions.keys()] : [];
    expect(new URL(src).pathname + new URL(src).search).toBe(`/site/news/view?id=${story.id}`);
    for (const t of token) expect(src).not.toContain(t);
    // A sandboxed frame without `allow-same-origin` gets an origin of its own, which keeps its
    // scripts away from the app's storage.
    expect((await element.getAttribute('sandbox')) ?? '').not.toContain('allow-same-origin');
    expect(await byId(page, 'header-title').textContent()).toBe('志愿快讯');

    await byId(page, 'info-share').click();
    await byId(page, 'share-sheet').waitFor();
    await screenshot(page, 'news-share-sheet');
    await byId(page, 'share-wechat').click();
    // The sheet has to be gone before the recorded shares are read and before the header is tapped
    // again.
    await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(0);
    const shared = await sharedOn(page);
    // The whole array is compared, so a second share from the same tap would fail too. The text
    // may hold more than the title, while title and address must match exactly.
    expect(shared).toEqual([{ title: story.title, text: expect.stringContaining(story.title), url: `${server.url}/site/news/view?id=${story.id}` }]);
    await back(page, 'infoView');
    await waitForScreen(page, 'volMessage');
    // Both error lists go into one comparison, so a failure shows the page's and the server's
    // errors together.
    expect([errors, server.errors]).toEqual([[], []]);
  });

  it('shows an unfollow in the followed list and on the organisation page, and a new follow in the list', async () => {
    const { page, server, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    // A function and not a value, because the follows change during the test and must be read
    // afresh. The comparator sorts by number; the default sort would put 10 before 9.
    const followed = () =>
      server.db.follows.filter((f) => f.uid === SEED_UID.volunteer).map((f) => f.oid).sort((a, b) => a - b);
    // The volunteer must start with exactly two follows: after `second` is removed, the list is
    // expected to equal `[first]`.
    const [first, second] = followed();
    await openMeRow(page, '我的关注');
    await waitForScreen(page, 'watch');
    await byId(page, `watch-row-${second}`).waitFor();
    await screenshot(page, 'watch-list');

    await byId(page, `watch-unfollow-${second}`).click();
    const name = server.db.orgs.find((o) => o.oid === second)!.org_name;
    expect(await byId(page, 'alert-message').textContent()).toBe(`您确定要取消关注 “${name}” ？`);
    await byId(page, 'alert-button-0').click();
    // Once the row has gone, the stored follows are read without polling, so this wait has to come
    // first.
    await page.getByTestId(`watch-row-${second}`).waitFor({ state: 'detached' });
    expect(followed()).toEqual([first]);

    // The page of the organisation still followed agrees.
    await byId(page, `watch-row-${first}`).click();
    await waitForScreen(page, 'orgDetails');
    await expect.poll(() => byId(page, 'org-follow').textContent()).toBe('已关注');
    await back(page, 'orgDetails');
    await back(page, 'watch');

    // Follow the hot organisation again from the home page: the list shows it.
    server.db.follows = server.db.follows.filter((f) => f.uid !== SEED_UID.volunteer);
    await page.getByTestId('tab-首页').click();
    await byId(page, 'index-org-details').click();
    await waitForScreen(page, 'orgDetails');
    await expect.poll(() => byId(page, 'org-follow').textContent()).toBe('关注');
    await byId(page, 'org-follow').click();
    await expect.poll(() => byId(page, 'org-follow').textContent()).toBe('已关注');
    // The volunteer's follows were emptied above, so the single entry left must be the
    // organisation just followed, and its id names the row expected in the list.
    const hot = followed();
    expect(hot.length).toBe(1);
    await back(page, 'orgDetails');
    await openMeRow(page, '我的关注');
    await waitForScreen(page, 'watch');
    await byId(page, `watch-row-${hot[0]}`).waitFor();
    // Exactly one row: the follows removed on the server must not linger from the earlier visit to
    // this list.
    expect(await page.locator('[data-testid^="watch-row-"]').count()).toBe(1);
    expect([errors, server.errors]).toEqual([[], []]);
  });

  it("opens an organisation's news and recruitments from its page, and an activity from them", async () => {
    const { page, server, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    await byId(page, 'index-org-details').click();
    await waitForScreen(page, 'orgDetails');
    // The home page's link leads to the organisation marked `push_hot`, so its id is taken from
    // the same mark.
    const oid = server.db.orgs.find((o) => o.push_hot === 1)!.oid;

    await byId(page, 'org-news-more').click();
    await waitForScreen(page, 'orgNewList');
    // Rows with equal times are ordered by the higher id first, which makes `own[0]` definite.
    const own = server.db.news.filter((n) => n.oid === oid && n.audit === 1).sort((a, b) => b.time - a.time || b.id - a.id);
    await byId(page, `news-row-${own[0].id}`).waitFor();
    await screenshot(page, 'org-news');
    // The search stays inside this screen, so that news rows of another mounted screen are not
    // counted.
    const shown = await page.locator('[data-testid="screen-orgNewList"] [data-testid^="news-row-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    expect(shown.length).toBeGreaterThan(0);
    // The list may show only part of the news, so each row shown is looked up in `own` instead of
    // comparing the two lists.
    for (const id of shown) expect(own.map((n) => `news-row-${n.id}`)).toContain(id);
    await back(page, 'orgNewList');

    await byId(page, 'org-events').click();
    await waitForScreen(page, 'orgEvent');
    const firstRow = page.locator('[data-testid="screen-orgEvent"] [data-testid^="event-row-"]').first();
    await firstRow.waitFor();
    // The activity's id is the rest of the row's test id: `event-row-57` gives 57. It is read
    // before the tap, and the opened page is checked against it.
    const aid = Number((await firstRow.getAttribute('data-testid'))!.slice('event-row-'.length));
    expect(server.db.activities.find((a) => a.aid === aid)?.oid).toBe(oid);
    await screenshot(page, 'org-events');
    await firstRow.click();
    await waitForScreen(page, 'eventDetails');
    await expect.poll(() => byId(page, 'screen-eventDetails').textContent()).toContain(server.db.activities.find((a) => a.aid === aid)!.title);
    expect([errors, server.errors]).toEqual([[], []]);
  });
});
