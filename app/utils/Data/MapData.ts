// The map screens: where the map stands, the positions the map reports, and what lies near a point.
import { activityMarker, type MapMarker } from '../records/map';
import { ask, call, failed, type Result } from './request';
import { LocationData, type LocationRecord } from './LocationData';

export type { MapMarker } from '../records/map';

/** Where the map stands when no position is stored. */
export const DEFAULT_POSITION: LocationRecord = { lat: 29.549445, lng: 106.531869, gps: false };

/** The answer that nothing lies near the point. */
export const NO_DATA = '暂无数据';

export interface Point {
  lat: number;
  lng: number;
}

/** The stored position as it was stored, or the default one. */
export function mapPosition(): Promise<LocationRecord> {
  return LocationData.load().catch(() => ({ ...DEFAULT_POSITION }));
}

/** Stores a position the map reported (never a device fix of its own: `gps` false). */
export function reportPosition(point: Point): void {
  LocationData.save({ lat: point.lat, lng: point.lng, gps: false });
}

/** The organisations of type `type` near the point, as the server sends them; none when it has none. */
export async function orgsNear(type: number, point: Point): Promise<Result<MapMarker[]>> {
  const answer = await ask('getByPointOrg', { type, point_x: point.lng, point_y: point.lat });
  if (answer.status === true) return { ok: true, value: answer.data, msg: answer.msg };
  if (answer.status === false && answer.msg === NO_DATA) return { ok: true, value: [], msg: answer.msg };
  return failed(answer);
}

/** The recruiting activities near the point as markers, in the server's order. */
export async function activitiesNear(point: Point): Promise<Result<MapMarker[]>> {
  const result = await call('getAboutLists', { point_x: point.lng, point_y: point.lat });
  if (!result.ok) return result;
  return { ...result, value: result.value.map(activityMarker).filter((m): m is MapMarker => m !== null) };
}
