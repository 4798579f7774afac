/*
 * Plays the management console against a real back end: a volunteer or the seed data supplies a
 * pending item, and the admin approves it through the same screens a person would use. Each test
 * starts its own server through `openApp`, and because that server runs in the test's process,
 * `server.db` can be read directly for ids and for the outcome. The volunteer and the admin act in
 * separate browser contexts, so their stored sessions do not mix. The approvals go through
 * `approve`, which expects the console to stand on the right audit list with the right
 * organisation chosen.
 */
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { DevServer } from '../server/app';
import { PHONE_CONTEXT } from '../server/chromium';
import { SEED_PASSWORD } from '../server/seed';
import { axeFindings, settle, summary } from './a11yKit';
import { e2eSuite, openApp, screenshot, waitForScreen } from './harness';
import { slidIn } from './slide';

const ADMIN = { uid: 2, mobile: '13800000002' };
/**
 * Must be the user that `seedLogin: 'volunteer'` logs in, since the tests look up that phone's
 * affiliations and enrolments in the database by this uid.
 */
const VOLUNTEER = 1;
const SHAPINGBA = { oid: 2, name: '沙坪坝区团委' };

/** The seeded volunteer with a head picture, so that the profile form lets the affiliation row open. */
function volunteerWithHead(server: DevServer): void {
  // Passed to `openApp` as `setup`, which runs before the session record is built from this same
  // user row and before the page loads.
  const user = server.db.users.find((u) => u.uid === VOLUNTEER)!;
  user.head_img = `${server.url}/app/images/default_head.png`;
}

/** Leaves the screen of `route` by its back button, once its slide has ended. */
async function leave(page: Page, route: string): Promise<void> {
  await slidIn(page, route);
  // The back button is looked up inside its own screen, because the screens beneath stay mounted
  // while this one is open. Waiting for the detachment lets calls follow one another without two
  // screens leaving at once.
  await page.locator(`[data-testid="screen-${route}"] [data-testid="header-back"]`).click();
  await page.locator(`[data-testid="screen-${route}"]`).waitFor({ state: 'detached' });
}

/**
 * The volunteer, on the phone, applies to be affiliated to organisation `org` of type 共青团组织: profile,
 * affiliations, adding one by type, the confirmation; back on the affiliations it reads pending. Answers the
 * affiliation's id.
 */
async function applyForAffiliation(page: Page, server: DevServer, org: { oid: number; name: string }): Promise<number> {
  await page.getByTestId('tab-我').click();
  await page.getByTestId('me-我的个人资料').click();
  await waitForScreen(page, 'addUserInfo');
  await page.getByTestId('profile-org').click();
  await waitForScreen(page, 'bindOrg');
  await page.getByTestId('bindorg-add').click();
  await waitForScreen(page, 'bindOrgType');
  await page.getByTestId('bind-type').click();
  // The same text can stand in more than one place, and a click on several matches throws in
  // Playwright; `last()` takes the one latest in the document.
  await page.getByText('共青团组织', { exact: true }).last().click();
  await page.getByTestId(`bind-row-${org.oid}`).click();
  expect(await page.getByTestId('alert-message').textContent()).toBe(`您确定挂靠 ${org.name} ？`);
  await page.getByTestId('alert-button-0').click();
  // The held mark shows that the application went through, so the database is read for the new row
  // only after it.
  await page.getByTestId(`bind-held-${org.oid}`).waitFor();
  await leave(page, 'bindOrgType');
  const vid = server.db.affiliations.find((a) => a.uid === VOLUNTEER && a.oid === org.oid && a.is_v === 0)?.vid;
  expect(vid).toBeDefined();
  const row = page.locator('[data-testid^="bindorg-row-"]', { hasText: org.name });
  // The row's text is the name and the review tag run together, here 沙坪坝区团委审核中. It is polled
  // because the list may still be refreshing when the screen above it has gone.
  await expect.poll(() => row.textContent()).toBe(`${org.name}审核中`);
  await leave(page, 'bindOrg');
  await leave(page, 'addUserInfo');
  return vid!;
}

/** The session record the volunteer's phone keeps. */
async function storedUser(page: Page): Promise<{ org_list: Array<{ oid: number; vid: number; is_v: number }> }> {
  // Stored values are wrapped as `{ rawData, expires }`. With no record the result is an empty
  // object, so `org_list` can be undefined at run time in spite of the declared type; polling
  // callers read it with `?.`.
  return page.evaluate(() => JSON.parse(localStorage.getItem('kmr:user') ?? '{}').rawData ?? {});
}

