/*
 * Runs the vote and survey functions against the server from `useDevServer` and checks the
 * `Result` they answer, reading counts back through the detail calls. Voting and answering a
 * survey act for the session user, so those cases call `logIn` first; without it they would stop
 * at `NO_USER` before asking the server.
 */
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../operations';
import { logIn, useDevServer } from '../../../test/serverKit';
import { answerSurvey, NO_DATA, surveyDetail, surveys, voteDetail, voteFor, voteTopics } from './VoteData';

const server = useDevServer();

describe('vote topic data', () => {
  it('a first page counts with status alone; a later page only with "ok"', async () => {
    const answer = { status: true, msg: '', data: { list: [{ vid: 7, title: 't' }], totalPages: 3 } };
    server.faults.setAnswer(OPERATIONS.getVoteList, answer);
    expect(await voteTopics('1', 1)).toMatchObject({ ok: true, value: { totalPages: 3, list: [{ vid: 7 }] } });
    // The empty `msg` decides this: page 1 is tested by "status" and passes, while page 2 is
    // tested by "ok", which '' does not match.
    expect(await voteTopics('1', 2)).toMatchObject({ ok: false });
  });

  it('a vote counts once: the second answers the server’s refusal', async () => {
    logIn(server, 1);
    expect((await voteFor(2)).ok).toBe(true);
    // Names a different option from the first vote, so the refusal does not depend on repeating
    // the same one.
    expect((await voteFor(1)).ok).toBe(false);
    const detail = await voteDetail(1);
    expect(detail.ok && detail.value.list.map((o) => o.votes)).toEqual([12, 9, 5, 3, 0]);
  });

  it('a missing topic fails with "暂无数据"', async () => {
    expect(await voteDetail(99)).toEqual({ ok: false, msg: NO_DATA, network: false });
  });
});

describe('survey data', () => {
  it('searches every state by keyword and reads a survey’s counts', async () => {
    const found = await surveys('0', '南岸', 1);
    expect(found.ok && found.value.list.map((s) => s.id)).toEqual([4]);
    expect(await surveyDetail(2)).toMatchObject({ ok: true, value: { total_org_num: 9, total_vote: 6, y_vote: 5, n_vote: 1 } });
  });

  it('an answer is taken once for a member', async () => {
    logIn(server, 1);
    expect((await answerSurvey(1, 1)).ok).toBe(true);
    expect(await answerSurvey(1, 1)).toMatchObject({ ok: false, msg: '每个号限投一次，您已经投过票了' });
    expect(await surveyDetail(1)).toMatchObject({ ok: true, value: { y_vote: 6, total_vote: 7 } });
  });
});
