/*
 * Walks a logged-in volunteer through three journeys: signing in and back-entering a forgotten
 * sign-out, reading the ranking, and asking a question on an activity. Each test gets its page and
 * its error list from openApp, acts through test ids and reads the result off the screen; the two
 * that write something also check the rows in server.db. The first test depends on the server's
 * clock, which is set to yesterday 10:00 at the start and moved to 15:00 between sign-in and back
 * entry, so its steps can't be reordered.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DevServer } from '../server/app';
import { e2eSuite, openApp, pressBack, screenshot, waitForScreen } from './harness';

const HOUR = 3600;
const DAY = 86400;

/** Yesterday at `hour` o'clock in the city (UTC+8), in Unix seconds. */
function yesterdayAt(hour: number): number {
  const now = Math.floor(Date.now() / 1000);
  // The eight hours go on before the floor so that the day breaks at the city's midnight, and come
  // off again to give plain Unix time. With now = 1000000 and hour 9: 1028800 floors to 11 days =
  // 950400, less 28800 is 921600, less a day is 835200, plus 32400 is 867600.
  return Math.floor((now + 8 * HOUR) / DAY) * DAY - 8 * HOUR - DAY + hour * HOUR;
}

/** "YYYY-MM-DD" of Unix seconds in the city. */
function cityDay(seconds: number): string {
  // toISOString prints UTC, so the shift makes it print the city's calendar day: 20:00 UTC on the
  // 1st comes out as the 2nd.
  return new Date((seconds + 8 * HOUR) * 1000).toISOString().slice(0, 10);
}

/** Activity 2, in which the volunteer is selected, ran yesterday from 09:00 to 17:00; the clock stands at 10:00. */
function yesterdaysActivity(server: DevServer): void {
  const act = server.db.activities.find((a) => a.aid === 2)!;
  Object.assign(act, { s_time: yesterdayAt(9), e_time: yesterdayAt(17), state: 2 });
  // The clock stands still instead of ticking, which lets the tests compare record times to the
  // minute however long the browser takes.
  server.db.now = () => yesterdayAt(10);
}

/**
 * Takes the first match in document order, so an id that occurs more than once doesn't trip
 * Playwright's strict mode.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).first();

/**
 * Checks the alert's exact text, presses its first button and returns only once the alert has left
 * the DOM, so that the next step neither clicks into it nor takes it for a new one.
 */
async function confirmAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByTestId('alert');
  await alert.waitFor();
  expect(await page.getByTestId('alert-message').textContent()).toBe(text);
  await page.getByTestId('alert-button-0').click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Returns one [start, end] pair for each record, in document order. The prefix selector also
 * matches ids such as sign-record-new, sign-record-start and sign-record-add-0; the digits-only
 * filter keeps just the rows. A row without an end cell yields "服务补录".
 */
async function recordRows(page: Page): Promise<string[][]> {
  // evaluateAll doesn't wait for anything and would return an empty list on a screen still
  // loading, so this element has to be there first.
  await byId(page, 'sign-record-new').waitFor();
  return page.locator('[data-testid^="sign-record-"]').evaluateAll((nodes) =>
    nodes
      .filter((n) => /^sign-record-\d+$/.test(n.getAttribute('data-testid') ?? ''))
      .map((row) => [
        row.querySelector('[data-testid="sign-record-start"]')?.textContent ?? '',
        row.querySelector('[data-testid="sign-record-end"]')?.textContent ?? '服务补录',
      ]),
  );
}

