/*
 * Tests the vote topic lists, a topic's page and an option's page by opening real routes against
 * stubbed server operations. The builders at the top make the answers, with some numbers given as
 * text as the screens must accept them. Beyond the layout, the tests pin down which message each
 * kind of failure shows, and that a vote changes a single count and only when it is accepted.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals';
import { LOGIN_TOAST } from '../utils/configData';
import { failureEnvelope } from '../utils/UtilAJAX';
import { footerOf, pullToRefresh, reachEnd } from '../../test/listKit';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, routeNames, settle, textOf, toastText } from '../../test/screenKit';

const START = Date.UTC(2024, 4, 1, 2) / 1000; // 2024-05-01 10:00 in the city
/**
 * Runs for 20 days from the start, so the dates shown are 2024.05.01 to 2024.05.21. The end is
 * text while the start is a number.
 */
const topic = (vid: number, title = `话题${vid}`) => ({ vid, title, thumb: '/t.png', start_time: START, end_time: String(START + 20 * 86400) });
/**
 * `msg` can be set because the list looks at it: on a later page, an answer without "ok" counts as
 * the end of the list.
 */
const page = (rows: unknown[], totalPages = 1, msg = 'ok') => ({ status: true, code: 200, msg, data: { list: rows, totalPages } });

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The selector also matches parts of a card, such as `vote-topic-1-dates`, so the filter keeps
 * only ids that end in the number. The result follows the order on screen, which the refresh test
 * relies on.
 */
const topicIds = (list: HTMLElement) =>
  Array.from(list.querySelectorAll('[data-testid^="vote-topic-"]'))
    .map((n) => n.getAttribute('data-testid')!)
    .filter((id) => /^vote-topic-\d+$/.test(id))
    .map((id) => Number(id.replace('vote-topic-', '')));

describe('vote topics', () => {
  it('shows ongoing and ended topics in two lists, each with its dates; "详情" opens the topic', async () => {
    const list = stubOperation('getVoteList', (body: { state: string; page: number }) => page(body.state === '1' ? [topic(1), topic(2)] : [topic(9)]));
    const app = await openRoute({ name: 'vote' });
    await screen.findByTestId('vote-topic-9');
    // Sorted by state, because the test does not depend on which list asks first.
    expect(list.mock.calls.map((c) => c[0]).sort((a, b) => a.state.localeCompare(b.state))).toEqual([
      { page: 1, state: '1' },
      { page: 1, state: '2' },
    ]);
    expect(topicIds(screen.getByTestId('vote-list-1'))).toEqual([1, 2]);
    expect(textOf('vote-topic-1-dates')).toBe('2024.05.01 至 2024.05.21');
    expect(footerOf(screen.getByTestId('vote-list-1'))).toBe('没有更多数据了');
    await press('vote-topic-2-open');
    await screen.findByTestId('screen-voteDetail');
    expect(app.navigator!.getCurrentRoutes().at(-1)).toMatchObject({ name: 'voteDetail', param: { id: 2 } });
  });

  // Only a request that got no answer reads as a failed load. A refusal, or a page without "ok",
  // reads as the end of the list, and topic 3 from that page must not appear.
  it.each([
    ['nothing arrived', failureEnvelope(), '加载失败'],
    ['a refusal', { status: false, msg: 'x' }, '没有更多数据了'],
    ['an answer without "ok"', page([topic(3)], 2, ''), '没有更多数据了'],
  ])('a later page that fails (%s) keeps the rows and says why', async (_case, failure, footer) => {
    // The first page has an empty message too, yet its row is shown: "ok" matters only for the
    // later page.
    stubOperation('getVoteList', (body: { state: string; page: number }) => (body.state === '2' ? page([]) : body.page === 1 ? page([topic(1)], 2, '') : failure));
    await openRoute({ name: 'vote' });
    await screen.findByTestId('vote-topic-1');
    await reachEnd('vote-list-1');
    await waitFor(() => expect(footerOf(screen.getByTestId('vote-list-1'))).toBe(footer));
    expect(topicIds(screen.getByTestId('vote-list-1'))).toEqual([1]);
  });

  // The first topic decides whether a refresh replaces the rows. With topic 1 still first the old
  // rows 1 and 2 stay, although the answer now holds 1 and 7; with topic 5 first the new rows take
  // over.
  it.each([
    ['the same first topic', [topic(1), topic(7)], [1, 2]],
    ['another first topic', [topic(5), topic(1)], [5, 1]],
  ])('a refresh with %s', async (_case, fresh, shown) => {
    // The stub reads this variable at each call, so assigning it later changes what the refresh
    // receives.
    let answer = page([topic(1), topic(2)]);
    const list = stubOperation('getVoteList', (body: { state: string; page: number }) => (body.state === '2' ? page([]) : answer));
    await openRoute({ name: 'vote' });
    await screen.findByTestId('vote-topic-2');
    answer = page(fresh);
    await pullToRefresh('vote-list-1');
    await settle();
    // Two first pages, one for each list, and one refresh: only the pulled list asks again.
    expect(list).toHaveBeenCalledTimes(3);
    expect(topicIds(screen.getByTestId('vote-list-1'))).toEqual(shown);
  });
});

