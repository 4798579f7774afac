/*
 * Exercises publishing, the publisher's own list, the review of applicants and the area list
 * against the dev server. Each test logs in the user whose view it needs, calls OwnData and checks
 * the result, in places also the rows of `server.db`. `valueOf` unwraps results that have to
 * succeed, while tests of failures compare the result itself, mostly with its exact `msg` and
 * `network`. The review tests rest on the seeded enrolments 10 and 11, so changing those rows
 * changes what is expected here.
 */
import { describe, expect, it, vi } from 'vitest';
import { tinyJpeg } from '../../../server/ops/ownFixtures';
import { logIn, useDevServer } from '../../../test/serverKit';
import { OPERATIONS } from '../operations';
import type { PublishForm } from '../operations/own';
import { UtilAJAX } from '../UtilAJAX';
import { applicants, areas, decideEnrolment, enrolment, ownActivities, ownActivity, publish } from './OwnData';
import type { Result } from './request';

// User 1 published recruitment 22: enrolment 10 (user 2) awaits a decision, 11 (user 3) is approved.
const server = useDevServer();

/** The value of a result that must have succeeded. */
async function valueOf<T>(pending: Promise<Result<T>>): Promise<T> {
  const result = await pending;
  // Throwing with the server's text makes an unexpected refusal readable in the test report, and
  // narrows the type for the return.
  if (!result.ok) throw new Error(`failed: ${result.msg}`);
  return result.value;
}

/**
 * A complete form that the server accepts; `over` comes last in the object, so a test can replace
 * any one field.
 */
function form(over: Partial<PublishForm> = {}): PublishForm {
  return {
    publish_type: 1,
    thumb: tinyJpeg(),
    title: '周末护河行动',
    area_aid: '3',
    contacts: '林小枫',
    phone: '02312345678',
    adds: '渝中区滨江路1号',
    sign_type: 0,
    numbers: '0012',
    point_x: 0,
    point_y: 0,
    content: '沿江捡拾垃圾',
    s_time: '2099-05-01 09:00',
    e_time: '2099-05-01 17:30',
    r_time: '2099-04-30 20:00',
    ...over,
  };
}

describe('publishing', () => {
  it('publishes for the session user; the recruitment then heads their list', async () => {
    logIn(server, 1);
    const { aid } = await valueOf(publish(form()));
    expect(aid).toBeGreaterThan(0);
    const first = await valueOf(ownActivities(1));
    // `numbers` was sent as "0012" and comes back as "12": the leading zeros are gone, but it is
    // still text.
    expect(first.list[0]).toMatchObject({ aid, title: '周末护河行动', a_status: 1, numbers: '12' });
  });

  // All rows send the same form, whose end of 2099-04-01 lies before its start of 2099-05-01. Only
  // the first row meets that refusal; the other two replace the answer with a fault. An empty
  // `msg` stays empty, because `publish` hands it on as sent.
  it.each<[string, () => void, { msg: string; network: boolean }]>([
    ['a refusal', () => undefined, { msg: '活动结束时间不能早于开始时间', network: false }],
    ['an answer that is not JSON', () => server.faults.set(OPERATIONS.addActivity, 'not-json'), { msg: '', network: false }],
    ['no answer', () => server.faults.set(OPERATIONS.addActivity, 'drop'), { msg: '访问失败', network: true }],
  ])('%s fails with the msg as sent', async (_case, arrange, failure) => {
    logIn(server, 1);
    arrange();
    expect(await publish(form({ e_time: '2099-04-01 09:00' }))).toEqual({ ok: false, ...failure });
  });
});

