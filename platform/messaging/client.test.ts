// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startDevServer, type DevServer } from '../../server/app';
import { findUser } from '../../server/db';
import { reseed } from '../../test/serverKit';
import { MessagingClient, type SocketLike } from './client';

let server: DevServer;
const clients: MessagingClient[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  server = await startDevServer({ port: 0, staticDir: null, quiet: true });
});
afterAll(() => server.close());
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so the next test starts with none
  // and no client is disconnected twice.
  for (const c of clients.splice(0)) c.disconnect();
  reseed(server);
});

/**
 * A function, because `server` is not set until beforeAll has run. Replacing the leading "http"
 * turns http into ws, and would turn https into wss.
 */
const url = () => `${server.url.replace('http', 'ws')}/im`;
const token = (uid: number) => findUser(server.db, uid)!.im_token;

/** A client over the `ws` package; `filter` may swallow frames the relay sends (false drops one). */
function client(filter?: (frame: any, socket: SocketLike) => boolean, retryDelaysMs = [10, 20, 40]): MessagingClient {
  let n = 0;
  const c = new MessagingClient({
    url,
    createSocket: (address) => {
      const socket = new WebSocket(address) as unknown as SocketLike;
      if (!filter) return socket;
      // Frames pass through the filter before the client sees them.
      let handler: SocketLike['onmessage'] = null;
      // An own property on the socket catches the client's assignment of onmessage, which would
      // otherwise go straight to the `ws` package.
      Object.defineProperty(socket, 'onmessage', {
        get: () => handler,
        set: (fn: SocketLike['onmessage']) => {
          handler = fn;
          // Drops the listener of an earlier assignment, so that a frame is not delivered twice
          // when the handler is set again.
          (socket as unknown as WebSocket).removeAllListeners('message');
          (socket as unknown as WebSocket).on('message', (data) => {
            // The filter gets a parsed copy, while the client receives the text as it came. A
            // false result ends the frame here.
            if (filter(JSON.parse(String(data)), socket)) fn?.({ data: String(data) });
          });
        },
      });
      return socket;
    },
    retryDelaysMs,
    // Whole seconds, not milliseconds.
    now: () => Math.floor(Date.now() / 1000),
    // Two clients can both make their first id in the same millisecond; the random part keeps
    // those apart, and the counter separates the ids of one client.
    newId: () => `m-${Date.now()}-${++n}-${Math.random().toString(36).slice(2, 8)}`,
  });
  clients.push(c);
  return c;
}

/**
 * Being ready does not mean that the sync has been taken in, so tests that look at messages wait
 * for those as well.
 */
const ready = (c: MessagingClient) => vi.waitFor(() => expect(c.state).toBe('ready'), { timeout: 3000 });
const texts = (c: MessagingClient, peer: string) => c.messagesWith(peer).map((m) => m.text);

describe('connection', () => {
  it.each([
    ['a wrong token', () => 'not-a-token', undefined],
    ['an empty-looking token', () => ' ', undefined],
    ["another user's token", () => token(2), '1'],
  ])('refuses %s and does not try again', async (_case, tokenOf, uid) => {
    const c = client();
    c.connect(tokenOf(), uid);
    await vi.waitFor(() => expect(c.state).toBe('refused'), { timeout: 3000 });
    // Longer than the three retry delays together (10 + 20 + 40 = 70 ms), so a client that tried
    // again would have done so by now.
    await new Promise((r) => setTimeout(r, 100));
    expect(c.state).toBe('refused');
    expect(c.sessions()).toEqual([]);
    // Both users are counted, because the last case offers user 2's token under the name of user
    // 1.
    expect(server.relay.connections(1) + server.relay.connections(2)).toBe(0);
  });

  it("accepts the user's own token, named or not, and hands over what the user has", async () => {
    const [named, plain] = [client(), client()];
    named.connect(token(1), '1');
    plain.connect(token(1));
    await Promise.all([ready(named), ready(plain)]);
    for (const c of [named, plain]) {
      expect(c.uid).toBe('1');
      await vi.waitFor(() => expect(texts(c, '2')).toEqual(['周老师好，周六的活动还需要人吗？', '需要的，早上八点半在解放碑集合。']));
    }
    // Two connections of one user stand side by side; the second does not push out the first.
    expect(server.relay.connections(1)).toBe(2);
  });

  it('relays a message to its addressee only, and counts it unread there until read', async () => {
    const [a, b, other] = [client(), client(), client()];
    a.connect(token(1));
    b.connect(token(2));
    other.connect(token(3));
    await Promise.all([ready(a), ready(b), ready(other)]);
    // The spaces around the text must be gone on arrival: toContain compares whole elements, so a
    // padded copy would not match.
    a.send('2', '  周六见  ');
    await vi.waitFor(() => expect(texts(b, '1')).toContain('周六见'));
    // A function, so that the session is read afresh after the chat is opened.
    const session = () => b.sessions().find((s) => s.userId === '1')!;
    expect(session()).toMatchObject({ content: '周六见', unreadCount: 1 });
    // The sender's own copy has a null seq until the relay confirms it.
    await vi.waitFor(() => expect(a.messagesWith('2').at(-1)!.seq).not.toBeNull());
    expect(other.messagesWith('1')).toEqual([]);
    b.setOpenChat('1');
    // Checked without waiting: opening the chat clears the count locally, before the relay can
    // answer.
    expect(session().unreadCount).toBe(0);
    // The read mark is kept: a fresh connection of B finds nothing unread.
    const again = client();
    again.connect(token(2));
    await vi.waitFor(() => expect(again.sessions().find((s) => s.userId === '1')?.unreadCount).toBe(0));
  });

  it('refuses a message to someone who is not a friend', async () => {
    const a = client();
    a.connect(token(1));
    await ready(a);
    a.send('3', '你好');
    // The refused message stays in the sender's list, with the relay's reason in `failed`.
    await vi.waitFor(() => expect(a.messagesWith('3').map((m) => [m.text, m.failed])).toEqual([['你好', 'not-friends']]));
    expect(server.db.social!.messages.some((m) => m.text === '你好')).toBe(false);
  });
});

