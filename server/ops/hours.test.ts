// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/utils/operations';
import { NOW, post, useDevServer } from '../../test/serverKit';
import { readMinute } from './hours';
import { cityTime } from '../rules';

// At NOW (14:00 on 15 May 2024 in the city) this year and this month hold different rows.
const HOUR = 3600;
/**
 * Stored times count seconds, so these units can be added to them directly.
 */
const DAY = 86400;

const server = useDevServer({ now: NOW });
let token: string;

const call = (path: string, body: Record<string, unknown>) => post(server, path, body);

/**
 * `uid` comes before the body, so a test can replace it, while the token comes last and cannot be
 * overridden by the body. The default is read at each call and so is the token of the current
 * test.
 */
const as = (body: Record<string, unknown>, t = token) => ({ uid: 1, ...body, token: t });
/**
 * The first ten characters of a city time are its date.
 */
const day = (seconds: number) => cityTime(seconds).slice(0, 10);
const activity = (aid: number) => server.db.activities.find((a) => a.aid === aid)!;
/** The volunteer's open sign record of the running activity 6. */
const openRecord = () => server.db.signRecords.find((r) => r.aid === 6 && r.uid === 1 && r.sign_out === 0)!;

/**
 * Without a `rid` the entry stands for a whole missed attendance; a test that completes an open
 * record passes the record's id in `data`, which overrides the empty default.
 */
function addEntry(aid: number, data: Record<string, unknown>) {
  return call(OPERATIONS.sendAddSignIn, as({ aid, data: { rid: '', content: '', ...data } }));
}

/**
 * The defaults form a valid entry: three hours starting one day before NOW, with `service_time` of
 * 3 filling the span exactly. A test changes a single field to get one particular refusal.
 */
function freeEntry(data: Record<string, unknown>) {
  const start = NOW - DAY;
  return call(
    OPERATIONS.sinInService,
    as({
      aid: '',
      type: 2,
      data: {
        activity_name: '社区图书馆整理',
        org_oid: null,
        org_name: null,
        service_address: '渝中区',
        start_time: cityTime(start),
        end_time: cityTime(start + 3 * HOUR),
        service_time: '3',
        content: '',
        ...data,
      },
    }),
  );
}

beforeEach(() => {
  token = server.db.issueToken(1);
});

describe('service record', () => {
  it('groups each page by year, latest first, with a year split over two pages', async () => {
    const one = await call(OPERATIONS.getServiceRecord, as({ page: 1 }));
    const two = await call(OPERATIONS.getServiceRecord, as({ page: 2 }));
    expect(one).toMatchObject({ status: true, msg: 'ok', data: { totalPages: 2 } });
    // The `y_` in front of the year matters for the order: an object puts keys that look like
    // integers first and in ascending order, so a bare 2024 would come after 2023.
    const keys1 = Object.keys(one.data.list);
    const keys2 = Object.keys(two.data.list);
    expect(keys1[0]).toBe('y_2024');
    // The last year of page 1 is the first of page 2, so that year's rows are divided between the
    // pages and its key appears in both answers.
    expect(keys1.at(-1)).toBe(keys2[0]);
    const years = [...keys1, ...keys2].map((k) => Number(k.slice(2)));
    // Checks that the years never rise across both pages; the repeated year is allowed, since
    // equal neighbours keep their place.
    expect(years).toEqual([...years].sort((a, b) => b - a));
    const count = (list: Record<string, unknown[]>) => Object.values(list).reduce((n, rows) => n + rows.length, 0);
    expect(count(one.data.list)).toBe(10);
    // The record joins two sources, the service logs and the sign records. No back-entry exists
    // yet in this test, so these two make up the full count.
    const mine = server.db.serviceLogs.filter((s) => s.uid === 1).length + server.db.signRecords.filter((r) => r.uid === 1).length;
    expect(count(one.data.list) + count(two.data.list)).toBe(mine);
  });

  it('shows a sign-out of the main road with its hours, and an open sign-in without', async () => {
    // Asks the server anew on each use, so the same helper shows the row before and after the
    // sign-out.
    const rows = async () => Object.values((await call(OPERATIONS.getServiceRecord, as({ page: 1 }))).data.list).flat() as any[];
    const open = (await rows()).find((r) => r.title === activity(6).title);
    expect(open).toMatchObject({ start_time: cityTime(openRecord().sign_in), hours: 0, content: '已签到，尚未签退' });
    // Kept aside before the sign-out, because `openRecord` looks for a record with `sign_out` 0
    // and would find none afterwards.
    const signIn = openRecord().sign_in;
    // Moves the server's clock to two and a half hours after the sign-in, which gives the 2.5
    // hours expected below.
    server.db.now = () => signIn + 2.5 * HOUR;
    const out = await call(OPERATIONS.activitySign, as({ aid: 6, content: '引导乘客' }));
    expect(out.status).toBe(true);
    expect((await rows()).find((r) => r.title === activity(6).title)).toMatchObject({ hours: 2.5, content: '引导乘客' });
  });

  it('answers an empty record with no keys', async () => {
    const fresh = server.db.issueToken(3);
    // Takes away user 3's sign records, so that nothing is left to show for that user.
    server.db.signRecords = server.db.signRecords.filter((r) => r.uid !== 3);
    const answer = await call(OPERATIONS.getServiceRecord, { uid: 3, page: 1, token: fresh });
    // An empty record still counts one page.
    expect(answer).toMatchObject({ status: true, data: { list: {}, totalPages: 1 } });
  });
});

