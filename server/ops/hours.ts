// Service hours: sign records and back-entries, the service record, the volunteer log, the ranking,
// questions to organisers, and the single pages of the site.
import { findUser, nextId } from '../db';
import { AnswerError, fail, isMissing, noData, ok } from '../envelope';
import {
  creditedHours,
  EN,
  pendingFor,
  periodStart,
  placeOf,
  RANK_TYPE,
  ranking,
  REVIEW,
  roundHours,
  type ServiceItem,
  serviceItems,
  starsOf,
  sumHours,
  userFigures,
} from '../figures';
import { CITY_OFFSET, cityDate, cityMinute, cityTime, pad, pageOf, pagedAnswer, PAGE_SIZE, positiveId, requireActivity, sessionUser, viewerOf, headAddress } from '../rules';
import { OPERATIONS } from '../../app/utils/operations';
import type { ActivityRow, Body, Ctx, Db, EnrolmentRow, Handlers, SignRecordRow, UserRow } from '../types';
import { actionStatus, enrolmentOf } from './road';

export { RANK_TYPE, REVIEW } from '../figures';

const HOUR = 3600;
const DAY = 86400;
/**
 * Compared with the string's length in sendQuestion, so exactly 140 passes and 141 is refused.
 */
export const QUESTION_MAX = 140;
export const RANK_PAGE_SIZE = PAGE_SIZE;

/**
 * Appended to an end time that comes from a back-entry not yet credited; getSignInRecord drops it
 * once the entry's state is credited.
 */
const PENDING_MARK = '（待审核）';

/** Midnight (UTC+8) of the day of `seconds`. */
function dayOf(seconds: number): number {
  // Shifts into city time, cuts to whole days and shifts back, so the result is again a UTC
  // timestamp. With the UTC+8 offset of 28800, 100000 gives 128800, which cuts to 86400 and
  // returns 57600, the city's midnight of 2 January 1970.
  return Math.floor((seconds + CITY_OFFSET) / DAY) * DAY - CITY_OFFSET;
}

/** "YYYY.MM.DD" in the city's time. */
function dotDate(seconds: number): string {
  // cityDate yields a date whose UTC getters read as city time, so local getters here would bring
  // in the server's own time zone.
  const d = cityDate(seconds);
  return `${d.getUTCFullYear()}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())}`;
}

