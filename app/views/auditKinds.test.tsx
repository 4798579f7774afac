// How the registration, affiliation and news audits differ from the pattern (MgtActivityView.test.tsx).
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteRecord } from '../../platform/navigation';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, pressAlert, routeNames, settle, textOf, toastText, topAlert, topOf } from '../../test/screenKit';
import { globals } from '../globals';
import type { OperationName } from '../utils/operations';

/**
 * The session user's uid. The affiliation and news requests name it as `uid`; the registration
 * requests name no user, so their expected bodies leave it out.
 */
const ADMIN = 2;
/**
 * Limits queries to one screen. With a detail open the list still sits below it in the stack, and
 * test ids such as "header-back" belong to the shared title bar, so an unscoped query could match
 * twice.
 */
const on = (route: string) => within(screen.getByTestId(`screen-${route}`));
const ok = (data: unknown) => ({ status: true, code: 200, msg: 'ok', data });

afterEach(() => {
  vi.restoreAllMocks();
});

// Set again before every test, because some tests clear the session user halfway through.
beforeEach(() => {
  globals.User = userRecord({ uid: ADMIN });
});

/**
 * One audit's expectations. The shared tests below read everything that differs between the audits
 * from here, so a new audit of the same pattern needs only another entry in KINDS.
 */
interface Kind {
  name: string;
  list: RouteRecord;
  title: string;
  listOp: OperationName;
  /**
   * The complete body of the first list request, compared with `toEqual`: an extra defined field
   * such as `keywords` would fail the test.
   */
  firstBody: Record<string, unknown>;
  rows: Record<string, unknown>[];
  /** The first row's id, and the text it shows. */
  rowId: number;
  /**
   * The row's whole accessibility label. Its part before the first space must also appear in the
   * row's visible text.
   */
  rowText: string;
  /**
   * The route a row opens. `at` tells which field of the route record carries the values: "param"
   * for the news page, "props" for the two cards.
   */
  detail: { name: string; at: 'param' | 'props'; parts: Record<string, unknown> };
  /**
   * Null when the detail has no request to stub: the news detail gets its address from the row.
   */
  detailOp: OperationName | null;
  detailAnswer: unknown;
  confirm: { title: string; 1: string; 2: string };
  decisionOp: OperationName;
  /**
   * The body expected for a verdict: 1 passes the item, 2 rejects it.
   */
  decisionBody: (verdict: number) => Record<string, unknown>;
}

/**
 * The order matters: the registration and affiliation card tests further down pick their entries
 * by index, 0 and 1.
 */
