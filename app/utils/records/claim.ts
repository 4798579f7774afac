// Citizen-school claiming: the schools open to claiming, the universities, and the claim records.
import { id, listOf, record, recordOf, text, whole, type Decoder, type Paged } from './decode';

/** A citizen school of the claiming list. `status` 0 is open for claiming; any other value is being matched. */
export interface CitizenSchoolRecord {
  oid: number | null;
  VVcode: string;
  path_name: string;
  org_name: string;
  /** The claim state as sent (a number or a text); null when absent. */
  status: number | string | null;
}

function rawState(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? value : null;
}

export const citizenSchool: Decoder<CitizenSchoolRecord> = record<CitizenSchoolRecord>({
  oid: id,
  VVcode: text,
  path_name: text,
  org_name: text,
  status: rawState,
});

/** Whether a school is open for claiming: its state equals 0, as a number or the text "0". */
export function isOpenForClaim(school: Pick<CitizenSchoolRecord, 'status'>): boolean {
  return school.status === 0 || school.status === '0';
}

/** A university that may claim. */
export interface UniversityRecord {
  id: number | null;
  name: string;
}

export const university: Decoder<UniversityRecord> = record<UniversityRecord>({ id, name: text });

/** A university with the number of citizen schools it has claimed. */
export interface UniversityClaimsRecord {
  id: number | null;
  school_id: number | null;
  name: string;
  total: number;
}

export const universityClaims: Decoder<UniversityClaimsRecord> = record<UniversityClaimsRecord>({
  id,
  school_id: id,
  name: text,
  total: (v) => Math.max(0, whole(v) ?? 0),
});

/** One claim card. */
export interface ClaimRecord {
  id: number | null;
  VVcode: string;
  org_name: string;
  name: string;
  college_name: string;
  real_name: string;
}

export const claimRecord: Decoder<ClaimRecord> = record<ClaimRecord>({
  id,
  VVcode: text,
  org_name: text,
  name: text,
  college_name: text,
  real_name: text,
});

/** A page that also carries a count (`total_num`); the count is null when the answer gave none. */
export interface CountedPage<T> extends Paged<T> {
  total_num: number | null;
}

function pageCountOf(value: unknown): number {
  const total = whole(value);
  return total !== null && total > 0 ? total : 0;
}

function countOf(value: unknown): number | null {
  const n = whole(value);
  return n !== null && n >= 0 ? n : null;
}

/** A reader of `{list, totalPages}`, rows kept only when `usable`. */
function pageReader<T>(item: Decoder<T>, usable: (row: T) => boolean): Decoder<Paged<T>> {
  const rows = listOf(item);
  return (value) => {
    const data = recordOf(value);
    return { list: rows(data.list).filter(usable), totalPages: pageCountOf(data.totalPages) };
  };
}

function countedReader<T>(item: Decoder<T>, usable: (row: T) => boolean): Decoder<CountedPage<T>> {
  const page = pageReader(item, usable);
  return (value) => ({ ...page(value), total_num: countOf(recordOf(value).total_num) });
}

export const citizenSchoolPage: Decoder<CountedPage<CitizenSchoolRecord>> = countedReader(citizenSchool, (r) => r.oid !== null);
export const universityPage: Decoder<Paged<UniversityRecord>> = pageReader(university, (r) => r.id !== null);
export const universityClaimsPage: Decoder<Paged<UniversityClaimsRecord>> = pageReader(universityClaims, (r) => r.school_id !== null);
export const claimPage: Decoder<CountedPage<ClaimRecord>> = countedReader(claimRecord, (r) => r.id !== null);

/** The label of a chosen kind: the name's third to sixth characters ("重庆市内高校" → "市内高校"). */
export function kindLabel(name: string): string {
  return Array.from(name).slice(2, 6).join('');
}
