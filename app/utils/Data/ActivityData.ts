// What the volunteer-activity screens and lists ask of the server, and the activity rules they show.
import type { ShareRecord } from '../../../platform/share';
import type { BodyOf, DataOf, OperationName } from '../operations';
import type { FreeEntryForm } from '../operations/activity';
import {
  isFlagSet,
  type ActivityDetails,
  type ActivityRecord,
  type EnrolmentRecord,
  type LogPage,
  type QuestionRecord,
  type RankPage,
  type ServiceRecordPage,
  type SignRecord,
} from '../records/activity';
import { text, whole, type Paged } from '../records/decode';
import { UtilAJAX, isNetworkFailure, type Answer } from '../UtilAJAX';
import { ask, call, failed, refused, succeeded, type Result, type SuccessTest } from './request';
import { currentUser } from './Session';

export { isFlagSet, text, whole as wholeNumber };

/** An activity id as screens hold it. */
export type Aid = number | string;

/** The failure text of an answer that succeeded without the record it should hold. */
export const NO_RECORD = '访问失败';

/** One page load of a list: calls back once with the operation's answer, its `data` read. */
export type PageLoader<T> = (page: number, done: (answer: Answer<T>) => void) => void;

function uid(): number | '' {
  return currentUser()?.uid ?? '';
}

/** The one success test for an answer a list hands back (a list's answers may lack `status` or `msg`). */
export function pageSucceeded(answer: { status?: boolean | null; msg?: string }, test: SuccessTest = 'ok'): boolean {
  return succeeded({ status: answer.status ?? null, msg: answer.msg ?? '' }, test);
}

/** A loader of pages of operation `name` with the rest of the body from `body`. */
function pages<N extends OperationName>(name: N, body: (page: number) => BodyOf<N>): PageLoader<DataOf<N>> {
  return (page, done) => {
    const operation = UtilAJAX[name] as unknown as (body: BodyOf<N>, callback: (answer: Answer<DataOf<N>>) => void) => void;
    operation(body(page), done);
  };
}

// ---- Recruitments ---------------------------------------------------------------------------------

/** The filters of a recruitment list: `type` 2 organisations' (default), 1 persons'. */
export interface EventListQuery {
  keywords: string;
  oid?: number | string | null;
  type?: number;
}

/** Page 1 of recruitments for the session user (nobody logged in: uid ""). */
export function loadEvents(query: EventListQuery): Promise<Result<Paged<ActivityRecord>>> {
  return call('getEventList', { page: 1, uid: uid(), ...query });
}

/** Pages of recruitments for the session user. */
export function eventPages(query: EventListQuery): PageLoader<Paged<ActivityRecord>> {
  return pages('getEventList', (page) => ({ page, uid: uid(), ...query }));
}

/** The details of a recruitment with the first page of its applicants (none when that page fails). */
export interface DetailsWithApplicants {
  record: ActivityDetails;
  applicants: EnrolmentRecord[];
  /** At least 1. */
  totalPages: number;
}

/** The details of a recruitment for the session user; fails when the server refuses or sends no record. */
export async function loadActivity(aid: Aid): Promise<Result<ActivityDetails>> {
  const answer = await ask('getEventDetails', { aid, uid: uid() });
  if (!succeeded(answer, 'status')) return failed(answer);
  return answer.data ? { ok: true, value: answer.data, msg: answer.msg } : refused(NO_RECORD);
}

/** The details, then page 1 of the applicants. */
export async function loadDetails(aid: Aid): Promise<Result<DetailsWithApplicants>> {
  const details = await loadActivity(aid);
  if (!details.ok) return details;
  const first = await ask('getShortList', { aid, page: 1 });
  const listed = succeeded(first, 'status');
  return {
    ok: true,
    value: {
      record: details.value,
      applicants: listed ? first.data.list : [],
      totalPages: listed ? Math.max(1, first.data.totalPages) : 1,
    },
    msg: details.msg,
  };
}

