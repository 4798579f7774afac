// The management console: an organisation's admin lists and decides its pending activities, enrolments,
// affiliations and news items. Every list and decision is refused to anybody but the organisation's admin,
// and an item is decided once.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { findUser } from '../db';
import { AnswerError, fail, isMissing, ok, requireFields } from '../envelope';
import { creditedHours, EN } from '../figures';
import { NO_ACTIVITY, ownAddress, pagedAnswer, positiveId, sessionUser, headAddress } from '../rules';
import { OPERATIONS } from '../../app/utils/operations';
import type { ActivityRow, Body, Ctx, Db, Handlers, OrgRow, UserRow } from '../types';

export const NOT_ADMIN = '您不是该组织的管理员，无权审核';
export const NO_ORG = '组织不存在';
export const BAD_VERDICT = '审核状态错误';
export const BAD_STATUS = '只能查看待审核的记录';
export const ACTIVITY_DECIDED = '该活动已经审核过了';
export const AFFILIATION_DECIDED = '该挂靠申请已经审核过了';
export const NEWS_DECIDED = '该快讯已经审核过了';
export const NO_AFFILIATION = '挂靠申请不存在';
export const NO_NEWS = '快讯不存在';

/** Review states of activities, affiliations and news items. */
export const AUDIT = { pending: 0, passed: 1, refused: 2 } as const;

/** Whether `uid` is the admin of organisation `oid`. */
export function managesOrg(db: Db, uid: number, oid: number): boolean {
  // An id of 0 or below is managed by nobody, even if a row in `orgs` carried it.
  return oid > 0 && db.orgs.some((o) => o.oid === oid && o.admin_uid === uid);
}

/** The organisation of `oid` when `user` is its admin; otherwise the refusal. */
function managedOrg(db: Db, user: UserRow, oid: unknown): OrgRow {
  // A malformed id and an unknown one end alike in NO_ORG with 404; NOT_ADMIN with 403 is given
  // for an organisation that exists. Callers go on with the `oid` of the returned row and not with
  // the raw body value, which may not be a number.
  const id = positiveId(oid);
  const org = id === null ? undefined : db.orgs.find((o) => o.oid === id);
  if (!org) throw new AnswerError(fail(NO_ORG, 404));
  if (org.admin_uid !== user.uid) throw new AnswerError(fail(NOT_ADMIN, 403));
  return org;
}

/** The decision of a body's field: 1 pass or 2 reject. */
function verdictOf(value: unknown): typeof AUDIT.passed | typeof AUDIT.refused {
  // An unreadable value becomes null, which equals neither 1 nor 2, so it is refused with the same
  // 422 as 0 or 3.
  const n = positiveId(value);
  if (n !== AUDIT.passed && n !== AUDIT.refused) throw new AnswerError(fail(BAD_VERDICT, 422));
  return n;
}

/** Lists ask for pending items (`status` 0) only. */
function requirePendingFilter(body: Body): void {
  // A body without a status is taken as asking for pending items. 0, '0' and ' 0 ' pass as well,
  // while 1 is refused with 422 and not answered with an empty list.
  if (!isMissing(body.status) && String(body.status).trim() !== '0') throw new AnswerError(fail(BAD_STATUS, 422));
}

function keywordsOf(body: Body): string {
  // Anything but a string counts as no search, and the empty result makes `matches` accept each
  // row.
  return typeof body.keywords === 'string' ? body.keywords.trim().toLowerCase() : '';
}

function matches(keywords: string, ...fields: string[]): boolean {
  // Lower-cases the fields alone, so `keywords` must already come lower-cased from `keywordsOf`.
  // One matching field is enough.
  return keywords === '' || fields.some((f) => f.toLowerCase().includes(keywords));
}

/** The name the console shows of a user: the real name, or the nickname without one. */
function nameOf(user: UserRow | undefined): string {
  // `||` and not `??`, so that an empty real name also falls back to the nickname.
  return user ? user.real_name || user.nick_name : '';
}

