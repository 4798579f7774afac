/*
 * Drives the console's lists, details and decisions against a development server, checking both
 * the answers and the request bodies. Three techniques are combined: reading `server.db` for real
 * outcomes, spying on `UtilAJAX` to see what is sent, and setting answers or faults on
 * `server.faults` for replies the seed would not give. The session user set by `logIn` matters
 * throughout, since the affiliation and news lists and most decisions take their uid from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { logIn, useDevServer } from '../../../test/serverKit';
import { creditedHours } from '../../../server/figures';
import { OPERATIONS } from '../operations';
import { UtilAJAX } from '../UtilAJAX';
import {
  NOT_LOGGED_IN,
  NO_RECORD,
  applicantDetail,
  auditActivityDetail,
  decide,
  managedOrgs,
  pendingPage,
  successTest,
  volunteerDetail,
  type AuditKind,
  type AuditUse,
} from './ConsoleData';

const server = useDevServer();
const ADMIN = 2;

/**
 * The operation `pendingPage` calls for each kind; it must agree with the switch in `pendingOf`.
 * The literal types let one name index both `UtilAJAX` for spying and `OPERATIONS` for faults.
 */
const OPERATION: Record<AuditKind, 'getEventList' | 'getActivityApply' | 'getVolunteer' | 'getShLists'> = {
  activity: 'getEventList',
  registration: 'getActivityApply',
  affiliation: 'getVolunteer',
  news: 'getShLists',
};

describe('managed organisations', () => {
  it.each([
    [ADMIN, ['渝中区青年志愿者协会', '沙坪坝区团委']],
    [1, []],
  ])('user %i manages %j', async (uid, names) => {
    logIn(server, uid);
    const result = await managedOrgs(uid);
    expect(result.ok && result.value.map((o) => o.org_name)).toEqual(names);
    if (result.ok) for (const org of result.value) expect(server.db.orgs.find((o) => o.oid === org.org_oid)?.admin_uid).toBe(ADMIN);
  });

  it('leaves out the rows the console cannot open', async () => {
    logIn(server, ADMIN);
    // One row has an id that is no number, one has none, and one has a numeric string. Only the
    // last survives, as the number 7; `toMatchObject` compares array lengths, so the other two are
    // proved gone.
    server.faults.setAnswer(OPERATIONS.getUserOrg, { status: true, code: 200, msg: 'ok', data: [{ org_oid: 'x', org_name: '坏' }, { org_name: '无号' }, { org_oid: '7', org_name: '好' }] });
    expect(await managedOrgs(ADMIN)).toMatchObject({ ok: true, value: [{ org_oid: 7, org_name: '好' }] });
  });

  it('is refused for another user\'s id', async () => {
    logIn(server, 1);
    expect(await managedOrgs(ADMIN)).toMatchObject({ ok: false, msg: '无权操作其他用户的数据' });
  });
});