/** The admin, on a phone of their own, logs in and opens the console with organisation row `row` chosen. */
async function adminOpensConsole(browser: Browser, server: DevServer, row: number): Promise<Page> {
  // A context has storage of its own, so the admin's login leaves the volunteer's session alone in
  // the same browser. It is not among the apps `openApp` closes, and lives until the suite closes
  // the browser.
  const context = await browser.newContext({ ...PHONE_CONTEXT });
  await context.addInitScript(() => {
    try {
      // Writes the same wrapped form that `openApp` writes for its `storage` option. The script
      // runs at every load and in every frame, hence the test for the top window and for a value
      // already there.
      if (window.top === window && !localStorage.getItem('kmr:showGuide')) localStorage.setItem('kmr:showGuide', JSON.stringify({ rawData: true, expires: null }));
    } catch {
      // Frames of another origin have no storage here.
    }
  });
  const page = await context.newPage();
  await page.goto(server.appUrl!);
  await waitForScreen(page, 'index');
  await page.getByTestId('header-login').click();
  await waitForScreen(page, 'login');
  await page.getByTestId('login-account').fill(ADMIN.mobile);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.locator('[data-testid="screen-login"]').waitFor({ state: 'detached' });
  await page.getByTestId('tab-我').click();
  await page.getByTestId('me-管理审核').click();
  await waitForScreen(page, 'mgtAudit');
  await page.getByTestId('audit-entry').waitFor();
  // Row 0 is taken to be the organisation the console opens with, so the picker is left alone. For
  // another row the picker must be gone before the caller taps what lies under it.
  if (row > 0) {
    await page.getByTestId('audit-org').click();
    await page.getByTestId(`audit-picker-row-${row}`).click();
    await page.getByTestId(`audit-picker-row-${row}`).waitFor({ state: 'detached' });
  }
  return page;
}

/** The screen as it stands has no critical or serious accessibility finding. */
async function accessible(page: Page): Promise<void> {
  await settle(page);
  // Comparing with an empty list, rather than counting, makes a failed run print the findings
  // themselves.
  expect(summary(await axeFindings(page))).toEqual([]);
}

/** Approves the item of `rowId` on the audit list shown, and waits until the list no longer holds it. */
async function approve(page: Page, detailRoute: string, rowId: number, shot: string): Promise<void> {
  await page.getByTestId(`audit-row-${rowId}`).click();
  await waitForScreen(page, detailRoute);
  await page.getByTestId('decision-pass').waitFor();
  await accessible(page);
  await screenshot(page, shot);
  await page.getByTestId('decision-pass').click();
  // The pass button only raises a question; the first button of the alert confirms it. The detail
  // screen then closes by itself, and the row leaves the list underneath, after which callers can
  // read the result from the database.
  await page.getByTestId('alert-button-0').click();
  await page.locator(`[data-testid="screen-${detailRoute}"]`).waitFor({ state: 'detached' });
  await page.getByTestId(`audit-row-${rowId}`).waitFor({ state: 'detached' });
}

