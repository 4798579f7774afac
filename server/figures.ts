// A user's figures, computed over the records every time: credited service, hours, stars, the
// number of activities joined and the place in the ranking. Every answer that shows one reads it here.
import { CITY_OFFSET, cityDate } from './rules';
import type { BackEntryRow, Db, UserRow } from './types';

const HOUR = 3600;

/** Enrolment states (`en_status`). */
export const EN = { applied: 0, selected: 1, refused: 2, cancelled: 3 } as const;

/** Back-entry states. */
export const REVIEW = { pending: 0, credited: 1, refused: 2 } as const;

/** Rank periods (`serviceRank` `type`). */
export const RANK_TYPE = { all: 1, year: 2, month: 3 } as const;

const PENDING_CONTENT = '（补录审核中）';

/** Hours to one decimal. */
export function roundHours(seconds: number): number {
  return Math.round((seconds / HOUR) * 10) / 10;
}

export const sumHours = (values: number[]): number => Math.round(values.reduce((a, b) => a + b, 0) * 10) / 10;

/** The back-entry that completes the open sign record `rid` of `uid`, unless it was refused. */
export function pendingFor(db: Db, uid: number, rid: number): BackEntryRow | undefined {
  return db.backEntries.find((b) => b.uid === uid && b.rid === rid && b.type === 1 && b.state !== REVIEW.refused);
}

/** One row of credited or requested service. */
export interface ServiceItem {
  start: number;
  title: string;
  content: string;
  address: string;
  hours: number;
  /** Counts towards the totals and the ranking. */
  credited: boolean;
}

/** Everything `uid` served or asked to be credited for, latest first. */
export function serviceItems(db: Db, uid: number): ServiceItem[] {
  const items: ServiceItem[] = [];
  for (const r of db.signRecords) {
    if (r.uid !== uid) continue;
    const act = db.activities.find((a) => a.aid === r.aid);
    const base = { start: r.sign_in, title: act?.title ?? '', address: act?.adds ?? '' };
    if (r.sign_out > 0) {
      items.push({ ...base, content: r.content, hours: roundHours(r.sign_out - r.sign_in), credited: true });
      continue;
    }
    const pending = pendingFor(db, uid, r.id);
    if (pending?.state === REVIEW.credited) {
      items.push({ ...base, content: pending.content, hours: pending.hours, credited: true });
    } else if (pending) {
      items.push({ ...base, content: pending.content + PENDING_CONTENT, hours: pending.hours, credited: false });
    } else {
      items.push({ ...base, content: '已签到，尚未签退', hours: 0, credited: false });
    }
  }
  for (const b of db.backEntries) {
    if (b.uid !== uid || b.rid !== 0 || b.state === REVIEW.refused) continue;
    const act = b.aid ? db.activities.find((a) => a.aid === b.aid) : undefined;
    const credited = b.state === REVIEW.credited;
    items.push({
      start: b.start,
      title: act?.title ?? b.activity_name,
      content: credited ? b.content : b.content + PENDING_CONTENT,
      address: act?.adds ?? b.service_address,
      hours: b.hours,
      credited,
    });
  }
  for (const s of db.serviceLogs) {
    if (s.uid === uid) items.push({ start: s.start, title: s.title, content: s.content, address: s.address, hours: s.hours, credited: true });
  }
  return items.sort((a, b) => b.start - a.start);
}

/** The credited hours of `uid` that started at or after `since`. */
export function creditedHours(db: Db, uid: number, since = -Infinity): number {
  return sumHours(
    serviceItems(db, uid)
      .filter((i) => i.credited && i.start >= since)
      .map((i) => i.hours),
  );
}

/** Where a rank period starts: the beginning of time, of this year or of this month (UTC+8). */
export function periodStart(type: number, now: number): number {
  if (type !== RANK_TYPE.year && type !== RANK_TYPE.month) return -Infinity;
  const d = cityDate(now);
  const month = type === RANK_TYPE.year ? 0 : d.getUTCMonth();
  return Date.UTC(d.getUTCFullYear(), month, 1) / 1000 - CITY_OFFSET;
}

export interface Ranked {
  user: UserRow;
  hours: number;
}

/** Users with credited hours in the period, most hours first. */
export function ranking(db: Db, type: number = RANK_TYPE.all): Ranked[] {
  const since = periodStart(type, db.now());
  return db.users
    .map((user) => ({ user, hours: creditedHours(db, user.uid, since) }))
    .filter((r) => r.hours > 0)
    .sort((a, b) => b.hours - a.hours || a.user.uid - b.user.uid);
}

/** The place of `uid` in `ranked`; a user without hours comes after everybody ranked. */
export function placeOf(ranked: Ranked[], uid: number): number {
  const at = ranked.findIndex((r) => r.user.uid === uid);
  return at >= 0 ? at + 1 : ranked.length + 1;
}

/** The star grade of the me page: 1, 300, 600, 1000 and 1500 hours make one to five stars. */
export function starsOf(hours: number): number {
  const steps = [1, 300, 600, 1000, 1500];
  return steps.filter((step) => hours >= step).length;
}

export interface UserFigures {
  /** Credited hours of all time. */
  hours: number;
  stars: number;
  /** Activities the user was selected for. */
  joined: number;
  /** Overall place in the ranking. */
  place: number;
}

/** The figures of `uid` as every answer shows them. */
export function userFigures(db: Db, uid: number): UserFigures {
  const hours = creditedHours(db, uid);
  return {
    hours,
    stars: starsOf(hours),
    joined: db.enrolments.filter((e) => e.uid === uid && e.en_status === EN.selected).length,
    place: placeOf(ranking(db, RANK_TYPE.all), uid),
  };
}
