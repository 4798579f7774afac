// The map screens: organisations of a type and recruiting activities near a point.
import { OPERATIONS } from '../../app/utils/operations';
import { fail, noData, ok } from '../envelope';
import { degrees, distanceM } from '../map/geo';
import { canSeeActivity, positiveId, viewerOf } from '../rules';
import type { Body, Handlers } from '../types';

/** How far from the point the map screens look, in metres. */
export const NEAR_M = 3000;
/** Markers of one answer, at most. */
export const MAX_MARKERS = 50;
/** `state` of an activity that is recruiting. */
const RECRUITING = 1;

/** The point of a request as longitude and latitude; null when either is not a position. */
export function pointOf(body: Body): { lng: number; lat: number } | null {
  const lng = degrees(body.point_x, 180);
  const lat = degrees(body.point_y, 90);
  return lng === null || lat === null ? null : { lng, lat };
}

/** The rows within NEAR_M of `point`, nearest first, at most MAX_MARKERS. */
function nearest<T extends { point_x: number; point_y: number }>(rows: readonly T[], point: { lng: number; lat: number }): T[] {
  return rows
    .map((row) => ({ row, d: distanceM(point.lng, point.lat, row.point_x, row.point_y) }))
    .filter((r) => r.d <= NEAR_M)
    .sort((a, b) => a.d - b.d)
    .slice(0, MAX_MARKERS)
    .map((r) => r.row);
}

export const handlers: Handlers = {
  [OPERATIONS.getByPointOrg]: (body, ctx) => {
    const type = positiveId(body.type);
    if (type === null) return fail('参数错误：type');
    const point = pointOf(body);
    if (!point) return fail('参数错误：point_x');
    const rows = nearest(ctx.db.orgs.filter((o) => o.type === type), point);
    if (rows.length === 0) return noData();
    return ok(
      rows.map((o) => ({
        org_name: o.org_name,
        oid: String(o.oid),
        adds: o.adds,
        point_x: String(o.point_x),
        point_y: String(o.point_y),
        tag_id: String(o.type),
      })),
    );
  },

  [OPERATIONS.getAboutLists]: (body, ctx) => {
    const point = pointOf(body);
    if (!point) return fail('参数错误：point_x');
    const viewer = viewerOf(body, ctx);
    const open = ctx.db.activities.filter((a) => a.state === RECRUITING && canSeeActivity(ctx.db, a, viewer));
    const rows = nearest(open, point);
    if (rows.length === 0) return noData();
    return ok({ list: rows.map((a) => ({ aid: a.aid, title: a.title, point_x: a.point_x, point_y: a.point_y })) });
  },
};
