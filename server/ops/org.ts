// Organisations: the directory, the details page, following, and users' affiliations.
//
// Affiliations live in `db.affiliations`, one row per user and organisation. `is_v` is the review state
// (REVIEW); `is_d` 1 marks the user's one main organisation. Rows change only through the functions of
// this module; `affiliationsOf` (server/db.ts) lists a user's rows as `org_list` carries them.
import { OPERATIONS } from '../../app/utils/operations';
import { affiliationsOf, nextId } from '../db';
import { AnswerError, fail, isMissing, noData, ok } from '../envelope';
import { ownAddress, pageOf, pagedOrNoData, positiveId, sessionUser, viewerOf } from '../rules';
import type { AffiliationRow, Db, Handlers, OrgRow } from '../types';

export { affiliationsOf };

/**
 * A row starts as pending and leaves that state once, through `decideAffiliation`. `as const`
 * keeps the values as literal types, which that function's `state` parameter relies on to rule out
 * `pending`.
 */
export const REVIEW = { pending: 0, passed: 1, refused: 2 } as const;

export const NO_ORG = '组织不存在';
export const SAME_DATA = '已存在相同数据';
export const NO_AFFILIATION = '挂靠记录不存在';
export const NOT_PASSED = '审核通过后才能设为主组织';

/** News items and banner pictures of a details page, at most. */
export const DETAIL_NEWS = 5;

/** The address of a news item's page. */
export function newsPagePath(id: number): string {
  return `/site/news/view?id=${id}`;
}

/**
 * Throws instead of returning null, so callers use the result without a check. A malformed id and
 * an unknown one end in the same 404 answer.
 */
function orgOf(db: Db, oid: unknown): OrgRow {
  const id = positiveId(oid);
  const org = id === null ? undefined : db.orgs.find((o) => o.oid === id);
  if (!org) throw new AnswerError(fail(NO_ORG, 404));
  return org;
}

/**
 * `addWatch` asks this before it adds a row, which keeps `follows` at one row per user and
 * organisation.
 */
export function isFollowing(db: Db, uid: number, oid: number): boolean {
  return db.follows.some((f) => f.uid === uid && f.oid === oid);
}

// ---- Affiliations -------------------------------------------------------------------------

function affiliationOf(db: Db, uid: number, vid: unknown): AffiliationRow {
  const id = positiveId(vid);
  // Both the id and the user must match, so the `vid` of someone else's row is answered exactly
  // like one that does not exist.
  const row = id === null ? undefined : db.affiliations.find((a) => a.vid === id && a.uid === uid);
  if (!row) throw new AnswerError(fail(NO_AFFILIATION, 404));
  return row;
}

/** A new application of `uid` to `oid`, pending; main when the user has no other affiliation. */
export function applyAffiliation(db: Db, uid: number, oid: number): AffiliationRow {
  // The review state is not looked at: a refused row blocks a new application too, until
  // `cancelAffiliation` removes it.
  if (db.affiliations.some((a) => a.uid === uid && a.oid === oid)) throw new AnswerError(fail(SAME_DATA));
  // Both reads of the table happen before the push, so the new row does not count itself. A first
  // application gets `is_d` 1; a second gets 0, even if the first was refused and has lost its own
  // mark.
  const row: AffiliationRow = {
    vid: nextId(db.affiliations, 'vid'),
    uid,
    oid,
    is_d: db.affiliations.some((a) => a.uid === uid) ? 0 : 1,
    is_v: REVIEW.pending,
    c_time: db.now(),
  };
  db.affiliations.push(row);
  return row;
}

/** Makes a passed affiliation of `uid` the main one; every other of the user's loses the mark. */
export function setMainAffiliation(db: Db, uid: number, vid: unknown): void {
  const row = affiliationOf(db, uid, vid);
  // Checked before the loop, so a refusal leaves the present main mark where it is. A first
  // application carries `is_d` 1 while still pending, but the mark cannot be moved to a pending
  // row here.
  if (row.is_v !== REVIEW.passed) throw new AnswerError(fail(NOT_PASSED));
  // One pass sets the chosen row and clears the user's others, so exactly one of them is main
  // afterwards. Other users' rows are not touched.
  for (const a of db.affiliations) if (a.uid === uid) a.is_d = a === row ? 1 : 0;
}

