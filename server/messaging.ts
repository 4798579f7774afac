// The messaging relay of the development back end: a WebSocket endpoint on the same HTTP server. A client
// says hello with its messaging token; the relay then hands it what it missed and relays each chat message
// to its addressee (and the sender's own connections), keeping every message. Message ids make repeats
// harmless: a message already kept is confirmed again, never kept or relayed twice.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { findUser } from './db';
import type { ChatMessageRow, Db, SocialState, SystemMessageRow, UserRow } from './types';

/** Where clients connect. */
export const RELAY_PATH = '/im';
/** A bare echo for the benchmark (only with `benchPages`). */
export const ECHO_PATH = '/__bench/echo';

/** Close code of a refused hello: a wrong token, or a token of another user than the one named. */
export const REFUSED = 4401;
const HELLO_TIMEOUT_MS = 10_000;
const MAX_FRAME = 64 * 1024;
export const MAX_TEXT = 1000;
const MESSAGE_ID = /^[\w-]{1,64}$/;

export interface Relay {
  /** Sends `frame` to every connection of `uid`. */
  push(uid: number, frame: object): void;
  /** Cuts the connections of `uid` (every connection without one) as a lost network would. */
  drop(uid?: number): void;
  /** Connections open now, by user. */
  connections(uid: number): number;
  close(): Promise<void>;
}

/** A user's messaging token: random, so that nobody can guess another user's. */
export function messagingToken(): string {
  return randomBytes(16).toString('hex');
}

export function emptySocial(): SocialState {
  return { requests: [], messages: [], system: [], reads: [], positions: [], seq: 0 };
}

/** The social state of `db`, made empty when it has none. */
export function socialOf(db: Db): SocialState {
  db.social ??= emptySocial();
  return db.social;
}

/** Whether `a` and `b` are friends (both rows stand). */
export function areFriends(db: Db, a: number, b: number): boolean {
  return db.friends.some((f) => f.uid === a && f.friend_uid === b) && db.friends.some((f) => f.uid === b && f.friend_uid === a);
}

const relays = new WeakMap<Db, Relay>();

/** Keeps a system message for `uid` and hands it to the user's open connections. */
export function postSystemMessage(db: Db, uid: number, notice: { type: string; head: string; title: string; content: string }): SystemMessageRow {
  const social = socialOf(db);
  const row: SystemMessageRow = { seq: ++social.seq, uid, extra: JSON.stringify(notice), time: db.now() };
  social.system.push(row);
  relays.get(db)?.push(uid, { type: 'system', message: systemFrame(row) });
  return row;
}

function messageFrame(row: ChatMessageRow) {
  return { id: row.id, seq: row.seq, from: String(row.from_uid), to: String(row.to_uid), text: row.text, time: row.time };
}

function systemFrame(row: SystemMessageRow) {
  return { seq: row.seq, extra: row.extra, time: row.time };
}

function parse(data: RawData): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(data.toString());
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The user whose messaging token `token` is; null for anything else. */
function userOfMessagingToken(db: Db, token: unknown): UserRow | null {
  if (typeof token !== 'string' || token === '') return null;
  return db.users.find((u) => u.im_token !== '' && u.im_token === token) ?? null;
}

export interface RelayOptions {
  /** Adds the bare echo endpoint. */
  echo?: boolean;
}

