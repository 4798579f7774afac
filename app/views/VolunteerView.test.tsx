/*
 * Checks the volunteer log from its opening and totals to paging, row buttons, withdrawal and the
 * links to other screens. Most of it runs through the router against the dev server with user 1
 * logged in, while two tests render a view alone to control the transition or the loader directly.
 * The view asks for the applied tab (status 0) first and the selected tab (status 1) after it, so
 * the first queued answer belongs to tab 0 and the second to tab 1. Spies set after `openLog` do
 * not see those two opening requests.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { beginInteraction } from '../../platform/interaction';
import { ScanManager } from '../../platform/scanner';
import { answerOf, holdOperation, stubOperation } from '../../test/operations';
import { alertText, openRoute, placeholderSpinner, pressAlert, recordingNavigator, routeNames, settle, toastText, topOf } from '../../test/screenKit';
import { logIn, NOW, useDevServer } from '../../test/serverKit';
import { ask } from '../utils/Data/request';
import { logRow as readLogRow, type LogPage } from '../utils/records/activity';
import { ScanEvent } from '../utils/ScanEvent';
import UtilAJAX, { failureEnvelope, type Answer } from '../utils/UtilAJAX';
import { bandShown, VolunteerListView } from './ListView/VolunteerListView';
import VolunteerView from './VolunteerView';

const server = useDevServer({ now: NOW });

/**
 * Logs in before the page opens, because its requests start on mounting. It returns once the
 * totals are drawn, and by then both first pages have been answered. Without an index the route
 * gets no param at all, which the view takes as tab 0.
 */
async function openLog(selectIndex?: number) {
  logIn(server, 1);
  const app = await openRoute({ name: 'volunteer', param: selectIndex === undefined ? undefined : { selectIndex } });
  await screen.findByTestId('log-totals');
  return app;
}

/**
 * Cuts each recorded request down to its status and page, so `[1, 1]` is page 1 of the selected
 * tab.
 */
const logCalls = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c: unknown[]) => [(c[0] as any).status, (c[0] as any).page]);
/**
 * Both lists are mounted at the same time, whichever tab is in front, so the position in this
 * array is the tab.
 */
const lists = () => screen.getAllByTestId('log-list');
/**
 * Gives null for an absent row, which lets a test check that a row is gone.
 */
const rowIn = (tab: number, aid: number) => within(lists()[tab]).queryByTestId(`log-row-${aid}`);
const footerOf = (tab: number) => within(lists()[tab]).getByTestId('list-footer-text').textContent;

/** Answers the log operation with the raw `answers` in turn (through its reader), then with the server. */
function answerLog(...answers: unknown[]) {
  // Taken before the spy replaces it; otherwise the fallback below would call the mock itself
  // without end.
  const real = UtilAJAX.getVolunteerLogList;
  return vi.spyOn(UtilAJAX, 'getVolunteerLogList').mockImplementation((body, callback) => {
    const next = answers.shift();
    // The delay makes the callback run after the caller has returned, as it would with a real
    // request.
    if (next) setTimeout(() => callback(answerOf('getVolunteerLogList', next)), 0);
    else real(body, callback);
  });
}

/**
 * The given fields come last, so they override the defaults.
 */
const logRow = (aid: number, fields: Record<string, unknown>) => ({
  aid, title: `活动${aid}`, numbers: 5, thumb: '', s_time: '2024.05.20', e_time: '2024.05.21', en_time: '2024-05-01 10:00', ...fields,
});

