// The audit pattern, told for the activity audit: the list screen with its search, the list, the detail
// and its decision. The other audits' differences are in auditKinds.test.tsx.
import { activityPage } from '../utils/records/activity';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UriManager } from '../../platform/uri';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, routeNames, settle, textOf, toastText, topAlert, topOf, pressAlert } from '../../test/screenKit';
import { globals } from '../globals';

const ADMIN = 2;
const LIST_ROUTE = { name: 'mgtActivit', props: { parent_oid: 1 } };

interface Act {
  aid: number;
  title: string;
}

/**
 * What the fake server still has to audit. listAnswer reads this variable when a request arrives,
 * so a test that pushes to it or reassigns it changes the next answer.
 */
let pending: Act[];

afterEach(() => {
  vi.restoreAllMocks();
});

// The titles of aids 1, 5 and 9 start with 社区, so a search for that word leaves three of the
// twelve. The list is rebuilt for each test because some tests alter it.
beforeEach(() => {
  globals.User = userRecord({ uid: ADMIN });
  pending = Array.from({ length: 12 }, (_, i) => ({ aid: i + 1, title: i % 4 === 0 ? `社区活动${i + 1}` : `活动${i + 1}` }));
});

/** The server's page of the pending activities for a list request: five to a page. */
function listAnswer(body: Record<string, unknown>) {
  const words = String(body.keywords ?? '');
  const rows = pending.filter((a) => a.title.includes(words));
  // Pages count from 1. With the twelve rows, page 3 takes slice(10, 15), which holds the last
  // two, and totalPages is ceil(12 / 5) = 3.
  const page = Number(body.page);
  return { status: true, code: 200, msg: 'ok', data: { list: rows.slice((page - 1) * 5, page * 5), totalPages: Math.ceil(rows.length / 5) } };
}

/**
 * The activity sits one level deeper than the rows of the list, under data.data. Fields in `over`
 * are spread last and so replace the defaults; the rest of the answer is a plain success.
 */
function detail(aid: number, over: Record<string, unknown> = {}) {
  return {
    status: true,
    code: 200,
    msg: 'ok',
    data: {
      data: {
        aid,
        thumb: '',
        host: 0,
        title: `活动${aid}`,
        numbers: 20,
        adds: '渝中区解放碑民权路28号',
        point_x: 106.57,
        point_y: 29.55,
        publish_type: 2,
        org_name: '渝中区青年志愿者协会',
        oid: 1,
        phone: '13800000010',
        s_time: 1715734800,
        e_time: 1715756400,
        r_time: 1715648400,
        content: '<p>内容</p>',
        ...over,
      },
    },
  };
}

/** A part of the screen of `route`, where several screens are stacked. */
const on = (route: string) => within(screen.getByTestId(`screen-${route}`));

/**
 * The query form gives an empty array when no row is shown, so a test can expect [] instead of
 * catching an error. Order is the order on screen.
 */
const titles = () => screen.queryAllByTestId(/^audit-row-/).map((n) => n.textContent);
const footer = () => screen.queryByTestId('list-footer-text')?.textContent;

/**
 * With submit false the text changes but Enter is not pressed, which is how the test of the
 * emptied field shows that no submit is needed there.
 */
async function search(text: string, submit = true) {
  const input = screen.getByTestId('audit-search');
  // The change gets its own act so that the new text is rendered before Enter arrives; in one act
  // the key handler could still see the old text.
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
  if (submit) {
    await act(async () => {
      fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    });
  }
}

/**
 * The stub has to be in place before the route opens, because the screen asks for its first page
 * at once.
 */
async function openList() {
  stubOperation('getEventList', listAnswer);
  const app = await openRoute(LIST_ROUTE);
  await screen.findByTestId('audit-list');
  return app;
}

/**
 * Goes through the list so that the detail gets the real list screen as its parent. The aid must
 * be on the first page, 1 to 5 with the default data, or there is no row to press.
 */
async function openDetail(aid = 3, over: Record<string, unknown> = {}) {
  const app = await openList();
  stubOperation('getEventDetails', (body: Record<string, unknown>) => detail(Number(body.aid), over));
  await press(`audit-row-${aid}`);
  await screen.findByTestId('audit-detail');
  return app;
}