/** Takes an affiliation of `uid` away; no other becomes main. */
export function cancelAffiliation(db: Db, uid: number, vid: unknown): void {
  const row = affiliationOf(db, uid, vid);
  // This puts a new array in `db.affiliations`. Code that kept the old array would still see the
  // removed row, so read it from `db` each time.
  db.affiliations = db.affiliations.filter((a) => a !== row);
}

/** The console's decision on a pending affiliation; a refused one is no longer main. False when none is pending. */
export function decideAffiliation(db: Db, vid: number, state: typeof REVIEW.passed | typeof REVIEW.refused): boolean {
  // Searches by `vid` alone, unlike `affiliationOf`, because the decision is not made by the user
  // who owns the row.
  const row = db.affiliations.find((a) => a.vid === vid);
  // A second decision on the same row changes nothing and returns false, so the first one stands.
  if (!row || row.is_v !== REVIEW.pending) return false;
  row.is_v = state;
  // Passing leaves `is_d` alone, so a first application that passes stays main. After a refusal
  // the user may have no main organisation until `setMainAffiliation` is called.
  if (state === REVIEW.refused) row.is_d = 0;
  return true;
}

// ---- Operations ---------------------------------------------------------------------------

function matches(org: OrgRow, area: string, key: string): boolean {
  // An empty `area` or `key` switches that filter off. `key` must arrive in lower case, since only
  // the name is lowered here; both callers do that.
  return (area === '' || org.area_aid === area) && (key === '' || org.org_name.toLowerCase().includes(key));
}