describe('ranking', () => {
  // `type` chooses the period: 1 is overall, 2 this year and 3 this month. `uid` is typed unknown
  // so that a visitor's null can be sent.
  const rank = (type: number, page = 1, t = token, uid: unknown = 1) => call(OPERATIONS.serviceRank, { page, type, uid, token: t });

  it('orders each period by its own hours and places the user in it', async () => {
    const [all, year, month] = await Promise.all([rank(1), rank(2), rank(3)]);
    const hours = (answer: any) => answer.data.list.map((r: any) => [r.uid, r.service_time]);
    // The admin leads overall and this year, the volunteer this month.
    expect(hours(all).map((r: number[]) => r[0])).toEqual([2, 1, 3]);
    expect(hours(year)[0][0]).toBe(2);
    expect(hours(month)[0][0]).toBe(1);
    // The volunteer also has hours from earlier months of this year, so the monthly figure must be
    // the smaller one; equal figures would mean that the period was ignored.
    expect(hours(month)[0][1]).toBeLessThan(hours(year).find((r: number[]) => r[0] === 1)[1]);
    for (const answer of [all, year, month]) {
      // The expected place is the position in the list plus one, so `order_num` is checked against
      // the order the server itself returned.
      const place = answer.data.list.findIndex((r: any) => r.uid === 1) + 1;
      const mine = answer.data.list[place - 1];
      expect(answer.data).toMatchObject({ page: 1, totalPage: 1, order_num: place, cnt_servicetime: mine.service_time, my_name: '林小枫' });
    }
    // Stars follow the me page's grade: 210 hours make one star.
    expect(all.data.list[0]).toMatchObject({ real_name: '周景行', stars: 1, service_time: 210 });
  });

  it('gives no own place without a session; a page past the last is empty, one below 1 is the first', async () => {
    // Page 0 is answered as page 1. With an empty token the list is still given, and the fields
    // about the user hold 0 or an empty string.
    const answer = await rank(1, 0, '', null);
    expect(answer.data).toMatchObject({ page: 1, totalPage: 1, order_num: 0, cnt_servicetime: 0, my_face: '', my_name: '' });
    expect(answer.data.list).toHaveLength(3);
    // A page beyond the end keeps its number in the answer and is not moved back to the last page.
    expect((await rank(1, 9, '', null)).data).toMatchObject({ page: 9, totalPage: 1, list: [] });
  });

  it('pages by ten and counts only credited hours', async () => {
    // Adds 12 users, uid 10 to 21, with as many hours as their uid. Together with the three seeded
    // users that makes 15 rows: ten on page 1 and five on page 2.
    for (let uid = 10; uid < 22; uid++) {
      server.db.users.push({ ...server.db.users[2], uid, mobile: `1390000${uid}`, real_name: `志愿者${uid}` });
      server.db.serviceLogs.push({ id: 1000 + uid, uid, title: 't', content: '', address: '', start: NOW - DAY, hours: uid });
    }
    // An entry of 500 hours still waiting for review. If it counted, user 3 would reach at least
    // 500, which the last check rules out.
    server.db.backEntries.push({ ...pendingEntry(), uid: 3, hours: 500 });
    const [one, two] = [await rank(1, 1), await rank(1, 2)];
    expect([one.data.totalPage, two.data.page, one.data.list.length, two.data.list.length]).toEqual([2, 2, 10, 5]);
    expect(two.data.list.map((r: any) => r.uid)).not.toContain(undefined);
    expect([...one.data.list, ...two.data.list].find((r: any) => r.uid === 3).service_time).toBeLessThan(500);
  });
});

