// Points shop, the user's welfare items and crowdfunding projects.
import type { Paged } from '../records/decode';
import type { CrowdDetail, CrowdProjectRecord, GoodsCategoryRecord, GoodsPage, GoodsRecord, WelfareRecord, WelfareUse } from '../records/welfare';
import { ALL_TYPES } from '../records/welfare';
import { call, refused, type Result } from './request';
import { currentUser, refresh } from './Session';

/** What a gated action answers without a session user (its screen's login gate runs first). */
export const NO_USER = '请先登录';

/** The category chooser's rows: the all-types entry, then the server's categories (none when they failed). */
export async function goodsCategories(): Promise<GoodsCategoryRecord[]> {
  const result = await call('getBankTypeList', {}, 'status');
  return [ALL_TYPES, ...(result.ok ? result.value : [])];
}

/** One page of goods of a category (null: all) with the caller's balance. */
export function goodsPage(category: number | null, page: number): Promise<Result<GoodsPage>> {
  return call('getBankList', { uid: currentUser()?.uid ?? null, category, page }, 'status');
}

export function goodsDetail(gid: number): Promise<Result<GoodsRecord>> {
  return call('getBankDetail', { uid: currentUser()?.uid ?? null, gid }, 'status');
}

/**
 * Exchanges the session user's points for goods `gid`. On success the session record is fetched again;
 * `value` is the new balance, or null when that fetch failed.
 */
export async function exchangeGoods(gid: number): Promise<Result<number | null>> {
  const user = currentUser();
  if (!user) return refused(NO_USER);
  const result = await call('welfareExchange', { uid: user.uid, gid }, 'status');
  if (!result.ok) return result;
  const fresh = await refresh();
  return { ok: true, value: fresh.ok ? fresh.value.integral : null, msg: result.msg };
}

/** One page of the session user's items: 1 used, 2 not used yet. */
export function welfareItems(use: WelfareUse, page: number): Promise<Result<Paged<WelfareRecord>>> {
  const user = currentUser();
  if (!user) return Promise.resolve(refused(NO_USER));
  return call('getMyWelfare', { uid: user.uid, page, is_use: use }, 'status');
}

/** Tells the server that the session user has used `item`. */
export function useWelfare(item: Pick<WelfareRecord, 'lid' | 'type'>): Promise<Result<unknown>> {
  const user = currentUser();
  if (!user) return Promise.resolve(refused(NO_USER));
  if (item.lid === null) return Promise.resolve(refused('使用商品出错!请联系客户'));
  return call('welfareUse', { uid: user.uid, lid: item.lid, type: item.type }, 'status');
}

/** The projects of the crowdfunding banner. */
export function crowdBanner(): Promise<Result<CrowdProjectRecord[]>> {
  return call('getCrowdBanner', [], 'status');
}

/** Projects come five to a page. */
export const CROWD_PAGE_SIZE = 5;

/** One page of projects whose titles hold `key` ("" for all). */
export function crowdProjects(page: number, key = ''): Promise<Result<Paged<CrowdProjectRecord>>> {
  return call('getCrowdList', { page, page_num: CROWD_PAGE_SIZE, key }, 'status');
}

/** A project with its donations; a failure when the answer holds no project. */
export async function crowdDetail(cid: number): Promise<Result<CrowdDetail>> {
  const result = await call('getCrowdDetail', { id: cid }, 'status');
  if (result.ok && !result.value.project) return refused('');
  return result;
}