e2eSuite('service hours', () => {
  it('signs in from the volunteer log, back-enters the missing sign-out and sees it in the records', async () => {
    // With showGuide stored as true the app starts on its home screen without the guide.
    const { page, server, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true }, setup: yesterdaysActivity });
    await waitForScreen(page, 'index');
    await byId(page, 'index-服务签到').click();
    await waitForScreen(page, 'volunteer');
    await byId(page, 'log-totals').waitFor();
    await screenshot(page, 'hours-volunteer-log');

    // The sign-in of the main road: the row's "签到" opens the scanner, the code opens the confirmation.
    expect(await byId(page, 'log-status-2').textContent()).toBe('签到');
    await byId(page, 'log-status-2').click();
    // The test hands the code to this hook in place of a camera. The hook must exist before the
    // call, or the evaluate below would throw.
    await page.waitForFunction(() => typeof (window as any).__kmrScan === 'function');
    await page.evaluate(() => (window as any).__kmrScan('SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":2}'));
    await waitForScreen(page, 'activitySign');
    await page.getByText('确定签到').click();
    await confirmAlert(page, '签到成功！');
    // Waiting for the closed screen to leave the DOM, and not only for the next one to show, keeps
    // the following clicks from landing during the change.
    await page.locator('[data-testid="screen-activitySign"]').waitFor({ state: 'detached' });
    await waitForScreen(page, 'volunteer');

    // Five hours later the volunteer has forgotten to sign out.
    server.db.now = () => yesterdayAt(15);
    // Built from the same helper as the server's clock at sign-in, so the expected text holds on
    // whatever day the test runs.
    const day = cityDay(yesterdayAt(10));
    await byId(page, 'log-apply-2').click();
    await waitForScreen(page, 'signIn');
    expect(await recordRows(page)).toEqual([[`${day} 10:00`, '服务补录']]);
    await screenshot(page, 'hours-sign-records-open');

    await byId(page, 'sign-record-add-0').click();
    await waitForScreen(page, 'addSignIn');
    await byId(page, 'addsignin-title').waitFor();
    expect(await byId(page, 'addsignin-date').textContent()).toBe(day);
    expect(await byId(page, 'addsignin-start').textContent()).toBe('10:00');
    await byId(page, 'addsignin-end').click();
    // 12:30 lies after the sign-in at 10:00 and before the server's present time of 15:00.
    await byId(page, 'date-picker-time').fill('12:30');
    await byId(page, 'date-picker-ok').click();
    expect(await byId(page, 'addsignin-end').textContent()).toBe('12:30');
    await byId(page, 'addsignin-content').fill('引导乘客进站');
    await screenshot(page, 'hours-back-entry');
    await byId(page, 'addsignin-submit').click();
    await confirmAlert(page, '申请补录成功！');
    await page.locator('[data-testid="screen-addSignIn"]').waitFor({ state: 'detached' });
    await waitForScreen(page, 'signIn');

    // The records screen loads once per opening: open it again to see the request.
    await pressBack(page);
    await waitForScreen(page, 'volunteer');
    // byId takes the first match, so an old records screen still in the DOM could be read in place
    // of the one opened next.
    await page.locator('[data-testid="screen-signIn"]').waitFor({ state: 'detached' });
    await byId(page, 'log-apply-2').click();
    await waitForScreen(page, 'signIn');
    await page.getByText('（待审核）', { exact: false }).first().waitFor();
    expect(await recordRows(page)).toEqual([[`${day} 10:00`, `${day} 12:30（待审核）`]]);
    await screenshot(page, 'hours-sign-records-requested');
    // From 10:00 to 12:30 is 2.5 hours. Comparing the whole array also proves that the submit made
    // exactly one entry; objectContaining leaves its other fields open.
    expect(server.db.backEntries).toEqual([expect.objectContaining({ aid: 2, hours: 2.5, content: '引导乘客进站', state: 0 })]);
    expect(errors).toEqual([]);
    expect(server.errors).toEqual([]);
  });

  it('opens the ranking and switches its three tabs', async () => {
    const { page, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    await byId(page, 'index-排行榜').click();
    await waitForScreen(page, 'rank');
    await byId(page, 'rank-list-all').locator('[data-testid="rank-row-1"]').waitFor();
    await page.getByTestId('rank-own-name').filter({ hasText: '林小枫' }).waitFor();
    expect(await byId(page, 'rank-own-place').textContent()).toBe('2');
    await screenshot(page, 'hours-rank-all');
    // "all" is the list shown on opening, so it comes last: that way each click really changes the
    // selection.
    for (const [tab, type] of [
      [1, 'year'],
      [2, 'month'],
      [0, 'all'],
    ] as const) {
      await byId(page, `rank-tab-${tab}`).click();
      expect(await byId(page, `rank-tab-${tab}`).getAttribute('aria-selected')).toBe('true');
      const list = byId(page, `rank-list-${type}`);
      await list.locator('[data-testid="rank-row-1"]').waitFor();
      // The selected list has slid into view.
      await page.waitForFunction((id) => {
        // A row in the DOM doesn't prove that its list is the one in view, so the list's left edge
        // must come to rest between -1 and 10 pixels. A list not found counts as not there yet.
        // The id is passed as an argument because this function runs in the page and can't see the
        // test's variables.
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return !!box && box.left >= -1 && box.left < 10;
      }, `rank-list-${type}`);
      if (tab === 2) await screenshot(page, 'hours-rank-month');
      expect(await byId(page, 'rank-own-place').textContent()).toBe('2');
    }
    expect(errors).toEqual([]);
  });

  it('asks a question on an activity and sees it listed', async () => {
    const { page, server, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    const row = page.locator('[data-testid^="event-row-"]').first();
    await row.waitFor();
    // The activity is whichever comes first, so its number is read from the row: "event-row-7"
    // gives 7. The stored question is checked against it at the end.
    const aid = Number((await row.getAttribute('data-testid'))!.replace('event-row-', ''));
    await row.click();
    await waitForScreen(page, 'eventDetails');
    await byId(page, 'details-question').click();
    await waitForScreen(page, 'question');
    await byId(page, 'question-ask').waitFor();
    await byId(page, 'question-ask').click();
    await waitForScreen(page, 'sendQuestion');
    expect(await byId(page, 'question-counter').textContent()).toBe('0/140');
    await byId(page, 'question-input').fill('活动当天在哪里集合？');
    // The question is ten characters long, its question mark included.
    expect(await byId(page, 'question-counter').textContent()).toBe('10/140');
    await byId(page, 'question-submit').click();
    await page.locator('[data-testid="screen-sendQuestion"]').waitFor({ state: 'detached' });
    await waitForScreen(page, 'question');
    const first = byId(page, 'question-row');
    expect(await first.getByTestId('question-content').textContent()).toBe('活动当天在哪里集合？');
    expect(await first.getByTestId('question-reply').textContent()).toBe('尚未回复');
    expect(await first.getByTestId('question-name').textContent()).toBe('小枫');
    await screenshot(page, 'hours-question-listed');
    // The newest question is the last row in the database but the first on the screen.
    expect(server.db.questions.at(-1)).toMatchObject({ aid, uid: 1, content: '活动当天在哪里集合？' });

    // Opened again, the list brings it from the back end.
    await pressBack(page);
    await waitForScreen(page, 'eventDetails');
    // Without this wait the check below could be met by the old list, which already holds the
    // question.
    await page.locator('[data-testid="screen-question"]').waitFor({ state: 'detached' });
    await byId(page, 'details-question').click();
    await waitForScreen(page, 'question');
    await byId(page, 'question-row').getByText('活动当天在哪里集合？').waitFor();
    expect(errors).toEqual([]);
  });
});