/**
 * Builds a new object on each call, so a test can change or spread it without touching another.
 * `state` 0 marks it as waiting for review.
 */
function pendingEntry() {
  return {
    id: 99, uid: 1, type: 2 as const, aid: 0, rid: 0, start: NOW - 2 * DAY, end: NOW - 2 * DAY + HOUR, hours: 1, content: '',
    activity_name: 'x', org_oid: null, org_name: null, service_address: '', state: 0, c_time: NOW,
  };
}

describe('back-entry for one activity', () => {
  const today = () => day(NOW);

  it('completes an open record as a request for review, shown as such', async () => {
    const open = openRecord();
    // The start has to repeat the sign-in of the record, here written by `cityTime`, which drops
    // the seconds.
    const answer = await addEntry(6, { rid: open.id, start_time: cityTime(open.sign_in), end_time: `${today()} 12:00`, apply_time: today() });
    expect(answer).toMatchObject({ status: true });
    expect(server.db.backEntries).toHaveLength(1);
    // The stored start is therefore the sign-in cut to the full minute: a sign-in 25 seconds past
    // the minute is stored 25 seconds earlier.
    expect(server.db.backEntries[0]).toMatchObject({ rid: open.id, state: 0, start: open.sign_in - (open.sign_in % 60), end: readMinute(`${today()} 12:00`) });
    // The request alone does not close the record; `sign_out` stays 0 while the entry waits for
    // review.
    expect(openRecord().sign_out).toBe(0);
    const records = await call(OPERATIONS.getSignInRecord, as({ aid: 6 }));
    // Still a single row: the requested end is merged into the open record and marked as waiting,
    // not listed as a second attendance.
    expect(records.data).toEqual([{ id: open.id, status_time: cityTime(open.sign_in), end_time: `${today()} 12:00（待审核）` }]);
    // A different end time makes no difference, because one waiting request per sign record is the
    // limit.
    const again = await addEntry(6, { rid: open.id, start_time: cityTime(open.sign_in), end_time: `${today()} 13:00`, apply_time: today() });
    expect(again).toMatchObject({ status: false, msg: '该记录已提交补录，请耐心等待审核' });
  });

  it('takes a whole missed attendance and lists it after the sign records', async () => {
    const answer = await addEntry(6, { start_time: `${today()} 10:00`, end_time: `${today()} 11:30`, apply_time: today(), content: '引导' });
    expect(answer.status).toBe(true);
    // The hours are not sent but worked out from the times: 10:00 to 11:30 gives 1.5. `rid` 0
    // means that no sign record belongs to the entry.
    expect(server.db.backEntries[0]).toMatchObject({ rid: 0, hours: 1.5, content: '引导' });
    const records = await call(OPERATIONS.getSignInRecord, as({ aid: 6 }));
    // The id begins with `b`, so it cannot be mistaken for the numeric id of a sign record in the
    // same list.
    expect(records.data.at(-1)).toEqual({ id: 'b1', status_time: `${today()} 10:00`, end_time: `${today()} 11:30（待审核）` });
  });

  // T stands for today, Y for yesterday and OPEN for the id of the open record, which is looked up
  // when the test runs because this table is built earlier. 15:00 lies in the future as NOW is
  // 14:00, and 'T 9:00' fails for its one-digit hour. Apart from the fault under test a row should
  // stay valid, since the exact message is compared.
  it.each([
    ['an activity the user was not selected for', 1, { start_time: 'T 10:00', end_time: 'T 11:00' }, '你未入选该活动，不能补录'],
    ['an end before the start', 6, { start_time: 'T 11:00', end_time: 'T 10:00' }, '签退时间必需大于签到时间!'],
    ['an end equal to the start', 6, { start_time: 'T 10:00', end_time: 'T 10:00' }, '签退时间必需大于签到时间!'],
    ['a day outside the activity', 6, { start_time: 'Y 10:00', end_time: 'Y 11:00', apply_time: 'Y' }, '补录日期必需在活动时间范围内!'],
    ['times in the future', 6, { start_time: 'T 15:00', end_time: 'T 16:00' }, '补录时间不能晚于当前时间'],
    ['a start that is not a time', 6, { start_time: 'T 9:00', end_time: 'T 11:00' }, '请选择开始时间!'],
    ['a sign-out on another day', 6, { start_time: 'T 10:00', end_time: 'Y 11:00' }, '签退时间必需大于签到时间!'],
    ['a record that is not open', 6, { rid: 999, start_time: 'T 09:10', end_time: 'T 11:00' }, '签到记录不存在'],
    ['a start other than the record’s', 6, { rid: 'OPEN', start_time: 'T 09:30', end_time: 'T 11:00' }, '签到时间与签到记录不符'],
  ])('refuses %s', async (_case, aid, data, msg) => {
    // The patterns are anchored, so just a leading letter is replaced: 'T 10:00' becomes today's
    // date followed by 10:00. Values that are not strings, such as the rid 999, pass through
    // unchanged.
    const fill = (v: unknown) =>
      typeof v === 'string' ? v.replace(/^T/, day(NOW)).replace(/^Y/, day(NOW - DAY)) : v;
    // The day applied for is today unless the row sets its own, as the case outside the activity
    // does with Y.
    const body: Record<string, unknown> = { apply_time: day(NOW) };
    for (const [k, v] of Object.entries(data)) body[k] = v === 'OPEN' ? openRecord().id : fill(v);
    const answer = await addEntry(aid, body);
    expect(answer).toMatchObject({ status: false, msg });
    // A refused entry must leave nothing behind in the store.
    expect(server.db.backEntries).toHaveLength(0);
  });

  it('refuses another user’s uid and a missing session', async () => {
    // `data` is empty, yet the answer is 403: whose session it is gets checked before the entry
    // is.
    const other = await call(OPERATIONS.sendAddSignIn, { uid: 2, aid: 6, data: {}, token });
    const none = await call(OPERATIONS.getSignInRecord, { uid: 1, aid: 6, token: '' });
    expect([other.status, other.code, none.status, none.code]).toEqual([false, 403, false, 401]);
  });
});

