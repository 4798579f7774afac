// Popular organisations: pages of the filtered organisation list.
import { pageCount, type Paged } from '../records/decode';
import type { OrgRow } from '../records/org';
import { call, type Result } from './request';

export type { OrgRow } from '../records/org';

/** What the popular list is asked for; "" is "any" and "off". */
export interface PopularQuery {
  type: number | '';
  area: string;
  key: string;
  /** The position "离我最近" was switched on with, or null when it is off. */
  near: { lat: number; lng: number } | null;
  hot: boolean;
}

export const NO_QUERY: PopularQuery = { type: '', area: '', key: '', near: null, hot: false };

/** "longitude,latitude", each the shortest decimal text of its number; "" for no position. */
export function pointsText(near: PopularQuery['near']): string {
  return near ? `${String(near.lng)},${String(near.lat)}` : '';
}

/** Page `page` of the popular organisations for `query`; a count the answer left out is the page itself. */
export async function loadPopularPage(query: PopularQuery, page: number): Promise<Result<Paged<OrgRow>>> {
  const result = await call('getOrgLists', {
    page,
    type: query.type,
    area: query.area,
    key: query.key,
    points: pointsText(query.near),
    is_hot: query.hot ? '1' : '',
  });
  if (!result.ok) return result;
  return { ...result, value: { list: result.value.list, totalPages: pageCount(result.value, page) } };
}
