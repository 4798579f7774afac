// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../app/utils/operations';
import { post, useDevServer } from '../test/serverKit';
import { handlers } from './ops';
import { NO_ACTIVITY, NOT_YOURS, pageOf, pagedOrNoData } from './rules';

const server = useDevServer();

describe('pageOf', () => {
  const rows = Array.from({ length: 25 }, (_, i) => i + 1);
  // Each row holds the page asked for, the page answered and its list. Numeric strings count, 2.7
  // is cut to 2, and zero, negatives and non-numbers fall back to 1. With 25 rows in tens there
  // are 3 pages; asking for 4 keeps the number 4 and gives an empty list.
  const cases: Array<[unknown, number, number[]]> = [
    [1, 1, rows.slice(0, 10)],
    ['2', 2, rows.slice(10, 20)],
    [3, 3, rows.slice(20)],
    [2.7, 2, rows.slice(10, 20)],
    [0, 1, rows.slice(0, 10)],
    [-4, 1, rows.slice(0, 10)],
    ['abc', 1, rows.slice(0, 10)],
    [undefined, 1, rows.slice(0, 10)],
    [4, 4, []],
  ];
  it.each(cases)('page %j is page %i', (asked, page, list) => {
    expect(pageOf(rows, asked)).toEqual({ list, page, totalPages: 3 });
  });

  it('counts pages of its size; an empty list has none and answers "暂无数据" where asked to', () => {
    expect(pageOf(rows, 2, 15)).toEqual({ list: rows.slice(15), page: 2, totalPages: 2 });
    expect(pageOf([], 1)).toEqual({ list: [], page: 1, totalPages: 0 });
    expect(pagedOrNoData([], 1)).toMatchObject({ status: false, msg: '暂无数据' });
  });
});

describe('the session check', () => {
  it('refuses a body uid of somebody else in every operation that needs a session, and changes nothing', async () => {
    const sessionPaths: string[] = [];
    // Probes every handler with an empty token and keeps those that answer 401, so a handler added
    // later is covered without being listed here.
    for (const path of Object.keys(handlers)) {
      if ((await post(server, path, { token: '' })).code === 401) sessionPaths.push(path);
    }
    // Guards the probe itself: if it found too few paths, the loop below would check little and
    // still pass.
    expect(sessionPaths).toEqual(
      expect.arrayContaining(
        [
          'getUserInfo',
          'editUserInfo',
          'upload',
          'resetPwd',
          'eventApply',
          'activitySign',
          'getVolunteerLogList',
          'cancelApply',
          'addActivity',
          'myActivityCheck',
          'applyUserInfo',
          'submitApply',
        ].map((name) => OPERATIONS[name as keyof typeof OPERATIONS]),
      ),
    );
    const token = server.db.issueToken(1);
    // Taken after the token is issued, so that issuing it cannot count as a change.
    const before = JSON.stringify(server.db);
    for (const path of sessionPaths) {
      // The token belongs to user 1 while the body claims uid 2. One body with many fields is sent
      // to all the operations.
      const answer = await post(server, path, { token, uid: 2, aid: 22, eid: 10, apply_uid: 2, state: 1, page: 1 });
      // The path is part of the compared value so that a failure names the operation.
      expect([path, answer.status, answer.msg]).toEqual([path, false, NOT_YOURS]);
    }
    // Comparing the whole serialised database also catches an operation that writes first and
    // refuses afterwards.
    expect(JSON.stringify(server.db)).toBe(before);
  });

  it('takes a body without uid as the token user’s own', async () => {
    const token = server.db.issueToken(1);
    const answer = await post(server, OPERATIONS.getVolunteerLogList, { token, page: 1, status: 1 });
    expect(answer.status).toBe(true);
    expect(answer.data.list.length).toBeGreaterThan(0);
  });
});

describe('the visibility of an activity', () => {
  // An activity awaiting review, published by 阿木 (3) for the organisation that 周老师 (2) manages.
  const AID = 18;
  // A null uid means no session; the last value says whether this viewer may see the activity.
  const viewers: Array<[string, number | null, boolean]> = [
    ['nobody', null, false],
    ['another volunteer', 1, false],
    ['its publisher', 3, true],
    ['the admin of its organisation', 2, true],
  ];
  // Path, whether it needs a session, and a builder for the body. The second getEventDetails entry
  // leaves uid empty, so there the viewer can be recognised by the token alone.
  const operations: Array<[string, boolean, (uid: number | '') => Record<string, unknown>]> = [
    [OPERATIONS.getEventDetails, false, (uid) => ({ aid: AID, uid })],
    [OPERATIONS.getEventDetails, false, () => ({ aid: AID, uid: '' })],
    [OPERATIONS.getShortList, false, () => ({ aid: AID, page: 1 })],
    [OPERATIONS.getQuestionList, false, () => ({ aid: AID, page: 1 })],
    [OPERATIONS.getSignInRecord, true, (uid) => ({ aid: AID, uid })],
    [OPERATIONS.activitySign, true, (uid) => ({ aid: AID, uid })],
    [OPERATIONS.sendAddSignIn, true, (uid) => ({ aid: AID, uid, data: { rid: '', start_time: '', end_time: '' } })],
    [OPERATIONS.sendQuestion, true, (uid) => ({ uid, data: { aid: AID, content: '几点集合？' } })],
    [OPERATIONS.eventApply, true, (uid) => ({ uid, data: { aid: AID, phone: '13800000009', desc: '愿意参加' } })],
  ];

  it.each(viewers)('is the same for %s in every operation', async (_who, uid, visible) => {
    const act = server.db.activities.find((a) => a.aid === AID)!;
    // Sets the publisher, organisation and review state that the viewers' expectations rest on,
    // whatever the activity held before.
    Object.assign(act, { uid: 3, oid: 1, audit: 0 });
    // A precondition: without user 2 as this organisation's admin, the last viewer's row would
    // fail for an unrelated reason.
    expect(server.db.orgs.find((o) => o.oid === 1)?.admin_uid).toBe(2);
    const token = uid === null ? '' : server.db.issueToken(uid);
    const seen: string[] = [];
    for (const [path, needsSession, body] of operations) {
      if (needsSession && uid === null) continue;
      const answer = await post(server, path, { ...body(uid ?? ''), token });
      // Only the NO_ACTIVITY message counts as hidden. An operation refused for another reason
      // still counts as shown, because it has admitted that the activity exists.
      seen.push(`${path} ${answer.msg === NO_ACTIVITY ? 'hidden' : 'shown'}`);
    }
    // Drops the same operations as the loop does, keeping their order: without a session 4 of the
    // 9 entries remain.
    const expected = operations.filter(([, needsSession]) => uid !== null || !needsSession).map(([path]) => `${path} ${visible ? 'shown' : 'hidden'}`);
    expect(seen).toEqual(expected);
  });

  it('keeps its page to approved activities, which need no session', async () => {
    // Sends no token, so the statuses below are what a visitor without a session gets.
    const page = (aid: number) => fetch(`${server.url}/site/activity/view?aid=${aid}`).then((r) => r.status);
    expect([await page(AID), await page(1)]).toEqual([404, 200]);
  });
});
