/*
 * These browser tests walk the way a new visitor is likely to take. The first goes from a
 * recruitment on the home page through the login to an enrolment, then signs in at the activity
 * with the organiser's code; the second covers the login from the main screen, with a refused
 * attempt before it. Between enrolling and signing in, the first test plays the organiser by
 * changing the server's records directly. What the screens say is checked against those records or
 * fixed texts.
 */
import { expect, it } from 'vitest';
import { OPERATIONS } from '../app/utils/operations';
import { SEED_PASSWORD } from '../server/seed';
import { e2eSuite, openApp, screenshot, waitForScreen } from './harness';

/**
 * Both values must belong to the same seeded user: the number is typed at the login, and the uid
 * finds that user's records.
 */
const VOLUNTEER = { uid: 3, mobile: '13800000003' };
const LOGIN_TOAST = '青!此功能需要成为注册志愿者后才能使用哦,如果你已经是志愿者请先登录,如果还不是那就加入我们的志愿大家庭吧!';

e2eSuite('the typical road', () => {
  it('hot recruitment → details → 立即报名 → login → enrolment; then the sign-in code from the main screen', async () => {
    const { page, server, errors } = await openApp({ storage: { showGuide: true } });
    // The list is asked of the server directly, so the test knows which row to look for before it
    // touches the home page.
    const hot = await fetch(server.url + OPERATIONS.activityHotList, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: '', token: '' }),
    }).then((r) => r.json());
    // The first hot recruitment that the volunteer has not applied for yet.
    const row = (hot.data.list as Array<{ aid: number; title: string; status: number }>).find(
      (r) => r.status === 0 && !server.db.enrolments.some((e) => e.aid === r.aid && e.uid === VOLUNTEER.uid),
    );
    // The search finds nothing if the volunteer has already enrolled in every open hot
    // recruitment. The test then stops here with a clear failure, and the code below can rely on
    // `row`.
    expect(row).toBeDefined();
    const aid = row!.aid;

    // The sign-in code as the organiser's screen writes it.
    const writer = await openApp({ staticDir: 'dist-fixtures', path: '/?fixture=details' });
    await waitForScreen(writer.page, 'fixture');
    const signCode = await writer.page.evaluate((id) => (window as any).__activitySignCode(id) as string, aid);
    await writer.close();

    await waitForScreen(page, 'index');
    const hotRow = page.getByTestId(`event-row-${aid}`);
    await hotRow.waitFor();
    // Brings the row into view for the screenshot; the click would scroll by itself.
    await hotRow.scrollIntoViewIfNeeded();
    await screenshot(page, 'road-01-home');
    await hotRow.getByTestId('event-title').click();

    await waitForScreen(page, 'eventDetails');
    // A locator looks its element up again at each use, so this one still works after the login
    // has come and gone.
    const action = page.getByTestId('details-action');
    await action.waitFor();
    expect(await page.getByTestId('details-title').textContent()).toBe(row!.title);
    expect(await action.textContent()).toBe('立即报名');
    await screenshot(page, 'road-02-details');

    await action.click();
    await waitForScreen(page, 'login');
    expect(await page.getByTestId('toast').textContent()).toBe(LOGIN_TOAST);
    await page.getByTestId('login-account').fill(VOLUNTEER.mobile);
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    await screenshot(page, 'road-03-login');
    await page.getByTestId('login-submit').click();
    await page.locator('[data-testid="screen-login"]').waitFor({ state: 'detached' });
    // The login leads back to the details it was opened from, not to the main screen.
    await waitForScreen(page, 'eventDetails');
    await screenshot(page, 'road-04-details-logged-in');

    // The first tap ended at the login and enrolled nobody, so the same button is tapped again.
    await action.click();
    await waitForScreen(page, 'apply');
    // The form has filled in the number of the logged-in user. It is not typed here, so its
    // presence in the stored enrolment also shows that the form sends it.
    expect(await page.getByTestId('apply-phone').inputValue()).toBe(VOLUNTEER.mobile);
    await page.getByTestId('apply-post').fill('现场引导');
    await page.getByTestId('apply-describe').fill('参加过两次净滩活动，周末有空。');
    await screenshot(page, 'road-05-apply');
    await page.getByTestId('apply-submit').click();
    await page.locator('[data-testid="screen-apply"]').waitFor({ state: 'detached' });
    await page.getByText('报名成功！', { exact: true }).waitFor();
    await screenshot(page, 'road-06-enrolled');
    const enrolment = server.db.enrolments.find((e) => e.aid === aid && e.uid === VOLUNTEER.uid);
    // A new enrolment has `en_status` 0 and keeps the typed post under `works`.
    expect(enrolment).toMatchObject({ en_status: 0, works: '现场引导', phone: VOLUNTEER.mobile });

    // The organiser selects the volunteer, and the day of the activity comes.
    enrolment!.en_status = 1;
    const act = server.db.activities.find((a) => a.aid === aid)!;
    // `find` returns the stored object itself, so this assignment changes the server's data. The
    // start now lies 60 before the server's clock, and the activity counts as begun when the code
    // is scanned.
    act.s_time = server.db.now() - 60;

    await page.getByTestId('header-back').last().click();
    await page.locator('[data-testid="screen-eventDetails"]').waitFor({ state: 'detached' });
    await waitForScreen(page, 'index');
    await page.getByTestId('header-scan').click();
    // The scan function may not be there yet right after the tap, so the test waits before it
    // hands the code over.
    await page.waitForFunction(() => typeof (window as any).__kmrScan === 'function');
    await page.evaluate((text) => (window as any).__kmrScan(text), signCode);

    await waitForScreen(page, 'activitySign');
    // The tip and the title are each read once, so the test waits for the confirm button first.
    await page.getByTestId('sign-confirm').waitFor();
    expect(await page.getByTestId('sign-tip').textContent()).toBe('青!请核对签到信息');
    expect(await page.getByTestId('sign-title').textContent()).toBe(row!.title);
    await screenshot(page, 'road-07-sign');
    await page.getByTestId('sign-confirm').click();
    await page.getByTestId('alert').waitFor();
    expect(await page.getByTestId('alert-message').textContent()).toBe('签到成功！');
    await screenshot(page, 'road-08-signed');
    await page.getByTestId('alert-button-0').click();
    await page.locator('[data-testid="screen-activitySign"]').waitFor({ state: 'detached' });
    await waitForScreen(page, 'index');

    const records = server.db.signRecords.filter((r) => r.aid === aid && r.uid === VOLUNTEER.uid);
    // Comparing the whole list demands exactly one record. Its `sign_out` of 0 and the positive
    // `sign_in` mean that the volunteer has signed in and not yet out.
    expect(records).toEqual([expect.objectContaining({ sign_out: 0 })]);
    expect(records[0].sign_in).toBeGreaterThan(0);
    expect([errors, server.errors]).toEqual([[], []]);
  });

  it("the main screen's 登录: back at the main screen on the me tab, which shows the user", async () => {
    const { page, errors } = await openApp({ storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    await page.getByTestId('header-login').click();
    await waitForScreen(page, 'login');
    await page.getByTestId('login-account').fill('13800000001');
    // The refused attempt comes first. The login screen must stay open and keep the account, since
    // only the password is filled in again afterwards.
    await page.getByTestId('login-password').fill('wrong-password');
    await page.getByTestId('login-submit').click();
    await page.getByText('账号或密码错误', { exact: true }).waitFor();
    await screenshot(page, 'road-login-refused');
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.locator('[data-testid="screen-login"]').waitFor({ state: 'detached' });
    // No tab is tapped after the login, so finding the name shows that the app switched to the me
    // tab by itself.
    await page.getByTestId('me-name').waitFor();
    expect(await page.getByTestId('me-name').textContent()).toBe('小枫');
    // The title is looked up inside the main header, because other screens' headers use the same
    // id.
    expect(await page.getByTestId('main-header').getByTestId('header-title').textContent()).toBe('我');
    await screenshot(page, 'road-login-me');
    // If nothing is stored, the text 'null' is parsed instead and the result is undefined. The
    // comparison below then fails, where otherwise the script in the page would throw.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kmr:user') ?? 'null')?.rawData);
    expect(stored).toMatchObject({ uid: 1, checked: true });
    expect(errors).toEqual([]);
  });
});
