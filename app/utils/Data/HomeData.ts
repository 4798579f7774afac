// What the home page and the me page ask of the server. Each home load has its answer's result
// (the home page also takes answers asked for ahead, during the launch) and a function that asks.
import type { BodyOf } from '../operations';
import type { ManagedOrgRecord } from '../records/console';
import type { BannerEntry, HotOrg, ListedActivity } from '../records/main';
import { getHost, type Answer } from '../UtilAJAX';
import { ask, call, failed, succeeded, type Result } from './request';
import { currentUser } from './Session';

/** The answer of a list or record that the server has not got. */
export const NO_DATA = '暂无数据';

/** A link given as a path of the back end ("/site/…") gets the base address. */
export function completeLink(link: string, host = getHost()): string {
  return link.startsWith('/') && !link.startsWith('//') ? host + link : link;
}

function ok<T>(value: T, answer: Answer<unknown>): Result<T> {
  return { ok: true, value, msg: answer.msg };
}

/** The banner's slides in answer order, their links completed. */
export function bannerResult(answer: Answer<BannerEntry[]>): Result<BannerEntry[]> {
  if (!succeeded(answer)) return failed(answer);
  return ok(
    answer.data.map((slide) => ({ ...slide, link: completeLink(slide.link) })),
    answer,
  );
}

/** The notice line: the first notice; "" when the answer has none. */
export function noticeResult(answer: Answer<string[]>): Result<string> {
  return succeeded(answer) ? ok(answer.data[0] ?? '', answer) : failed(answer);
}

/** The hot organisation; null when the server has none ("暂无数据"). */
export function hotOrgResult(answer: Answer<HotOrg | null>): Result<HotOrg | null> {
  if (succeeded(answer)) return ok(answer.data, answer);
  return answer.msg === NO_DATA ? ok(null, answer) : failed(answer);
}

/** The hot recruitments; empty when the server has none ("暂无数据"). */
export function hotActivitiesResult(answer: Answer<ListedActivity[]>): Result<ListedActivity[]> {
  if (succeeded(answer)) return ok(answer.data, answer);
  return answer.msg === NO_DATA ? ok([], answer) : failed(answer);
}

/** What the hot recruitments are asked with: the session user's `uid`, "" when logged out. */
export function hotActivitiesBody(): BodyOf<'activityHotList'> {
  return { uid: currentUser()?.uid ?? '' };
}

export async function loadBanner(): Promise<Result<BannerEntry[]>> {
  return bannerResult(await ask('getBanner', {}));
}

export async function loadNotice(): Promise<Result<string>> {
  return noticeResult(await ask('indexMessage', {}));
}

export async function loadHotOrg(): Promise<Result<HotOrg | null>> {
  return hotOrgResult(await ask('getIndexOrgHot', {}));
}

export async function loadHotActivities(): Promise<Result<ListedActivity[]>> {
  return hotActivitiesResult(await ask('activityHotList', hotActivitiesBody()));
}

/** The organisations that user `uid` manages. */
export function loadManagedOrgs(uid: number): Promise<Result<ManagedOrgRecord[]>> {
  return call('getUserOrg', { uid }, 'status');
}

export const HomeData = { loadBanner, loadNotice, loadHotOrg, loadHotActivities, loadManagedOrgs, completeLink };
export default HomeData;
