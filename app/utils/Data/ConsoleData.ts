// The management console: managed organisations, the four audits' pending lists, details and decisions.
import type { Verdict } from '../operations/console';
import {
  applicantCardOf,
  auditOf,
  auditActivityPage,
  type ApplicantCard,
  type AuditActivity,
  type AuditActivityRow,
  type AuditAffiliationRow,
  type AuditEnrolmentRow,
  type AuditNewsRow,
  type ConsoleOrg,
  type VolunteerCard,
} from '../records/console';
import type { Paged } from '../records/decode';
import { call, refused, type Result, type SuccessTest } from './request';
import { loadManagedOrgs } from './HomeData';
import { currentUser } from './Session';

export type { Verdict } from '../operations/console';

/** Said when a decision or a list needs the session user and there is none. */
export const NOT_LOGGED_IN = '未登录';
/** Said when an answer that succeeded holds no record. */
export const NO_RECORD = '暂无数据';

/** The organisations `uid` manages that the console can open (those with an id), in the server's order. */
export async function managedOrgs(uid: number): Promise<Result<ConsoleOrg[]>> {
  const result = await loadManagedOrgs(uid);
  return result.ok ? { ...result, value: result.value.filter((org): org is ConsoleOrg => org.org_oid !== null) } : result;
}

// ---- Pending lists --------------------------------------------------------------------------

export type AuditKind = 'activity' | 'registration' | 'affiliation' | 'news';

/** What a page is asked for: the list's first page, a search, the next page, or a refresh of page 1. */
export type AuditUse = 'first' | 'search' | 'next' | 'refresh';

export interface AuditRows {
  activity: AuditActivityRow;
  registration: AuditEnrolmentRow;
  affiliation: AuditAffiliationRow;
  news: AuditNewsRow;
}

export interface AuditQuery {
  /** The organisation. */
  oid: number;
  keywords: string;
  page: number;
  use: AuditUse;
}

/** A search must answer "ok"; the activity audit's next pages too; every other load only `status`. */
export function successTest(kind: AuditKind, use: AuditUse): SuccessTest {
  if (use === 'search') return 'ok';
  if (use === 'next' && kind === 'activity') return 'ok';
  return 'status';
}

/** One page of the organisation's pending items of `kind`. */
export function pendingPage<K extends AuditKind>(kind: K, query: AuditQuery): Promise<Result<Paged<AuditRows[K]>>> {
  return pendingOf(kind, query) as Promise<Result<Paged<AuditRows[K]>>>;
}

async function pendingOf(kind: AuditKind, { oid, keywords, page, use }: AuditQuery): Promise<Result<Paged<unknown>>> {
  const test = successTest(kind, use);
  // Only the activity audit names the keywords on its first page.
  const words = use === 'first' ? {} : { keywords };
  switch (kind) {
    case 'activity': {
      const result = await call('getEventList', { page, uid: null, keywords, parent_oid: oid, status: 0 }, test);
      return result.ok ? { ...result, value: auditActivityPage(result.value) } : result;
    }
    case 'registration':
      return call('getActivityApply', { page, aid: null, oid, status: 0, ...words }, test);
    case 'affiliation':
    case 'news': {
      const user = currentUser();
      if (!user) return refused(NOT_LOGGED_IN);
      const body = { page, uid: user.uid, oid, status: 0 as const, ...words };
      return kind === 'affiliation' ? call('getVolunteer', body, test) : call('getShLists', body, test);
    }
  }
}

// ---- Details --------------------------------------------------------------------------------

function recordOrRefusal<V, T>(result: Result<V>, read: (value: V) => T | null): Result<T> {
  if (!result.ok) return result;
  const value = read(result.value);
  return value === null ? refused(NO_RECORD) : { ok: true, value, msg: result.msg };
}

/** A pending activity in full. */
export async function auditActivityDetail(aid: number): Promise<Result<AuditActivity>> {
  return recordOrRefusal(await call('getEventDetails', { aid, uid: '' }, 'status'), (d) => d && auditOf(d));
}

/** An enrolment with its applicant's profile. */
export async function applicantDetail(eid: number): Promise<Result<ApplicantCard>> {
  return recordOrRefusal(await call('applyUserInfo', { eid }, 'status'), (d) => d && applicantCardOf(d));
}

/** An affiliation request with its volunteer's profile. */
export async function volunteerDetail(vid: number): Promise<Result<VolunteerCard>> {
  return recordOrRefusal(await call('getVolunteerDetail', { vid }, 'status'), (value) => value as VolunteerCard | null);
}

// ---- Decisions ------------------------------------------------------------------------------

/** One pending item, as its decision names it. */
export type AuditItem =
  | { kind: 'activity'; aid: number }
  | { kind: 'registration'; eid: number; applicant: number }
  | { kind: 'affiliation'; oid: number; vid: number }
  | { kind: 'news'; oid: number; id: number };

/** Whether deciding `kind` needs the session user: every kind but the registration, whose request names none. */
export function needsUser(kind: AuditKind): boolean {
  return kind !== 'registration';
}

/** Sends the decision on `item`. */
export async function decide(item: AuditItem, verdict: Verdict): Promise<Result<unknown>> {
  if (item.kind === 'registration') return call('submitApply', { eid: item.eid, apply_uid: item.applicant, state: verdict }, 'status');
  const user = currentUser();
  if (!user) return refused(NOT_LOGGED_IN);
  switch (item.kind) {
    case 'activity':
      return call('shActivity', { uid: user.uid, aid: item.aid, status: verdict }, 'status');
    case 'affiliation':
      return call('getVolunteerSh', { uid: user.uid, oid: item.oid, vid: item.vid, state: verdict }, 'status');
    case 'news':
      return call('shNews', { uid: user.uid, oid: item.oid, id: item.id, state: verdict }, 'status');
  }
}