e2eSuite('management console', () => {
  it('an affiliation: the volunteer applies, the admin approves it, and the volunteer\'s next start has it passed', async () => {
    const volunteer = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true }, setup: volunteerWithHead });
    const { page, server, browser, errors } = volunteer;
    await waitForScreen(page, 'index');
    const vid = await applyForAffiliation(page, server, SHAPINGBA);
    // Pins the starting point on the phone itself: the record says 0 here, so the 1 expected after
    // the reload must be a change.
    expect((await storedUser(page)).org_list).toContainEqual(expect.objectContaining({ vid, oid: SHAPINGBA.oid, is_v: 0 }));
    // A user who manages no organisation has no way into the console.
    await page.getByTestId('tab-我').click();
    await page.getByTestId('me-我的个人资料').waitFor();
    // An absent entry gives no event to wait for, so the menu gets half a second in which a late
    // entry could still appear.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('me-管理审核').count()).toBe(0);

    const admin = await adminOpensConsole(browser, server, 1);
    expect(await admin.getByTestId('audit-org-label').textContent()).toBe(SHAPINGBA.name);
    await accessible(admin);
    await screenshot(admin, 'console-entry');
    await admin.getByTestId('audit-affiliation').click();
    await waitForScreen(admin, 'mgtVolunter');
    await admin.getByTestId(`audit-row-${vid}`).waitFor();
    await accessible(admin);
    await screenshot(admin, 'console-affiliations');
    await approve(admin, 'mgtVolunterDetail', vid, 'console-affiliation-card');
    expect(server.db.affiliations.find((a) => a.vid === vid)?.is_v).toBe(1);

    // `openApp` seeds the storage only once per tab, guarded by a flag in `sessionStorage` that
    // outlives a reload. The approved state can therefore come only from what the app fetched and
    // stored itself.
    await page.reload();
    await waitForScreen(page, 'index');
    await expect
      .poll(async () => (await storedUser(page)).org_list?.find((a) => a.vid === vid)?.is_v, { timeout: 10_000 })
      .toBe(1);
    // The affiliations list shows it passed: no review tag beside its name.
    await page.getByTestId('tab-我').click();
    await page.getByTestId('me-我的个人资料').click();
    await waitForScreen(page, 'addUserInfo');
    await page.getByTestId('profile-org').click();
    await waitForScreen(page, 'bindOrg');
    const row = page.locator('[data-testid^="bindorg-row-"]', { hasText: SHAPINGBA.name });
    await expect.poll(() => row.textContent()).toBe(SHAPINGBA.name);
    expect(errors).toEqual([]);
  });

  it('an enrolment: the volunteer enrols, the admin approves it, and the volunteer\'s log shows it selected', async () => {
    const volunteer = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    const { page, server, browser, errors } = volunteer;
    // Kept in the order of the `orgs` table, because a position in this list later serves as a row
    // number in the console's organisation picker. The two orders have to agree.
    const managed = server.db.orgs.filter((o) => o.admin_uid === ADMIN.uid).map((o) => o.oid);
    await waitForScreen(page, 'index');
    // A hot recruitment of one of the admin's organisations that the volunteer has not applied for.
    const act = server.db.activities.find(
      (a) => a.hot === 1 && a.audit === 1 && a.state === 1 && managed.includes(a.oid) && !server.db.enrolments.some((e) => e.aid === a.aid && e.uid === VOLUNTEER),
    );
    expect(act).toBeDefined();
    const hotRow = page.getByTestId(`event-row-${act!.aid}`);
    await hotRow.waitFor();
    await hotRow.scrollIntoViewIfNeeded();
    await hotRow.getByTestId('event-title').click();
    await waitForScreen(page, 'eventDetails');
    await expect.poll(() => page.getByTestId('details-action').textContent()).toBe('立即报名');
    await page.getByTestId('details-action').click();
    await waitForScreen(page, 'apply');
    await page.getByTestId('apply-post').fill('现场引导');
    await page.getByTestId('apply-describe').fill('周末有空，愿意参加。');
    await page.getByTestId('apply-submit').click();
    await page.locator('[data-testid="screen-apply"]').waitFor({ state: 'detached' });
    const enrolment = server.db.enrolments.find((e) => e.aid === act!.aid && e.uid === VOLUNTEER);
    expect(enrolment?.en_status).toBe(0);

    // Turns the activity's organisation into its picker row: with `managed` starting 1, 2, an
    // activity of organisation 2 gives index 1, while one of organisation 1 gives 0 and skips the
    // picker.
    const admin = await adminOpensConsole(browser, server, managed.indexOf(act!.oid));
    await admin.getByTestId('audit-registration').click();
    await waitForScreen(admin, 'mgtActivityReg');
    await admin.getByTestId(`audit-row-${enrolment!.eid}`).waitFor();
    await accessible(admin);
    await screenshot(admin, 'console-registrations');
    await approve(admin, 'mgtActivityRegDetail', enrolment!.eid, 'console-registration-card');
    // `enrolment` is the live row of the in-process database, not a copy, so the approval shows on
    // the object found before it.
    expect(enrolment!.en_status).toBe(1);

    await page.reload();
    await waitForScreen(page, 'index');
    await page.getByTestId('index-服务签到').click();
    await waitForScreen(page, 'volunteer');
    await page.getByTestId('log-tab-1').click();
    const row = page.getByTestId(`log-row-${act!.aid}`);
    await row.waitFor();
    expect(await row.getByTestId('log-tag').textContent()).toBe('已入选');
    await screenshot(page, 'console-volunteer-log');
    expect(errors).toEqual([]);
  });

  it('a news page: a link inside it and back, its frame walled off from the app, then approved into the organisation\'s page', async () => {
    const { server, browser } = await openApp({ storage: { showGuide: true } });
    const admin = await adminOpensConsole(browser, server, 0);
    await admin.getByTestId('audit-news').click();
    await waitForScreen(admin, 'mgtVolNews');
    // The newest pending page of organisation 1, the one behind picker row 0. `filter` returns a
    // new array, so the sort leaves the table's own order untouched.
    const item = server.db.news.filter((n) => n.oid === 1 && n.audit === 0).sort((a, b) => b.time - a.time)[0];
    await admin.getByTestId(`audit-row-${item.id}`).waitFor();
    await accessible(admin);
    await admin.getByTestId(`audit-row-${item.id}`).click();
    await waitForScreen(admin, 'mgtVolNewsWebView');
    // A frame locator is resolved again at each use, so the same one keeps working after the frame
    // moves to another page.
    const frame = admin.frameLocator('[data-testid="news-page-frame"]');
    await expect.poll(() => frame.locator('h1').textContent({ timeout: 10_000 })).toBe(item.title);
    await screenshot(admin, 'console-news-page');
    // Index 0 is the main frame and 1 its first child. The function runs inside the news page, so
    // it reports what a script there could reach: an opaque origin reads as the string 'null', and
    // touching the parent's document throws.
    const walls = await admin.frames()[1].evaluate(() => {
      let parentReadable = true;
      try {
        void window.parent.document.body;
      } catch {
        parentReadable = false;
      }
      return { origin: window.origin, parentReadable, token: location.href.includes('token') };
    });
    expect(walls).toEqual({ origin: 'null', parentReadable: false, token: false });

    await frame.getByText('查看发布组织').click();
    await expect.poll(() => frame.locator('h1').textContent({ timeout: 10_000 })).toBe(server.db.orgs[0].org_name);
    const back = admin.locator('[data-testid="screen-mgtVolNewsWebView"] [data-testid="header-back"]');
    // The first press goes back within the frame, from the organisation to the news page, and the
    // screen has to remain. Only the second press, with no page left to return to, closes the
    // screen.
    await back.click();
    await expect.poll(() => frame.locator('h1').textContent({ timeout: 10_000 })).toBe(item.title);
    expect(await admin.locator('[data-testid="screen-mgtVolNewsWebView"]').count()).toBe(1);
    await back.click();
    await admin.locator('[data-testid="screen-mgtVolNewsWebView"]').waitFor({ state: 'detached' });

    await approve(admin, 'mgtVolNewsWebView', item.id, 'console-news-decision');
    expect(item.audit).toBe(1);
    // Fetched from the back end without any session, so the title shows that the approval reached
    // the page visitors see.
    const orgPage = await (await fetch(`${server.url}/site/org/view?oid=1`)).text();
    expect(orgPage).toContain(item.title);
  });

  it('an activity: the admin searches the pending ones, reads one in full and approves it into the public lists', async () => {
    const { server, browser } = await openApp({ storage: { showGuide: true } });
    const admin = await adminOpensConsole(browser, server, 0);
    await admin.getByTestId('audit-activity').click();
    await waitForScreen(admin, 'mgtActivit');
    await admin.getByTestId('audit-list').waitFor();
    await admin.getByTestId('audit-search').fill('防汛');
    await admin.getByTestId('audit-search').press('Enter');
    const act = server.db.activities.find((a) => a.oid === 1 && a.audit === 0 && a.title.includes('防汛'))!;
    await admin.getByTestId(`audit-row-${act.aid}`).waitFor();
    // Polled down to one, since rows from before the search may still be on show when the matching
    // row is already there.
    await expect.poll(() => admin.locator('[data-testid^="audit-row-"]').count()).toBe(1);
    await admin.getByTestId('list-footer-text').waitFor();
    expect(await admin.getByTestId('list-footer-text').textContent()).toBe('没有更多数据了');
    await accessible(admin);
    await approve(admin, 'mgtActivitDetail', act.aid, 'console-activity-detail');
    expect(act.audit).toBe(1);
    // Asks the public list with an empty uid and the same keyword, so the approved activity must
    // appear for someone not logged in.
    const listed = await fetch(`${server.url}/res/activity/lists`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ page: 1, uid: '', keywords: '防汛', oid: 1 }),
    }).then((r) => r.json());
    expect(listed.data.list.map((r: { aid: number }) => r.aid)).toContain(act.aid);
  });
});
