/*
 * Drives the circle timeline list through its first page, later pages, refreshes and added rows,
 * with the getTimeline operation stubbed. mount renders the list from post ids and returns readers
 * of what is on screen together with drivers that call the inner list's end and refresh handlers
 * directly, so no scrolling is simulated. A test has to stub the operation before it calls reach
 * or pull, as those calls send the request.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubOperation } from '../../../test/operations';
import { userRecord } from '../../../test/records';
import { globals } from '../../globals';
import { failureEnvelope } from '../../utils/UtilAJAX';
import { postRecord, type PostRecord } from '../../utils/records/circle';
import { END_TEXT, FAIL_TEXT, FriendCircleListView, type CircleListFather } from './FriendCircleListView';

/** Screens load their modules and the back end answers: slow on a loaded machine. */
const SLOW = { timeout: 5000 };
const until = (check: () => void) => waitFor(check, SLOW);

/**
 * Fields in `over` win because they are spread last. The author's uid 2 differs from the session's
 * uid 1, so no row counts as the user's own.
 */
const raw = (id: number, over: Record<string, unknown> = {}) => ({ id, timeline_uid: 2, nick_name: `作者${id}`, content: `动态${id}`, post_time: 1715752800, ...over });
const page = (ids: number[], totalPage: number, over: Record<string, unknown> = {}) => ({
  status: true,
  code: 200,
  msg: 'ok',
  data: { objList: ids.map((id) => raw(id, over)), totalPage },
});
const posts = (ids: number[]): PostRecord[] => ids.map((id) => postRecord(raw(id)) as PostRecord);

function father(): CircleListFather {
  return {
    setSendBox: vi.fn(),
    pushCommentObjMap: vi.fn(),
    setCommentBox: vi.fn(),
    keyboardShow: vi.fn(),
    keyboardHide: vi.fn(),
    notify: vi.fn(),
    deletePost: vi.fn(),
    previewPictures: vi.fn(),
  };
}

/**
 * The list starts with one page loaded, so the first reach asks for page 2. `list` is a function
 * because the refs are filled only by rendering.
 */
function mount(first: number[], totalPages: number) {
  const ref = React.createRef<FriendCircleListView>();
  render(<FriendCircleListView ref={ref} father={father()} renderRowView={posts(first)} pages={1} totalPages={totalPages} />);
  const list = () => ref.current!.list.current!;
  return {
    list,
    // The queryAll form gives an empty array when no row is left, where getAll would throw.
    shown: () => screen.queryAllByTestId(/^fc-row-/).map((n) => n.getAttribute('data-testid')),
    texts: () => screen.queryAllByTestId('fc-text').map((n) => n.textContent),
    footer: () => screen.queryByTestId('list-footer-text')?.textContent ?? null,
    // The async act lets the answer's promise callbacks and state updates run before the test goes
    // on.
    reach: () => act(async () => void list().onEndReached()),
    pull: () => act(async () => void list().onRefresh()),
  };
}

// The session user must exist before mount, since the list takes the uid once, when it is
// constructed.
beforeEach(() => {
  globals.User = userRecord({ uid: 1, nick_name: '小枫' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('circle timeline list', () => {
  it('a timeline of one page shows the end text at once and never asks for page 2', async () => {
    const spy = stubOperation('getTimeline', page([9], 1));
    const l = mount([1, 2], 1);
    expect(l.footer()).toBe(END_TEXT);
    await l.reach();
    expect(spy).not.toHaveBeenCalled();
  });

  // The third case has status true and code 200, yet its msg alone makes it a refusal. FAIL_TEXT
  // ends in a full-width exclamation mark and END_TEXT in an ASCII one, so the two footers differ
  // by a single character.
  it.each([
    ['a network failure', failureEnvelope(), '加载失败'],
    ['a refusal', { status: false, code: 0, msg: '错误', data: [] }, FAIL_TEXT],
    ['a page without "ok"', { ...page([3], 2), msg: '成功' }, FAIL_TEXT],
  ])('a later page that fails with %s keeps the rows and says %s', async (_name, answer, footer) => {
    stubOperation('getTimeline', answer);
    const l = mount([1, 2], 2);
    await l.reach();
    expect(l.shown()).toEqual(['fc-row-1', 'fc-row-2']);
    expect(l.footer()).toBe(footer);
    expect(l.list().state.pages).toBe(1);
  });

  it('appends the next page with the uid of the session and ends with the end text', async () => {
    const spy = stubOperation('getTimeline', (body: { page: number }) => (body.page === 2 ? page([3, 4], 2) : undefined));
    const l = mount([1, 2], 2);
    await l.reach();
    expect(spy.mock.calls[0][0]).toEqual({ uid: 1, page: 2 });
    expect(l.shown()).toEqual(['fc-row-1', 'fc-row-2', 'fc-row-3', 'fc-row-4']);
    expect(l.footer()).toBe(END_TEXT);
  });

  // One reach leads to three requests: page 2 holds only post 2, already shown; page 3 is empty,
  // which also counts as adding nothing; page 4 brings post 5 and is the last of 4.
  it('a page whose posts are all shown or gone asks for the one after it by itself', async () => {
    const spy = stubOperation('getTimeline', (body: { page: number }) => (body.page === 2 ? page([2], 4) : body.page === 3 ? page([], 4) : page([5], 4)));
    const l = mount([1, 2], 4);
    await l.reach();
    await until(() => expect(l.shown()).toEqual(['fc-row-1', 'fc-row-2', 'fc-row-5']));
    expect(spy.mock.calls.map(([body]) => body.page)).toEqual([2, 3, 4]);
    expect(l.footer()).toBe(END_TEXT);
  });

  // The refreshed posts say 新 and the first ones 动态, so the text tells which row was made anew. In
  // the second case post 8 is new and reads 新8, while post 1 keeps its row and still reads 动态1.
  it.each([
    ['the newest post is the one shown first: nothing changes', [1, 7], ['动态1', '动态2']],
    ['another newest post: the rows are replaced, a post still shown keeping its widgets', [8, 1], ['新8', '动态1']],
    ['no posts: the list empties', [], []],
  ])('a refresh where %s', async (_name, ids, texts) => {
    stubOperation('getTimeline', {
      status: true,
      code: 200,
      msg: 'ok',
      data: { objList: ids.map((id) => raw(id, { content: `新${id}` })), totalPage: 1 },
    });
    const l = mount([1, 2], 3);
    await l.pull();
    expect(l.texts()).toEqual(texts);
  });

  it('a post just sent goes first and the footer stays', async () => {
    const l = mount([1, 2], 3);
    // Page 1 of 3 is loaded, so more can still come and the footer must not turn into the end
    // text.
    act(() => void l.list().addBeforeRows(posts([30])));
    expect(l.shown()).toEqual(['fc-row-30', 'fc-row-1', 'fc-row-2']);
    expect(l.footer()).toBe('加载更多');
  });
});