describe('volunteer log: opening', () => {
  it('loads the applied tab, then the selected tab, then shows the totals of the first answer', async () => {
    // A spy without an implementation passes the calls on, so the answers still come from the
    // server.
    const spy = vi.spyOn(UtilAJAX, 'getVolunteerLogList');
    await openLog(1);
    expect(logCalls(spy)).toEqual([
      [0, 1],
      [1, 1],
    ]);
    // The expected totals come from the server's own records, not from fixed numbers:
    // participation counts the enrolments with `en_status` 1, and the rank is asked for
    // separately.
    const mine = server.db.enrolments.filter((e) => e.uid === 1);
    const rank = (await ask('serviceRank', { page: 1, type: 1, uid: 1 })).data.own;
    expect(screen.getByTestId('log-totals').textContent).toBe(
      `排名：${rank.order_num}名；已累计参与活动：${mine.filter((e) => e.en_status === 1).length}次已累计服务时长：${rank.cnt_servicetime}小时`,
    );
    expect(screen.getByTestId('log-tab-1').getAttribute('aria-selected')).toBe('true');
    // Row 1 is drawn in tab 0 even though tab 1 was opened, which shows that both tabs are filled.
    expect(rowIn(0, 1)).not.toBeNull();
    expect(rowIn(1, 6)).not.toBeNull();
  });

  it.each([
    ['the first pages come during the opening transition', ['pages', 'transition']],
    ['the opening transition ends before the first pages', ['transition', 'pages']],
  ])('keeps the placeholder until both first pages are in and the opening is over: %s', async (_case, order) => {
    logIn(server, 1);
    const replies = holdOperation('getVolunteerLogList');
    const page = { status: true, code: 200, msg: 'ok', data: { list: [], totalPages: 1, order_num: 4, cunt_num: 2, cnt_time: 6 } };
    // Stands for the opening transition, which stays in progress until the returned function is
    // called.
    const endTransition = beginInteraction();
    render(<VolunteerView navigator={recordingNavigator()} />);
    const steps: Record<string, () => Promise<void>> = {
      transition: async () => act(() => endTransition()),
      // The request for the selected tab goes out only after the applied tab is answered. Two
      // separate steps are needed, since a second `shift()` in the first one would find no request
      // yet.
      pages: async () => {
        await act(async () => replies.shift()!.answer(page));
        await act(async () => replies.shift()!.answer(page));
      },
    };
    // One of the two conditions alone must not open the page, so the spinner has to be there still
    // after the first step.
    await steps[order[0]]();
    await settle();
    expect(screen.queryByTestId('log-totals')).toBeNull();
    expect(placeholderSpinner()).not.toBeNull();
    await steps[order[1]]();
    expect((await screen.findByTestId('log-totals')).textContent).toBe('排名：4名；已累计参与活动：2次已累计服务时长：6小时');
  });

  it('takes the totals from the selected tab when the applied tab fails', async () => {
    // Uses up the one queued answer on the applied tab; the selected tab then gets its page from
    // the server.
    answerLog(failureEnvelope());
    await openLog();
    expect(screen.getByTestId('log-totals').textContent).toMatch(/^排名：2名/);
    // A tab whose first page failed counts as one empty page, so its footer says there is nothing
    // more.
    expect(footerOf(0)).toBe('没有更多数据了');
    expect(within(lists()[0]).queryAllByTestId(/^log-row-/)).toHaveLength(0);
  });

  it('shows 0 for every total when both tabs fail', async () => {
    // The second answer has a true status but no data, and this counts as a failure too. Neither
    // tab then supplies totals.
    answerLog(failureEnvelope(), { status: true, msg: '暂无数据' });
    await openLog();
    expect(screen.getByTestId('log-totals').textContent).toBe('排名：0名；已累计参与活动：0次已累计服务时长：0小时');
    expect([footerOf(0), footerOf(1)]).toEqual(['没有更多数据了', '没有更多数据了']);
  });

  it('pages on through its loader and ends at the last page; a failed page says why', async () => {
    // Keeps each requested page with its reply function, so the test decides when and how a
    // request is answered.
    const answers: Array<{ page: number; reply: (answer: Answer<LogPage>) => void }> = [];
    const load = vi.fn((page: number, reply: (answer: Answer<LogPage>) => void) => void answers.push({ page, reply }));
    const ref = React.createRef<VolunteerListView>();
    const navigator = recordingNavigator();
    // The list starts with page 1 already given, so the first request it makes is for page 2.
    render(<VolunteerListView ref={ref} loadCallback={load} renderRowView={[readLogRow(logRow(71, { en_status: 0 }))]} pages={1} totalPages={3} father={{ props: { navigator } }} />);
    const footer = () => screen.getByTestId('list-footer-text').textContent;
    const reach = () => act(async () => void ref.current!.pagedList!.onEndReached());
    const reply = (answer: unknown) => act(async () => answers.at(-1)!.reply(answerOf('getVolunteerLogList', answer)));
    const page = (aid: number) => ({ status: true, msg: 'ok', data: { list: [logRow(aid, { en_status: 0 })], totalPages: 3 } });
    expect(footer()).toBe('加载更多');
    await reach();
    await reply(failureEnvelope());
    expect(footer()).toBe('加载失败');
    await reach();
    // An answer without data shows the end text, but the page count has not been reached, so the
    // next try asks for page 2 again.
    await reply({ status: true, msg: 'fail' });
    expect(footer()).toBe('没有更多数据了');
    await reach();
    await reply(page(72));
    expect(footer()).toBe('加载更多');
    await reach();
    await reply(page(73));
    expect(answers.map((a) => a.page)).toEqual([2, 2, 2, 3]);
    expect(footer()).toBe('没有更多数据了');
    // Page 3 of 3 is in, so reaching the end reports false and no fifth request is made.
    expect(ref.current!.pagedList!.onEndReached()).toBe(false);
    expect(screen.getAllByTestId(/^log-row-/).map((r) => r.getAttribute('data-testid'))).toEqual(['log-row-71', 'log-row-72', 'log-row-73']);
  });
});