const KINDS: Kind[] = [
  {
    name: 'registration',
    list: { name: 'mgtActivityReg', props: { oid: 1 } },
    title: '活动报名审核',
    listOp: 'getActivityApply',
    firstBody: { page: 1, aid: null, oid: 1, status: 0 },
    rows: [{ eid: 7, title: '解放碑街头文明劝导', head_img: '', real_name: '', nick_name: '阿木' }],
    rowId: 7,
    rowText: '阿木 解放碑街头文明劝导',
    detail: { name: 'mgtActivityRegDetail', at: 'props', parts: { eid: 7, activityTit: '解放碑街头文明劝导' } },
    detailOp: 'applyUserInfo',
    detailAnswer: ok({ data: { user_uid: 3, real_name: '', nick_name: '阿木', gender: '', en_time: 1715750000, works: '劝导员', id_card: '', enroll_phone: '13800000003', service_time: '2.5', orgs: [], desc: '有空', other: '' } }),
    confirm: { title: '报名审核', 1: '确定要通过吗？', 2: '确定要拒绝吗？' },
    decisionOp: 'submitApply',
    // `apply_uid` 3 is the `user_uid` of the detail's answer. The row holds no such id, so the
    // decision depends on the loaded card.
    decisionBody: (state) => ({ eid: 7, apply_uid: 3, state }),
  },
  {
    name: 'affiliation',
    list: { name: 'mgtVolunter', props: { oid: 1 } },
    title: '挂靠审核',
    listOp: 'getVolunteer',
    firstBody: { page: 1, uid: ADMIN, oid: 1, status: 0 },
    rows: [{ vid: 4, org_name: '渝中区青年志愿者协会', head_img: '', real_name: '林小枫' }],
    rowId: 4,
    rowText: '林小枫 渝中区青年志愿者协会',
    detail: { name: 'mgtVolunterDetail', at: 'props', parts: { vid: 4, oid: 1 } },
    detailOp: 'getVolunteerDetail',
    detailAnswer: ok({ vid: 4, real_name: '林小枫', gender: '女', org_name: '渝中区青年志愿者协会', add_time: 1715750000, id_card: '500103199805120020', mobile: '13800000001', service_time: 28.9, orgs: [{ org_oid: 3, org_name: '山城大学青年志愿者协会' }] }),
    confirm: { title: '报名审核', 1: '确定要通过吗？', 2: '确定要拒绝吗？' },
    decisionOp: 'getVolunteerSh',
    decisionBody: (state) => ({ uid: ADMIN, oid: 1, vid: 4, state }),
  },
  {
    name: 'news',
    list: { name: 'mgtVolNews', props: { oid: 1 } },
    title: '志愿快讯审核',
    listOp: 'getShLists',
    firstBody: { page: 1, uid: ADMIN, oid: 1, status: 0 },
    rows: [{ id: 8, title: '街头文明劝导活动招募说明', detail_url: 'http://127.0.0.1:9/site/news/review?id=8&key=k' }],
    rowId: 8,
    rowText: '街头文明劝导活动招募说明',
    detail: {
      name: 'mgtVolNewsWebView',
      at: 'param',
      parts: { url: 'http://127.0.0.1:9/site/news/review?id=8&key=k', title: '志愿快讯审核', oid: 1, id: 8 },
    },
    detailOp: null,
    detailAnswer: null,
    confirm: { title: '文章审核', 1: '您确定要通过吗？', 2: '您确定要拒绝吗？' },
    decisionOp: 'shNews',
    decisionBody: (state) => ({ uid: ADMIN, oid: 1, id: 8, state }),
  },
];

/**
 * The stubs go in before the route opens, because the list screen asks for its first page as soon
 * as it mounts. The list stub is returned so that tests can read its calls or change its answer.
 */
async function openList(kind: Kind, rows = kind.rows) {
  const list = stubOperation(kind.listOp, () => ok({ list: rows, totalPages: 1 }));
  if (kind.detailOp) stubOperation(kind.detailOp, kind.detailAnswer);
  const app = await openRoute(kind.list);
  await screen.findByTestId('audit-list');
  return { app, list };
}

/**
 * Reaches the detail through a row rather than directly, so the detail has a parent list to report
 * its decision to. The decision bar marks the point where the item can be decided.
 */
async function openDetail(kind: Kind) {
  const opened = await openList(kind);
  await press(`audit-row-${kind.rowId}`);
  await screen.findByTestId('decisions');
  return opened;
}