describe('the list screen', () => {
  it('asks for the first page as soon as it opens and shows a spinner until the answer', async () => {
    // The held request keeps the screen in its loading phase until the test answers, so the
    // spinner and the absent search field can be checked without a race.
    const held = holdOperation('getEventList');
    await openRoute(LIST_ROUTE);
    expect(held.map((h) => h.body)).toEqual([{ page: 1, uid: null, keywords: '', parent_oid: 1, status: 0 }]);
    expect(on('mgtActivit').getAllByTestId('spinner').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('audit-search')).toBeNull();
    await act(async () => held[0].answer(listAnswer(held[0].body)));
    expect(titles()).toEqual(['社区活动1', '活动2', '活动3', '活动4', '社区活动5']);
    expect(footer()).toBe('加载更多');
    expect(on('mgtActivit').getByTestId('header-title').textContent).toBe('活动发起审核');
  });

  // The columns are the case, the raw answer, the rows expected, the footer and the toast. In the
  // case with ids missing, the row with aid "x" is dropped, and totalPages "2" is read as a
  // number, so page 1 still offers more. A first page is accepted by its status, whatever its msg
  // says.
  it.each<[string, unknown, number, string, string | null]>([
    ['no pending activity', { status: true, code: 200, msg: 'ok', data: { list: [], totalPages: 0 } }, 0, '没有更多数据了', null],
    ['a refusal', { status: false, code: 403, msg: '您不是该组织的管理员，无权审核', data: [] }, 0, '没有更多数据了', '您不是该组织的管理员，无权审核'],
    ['a network failure', { status: false, code: -9999, msg: '访问失败', data: [] }, 0, '没有更多数据了', '访问失败'],
    ['an answer without a message', {}, 0, '没有更多数据了', '访问失败'],
    ['a success without rows', { status: true, msg: 'ok', data: { list: null } }, 0, '没有更多数据了', null],
    ['rows without ids and a count as text', { status: true, msg: 'ok', data: { list: [{ aid: 'x', title: '坏' }, { aid: 9, title: '好' }], totalPages: '2' } }, 1, '加载更多', null],
    ['a success whose msg is not "ok"', { status: true, msg: '查询成功', data: { list: [{ aid: 9, title: '好' }], totalPages: 1 } }, 1, '没有更多数据了', null],
  ])('a first page of %s (%j): %i rows, footer "%s", toast %j', async (_name, answer, rows, foot, toast) => {
    stubOperation('getEventList', answer);
    await openRoute(LIST_ROUTE);
    await screen.findByTestId('audit-list');
    expect(titles()).toHaveLength(rows);
    expect(footer()).toBe(foot);
    expect(toastText()).toBe(toast);
  });

  it('searches with the keyboard\'s search key and pages the results with the same keywords', async () => {
    const spy = stubOperation('getEventList', listAnswer);
    // Six more matches join aids 1, 5 and 9, which makes nine. That is two pages of five, so the
    // first page of results still ends with 加载更多.
    pending.push(...Array.from({ length: 6 }, (_, i) => ({ aid: 20 + i, title: `社区服务${i}` })));
    await openRoute(LIST_ROUTE);
    await screen.findByTestId('audit-list');
    await search('社区');
    await waitFor(() => expect(titles()).toEqual(['社区活动1', '社区活动5', '社区活动9', '社区服务0', '社区服务1']));
    // The last request is checked, as the first one was the unfiltered page asked for on opening.
    expect(spy.mock.calls.at(-1)![0]).toEqual({ page: 1, uid: null, keywords: '社区', parent_oid: 1, status: 0 });
    expect((screen.getByTestId('audit-search') as HTMLInputElement).value).toBe('社区');
    expect(footer()).toBe('加载更多');
  });

  it('a search whose answer is not "ok" shows no rows and says why', async () => {
    const spy = stubOperation('getEventList', listAnswer);
    await openRoute(LIST_ROUTE);
    await screen.findByTestId('audit-list');
    // Replaces the stub's answering for later requests and calls the callback directly, so the
    // data is passed through activityPage here. The status is true and there is a row and a page
    // count of 4, yet all of it must be dropped because msg is not "ok". This is stricter than the
    // first page on opening.
    spy.mockImplementation((_body, callback) => callback({ status: true, code: 200, msg: '暂无数据', data: activityPage({ list: [{ aid: 1, title: 'x' }], totalPages: 4 }), http: 200 }));
    await search('社区');
    await waitFor(() => expect(toastText()).toBe('暂无数据'));
    expect(titles()).toEqual([]);
    expect(footer()).toBe('没有更多数据了');
  });

  it('emptying the search text brings back the unfiltered first page at once', async () => {
    const spy = stubOperation('getEventList', listAnswer);
    await openRoute(LIST_ROUTE);
    await screen.findByTestId('audit-list');
    await search('社区');
    // Waiting for the three matches first makes sure that the five rows seen later come from the
    // new request and are not left over from before the search.
    await waitFor(() => expect(titles()).toHaveLength(3));
    await search('', false);
    await waitFor(() => expect(titles()).toHaveLength(5));
    expect(spy.mock.calls.at(-1)![0]).toMatchObject({ page: 1, keywords: '' });
  });

  it('a row opens the activity behind the login gate, handing the list on as its parent', async () => {
    const app = await openList();
    // Stubbed after the list is open but before the press, since the detail asks for its activity
    // when it opens.
    stubOperation('getEventDetails', (body: Record<string, unknown>) => detail(Number(body.aid)));
    await press('audit-row-2');
    await screen.findByTestId('screen-mgtActivitDetail');
    // The parent is the list screen itself. Its onRefresh is what lets a decision in the detail
    // reload the list underneath.
    expect(topOf(app)).toMatchObject({ name: 'mgtActivitDetail', param: { aid: 2, parent: expect.objectContaining({ onRefresh: expect.any(Function) }) } });
  });

  it('without a session user a row opens the login screen', async () => {
    const app = await openList();
    // The session is dropped only after the list has loaded, so it is the gate on the row that is
    // tested and not the opening of the list.
    globals.User = null;
    await press('audit-row-2');
    await screen.findByTestId('screen-login');
    // The detail is absent from the stack: the gate pushes the login screen in its place, not on
    // top of it.
    expect(routeNames(app)).toEqual(['home', 'mgtActivit', 'login']);
    expect(topOf(app).param).toMatchObject({ isNoToMe: true, father: expect.objectContaining({ onRefresh: expect.any(Function) }) });
  });
});

