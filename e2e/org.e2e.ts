/*
 * These browser tests cover finding an organisation, following it and applying to be affiliated
 * with it. Organisations are reached from the home page, from a scanned address and from the
 * directory, and the texts shown are compared with the records in `server.db`. Some tests change
 * those records while the app is running, so the place of such a change among the taps matters.
 * The directory test runs on a fixture page that opens its screens directly, the others on the app
 * itself.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { DevServer } from '../server/app';
import { SEED_PASSWORD, SEED_UID } from '../server/seed';
import { e2eSuite, openApp, screenshot, waitForScreen } from './harness';

/**
 * Takes the last match because a covered screen can stay mounted with the same test ids.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * Waits until the screen has left the document, not merely until it is hidden. Until then its
 * elements could still be matched by `byId`.
 */
async function gone(page: Page, route: string): Promise<void> {
  await page.locator(`[data-testid="screen-${route}"]`).waitFor({ state: 'detached' });
}

/**
 * Returns only after the removal, so calls can follow one another in the order in which the
 * screens were opened, the topmost first.
 */
async function back(page: Page, route: string): Promise<void> {
  await byId(page, 'header-back').click();
  await gone(page, route);
}

/**
 * Scrolls a list away from its end and back, as a user does who wants more. (The list's node has a
 * `scrollTo` of its own that takes other arguments: the position is set directly.)
 */