/** "longitude,latitude" as numbers; null for anything else. */
function pointOf(value: unknown): { x: number; y: number } | null {
  // A value that is no string becomes an empty list and fails the length test below.
  const parts = typeof value === 'string' ? value.split(',') : [];
  // Blank parts have to be caught here because `Number('')` is 0: "106.5," would otherwise become
  // a point at latitude 0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [x, y] = parts.map(Number);
  // Text such as "a,b" turns into NaN and gives null.
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

/** A plane distance in degrees, enough to order organisations by nearness. */
function distance(from: { x: number; y: number }, org: OrgRow): number {
  // The latitude difference weighs 1.15 times as much: 0.1 degrees of latitude counts as 0.115,
  // 0.1 of longitude as 0.1. The result is good for comparing, not for showing as a length.
  return Math.hypot(org.point_x - from.x, (org.point_y - from.y) * 1.15);
}

export const handlers: Handlers = {
  [OPERATIONS.getOrgList]: (body, ctx) => {
    // Null means no type filter. A missing type leaves it so, while a malformed one is refused
    // rather than ignored.
    let type: number | null = null;
    if (!isMissing(body.type)) {
      type = positiveId(body.type);
      if (type === null) return fail('参数错误：type');
    }
    const area = isMissing(body.area) ? '' : String(body.area).trim();
    const key = typeof body.key === 'string' ? body.key.trim().toLowerCase() : '';
    // Kept apart from `rows` because `cnt_org` counts the organisations of the type before area
    // and keyword narrow them. With 40 of the type and 2 matches, the list has 2 entries and
    // `cnt_org` is 40.
    const ofType = ctx.db.orgs.filter((o) => type === null || o.type === type);
    const rows = ofType.filter((o) => matches(o, area, key)).sort((a, b) => a.oid - b.oid);
    // Comes before the page check, so a search without matches is answered as no data even when
    // `page` is malformed.
    if (rows.length === 0) return noData();
    if (!isMissing(body.page) && positiveId(body.page) === null) return fail('参数错误：page');
    const { list, page, totalPages } = pageOf(rows, body.page);
    return ok({ list: list.map((o) => ({ oid: o.oid, org_name: o.org_name })), totalPages, page, cnt_org: ofType.length });
  },

  [OPERATIONS.getOrgLists]: (body, ctx) => {
    let type: number | null = null;
    if (!isMissing(body.type)) {
      type = positiveId(body.type);
      if (type === null) return fail('参数错误：type');
    }
    const area = isMissing(body.area) ? '' : String(body.area).trim();
    const key = typeof body.key === 'string' ? body.key.trim().toLowerCase() : '';
    // Going through `String` lets both the number 1 and the text "1" switch the filter on.
    const hot = String(body.is_hot ?? '') === '1';
    const from = pointOf(body.points);
    // `filter` makes a new array, so the sort does not reorder `db.orgs`. Without a point the
    // first comparison is 0 and the id decides; with one, the id only settles equal distances.
    const rows = ctx.db.orgs
      .filter((o) => (type === null || o.type === type) && (!hot || o.push_hot === 1) && matches(o, area, key))
      .sort((a, b) => (from ? distance(from, a) - distance(from, b) : 0) || a.oid - b.oid);
    if (rows.length === 0) return noData();
    const { list, totalPages } = pageOf(rows, body.page);
    return ok({ list: list.map((o) => ({ oid: o.oid, org_name: o.org_name, push_hot: o.push_hot })), totalPages });
  },

  [OPERATIONS.getOrgDetail]: (body, ctx) => {
    const { db } = ctx;
    const org = orgOf(db, body.oid);
    // The viewer may be absent here, unlike in the operations that call `sessionUser`; `is_follow`
    // is then 0.
    const user = viewerOf(body, ctx);
    // Only items with `audit` 1 are shown, newest first; the higher id wins when times are equal.
    const news = db.news.filter((n) => n.oid === org.oid && n.audit === 1).sort((a, b) => b.time - a.time || b.id - a.id);
    // Pictures are filtered before they are cut to `DETAIL_NEWS`, so `news_images` may include an
    // item older than those in `news_list`. If the newest five have no picture and the sixth has
    // one, that sixth still appears as a picture.
    return ok({
      list: {
        oid: org.oid,
        org_name: org.org_name,
        adds: org.adds,
        point_x: org.point_x,
        point_y: org.point_y,
        tel: org.tel,
        mobile: org.mobile,
        poll: org.poll,
        intro: org.intro,
        logo: org.logo === '' ? '' : ownAddress(db, org.logo),
        area_name: db.areas.find((a) => a.aid === org.area_aid)?.name ?? '',
        contacts: org.contacts,
        duty: org.duty,
      },
      news_images: news
        .filter((n) => n.thumb !== '')
        .slice(0, DETAIL_NEWS)
        .map((n) => ({ thumb: ownAddress(db, n.thumb), title: n.title })),
      is_follow: user && isFollowing(db, user.uid, org.oid) ? 1 : 0,
      news_list: news.slice(0, DETAIL_NEWS).map((n) => ({ link: ownAddress(db, newsPagePath(n.id)), title: n.title })),
    });
  },

  [OPERATIONS.addWatch]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    const org = orgOf(ctx.db, body.oid);
    if (isFollowing(ctx.db, user.uid, org.oid)) return fail(SAME_DATA);
    ctx.db.follows.push({ uid: user.uid, oid: org.oid, c_time: ctx.db.now() });
    return ok([]);
  },

  [OPERATIONS.getWatchList]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    const rows = ctx.db.follows
      .filter((f) => f.uid === user.uid)
      .sort((a, b) => b.c_time - a.c_time)
      .flatMap((f) => {
        const org = ctx.db.orgs.find((o) => o.oid === f.oid);
        // A follow whose organisation is no longer in `db.orgs` yields an empty array, which
        // `flatMap` drops, so the list and its paging skip it.
        return org ? [{ org_oid: org.oid, org_name: org.org_name, org_logo: org.logo === '' ? '' : ownAddress(ctx.db, org.logo) }] : [];
      });
    return pagedOrNoData(rows, body.page);
  },

  [OPERATIONS.deleteWatch]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    const oid = positiveId(body.oid);
    const before = ctx.db.follows.length;
    // A malformed id is null here and matches no row, so it ends in the same refusal as an
    // organisation the user does not follow. The shorter length is the only sign that something
    // was removed.
    ctx.db.follows = ctx.db.follows.filter((f) => !(f.uid === user.uid && f.oid === oid));
    return ctx.db.follows.length < before ? ok([]) : fail('未关注该组织');
  },

  [OPERATIONS.getOrgTypeList]: (_body, ctx) => ok(ctx.db.orgTypes.map((t) => ({ id: t.id, o_name: t.name }))),

  [OPERATIONS.addUserOrg]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    const org = orgOf(ctx.db, body.oid);
    // A duplicate makes `applyAffiliation` throw, so a `vid` is returned only for a row just
    // created.
    return ok({ vid: applyAffiliation(ctx.db, user.uid, org.oid).vid });
  },

  [OPERATIONS.updateOrgDefault]: (body, ctx) => {
    setMainAffiliation(ctx.db, sessionUser(body, ctx).uid, body.vid);
    return ok([]);
  },

  [OPERATIONS.delUserOrg]: (body, ctx) => {
    cancelAffiliation(ctx.db, sessionUser(body, ctx).uid, body.vid);
    return ok([]);
  },
};
