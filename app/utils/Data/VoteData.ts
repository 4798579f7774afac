// Vote topics and satisfaction surveys.
import type { Paged } from '../records/decode';
import type {
  SurveyOption,
  SurveyRecord,
  VoteDetail,
  VoteOptionRecord,
  VoteState,
  VoteTopicRecord,
} from '../records/welfare';
import { call, refused, type Result } from './request';
import { currentUser } from './Session';
import { NO_USER } from './WelfareData';

/** The text of a topic answer that has nothing to show. */
export const NO_DATA = '暂无数据';

/** One page of topics, ongoing ("1") or ended ("2"). A later page counts only with `msg` "ok". */
export function voteTopics(state: Exclude<VoteState, '0'>, page: number): Promise<Result<Paged<VoteTopicRecord>>> {
  return call('getVoteList', { page, state }, page === 1 ? 'status' : 'ok');
}

/** A topic with its options; a failed result's `msg` is "暂无数据" when there is nothing to show. */
export function voteDetail(vid: number): Promise<Result<VoteDetail>> {
  return call('getVoteDetail', { vid }, 'status');
}

export function optionDetail(oid: number): Promise<Result<VoteOptionRecord>> {
  return call('getOptionDetail', { oid }, 'status');
}

/** The session user's vote for option `oid`. */
export function voteFor(oid: number): Promise<Result<unknown>> {
  const user = currentUser();
  if (!user) return Promise.resolve(refused(NO_USER));
  return call('voting', { uid: user.uid, oid }, 'status');
}

/** One page of surveys: "0" all, "1" ongoing, "2" ended, titles holding `keywords`. */
export function surveys(state: VoteState, keywords: string, page: number): Promise<Result<Paged<SurveyRecord>>> {
  return call('voteGroupList', { page, state, keywords }, 'status');
}

export function surveyDetail(id: number): Promise<Result<SurveyRecord>> {
  return call('voteGroupDetail', { id }, 'status');
}

/** The session user's answer to survey `id`: 1 satisfied, 2 not satisfied. */
export function answerSurvey(id: number, option: SurveyOption): Promise<Result<unknown>> {
  const user = currentUser();
  if (!user) return Promise.resolve(refused(NO_USER));
  return call('voteGroupVoting', { id, uid: user.uid, option }, 'status');
}
