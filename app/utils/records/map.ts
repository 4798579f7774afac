// The map screens: organisation markers as the server sends them, and the recruiting activities near a point.
import type { MapMarker } from '../../../platform/map/types';
import { listOf, record, recordOf, text, type Decoder } from './decode';
import { coordinate } from './org';

export type { MapMarker } from '../../../platform/map/types';

/** `tag_id` of an activity marker. */
export const ACTIVITY_TAG = '10';

/** One marker of the organisation map: every field as text; an entry that is no record is left out. */
export const mapMarker: Decoder<MapMarker> = record<MapMarker>({
  org_name: text,
  oid: text,
  adds: text,
  point_x: text,
  point_y: text,
  tag_id: text,
});

/** The `data` of `getByPointOrg`: the markers, none when it is not a list. */
export const mapMarkers: Decoder<MapMarker[]> = listOf(mapMarker);

/** A recruiting activity near the point: `aid` and the position as the server sent them ("" when it sent neither). */
export interface NearbyActivity {
  aid: number | string;
  title: string;
  point_x: number | string;
  point_y: number | string;
}

const nearbyActivity: Decoder<NearbyActivity> = record<NearbyActivity>({
  aid: coordinate,
  title: text,
  point_x: coordinate,
  point_y: coordinate,
});

/** The `data` of `getAboutLists`: the rows of `list`, none when it is missing. */
export const nearbyActivities: Decoder<NearbyActivity[]> = (value) => listOf(nearbyActivity)(recordOf(value).list);

/**
 * The marker of an activity row: its title, its id and position as text. A row without an id or a
 * position cannot be placed and gives none.
 */
export function activityMarker(row: NearbyActivity): MapMarker | null {
  const oid = text(row.aid);
  const point_x = text(row.point_x);
  const point_y = text(row.point_y);
  if (oid.trim() === '' || point_x.trim() === '' || point_y.trim() === '') return null;
  return { org_name: row.title, oid, adds: '', point_x, point_y, tag_id: ACTIVITY_TAG };
}
