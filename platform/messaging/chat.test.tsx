/*
 * Tests the chat screen from end to end with no server: each test plays the relay through a
 * scripted socket and compares the bubbles on screen and the frames sent with what it expects.
 * connect() comes before openIM(), as it brings the socket to the accepted state and fills the
 * history the screen opens on. The messaging state outlives a test, so it is reset before and
 * after each one, together with the socket list and the message counter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_PAGE, IMManager, messagingSettings, resetMessaging, type ChatSessionRecord, type SocketLike } from './index';

/** A relay connection driven by the test: what the client sends is kept, frames are handed in. */
class ScriptedSocket implements SocketLike {
  /**
   * Uses the standard WebSocket numbers: 0 while connecting, 1 once connect() opens it, 3 after
   * close().
   */
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  sent: Record<string, unknown>[] = [];
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  /**
   * onclose is not called here, so a close made by the client brings no event back to it.
   */
  close(): void {
    this.readyState = 3;
  }
  frame(frame: object): void {
    // act() lets React finish rendering what the frame changed, so the next line can look at the
    // screen at once.
    act(() => this.onmessage?.({ data: JSON.stringify(frame) }));
  }
}

const me = { name: '小枫', uid: '1', head_img: '' };
const peer = { name: '周老师', uid: '2', head_img: '' };
let sockets: ScriptedSocket[] = [];
let seq = 0;

/**
 * The id is built first and raises the counter, so seq and time use the raised value: the first
 * message is p-1 with seq 1.
 */
const fromPeer = (text: string) => ({ id: `p-${++seq}`, seq, from: '2', to: '1', text, time: 1_700_000_000 + seq });
/**
 * Both ends are included: texts(11, 13) gives three texts.
 */
const texts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `第${from + i}条`);
const bubbles = () => screen.queryAllByTestId('im-bubble').map((e) => e.textContent);
const chatList = () => new Promise<ChatSessionRecord[]>((resolve) => IMManager.getChatList((_e, list) => resolve(list)));
const sentOf = (socket: ScriptedSocket, type: string) => socket.sent.filter((f) => f.type === type);

/** Connects user 1 over a new scripted socket that the relay has accepted, with `history` from user 2. */
function connect(history: string[], token = 'token-1', reads: { peer: string; seq: number }[] = []): ScriptedSocket {
  IMManager.connect(token);
  // Relies on IMManager.connect creating its socket before it returns.
  const socket = sockets.at(-1)!;
  socket.readyState = 1;
  socket.onopen?.({});
  socket.frame({ type: 'ready', uid: '1' });
  socket.frame({ type: 'sync', messages: history.map(fromPeer), system: [], reads });
  return socket;
}

function send(text: string): void {
  fireEvent.change(screen.getByTestId('im-input'), { target: { value: text } });
  act(() => fireEvent.click(screen.getByTestId('im-send')));
}

beforeEach(() => {
  sockets = [];
  seq = 0;
  messagingSettings.createSocket = () => {
    const socket = new ScriptedSocket();
    sockets.push(socket);
    return socket;
  };
  resetMessaging();
});
afterEach(() => resetMessaging());

describe('chat screen', () => {
  it('shows the newest messages, and the earlier ones on "查看更早的消息"', () => {
    connect(texts(1, CHAT_PAGE + 10));
    act(() => IMManager.openIM(peer, me, 'private'));
    expect(bubbles()).toEqual(texts(11, CHAT_PAGE + 10));
    act(() => fireEvent.click(screen.getByText('查看更早的消息')));
    expect(bubbles()).toEqual(texts(1, CHAT_PAGE + 10));
    expect(screen.queryByTestId('im-earlier')).toBeNull();
  });

  it('adds what arrives after the rows shown, keeps them, counts none unread and tells the relay once', async () => {
    const socket = connect(texts(1, CHAT_PAGE + 10));
    act(() => IMManager.openIM(peer, me, 'private'));
    // The numbers fit a CHAT_PAGE of 50: the history is then 60 messages, and these carry on with
    // seq 61 to 90.
    for (const text of texts(61, 90)) socket.frame({ type: 'message', message: fromPeer(text) });
    expect(bubbles()).toEqual(texts(11, 90));
    expect(screen.getByTestId('im-earlier')).toBeTruthy();
    expect((await chatList()).find((s) => s.userId === '2')).toMatchObject({ content: '第90条', unreadCount: 0 });
    // One mark at the opening, one for the whole run that came.
    await vi.waitFor(() => expect(sentOf(socket, 'read')).toHaveLength(2));
    // Comparing the whole list shows that no mark went out for a seq between 60 and 90.
    expect(sentOf(socket, 'read')).toEqual([60, 90].map((n) => ({ type: 'read', peer: '2', seq: n })));
  });

  it('keeps what was sent after what the relay kept before it, and marks it when the relay refuses it', () => {
    const socket = connect(texts(1, 5));
    act(() => IMManager.openIM(peer, me, 'private'));
    send('早上好');
    send('在吗');
    expect(bubbles()).toEqual([...texts(1, 5), '早上好', '在吗']);
    for (const text of texts(6, 30)) socket.frame({ type: 'message', message: fromPeer(text) });
    expect(bubbles()).toEqual([...texts(1, 30), '早上好', '在吗']);
    const [first, second] = sentOf(socket, 'send') as { id: string; text: string }[];
    // The relay's echo carries the sender's id and seq 31, which fixes the message after 第30条. Its
    // time of 1 is older than the others', so the place expected below cannot come from the time.
    socket.frame({ type: 'message', message: { id: first.id, seq: ++seq, from: '1', to: '2', text: first.text, time: 1 } });
    socket.frame({ type: 'rejected', id: second.id, reason: 'not-friends' });
    for (const text of texts(31, 40)) socket.frame({ type: 'message', message: fromPeer(text) });
    // The refused message never gets a seq, so it stays last, behind messages that came after it.
    expect(bubbles()).toEqual([...texts(1, 30), '早上好', ...texts(31, 40), '在吗']);
    expect(screen.getAllByText('未送达：对方还不是你的好友')).toHaveLength(1);
  });

  it('sends no read mark of a chat left by a logout on the connection that follows', async () => {
    const socket = connect(texts(1, 3));
    act(() => IMManager.openIM(peer, me, 'private'));
    socket.frame({ type: 'message', message: fromPeer('再见') });
    // Logs out right after seq 4 arrived, while its read mark is still waiting to be sent.
    act(() => IMManager.disconnectIM());
    // The next user has read that peer up to an older message.
    const next = connect([], 'token-other', [{ peer: '2', seq: 1 }]);
    // Leaves a delayed mark time to go out, since its absence cannot be waited for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sentOf(socket, 'read')).toEqual([{ type: 'read', peer: '2', seq: 3 }]);
    expect(sentOf(next, 'read')).toEqual([]);
  });
});