/** The passed affiliations of `uid`, as the cards list them. */
function passedOrgs(db: Db, uid: number): { org_oid: number; org_name: string }[] {
  return db.affiliations
    .filter((a) => a.uid === uid && a.is_v === AUDIT.passed)
    .flatMap((a) => {
      // An affiliation whose organisation is not found is left out, since there would be no name
      // to show.
      const org = db.orgs.find((o) => o.oid === a.oid);
      return org ? [{ org_oid: org.oid, org_name: org.org_name }] : [];
    });
}

// ---- Activities -----------------------------------------------------------------------------

/** `getEventList` with `parent_oid`: the organisation's activities awaiting review, for its admin. */
export function pendingActivities(body: Body, ctx: Ctx) {
  // The session is resolved before the organisation is looked up, so a request without one is
  // refused for that reason first. The other lists keep the same order.
  const org = managedOrg(ctx.db, sessionUser(body, ctx), body.parent_oid);
  requirePendingFilter(body);
  const keywords = keywordsOf(body);
  // `filter` makes a new array, so sorting leaves the stored order alone. Newest come first, and
  // the higher aid wins when times are equal, which keeps the order fixed from one page request to
  // the next.
  const rows = ctx.db.activities
    .filter((a) => a.oid === org.oid && a.audit === AUDIT.pending && matches(keywords, a.title))
    .sort((a, b) => b.c_time - a.c_time || b.aid - a.aid)
    .map((a) => ({ aid: a.aid, title: a.title, s_time: a.s_time, e_time: a.e_time, thumb: a.thumb }));
  return pagedAnswer(rows, body.page);
}

/**
 * The body names no organisation, so it is read from the activity found, and the admin check
 * follows that lookup.
 */
function shActivity(body: Body, ctx: Ctx) {
  const user = sessionUser(body, ctx);
  requireFields(body, ['aid', 'status']);
  const aid = positiveId(body.aid);
  const act = aid === null ? undefined : ctx.db.activities.find((a) => a.aid === aid);
  if (!act) return fail(NO_ACTIVITY, 404);
  if (!managesOrg(ctx.db, user.uid, act.oid)) return fail(NOT_ADMIN, 403);
  const verdict = verdictOf(body.status);
  // The check and the write below run without an await between them, so two requests cannot both
  // find the activity pending.
  if (act.audit !== AUDIT.pending) return fail(ACTIVITY_DECIDED);
  act.audit = verdict;
  return ok([]);
}

// ---- Registrations --------------------------------------------------------------------------

/** Whether `user` may review enrolments in `act`: as the admin of its organisation. */
export function reviewsActivity(db: Db, user: UserRow, act: ActivityRow): boolean {
  // With another publish_type even the organisation's admin gets false. `pendingEnrolments`
  // filters by the same condition; change both together, or the list and this check will disagree.
  return act.publish_type === 2 && managesOrg(db, user.uid, act.oid);
}

function pendingEnrolments(body: Body, ctx: Ctx) {
  const { db } = ctx;
  const org = managedOrg(db, sessionUser(body, ctx), body.oid);
  requirePendingFilter(body);
  // null means enrolments of all the organisation's activities. A malformed id is refused below,
  // so that it does not silently widen the list to all of them.
  let aid: number | null = null;
  if (!isMissing(body.aid)) {
    aid = positiveId(body.aid);
    if (aid === null) return fail('参数错误：aid', 422);
  }
  const keywords = keywordsOf(body);
  // Each row travels together with its enrolment `e`, because the sort needs `en_time`, which the
  // row does not carry; the last `map` drops `e` again. The longest waiting come first, unlike
  // activities and news.
  const rows = db.enrolments
    .filter((e) => e.en_status === EN.applied && (aid === null || e.aid === aid))
    .flatMap((e) => {
      const act = db.activities.find((a) => a.aid === e.aid);
      if (!act || act.oid !== org.oid || act.publish_type !== 2) return [];
      const applicant = findUser(db, e.uid);
      // An applicant who is not found stays in the list with empty names and can then be searched
      // by activity title alone.
      if (!matches(keywords, act.title, applicant?.real_name ?? '', applicant?.nick_name ?? '')) return [];
      return [{ e, row: { eid: e.eid, title: act.title, head_img: headAddress(db, applicant), real_name: applicant?.real_name ?? '', nick_name: applicant?.nick_name ?? '' } }];
    })
    .sort((a, b) => a.e.en_time - b.e.en_time || a.e.eid - b.e.eid)
    .map(({ row }) => row);
  return pagedAnswer(rows, body.page);
}