describe('pending pages', () => {
  it.each<AuditKind>(['activity', 'registration', 'affiliation', 'news'])('%s: the admin\'s first page, rows read', async (kind) => {
    logIn(server, ADMIN);
    const result = await pendingPage(kind, { oid: 1, keywords: '', page: 1, use: 'first' });
    if (!result.ok) throw new Error(result.msg);
    expect(result.value.list.length).toBeGreaterThan(0);
    expect(result.value.totalPages).toBeGreaterThanOrEqual(1);
  });

  // Each row gives the fields that must be sent and those that must be missing. The activity list
  // names its keywords even when they are empty on the first page, the other kinds leave them out
  // there, and the registration list never names a uid.
  it.each<[AuditKind, AuditUse, Record<string, unknown>, string[]]>([
    ['activity', 'first', { page: 1, uid: null, keywords: '', parent_oid: 1, status: 0 }, []],
    ['activity', 'next', { page: 2, uid: null, keywords: '社区', parent_oid: 1, status: 0 }, []],
    ['registration', 'first', { page: 1, aid: null, oid: 1, status: 0 }, ['keywords', 'uid']],
    ['registration', 'search', { page: 1, aid: null, oid: 1, status: 0, keywords: '社区' }, ['uid']],
    ['affiliation', 'first', { page: 1, uid: ADMIN, oid: 1, status: 0 }, ['keywords']],
    ['affiliation', 'refresh', { page: 1, uid: ADMIN, oid: 1, status: 0, keywords: '社区' }, []],
    ['news', 'first', { page: 1, uid: ADMIN, oid: 1, status: 0 }, ['keywords']],
    ['news', 'next', { page: 2, uid: ADMIN, oid: 1, status: 0, keywords: '社区' }, []],
  ])('%s %s sends %j', async (kind, use, body, absent) => {
    // Without a session user the affiliation and news lists are refused before any call, and there
    // would be no body to inspect.
    logIn(server, ADMIN);
    const spy = vi.spyOn(UtilAJAX, OPERATION[kind]);
    await pendingPage(kind, { oid: 1, keywords: use === 'first' ? '' : '社区', page: Number(body.page), use });
    const sent = spy.mock.calls[0][0] as Record<string, unknown>;
    expect(sent).toMatchObject(body);
    // `toMatchObject` ignores extra fields, so absence needs its own check.
    for (const field of absent) expect(sent).not.toHaveProperty(field);
  });

  // The answer has a true `status` but a `msg` other than "ok", so it passes the "status" test and
  // fails the "ok" one. The activity audit's next page is therefore rejected, while the news
  // audit's next page is taken.
  it.each<[AuditKind, AuditUse, boolean]>([
    ['activity', 'first', true],
    ['activity', 'refresh', true],
    ['activity', 'search', false],
    ['activity', 'next', false],
    ['news', 'next', true],
    ['news', 'search', false],
    ['registration', 'next', true],
    ['affiliation', 'search', false],
  ])('%s %s takes an answer whose msg is not "ok": %s', async (kind, use, taken) => {
    logIn(server, ADMIN);
    server.faults.setAnswer(OPERATIONS[OPERATION[kind]], { status: true, code: 200, msg: '查询成功', data: { list: [], totalPages: 1 } });
    const result = await pendingPage(kind, { oid: 1, keywords: '', page: 1, use });
    expect(result.ok).toBe(taken);
    // Ties the observed result to the rule itself: an answer is taken exactly when the test is
    // "status".
    expect(successTest(kind, use) === 'status').toBe(taken);
  });

  // Only these two lists send the session user's uid; the other two send null or no uid and go out
  // without a session.
  it.each<AuditKind>(['affiliation', 'news'])('%s asks nothing without a session user', async (kind) => {
    const spy = vi.spyOn(UtilAJAX, OPERATION[kind]);
    expect(await pendingPage(kind, { oid: 1, keywords: '', page: 1, use: 'first' })).toMatchObject({ ok: false, msg: NOT_LOGGED_IN });
    expect(spy).not.toHaveBeenCalled();
  });

  it('tells a network failure from a refusal', async () => {
    logIn(server, ADMIN);
    server.faults.set(OPERATIONS.getVolunteer, 'drop');
    expect(await pendingPage('affiliation', { oid: 1, keywords: '', page: 2, use: 'next' })).toMatchObject({ ok: false, network: true, msg: '访问失败' });
    logIn(server, 1);
    // The dropped connection must be lifted first, or the second request would fail as a network
    // error too. User 1 manages no organisation, so this time the server itself refuses.
    server.faults.clear();
    expect(await pendingPage('affiliation', { oid: 1, keywords: '', page: 2, use: 'next' })).toMatchObject({ ok: false, network: false });
  });
});