/** Puts the relay on `server`; other upgrade requests are refused. */
export function attachRelay(server: Server, db: Db, options: RelayOptions = {}): Relay {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  const echo = options.echo ? new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME }) : null;
  const byUser = new Map<number, Set<WebSocket>>();
  const pending = new Set<WebSocket>();

  function send(socket: WebSocket, frame: object): void {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  }

  /** Sends `frame` to every connection of each of `uids`, written out once. */
  function push(uids: number | readonly number[], frame: object): void {
    const text = JSON.stringify(frame);
    for (const uid of typeof uids === 'number' ? [uids] : uids) {
      for (const socket of byUser.get(uid) ?? []) if (socket.readyState === socket.OPEN) socket.send(text);
    }
  }

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = (req.url ?? '').split('?')[0];
    if (path === RELAY_PATH) {
      wss.handleUpgrade(req, socket, head, (ws) => accept(ws));
    } else if (echo && path === ECHO_PATH) {
      echo.handleUpgrade(req, socket, head, (ws) => ws.on('message', (data, binary) => ws.send(data, { binary })));
    } else {
      socket.destroy();
    }
  }
  server.on('upgrade', onUpgrade);

  function accept(ws: WebSocket): void {
    pending.add(ws);
    let uid: number | null = null;
    const helloTimer = setTimeout(() => ws.close(REFUSED, 'no hello'), HELLO_TIMEOUT_MS);
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      clearTimeout(helloTimer);
      pending.delete(ws);
      if (uid !== null) byUser.get(uid)?.delete(ws);
    });
    ws.on('message', (data) => {
      const frame = parse(data);
      if (uid === null) {
        const user = frame?.type === 'hello' ? userOfMessagingToken(db, frame.token) : null;
        const named = frame?.uid;
        if (!user || (named !== undefined && named !== null && String(named) !== String(user.uid))) {
          send(ws, { type: 'refused' });
          ws.close(REFUSED, 'refused');
          return;
        }
        clearTimeout(helloTimer);
        pending.delete(ws);
        uid = user.uid;
        let sockets = byUser.get(uid);
        if (!sockets) byUser.set(uid, (sockets = new Set()));
        sockets.add(ws);
        send(ws, { type: 'ready', uid: String(uid) });
        send(ws, syncFrame(uid, frame?.since));
        return;
      }
      if (frame) handle(uid, ws, frame);
    });
  }

  /** What `uid` missed since `since`: the messages to and from the user, system messages and read marks. */
  function syncFrame(uid: number, since: unknown) {
    const social = socialOf(db);
    const after = typeof since === 'number' && Number.isSafeInteger(since) && since > 0 ? since : 0;
    return {
      type: 'sync',
      messages: social.messages.filter((m) => m.seq > after && (m.from_uid === uid || m.to_uid === uid)).map(messageFrame),
      // System messages always come whole: a clear may have removed some the client holds.
      system: social.system.filter((m) => m.uid === uid).map(systemFrame),
      reads: social.reads.filter((r) => r.uid === uid).map((r) => ({ peer: r.peer, seq: r.seq })),
    };
  }

  function handle(uid: number, ws: WebSocket, frame: Record<string, unknown>): void {
    const social = socialOf(db);
    switch (frame.type) {
      case 'send': {
        const id = typeof frame.id === 'string' && MESSAGE_ID.test(frame.id) ? frame.id : null;
        if (id === null) return;
        const kept = social.messages.find((m) => m.from_uid === uid && m.id === id);
        if (kept) {
          // A repeat: confirmed to the sender again, not kept or relayed twice.
          send(ws, { type: 'message', message: messageFrame(kept) });
          return;
        }
        const text = typeof frame.text === 'string' ? frame.text.trim() : '';
        const to = typeof frame.to === 'string' && /^\d+$/.test(frame.to) ? Number(frame.to) : NaN;
        const peer = Number.isSafeInteger(to) ? findUser(db, to) : undefined;
        if (text === '' || text.length > MAX_TEXT || !peer || peer.uid === uid) {
          send(ws, { type: 'rejected', id, reason: 'invalid' });
          return;
        }
        if (!areFriends(db, uid, peer.uid)) {
          send(ws, { type: 'rejected', id, reason: 'not-friends' });
          return;
        }
        const row: ChatMessageRow = { seq: ++social.seq, id, from_uid: uid, to_uid: peer.uid, text, time: db.now() };
        social.messages.push(row);
        // The addressee first, then the sender's own connections.
        push([peer.uid, uid], { type: 'message', message: messageFrame(row) });
        return;
      }
      case 'read': {
        const peer = typeof frame.peer === 'string' ? frame.peer : '';
        const seq = typeof frame.seq === 'number' && Number.isSafeInteger(frame.seq) ? Math.min(frame.seq, social.seq) : 0;
        if (!(peer === 'system' || /^\d+$/.test(peer)) || seq <= 0) return;
        const mark = social.reads.find((r) => r.uid === uid && r.peer === peer);
        if (mark && mark.seq >= seq) return;
        if (mark) mark.seq = seq;
        else social.reads.push({ uid, peer, seq });
        push(uid, { type: 'read', peer, seq });
        return;
      }
      case 'clearSystem':
        social.system = social.system.filter((m) => m.uid !== uid);
        push(uid, { type: 'systemCleared' });
        return;
      default:
        return;
    }
  }

  const relay: Relay = {
    push,
    drop(uid) {
      const targets = uid === undefined ? [...byUser.values()].flatMap((s) => [...s]) : [...(byUser.get(uid) ?? [])];
      for (const socket of targets) socket.terminate();
    },
    connections: (uid) => byUser.get(uid)?.size ?? 0,
    close() {
      server.off('upgrade', onUpgrade);
      relays.delete(db);
      for (const socket of [...pending, ...[...byUser.values()].flatMap((s) => [...s])]) socket.terminate();
      for (const client of echo?.clients ?? []) client.terminate();
      return Promise.all([
        new Promise<void>((resolve) => wss.close(() => resolve())),
        new Promise<void>((resolve) => (echo ? echo.close(() => resolve()) : resolve())),
      ]).then(() => undefined);
    },
  };
  relays.set(db, relay);
  return relay;
}