/** What the console's applicant card adds to the enrolment detail. */
export function applicantCardFields(db: Db, enrolment: { eid: number; uid: number; en_time: number; works?: string; phone?: string; desc: string; other?: string }) {
  // The phone given with the enrolment goes before the user's mobile. `??` falls through on null
  // or undefined only, so the other fields come out as empty strings when the user or the value is
  // absent.
  const user = findUser(db, enrolment.uid);
  return {
    user_uid: enrolment.uid,
    en_time: enrolment.en_time,
    works: enrolment.works ?? '',
    id_card: user?.id_card ?? '',
    enroll_phone: enrolment.phone ?? user?.mobile ?? '',
    orgs: passedOrgs(db, enrolment.uid),
    desc: enrolment.desc,
    other: enrolment.other ?? '',
  };
}

// ---- Affiliations ---------------------------------------------------------------------------

function pendingAffiliations(body: Body, ctx: Ctx) {
  const { db } = ctx;
  const org = managedOrg(db, sessionUser(body, ctx), body.oid);
  requirePendingFilter(body);
  const keywords = keywordsOf(body);
  // Longest waiting first, then by vid. Rows whose user is not found are dropped, and the search
  // covers both names although the row shows just one of them.
  const rows = db.affiliations
    .filter((a) => a.oid === org.oid && a.is_v === AUDIT.pending)
    .sort((a, b) => a.c_time - b.c_time || a.vid - b.vid)
    .flatMap((a) => {
      const volunteer = findUser(db, a.uid);
      if (!volunteer || !matches(keywords, volunteer.real_name, volunteer.nick_name)) return [];
      return [{ vid: a.vid, org_name: org.org_name, head_img: headAddress(db, volunteer), real_name: nameOf(volunteer) }];
    });
  return pagedAnswer(rows, body.page);
}

function affiliationDetail(body: Body, ctx: Ctx) {
  const { db } = ctx;
  const user = sessionUser(body, ctx);
  requireFields(body, ['vid']);
  const vid = positiveId(body.vid);
  const row = vid === null ? undefined : db.affiliations.find((a) => a.vid === vid);
  if (!row) return fail(NO_AFFILIATION, 404);
  // The organisation comes from the affiliation and not from the body. This throws for anybody but
  // its admin, so the identity card and mobile below are not reached. The review state is not
  // checked, so a decided affiliation can be opened too.
  const org = managedOrg(db, user, row.oid);
  const volunteer = findUser(db, row.uid);
  return ok({
    vid: row.vid,
    head_img: headAddress(db, volunteer),
    real_name: nameOf(volunteer),
    gender: volunteer?.gender ?? '',
    org_name: org.org_name,
    add_time: row.c_time,
    id_card: volunteer?.id_card ?? '',
    mobile: volunteer?.mobile ?? '',
    service_time: creditedHours(db, row.uid),
    orgs: passedOrgs(db, row.uid),
  });
}