describe('details', () => {
  it('reads a pending activity, an applicant and a volunteer for the admin', async () => {
    logIn(server, ADMIN);
    const act = server.db.activities.find((a) => a.oid === 1 && a.audit === 0)!;
    expect(await auditActivityDetail(act.aid)).toMatchObject({ ok: true, value: { aid: act.aid, title: act.title, publish_type: 2 } });
    const enrolment = server.db.enrolments.find((e) => e.en_status === 0 && e.uid === 3)!;
    // The hours shown must equal what the server's own calculation credits to user 3.
    expect(await applicantDetail(enrolment.eid)).toMatchObject({ ok: true, value: { user_uid: 3, service_time: creditedHours(server.db, 3) } });
    const affiliation = server.db.affiliations.find((a) => a.oid === 1 && a.is_v === 0)!;
    expect(await volunteerDetail(affiliation.vid)).toMatchObject({ ok: true, value: { vid: affiliation.vid, org_name: '渝中区青年志愿者协会' } });
  });

  // Each load is wrapped in a function so that its request goes out only after the empty answer is
  // set. The id 1 has no influence on the result, as the answer is fixed.
  it.each([
    ['getEventDetails', () => auditActivityDetail(1)],
    ['applyUserInfo', () => applicantDetail(1)],
    ['getVolunteerDetail', () => volunteerDetail(1)],
  ] as const)('%s that succeeds without a record is a failure', async (op, load) => {
    logIn(server, ADMIN);
    // An empty record has two forms: the volunteer detail gives an empty array, the other two an
    // object whose `data` is null. Both must be read as null for `recordOrRefusal` to turn the
    // success into a refusal.
    server.faults.setAnswer(OPERATIONS[op], { status: true, code: 200, msg: 'ok', data: op === 'getVolunteerDetail' ? [] : { data: null } });
    expect(await load()).toEqual({ ok: false, msg: NO_RECORD, network: false });
  });
});

describe('decisions', () => {
  it('sends each kind and keeps its state; a second time says why', async () => {
    logIn(server, ADMIN);
    // The four records are looked up while still pending and kept as references into the database,
    // so the states compared below are those the decisions left behind.
    const act = server.db.activities.find((a) => a.oid === 1 && a.audit === 0)!;
    const news = server.db.news.find((n) => n.oid === 1 && n.audit === 0)!;
    const affiliation = server.db.affiliations.find((a) => a.oid === 1 && a.is_v === 0)!;
    const enrolment = server.db.enrolments.find((e) => e.en_status === 0 && e.uid === 3)!;
    expect((await decide({ kind: 'activity', aid: act.aid }, 1)).ok).toBe(true);
    expect((await decide({ kind: 'news', oid: 1, id: news.id }, 2)).ok).toBe(true);
    expect((await decide({ kind: 'affiliation', oid: 1, vid: affiliation.vid }, 1)).ok).toBe(true);
    expect((await decide({ kind: 'registration', eid: enrolment.eid, applicant: 3 }, 2)).ok).toBe(true);
    // The verdicts were 1, 2, 1 and 2 in this same order, so a decision that reached the wrong
    // record or lost its verdict would show.
    expect([act.audit, news.audit, affiliation.is_v, enrolment.en_status]).toEqual([1, 2, 1, 2]);
    // The second verdict differs from the first, so the unchanged 1 afterwards proves that the
    // earlier decision was kept.
    expect(await decide({ kind: 'activity', aid: act.aid }, 2)).toMatchObject({ ok: false, msg: '该活动已经审核过了' });
    expect(act.audit).toBe(1);
  });

  // Registration is left out because its request names the applicant rather than the session user,
  // so `decide` sends it without a session.
  it.each([
    [{ kind: 'activity', aid: 1 }, 'shActivity'],
    [{ kind: 'news', oid: 1, id: 1 }, 'shNews'],
    [{ kind: 'affiliation', oid: 1, vid: 1 }, 'getVolunteerSh'],
  ] as const)('%j says "未登录" without a session user and asks nothing', async (item, op) => {
    const spy = vi.spyOn(UtilAJAX, op);
    expect(await decide(item, 1)).toMatchObject({ ok: false, msg: NOT_LOGGED_IN });
    expect(spy).not.toHaveBeenCalled();
  });
});
