/*
 * Tests the survey screens by opening real routes against stubbed server operations: the two
 * lists, the search, the voting form and the result form. The small builders at the top make
 * server answers, and each test overrides just the fields it is about. Several of them give
 * numbers as text on purpose, because the screens have to accept both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals';
import { LOGIN_TOAST } from '../utils/configData';
import { failureEnvelope } from '../utils/UtilAJAX';
import { footerOf, reachEnd } from '../../test/listKit';
import { stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, routeNames, settle, textOf, toastText, topAlert, type } from '../../test/screenKit';
import { INVALID_SURVEY } from './VoteGroupDetailView';

/**
 * Whole seconds, the unit of the time fields below, not the milliseconds of `Date.now()`.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * By default a running survey: it began a day (86400 seconds) ago and ends a day from now. `more`
 * is spread last, so it wins over the defaults.
 */
const survey = (id: number, more: Record<string, unknown> = {}) => ({ id, title: `测评${id}`, thumb: '/s.png', s_time: now() - 86400, e_time: now() + 86400, state: 1, ...more });
/**
 * Passing 2 as `totalPages` makes the list ask for a second page when its end is reached.
 */
const page = (rows: unknown[], totalPages = 1) => ({ status: true, code: 200, msg: '', data: { list: rows, totalPages } });
/**
 * The counts are merged into the record, so an empty object stands for a survey whose counts are
 * all missing.
 */