function decideAffiliation(body: Body, ctx: Ctx) {
  const { db } = ctx;
  const org = managedOrg(db, sessionUser(body, ctx), body.oid);
  requireFields(body, ['vid', 'state']);
  const vid = positiveId(body.vid);
  // Both ids must match, so an admin cannot decide a row of another organisation by sending its
  // vid; it answers as not found.
  const row = vid === null ? undefined : db.affiliations.find((a) => a.vid === vid && a.oid === org.oid);
  if (!row) return fail(NO_AFFILIATION, 404);
  // The verdict is read before the state is checked, so a bad value gets BAD_VERDICT even on a
  // decided affiliation.
  const verdict = verdictOf(body.state);
  if (row.is_v !== AUDIT.pending) return fail(AFFILIATION_DECIDED);
  row.is_v = verdict;
  // A refused affiliation cannot be the main one.
  if (verdict === AUDIT.refused) row.is_d = 0;
  return ok([]);
}

// ---- News -----------------------------------------------------------------------------------

// Pending news pages are shown to the admin without a session: their addresses carry a key that only
// the pending list hands out.
const REVIEW_SECRET = randomBytes(32);

export const REVIEW_PAGE = '/site/news/review';

function reviewKey(id: number): string {
  // The same id gives the same key as long as the process runs. The secret is drawn when the
  // module loads, so addresses handed out before a restart stop opening. Of the 64 hex digits 32
  // are kept, which is 128 bits.
  return createHmac('sha256', REVIEW_SECRET).update(`news:${id}`).digest('hex').slice(0, 32);
}

/** Whether `key` opens the review page of news item `id`. */
export function reviewKeyMatches(id: number, key: string | null): boolean {
  if (typeof key !== 'string') return false;
  const expected = Buffer.from(reviewKey(id));
  const given = Buffer.from(key);
  // `timingSafeEqual` throws when the lengths differ, so the length test must stay in front of it.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The address of a news item's review page. */
export function reviewAddress(db: Db, id: number): string {
  // The number and the hex key need no escaping in the query.
  return ownAddress(db, `${REVIEW_PAGE}?id=${id}&key=${reviewKey(id)}`);
}

function pendingNews(body: Body, ctx: Ctx) {
  const { db } = ctx;
  const org = managedOrg(db, sessionUser(body, ctx), body.oid);
  requirePendingFilter(body);
  const keywords = keywordsOf(body);
  // Newest first, the higher id first on equal times. Each row gets its review address here, after
  // the admin check in `managedOrg`.
  const rows = db.news
    .filter((n) => n.oid === org.oid && n.audit === AUDIT.pending && matches(keywords, n.title))
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .map((n) => ({ id: n.id, title: n.title, detail_url: reviewAddress(db, n.id) }));
  return pagedAnswer(rows, body.page);
}

function decideNews(body: Body, ctx: Ctx) {
  const org = managedOrg(ctx.db, sessionUser(body, ctx), body.oid);
  requireFields(body, ['id', 'state']);
  const id = positiveId(body.id);
  // As with affiliations, the item must belong to the organisation named in the body; one of
  // another organisation answers NO_NEWS.
  const item = id === null ? undefined : ctx.db.news.find((n) => n.id === id && n.oid === org.oid);
  if (!item) return fail(NO_NEWS, 404);
  const verdict = verdictOf(body.state);
  if (item.audit !== AUDIT.pending) return fail(NEWS_DECIDED);
  item.audit = verdict;
  return ok([]);
}

/**
 * Keyed by the addresses in OPERATIONS. `pendingActivities` has no entry, because `getEventList`
 * also serves the public list; it is exported instead.
 */
export const handlers: Handlers = {
  [OPERATIONS.shActivity]: shActivity,
  [OPERATIONS.getActivityApply]: pendingEnrolments,
  [OPERATIONS.getVolunteer]: pendingAffiliations,
  [OPERATIONS.getVolunteerDetail]: affiliationDetail,
  [OPERATIONS.getVolunteerSh]: decideAffiliation,
  [OPERATIONS.getShLists]: pendingNews,
  [OPERATIONS.shNews]: decideNews,
};