/** Later pages of the applicants. */
export function applicantPages(aid: Aid): PageLoader<Paged<EnrolmentRecord>> {
  return pages('getShortList', (page) => ({ aid, page }));
}

/** The enrolment form as the user filled it in. */
export interface EnrolmentForm {
  post: string;
  phone: string;
  describe: string;
  explain: string;
}

/** Enrols the session user. */
export function enrol(aid: Aid, form: EnrolmentForm): Promise<Result<unknown>> {
  const data = { aid, other: form.explain, phone: form.phone, desc: form.describe, works: form.post };
  return call('eventApply', { uid: uid(), data }, 'status');
}

// ---- Questions ------------------------------------------------------------------------------------

/** Page 1 of the questions on a recruitment (success: `status` alone). */
export function loadQuestions(aid: Aid): Promise<Result<Paged<QuestionRecord>>> {
  return call('getQuestionList', { aid, page: 1 }, 'status');
}

export function questionPages(aid: Aid): PageLoader<Paged<QuestionRecord>> {
  return pages('getQuestionList', (page) => ({ aid, page }));
}

/** Sends a question; a failure carries the answer's `msg` as it came ("" when it had none). */
export async function askQuestion(aid: Aid, content: string): Promise<Result<{ id: number | null }>> {
  const answer = await ask('sendQuestion', { uid: uid(), data: { aid, content } });
  if (succeeded(answer, 'status')) return { ok: true, value: answer.data, msg: answer.msg };
  return { ok: false, msg: answer.msg, network: isNetworkFailure(answer) };
}

// ---- Volunteer log, sign records and back-entries -----------------------------------------------

/** Page 1 of one tab of the volunteer log: 0 applied, 1 selected. */
export function loadLog(status: 0 | 1): Promise<Result<LogPage>> {
  return call('getVolunteerLogList', { uid: uid(), page: 1, status });
}

/** Pages of one tab of the volunteer log. */
export function logPages(status: 0 | 1): PageLoader<LogPage> {
  return pages('getVolunteerLogList', (page) => ({ uid: uid(), page, status }));
}

/** Withdraws the session user's enrolment (or takes a refused one off the log). */
export function cancelEnrolment(aid: Aid): Promise<Result<unknown>> {
  const user = currentUser();
  if (!user) return Promise.resolve(refused(NO_RECORD));
  return call('cancelApply', { aid, uid: user.uid }, 'status');
}

/** The session user's sign records of a recruitment. */
export function loadSignRecords(aid: Aid): Promise<Result<SignRecord[]>> {
  return call('getSignInRecord', { aid, uid: uid() });
}

/** A back-entry of one day of a recruitment: the times "YYYY-MM-DD H:I", the day "YYYY-MM-DD". */
export interface BackEntry {
  /** The open sign record completed; null for a whole new entry. */
  rid: number | string | null;
  start_time: string;
  end_time: string;
  apply_time: string;
  content: string;
}

export function sendBackEntry(aid: Aid, entry: BackEntry): Promise<Result<unknown>> {
  return call('sendAddSignIn', { uid: uid(), aid, data: { ...entry, rid: entry.rid ?? '' } }, 'status');
}

/** Service that no activity of the app recorded, posted for review. */
export function sendFreeEntry(form: FreeEntryForm): Promise<Result<unknown>> {
  return call('sinInService', { uid: uid(), aid: '', data: form, type: 2 }, 'status');
}

/** Signs in (no content) or out (with the service content); the value is the server's text. */
export async function sign(aid: Aid, content: string): Promise<Result<string>> {
  const result = await call('activitySign', { uid: uid(), aid, content }, 'status');
  return result.ok ? { ...result, value: result.value.msg } : result;
}

/** Page 1 of the session user's service record. */
export function loadServiceRecord(): Promise<Result<ServiceRecordPage>> {
  return call('getServiceRecord', { page: 1, uid: uid() });
}

/** Pages of the session user's service record. */
export function serviceRecordPages(): PageLoader<ServiceRecordPage> {
  return pages('getServiceRecord', (page) => ({ page, uid: uid() }));
}

