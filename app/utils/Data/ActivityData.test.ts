// The activity data functions against the development back end, without a screen.
import { describe, expect, it } from 'vitest';
import { logIn, NOW, useDevServer } from '../../../test/serverKit';
import { OPERATIONS } from '../operations';
import type { Answer } from '../UtilAJAX';
import {
  applicantPages,
  askQuestion,
  cancelEnrolment,
  enrol,
  eventPages,
  loadActivity,
  loadDetails,
  loadEvents,
  loadLog,
  loadQuestions,
  loadRanking,
  loadServiceRecord,
  loadSignRecords,
  sendBackEntry,
  sendFreeEntry,
  sign,
  type PageLoader,
} from './ActivityData';
import type { Result } from './request';

/**
 * Tests leave sessions, faults and rows behind, while "withdraws an enrolment" needs nobody logged
 * in when it starts. No test may count on what an earlier one left here.
 */
const server = useDevServer({ now: NOW });

/**
 * Turns the loader's single `done` call into a promise. It resolves with the raw answer even when
 * that is a failure, so callers check `status` themselves.
 */
const page = <T,>(loader: PageLoader<T>, n: number) => new Promise<Answer<T>>((done) => loader(n, done));
/**
 * Gives null for a success, so comparing with an expected reason also fails when the call
 * unexpectedly went through.
 */
const failure = (result: Result<unknown>) => (result.ok ? null : { msg: result.msg, network: result.network });

describe('activity details', () => {
  it('loads the record for the session user, then the first page of applicants', async () => {
    logIn(server, 1);
    const result = await loadDetails(1);
    expect(result.ok).toBe(true);
    // Only narrows the type for the lines below; the expectation above has already thrown if the
    // load failed.
    if (!result.ok) return;
    expect(result.value.record).toMatchObject({ aid: 1, title: '解放碑街头文明劝导', state: 1, org_name: '渝中区青年志愿者协会' });
    expect(result.value.applicants.map((a) => a.nick_name)).toEqual(['阿木', '小枫']);
    expect(result.value.totalPages).toBe(1);
  });

  it('keeps the details when the applicants fail: no applicants, one page', async () => {
    // Only the applicants' operation is broken. `loadDetails` has the record by then and falls
    // back to an empty list and one page instead of failing.
    server.faults.set(OPERATIONS.getShortList, 'http500');
    const result = await loadDetails(1);
    expect(result.ok && [result.value.record.aid, result.value.applicants, result.value.totalPages]).toEqual([1, [], 1]);
  });

  it.each([
    ['an unknown activity', () => undefined, { msg: '活动不存在或已下架', network: false }],
    ['a success without a record', () => server.faults.setAnswer(OPERATIONS.getEventDetails, { status: true, msg: 'ok', data: {} }), { msg: '访问失败', network: false }],
    ['no answer at all', () => server.faults.set(OPERATIONS.getEventDetails, 'drop'), { msg: '访问失败', network: true }],
  ])('fails with the reason after %s', async (_name, setup, reason) => {
    // The first case sets up nothing because 999 is itself the unknown id. The other two replace
    // the answer, and that must last for both loads below.
    setup();
    // `loadDetails` hands on the failure of `loadActivity` unchanged, so one expected reason
    // serves both calls.
    expect(failure(await loadDetails(999))).toEqual(reason);
    expect(failure(await loadActivity(999))).toEqual(reason);
  });

  it('pages the applicants on from page 2', async () => {
    // Rows go straight into the database because `enrol` would refuse the same user a second time
    // for one activity. Twelve of them carry activity 4 onto a second page.
    for (let i = 0; i < 12; i++) {
      server.db.enrolments.push({ eid: 100 + i, aid: 4, uid: 3, en_status: 0, en_time: 1000 - i, desc: '', sign_in: 0, sign_out: 0 });
    }
    const second = await page(applicantPages(4), 2);
    expect([second.status, second.data.list.length > 0, second.data.totalPages]).toEqual([true, true, 2]);
  });
});

describe('recruitments and enrolment', () => {
  it('lists recruitments with the filters and pages on', async () => {
    const first = await loadEvents({ keywords: '' });
    // A failed load yields false here, which the matcher rejects, so the empty `aids` fallback
    // below can't make the overlap check pass by itself.
    expect(first.ok && first.value.totalPages).toBeGreaterThanOrEqual(2);
    const second = await page(eventPages({ keywords: '' }), 2);
    const aids = first.ok ? first.value.list.map((r) => r.aid) : [];
    expect(second.data.list.length).toBeGreaterThan(0);
    // Page 2 must repeat no activity of page 1, which also shows that the page number reaches the
    // server.
    expect(second.data.list.filter((r) => aids.includes(r.aid))).toEqual([]);
    // A search without hits arrives as a failure with the server's text, not as a success with an
    // empty list.
    expect(failure(await loadEvents({ keywords: '没有这样的活动' }))).toEqual({ msg: '暂无数据', network: false });
  });

  it('enrols once; a second enrolment is refused with the server’s reason', async () => {
    logIn(server, 3);
    const form = { post: '引导员', phone: '13800000003', describe: '有空', explain: '' };
    expect((await enrol(3, form)).ok).toBe(true);
    // `filter` instead of `find`, so a duplicate row would show. The form's `describe` is stored
    // as `desc` and its `post` as `works`.
    expect(server.db.enrolments.filter((e) => e.aid === 3 && e.uid === 3)).toEqual([expect.objectContaining({ en_status: 0, desc: '有空', works: '引导员' })]);
    expect(failure(await enrol(3, form))).toEqual({ msg: '你已报名该活动，请勿重复报名', network: false });
  });

  it('withdraws an enrolment; nothing without a user, and a refusal says why', async () => {
    // Has to run before `logIn`: without a user `cancelEnrolment` refuses on its own, with
    // `NO_RECORD`.
    expect(failure(await cancelEnrolment(1))).toEqual({ msg: '访问失败', network: false });
    logIn(server, 1);
    expect((await cancelEnrolment(1)).ok).toBe(true);
    // Withdrawing keeps the row and moves its `en_status` to 3.
    expect(server.db.enrolments.find((e) => e.uid === 1 && e.aid === 1)?.en_status).toBe(3);
    expect(failure(await cancelEnrolment(6))).toEqual({ msg: '你已入选该活动，不能取消报名', network: false });
  });
});