/** "YYYY/MM/DD HH:MM:SS" in the city's time. */
function slashTime(seconds: number): string {
  const d = cityDate(seconds);
  return `${d.getUTCFullYear()}/${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "YYYY-MM-DD H:I" (two-digit hours and minutes) read in UTC+8, spaces around it allowed; null otherwise. */
export function readMinute(value: unknown): number | null {
  // Anything but a string gives null, so callers have one failure value to test for missing,
  // mistyped and malformed input.
  return typeof value === 'string' ? cityMinute(value.trim()) : null;
}

/** "YYYY-MM-DD" read as that day's midnight in UTC+8; null otherwise. */
function readDay(value: unknown): number | null {
  // Trims before adding the time, because a trailing space would otherwise leave two spaces
  // between the date and 00:00.
  return typeof value === 'string' ? readMinute(`${value.trim()} 00:00`) : null;
}

function text(value: unknown): string {
  // Accepts a finite number as its decimal text, so a form may send 3 or "3"; null, objects,
  // booleans and NaN become the empty string.
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function record(value: unknown): Body | null {
  // Arrays are ruled out separately because typeof reports them as objects too.
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : null;
}

function signRecordsOf(db: Db, uid: number, aid?: number): SignRecordRow[] {
  // Leaving out aid returns the user's records of every activity. The test is against undefined,
  // so an aid of 0 would still filter.
  return db.signRecords.filter((r) => r.uid === uid && (aid === undefined || r.aid === aid));
}

const displayName = (u: UserRow) => u.real_name || u.nick_name;

// ---- Service record ---------------------------------------------------------------------

/**
 * One page of the service record, rows grouped by year. The keys are "y_" and the year: keys
 * that are not array indexes keep the order in which they were written (latest year first).
 */
function yearGroups(rows: ServiceItem[]): Record<string, unknown[]> {
  const groups: Record<string, unknown[]> = {};
  for (const row of rows) {
    // The year is that of the city's time: a service starting at 20:00 UTC on 31 December belongs
    // to the next year's group.
    const key = `y_${cityDate(row.start).getUTCFullYear()}`;
    (groups[key] ??= []).push({
      start_time: cityTime(row.start),
      title: row.title,
      content: row.content,
      address: row.address,
      hours: row.hours,
    });
  }
  return groups;
}

// ---- Volunteer log ----------------------------------------------------------------------

function logRow(db: Db, e: EnrolmentRow, act: ActivityRow, user: UserRow) {
  // A sign_out of 0 marks a visit that is still open. Such visits add no hours, and an activity
  // with nothing but open visits scores 0.
  const attended = signRecordsOf(db, user.uid, act.aid).filter((r) => r.sign_out > 0);
  return {
    aid: act.aid,
    title: act.title,
    numbers: act.numbers,
    thumb: act.thumb,
    s_time: dotDate(act.s_time),
    e_time: dotDate(act.e_time),
    en_time: cityTime(e.en_time),
    en_status: e.en_status,
    status: actionStatus(db, act, user),
    ac_time: sumHours(attended.map((r) => roundHours(r.sign_out - r.sign_in))),
    score: attended.length > 0 ? act.score : 0,
  };
}

// ---- Back-entries -----------------------------------------------------------------------

function refuse(msg: string): never {
  // Throws instead of returning, so helpers can stop the whole operation from any depth. The never
  // return type also lets TypeScript treat start and end as numbers after their null checks.
  throw new AnswerError(fail(msg, 422));
}

/** Start and end of a back-entry: well-formed, in order and not in the future. */
function backEntrySpan(db: Db, startText: unknown, endText: unknown, startMsg: string, endMsg: string, orderMsg: string) {
  // The checks run in the order of the form, so the first bad field decides the message. The
  // wording comes from the caller because the two kinds of back-entry name their fields
  // differently.
  const start = readMinute(startText);
  if (start === null) refuse(startMsg);
  const end = readMinute(endText);
  if (end === null) refuse(endMsg);
  // Equal times are refused as well, which guarantees a span above zero for the hours worked out
  // from it.
  if (end <= start) refuse(orderMsg);
  // Testing the end is enough, since the start is already known to be earlier. An end exactly at
  // the current second is accepted.
  if (end > db.now()) refuse('补录时间不能晚于当前时间');
  return { start, end };
}

/**
 * Records attendance at an activity the user was selected for, either completing an open sign
 * record (rid given) or standing alone (rid 0). The entry is stored as pending, and its hours come
 * from the span, not from the form.
 */
function addActivityEntry(body: Body, ctx: Ctx, user: UserRow) {
  const db = ctx.db;
  const form = record(body.data);
  if (!form) refuse('缺少补录信息');
  const act = requireActivity(db, body.aid, user);
  const enrolment = enrolmentOf(db, act.aid, user.uid);
  if (!enrolment || enrolment.en_status !== EN.selected) return fail('你未入选该活动，不能补录');
  const { start, end } = backEntrySpan(db, form.start_time, form.end_time, '请选择开始时间!', '请选择结束时间!', '签退时间必需大于签到时间!');
  // Without a readable apply_time the day of the start is used, and then the next check only tests
  // that the end falls on that same day.
  const day = readDay(form.apply_time) ?? dayOf(start);
  // An end at midnight already belongs to the next day, so 22:00 to 00:00 is refused while 22:00
  // to 23:59 passes.
  if (dayOf(start) !== day || dayOf(end) !== day) refuse('签到和签退必须在补录日期当天');
  // Compares whole days, not times: for an activity starting at 14:00, an entry from 09:00 on its
  // first day is still within range.
  if (day < dayOf(act.s_time) || day > dayOf(act.e_time)) refuse('补录日期必需在活动时间范围内!');
  let rid = 0;
  // With a rid the entry must match one open record. Without one it must not overlap the user's
  // entries or sign records here, refused entries aside. Spans that merely touch do not clash:
  // against 09:00–11:00, 10:00–12:00 is refused and 11:00–12:00 passes. An open sign record counts
  // as the single second of its sign-in.
  if (!isMissing(form.rid)) {
    const id = positiveId(form.rid);
    // Searches the user's own records for this activity, so an id belonging to someone else or to
    // another activity answers as not found.
    const open = id === null ? undefined : signRecordsOf(db, user.uid, act.aid).find((r) => r.id === id);
    if (!open) return fail('签到记录不存在');
    if (open.sign_out > 0) return fail('该记录已签退，无需补录');
    if (pendingFor(db, user.uid, open.id)) return fail('该记录已提交补录，请耐心等待审核');
    // Both times are compared as cityTime writes them, not as raw seconds.
    if (cityTime(open.sign_in) !== cityTime(start)) return fail('签到时间与签到记录不符');
    rid = open.id;
  } else if (
    db.backEntries.some((b) => b.uid === user.uid && b.aid === act.aid && b.state !== REVIEW.refused && b.start < end && start < b.end) ||
    signRecordsOf(db, user.uid, act.aid).some((r) => r.sign_in < end && start < (r.sign_out || r.sign_in + 1))
  ) {
    return fail('该时段已有签到或补录记录');
  }
  db.backEntries.push({
    id: nextId(db.backEntries, 'id'),
    uid: user.uid,
    type: 1,
    aid: act.aid,
    rid,
    start,
    end,
    hours: roundHours(end - start),
    content: text(form.content),
    activity_name: act.title,
    org_oid: act.oid || null,
    org_name: db.orgs.find((o) => o.oid === act.oid)?.org_name ?? null,
    service_address: act.adds,
    state: REVIEW.pending,
    c_time: db.now(),
  });
  return ok([], '申请补录成功');
}

/**
 * Records service outside the site's activities: the user supplies title, hours and optionally an
 * organisation. The entry carries type 2 with aid and rid 0, which keeps it out of the
 * per-activity lists and checks.
 */
function addFreeEntry(body: Body, ctx: Ctx, user: UserRow) {
  const db = ctx.db;
  const form = record(body.data);
  if (!form) refuse('缺少补录信息');
  const title = text(form.activity_name).trim();
  if (title === '') refuse('请填写活动标题!');
  // Spreading the string counts code points, so an emoji made of a surrogate pair counts as one
  // character towards the 50.
  if (/[\r\n]/.test(title) || [...title].length > 50) refuse('活动标题不能超过50字');
  const { start, end } = backEntrySpan(
    db,
    form.start_time,
    form.end_time,
    '请选择活动开始时间!',
    '请选择活动结束时间!',
    '活动结束时间必需大于开始时间!',
  );
  const hoursText = text(form.service_time).trim();
  // Allows whole hours of up to four digits; "2.5" and "-1" fail here, while "0" and "000" pass
  // and are caught by the next check.
  if (!/^\d{1,4}$/.test(hoursText)) refuse('请填写服务时长!');
  const hours = Number(hoursText);
  if (hours <= 0) refuse('服务时长必需大于0小时!');
  // The claim may be shorter than the span but not longer: for 09:00 to 11:30, which is 2.5 hours,
  // 2 is accepted and 3 is refused.
  if (hours > (end - start) / HOUR) refuse('服务时长不能超过活动时长!');
  let org_oid: number | null = null;
  let org_name: string | null = null;
  // The organisation is optional; both fields stay null without it. An id that is given but
  // matches no organisation fails instead of being dropped.
  if (!isMissing(form.org_oid)) {
    const org = db.orgs.find((o) => o.oid === positiveId(form.org_oid));
    if (!org) return fail('挂靠组织不存在');
    org_oid = org.oid;
    org_name = org.org_name;
  }
  const address = text(form.service_address).trim();
  const content = text(form.content);
  // Only an exact repeat of start, end and title is blocked, so overlapping entries with other
  // titles are accepted. A refused entry does not count, which lets the user submit it again.
  if (db.backEntries.some((b) => b.uid === user.uid && b.type === 2 && b.state !== REVIEW.refused && b.start === start && b.end === end && b.activity_name === title)) {
    return fail('该补录已提交，请耐心等待审核');
  }
  db.backEntries.push({
    id: nextId(db.backEntries, 'id'),
    uid: user.uid,
    type: 2,
    aid: 0,
    rid: 0,
    start,
    end,
    hours,
    content,
    activity_name: title,
    org_oid,
    org_name,
    service_address: address,
    state: REVIEW.pending,
    c_time: db.now(),
  });
  return ok([], '提交补录成功');
}

// ---- Handlers ---------------------------------------------------------------------------

// `sendAddSignIn` and `sinInService` share this path and are told apart by `type` 2 (and no `aid`).
const addRecord = (body: Body, ctx: Ctx) => {
  const user = sessionUser(body, ctx);
  // A body without type 2 is still taken as a free entry when it has no aid and its data holds an
  // activity_name.
  const free = Number(body.type) === 2 || (isMissing(body.aid) && record(body.data)?.activity_name !== undefined);
  return free ? addFreeEntry(body, ctx, user) : addActivityEntry(body, ctx, user);
};

export const handlers: Handlers = {
  [OPERATIONS.getSignInRecord]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    const act = requireActivity(ctx.db, body.aid, user);
    // The extra field at holds raw seconds for sorting and is stripped before the answer is sent.
    const rows: Array<{ id: number | string; status_time: string; end_time: string | number; at: number }> = [];
    for (const r of signRecordsOf(ctx.db, user.uid, act.aid)) {
      // Looks for a back-entry only while the record is open. Its end then stands in for the
      // missing sign-out, and with neither the end time is the number 0.
      const pending = r.sign_out > 0 ? undefined : pendingFor(ctx.db, user.uid, r.id);
      const end_time =
        r.sign_out > 0
          ? cityTime(r.sign_out)
          : pending
            ? cityTime(pending.end) + (pending.state === REVIEW.credited ? '' : PENDING_MARK)
            : 0;
      rows.push({ id: r.id, status_time: cityTime(r.sign_in), end_time, at: r.sign_in });
    }
    for (const b of ctx.db.backEntries) {
      // Entries with a rid are skipped because they already show as the end time of their sign
      // record; listing them again would double the visit.
      if (b.uid !== user.uid || b.aid !== act.aid || b.rid !== 0 || b.state === REVIEW.refused) continue;
      const mark = b.state === REVIEW.credited ? '' : PENDING_MARK;
      // The prefix keeps the two id sequences apart: sign record 5 and back-entry 5 become 5 and
      // "b5".
      rows.push({ id: `b${b.id}`, status_time: cityTime(b.start), end_time: cityTime(b.end) + mark, at: b.start });
    }
    rows.sort((a, b) => a.at - b.at);
    return ok(rows.map(({ at: _at, ...row }) => row));
  },

  [OPERATIONS.sendAddSignIn]: addRecord,

  [OPERATIONS.getServiceRecord]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    const items = serviceItems(ctx.db, user.uid);
    if (items.length === 0) return ok({ list: {}, totalPages: 1 });
    // Paging comes before grouping, so a year with many rows can continue on the next page under
    // the same key.
    const page = pageOf(items, body.page);
    return ok({ list: yearGroups(page.list), totalPages: page.totalPages });
  },

  [OPERATIONS.getVolunteerLogList]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    const db = ctx.db;
    const selected = Number(body.status) === 1;
    // The filters build a new array, so the sort leaves the stored enrolments in their order.
    // Equal times fall back to the higher eid first.
    const rows = db.enrolments
      .filter((e) => e.uid === user.uid && !e.hidden && e.en_status !== EN.cancelled)
      .filter((e) => (selected ? e.en_status === EN.selected : e.en_status !== EN.selected))
      .sort((a, b) => b.en_time - a.en_time || b.eid - a.eid)
      .flatMap((e) => {
        // An enrolment whose activity is gone is dropped before paging, so it neither leaves a gap
        // nor counts towards the pages.
        const act = db.activities.find((a) => a.aid === e.aid);
        return act ? [logRow(db, e, act, user)] : [];
      });
    // These totals depend on the user alone, and stay the same whichever status or page is asked
    // for.
    const figures = userFigures(db, user.uid);
    const page = pageOf(rows, body.page);
    return ok({
      list: page.list,
      totalPages: Math.max(1, page.totalPages),
      cnt_time: figures.hours,
      cunt_num: figures.joined,
      order_num: figures.place,
    });
  },

  [OPERATIONS.cancelApply]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    const aid = positiveId(body.aid);
    const enrolment = aid === null ? undefined : enrolmentOf(ctx.db, aid, user.uid);
    // A hidden enrolment answers as missing, so deleting the same row twice fails the second time.
    if (!enrolment || enrolment.hidden) return fail('没有找到该报名记录');
    if (enrolment.en_status === EN.selected) return fail('你已入选该活动，不能取消报名');
    if (enrolment.en_status === EN.applied) {
      enrolment.en_status = EN.cancelled;
      return ok([], '取消报名成功');
    }
    // A refused enrolment stays refused; it only leaves the log.
    enrolment.hidden = true;
    return ok([], '删除成功');
  },

  [OPERATIONS.serviceRank]: (body, ctx) => {
    // Number accepts "3" as well as 3; anything other than the year and month types falls back to
    // the ranking over all time. The cast only satisfies the typing of includes.
    const type = [RANK_TYPE.year, RANK_TYPE.month].includes(Number(body.type) as 2 | 3) ? Number(body.type) : RANK_TYPE.all;
    const ranked = ranking(ctx.db, type);
    const { list: rows, page, totalPages } = pageOf(ranked, body.page, RANK_PAGE_SIZE);
    const list = rows.map((r) => ({
      uid: r.user.uid,
      head_img: headAddress(ctx.db, r.user),
      real_name: displayName(r.user),
      stars: starsOf(r.hours),
      service_time: r.hours,
    }));
    // The own place is the token's user's; another `uid` gets none.
    const viewer = viewerOf(body, ctx);
    // The place is looked up in the whole ranking, not in the page's rows, so a viewer ranked far
    // down still gets it on page 1. The hours use the same period as the list.
    const own = viewer
      ? {
          cnt_servicetime: creditedHours(ctx.db, viewer.uid, periodStart(type, ctx.db.now())),
          order_num: placeOf(ranked, viewer.uid),
          my_face: headAddress(ctx.db, viewer),
          my_name: displayName(viewer),
        }
      : { cnt_servicetime: 0, order_num: 0, my_face: '', my_name: '' };
    return ok({ list, page, totalPage: Math.max(1, totalPages), ...own });
  },

  [OPERATIONS.getQuestionList]: (body, ctx) => {
    // Takes ctx.user directly instead of calling sessionUser, as sendQuestion does.
    const act = requireActivity(ctx.db, body.aid, ctx.user);
    const rows = ctx.db.questions
      .filter((q) => q.aid === act.aid)
      .sort((a, b) => b.c_time - a.c_time || b.id - a.id)
      .map((q) => {
        const asker = findUser(ctx.db, q.uid);
        return {
          id: q.id,
          uid: q.uid,
          head_img: headAddress(ctx.db, asker),
          nick_name: asker?.nick_name ?? '',
          c_time: slashTime(q.c_time),
          content: q.content,
          reply: q.reply,
        };
      });
    return rows.length === 0 ? noData() : pagedAnswer(rows, body.page);
  },

  [OPERATIONS.sendQuestion]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    const form = record(body.data);
    if (!form) return fail('缺少提问内容', 422);
    // The activity id is read from the form inside data here, unlike the other operations, which
    // read it from the body itself.
    const act = requireActivity(ctx.db, form.aid, user);
    const content = text(form.content);
    if (content === '') return fail('请输入你想提的问题', 422);
    if (content.length > QUESTION_MAX) return fail(`问题不能超过${QUESTION_MAX}字`, 422);
    const now = ctx.db.now();
    // The same text from the same user on the same activity is blocked for 60 seconds: asked at
    // 1000, it is refused at 1059 and accepted at 1060.
    const duplicate = ctx.db.questions.some((q) => q.uid === user.uid && q.aid === act.aid && q.content === content && now - q.c_time < 60);
    if (duplicate) return fail('请勿重复提问');
    const id = nextId(ctx.db.questions, 'id');
    ctx.db.questions.push({ id, aid: act.aid, uid: user.uid, content, reply: '', c_time: now });
    return ok({ id }, '提问成功');
  },

  // A single page of the site: its heading first, then the page with its `content`.
  [OPERATIONS.getServiceInfo]: (body, ctx) => {
    const id = positiveId(body.id);
    const page = id === null ? undefined : ctx.db.singlePages.find((p) => p.id === id);
    if (!page) return noData();
    return ok([{ id: page.id, title: page.title }, { id: page.id, title: page.title, content: page.content }]);
  },
};