describe("the publisher's recruitments", () => {
  it('lists the session user’s own recruitments, newest first', async () => {
    logIn(server, 1);
    const { list } = await valueOf(ownActivities(1));
    const ids = list.map((r) => r.aid);
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(list.map((r) => r.title)).toContain('小区楼道清洁日');
    // Comparing one page with all of the user's rows works only while they fit on that page.
    expect(server.db.activities.filter((a) => a.uid === 1 && a.publish_type === 1)).toHaveLength(list.length);
  });

  it('refuses without a session', async () => {
    // `ownActivities` has no session check of its own: it sends an empty uid, and the refusal is
    // not a network failure.
    expect(await ownActivities(1)).toMatchObject({ ok: false, network: false });
  });

  it('loads one in full for its publisher', async () => {
    logIn(server, 1);
    expect(await ownActivity(22)).toMatchObject({ ok: true, value: { aid: 22, title: '小区楼道清洁日', a_status: 1, total: 2, screen: 1 } });
  });

  it('asks with uid null when nobody is logged in', async () => {
    const ask = vi.spyOn(UtilAJAX, 'getEventDetails');
    await ownActivity(22);
    // Null rather than the empty text the other calls send, as `ownActivity` does not go through
    // the shared `uid` helper.
    expect(ask.mock.calls[0][0]).toMatchObject({ aid: 22, uid: null });
  });

  // The first answer has a good status and fails for want of a record; the second fails by its
  // status.
  it.each<[string, unknown]>([
    ['without a record', { status: true, code: 200, msg: 'ok', data: { data: null } }],
    ['refused', { status: false, code: 0, msg: '活动不存在', data: [] }],
  ])('fails when the answer comes %s', async (_case, answer) => {
    logIn(server, 1);
    server.faults.setAnswer(OPERATIONS.getEventDetails, answer);
    expect(await ownActivity(22)).toMatchObject({ ok: false });
  });
});

describe('the review of applicants', () => {
  it.each<[0 | 1, number[]]>([
    [0, [10]],
    [1, [11]],
  ])('lists the applicants in state %i', async (state, eids) => {
    logIn(server, 1);
    const { list } = await valueOf(applicants(22, state, 1));
    expect(list.map((r) => r.eid)).toEqual(eids);
  });

  it('lets only the publisher see the applicants and their enrolments', async () => {
    // User 2 is the applicant of enrolment 10 and is still refused: taking part gives no right to
    // see the review.
    logIn(server, 2);
    expect(await applicants(22, 0, 1)).toEqual({ ok: false, msg: '只有活动的发布者才能审核报名', network: false });
    expect(await enrolment(10)).toEqual({ ok: false, msg: '只有活动的发布者才能审核报名', network: false });
  });

  it('loads an enrolment with the applicant’s profile', async () => {
    logIn(server, 1);
    expect(await enrolment(10)).toMatchObject({ ok: true, value: { eid: 10, uid: 2, nick_name: '周老师', en_status: 0 } });
  });

  it('decides an enrolment once; a second decision and a wrong applicant are refused with the server’s msg', async () => {
    logIn(server, 1);
    // Enrolment 10 belongs to user 2, so naming user 3 is refused. It must also leave the
    // enrolment undecided, or the next call could not succeed.
    expect(await decideEnrolment(10, 3, 1)).toEqual({ ok: false, msg: '报名用户不匹配', network: false });
    expect(await decideEnrolment(10, 2, 2)).toMatchObject({ ok: true });
    expect(server.db.enrolments.find((e) => e.eid === 10)!.en_status).toBe(2);
    // The opposite verdict is refused as well, so a rejection cannot be turned into an approval
    // this way.
    expect(await decideEnrolment(10, 2, 1)).toEqual({ ok: false, msg: '该报名已经审核过了', network: false });
  });
});

describe('areas', () => {
  // A keyword without a match is a success with an empty list; `valueOf` would throw on a refusal.
  it.each<[string, string[]]>([
    ['渝', ['渝中区', '渝北区']],
    ['火星', []],
  ])('lists the areas whose name holds %j', async (keyword, names) => {
    const { list } = await valueOf(areas(keyword, 1));
    expect(list.map((a) => a.name)).toEqual(names);
  });

  it('pages through every area', async () => {
    const first = await valueOf(areas('', 1));
    const second = await valueOf(areas('', 2));
    expect(first.list).toHaveLength(15);
    expect(first.totalPages).toBeGreaterThan(1);
    const names = [...first.list, ...second.list].map((a) => a.name);
    // A set drops repeats, so a smaller size would mean that an area appears on both pages or
    // twice on one.
    expect(new Set(names).size).toBe(names.length);
  });
});