/** Page 1 of a ranking: 1 overall, 2 this year, 3 this month (nobody logged in: uid null). */
export function loadRanking(type: number): Promise<Result<RankPage>> {
  return call('serviceRank', { page: 1, type, uid: currentUser()?.uid ?? null }, 'status');
}

/** Pages of a ranking. */
export function rankPages(type: number): PageLoader<RankPage> {
  return pages('serviceRank', (page) => ({ page, type, uid: currentUser()?.uid ?? null }));
}

// ---- Rules of the details ---------------------------------------------------------------------------

/** The activity id of a sign-in code: a positive whole number, or null. */
export function signCodeAid(aid: unknown): number | null {
  const n = whole(aid);
  return n !== null && n > 0 ? n : null;
}

/** What the bottom button of the details does for a logged-in user. */
export type DetailsAction = 'apply' | 'scan' | 'none';

const DETAILS_STATUS: Record<number, { text: string; action: DetailsAction }> = {
  0: { text: '立即报名', action: 'apply' },
  1: { text: '签到', action: 'scan' },
  2: { text: '签退', action: 'scan' },
  4: { text: '已报名', action: 'none' },
  [-1]: { text: '报名结束', action: 'none' },
};

/** The bottom button of the details for the user's `status`. */
export function detailsStatus(status: unknown): { text: string; action: DetailsAction } {
  const n = whole(status);
  return (n !== null && DETAILS_STATUS[n]) || { text: '立即报名', action: 'none' };
}

/** Button text of the details for `status`. */
export function getActivityStatus(status: unknown): string {
  return detailsStatus(status).text;
}

/** The phase badge: text and whether it takes the accent colour. */
export function stateBadge(state: unknown): { text: string; accent: boolean } {
  const n = whole(state);
  if (n === 1) return { text: '招募中', accent: true };
  if (n === 2) return { text: '进行中', accent: true };
  return { text: '已结束', accent: false };
}


/** The organisation row shows only for recruitments of an organisation. */
export function isOrgPublished(publishType: unknown): boolean {
  return whole(publishType) === 2;
}

/** A "tel:" address of the phone field's digits, "+", "-" and spaces; null when no digit is left. */
export function dialAddress(phone: unknown): string | null {
  const kept = text(phone).replace(/[^\d+\- ]/g, '').trim();
  return /\d/.test(kept) ? `tel:${kept}` : null;
}

/** The id of a record as it goes into addresses: digits only, or null. */
export function idText(value: unknown): string | null {
  const n = whole(value);
  return n !== null && n > 0 ? String(n) : null;
}

export function activityPageAddress(host: string, aid: unknown): string | null {
  const id = idText(aid);
  return id === null ? null : `${host}/site/activity/view/?aid=${id}`;
}

export const SHARE_DESC = '快来参加吧青!这里需要你!';

/** The share card of an activity. */
export function activityShareRecord(host: string, record: Pick<ActivityDetails, 'aid' | 'title' | 'share_img'>): ShareRecord {
  return {
    share_title: record.title,
    share_desc: SHARE_DESC,
    share_url: `${host}/other/plugins/recruit_detail?aid=${idText(record.aid) ?? ''}`,
    share_img: record.share_img !== '' ? record.share_img : `${host}/asset/app/kmr_logo.png`,
  };
}

/** The record of a details answer, or null when it failed or held none. */
export function detailsRecord(answer: Pick<Answer<ActivityDetails | null>, 'status' | 'msg' | 'data'>): ActivityDetails | null {
  return succeeded(answer, 'status') ? answer.data : null;
}

export const ActivityData = {
  loadEvents,
  eventPages,
  loadActivity,
  loadDetails,
  applicantPages,
  enrol,
  loadQuestions,
  questionPages,
  askQuestion,
  loadLog,
  logPages,
  cancelEnrolment,
  loadSignRecords,
  sendBackEntry,
  sendFreeEntry,
  sign,
  loadServiceRecord,
  serviceRecordPages,
  loadRanking,
  rankPages,
};
