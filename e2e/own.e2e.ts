/*
 * This test follows one recruitment from its form to an approved volunteer, with two users at
 * work. The publisher fills in three steps and opens the sign-in code, a second volunteer enrols
 * from a separate browser context, and the publisher then approves the enrolment. The id the
 * server gave the new activity ties these parts together: it picks the rows on both phones and the
 * enrolment in `server.db`. It is one long test because each part needs the data stored by the one
 * before.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { REPO_ROOT } from '../server/app';
import { PHONE_CONTEXT } from '../server/chromium';
import { SEED_PASSWORD } from '../server/seed';
import { e2eSuite, openApp, screenshot, sessionRecord, waitForScreen } from './harness';

/**
 * The path is built from the repository root, so it does not depend on the directory the tests are
 * started in.
 */
const PICTURE = path.join(REPO_ROOT, 'app/images/banner.png');
/**
 * The published activity is looked up by this title, and the first match is taken, so no seeded
 * activity may have the same one.
 */
const TITLE = '周末护河行动';

/** "YYYY-MM-DD" and "HH:MM" of a moment `days` from now at `hour`:`minute`, in the city's time. */
function dayAndTime(days: number, hour: number, minute = 0): [string, string] {
  const d = new Date(Date.now() + days * 86400_000);
  // The `en-CA` format gives year, month and day with hyphens. The zone decides the day: at 20:00
  // UTC it is already the next day in Shanghai.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(d);
  // The hour is not converted, as it is already meant in the city's time. The call `dayAndTime(10,
  // 9)` gives "09:00" for the day ten days ahead.
  return [day, `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`];
}

/**
 * Fills one time field through the picker. `box` is the test id of the field, which serves both to
 * open the picker and to check that the field took the value over.
 */
async function pickTime(page: Page, box: string, [day, time]: [string, string]): Promise<void> {
  await page.getByTestId(box).click();
  await page.getByTestId('date-picker-date').fill(day);
  await page.getByTestId('date-picker-time').fill(time);
  await page.getByTestId('date-picker-ok').click();
  await expect.poll(() => page.getByTestId(box).textContent()).toBe(`${day} ${time}`);
}

async function closeAlert(page: Page, message: string): Promise<void> {
  // Polls for the text and not just for an alert, because alerts can follow one another under the
  // same test id. The button is tapped only when the expected one is up.
  await expect.poll(() => page.getByTestId('alert-message').textContent({ timeout: 10_000 })).toBe(message);
  await page.getByTestId('alert-button-0').click();
}

