/**
 * Rules every operation of the development back end shares. Use these instead of writing your own:
 *
 * - `sessionUser(body, ctx)`: the token's user, for an operation that needs a session. A body `uid`
 *   that is not the token's owner is refused ("无权操作其他用户的数据"); no `uid` is fine.
 * - `viewerOf(body, ctx)`: whose `status` codes a public answer carries: the token's user when the
 *   body's `uid` is empty or theirs, else nobody.
 * - `canSeeActivity(db, act, user)` / `visibleActivity(db, aid, user)`: an approved activity is
 *   public; any other only to its publisher and to the admin of its organisation (the console
 *   reviews it). Decide by the token's user (`ctx.user`), never by a body `uid`.
 * - `pageOf(rows, page, size)`: one page of a list; `pagedAnswer` / `pagedOrNoData` wrap it as
 *   `{list, totalPages}`. A page below 1 or not a number is page 1; past the last page is empty.
 * - `ownAddress(db, path)`: a path of this back end (a page, a stored picture) in full, as the real
 *   server gives addresses; pages open in frames and must land on the back end's origin.
 * - `recentEvents(db, key, window)` / `countEvent(db, key)` / `forgetEvents(db, key)`: events per key
 *   (an account, an address) for rate limits; `ctx.peer` is the caller's address.
 * - `CITY_OFFSET`, `pad`, `cityTime`, `cityMinute`: times in the city (UTC+8).
 *
 * A user's hours, stars, counts and place come from `server/figures.ts`, never from a stored field.
 */
import { AnswerError, fail, isMissing, noData, ok, type Envelope } from './envelope';
import type { ActivityRow, Body, Ctx, Db, UserRow } from './types';

export const NOT_YOURS = '无权操作其他用户的数据';
export const NO_ACTIVITY = '活动不存在或已下架';

/** The token's user; refuses a missing session and a body `uid` of somebody else. */
export function sessionUser(body: Body, ctx: Ctx): UserRow {
  const user = ctx.requireUser();
  if (!isMissing(body.uid) && Number(body.uid) !== user.uid) throw new AnswerError(fail(NOT_YOURS, 403));
  return user;
}

/** The token's user when the body's `uid` is empty or that same user; otherwise nobody. */
export function viewerOf(body: Body, ctx: Ctx): UserRow | null {
  const user = ctx.user;
  if (!user) return null;
  return isMissing(body.uid) || Number(body.uid) === user.uid ? user : null;
}

/** A positive whole number, given as a number or as digits; null otherwise. */
export function positiveId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** Approved activities are public; others only to their publisher and their organisation's admin. */
export function canSeeActivity(db: Db, act: ActivityRow, user: UserRow | null): boolean {
  if (act.audit === 1) return true;
  if (!user) return false;
  if (act.uid === user.uid) return true;
  return act.oid > 0 && db.orgs.some((o) => o.oid === act.oid && o.admin_uid === user.uid);
}

/** The activity of `aid` when `user` may see it. */
export function visibleActivity(db: Db, aid: unknown, user: UserRow | null): ActivityRow | undefined {
  const id = positiveId(aid);
  const act = id === null ? undefined : db.activities.find((a) => a.aid === id);
  return act && canSeeActivity(db, act, user) ? act : undefined;
}

/** `visibleActivity`, or the answer that there is no such activity. */
export function requireActivity(db: Db, aid: unknown, user: UserRow | null): ActivityRow {
  const act = visibleActivity(db, aid, user);
  if (!act) throw new AnswerError(fail(NO_ACTIVITY, 404));
  return act;
}

/** A user's head picture as a full address; "" for none. */
export function headAddress(db: Db, user: UserRow | null | undefined): string {
  return user && user.head_img !== '' ? ownAddress(db, user.head_img) : '';
}

/** `path` of this back end as a full address; full addresses and paths without a known base stay. */
export function ownAddress(db: Db, path: string): string {
  return db.baseUrl && path.startsWith('/') ? db.baseUrl + path : path;
}

// ---- Paging -----------------------------------------------------------------------------

export const PAGE_SIZE = 10;

export interface Page<T> {
  list: T[];
  /** The page answered, from 1. */
  page: number;
  /** 0 for an empty list. */
  totalPages: number;
}

/** Page `page` (from 1) of `rows`. */
export function pageOf<T>(rows: readonly T[], page: unknown, size = PAGE_SIZE): Page<T> {
  const asked = Math.floor(Number(page));
  const n = Number.isFinite(asked) && asked >= 1 ? asked : 1;
  return { list: rows.slice((n - 1) * size, n * size), page: n, totalPages: Math.ceil(rows.length / size) };
}

/** The answer of a paged list: `{list, totalPages}`. */
export function pagedAnswer<T>(rows: readonly T[], page: unknown, size = PAGE_SIZE): Envelope<{ list: T[]; totalPages: number }> {
  const { list, totalPages } = pageOf(rows, page, size);
  return ok({ list, totalPages });
}

/** Like `pagedAnswer`, but a list without rows answers "暂无数据". */
export function pagedOrNoData<T>(rows: readonly T[], page: unknown, size = PAGE_SIZE) {
  return rows.length === 0 ? noData() : pagedAnswer(rows, page, size);
}

// ---- Rate limits ------------------------------------------------------------------------

/** Times (Unix seconds) of the events of `key` in the last `window` seconds. */
export function recentEvents(db: Db, key: string, window: number): number[] {
  const now = db.now();
  const kept = (db.limits.get(key) ?? []).filter((t) => now - t < window);
  if (kept.length === 0) db.limits.delete(key);
  else db.limits.set(key, kept);
  return kept;
}

/** Records an event of `key` now. */
export function countEvent(db: Db, key: string): void {
  db.limits.set(key, [...(db.limits.get(key) ?? []), db.now()]);
}

export function forgetEvents(db: Db, key: string): void {
  db.limits.delete(key);
}

// ---- Times in the city -------------------------------------------------------------------

export const CITY_OFFSET = 8 * 3600;

export const pad = (n: number): string => String(n).padStart(2, '0');

/** The calendar fields of `seconds` in the city, read with the getUTC* methods. */
export function cityDate(seconds: number): Date {
  return new Date((seconds + CITY_OFFSET) * 1000);
}

/** "YYYY-MM-DD HH:MM" in the city's time. */
export function cityTime(seconds: number): string {
  const d = cityDate(seconds);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "YYYY-MM-DD HH:MM" read in the city's time: its seconds, or null when it is not such a text or no such minute. */
export function cityMinute(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  if (h > 23 || mi > 59) return null;
  const ms = Date.UTC(y, mo - 1, d, h, mi);
  const check = new Date(ms);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return null;
  return ms / 1000 - CITY_OFFSET;
}
