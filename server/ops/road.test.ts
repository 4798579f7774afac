// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/utils/operations';
import { post, useDevServer } from '../../test/serverKit';
import { findUser } from '../db';
import { SEED_PASSWORD } from '../seed';

/**
 * Times are whole Unix seconds, so the milliseconds of Date.now() are divided down; an added 3600
 * below means one hour.
 */
const START = Math.floor(Date.now() / 1000);
/**
 * The cases lean on each test starting from the same seed rows: activity 2 is moved to a past
 * start in one test and still counts as too early in another.
 */
const server = useDevServer({ now: START });
let now = START;

const call = (path: string, body: Record<string, unknown>) => post(server, path, body);

/**
 * The status is asserted here, so a broken login fails at its cause and not later as a puzzling
 * session refusal.
 */
async function login(mobile: string): Promise<string> {
  const answer = await call(OPERATIONS.login, { account: mobile, password: SEED_PASSWORD });
  expect(answer.status).toBe(true);
  return answer.data.token;
}

/**
 * Leaving the token out asks as a visitor. Both ids are `unknown` so that a case can send text,
 * negative or blank values.
 */
const details = (aid: unknown, uid: unknown, token = '') => call(OPERATIONS.getEventDetails, { aid, uid, token });
/**
 * The activity id travels inside `data`, where the handler reads it. `data` is spread last, so a
 * case can replace the blank defaults.
 */
const apply = (token: string, uid: number, data: Record<string, unknown>) =>
  call(OPERATIONS.eventApply, { token, uid, data: { other: '', works: '', ...data } });
/**
 * Blank content asks for a sign-in, any other content for a sign-out, so one helper serves both
 * halves.
 */
const sign = (token: string, uid: number, aid: unknown, content = '') =>
  call(OPERATIONS.activitySign, { token, uid, aid, content });

// The back end's clock reads `now`, which a test may move on.
beforeEach(() => {
  // The sign-out test moves the clock on by two hours, so it is put back before the next test.
  now = START;
  // The function reads the variable on each call, so a test just assigns `now` and the server sees
  // the new time.
  server.db.now = () => now;
});

describe('login', () => {
  it('answers a token that opens the session, the uid and the IM token', async () => {
    const answer = await call(OPERATIONS.login, { account: '13800000003', password: SEED_PASSWORD, token: '' });
    expect(answer).toMatchObject({ status: true, msg: 'ok', data: { uid: 3, R_TOKEN: findUser(server.db, 3)!.im_token } });
    expect(answer.data.token).toMatch(/^[0-9a-f]{32}$/);
    // The token is proved by spending it on another operation, not just by its 32 hex digits.
    const info = await call(OPERATIONS.getUserInfo, { uid: 3, token: answer.data.token });
    expect(info.data.user_info.nick_name).toBe('阿木');
  });

  it('takes an ID number as the account', async () => {
    const id = server.db.users[0].id_card;
    // The handler upper-cases both sides, so a lower-case final letter in the ID number still
    // finds the user.
    const answer = await call(OPERATIONS.login, { account: id.toLowerCase(), password: SEED_PASSWORD });
    expect(answer.data.uid).toBe(1);
  });

  // A wrong password and an unknown mobile share one message, so the answer does not tell whether
  // the account exists. The numeric password must end in the same refusal, not in an exception
  // from the hash check.
  it.each([
    ['a wrong password', { account: '13800000001', password: 'kmr1234567' }, '账号或密码错误'],
    ['an unknown mobile', { account: '13900009999', password: SEED_PASSWORD }, '账号或密码错误'],
    ['no account', { password: SEED_PASSWORD }, '请填写账号'],
    ['no password', { account: '13800000001', password: '' }, '请填写密码'],
    ['a password that is not text', { account: '13800000001', password: 123456 }, '账号或密码错误'],
  ])('refuses %s with a message', async (_name, body, msg) => {
    const answer = await call(OPERATIONS.login, body);
    expect(answer).toMatchObject({ status: false, msg });
    // A refusal must leave no session behind, whatever the reason for it.
    expect(server.db.sessions.size).toBe(0);
  });

  it('keeps no password in the clear', () => {
    for (const u of server.db.users) {
      expect(u.password_hash).toMatch(/^scrypt\$/);
      expect(u.password_hash).not.toContain(SEED_PASSWORD);
    }
  });
});