e2eSuite('own recruitments', () => {
  it('publishes a recruitment in three steps, shows its sign-in code, and approves a volunteer who enrolled', async () => {
    const { page, server, browser, errors } = await openApp({ storage: { showGuide: true } });
    await waitForScreen(page, 'index');

    // Log in as the seeded volunteer.
    await page.getByTestId('header-login').click();
    await waitForScreen(page, 'login');
    await page.getByTestId('login-account').fill('13800000001');
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.locator('[data-testid="screen-login"]').waitFor({ state: 'detached' });
    await waitForScreen(page, 'index');

    // Step one.
    await page.getByTestId('tab-招募').click();
    await page.getByTestId('header-addActivity').click();
    await waitForScreen(page, 'addActivity');
    await page.getByTestId('form-title').fill(TITLE);
    await page.getByTestId('form-picture').click();
    // The file is put straight into the input, so no file dialog of the system opens.
    await page.getByTestId('picker-input-library').setInputFiles(PICTURE);
    await page.getByTestId('form-picture-picked').waitFor();
    // The leading zeros are deliberate input: the stored value is expected to be the number 12.
    await page.getByTestId('form-numbers').fill('0012');
    await pickTime(page, 'form-s_time', dayAndTime(10, 9));
    await pickTime(page, 'form-e_time', dayAndTime(10, 17, 30));
    // `r_time` is on day 8 at 20:00, ahead of `s_time` on day 10 at 09:00, and `e_time` is on that
    // same day at 17:30.
    await pickTime(page, 'form-r_time', dayAndTime(8, 20));
    await screenshot(page, 'own-step-one');
    await page.getByTestId('form-next-1').click();
    // Gives the form time to move on to the next step before its fields are used.
    await page.waitForTimeout(400);

    // Step two, with the area chooser and its search.
    await page.getByTestId('form-area').click();
    await waitForScreen(page, 'chooseArea');
    await page.getByTestId('area-search').fill('渝');
    await page.getByTestId('area-search-done').click();
    // Row 12 is waited for as a sign that the search has answered. The row tapped next is another
    // one, 3, whose id comes back as `area_aid` in the stored activity.
    await page.getByTestId('area-row-12').waitFor();
    await screenshot(page, 'own-area-chooser');
    await page.getByTestId('area-row-3').click();
    await page.locator('[data-testid="screen-chooseArea"]').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('form-area').textContent()).toBe('渝中区');
    await page.getByTestId('form-adds').fill('渝中区滨江路1号');
    await page.getByTestId('form-contacts').fill('林小枫');
    await page.getByTestId('form-phone').fill('02312345678');
    await screenshot(page, 'own-step-two');
    await page.getByTestId('form-next-2').click();
    await page.waitForTimeout(400);

    // Step three and the publish.
    await page.getByTestId('form-content').fill('沿滨江路捡拾垃圾。\n请自带手套。');
    await page.waitForTimeout(400);
    await screenshot(page, 'own-step-three');
    await page.getByTestId('form-submit').click();
    await closeAlert(page, '添加个人招募成功!');
    // The form closes after the success alert has been answered. The record is then read without
    // polling.
    await page.locator('[data-testid="screen-addActivity"]').waitFor({ state: 'detached' });
    const published = server.db.activities.find((a) => a.title === TITLE);
    // The picked area is stored as the string '3', while the number of people is a real number.
    expect(published).toMatchObject({ uid: 1, publish_type: 1, numbers: 12, area_aid: '3' });
    const aid = published!.aid;

    // The own list, the detail and its sign-in code.
    await page.getByTestId('tab-我').click();
    await page.getByTestId('me-我的活动招募').click();
    await waitForScreen(page, 'myActivity');
    await page.getByTestId(`my-activity-row-${aid}`).waitFor();
    // The lookup is nested in the row, since other rows of the list can carry the same status id.
    expect(await page.getByTestId(`my-activity-row-${aid}`).getByTestId('my-activity-status').textContent()).toBe('招募中');
    // The uploaded picture is drawn from the back end's address.
    const picture = page.getByTestId(`my-activity-row-${aid}`).getByTestId('my-activity-picture').locator('img');
    // A picture that failed to load is also `complete`, but its natural width is 0, so only a
    // width above 0 proves that it was drawn. An error during a try counts as 0 and the poll goes
    // on.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0), undefined, { timeout: 1000 }).catch(() => 0)).toBeGreaterThan(0);
    expect(await picture.getAttribute('src')).toBe(`${server.url}${published!.thumb}`);
    await screenshot(page, 'own-list');
    await page.getByTestId(`my-activity-open-${aid}`).click();
    await waitForScreen(page, 'myActivityDetail');
    await page.getByTestId('detail-title').waitFor();
    expect(await page.getByTestId('detail-badge').textContent()).toBe('招募中');
    await page.getByTestId('detail-picture').waitFor();
    await screenshot(page, 'own-detail');
    await page.getByTestId('row-sign-code-button').click();
    await waitForScreen(page, 'qrcode');
    await page.getByTestId('qrcode').waitFor();
    await screenshot(page, 'own-sign-code');
    // The main screen and the detail have headers too, so the back button of the topmost screen is
    // the last one.
    await page.getByTestId('header-back').last().click();
    await page.locator('[data-testid="screen-qrcode"]').waitFor({ state: 'detached' });

    // A second volunteer, on another phone, enrols.
    const other = await browser.newContext({ ...PHONE_CONTEXT });
    try {
      // The app's storage wraps a value as `rawData` with `expires`, so the session of user 3 is
      // written in that form.
      const record = JSON.stringify({ rawData: sessionRecord(server, 3), expires: null });
      // Runs before the page's own scripts, so the app already finds the login when it starts. The
      // values travel as arguments, because the function cannot see the test's variables.
      await other.addInitScript(
        ([user, guide]) => {
          try {
            // The script runs again on later loads and in frames too. It leaves frames alone and
            // does not overwrite a user already stored.
            if (window.top !== window || localStorage.getItem('kmr:user')) return;
            localStorage.setItem('kmr:user', user);
            localStorage.setItem('kmr:showGuide', guide);
          } catch {
            // Sandboxed frames have no storage.
          }
        },
        [record, JSON.stringify({ rawData: true, expires: null })],
      );
      const phone = await other.newPage();
      await phone.goto(server.appUrl!);
      await waitForScreen(phone, 'index');
      await phone.getByTestId('tab-招募').click();
      await phone.getByTestId('header-eventNew').click();
      await waitForScreen(phone, 'eventNew');
      await phone.getByTestId(`event-row-${aid}`).click();
      await waitForScreen(phone, 'eventDetails');
      await expect.poll(() => phone.getByTestId('details-action').textContent()).toBe('立即报名');
      await phone.getByTestId('details-action').click();
      await waitForScreen(phone, 'apply');
      await phone.getByTestId('apply-phone').fill('13800000003');
      await phone.getByTestId('apply-describe').fill('周末有空，愿意参加。');
      await phone.getByTestId('apply-submit').click();
      await phone.getByTestId('toast').waitFor();
      // The enrolment starts with `en_status` 0. This is polled until it is stored, because the
      // publisher's list opened below depends on it.
      await expect.poll(() => server.db.enrolments.some((e) => e.aid === aid && e.uid === 3 && e.en_status === 0)).toBe(true);
      await screenshot(phone, 'own-volunteer-enrolled');
    } finally {
      // The second phone is closed even if one of its steps fails.
      await other.close();
    }

    // The publisher approves the applicant and finds them under the approved tab.
    await page.getByTestId('detail-footer-button').click();
    await waitForScreen(page, 'myActivityCheck');
    // The list is named by its tab, so the same applicant in the approved list cannot be mistaken
    // for a pending one.
    const pending = page.getByTestId('applicant-list-0');
    await pending.getByText('阿木').waitFor();
    await screenshot(page, 'own-review-pending');
    await pending.getByText('通过', { exact: true }).click();
    await closeAlert(page, '确定要通过该用户的报名?');
    // Two alerts come in turn: the question, whose answer sends the approval, and then the result.
    await closeAlert(page, '审核用户成功!');
    await pending.getByText('阿木').waitFor({ state: 'detached' });
    await page.getByTestId('tab-button-1').click();
    const approved = page.getByTestId('applicant-list-1');
    // That tab keeps its rows until it is pulled down (after its slide has ended).
    await page.waitForTimeout(400);
    // The drag needs real screen positions, so they are measured after the slide.
    const box = (await approved.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Pulls down by 240 pixels in 12 moves of 20 each. A single jump would give the list no
    // movement to follow.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await approved.getByText('阿木').waitFor();
    await screenshot(page, 'own-review-approved');
    expect(server.db.enrolments.find((e) => e.aid === aid && e.uid === 3)?.en_status).toBe(1);

    // The applicant's head picture, a stored picture of the back end, is drawn from its address.
    const enrolment = server.db.enrolments.find((e) => e.aid === aid && e.uid === 3)!;
    // The picture is set on the server before the applicant's page is opened, so that the page
    // loads it with the rest. The published thumb is reused because it is known to be a stored
    // file.
    server.db.users.find((u) => u.uid === 3)!.head_img = published!.thumb;
    await approved.getByTestId(`applicant-view-${enrolment.eid}`).click();
    await waitForScreen(page, 'applyUserInfo');
    const head = page.getByTestId('info-head').locator('img');
    await expect.poll(() => head.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0), undefined, { timeout: 1000 }).catch(() => 0)).toBeGreaterThan(0);
    expect(await head.getAttribute('src')).toBe(`${server.url}${published!.thumb}`);
    await screenshot(page, 'own-applicant');
    expect(errors).toEqual([]);
    expect(server.errors).toEqual([]);
  });
});
