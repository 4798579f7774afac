// News: the volunteer news by kind, an organisation's news, what a news row shares, and followed organisations.
import type { ShareRecord } from '../../../platform/share';
import { configData } from '../configData';
import type { ActivityRecord } from '../records/activity';
import { pageCount, type Paged } from '../records/decode';
import type { NewsKind, NewsRecord, WatchRecord } from '../records/news';
import { UtilAJAX, getHost, type Answer } from '../UtilAJAX';
import { ask, call, succeeded, type Result } from './request';
import { currentUser } from './Session';

export type { NewsKind, NewsRecord, WatchRecord } from '../records/news';
export { NEWS_KIND } from '../records/news';

/** Asks for one page and calls back once with the answer, already read. */
export type NewsLoader = (page: number, done: (answer: Answer<Paged<NewsRecord>>) => void) => void;

/** The picture shared for a news item without one. */
export const NEWS_SHARE_LOGO = '/asset/app/kmr_logo.png';

/** Pages of the volunteer news of one kind. */
export function newsPages(type: NewsKind): NewsLoader {
  return (page, done) => UtilAJAX.getNewsList({ page, type }, done);
}

/** Pages of one organisation's news. */
export function orgNewsPages(oid: number | string): NewsLoader {
  return (page, done) => UtilAJAX.getOrgNewList({ oid, page }, done);
}

/** The page count of an organisation's news by its first page: 1 unless that answer succeeded with a count. */
export async function orgNewsPageCount(oid: number | string): Promise<number> {
  const answer = await ask('getOrgNewList', { oid, page: 1 });
  return succeeded(answer, 'ok') && answer.data.totalPages >= 1 ? answer.data.totalPages : 1;
}

/** A news row's text as a plain summary. */
export function newsSummary(row: Pick<NewsRecord, 'content'>): string {
  return configData.formatHtmlString(row.content);
}

/** What sharing a news item hands on: the picture as a full address, the back end's logo without one. */
export function newsShareRecord(row: NewsRecord): ShareRecord {
  const thumb = row.thumb.trim();
  return {
    share_title: row.title,
    share_desc: newsSummary(row),
    share_img: thumb !== '' ? configData.getImageUrl(thumb) : getHost() + NEWS_SHARE_LOGO,
    share_url: row.detail_url,
  };
}

// ---- Followed organisations -----------------------------------------------------------------

/** One page of the organisations the session user follows. */
export function loadWatchPage(page: number): Promise<Result<Paged<WatchRecord>>> {
  const user = currentUser();
  if (!user) return Promise.resolve({ ok: false, msg: '', network: false });
  return call('getWatchList', { uid: user.uid, page });
}

/** Stops following organisation `oid`. */
export async function unfollowOrg(oid: number): Promise<Result<unknown>> {
  const user = currentUser();
  if (!user) return { ok: false, msg: '', network: false };
  return call('deleteWatch', { uid: user.uid, oid }, 'status');
}

// ---- An organisation's recruitments -----------------------------------------------------------

/** Page 1 of an organisation's recruitments, asked without a `type`: its rows and page count (none and 1 after a failure). */
export async function loadOrgEvents(oid: number | string): Promise<{ rows: ActivityRecord[]; totalPages: number }> {
  const result = await call('getEventList', { page: 1, uid: currentUser()?.uid ?? '', keywords: '', oid }, 'status');
  return result.ok ? { rows: result.value.list, totalPages: pageCount(result.value, 1) } : { rows: [], totalPages: 1 };
}
