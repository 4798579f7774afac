import { activityRecord, type ActivityRecord } from './activity';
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

/** A recruitment row of the home page: the list record with a usable `aid` (a row without one opens nothing). */
export type ListedActivity = ActivityRecord & { aid: number };

/** `list` of the hot recruitments answer: its rows with a usable `aid`. */
export const hotActivityList: Decoder<ListedActivity[]> = (value) =>
  listOf(activityRecord)(recordOf(value).list).filter((row): row is ListedActivity => row.aid !== null);

/** A single page of the site: `content` (HTML) of the second element of `data`; null when there is none. */
export const singlePageContent: Decoder<string | null> = (value) => {
  const page = Array.isArray(value) ? value[1] : undefined;
  return isRecord(page) && typeof page.content === 'string' ? page.content : null;
};
