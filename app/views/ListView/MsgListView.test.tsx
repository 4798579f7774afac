/*
 * Tests the session list against a stubbed friend request and a spied messaging module. Most cases
 * go through setup, which logs a user in, prepares the answers and renders; settle then lets the
 * pending work finish before the rows are read. Later changes arrive through emit or a new
 * globals.User, as they would in the running app. The cases cover naming, unread marks, replacing
 * sessions, the number of requests and a change of user.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, REFRESH_LIST } from '../../../platform/events';
import { IMManager, type ChatSessionRecord } from '../../../platform/messaging';
import { holdOperation, stubOperation } from '../../../test/operations';
import { userRecord } from '../../../test/records';
import { recordingNavigator, settle } from '../../../test/screenKit';
import { globals } from '../../globals';
import { foreverStorage } from '../../utils/Storage';
import { MsgListView, NO_SESSIONS } from './MsgListView';

/**
 * The type follows the userId, so session('system') is a system row and any other id a private
 * chat; fields is spread last and can override each default.
 */
const session = (userId: string, fields: Partial<ChatSessionRecord> = {}): ChatSessionRecord => ({
  userId,
  type: userId === 'system' ? 'system' : 'private',
  unreadCount: 0,
  content: '你好',
  receivedTime: 1715752800,
  ...fields,
});
const friends = [{ fid: 2, user_name: '周老师', head_img: '' }];

/**
 * The user and the stubs must be in place before render, because mounting already reads
 * globals.User and starts the friend request. Passing null as list leaves getFriendList alone, for
 * a test that has installed its own answer.
 */
function setup(sessions: unknown, list: unknown = { status: true, data: friends }) {
  globals.User = userRecord({ uid: 1, nick_name: '小枫' });
  const friendCalls = list === null ? null : stubOperation('getFriendList', list);
  const chatList = vi.spyOn(IMManager, 'getChatList').mockImplementation((cb) => cb(null, sessions as ChatSessionRecord[]));
  const open = vi.spyOn(IMManager, 'openIM').mockImplementation(() => undefined);
  const navigator = recordingNavigator();
  render(<MsgListView navigator={navigator} />);
  return { friendCalls, chatList, open, navigator };
}

// The spies sit on the shared IMManager and AppEvents objects, so they would carry over into the
// next test if they were not restored.
afterEach(() => vi.restoreAllMocks());

/**
 * act flushes the state update, so a test can read the new rows straight after emitting, without
 * settle.
 */
const emit = (payload: unknown) => act(() => AppEvents.emit(REFRESH_LIST, payload));