describe('volunteer log: rows', () => {
  // The action depends on `en_status` alone: 0 withdraws, 1 opens the sign records, 2 deletes. The
  // status button follows `status`, except that an applied row shows no sign-in or sign-out
  // button. Strings count like numbers, so `'2'` with `'5'` reads as refused.
  it.each([
    [0, 1, null, '取消报名'],
    [0, 2, null, '取消报名'],
    [1, 1, '签到', '签到记录'],
    [1, 2, '签退', '签到记录'],
    [1, 3, null, '签到记录'],
    [1, 5, '已拒绝', '签到记录'],
    [1, 0, '立即报名', '签到记录'],
    [2, 1, '签到', '删除'],
    [2, 3, null, '删除'],
    ['2', '5', '已拒绝', '删除'],
    [2, undefined, '立即报名', '删除'],
  ])('a row of en_status %j and status %j shows the status button %j and the action %j', async (en, status, text, action) => {
    // The row is put into the applied tab whatever its `en_status`, since the list draws what it
    // is given. The second answer keeps the selected tab empty.
    answerLog({ status: true, msg: 'ok', data: { list: [logRow(91, { en_status: en, status })], totalPages: 1 } }, { status: true, msg: 'ok', data: { list: [], totalPages: 1 } });
    await openLog();
    const row = within(rowIn(0, 91)!);
    // An absent button gives undefined through `?.`, and the `??` turns that into the null used in
    // the table.
    expect(row.queryByTestId('log-status-91')?.textContent ?? null).toBe(text);
    expect(row.getByTestId('log-apply-91').textContent).toBe(action);
  });

  // Zero counts as nothing to show both as a number and as the string `'0'`.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2.5, true],
    ['4', true],
  ])('a band value of %j is shown: %j', (value, shown) => {
    expect(bandShown(value)).toBe(shown);
  });

  it('draws tags, buttons and bands; the bands of 0 stay in place but unseen', async () => {
    answerLog(
      {
        status: true,
        msg: 'ok',
        data: {
          list: [logRow(81, { en_status: 0, status: 4, ac_time: 0, score: 0 }), logRow(82, { en_status: 2, status: 5, ac_time: 3, score: 4 })],
          totalPages: 1,
        },
      },
      { status: true, msg: 'ok', data: { list: [logRow(83, { en_status: 1, status: 3, ac_time: 3.8, score: 5 })], totalPages: 1 } },
    );
    await openLog();
    const applied = within(rowIn(0, 81)!);
    expect(applied.getByTestId('log-tag').textContent).toBe('已报名');
    expect(applied.queryByTestId('log-status-81')).toBeNull();
    expect(applied.getByTestId('log-apply-81').textContent).toBe('取消报名');
    // The band is still found in the document, so only its opacity tells that it is hidden.
    expect(getComputedStyle(applied.getByTestId('log-hours-band')).opacity).toBe('0');
    const refused = within(rowIn(0, 82)!);
    expect([refused.getByTestId('log-tag').textContent, refused.getByTestId('log-status-82').textContent, refused.getByTestId('log-apply-82').textContent]).toEqual(['已报名', '已拒绝', '删除']);
    expect(refused.getByTestId('log-hours-band').textContent).toBe('服务时长：3小时');
    expect(getComputedStyle(refused.getByTestId('log-score-band')).opacity).not.toBe('0');
    const selected = within(rowIn(1, 83)!);
    expect([selected.getByTestId('log-tag').textContent, selected.queryByTestId('log-status-83'), selected.getByTestId('log-apply-83').textContent]).toEqual(['已入选', null, '签到记录']);
  });

  it('withdraws after 确定 only, and removes the row once the server agrees', async () => {
    await openLog();
    const cancel = vi.spyOn(UtilAJAX, 'cancelApply');
    // Set after the page has opened, so the single call expected below is the reload that follows
    // the removal.
    const reload = vi.spyOn(UtilAJAX, 'getVolunteerLogList');
    fireEvent.click(screen.getByTestId('log-apply-1'));
    expect(alertText()).toBe('您确定要取消报名吗？');
    expect([screen.getByTestId('alert-button-0').textContent, screen.getByTestId('alert-button-1').textContent]).toEqual(['确定', '取消']);
    // Button 1 is 取消: it must close the question without sending anything. Button 0 confirms.
    pressAlert(1);
    expect(cancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('log-apply-1'));
    pressAlert(0);
    expect(cancel).toHaveBeenCalledWith(expect.objectContaining({ aid: 1, uid: 1 }), expect.any(Function));
    await waitFor(() => expect(rowIn(0, 1)).toBeNull());
    await waitFor(() => expect(logCalls(reload)).toEqual([[0, 1]]));
    // The server keeps the enrolment and marks it with `en_status` 3 instead of deleting it.
    expect(server.db.enrolments.find((e) => e.uid === 1 && e.aid === 1)?.en_status).toBe(3);
    // Lets the reload finish before looking again, because its answer could otherwise bring the
    // withdrawn row back unnoticed.
    await settle();
    expect(rowIn(0, 1)).toBeNull();
    expect(rowIn(1, 6)).not.toBeNull();
  });

  it('withdraws once when 确定 is pressed again before the answer', async () => {
    await openLog();
    const held = holdOperation('cancelApply');
    // The first request is still held when the second confirmation comes, so only one withdrawal
    // may be sent.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('log-apply-1'));
      pressAlert(0);
    }
    expect(held.map((h) => h.body)).toEqual([expect.objectContaining({ aid: 1, uid: 1 })]);
    await act(async () => held[0].answer({ status: true, code: 200, msg: '取消报名成功', data: [] }));
    await waitFor(() => expect(rowIn(0, 1)).toBeNull());
  });

  it('reloads page 1 quietly after a removal, and shows the server’s page 1', async () => {
    await openLog();
    const held: Array<() => void> = [];
    const real = UtilAJAX.getVolunteerLogList;
    // The reload does reach the server, but its answer waits in `held`. The list can then be
    // looked at between the removal and the reload.
    vi.spyOn(UtilAJAX, 'getVolunteerLogList').mockImplementation((body, callback) =>
      real(body, (answer) => held.push(() => callback(answer))),
    );
    fireEvent.click(screen.getByTestId('log-apply-1'));
    pressAlert(0);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(rowIn(0, 1)).toBeNull();
    // No loading text while the reload is on its way: the rows that are left stay on screen.
    expect(within(lists()[0]).queryByText('数据加载中...')).toBeNull();
    await act(async () => held[0]());
    // Asks through the original function, so this answer is not caught in `held`.
    const page1 = await new Promise<Answer<LogPage>>((done) => real({ uid: 1, page: 1, status: 0 }, done));
    const expected = page1.data.list.map((r) => `log-row-${r.aid}`);
    const shownRows = within(lists()[0]).queryAllByTestId(/^log-row-/).map((r) => r.getAttribute('data-testid'));
    expect(shownRows.length).toBeGreaterThan(0);
    // The list may draw just the start of the page, so the comparison stops at the rows shown; the
    // check above rules out an empty match.
    expect(shownRows).toEqual(expected.slice(0, shownRows.length));
    expect(shownRows).not.toContain('log-row-1');
  });

  it('keeps the row and says why when the server refuses', async () => {
    stubOperation('cancelApply', { status: false, code: 0, msg: '活动已开始，不能取消报名' });
    await openLog();
    fireEvent.click(screen.getByTestId('log-apply-1'));
    pressAlert(0);
    await waitFor(() => expect(toastText()).toBe('活动已开始，不能取消报名'));
    expect(rowIn(0, 1)).not.toBeNull();
  });

  it('opens the sign records of a selected row, and the scanner for a due sign-out', async () => {
    const app = await openLog();
    fireEvent.click(screen.getByTestId('log-apply-6'));
    await screen.findByTestId('screen-signIn');
    expect(topOf(app)).toMatchObject({ name: 'signIn', param: { id: 6 } });
    // Goes back to the log, as the status button pressed next belongs to its row.
    await act(async () => app.navigator!.pop());
    // Calls back at once with a scanned text in place of the camera. `explain` is replaced too, so
    // the text is handed over but not acted on, and the route stack stays as it was.
    const show = vi.spyOn(ScanManager, 'show').mockImplementation((callback) => callback('SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":6}'));
    const explain = vi.spyOn(ScanEvent, 'explain').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('log-status-6'));
    expect(screen.getByTestId('log-status-6').textContent).toBe('签退');
    expect(show).toHaveBeenCalledTimes(1);
    expect(explain).toHaveBeenCalledWith('SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":6}');
    expect(routeNames(app)).toEqual(['home', 'volunteer']);
  });

  it('opens the service record', async () => {
    const app = await openLog();
    fireEvent.click(screen.getByTestId('log-service-record'));
    await screen.findByTestId('screen-serviceRecord');
    expect(topOf(app)).toEqual({ name: 'serviceRecord' });
  });
});
