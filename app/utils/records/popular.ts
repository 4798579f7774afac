// Popular organisations: what a row of the list shows.
import type { OrgRow } from './org';

/** Whether a row carries the hot badge (`push_hot` read as a whole number). */
export function isHot(row: Pick<OrgRow, 'push_hot'>): boolean {
  return row.push_hot === 1;
}
