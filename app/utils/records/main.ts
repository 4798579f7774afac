// The home page's records: banner slides, the notice, the hot organisation, the hot recruitments,
// and the single pages of the site.
import { id, isRecord, listOf, picture, recordOf, seconds, text, texts, whole, type Decoder } from './decode';

/** One banner slide: its picture address, caption and link (a web address or a path of the back end). */
export interface BannerEntry {
  content: string;
  title: string;
  link: string;
}

export const bannerEntry: Decoder<BannerEntry> = (value) => {
  const entry = recordOf(value);
  return { content: picture(entry.content), title: text(entry.title), link: text(entry.link).trim() };
};

export const bannerList: Decoder<BannerEntry[]> = listOf(bannerEntry);

/** The notices of the home page, newest first. */
export const noticeList: Decoder<string[]> = texts;

/** The hot organisation of the home page. */
export interface HotOrg {
  oid: number;
  org_name: string;
}

/** `hot` of the answer's `data`; null when there is none or it has no usable id. */
export const hotOrgData: Decoder<HotOrg | null> = (value) => {
  const hot = recordOf(value).hot;
  if (!isRecord(hot)) return null;
  const oid = id(hot.oid);
  return oid === null ? null : { oid, org_name: text(hot.org_name) };
};

/**
 * A recruitment as a list row shows it. `hot` 0 hides the hot badge, absent or unreadable shows it;
 * `status` is the user's action code of the row.
 */
export type ListedActivity = {
  aid: number;
  title: string;
  numbers: string;
  thumb: string;
  hot: number | null;
  s_time: number | undefined;
  e_time: number | undefined;
  status: number | null;
};

/** A list row; null without a usable `aid` (such a row opens nothing). */
export function listedActivity(value: unknown): ListedActivity | null {
  const row = recordOf(value);
  const aid = id(row.aid);
  if (aid === null) return null;
  return {
    aid,
    title: text(row.title),
    numbers: text(row.numbers),
    thumb: text(row.thumb),
    hot: row.hot === '' ? 0 : whole(row.hot),
    s_time: seconds(row.s_time) ?? undefined,
    e_time: seconds(row.e_time) ?? undefined,
    status: whole(row.status),
  };
}

/** `list` of the hot recruitments answer: its rows with a usable `aid`. */
export const hotActivityList: Decoder<ListedActivity[]> = (value) =>
  listOf(listedActivity)(recordOf(value).list).filter((row): row is ListedActivity => row !== null);

/** A single page of the site: `content` (HTML) of the second element of `data`; null when there is none. */
export const singlePageContent: Decoder<string | null> = (value) => {
  const page = Array.isArray(value) ? value[1] : undefined;
  return isRecord(page) && typeof page.content === 'string' ? page.content : null;
};
