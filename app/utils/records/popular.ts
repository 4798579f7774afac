// Popular organisations: one page of the filtered organisation list.
import { paged, type Decoder, type Paged } from './decode';
import { orgRecord, type OrgRow } from './org';

/** A page of popular organisations; rows without a usable `oid` are left out. */
export const popularPage: Decoder<Paged<OrgRow>> = (value) => {
  const page = paged(orgRecord)(value);
  return { list: page.list.filter((row): row is OrgRow => row.oid !== null), totalPages: page.totalPages };
};

/** Whether a row carries the hot badge. */
export function isHot(row: Pick<OrgRow, 'push_hot'>): boolean {
  return row.push_hot === 1;
}