describe('questions', () => {
  it('loads the questions and sends one, whose id comes back', async () => {
    const first = await loadQuestions(1);
    expect(first.ok && first.value.list.map((q) => q.content)).toEqual(['下雨是否照常进行？', '需要自带饮用水吗？']);
    logIn(server, 1);
    const sent = await askQuestion(1, '集合地点在哪里？');
    // The returned id is compared with the last stored question, so the new row has to be the one
    // appended at the end.
    expect(sent.ok && sent.value.id).toBe(server.db.questions.at(-1)?.id);
  });

  it.each([
    ['a refusal', () => undefined, '请勿重复提问'],
    ['a reply that is not JSON', () => server.faults.set(OPERATIONS.sendQuestion, 'not-json'), ''],
  ])('a question after %s fails with the answer’s msg as it came', async (_name, setup, msg) => {
    logIn(server, 1);
    // Makes the question below a repeat, which is what the server refuses in the first case.
    // `setup` comes after it so that the fault hits only the second question.
    await askQuestion(1, '同一个问题');
    setup();
    // An unreadable reply gives "" because `askQuestion` passes `msg` on without a fallback text;
    // `network` stays false since a reply did arrive.
    expect(failure(await askQuestion(1, '同一个问题'))).toEqual({ msg, network: false });
  });
});

describe('the volunteer log, sign records and back-entries', () => {
  it('loads both tabs of the log with the volunteer’s figures', async () => {
    logIn(server, 1);
    const [applied, selected] = [await loadLog(0), await loadLog(1)];
    // Rows with `en_status` 1 belong to the selected tab and must not show among the applied ones.
    expect(applied.ok && applied.value.list.every((r) => r.en_status !== 1)).toBe(true);
    expect(selected.ok && selected.value.list.map((r) => r.en_status)).toContain(1);
    const rank = await loadRanking(1);
    // The log's totals and the overall ranking must agree on the volunteer's own figure. If the
    // ranking fails, the left side is false and the right -1, so the two can't match by accident.
    expect(applied.ok && rank.ok && applied.value.totals.order_num).toBe(rank.ok ? rank.value.own.order_num : -1);
  });

  it('loads the sign records of an activity', async () => {
    logIn(server, 1);
    const records = await loadSignRecords(6);
    // `end_time` "0" marks a record without a sign-out; signing out of activity 6 as user 1
    // further down builds on the same open record.
    expect(records.ok && records.value).toEqual([{ id: expect.any(Number), status_time: '2024-05-15 09:10', end_time: '0' }]);
  });

  it('sends a back-entry and a free back-entry; a refusal keeps the server’s reason', async () => {
    logIn(server, 1);
    // `rid` null stands for a whole new entry: `sendBackEntry` sends it as "" and the server
    // stores 0.
    const entry = { rid: null, start_time: '2024-05-15 10:00', end_time: '2024-05-15 11:30', apply_time: '2024-05-15', content: '' };
    expect((await sendBackEntry(6, entry)).ok).toBe(true);
    // 10:00 to 11:30 gives 1.5 hours. Comparing the whole list also shows that exactly one row was
    // written.
    expect(server.db.backEntries).toEqual([expect.objectContaining({ aid: 6, rid: 0, hours: 1.5 })]);
    // Refused as lying in the future, so `NOW` has to fall after the first entry and before the
    // end of this one.
    expect(failure(await sendBackEntry(6, { ...entry, start_time: '2024-05-15 15:00', end_time: '2024-05-15 16:00' }))).toEqual({
      msg: '补录时间不能晚于当前时间',
      network: false,
    });
    const form = {
      activity_name: '社区图书馆整理',
      org_oid: null,
      org_name: null,
      service_address: '',
      start_time: '2024-05-14 09:00',
      end_time: '2024-05-14 12:00',
      service_time: '3',
      content: '',
    };
    expect((await sendFreeEntry(form)).ok).toBe(true);
    // `sendFreeEntry` adds the type 2 itself, and the form's text "3" is stored as the number 3.
    // The earlier back-entry is still in the list, hence the last row.
    expect(server.db.backEntries.at(-1)).toMatchObject({ type: 2, hours: 3 });
  });

  it('signs out with the content and gives the server’s text', async () => {
    logIn(server, 1);
    const result = await sign(6, '疏导乘客');
    // `sign` replaces the result's value with the server's text, which here confirms a sign-out.
    expect(result.ok && result.value).toBe('签退成功！');
    logIn(server, 3);
    // User 3 has no enrolment in activity 2, so signing is refused before content matters.
    expect(failure(await sign(2, ''))).toEqual({ msg: '你还没有报名该活动', network: false });
  });

  it('loads the service record by year', async () => {
    logIn(server, 1);
    const record = await loadServiceRecord();
    expect(record.ok && record.value.years[0].key).toBe('y_2024');
    // A year without entries must not be listed, so a screen can show each year's heading without
    // checking for an empty group.
    expect(record.ok && record.value.years.every((y) => y.entries.length > 0)).toBe(true);
  });
});