describe('the detail', () => {
  it('shows the activity after the opening, with its rows and the decisions', async () => {
    const held = holdOperation('getEventDetails');
    stubOperation('getEventList', listAnswer);
    // Both routes are stacked directly, without a press on a row, so the detail's param has no
    // parent here.
    await openRoute(LIST_ROUTE, { name: 'mgtActivitDetail', param: { aid: 3 } });
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0].body).toEqual({ aid: 3, uid: '' });
    await act(async () => held[0].answer(detail(3)));
    expect(textOf('audit-detail-title')).toBe('活动3');
    expect(textOf('audit-detail-org-text')).toBe('渝中区青年志愿者协会');
    // 1715734800 is 01:00 UTC on 15 May 2024, so the expected 09:00 is the time at UTC+8. The
    // r_time is 86400 seconds earlier, hence the same hour on the 14th.
    expect(textOf('audit-detail-start-text')).toBe('2024.05.15 09:00');
    expect(textOf('audit-detail-recruit-end-text')).toBe('2024.05.14 09:00');
    expect(on('mgtActivitDetail').getByTestId('header-title').textContent).toBe('活动详情');
    expect(screen.getByTestId('decisions')).toBeTruthy();
  });

  // Each row overrides one field of the default activity and names one consequence. The check is a
  // function because the elements exist only once the screen is open, and it runs inside waitFor,
  // so it may fail until the body has settled.
  it.each<[string, Record<string, unknown>, (app: Awaited<ReturnType<typeof openDetail>>) => void]>([
    ['a person\'s activity has no organisation row', { publish_type: 1 }, () => expect(screen.queryByTestId('audit-detail-org')).toBeNull()],
    ['publish_type "2" has the organisation row', { publish_type: '2' }, () => expect(screen.getByTestId('audit-detail-org')).toBeTruthy()],
    ['r_time 0 shows the end under 招募结束时间', { r_time: 0 }, () => expect(textOf('audit-detail-recruit-end-text')).toBe(textOf('audit-detail-end-text'))],
    ['no phone asks to see the organisation', { phone: '' }, () => expect(textOf('audit-detail-tel-text')).toBe('请查看组织详情电话')],
    ['no cover shows the banner', { thumb: '' }, () => expect(screen.getByTestId('audit-detail-cover').innerHTML).toContain('banner')],
    ['the hot badge', { host: '1' }, () => expect(screen.getByTestId('audit-detail-hot')).toBeTruthy()],
  ])('%s', async (_name, over, check) => {
    const app = await openDetail(3, over);
    await waitFor(() => check(app));
  });

  it('its rows navigate, show the code, open the organisation and dial', async () => {
    // The oid comes as text here, and the last expectation shows that it is pushed to orgDetails
    // as the number 1.
    const app = await openDetail(3, { oid: '1' });
    // Both are replaced so that no map or dialler is opened by the test; returning true reports
    // the address as opened.
    const map = vi.spyOn(UriManager, 'openMap').mockReturnValue(true);
    const dial = vi.spyOn(UriManager, 'openUri').mockReturnValue(true);
    await press('audit-detail-nav-button');
    // point_y becomes the latitude and point_x the longitude. Swapping them would put the activity
    // at 106.57 degrees north, which does not exist. The address serves as both title and addr.
    expect(map).toHaveBeenCalledWith({ lat: 29.55, lng: 106.57, title: '渝中区解放碑民权路28号', addr: '渝中区解放碑民权路28号' });
    await press('audit-detail-tel-button');
    expect(dial).toHaveBeenCalledWith('tel:13800000010');
    await press('audit-detail-code-button');
    await screen.findByTestId('screen-qrcode');
    // The pattern is anchored at the end only, so the host in front of the path may be whatever
    // the configuration gives.
    expect(topOf(app).param).toMatchObject({ title: '活动详情', code: expect.stringMatching(/\/site\/activity\/view\/\?aid=3$/) });
    // The code screen has to leave first, so that the organisation button is pressed with the
    // detail on top.
    act(() => app.navigator!.pop());
    await settle();
    await press('audit-detail-org-button');
    expect(topOf(app)).toMatchObject({ name: 'orgDetails', param: { id: 1 } });
  });

  // The second answer succeeds with msg "ok" but holds no activity, so there is no server message
  // worth showing and the screen uses its own 暂无数据.
  it.each([
    ['a refusal', { status: false, code: 404, msg: '活动不存在或已下架' }, '活动不存在或已下架'],
    ['a success without the activity', { status: true, code: 200, msg: 'ok', data: { data: null } }, '暂无数据'],
  ])('%s shows the title bar over an empty body and says why', async (_name, answer, toast) => {
    stubOperation('getEventList', listAnswer);
    stubOperation('getEventDetails', answer);
    const app = await openRoute(LIST_ROUTE, { name: 'mgtActivitDetail', param: { aid: 3 } });
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(screen.queryByTestId('decisions')).toBeNull();
    // The title bar has to work without a loaded body, otherwise a failed load would leave the
    // user stuck on the screen.
    await act(async () => fireEvent.click(on('mgtActivitDetail').getByTestId('header-back')));
    await settle();
    expect(routeNames(app)).toEqual(['home', 'mgtActivit']);
  });

  it('asks nothing for an id that is not one', async () => {
    const spy = stubOperation('getEventDetails', detail(3));
    // A lenient parse that stops at the first non-digit would read 3 and send a request; the whole
    // text must be an id.
    await openRoute({ name: 'mgtActivitDetail', param: { aid: '3 OR 1=1' } });
    // A request that is not sent cannot be waited for, so the test gives one time to appear before
    // checking that there was none.
    await settle(50);
    expect(spy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('decisions')).toBeNull();
  });
});