describe('free back-entry', () => {
  it('stores the hours for review: in the service record as such, not in the ranking', async () => {
    // Taken before the entry is sent, to show at the end that waiting hours leave the ranked total
    // as it was.
    const before = (await call(OPERATIONS.serviceRank, { page: 1, type: 1, uid: 1, token })).data.cnt_servicetime;
    // The name sent with an organisation id is not used; the stored one comes from the
    // organisation with id 1.
    const answer = await freeEntry({ org_oid: 1, org_name: 'ignored' });
    expect(answer).toMatchObject({ status: true });
    expect(server.db.backEntries[0]).toMatchObject({ type: 2, aid: 0, hours: 3, org_oid: 1, org_name: '渝中区青年志愿者协会', state: 0 });
    const record = await call(OPERATIONS.getServiceRecord, as({ page: 1 }));
    const row = (Object.values(record.data.list).flat() as any[]).find((r) => r.title === '社区图书馆整理');
    // The hours already appear in the record, and the content tells that they are still under
    // review.
    expect(row).toMatchObject({ hours: 3, content: '（补录审核中）' });
    expect((await call(OPERATIONS.serviceRank, { page: 1, type: 1, uid: 1, token })).data.cnt_servicetime).toBe(before);
    // The same entry without the organisation is still taken as a repeat, so naming an
    // organisation does not make it a different one.
    expect((await freeEntry({})).msg).toBe('该补录已提交，请耐心等待审核');
  });

  // Each row spoils one field of the valid entry built by `freeEntry`. Its span is three hours, so
  // 4 is too many, and an end at NOW - DAY - HOUR lies one hour before the start. '12345' and
  // '1.5' are treated as not filled in, and a title of blanks counts as missing.
  it.each([
    ['no title', { activity_name: '  ' }, '请填写活动标题!'],
    ['hours of 0', { service_time: '0' }, '服务时长必需大于0小时!'],
    ['hours beyond the span', { service_time: '4' }, '服务时长不能超过活动时长!'],
    ['five digits of hours', { service_time: '12345' }, '请填写服务时长!'],
    ['a decimal point', { service_time: '1.5' }, '请填写服务时长!'],
    ['an end before the start', { end_time: cityTime(NOW - DAY - HOUR) }, '活动结束时间必需大于开始时间!'],
    ['no start', { start_time: null }, '请选择活动开始时间!'],
    ['an unknown organisation', { org_oid: 999 }, '挂靠组织不存在'],
  ])('refuses %s', async (_case, data, msg) => {
    const answer = await freeEntry(data);
    expect(answer).toMatchObject({ status: false, msg });
    expect(server.db.backEntries).toHaveLength(0);
  });
});