// Runs five tests per kind, since the decision test runs once for each verdict: 15 in all.
describe.each(KINDS)('the $name audit', (kind) => {
  it('has its title, and its first page names no keywords', async () => {
    const { list } = await openList(kind);
    expect(on(kind.list.name).getByTestId('header-title').textContent).toBe(kind.title);
    expect(list.mock.calls[0][0]).toEqual(kind.firstBody);
    // Name and second line are separate texts in a row, joined by a space only in the label. So
    // "阿木 解放碑街头文明劝导" is checked by "阿木", while a news title without a space is checked whole.
    expect(textOf(`audit-row-${kind.rowId}`)).toContain(kind.rowText.split(' ')[0]);
    expect(screen.getByTestId(`audit-row-${kind.rowId}`).getAttribute('aria-label')).toBe(kind.rowText);
  });

  it('a row opens its detail at once, also without a session user', async () => {
    const { app } = await openList(kind);
    // Cleared only after the list has loaded, so that just the opening of the row runs without a
    // user.
    globals.User = null;
    await press(`audit-row-${kind.rowId}`);
    await screen.findByTestId(`screen-${kind.detail.name}`);
    // `parent` is the list's handle. Its exact value doesn't matter here, but it must be present,
    // as the detail uses it to remove the item and refresh the list.
    expect(topOf(app)).toMatchObject({ name: kind.detail.name, [kind.detail.at]: { ...kind.detail.parts, parent: expect.anything() } });
  });

  it.each([1, 2])('decision %i is confirmed in its own words, sent, and the list reloads without the item', async (verdict) => {
    const { app, list } = await openDetail(kind);
    // Keeps the request unanswered, so the test can check what was sent and prepare the list's
    // next answer before the decision succeeds.
    const held = holdOperation(kind.decisionOp);
    await press(verdict === 1 ? 'decision-pass' : 'decision-reject');
    expect(topAlert()).toEqual({ title: kind.confirm.title, message: kind.confirm[verdict as 1 | 2], buttons: ['确定', '取消'] });
    pressAlert('确定');
    await settle();
    // Comparing the whole array also proves that one confirmation sends exactly one request.
    expect(held.map((h) => h.body)).toEqual([kind.decisionBody(verdict)]);
    // Must come before the held answer is released: success refreshes the list at once, and the
    // old stub would bring the decided item back.
    list.mockImplementation((_body, callback) => callback({ status: true, code: 200, msg: 'ok', data: { list: [], totalPages: 1 }, http: 200 }));
    await act(async () => held[0].answer(ok([])));
    await waitFor(() => expect(routeNames(app)).toEqual(['home', kind.list.name]));
    // The reload sends `keywords` as an empty string, unlike the first request, which leaves the
    // field out.
    expect(list.mock.calls.at(-1)![0]).toMatchObject({ page: 1, keywords: '' });
    expect(screen.queryByTestId(`audit-row-${kind.rowId}`)).toBeNull();
  });

  it('a refused decision says why and keeps the detail', async () => {
    const { app } = await openDetail(kind);
    stubOperation(kind.decisionOp, { status: false, code: 0, msg: '已经审核过了', data: [] });
    await press('decision-pass');
    pressAlert('确定');
    await waitFor(() => expect(toastText()).toBe('已经审核过了'));
    // Only a successful decision pops the screen, so after a refusal the detail is still on top.
    expect(routeNames(app)).toEqual(['home', kind.list.name, kind.detail.name]);
  });
});