/**
 * The votes default to the option's id, so each card has a count that tells it apart.
 */
const option = (oid: number, more: Record<string, unknown> = {}) => ({ oid, title: `选项${oid}`, thumb: `http://pic/${oid}.png`, votes: oid, ...more });
const detail = (options: unknown[]) => ({
  status: true,
  msg: 'ok',
  data: { theme: { title: '最美志愿者', start_time: START, content: '请投票' }, list: options },
});

describe('vote topic details', () => {
  it('lays five options out two to a row; counts given as text count, missing counts are 0', async () => {
    // Five options leave the last row half full. Option 1 has its count as text and option 5 has
    // none.
    stubOperation('getVoteDetail', detail([option(1, { votes: '12' }), option(2), option(3), option(4), option(5, { votes: undefined })]));
    await openRoute({ name: 'voteDetail', param: { id: 3 } });
    // Rows are numbered from 0, so this waits for the third and last one.
    await screen.findByTestId('vote-row-2');
    const rows = [0, 1, 2].map((r) => screen.getByTestId(`vote-row-${r}`).querySelectorAll('[data-testid^="vote-option-vote-"]').length);
    expect(rows).toEqual([2, 2, 1]);
    expect(textOf('topic-published')).toBe('发布时间：2024/05/01');
    expect(['1', '5'].map((oid) => textOf(`vote-count-${oid}`))).toEqual(['得票：12', '得票：0']);
  });

  it('a vote raises its own card by one; a refusal or a second vote says so and changes nothing', async () => {
    globals.User = userRecord({ uid: 4 });
    stubOperation('getVoteDetail', detail([option(1, { votes: '12' }), option(2)]));
    // Accepts only the first call, and only for option 1. The call is already recorded when the
    // stub runs, so a length of 1 means the first.
    const voting = stubOperation('voting', (body: { oid: number }) => (body.oid === 1 && voting.mock.calls.length === 1 ? { status: true, msg: '' } : { status: false, msg: '已投过' }));
    await openRoute({ name: 'voteDetail', param: { id: 3 } });
    await screen.findByTestId('vote-option-vote-1');
    await press('vote-option-vote-1');
    await waitFor(() => expect(textOf('vote-count-1')).toBe('得票：13'));
    expect(toastText()).toBe('投票成功');
    await press('vote-option-vote-2');
    // The server's own reason is replaced by the fixed text.
    await waitFor(() => expect(toastText()).toBe('投票失败或您已经投过票'));
    // Option 1 keeps the vote it gained, and option 2 stays at its loaded count.
    expect([textOf('vote-count-1'), textOf('vote-count-2')]).toEqual(['得票：13', '得票：2']);
    expect(voting.mock.calls.map((c) => c[0])).toEqual([
      { uid: 4, oid: 1 },
      { uid: 4, oid: 2 },
    ]);
  });

  it('a vote that gets no answer says "访问失败"', async () => {
    globals.User = userRecord({ uid: 4 });
    stubOperation('getVoteDetail', detail([option(1)]));
    // No answer at all is the one case where the message of the result itself is shown, and the
    // count must stay at 1.
    stubOperation('voting', failureEnvelope());
    await openRoute({ name: 'voteDetail', param: { id: 3 } });
    await screen.findByTestId('vote-option-vote-1');
    await press('vote-option-vote-1');
    await waitFor(() => expect(toastText()).toBe('访问失败'));
    expect(textOf('vote-count-1')).toBe('得票：1');
  });

  it('logged out, "投票" shows the gate and opens the login screen; nothing is sent', async () => {
    stubOperation('getVoteDetail', detail([option(1)]));
    // Collects the requests instead of answering them, so an empty list proves that no vote was
    // sent.
    const voting = holdOperation('voting');
    const app = await openRoute({ name: 'voteDetail', param: { id: 3 } });
    await screen.findByTestId('vote-option-vote-1');
    await press('vote-option-vote-1');
    expect(toastText()).toBe(LOGIN_TOAST);
    await screen.findByTestId('screen-login');
    expect(routeNames(app)).toEqual(['home', 'voteDetail', 'login']);
    expect(voting).toHaveLength(0);
  });

  // Only the message for missing data is passed on to the user; another refusal reads the same as
  // no answer.
  it.each([
    ['nothing to show', { status: false, msg: '暂无数据' }, '暂无数据'],
    ['another refusal', { status: false, msg: '系统繁忙' }, '加载数据失败'],
    ['nothing arrived', failureEnvelope(), '加载数据失败'],
  ])('a failed topic (%s) says so in place of the page', async (_case, answer, text) => {
    stubOperation('getVoteDetail', answer);
    await openRoute({ name: 'voteDetail', param: { id: 3 } });
    expect((await screen.findByTestId('vote-failure')).textContent).toBe(text);
  });

  // The id starts with a digit but is not a number as a whole. It must be rejected rather than cut
  // down to 3, and the failure page appears without a request.
  it('an id that is not a record id asks nothing', async () => {
    const load = stubOperation('getVoteDetail', detail([]));
    await openRoute({ name: 'voteDetail', param: { id: '3;drop' } });
    await screen.findByTestId('vote-failure');
    expect(load).not.toHaveBeenCalled();
  });

  it('the picture of a card opens the option, whose title goes to the title bar', async () => {
    stubOperation('getVoteDetail', detail([option(6)]));
    // The title is set and the content is empty, so one answer checks both the title bar and the
    // default text.
    const item = stubOperation('getOptionDetail', { status: true, msg: '', data: { theme: { title: '林晓雨', content: '' } } });
    await openRoute({ name: 'voteDetail', param: { id: 3 } });
    await screen.findByTestId('vote-option-open-6');
    await press('vote-option-open-6');
    await screen.findByTestId('screen-voteItem');
    await waitFor(() => expect(screen.getByTestId('screen-voteItem').textContent).toContain('林晓雨'));
    expect(screen.getByTestId('screen-voteItem').textContent).toContain('无');
    expect(item.mock.calls[0][0]).toEqual({ oid: 6 });
  });

  it('a failed option keeps the title "投票详情" and shows "无"', async () => {
    const item = stubOperation('getOptionDetail', failureEnvelope());
    await openRoute({ name: 'voteItem', param: { id: 6 } });
    // The default texts could also be on screen before the answer arrives. Waiting for the request
    // and then settling makes sure the check sees the state after the failure.
    await waitFor(() => expect(item).toHaveBeenCalled());
    await settle();
    // Anchored at the start, so the general title must come first with the default text straight
    // after it.
    expect(screen.getByTestId('screen-voteItem').textContent).toMatch(/^投票详情无/);
  });
});