const detail = (counts: Record<string, unknown>) => ({
  status: true,
  msg: '',
  data: { id: 1, title: '满意度测评', content: '请评价', create_time: Date.UTC(2024, 4, 1, 2) / 1000, ...counts },
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('survey lists', () => {
  // The last column is the `type` expected in the route: 1 opens the voting form, 2 the result.
  // Either the state or a passed end is enough to make a survey ended.
  it.each([
    ['marked ended, though its end lies ahead', { state: 2 }, 2],
    ['running, but its end passed a second ago', { state: '1', e_time: String(now() - 1) }, 2],
    ['running', {}, 1],
  ])('a survey %s opens in its form', async (_case, fields, form) => {
    // The survey is served in the ongoing list in all three cases, so the form must follow from
    // the record and not from the list it was tapped in.
    stubOperation('voteGroupList', (body: { state: string; page: number }) => page(body.state === '1' ? [survey(5, fields)] : []));
    stubOperation('voteGroupDetail', detail({}));
    const app = await openRoute({ name: 'voteGroup' });
    await press((await screen.findByTestId('survey-5-picture')).getAttribute('data-testid')!);
    await screen.findByTestId('screen-voteGroupDetail');
    expect(app.navigator!.getCurrentRoutes().at(-1)).toMatchObject({ name: 'voteGroupDetail', props: { id: 5, type: form } });
  });

  it('a later page that fails keeps the rows and says "加载失败"', async () => {
    // The ongoing list has two pages and its second is refused; the ended list is empty. This
    // shows that a failure in one list leaves the footer of the other alone.
    stubOperation('voteGroupList', (body: { state: string; page: number }) => (body.state === '2' ? page([]) : body.page === 1 ? page([survey(1)], 2) : { status: false, msg: 'x' }));
    await openRoute({ name: 'voteGroup' });
    await screen.findByTestId('survey-1');
    await reachEnd('survey-list-1');
    await waitFor(() => expect(footerOf(screen.getByTestId('survey-list-1'))).toBe('加载失败'));
    expect(screen.getByTestId('survey-1')).toBeTruthy();
    expect(footerOf(screen.getByTestId('survey-list-2'))).toBe('没有更多数据了');
  });

  it('the search asks nothing before a keyword; then every state with the keyword as typed, on every page', async () => {
    const list = stubOperation('voteGroupList', (body: { state: string; page: number }) => page([survey(body.page)], 2));
    const app = await openRoute({ name: 'voteGroup' });
    // One first page for each of the two lists. Waiting for both keeps late calls out of the count
    // taken below.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await press('survey-search');
    await screen.findByTestId('survey-search-box');
    expect(routeNames(app)).toEqual(['home', 'voteGroup', 'voteGroupSearch']);
    const before = list.mock.calls.length;
    // Gives an early request time to show up; without the pause the next check could pass too
    // soon.
    await settle();
    expect(list.mock.calls.length).toBe(before);
    await type('survey-search-box', ' 渝中 ');
    // Enter is what submits the box; typing alone starts no search.
    await act(async () => fireEvent.keyDown(screen.getByTestId('survey-search-box'), { key: 'Enter', code: 'Enter', keyCode: 13 }));
    const found = await screen.findByTestId('survey-found');
    // Looked up inside the found list, because the stub also gives the lists of the previous
    // screen a survey 1.
    await waitFor(() => expect(found.querySelector('[data-testid="survey-1"]')).not.toBeNull());
    await reachEnd('survey-found');
    await waitFor(() => expect(found.querySelector('[data-testid="survey-2"]')).not.toBeNull());
    // State "0" asks for ongoing and ended surveys together. The spaces around the keyword must
    // survive, on the second page too.
    expect(list.mock.calls.slice(before).map((c) => c[0])).toEqual([
      { page: 1, state: '0', keywords: ' 渝中 ' },
      { page: 2, state: '0', keywords: ' 渝中 ' },
    ]);
  });
});

describe('survey details', () => {
  it('the voting form: a vote thanks and raises its count; a refusal shows the server’s text', async () => {
    // A logged-in user is needed, or the gate would stop the vote. The uid reappears in the
    // requests checked at the end.
    globals.User = userRecord({ uid: 3 });
    // One count is text: "5" has to become 6 after the vote, not "51".
    stubOperation('voteGroupDetail', detail({ y_vote: '5', n_vote: 1 }));
    // Accepts option 1 and refuses option 2, so one test covers both endings.
    const voting = stubOperation('voteGroupVoting', (body: { option: number }) => (body.option === 1 ? { status: true, msg: 'ok' } : { status: false, msg: '每个号限投一次' }));
    await openRoute({ name: 'voteGroupDetail', props: { id: 1, type: 1 } });
    await press((await screen.findByTestId('survey-vote-1')).getAttribute('data-testid')!);
    await waitFor(() => expect(topAlert()).toEqual({ title: '团支部书记年度满意度测评', message: '感谢您的投票!', buttons: ['确定'] }));
    expect([textOf('survey-count-1'), textOf('survey-count-2')]).toEqual(['6', '1']);
    await press('survey-vote-2');
    await waitFor(() => expect(topAlert()?.message).toBe('每个号限投一次'));
    // The refused vote leaves its count at 1.
    expect(textOf('survey-count-2')).toBe('1');
    expect(voting.mock.calls.map((c) => c[0])).toEqual([
      { id: 1, uid: 3, option: 1 },
      { id: 1, uid: 3, option: 2 },
    ]);
  });

  it('logged out, a vote shows the gate and opens the login screen; nothing is sent', async () => {
    stubOperation('voteGroupDetail', detail({}));
    const voting = stubOperation('voteGroupVoting', {});
    const app = await openRoute({ name: 'voteGroupDetail', props: { id: 1, type: 1 } });
    await press((await screen.findByTestId('survey-vote-2')).getAttribute('data-testid')!);
    // The toast is read before waiting for the login screen, as both come from the same tap.
    expect(toastText()).toBe(LOGIN_TOAST);
    await screen.findByTestId('screen-login');
    expect(routeNames(app)).toEqual(['home', 'voteGroupDetail', 'login']);
    expect(voting).not.toHaveBeenCalled();
  });

  // The limit is two thirds of the members, inclusive: 6 of 9 is valid, while 131 of 200 is 65.5%
  // and falls short. With no yes and no votes the percentage must be 0, not NaN. An organisation
  // of 0 members is invalid even though 3 votes were counted.
  it.each([
    ['valid', { total_org_num: 12, total_vote: 10, total_not_vote: 2, y_vote: 10, n_vote: 0 }, '满意度:100%'],
    ['two thirds exactly', { total_org_num: '9', total_vote: '6', total_not_vote: 3, y_vote: 0, n_vote: 0 }, '满意度:0%'],
    ['short of two thirds', { total_org_num: 200, total_vote: 131, total_not_vote: 69, y_vote: 100, n_vote: 31 }, INVALID_SURVEY],
    ['no members', { total_org_num: 0, total_vote: 3, y_vote: 2, n_vote: 1 }, INVALID_SURVEY],
    ['counts missing', {}, INVALID_SURVEY],
  ])('the result form (%s) lists the counts and its verdict', async (_case, counts, verdict) => {
    stubOperation('voteGroupDetail', detail(counts));
    await openRoute({ name: 'voteGroupDetail', props: { id: 1, type: 2 } });
    const result = await screen.findByTestId('survey-result');
    expect(textOf('survey-verdict')).toBe(verdict);
    // The same rule as on the screen: a missing count leaves nothing after its label, while 0 is
    // printed.
    const shown = (v: unknown) => (v === undefined ? '' : String(v));
    const c = counts as Record<string, unknown>;
    expect(result.textContent).toContain(`组织人数:${shown(c.total_org_num)}已投人数:${shown(c.total_vote)}未投人数:${shown(c.total_not_vote)}`);
    expect(screen.queryByTestId('survey-vote-1')).toBeNull();
  });

  // The refusal carries a message of its own, yet both cases must end in the same general text.
  it.each([
    ['a refusal', { status: false, msg: '暂无数据' }],
    ['nothing arrived', failureEnvelope()],
  ])('a failed survey (%s) shows no vote buttons', async (_case, answer) => {
    stubOperation('voteGroupDetail', answer);
    await openRoute({ name: 'voteGroupDetail', props: { id: 1, type: 1 } });
    expect((await screen.findByTestId('survey-failure')).textContent).toBe('加载数据失败');
    expect(screen.queryByTestId('survey-vote-1')).toBeNull();
  });
});
