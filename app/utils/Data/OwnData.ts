// What the own-recruitment screens ask of the server: publishing, the publisher's list and details, the
// review of applicants and the area list. Their operations all test success by `status` alone.
import type { BodyOf, DataOf, OperationName } from '../operations';
import type { PublishForm, Verdict } from '../operations/own';
import type { Paged } from '../records/decode';
import type { ApplicantRow, AreaRecord, EnrolmentDetail, OwnActivityDetails, OwnActivityRow } from '../records/own';
import { isNetworkFailure, type Answer } from '../UtilAJAX';
import { ask, call, failed, refused, succeeded, type Result } from './request';
import { currentUser } from './Session';

/** What a recruitment or an enrolment is named by in a request. */
export type RecordId = number | string;

/** Text of an answer that succeeded without the record it should hold. */
export const NO_RECORD = '访问失败';

/** The failure of `answer` with its `msg` as sent ("" when it had none: the alerts of this area show it so). */
function failedAsSent<T>(answer: Answer<unknown>): Result<T> {
  return { ok: false, msg: answer.msg, network: isNetworkFailure(answer) };
}

/** Operation `name` with the failure's `msg` as sent. */
async function sent<N extends OperationName>(name: N, body: BodyOf<N>): Promise<Result<DataOf<N>>> {
  const answer = await ask(name, body);
  return succeeded(answer, 'status') ? { ok: true, value: answer.data, msg: answer.msg } : failedAsSent(answer);
}

function uid(): number | '' {
  return currentUser()?.uid ?? '';
}

/** Publishes a personal recruitment of the session user; its new id. */
export function publish(form: PublishForm): Promise<Result<{ aid: number | null }>> {
  return sent('addActivity', { uid: uid(), data: form });
}

/** One page of the recruitments the session user published. */
export function ownActivities(page: number): Promise<Result<Paged<OwnActivityRow>>> {
  return call('myActivity', { page, uid: uid(), keywords: '' }, 'status');
}

/**
 * One recruitment in full for its publisher (`uid` null when nobody is logged in); fails when the server
 * refuses or sends no record.
 */
export async function ownActivity(aid: RecordId): Promise<Result<OwnActivityDetails>> {
  const answer = await ask('getEventDetails', { aid, uid: currentUser()?.uid ?? null });
  if (!succeeded(answer, 'status')) return failed(answer);
  return answer.data ? { ok: true, value: answer.data, msg: answer.msg } : refused(NO_RECORD);
}

/** One page of a recruitment's applicants in one state (0 awaiting a decision, 1 approved). */
export function applicants(aid: RecordId, state: 0 | 1, page: number): Promise<Result<Paged<ApplicantRow>>> {
  return call('myActivityCheck', { page, aid, state }, 'status');
}

/** One enrolment with the applicant's profile; fails when the server refuses or sends none. */
export async function enrolment(eid: RecordId): Promise<Result<EnrolmentDetail>> {
  const result = await call('applyUserInfo', { eid }, 'status');
  if (!result.ok) return result;
  return result.value ? { ok: true, value: result.value, msg: result.msg } : refused(NO_RECORD);
}

/** Approves (1) or rejects (2) the enrolment `eid` of the applicant `applicant`. */
export function decideEnrolment(eid: RecordId, applicant: number | null, verdict: Verdict): Promise<Result<unknown>> {
  return sent('submitApply', { eid, apply_uid: applicant, state: verdict });
}

/** One page of the city's areas whose name holds `keyword` ("" for all). */
export function areas(keyword: string, page: number): Promise<Result<Paged<AreaRecord>>> {
  return call('getAreaList', { page, kw: keyword }, 'status');
}

export const OwnData = { publish, ownActivities, ownActivity, applicants, enrolment, decideEnrolment, areas };
export default OwnData;