describe('drop and reconnect', () => {
  // What the relay has stored from user 1 to user 2, in that direction only.
  const keptTexts = () => server.db.social!.messages.filter((m) => m.from_uid === 1 && m.to_uid === 2).map((m) => m.text);

  it('sends what was typed while the connection was down once it is back, each message once', async () => {
    // The 200 ms retry delay keeps A offline long enough for the test to see "connecting" and to
    // send three messages before the line is back.
    const [a, b] = [client(undefined, [200]), client()];
    a.connect(token(1));
    b.connect(token(2));
    await Promise.all([ready(a), ready(b)]);
    server.relay.drop(1);
    await vi.waitFor(() => expect(a.state).toBe('connecting'));
    for (const text of ['一', '二', '三']) a.send('2', text);
    // A null seq on all three shows that they are still waiting and that none slipped out over the
    // old connection.
    expect(a.messagesWith('2').slice(-3).map((m) => m.seq)).toEqual([null, null, null]);
    await ready(a);
    await vi.waitFor(() => expect(texts(b, '1').slice(-3)).toEqual(['一', '二', '三']));
    await vi.waitFor(() => expect(a.messagesWith('2').every((m) => m.seq !== null)).toBe(true));
    expect(keptTexts().slice(-3)).toEqual(['一', '二', '三']);
    // Each confirmation must settle the copy already listed; one added as a new message would make
    // this more than three.
    expect(texts(a, '2').filter((t) => ['一', '二', '三'].includes(t))).toHaveLength(3);
  });

  it('gives an addressee who was away what came meanwhile, once, and nothing twice after another drop', async () => {
    const [a, b] = [client(), client(undefined, [200])];
    a.connect(token(1));
    b.connect(token(2));
    await Promise.all([ready(a), ready(b)]);
    server.relay.drop(2);
    a.send('2', '你在吗');
    // Waits until the relay has stored the message while B is still held off by its 200 ms delay,
    // so that B has to get it on reconnecting.
    await vi.waitFor(() => expect(keptTexts()).toContain('你在吗'));
    await ready(b);
    await vi.waitFor(() => expect(texts(b, '1')).toContain('你在吗'));
    server.relay.drop(2);
    // Without this wait, ready(b) could pass at once on the state from before the drop.
    await vi.waitFor(() => expect(b.state).toBe('connecting'));
    await ready(b);
    // Gives a repeated delivery time to show up before the copies are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(texts(b, '1').filter((t) => t === '你在吗')).toHaveLength(1);
  });

  it('tells the relay of a chat read and closed while the connection was down once it is back', async () => {
    const [a, b] = [client(), client(undefined, [200])];
    a.connect(token(1));
    b.connect(token(2));
    await Promise.all([ready(a), ready(b)]);
    a.send('2', '收到请回复');
    // Until the message arrives the seq is undefined, which fails the comparison and makes waitFor
    // try again.
    await vi.waitFor(() => expect(b.messagesWith('1').find((m) => m.text === '收到请回复')?.seq).toBeGreaterThan(0));
    expect(b.sessions().find((s) => s.userId === '1')?.unreadCount).toBe(1);
    server.relay.drop(2);
    await vi.waitFor(() => expect(b.state).toBe('connecting'));
    console.log('BEFORE', JSON.stringify(server.db.social!.reads), b.messagesWith('1').at(-1)?.seq, b.state);
    // Read and closed again before the connection is back.
    b.setOpenChat('1');
    b.setOpenChat(null);
    // The count is already zero here although the relay cannot have been told yet. The second
    // client below has to learn it from the relay.
    expect(b.sessions().find((s) => s.userId === '1')?.unreadCount).toBe(0);
    await ready(b);
    console.log('READS', JSON.stringify(server.db.social!.reads), b.state);
    // Another phone of the same user asks the relay afresh.
    const again = client();
    again.connect(token(2));
    await ready(again);
    // This client has no memory of the reading, so a zero here comes from what the relay kept.
    await vi.waitFor(() => expect(again.sessions().find((s) => s.userId === '1')?.unreadCount).toBe(0));
  });

  it('keeps one copy when the confirmation was lost and the message is sent again', async () => {
    let swallowed = false;
    const a = client((frame, socket) => {
      // The relay keeps the message, but its confirmation never reaches A: the line drops.
      if (!swallowed && frame.type === 'message' && frame.message.text === '只一次') {
        // Set before closing, so that the confirmation after the reconnect passes through and A
        // can settle the message.
        swallowed = true;
        socket.close();
        return false;
      }
      return true;
    });
    const b = client();
    a.connect(token(1));
    b.connect(token(2));
    await Promise.all([ready(a), ready(b)]);
    a.send('2', '只一次');
    await vi.waitFor(() => expect(swallowed).toBe(true));
    await ready(a);
    await vi.waitFor(() => expect(a.messagesWith('2').at(-1)!.seq).not.toBeNull());
    await new Promise((r) => setTimeout(r, 50));
    // The copies are counted at the relay, at the sender and at the addressee, as a repeat could
    // appear at one of them alone.
    expect(keptTexts().filter((t) => t === '只一次')).toHaveLength(1);
    expect(texts(a, '2').filter((t) => t === '只一次')).toHaveLength(1);
    expect(texts(b, '1').filter((t) => t === '只一次')).toHaveLength(1);
  });

  it('waits longer after each failed attempt', async () => {
    const delays: number[] = [];
    const spy = vi.spyOn(globalThis, 'setTimeout');
    const c = new MessagingClient({
      // Nothing is expected to listen on this port, so each attempt fails and leads to the next
      // delay.
      url: () => 'ws://127.0.0.1:1/im',
      createSocket: (address) => new WebSocket(address) as unknown as SocketLike,
      retryDelaysMs: [5, 10, 20],
      now: () => 0,
      newId: () => 'x',
    });
    // Made without client(), so it is added by hand to be disconnected after the test.
    clients.push(c);
    c.connect('t');
    await vi.waitFor(
      () => {
        // Refills the same array at each try with the calls seen so far. Timers of other lengths,
        // set by other code, are filtered out.
        delays.splice(0, delays.length, ...spy.mock.calls.map((call) => Number(call[1])).filter((ms) => [5, 10, 20].includes(ms)));
        expect(delays.length).toBeGreaterThanOrEqual(4);
      },
      { timeout: 3000 },
    );
    // Once the list is used up its last delay repeats, hence the second 20.
    expect(delays.slice(0, 4)).toEqual([5, 10, 20, 20]);
    spy.mockRestore();
  });
});

describe('system messages', () => {
  it('come with the sync, arrive live and are cleared at the relay', async () => {
    const a = client();
    a.connect(token(1));
    await ready(a);
    await vi.waitFor(() => expect(a.systemMessages(20)).toHaveLength(2));
    expect(a.sessions().find((s) => s.type === 'system')).toMatchObject({ userId: 'system', unreadCount: 2 });
    const { postSystemMessage } = await import('../../server/messaging');
    postSystemMessage(server.db, 1, { type: 'notice', head: '', title: '新通知', content: '' });
    // The title sits inside `extra`, which is JSON text. Asking for a single message returns the
    // newest one.
    await vi.waitFor(() => expect(JSON.parse(a.systemMessages(1)[0].extra).title).toBe('新通知'));
    a.read('system');
    expect(a.sessions().find((s) => s.userId === 'system')!.unreadCount).toBe(0);
    a.clearSystem();
    expect(a.systemMessages(20)).toEqual([]);
    // The local list is empty at once, while the relay's follows later; only user 1's entries are
    // looked at.
    await vi.waitFor(() => expect(server.db.social!.system.filter((m) => m.uid === 1)).toEqual([]));
  });
});