describe('the registration card', () => {
  const kind = KINDS[0];

  it('shows the nickname without a real name, "未设置" without a gender and "未填写" without an ID number', async () => {
    await openDetail(kind);
    expect(textOf('card-name')).toBe('阿木[ 未设置 ]');
    expect(textOf('card-activity')).toBe('解放碑街头文明劝导');
    // 1715750000 is 05:13:20 UTC on 15 May 2024, so the expected 13:13 holds only where local time
    // is UTC+8. The two spaces are a wider gap than the default of `auditTime`.
    expect(textOf('card-time')).toBe('2024.05.15  13:13');
    expect(textOf('card-works')).toBe('劝导员');
    expect(textOf('card-id')).toBe('未填写');
    expect(textOf('card-phone')).toBe('13800000003');
    expect(textOf('card-hours')).toBe('2.5小时');
    // An empty organisation list and an empty remark drop their rows entirely instead of showing a
    // placeholder.
    expect(screen.queryByTestId('card-orgs')).toBeNull();
    expect(screen.queryByTestId('card-other')).toBeNull();
  });

  it('lists the organisations one to a line and the remarks when there are some', async () => {
    stubOperation('applyUserInfo', ok({ data: { user_uid: 3, real_name: '周景行', gender: '男', orgs: [{ org_oid: 1, org_name: '甲' }, { org_oid: 2, org_name: '乙' }], other: '自带工具' } }));
    await openRoute({ name: 'mgtActivityRegDetail', props: { eid: 7, activityTit: '净滩' } });
    await screen.findByTestId('card');
    expect(textOf('card-name')).toBe('周景行[ 男 ]');
    expect(textOf('card-orgs')).toBe('甲\n乙');
    expect(textOf('card-other')).toBe('自带工具');
  });

  // Affiliation and news decisions name the session user, but a registration decision doesn't. It
  // is therefore sent even without one, and the toast shows the server's own refusal.
  it('is decided without a session user, and its request names none', async () => {
    await openDetail(kind);
    globals.User = null;
    const spy = stubOperation('submitApply', { status: false, code: 401, msg: '登录已失效，请重新登录' });
    await press('decision-pass');
    pressAlert('确定');
    await waitFor(() => expect(toastText()).toBe('登录已失效，请重新登录'));
    expect(spy.mock.calls[0][0]).toEqual({ eid: 7, apply_uid: 3, state: 1 });
  });

  it('a failed card shows only the title bar, and its back button pops', async () => {
    stubOperation('applyUserInfo', { status: false, code: 0, msg: '报名信息不存在' });
    const app = await openRoute({ name: 'mgtActivityReg', props: { oid: 1 } }, { name: 'mgtActivityRegDetail', props: { eid: 7 } });
    await waitFor(() => expect(toastText()).toBe('报名信息不存在'));
    expect(screen.queryByTestId('card')).toBeNull();
    // Scoped to the detail, because the list below has a title bar of its own.
    await act(async () => on('mgtActivityRegDetail').getByTestId('header-back').click());
    await settle();
    expect(routeNames(app)).toEqual(['home', 'mgtActivityReg']);
  });
});

describe('the affiliation card', () => {
  // "card-org" is the organisation the volunteer asks to join, "card-orgs" those already joined.
  // The two ids differ by one letter and must not be swapped.
  it('shows the volunteer, the organisation asked for and the volunteer\'s organisations', async () => {
    await openDetail(KINDS[1]);
    expect(textOf('card-name')).toBe('林小枫[ 女 ]');
    expect(textOf('card-org')).toBe('渝中区青年志愿者协会');
    expect(textOf('card-time')).toBe('2024.05.15  13:13');
    expect(textOf('card-id')).toBe('500103199805120020');
    expect(textOf('card-phone')).toBe('13800000001');
    expect(textOf('card-hours')).toBe('28.9小时');
    expect(textOf('card-orgs')).toBe('山城大学青年志愿者协会');
  });

  it('has no row "挂靠组织：" for a volunteer without organisations', async () => {
    stubOperation('getVolunteerDetail', ok({ vid: 4, real_name: '阿木', orgs: [] }));
    await openRoute({ name: 'mgtVolunterDetail', props: { vid: 4, oid: 1 } });
    await screen.findByTestId('card');
    expect(screen.queryByTestId('card-orgs')).toBeNull();
  });

  // The route says 4 and the answer says "40", so the expected 40 shows two things: the id comes
  // from the loaded record, and it is sent as a number although it arrived as text.
  it('decides the vid the detail answered', async () => {
    stubOperation('getVolunteerDetail', ok({ vid: '40', real_name: '阿木' }));
    const spy = stubOperation('getVolunteerSh', { status: true, msg: 'ok' });
    await openRoute({ name: 'mgtVolunterDetail', props: { vid: 4, oid: 1 } });
    await screen.findByTestId('card');
    await press('decision-reject');
    pressAlert('确定');
    await waitFor(() => expect(spy).toHaveBeenCalled());
    expect(spy.mock.calls[0][0]).toEqual({ uid: ADMIN, oid: 1, vid: 40, state: 2 });
  });
});
