/*
 * Runs the messaging module against a development server's relay over real sockets from the `ws`
 * package. Tests that connect use user 1's token from the server's database, wait for the client
 * to turn ready, then read through `IMManager` callbacks wrapped in promises. The module keeps one
 * shared client, so it is reset before and after each test. Whatever crosses the socket is polled
 * with `vi.waitFor`; local effects are checked directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { findUser } from '../../server/db';
import { useDevServer } from '../../test/serverKit';
import { AppEvents, REFRESH_LIST } from '../events';
import { IMManager, messagingClient, messagingSettings, relayUrl, resetMessaging, type ChatSessionRecord, type SocketLike, type SystemMessageRecord } from './index';

const server = useDevServer();
const chatList = () => new Promise<ChatSessionRecord[]>((resolve) => IMManager.getChatList((_e, list) => resolve(list)));
/**
 * Asking for system messages also marks them read, so a call here can change the unread count of
 * the system session.
 */
const systemMessages = (count = 20) =>
  new Promise<SystemMessageRecord[]>((resolve) => IMManager.getSystemMessages(count, (_e, list) => resolve(list)));
const me = { name: '小枫', uid: '1', head_img: '' };
const peer = { name: '周老师', uid: '2', head_img: '' };
/**
 * Ready means the hello was accepted; chats and system messages come in a separate sync frame, so
 * tests that need them wait again.
 */
const ready = () => vi.waitFor(() => expect(messagingClient().state).toBe('ready'), { timeout: 3000 });

beforeEach(() => {
  // Changes the settings object in place: the client holds that same object and looks up
  // `createSocket` whenever it opens a connection.
  messagingSettings.createSocket = (url) => new WebSocket(url) as unknown as SocketLike;
  resetMessaging();
});
afterEach(() => resetMessaging());

describe('IMManager', () => {
  it('reaches the relay of the back end it talks to', () => {
    expect(relayUrl('http://host.test:8080')).toBe('ws://host.test:8080/im');
    expect(relayUrl('https://host.test/')).toBe('wss://host.test/im');
  });

  it('has no sessions and no system messages before it is connected', async () => {
    expect(await chatList()).toEqual([]);
    expect(await systemMessages()).toEqual([]);
  });

  it("lists the connected user's sessions from the relay and announces them", async () => {
    const refresh = vi.fn();
    const remove = AppEvents.addListener(REFRESH_LIST, refresh);
    IMManager.connect(findUser(server.db, 1)!.im_token);
    await ready();
    await vi.waitFor(() => expect(refresh).toHaveBeenCalled());
    const list = await chatList();
    // Sessions are sorted by the time of their newest message, latest first.
    expect(list.map((s) => [s.userId, s.type])).toEqual([
      ['2', 'private'],
      ['system', 'system'],
    ]);
    expect(refresh.mock.lastCall![0]).toEqual(list);
    remove();
  });

  it('gives system messages whose extra is the JSON of a notice, up to the count, and clears them', async () => {
    IMManager.connect(findUser(server.db, 1)!.im_token);
    await ready();
    await vi.waitFor(async () => expect(await systemMessages()).toHaveLength(2));
    const notices = (await systemMessages()).map((m) => JSON.parse(m.extra));
    expect(notices.map((n) => n.type)).toEqual(['friend', 'notice']);
    expect(await systemMessages(1)).toHaveLength(1);
    // The local list is emptied before the callback runs, so the checks below need no polling.
    await new Promise((resolve) => IMManager.clearSystemMessage(resolve));
    expect(await systemMessages()).toEqual([]);
    expect((await chatList()).some((s) => s.userId === 'system')).toBe(false);
  });

  it('opens a chat over the app: the history shows, a sent message reaches the relay and ends the session', async () => {
    IMManager.connect(findUser(server.db, 1)!.im_token);
    await ready();
    act(() => IMManager.openIM(peer, me, 'private'));
    expect((await screen.findByTestId('im-title')).textContent).toBe('周老师');
    await vi.waitFor(() => expect(screen.getByTestId('im-messages').textContent).toContain('需要的，早上八点半在解放碑集合。'));
    fireEvent.change(screen.getByTestId('im-input'), { target: { value: '好的，周六见' } });
    act(() => fireEvent.click(screen.getByTestId('im-send')));
    // A sent message joins the chat before the relay confirms it, so it shows without waiting.
    expect(screen.getByTestId('im-messages').textContent).toContain('好的，周六见');
    await vi.waitFor(() => expect(server.db.social!.messages.at(-1)).toMatchObject({ from_uid: 1, to_uid: 2, text: '好的，周六见' }));
    // Opening the chat moved the read mark to the peer's newest message, and one's own messages
    // are not counted, hence 0 unread.
    expect((await chatList()).find((s) => s.userId === '2')).toMatchObject({ content: '好的，周六见', unreadCount: 0 });
    act(() => fireEvent.click(screen.getByTestId('im-back')));
    expect(screen.queryByTestId('im-chat')).toBeNull();
  });

  it('forgets the sessions at disconnect', async () => {
    IMManager.connect(findUser(server.db, 1)!.im_token);
    await ready();
    // Local data goes at once, but the relay notices the closed socket later, so its connection
    // count is polled.
    IMManager.disconnectIM();
    expect(await chatList()).toEqual([]);
    await vi.waitFor(() => expect(server.relay.connections(1)).toBe(0));
  });
});