describe('volunteer log', () => {
  // Status 0 asks for the applied side of the log and 1 for the selected side.
  const log = (status: number, t = token) => call(OPERATIONS.getVolunteerLogList, { uid: 1, page: 1, status, token: t });

  it('splits applied and selected enrolments and gives the totals', async () => {
    const [applied, selected] = [await log(0), await log(1)];
    const aids = (answer: any) => answer.data.list.map((r: any) => r.aid);
    const mine = server.db.enrolments.filter((e) => e.uid === 1);
    // A refused enrolment (`en_status` 2) stays on the applied side next to the waiting ones. Sets
    // are compared because the order is not the point here.
    expect(new Set(aids(applied))).toEqual(new Set(mine.filter((e) => e.en_status === 0 || e.en_status === 2).map((e) => e.aid)));
    expect(new Set(aids(selected))).toEqual(new Set(mine.filter((e) => e.en_status === 1).map((e) => e.aid)));
    const rank = await call(OPERATIONS.serviceRank, { page: 1, type: 1, uid: 1, token });
    // The log's hours and place must agree with the overall ranking, and its count covers selected
    // enrolments even though this answer is the applied side.
    expect(applied.data).toMatchObject({
      cnt_time: rank.data.cnt_servicetime,
      order_num: rank.data.order_num,
      cunt_num: mine.filter((e) => e.en_status === 1).length,
    });
    // `en_status` tells how the enrolment was decided and `status` how the activity stands for the
    // user: 1 is selected and 2 is running.
    const running = selected.data.list.find((r: any) => r.aid === 6);
    expect(running).toMatchObject({ en_status: 1, status: 2, s_time: expect.stringMatching(/^\d{4}\.\d{2}\.\d{2}$/) });
  });

  it('gives a refused enrolment the status 5 in the log, the details and the list', async () => {
    const applied = server.db.enrolments.find((e) => e.uid === 1 && e.aid === 1)!;
    // Changes the stored row directly, so all three answers below are built from the same refused
    // enrolment.
    applied.en_status = 2;
    const row = (await log(0)).data.list.find((r: any) => r.aid === 1);
    // The two numbers differ on purpose: 2 is the stored decision, 5 the status shown to the user,
    // and the three operations must agree on the latter.
    expect(row).toMatchObject({ en_status: 2, status: 5 });
    const details = await call(OPERATIONS.getEventDetails, as({ aid: 1 }));
    expect(details.data.data.status).toBe(5);
    const list = await call(OPERATIONS.getEventList, as({ page: 1, keywords: '解放碑' }));
    expect(list.data.list.find((r: any) => r.aid === 1).status).toBe(5);
  });

  it('withdraws an application, refuses a selected one, and deletes a refused one from the log only', async () => {
    const applied = server.db.enrolments.find((e) => e.uid === 1 && e.en_status === 0)!;
    expect(await call(OPERATIONS.cancelApply, as({ aid: applied.aid }))).toMatchObject({ status: true });
    expect((await log(0)).data.list.map((r: any) => r.aid)).not.toContain(applied.aid);
    expect(await call(OPERATIONS.cancelApply, as({ aid: 6 }))).toMatchObject({ status: false, msg: '你已入选该活动，不能取消报名' });
    // A copy with its own eid on activity 3, so the withdrawn application above does not
    // interfere.
    const refused = { ...applied, eid: 500, aid: 3, en_status: 2 };
    server.db.enrolments.push(refused);
    expect((await log(0)).data.list.map((r: any) => r.aid)).toContain(3);
    expect(await call(OPERATIONS.cancelApply, as({ aid: 3 }))).toMatchObject({ status: true });
    expect((await log(0)).data.list.map((r: any) => r.aid)).not.toContain(3);
    // The refusal itself is kept: cancelling hides the row from the log but does not turn it into
    // a withdrawn application.
    expect(refused.en_status).toBe(2);
    // Once hidden, the enrolment cannot be cancelled again.
    expect(await call(OPERATIONS.cancelApply, as({ aid: 3 }))).toMatchObject({ status: false });
  });
});