describe('a decision', () => {
  // The verdict is the number sent as status: 1 passes and 2 rejects. It is typed as a literal so
  // that no other value fits the table.
  it.each<[1 | 2, string, string]>([
    [1, 'decision-pass', '您确定要通过吗？'],
    [2, 'decision-reject', '您确定要拒绝吗？'],
  ])('%i is confirmed, sent once, and reloads the list without it before the detail pops', async (verdict, button, question) => {
    const app = await openDetail(3);
    const list = stubOperation('getEventList', listAnswer);
    // Held, so that the decision stays in flight while the button is pressed a second time.
    const held = holdOperation('shActivity');
    await press(button);
    expect(topAlert()).toEqual({ title: '文章审核', message: question, buttons: ['确定', '取消'] });
    pressAlert('确定');
    // This press falls while the first decision is unanswered. It must neither ask again nor send
    // a second request, which the null alert and the single held body show.
    await press(button);
    expect(topAlert()).toBeNull();
    await settle();
    expect(held.map((h) => h.body)).toEqual([{ uid: ADMIN, aid: 3, status: verdict }]);
    // The activity leaves the server's list before the answer arrives, because the reload follows
    // the answer and would otherwise fetch it again.
    pending = pending.filter((a) => a.aid !== 3);
    await act(async () => held[0].answer({ status: true, code: 200, msg: 'ok', data: [] }));
    await waitFor(() => expect(routeNames(app)).toEqual(['home', 'mgtActivit']));
    expect(list.mock.calls.at(-1)![0]).toEqual({ page: 1, uid: null, keywords: '', parent_oid: 1, status: 0 });
    // Five rows again without aid 3: the sixth activity has moved up to fill the page.
    expect(titles()).toEqual(['社区活动1', '活动2', '活动4', '社区活动5', '活动6']);
  });

  it('取消 sends nothing', async () => {
    await openDetail(3);
    const spy = stubOperation('shActivity', { status: true, msg: 'ok' });
    await press('decision-pass');
    pressAlert('取消');
    await settle();
    expect(spy).not.toHaveBeenCalled();
    expect(topAlert()).toBeNull();
  });

  it('a refusal (decided meanwhile by another admin) says why, keeps the detail, and has the list look again', async () => {
    const app = await openDetail(3);
    const list = stubOperation('getEventList', listAnswer);
    // Counted after the detail has opened, so that the difference below is the reload caused by
    // the refusal alone.
    const calls = list.mock.calls.length;
    stubOperation('shActivity', { status: false, code: 0, msg: '该活动已经审核过了', data: [] });
    await press('decision-pass');
    pressAlert('确定');
    await waitFor(() => expect(toastText()).toBe('该活动已经审核过了'));
    expect(routeNames(app)).toEqual(['home', 'mgtActivit', 'mgtActivitDetail']);
    expect(list.mock.calls.length).toBe(calls + 1);
    // The other button asks its question again, which shows that a refused decision releases the
    // block on further presses.
    await press('decision-reject');
    expect(topAlert()?.message).toBe('您确定要拒绝吗？');
  });

  it('says "未登录" without a session user and asks nothing', async () => {
    await openDetail(3);
    // Signed out after the detail loaded, so the check for a user must happen at the press and
    // before the question is asked.
    globals.User = null;
    const spy = stubOperation('shActivity', { status: true, msg: 'ok' });
    await press('decision-pass');
    expect(toastText()).toBe('未登录');
    expect(topAlert()).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('an answer after the detail closed changes nothing on screen, but the list still hears of it', async () => {
    const app = await openDetail(3);
    const list = stubOperation('getEventList', listAnswer);
    const held = holdOperation('shActivity');
    await press('decision-pass');
    pressAlert('确定');
    await settle();
    // Leaves the detail while its decision is still unanswered; the answer below then reaches a
    // screen that has gone.
    act(() => app.navigator!.pop());
    await settle();
    // Taken after the pop has settled, so a request made by returning to the list would not be
    // mistaken for the reload after the answer.
    const calls = list.mock.calls.length;
    pending = pending.filter((a) => a.aid !== 3);
    await act(async () => held[0].answer({ status: true, code: 200, msg: 'ok', data: [] }));
    await settle();
    expect(routeNames(app)).toEqual(['home', 'mgtActivit']);
    expect(list.mock.calls.length).toBe(calls + 1);
    expect(titles()).not.toContain('活动3');
    // The closed detail shows no toast and pops nothing more, as the route names above still end
    // at the list.
    expect(toastText()).toBeNull();
  });
});
