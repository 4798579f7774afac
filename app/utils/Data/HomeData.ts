// What the home page and the me page ask of the server.
import type { ManagedOrgRecord } from '../records/console';
import type { BannerEntry, HotOrg, ListedActivity } from '../records/main';
import { getHost } from '../UtilAJAX';
import { ask, call, failed, succeeded, type Result } from './request';
import { currentUser } from './Session';

/** The answer of a list or record that the server has not got. */
export const NO_DATA = '暂无数据';

/** A link given as a path of the back end ("/site/…") gets the base address. */
export function completeLink(link: string, host = getHost()): string {
  return link.startsWith('/') && !link.startsWith('//') ? host + link : link;
}

/** The banner's slides in answer order, their links completed. */
export async function loadBanner(): Promise<Result<BannerEntry[]>> {
  const result = await call('getBanner', {});
  if (!result.ok) return result;
  return { ...result, value: result.value.map((slide) => ({ ...slide, link: completeLink(slide.link) })) };
}

/** The notice line: the first notice; "" when there is none or the load failed. */
export async function loadNotice(): Promise<Result<string>> {
  const result = await call('indexMessage', {});
  return result.ok ? { ...result, value: result.value[0] ?? '' } : result;
}

/** The hot organisation; null when the server has none ("暂无数据"). */
export async function loadHotOrg(): Promise<Result<HotOrg | null>> {
  const answer = await ask('getIndexOrgHot', {});
  if (succeeded(answer)) return { ok: true, value: answer.data, msg: answer.msg };
  if (answer.msg === NO_DATA) return { ok: true, value: null, msg: answer.msg };
  return failed(answer);
}

/** The hot recruitments for the session user (none logged in: uid ""); empty when the server has none. */
export async function loadHotActivities(): Promise<Result<ListedActivity[]>> {
  const answer = await ask('activityHotList', { uid: currentUser()?.uid ?? '' });
  if (succeeded(answer)) return { ok: true, value: answer.data, msg: answer.msg };
  if (answer.msg === NO_DATA) return { ok: true, value: [], msg: answer.msg };
  return failed(answer);
}

/** The organisations that user `uid` manages. */
export function loadManagedOrgs(uid: number): Promise<Result<ManagedOrgRecord[]>> {
  return call('getUserOrg', { uid }, 'status');
}

export const HomeData = { loadBanner, loadNotice, loadHotOrg, loadHotActivities, loadManagedOrgs, completeLink };
export default HomeData;