describe('the chat sessions', () => {
  it('shows nothing but the empty text without a user', async () => {
    const chatList = vi.spyOn(IMManager, 'getChatList');
    render(<MsgListView navigator={recordingNavigator()} />);
    await settle();
    expect(screen.getByTestId('msg-empty').textContent).toBe(NO_SESSIONS);
    expect(chatList).not.toHaveBeenCalled();
  });

  it('names peers from the friends, marks unread, and opens a chat or the system messages', async () => {
    const { open, navigator } = setup([session('2', { unreadCount: 3 }), session('system')]);
    await settle();
    expect(screen.getByTestId('session-2-name').textContent).toBe('周老师');
    expect(screen.getByTestId('session-2-badge').textContent).toBe('3');
    expect(screen.getByTestId('session-system-name').textContent).toBe('系统消息');
    expect(screen.queryByTestId('session-system-badge')).toBeNull();
    expect(screen.queryByTestId('msg-empty')).toBeNull();
    fireEvent.click(screen.getByTestId('session-2'));
    // Opening a chat completes asynchronously, hence waitFor; the system row pushes its screen
    // within the click, so that expectation can follow directly.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith({ name: '周老师', uid: '2', head_img: '' }, { name: '小枫', uid: '1', head_img: '' }, 'private'));
    fireEvent.click(screen.getByTestId('session-system'));
    expect(navigator.push).toHaveBeenCalledWith({ name: 'systemMsg', props: {} });
  });

  // Covers both edges of the badge: 0 draws neither badge nor dot, 99 is the last count written
  // out, and 100 turns into two dots.
  it.each([
    [0, null],
    [99, '99'],
    [100, '..'],
  ])('an unread count of %i shows %s', async (count, badge) => {
    setup([session('2', { unreadCount: count })]);
    await settle();
    expect(screen.queryByTestId('session-2-badge')?.textContent ?? null).toBe(badge);
    expect(screen.queryByTestId('session-2-dot') !== null).toBe(badge !== null);
  });

  it('"RefreshList": a list replaces the sessions, one session stands alone, an empty list shows the empty text', async () => {
    setup([session('2'), session('system')]);
    // The component subscribes to the event only after its first friend answer, so an emit before
    // this settle would be missed.
    await settle();
    emit(session('system', { content: '新通知' }));
    expect(screen.queryByTestId('session-2')).toBeNull();
    expect(screen.getByTestId('session-system').textContent).toContain('新通知');
    emit([session('2'), session('3')]);
    expect(screen.getByTestId('session-3')).toBeTruthy();
    emit([]);
    expect(screen.getByTestId('msg-empty').textContent).toBe(NO_SESSIONS);
  });

  it('asks for the sessions after the stored list and after the fetch, but follows "RefreshList" once', async () => {
    await foreverStorage.save({ key: 'friends', data: { uid: '1', list: friends } });
    const addListener = vi.spyOn(AppEvents, 'addListener');
    // The held request separates the two moments: the stored list yields the first getChatList
    // call, and answering the request yields the second.
    const held = holdOperation('getFriendList');
    const { chatList } = setup([session('2')], null);
    await settle();
    expect(chatList).toHaveBeenCalledTimes(1);
    held[0].answer({ status: true, data: friends });
    await settle();
    expect(chatList).toHaveBeenCalledTimes(2);
    expect(addListener.mock.calls.filter(([name]) => name === REFRESH_LIST)).toHaveLength(1);
  });

  it('a peer who is no friend shows under a fallback name; the friends are fetched once more for it, not at every drawing', async () => {
    const { friendCalls } = setup([session('9', { content: '在吗' })]);
    await settle();
    expect(screen.getByTestId('session-9-name').textContent).toBe('用户9');
    // The first call comes from mounting, the second from the search for peer 9. The two emits
    // below redraw the row with new content, and the count must stay at 2.
    await vi.waitFor(() => expect(friendCalls!).toHaveBeenCalledTimes(2));
    emit([session('9', { content: '在吗？' })]);
    emit([session('9', { content: '在吗？？' })]);
    await settle();
    expect(friendCalls!).toHaveBeenCalledTimes(2);
  });

  it('starts afresh when another user logs in: the new user\'s friends, and no sessions of the last one', async () => {
    const { friendCalls, chatList } = setup([session('2')]);
    await settle();
    // The module must answer with no sessions before the user changes, since the restart asks it
    // again; otherwise session 2 would come back for the new user.
    chatList.mockImplementation((cb) => cb(null, []));
    act(() => {
      globals.User = userRecord({ uid: 3, nick_name: '阿木' });
    });
    await settle();
    expect(friendCalls!.mock.calls.at(-1)![0]).toMatchObject({ uid: 3 });
    expect(screen.queryByTestId('session-2')).toBeNull();
    expect(screen.getByTestId('msg-empty')).toBeTruthy();
  });

  it('shows message texts as plain text', async () => {
    setup([session('2', { content: '<img src=x onerror=alert(1)>' })]);
    await settle();
    expect(screen.getByTestId('session-2').textContent).toContain('<img src=x onerror=alert(1)>');
    // The selector is narrowed to the src in the message, so a head image drawn by the row itself
    // would not fail the test.
    expect(screen.getByTestId('session-2').querySelector('img[src="x"]')).toBeNull();
  });
});