async function scrollToEnd(page: Page, testID: string): Promise<void> {
  const list = byId(page, testID);
  await list.evaluate((el) => {
    // Stops 600 pixels short of the end, but not above the top. With a content height of 2000 and
    // a view of 700 the position is 700; with 1000 and 700 the sum is -300 and becomes 0.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600);
  });
  // Scroll events are delivered once per frame. Without this pause the two positions could merge
  // into one, and a list already at its end would notice no movement.
  await page.waitForTimeout(100);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** The seeded volunteer with a head picture, so that the profile form lets the affiliation row open. */
function volunteerWithHead(server: DevServer): void {
  // Changes the seeded record in place. It is handed to `openApp` as `setup`, so that the picture
  // is there when the profile form is opened.
  const user = server.db.users.find((u) => u.uid === SEED_UID.volunteer)!;
  user.head_img = `${server.url}/app/images/default_head.png`;
}

e2eSuite('organisations', () => {
  it('opens the hot organisation from the home page and follows it behind the login gate', async () => {
    // No `seedLogin` here: the test needs a logged-out start to meet the gate.
    const { page, server, errors } = await openApp({ storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    await byId(page, 'index-org-details').click();
    await waitForScreen(page, 'orgDetails');
    const hot = server.db.orgs.find((o) => o.push_hot === 1)!;
    expect(await byId(page, 'org-name').textContent()).toBe(hot.org_name);
    await byId(page, 'org-banner').waitFor();
    await screenshot(page, 'org-details');

    // Logged out: the gate opens the login screen, which comes back to this page.
    server.db.follows = server.db.follows.filter((f) => f.oid !== hot.oid);
    expect(await byId(page, 'org-follow').textContent()).toBe('关注');
    await byId(page, 'org-follow').click();
    await waitForScreen(page, 'login');
    await byId(page, 'login-account').fill('13800000001');
    await byId(page, 'login-password').fill(SEED_PASSWORD);
    await byId(page, 'login-submit').click();
    await gone(page, 'login');
    // Logging in does not carry out the follow that was asked for. The button still reads 关注, and
    // a second tap is needed.
    expect(await byId(page, 'org-follow').textContent()).toBe('关注');
    await byId(page, 'org-follow').click();
    await expect.poll(() => byId(page, 'org-follow').textContent()).toBe('已关注');
    // The organisation's other followers were removed above, so the volunteer must be the only one
    // left.
    expect(server.db.follows.filter((f) => f.oid === hot.oid).map((f) => f.uid)).toEqual([SEED_UID.volunteer]);

    // The next visit shows it followed.
    await back(page, 'orgDetails');
    await byId(page, 'index-org-details').click();
    await waitForScreen(page, 'orgDetails');
    // The page is opened anew, and the button takes its state from loaded data, hence the poll.
    await expect.poll(() => byId(page, 'org-follow').textContent()).toBe('已关注');
    expect([errors, server.errors]).toEqual([[], []]);
  });

  it('opens an organisation from a scanned organisation address', async () => {
    const { page, server, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    const org = server.db.orgs.find((o) => o.oid === 40)!;
    await byId(page, 'header-scan').click();
    // The function that stands in for the camera may not be on `window` yet right after the tap,
    // and calling it too early would throw.
    await page.waitForFunction(() => typeof (window as any).__kmrScan === 'function');
    // The text is passed as an argument because the callback runs in the browser and cannot see
    // variables of the test. For this organisation the address ends in `?oid=40`.
    await page.evaluate((text) => (window as any).__kmrScan(text), `${server.url}/site/org/view/?oid=${org.oid}`);
    await waitForScreen(page, 'orgDetails');
    await expect.poll(() => byId(page, 'org-name').textContent()).toBe(org.org_name);
    expect(await byId(page, 'org-nav-text').textContent()).toBe(org.adds);
    expect([errors, server.errors]).toEqual([[], []]);
  });

  it('browses the directory by type, page by page, and by keyword', async () => {
    const { page, server, errors } = await openApp({ staticDir: 'dist-fixtures', path: '/?fixture=org' });
    await waitForScreen(page, 'fixture');
    await byId(page, 'open-orgType').click();
    await waitForScreen(page, 'orgType');
    // Ascending ids put the organisation expected at the very end of the list in last place, which
    // the paging check relies on.
    const schools = server.db.orgs.filter((o) => o.type === 3).sort((a, b) => a.oid - b.oid);
    await byId(page, 'orgtype-title').click();
    // The type's name may occur more than once in the document, for example in a covered element,
    // so the last exact match is tapped.
    await page.getByText('城乡社区市民学校', { exact: true }).last().click();
    await expect.poll(() => byId(page, 'orgtype-count').textContent()).toBe(`全市共有${schools.length}个`);
    await screenshot(page, 'org-directory');
    // Page after page until the end: the last organisation of the type is listed.
    const last = schools[schools.length - 1];
    // Each attempt scrolls to the end, which can load one more page, and then reads the footer and
    // the last row together. Both must hold in the same attempt: the footer says there is no more,
    // and the row occurs once. Attempts are 300 ms apart, for up to 15 seconds.
    await expect
      .poll(
        async () => {
          await scrollToEnd(page, 'org-list');
          return [await byId(page, 'list-footer-text').textContent(), await page.getByTestId(`org-row-${last.oid}`).count()];
        },
        { timeout: 15_000, interval: 300 },
      )
      .toEqual(['没有更多数据了', 1]);
    await byId(page, `org-row-${last.oid}`).click();
    await waitForScreen(page, 'orgDetails');
    await expect.poll(() => byId(page, 'org-name').textContent()).toBe(last.org_name);
    await back(page, 'orgDetails');
    await back(page, 'orgType');

    await byId(page, 'open-orgSearch').click();
    await waitForScreen(page, 'orgSearch');
    // The names below are read only once, so a first row has to be there before.
    await byId(page, 'org-list').locator('[data-testid^="org-row-"]').first().waitFor();
    const names = await page.locator('[data-testid^="org-row-"]').allTextContents();
    // `every` is true for an empty list, so without a minimum number of rows the keyword check
    // could pass on nothing.
    expect(names.length).toBeGreaterThan(5);
    expect(names.every((n) => n.includes('渝中'))).toBe(true);
    await screenshot(page, 'org-search');
    expect([errors, server.errors]).toEqual([[], []]);
  });

  it('applies for an affiliation from the profile form and sees it pending after a reload', async () => {
    const { page, server, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true }, setup: volunteerWithHead });
    await waitForScreen(page, 'index');
    // Walks from the main screen to the affiliations. It is used twice, before the application and
    // after the reload, so both readings come by the same way.
    const openAffiliations = async () => {
      await byId(page, 'tab-我').click();
      await byId(page, 'me-我的个人资料').click();
      await waitForScreen(page, 'addUserInfo');
      await byId(page, 'profile-org').click();
      await waitForScreen(page, 'bindOrg');
    };
    await openAffiliations();
    // Row 0 is read once, without polling. Waiting for the row after it makes sure that the list
    // has been filled.
    await byId(page, 'bindorg-row-1').waitFor();
    expect(await byId(page, 'bindorg-row-0').textContent()).toBe('渝中区青年志愿者协会主组织');

    await byId(page, 'bindorg-add').click();
    await waitForScreen(page, 'bindOrgType');
    await byId(page, 'bind-type').click();
    await page.getByText('共青团组织', { exact: true }).last().click();
    await byId(page, 'bind-row-2').click();
    expect(await byId(page, 'alert-message').textContent()).toBe('您确定挂靠 沙坪坝区团委 ？');
    await byId(page, 'alert-button-0').click();
    // The organisation must be marked as held before the screen is left, otherwise the list behind
    // could be read before the application has arrived.
    await byId(page, 'bind-held-2').waitFor();
    await screenshot(page, 'org-applied');
    await back(page, 'bindOrgType');
    // The row's text is the name and the state run together, since `textContent` puts nothing
    // between elements.
    await expect.poll(() => byId(page, 'bindorg-row-2').textContent()).toBe('沙坪坝区团委审核中');
    await screenshot(page, 'org-affiliations');

    // A reload throws away what the page held in memory, so the pending state seen afterwards
    // cannot be a leftover of the tap.
    await page.reload();
    await waitForScreen(page, 'index');
    await openAffiliations();
    await expect.poll(() => byId(page, 'bindorg-row-2').textContent()).toBe('沙坪坝区团委审核中');
    const row = server.db.affiliations.find((a) => a.uid === SEED_UID.volunteer && a.oid === 2);
    // The stored row must agree with the screen: while 审核中 is shown, both `is_v` and `is_d` are 0.
    expect(row).toMatchObject({ is_v: 0, is_d: 0 });
    expect([errors, server.errors]).toEqual([[], []]);
  });
});
