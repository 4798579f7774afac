// The management console's records.
import { id, listOf, record, text, type Decoder } from './decode';

/** One organisation that the user manages (a row of the managed-organisations answer). */
export interface ManagedOrgRecord {
  /** The organisation's id; null when the row has none usable. */
  org_oid: number | null;
  org_name: string;
}

export const managedOrgRecord: Decoder<ManagedOrgRecord> = record<ManagedOrgRecord>({ org_oid: id, org_name: text });

/** The managed organisations, in the order of the answer. */
export const managedOrgList: Decoder<ManagedOrgRecord[]> = listOf(managedOrgRecord);