describe('activity details and applicants', () => {
  it('gives the record with counts, the org and the hot flag as `host`', async () => {
    // A blank uid without a token makes a visitor. Status 0 then means that recruitment is open,
    // while total 1 with screen 0 means one live enrolment that is not selected yet.
    const answer = await details(3, '');
    expect(answer.status).toBe(true);
    expect(answer.data.data).toMatchObject({
      aid: 3,
      title: '长江滨江路净滩行动',
      host: 1,
      state: 1,
      publish_type: 2,
      org_name: '沙坪坝区团委',
      total: 1,
      screen: 0,
      status: 0,
    });
  });

  it.each([['999'], ['abc'], [-1], [18]])('refuses the activity id %j', async (aid) => {
    // 18 is not approved yet: only its publisher sees it.
    const answer = await details(aid, '');
    // One message covers unknown, malformed and unapproved ids, so an activity awaiting approval
    // looks the same as one that does not exist.
    expect(answer).toMatchObject({ status: false, msg: '活动不存在或已下架' });
  });

  it('computes the action code for the session user only', async () => {
    const token = await login('13800000001');
    // The expected codes are those of `ACTION`: 4 applied, 2 signed in with the record still open,
    // 1 selected and able to sign in, 3 selected with the activity over, -1 closed. The last check
    // gets 0, the visitor's code, although users 1 and 3 both have an enrolment in activity 1.
    expect((await details(1, 1, token)).data.data.status).toBe(4);
    expect((await details(6, 1, token)).data.data.status).toBe(2);
    expect((await details(2, 1, token)).data.data.status).toBe(1);
    expect((await details(12, 1, token)).data.data.status).toBe(3);
    expect((await details(7, 1, token)).data.data.status).toBe(-1);
    // Another user's uid with this token is not answered with that user's state.
    expect((await details(1, 3, token)).data.data.status).toBe(0);
  });

  it('pages the applicants newest first with the enrolment time as text', async () => {
    const answer = await call(OPERATIONS.getShortList, { aid: 1, page: 1 });
    expect(answer.status).toBe(true);
    expect(answer.data.totalPages).toBe(1);
    // The order is that of the enrolment times, latest first, not that of the uids.
    expect(answer.data.list.map((r: any) => r.nick_name)).toEqual(['阿木', '小枫']);
    expect(answer.data.list[0].en_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // The phone is stored with the enrolment for the organiser's use, and this list must not pass
    // it on.
    expect(answer.data.list[0]).not.toHaveProperty('phone');
  });
});

describe('enrolment', () => {
  it('shows on the applicants and in the action code, and is refused a second time', async () => {
    const token = await login('13800000003');
    const form = { aid: 3, phone: '13800000003', desc: '周末有空', works: '引导员' };
    expect(await apply(token, 3, form)).toMatchObject({ status: true });
    const record = (await details(3, 3, token)).data.data;
    // Code 4 is "applied", and the total rises from the seeded 1 to 2 because an enrolment
    // awaiting review already counts.
    expect([record.status, record.total]).toEqual([4, 2]);
    const list = (await call(OPERATIONS.getShortList, { aid: 3, page: 1 })).data.list;
    // The new enrolment is the latest, so it heads the list.
    expect(list[0]).toMatchObject({ uid: 3, nick_name: '阿木', desc: '周末有空', en_status: 0 });
    expect(await apply(token, 3, form)).toMatchObject({ status: false, msg: '你已报名该活动，请勿重复报名' });
    // The refused repeat must also have stored nothing, hence the count of rows besides the
    // message.
    expect(server.db.enrolments.filter((e) => e.aid === 3 && e.uid === 3)).toHaveLength(1);
  });

  it.each([
    ['no session', '', 3, { aid: 3, phone: '13800000003', desc: 'x' }, '登录已失效，请重新登录'],
    ["another user's uid", 'TOKEN', 1, { aid: 3, phone: '13800000003', desc: 'x' }, '无权操作其他用户的数据'],
    ['a short phone', 'TOKEN', 3, { aid: 3, phone: '1380000000', desc: 'x' }, '请填写正确的联系方式'],
    ['a long description', 'TOKEN', 3, { aid: 3, phone: '13800000003', desc: '长'.repeat(141) }, '请填写140字以内的自我描述'],
    ['a closed recruitment', 'TOKEN', 3, { aid: 7, phone: '13800000003', desc: 'x' }, '该活动已停止报名'],
    ['an unknown activity', 'TOKEN', 3, { aid: 0, phone: '13800000003', desc: 'x' }, '活动不存在或已下架'],
  ])('refuses %s', async (_name, token, uid, form, msg) => {
    // The table is built before a login is possible, so 'TOKEN' marks the rows that need a real
    // one. Each row breaks a single rule: the phone has 10 digits where 11 are needed, and the
    // description has 141 characters where 140 are allowed.
    const real = token === 'TOKEN' ? await login('13800000003') : token;
    const before = server.db.enrolments.length;
    expect(await apply(real, uid, form)).toMatchObject({ status: false, msg });
    // Comparing the row count shows that the check came before the insert.
    expect(server.db.enrolments).toHaveLength(before);
  });
});

describe('sign-in and sign-out', () => {
  it('signs in once, reports a repeat, then signs out with the content', async () => {
    const token = await login('13800000001');
    const act = server.db.activities.find((a) => a.aid === 2)!;
    // The seeded start is too far off for a sign-in, so it is moved to a minute ago.
    act.s_time = now - 60;
    const first = await sign(token, 1, 2);
    expect(first).toMatchObject({ status: true, data: { msg: '签到成功！' } });
    // The id is sent as text this time; it must reach the same activity and the same open record.
    const again = await sign(token, 1, '2');
    expect(again.status).toBe(true);
    // The message begins with the time of the first sign-in, so just its end is compared.
    expect(again.data.msg).toMatch(/请勿重复签到$/);
    // A `sign_out` of 0 marks the record as open, and the repeat must not have added a second one.
    expect(server.db.signRecords.filter((r) => r.aid === 2 && r.uid === 1)).toEqual([
      expect.objectContaining({ sign_in: now, sign_out: 0 }),
    ]);
    expect((await details(2, 1, token)).data.data.status).toBe(2);

    now += 3600;
    // The blanks around the content are kept as sent; trimming serves just to tell a sign-out from
    // a sign-in.
    expect(await sign(token, 1, 2, ' 引导乘客 ')).toMatchObject({ status: true, data: { msg: '签退成功！' } });
    expect(server.db.signRecords.filter((r) => r.aid === 2 && r.uid === 1)).toEqual([
      expect.objectContaining({ sign_in: now - 3600, sign_out: now, content: ' 引导乘客 ' }),
    ]);
    // No time has passed since the sign-out, so the repeat is answered as a success.
    expect(await sign(token, 1, 2, '引导乘客')).toMatchObject({ status: true, data: { msg: '你已签退，请勿重复签退' } });
    now += 3600;
    // An hour is beyond the ten-minute window, so the same request is now a sign-out without a
    // sign-in.
    expect(await sign(token, 1, 2, '引导乘客')).toMatchObject({ status: false, msg: '你还没有签到，不能签退' });
  });

  it.each([
    ['not enrolled', '13800000003', 3, 3, '', '你还没有报名该活动'],
    ['still under review', '13800000001', 1, 1, '', '你的报名还在审核中，入选后才能签到'],
    ['too early', '13800000001', 1, 2, '', '活动尚未开始，请在开始前两小时内签到'],
    ['after the end', '13800000001', 1, 12, '', '活动已结束，不能签到'],
    ['signing out first', '13800000001', 1, 2, '服务', '你还没有签到，不能签退'],
    ['an unknown activity', '13800000001', 1, 999, '', '活动不存在或已下架'],
  ])('refuses %s', async (_name, mobile, uid, aid, content, msg) => {
    const token = await login(mobile);
    const before = server.db.signRecords.length;
    expect(await sign(token, uid, aid, content)).toMatchObject({ status: false, msg });
    expect(server.db.signRecords).toHaveLength(before);
  });

  it('needs a session and changes only its own user', async () => {
    expect(await sign('', 1, 6)).toMatchObject({ status: false, msg: '登录已失效，请重新登录' });
    const token = await login('13800000003');
    expect(await sign(token, 1, 6, '服务')).toMatchObject({ status: false, msg: '无权操作其他用户的数据' });
    // The open record of user 1 is still open after both refusals. Were the record missing, the
    // value would be undefined and the check would fail too.
    expect(server.db.signRecords.find((r) => r.aid === 6 && r.uid === 1)?.sign_out).toBe(0);
  });
});