describe('questions', () => {
  it('lists questions newest first and adds a new one with its id', async () => {
    // A question of two blanks is accepted and, as the list shows below, kept untrimmed; only an
    // empty string is refused as missing. The new id 3 follows the two seeded questions.
    const sent = await call(OPERATIONS.sendQuestion, as({ data: { aid: 1, content: '  ' } }));
    expect(sent).toMatchObject({ status: true, data: { id: 3 } });
    const list = await call(OPERATIONS.getQuestionList, { aid: 1, page: 1 });
    expect(list.data.list.map((q: any) => q.id)).toEqual([3, 2, 1]);
    expect(list.data.list[0]).toMatchObject({ nick_name: '小枫', content: '  ', reply: '', c_time: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/) });
    // The same user sending the same text for the same activity again is refused.
    expect((await call(OPERATIONS.sendQuestion, as({ data: { aid: 1, content: '  ' } }))).msg).toBe('请勿重复提问');
  });

  // 141 characters is one more than the limit, the smallest length that must fail.
  it.each([
    ['an empty question', { aid: 1, content: '' }, '请输入你想提的问题'],
    ['more than 140 characters', { aid: 1, content: '问'.repeat(141) }, '问题不能超过140字'],
    ['an unknown activity', { aid: 999, content: '你好' }, '活动不存在或已下架'],
  ])('refuses %s', async (_case, data, msg) => {
    expect(await call(OPERATIONS.sendQuestion, as({ data }))).toMatchObject({ status: false, msg });
  });

  it('answers "暂无数据" for an activity without questions', async () => {
    // An empty list is answered as a failure here, unlike the service record, which succeeds with
    // an empty list.
    expect(await call(OPERATIONS.getQuestionList, { aid: 2, page: 1 })).toMatchObject({ status: false, msg: '暂无数据' });
  });
});

describe('single pages', () => {
  it('answers the page in the second element of data', async () => {
    const answer = await call(OPERATIONS.getServiceInfo, { id: 27 });
    expect(answer.data[1].content).toContain('补录');
    // An unknown page fails in the same way; its id is sent as a string, whereas the one above is
    // a number.
    expect(await call(OPERATIONS.getServiceInfo, { id: '404' })).toMatchObject({ status: false, msg: '暂无数据' });
  });
});

describe('head pictures', () => {
  it('come as full addresses of the back end, wherever a user is named', async () => {
    // Built from the address of the running test server, because its port is not fixed in the
    // test.
    const head = `${server.url}/pictures/head/1.jpg`;
    const info = await call(OPERATIONS.getUserInfo, as({}));
    expect(info.data.user_info.head_img).toBe(head);
    const rank = await call(OPERATIONS.serviceRank, as({ type: 1, page: 1 }));
    expect(rank.data.my_face).toBe(head);
    expect(rank.data.list.find((r: { uid: number }) => r.uid === 1).head_img).toBe(head);
    // A user without a head picture stays without one.
    expect(rank.data.list.find((r: { uid: number }) => r.uid === 3)?.head_img ?? '').toBe('');
  });
});
