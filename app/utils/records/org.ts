// Organisations: the organisation record, the details answer, directory pages, types, and what the
// two flags of an affiliation mean.
import type { AffiliationEntry } from './user';
import {
  id,
  isRecord,
  listOf,
  picture,
  record,
  recordOf,
  text,
  whole,
  wholeOr,
  type Decoder,
  type Paged,
} from './decode';

/** A coordinate as the server sent it (a number, or a text); "" when it sent neither. */
export function coordinate(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return typeof value === 'string' ? value : '';
}

/**
 * One organisation: the details record, or a row of a list (a list row carries only some fields; the
 * others read as empty). `intro` is an HTML fragment; `logo` a picture address.
 */
export interface OrgRecord {
  oid: number | null;
  org_name: string;
  adds: string;
  /** Longitude. */
  point_x: number | string;
  /** Latitude. */
  point_y: number | string;
  tel: string;
  mobile: string;
  poll: string;
  intro: string;
  logo: string;
  area_name: string;
  contacts: string;
  duty: string;
  push_hot: number;
}

export const orgRecord: Decoder<OrgRecord> = record<OrgRecord>({
  oid: id,
  org_name: text,
  adds: text,
  point_x: coordinate,
  point_y: coordinate,
  tel: text,
  mobile: text,
  poll: text,
  intro: text,
  logo: picture,
  area_name: text,
  contacts: text,
  duty: text,
  push_hot: (v) => wholeOr(v, 0),
});

/** A list row that can be opened: its id is usable. */
export type OrgRow = OrgRecord & { oid: number };

/** The rows of a list that carry a usable `oid`. */
export const orgRows: Decoder<OrgRow[]> = (value) =>
  listOf(orgRecord)(value).filter((row): row is OrgRow => row.oid !== null);

/** A picture of the details banner. */
export interface NewsImage {
  thumb: string;
  title: string;
}

/** A news item of the details page. */
export interface NewsLink {
  link: string;
  title: string;
}

/** The follow state of a details answer: 1, as a number or as text. */
export function isFollowed(value: unknown): boolean {
  return whole(value) === 1;
}

/** The `data` of the details answer. `org` is null when the answer holds no organisation record. */
export interface OrgDetails {
  org: OrgRecord | null;
  news_images: NewsImage[];
  is_follow: boolean;
  news_list: NewsLink[];
}

const newsImage: Decoder<NewsImage> = record<NewsImage>({ thumb: picture, title: text });
const newsLink: Decoder<NewsLink> = record<NewsLink>({ link: text, title: text });

export const orgDetails: Decoder<OrgDetails> = (value) => {
  const data = recordOf(value);
  // The organisation is a record; a list holding one is read as that record.
  const list = Array.isArray(data.list) ? data.list.find(isRecord) : data.list;
  return {
    org: isRecord(list) ? orgRecord(list) : null,
    news_images: listOf(newsImage)(data.news_images),
    is_follow: isFollowed(data.is_follow),
    news_list: listOf(newsLink)(data.news_list),
  };
};

/**
 * One page of the directory: the rows, the page counts and the city-wide count of the type asked for.
 * `totalPages` is 0 and `page` null when the answer gave none.
 */
export interface OrgPage extends Paged<OrgRow> {
  page: number | null;
  cnt_org: number;
}

export const orgPage: Decoder<OrgPage> = (value) => {
  const data = recordOf(value);
  const total = whole(data.totalPages);
  const page = whole(data.page);
  const count = whole(data.cnt_org);
  return {
    list: orgRows(data.list),
    totalPages: total !== null && total > 0 ? total : 0,
    page: page !== null && page > 0 ? page : null,
    cnt_org: count !== null && count > 0 ? count : 0,
  };
};

/** An organisation type of the server's list. */
export interface OrgTypeRecord {
  id: number;
  o_name: string;
}

/** The types with a usable id and a name. */
export const orgTypes: Decoder<OrgTypeRecord[]> = (value) =>
  listOf(record({ id, o_name: text }))(value).filter((t): t is OrgTypeRecord => t.id !== null && t.o_name !== '');

/** The `data` of a successful affiliation request. */
export interface AddUserOrgData {
  vid: number | null;
}

export const addUserOrgData: Decoder<AddUserOrgData> = record<AddUserOrgData>({ vid: id });

/** The notice of a single-page answer: `content` of its second element; null when there is none. */
export function pageContent(value: unknown): string | null {
  if (!Array.isArray(value) || !isRecord(value[1])) return null;
  const content = value[1].content;
  return content === undefined || content === null ? null : text(content);
}

// What the two flags of an affiliation mean: `is_d` 1 marks the main organisation; `is_v` is the review
// state. Every screen reads them through these.

export const REVIEW = { pending: 0, passed: 1, refused: 2 } as const;

// Compared as numbers, should a flag stand as text.
export function isMain(entry: Pick<AffiliationEntry, 'is_d'>): boolean {
  return Number(entry.is_d) === 1;
}

export function reviewState(entry: Pick<AffiliationEntry, 'is_v'>): number {
  return Number(entry.is_v);
}

export function isPassed(entry: Pick<AffiliationEntry, 'is_v'>): boolean {
  return reviewState(entry) === REVIEW.passed;
}

/** The tag of an affiliation row: pending, refused, or main once passed; none otherwise. */
export type AffiliationTag = 'pending' | 'refused' | 'main' | null;

export function affiliationTag(entry: Pick<AffiliationEntry, 'is_d' | 'is_v'>): AffiliationTag {
  const state = reviewState(entry);
  if (state === REVIEW.pending) return 'pending';
  if (state === REVIEW.refused) return 'refused';
  if (state === REVIEW.passed && isMain(entry)) return 'main';
  return null;
}

/** Whether `list` holds an affiliation to organisation `oid`. */
export function holdsOrg(list: readonly Pick<AffiliationEntry, 'oid'>[], oid: number | null): boolean {
  return oid !== null && list.some((entry) => Number(entry.oid) === oid);
}
