// The main screen's tabs: banner, notice, hot organisation, hot and paged recruitments, managed organisations.
import { fail, isMissing, noData, ok, requireFields } from '../envelope';
import { ownAddress, pageOf, sessionUser, viewerOf } from '../rules';
import { OPERATIONS } from '../../app/utils/operations';
import type { ActivityRow, Ctx, Handlers, UserRow } from '../types';
import { pendingActivities } from './console';
import { actionStatus } from './road';

/** Hot recruitments shown on the home page, at most. */
export const HOT_LIMIT = 5;

/**
 * Reads a whole number from a number or from decimal text with optional blanks around it: " 12 "
 * gives 12, while "1.5", "1e3", "" and true give null. Negative values and 0 pass, so callers
 * check the range themselves.
 */
function whole(value: unknown): number | null {
  // The pattern has to come before Number(), which would turn "" into 0 and "1e3" into 1000.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** One recruitment as the lists carry it. */
function listRow(ctx: Ctx, act: ActivityRow, user: UserRow | null) {
  return {
    aid: act.aid,
    title: act.title,
    numbers: act.numbers,
    thumb: act.thumb,
    hot: act.hot,
    s_time: act.s_time,
    e_time: act.e_time,
    state: act.state,
    publish_type: act.publish_type,
    oid: act.oid,
    org_name: ctx.db.orgs.find((o) => o.oid === act.oid)?.org_name ?? '',
    status: actionStatus(ctx.db, act, user),
  };
}

/** Recruiting first, then running, then ended; within each the nearest start first. */
function byPhase(a: ActivityRow, b: ActivityRow): number {
  // A state other than 1 or 2 ranks last, so two rows of equal rank need not have equal states.
  const rank = (x: ActivityRow) => (x.state === 1 ? 0 : x.state === 2 ? 1 : 2);
  const r = rank(a) - rank(b);
  if (r !== 0) return r;
  // Ended rows run from the latest start back: starts 100 and 200 come out as 200, 100. The others
  // run forward, and equal starts fall back to the lower `aid` so that pages stay stable.
  return a.state === 3 ? b.s_time - a.s_time : a.s_time - b.s_time || a.aid - b.aid;
}

export const handlers: Handlers = {
  [OPERATIONS.getBanner]: (_body, ctx) => {
    if (ctx.db.banners.length === 0) return noData();
    return ok(ctx.db.banners.map((b) => ({ content: b.thumb, title: b.title, link: ownAddress(ctx.db, b.link) })));
  },

  [OPERATIONS.indexMessage]: (_body, ctx) => {
    // Sorts a copy, because sort works in place and would reorder the stored notices.
    const texts = [...ctx.db.notices].sort((a, b) => b.c_time - a.c_time).map((n) => n.text);
    return texts.length === 0 ? noData() : ok(texts);
  },

  [OPERATIONS.getIndexOrgHot]: (_body, ctx) => {
    // With several hot organisations the lowest `oid` wins; with none, the index yields undefined
    // and the answer is noData.
    const hot = ctx.db.orgs.filter((o) => o.push_hot === 1).sort((a, b) => a.oid - b.oid)[0];
    return hot ? ok({ hot: { oid: hot.oid, org_name: hot.org_name, logo: hot.logo } }) : noData();
  },

  [OPERATIONS.activityHotList]: (body, ctx) => {
    const user = viewerOf(body, ctx);
    // The cut to HOT_LIMIT comes after the sort, so recruiting rows take the places first and
    // running ones fill what is left.
    const rows = ctx.db.activities
      .filter((a) => a.audit === 1 && a.hot === 1 && a.state !== 3)
      .sort(byPhase)
      .slice(0, HOT_LIMIT);
    return rows.length === 0 ? noData() : ok({ list: rows.map((a) => listRow(ctx, a, user)) });
  },

  [OPERATIONS.getEventList]: (body, ctx) => {
    // The console's list of an organisation's activities awaiting review.
    if (!isMissing(body.parent_oid)) return pendingActivities(body, ctx);
    const user = viewerOf(body, ctx);
    // Without `type` the server lists organisations' recruitments, as the list does from page 2 on.
    const type = isMissing(body.type) ? 2 : whole(body.type);
    if (type !== 1 && type !== 2) return fail('参数错误：type');
    // null means no filter by organisation. An `oid` that is sent but unreadable is refused, so a
    // typing error doesn't widen the list to all organisations.
    let oid: number | null = null;
    if (!isMissing(body.oid)) {
      oid = whole(body.oid);
      if (oid === null || oid < 1) return fail('参数错误：oid');
    }
    // Keywords that are not text, or only blanks, count as none; otherwise title and keywords are
    // compared in lower case.
    const keywords = typeof body.keywords === 'string' ? body.keywords.trim().toLowerCase() : '';
    const rows = ctx.db.activities
      .filter(
        (a) =>
          a.audit === 1 &&
          a.publish_type === type &&
          (oid === null || a.oid === oid) &&
          (keywords === '' || a.title.toLowerCase().includes(keywords)),
      )
      .sort(byPhase);
    // This check precedes the page check, so a search without matches answers noData even for page
    // 0.
    if (rows.length === 0) return noData();
    // An unreadable or missing page falls back to 1, but 0 and negative numbers are refused.
    const page = whole(body.page) ?? 1;
    if (page < 1) return fail('参数错误：page');
    const { list, totalPages } = pageOf(rows, page);
    return ok({ list: list.map((a) => listRow(ctx, a, user)), totalPages });
  },

  [OPERATIONS.getUserOrg]: (body, ctx) => {
    ctx.requireUser();
    requireFields(body, ['uid']);
    // The list is picked by the session user's `uid`, not by the one in the body.
    const me = sessionUser(body, ctx);
    const list = ctx.db.orgs
      .filter((o) => o.admin_uid === me.uid)
      .map((o) => ({ org_oid: o.oid, org_name: o.org_name, type: o.type, logo: o.logo }));
    // A user who manages nothing gets an ok answer with an empty list, unlike the lists above,
    // which answer noData.
    return ok(list);
  },
};
