// Popular organisations (and the organisation chooser): the directory filtered by type, area and keyword;
// "人气最高" keeps the promoted organisations, the most followed first; a point orders by distance from it.
import { OPERATIONS } from '../../app/utils/operations';
import { fail, isMissing } from '../envelope';
import { degrees, distanceM } from '../map/geo';
import { pagedOrNoData, positiveId } from '../rules';
import type { Body, Db, Handlers, OrgRow } from '../types';

/** An organisation's popularity: the number of users following it. */
export function popularity(db: Db, oid: number): number {
  // Counts rows, which equals users only while `follows` holds one row per user and organisation.
  return db.follows.reduce((n, f) => (f.oid === oid ? n + 1 : n), 0);
}

/** `points` as "longitude,latitude": the point, null for none (""), undefined when it is no point. */
function pointsOf(value: unknown): { lng: number; lat: number } | null | undefined {
  // The two empty results differ: null means no ordering by distance, undefined makes the handler
  // refuse the request.
  if (isMissing(value)) return null;
  if (typeof value !== 'string') return undefined;
  const parts = value.split(',');
  if (parts.length !== 2) return undefined;
  // The second argument is the limit in degrees, 180 for longitude and 90 for latitude. "200,29.5"
  // fails on the first part, so the whole value is no point.
  const lng = degrees(parts[0], 180);
  const lat = degrees(parts[1], 90);
  return lng === null || lat === null ? undefined : { lng, lat };
}

/**
 * A string result is the message of a refusal; the handler tells it from the filters by `typeof`.
 */
function filtersOf(body: Body): { type: number | null; area: string; key: string } | string {
  let type: number | null = null;
  if (!isMissing(body.type)) {
    type = positiveId(body.type);
    if (type === null) return '参数错误：type';
  }
  const area = isMissing(body.area) ? '' : String(body.area).trim();
  const key = typeof body.key === 'string' ? body.key.trim().toLowerCase() : '';
  return { type, area, key };
}

export const handlers: Handlers = {
  [OPERATIONS.getOrgLists]: (body, ctx) => {
    const { db } = ctx;
    const filters = filtersOf(body);
    if (typeof filters === 'string') return fail(filters);
    const point = pointsOf(body.points);
    if (point === undefined) return fail('参数错误：points');
    // The page is checked before the search, so a bad one is refused even when nothing would
    // match.
    if (!isMissing(body.page) && positiveId(body.page) === null) return fail('参数错误：page');
    const hot = body.is_hot === '1' || body.is_hot === 1;
    const { type, area, key } = filters;
    // The result is a new array, which lets the sort below work in place without disturbing
    // `db.orgs`.
    const rows = db.orgs.filter(
      (o) =>
        (type === null || o.type === type) &&
        (area === '' || o.area_aid === area) &&
        (!hot || o.push_hot === 1) &&
        (key === '' || o.org_name.toLowerCase().includes(key)),
    );
    // Distances and follower counts are worked out once per row and not inside the comparison,
    // which runs many times. `popularity` goes through all follows on each call.
    const distance = new Map<OrgRow, number>();
    if (point) for (const o of rows) distance.set(o, distanceM(point.lng, point.lat, o.point_x, o.point_y));
    const followers = new Map<OrgRow, number>();
    if (hot) for (const o of rows) followers.set(o, popularity(db, o.oid));
    // Followers decide first, then distance, then id. 5 followers come before 3 however far away;
    // at 4 each, the nearer one leads. The `!` marks hold because each map is filled for all rows
    // under the same condition that reads it.
    rows.sort(
      (a, b) =>
        (hot ? followers.get(b)! - followers.get(a)! : 0) ||
        (point ? distance.get(a)! - distance.get(b)! : 0) ||
        a.oid - b.oid,
    );
    return pagedOrNoData(
      rows.map((o) => ({ oid: o.oid, org_name: o.org_name, push_hot: o.push_hot })),
      body.page,
    );
  },
};
