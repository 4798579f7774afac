/*
 * Builds the in-memory store that handlers work on and answers common questions about its users.
 * The given record tables are joined with empty runtime state, such as sessions and uploads, and a
 * clock. A token leads through the sessions map to a uid, and from there to the user row. Hours in
 * a profile are worked out from the records at each call.
 */
import { randomBytes } from 'node:crypto';
import { creditedHours } from './figures';
import { headAddress } from './rules';
import { PROFILE_TEXT_FIELDS } from '../app/utils/records/user';
import type { AffiliationEntry, Db, UserRow } from './types';

export type Tables = Omit<Db, 'sessions' | 'issueToken' | 'now' | 'smsLog' | 'uploads' | 'account' | 'limits'>;

export function createDb(tables: Tables): Db {
  // Held by closure for issueToken and exposed as db.sessions, so both must stay the same map.
  const sessions = new Map<string, number>();
  return {
    ...tables,
    smsLog: [],
    uploads: new Map(),
    account: { codes: [], proofs: [], idCardPhotos: new Map(), idCardRequests: [] },
    limits: new Map(),
    sessions,
    issueToken(uid: number): string {
      const token = randomBytes(16).toString('hex');
      sessions.set(token, uid);
      return token;
    },
    now: () => Math.floor(Date.now() / 1000),
  };
}

/** The next free value of `key` in `rows`. */
export function nextId<T>(rows: readonly T[], key: keyof T): number {
  let max = 0;
  // A value that is not a number counts as 0, so ids 3 and 7 give 8 and an empty table gives 1.
  for (const row of rows) max = Math.max(max, Number(row[key]) || 0);
  return max + 1;
}

export function findUser(db: Db, uid: unknown): UserRow | undefined {
  // Accepts a uid sent as text: "5" finds user 5, while undefined becomes NaN and matches no row.
  const n = Number(uid);
  return db.users.find((u) => u.uid === n);
}

export function userOfToken(db: Db, token: unknown): UserRow | null {
  if (typeof token !== 'string' || token === '') return null;
  const uid = db.sessions.get(token);
  return uid === undefined ? null : findUser(db, uid) ?? null;
}

/** Stored fields of `user_info`; `service_time` is added from the records. */
export const PROFILE_FIELDS = ['uid', ...PROFILE_TEXT_FIELDS, 'integral'] as const satisfies readonly (keyof UserRow)[];

export type Profile = Pick<UserRow, (typeof PROFILE_FIELDS)[number]>;

/** The stored fields of `user_info`. */
export function profileOf(user: UserRow): Profile {
  const out: Record<string, unknown> = {};
  for (const key of PROFILE_FIELDS) out[key] = user[key];
  return out as Profile;
}

/** `user_info` as the server answers it: the profile with the hours credited so far. */
export function userInfoOf(db: Db, user: UserRow): Profile & { service_time: number } {
  return { ...profileOf(user), head_img: headAddress(db, user), service_time: creditedHours(db, user.uid) };
}

export function affiliationsOf(db: Db, uid: number): AffiliationEntry[] {
  return db.affiliations
    .filter((a) => a.uid === uid)
    .map((a) => ({
      org_name: db.orgs.find((o) => o.oid === a.oid)?.org_name ?? '',
      oid: a.oid,
      vid: a.vid,
      is_d: a.is_d,
      is_v: a.is_v,
    }));
}
