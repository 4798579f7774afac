// The messaging connection: one WebSocket to the back end's relay for the connected user. It keeps the
// user's chats, system messages and read marks as they arrived, reconnects with growing delays after a
// drop and sends again what was not confirmed; every message carries an id, so a repeat changes nothing.
import type { ChatSessionRecord, SystemMessageRecord } from './types';

/** What the client needs of a WebSocket (the browser's, or the `ws` package's in tests). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number): void;
}

export type SocketFactory = (url: string) => SocketLike;

/** Close code of a hello the relay refused. */
export const REFUSED = 4401;
const OPEN = 1;

/** One chat message. `seq` is null until the relay has kept it; `failed` when it refused it. */
export interface ChatMessage {
  id: string;
  from: string;
  to: string;
  text: string;
  time: number;
  seq: number | null;
  failed?: 'not-friends' | 'invalid';
}

interface SystemEntry {
  seq: number;
  extra: string;
  time: number;
}

export type ConnectionState = 'idle' | 'connecting' | 'ready' | 'refused';

export interface ClientOptions {
  /** The relay's address. */
  url: () => string;
  createSocket: SocketFactory | null;
  /** Waits before the 1st, 2nd, ... reconnection; the last one repeats. */
  retryDelaysMs: readonly number[];
  now: () => number;
  /** A fresh message id. */
  newId: () => string;
}

function randomId(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c?.randomUUID) return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

export const defaultClientOptions = (url: () => string): ClientOptions => ({
  url,
  createSocket: typeof WebSocket === 'function' ? (address) => new WebSocket(address) as unknown as SocketLike : null,
  retryDelaysMs: [500, 1000, 2000, 4000, 8000, 15000, 30000],
  now: () => Math.floor(Date.now() / 1000),
  newId: randomId,
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const asSeq = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null);

function messageOf(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const seq = asSeq(value.seq);
  const id = asText(value.id);
  const from = asText(value.from);
  const to = asText(value.to);
  if (seq === null || id === '' || from === '' || to === '') return null;
  const time = typeof value.time === 'number' && Number.isFinite(value.time) ? Math.trunc(value.time) : 0;
  return { id, from, to, text: asText(value.text), time, seq };
}

function systemOf(value: unknown): SystemEntry | null {
  if (!isRecord(value)) return null;
  const seq = asSeq(value.seq);
  if (seq === null) return null;
  const time = typeof value.time === 'number' && Number.isFinite(value.time) ? Math.trunc(value.time) : 0;
  return { seq, extra: asText(value.extra), time };
}

/** One user's messaging over the relay. */
export class MessagingClient {
  state: ConnectionState = 'idle';
  /** The connected user's id, once the relay has said it. */
  uid: string | null = null;
  private token = '';
  private claimed: string | undefined;
  private socket: SocketLike | null = null;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Chats by peer, oldest message first. */
  private chats = new Map<string, ChatMessage[]>();
  private versions = new Map<string, number>();
  /** Messages by sender and id: what arrived once is not taken again. */
  private known = new Map<string, ChatMessage>();
  /** Sent, not yet kept by the relay, in the order sent. */
  private outbox: ChatMessage[] = [];
  private system: SystemEntry[] = [];
  private reads = new Map<string, number>();
  /** The newest sequence number seen: a reconnection asks only for what came after. */
  private lastSeq = 0;
  private clearPending = false;
  /** The peer whose chat is open: what arrives from it is read at once. */
  private openPeer: string | null = null;
  /** Peers whose read mark was made while the connection was down: sent once it is back. */
  private offlineReads = new Set<string>();
  /** Peers whose read mark is still to be sent, and the task that sends them. */
  private unsentReads = new Set<string>();
  private readTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: ClientOptions) {}

  /** Tells `listener` after every change of chats, messages or state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Connects with `token`; the same token again does nothing. With `uid` the relay checks whose it is. */
  connect(token: string, uid?: string): void {
    const key = typeof token === 'string' ? token : '';
    if (key === this.token && this.state !== 'idle') return;
    this.disconnect();
    if (key === '') return;
    this.token = key;
    this.claimed = typeof uid === 'string' && uid !== '' ? uid : undefined;
    this.open();
  }

  /** Ends the connection and forgets everything of the user. */
  disconnect(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    clearTimeout(this.readTimer);
    this.readTimer = undefined;
    this.unsentReads.clear();
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onopen = socket.onmessage = socket.onclose = null;
      // A socket closed while it still connects reports an error afterwards; it is nobody's now.
      socket.onerror = () => undefined;
      try {
        socket.close();
      } catch {
        // Already closed.
      }
    }
    const had = this.state !== 'idle' || this.chats.size > 0 || this.system.length > 0;
    this.token = '';
    this.claimed = undefined;
    this.uid = null;
    this.state = 'idle';
    this.attempt = 0;
    this.chats = new Map();
    this.known = new Map();
    this.outbox = [];
    this.system = [];
    this.reads = new Map();
    this.offlineReads = new Set();
    this.lastSeq = 0;
    this.clearPending = false;
    this.openPeer = null;
    if (had) this.changed();
  }

  /** Cuts the connection as a lost network would (tests); it comes back by itself. */
  dropConnection(): void {
    this.socket?.close();
  }

  private open(): void {
    const create = this.options.createSocket;
    if (!create) return;
    this.state = 'connecting';
    let socket: SocketLike;
    try {
      socket = create(this.options.url());
    } catch {
      this.retry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      const hello: Record<string, unknown> = { type: 'hello', token: this.token, since: this.lastSeq };
      if (this.claimed) hello.uid = this.claimed;
      socket.send(JSON.stringify(hello));
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onerror = () => undefined;
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (event?.code === REFUSED || this.state === 'refused') {
        this.state = 'refused';
        this.changed();
        return;
      }
      this.retry();
    };
  }

  private retry(): void {
    this.state = 'connecting';
    const delays = this.options.retryDelaysMs;
    const wait = delays[Math.min(this.attempt, delays.length - 1)] ?? 1000;
    this.attempt++;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.token !== '' && !this.socket) this.open();
    }, wait);
  }

  private sendFrame(frame: object): boolean {
    const socket = this.socket;
    if (this.state !== 'ready' || !socket || socket.readyState !== OPEN) return false;
    socket.send(JSON.stringify(frame));
    return true;
  }

  private receive(data: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(typeof data === 'string' ? data : String(data));
    } catch {
      return;
    }
    if (!isRecord(frame)) return;
    switch (frame.type) {
      case 'ready':
        this.state = 'ready';
        this.uid = asText(frame.uid) || null;
        this.attempt = 0;
        // What was not confirmed goes again, with the same ids.
        for (const message of this.outbox) this.sendFrame({ type: 'send', id: message.id, to: message.to, text: message.text });
        for (const peer of [...this.offlineReads]) this.sendRead(peer);
        if (this.clearPending) this.clearSystem();
        this.changed();
        return;
      case 'refused':
        this.state = 'refused';
        this.changed();
        return;
      case 'sync': {
        const messages = Array.isArray(frame.messages) ? frame.messages : [];
        for (const m of messages) this.take(messageOf(m));
        if (Array.isArray(frame.system)) {
          this.system = frame.system.map(systemOf).filter((m): m is SystemEntry => m !== null);
          for (const m of this.system) this.lastSeq = Math.max(this.lastSeq, m.seq);
        }
        if (Array.isArray(frame.reads)) {
          for (const r of frame.reads) if (isRecord(r)) this.markRead(asText(r.peer), asSeq(r.seq) ?? 0);
        }
        this.readOpenChat();
        this.changed();
        return;
      }
      case 'message': {
        const message = messageOf(frame.message);
        if (!this.take(message)) return;
        // A message of the open chat is read as it comes: marked here before it is drawn, so that it is
        // drawn once and never counted unread; the relay hears of the mark after the drawing.
        const peer = this.openPeer;
        const read = peer !== null && message!.from === peer && this.markRead(peer, message!.seq ?? 0);
        this.changed();
        if (read) this.sendReadLater(peer);
        return;
      }
      case 'rejected': {
        const id = asText(frame.id);
        const message = this.outbox.find((m) => m.id === id);
        if (!message) return;
        this.outbox = this.outbox.filter((m) => m !== message);
        const failed: ChatMessage = { ...message, failed: frame.reason === 'not-friends' ? 'not-friends' : 'invalid' };
        const chat = this.chats.get(message.to) ?? [];
        const at = chat.indexOf(message);
        if (at >= 0) chat[at] = failed;
        this.known.set(`${message.from}:${message.id}`, failed);
        this.bump(message.to);
        this.changed();
        return;
      }
      case 'system': {
        const entry = systemOf(frame.message);
        if (!entry || this.system.some((m) => m.seq === entry.seq)) return;
        this.system.push(entry);
        this.lastSeq = Math.max(this.lastSeq, entry.seq);
        this.changed();
        return;
      }
      case 'systemCleared':
        this.system = [];
        this.changed();
        return;
      case 'read':
        if (this.markRead(asText(frame.peer), asSeq(frame.seq) ?? 0)) this.changed();
        return;
      default:
        return;
    }
  }

  /** Takes a kept message: a new one joins its chat, the answer to one sent confirms it, a repeat is dropped. */
  private take(message: ChatMessage | null): boolean {
    if (!message || this.uid === null) return false;
    this.lastSeq = Math.max(this.lastSeq, message.seq ?? 0);
    const key = `${message.from}:${message.id}`;
    const held = this.known.get(key);
    if (held) {
      if (held.seq !== null) return false;
      // The one sent is confirmed: a new record in its place, so that what shows it draws it again.
      const peer = held.from === this.uid ? held.to : held.from;
      const kept = { ...held, seq: message.seq, time: message.time, text: message.text };
      this.known.set(key, kept);
      this.outbox = this.outbox.filter((m) => m !== held);
      const chat = this.chats.get(peer) ?? [];
      const at = chat.indexOf(held);
      if (at >= 0) chat[at] = kept;
      this.bump(peer);
      return true;
    }
    const peer = message.from === this.uid ? message.to : message.from;
    this.known.set(key, message);
    const chat = this.chats.get(peer) ?? [];
    const last = chat[chat.length - 1];
    chat.push(message);
    // Kept messages stand in the relay's order, those still on their way after them.
    if (last && (last.seq === null || (message.seq ?? Infinity) < last.seq)) chat.sort((a, b) => (a.seq ?? Infinity) - (b.seq ?? Infinity));
    this.chats.set(peer, chat);
    this.bump(peer);
    return true;
  }

  private markRead(peer: string, seq: number): boolean {
    if (peer === '' || seq <= (this.reads.get(peer) ?? 0)) return false;
    this.reads.set(peer, seq);
    return true;
  }

  private newestFrom(peer: string): number {
    let newest = 0;
    for (const m of this.chats.get(peer) ?? []) if (m.from === peer && m.seq !== null) newest = Math.max(newest, m.seq);
    return newest;
  }

  /** Sends the read mark of `peer` now, or once the connection is back. */
  private sendRead(peer: string): void {
    const seq = this.reads.get(peer);
    if (seq === undefined) return;
    if (this.sendFrame({ type: 'read', peer, seq })) this.offlineReads.delete(peer);
    else this.offlineReads.add(peer);
  }

  /** Sends the read mark of `peer` in a task of its own, after what is drawn now. */
  private sendReadLater(peer: string): void {
    this.unsentReads.add(peer);
    this.readTimer ??= setTimeout(() => {
      this.readTimer = undefined;
      const peers = [...this.unsentReads];
      this.unsentReads.clear();
      for (const p of peers) {
        this.sendRead(p);
      }
    }, 0);
  }

  /** Marks the open chat read; the caller tells the listeners. */
  private readOpenChat(): boolean {
    return this.openPeer !== null && this.markAndSend(this.openPeer);
  }

  private markAndSend(peer: string): boolean {
    const newest = peer === 'system' ? Math.max(0, ...this.system.map((m) => m.seq)) : this.newestFrom(peer);
    if (newest > 0 && this.markRead(peer, newest)) {
      this.sendRead(peer);
      return true;
    }
    return false;
  }

  /** Marks every message of `peer` ("system" for the system messages) read, here and at the relay. */
  read(peer: string): void {
    if (this.markAndSend(peer)) this.changed();
  }

  /** The chat with `peer` is shown (null: none is): its messages count as read. */
  setOpenChat(peer: string | null): void {
    this.openPeer = peer;
    if (peer !== null) this.read(peer);
  }

  /**
   * Sends `text` to `peer`; it shows at once and goes out now or as soon as the connection is back.
   * `me` is the sender's id until the relay has said it.
   */
  send(peer: string, text: string, me?: string): ChatMessage | null {
    const body = text.trim();
    if (body === '' || this.token === '' || this.state === 'refused') return null;
    const from = this.uid ?? this.claimed ?? me ?? '';
    if (from === '' || peer === '' || peer === from) return null;
    const message: ChatMessage = { id: this.options.newId(), from, to: peer, text: body, time: this.options.now(), seq: null };
    this.known.set(`${message.from}:${message.id}`, message);
    this.outbox.push(message);
    const chat = this.chats.get(peer) ?? [];
    chat.push(message);
    this.chats.set(peer, chat);
    this.bump(peer);
    this.sendFrame({ type: 'send', id: message.id, to: peer, text: body });
    this.changed();
    return message;
  }

  /** The messages with `peer`, oldest first. */
  messagesWith(peer: string): readonly ChatMessage[] {
    return this.chats.get(peer) ?? [];
  }

  /** Changes with every change of the chat with `peer`. */
  versionOf(peer: string): number {
    return this.versions.get(peer) ?? 0;
  }

  private bump(peer: string): void {
    this.versions.set(peer, (this.versions.get(peer) ?? 0) + 1);
  }

  /** The chat sessions, newest first; the system messages as one session of their own. */
  sessions(): ChatSessionRecord[] {
    const list: ChatSessionRecord[] = [];
    if (this.system.length > 0) {
      const newest = this.system.reduce((a, b) => (b.seq > a.seq ? b : a));
      const read = this.reads.get('system') ?? 0;
      list.push({
        userId: 'system',
        type: 'system',
        unreadCount: this.system.filter((m) => m.seq > read).length,
        content: noticeTitle(newest.extra),
        receivedTime: newest.time,
      });
    }
    for (const [peer, chat] of this.chats) {
      const last = chat[chat.length - 1];
      if (!last) continue;
      const read = this.reads.get(peer) ?? 0;
      list.push({
        userId: peer,
        type: 'private',
        unreadCount: chat.filter((m) => m.from === peer && m.seq !== null && m.seq > read).length,
        content: last.text,
        receivedTime: last.time,
      });
    }
    return list.sort((a, b) => b.receivedTime - a.receivedTime);
  }

  /** The newest `count` system messages, newest first. */
  systemMessages(count: number): SystemMessageRecord[] {
    const limit = Number.isInteger(count) && count > 0 ? count : 20;
    return [...this.system]
      .sort((a, b) => b.seq - a.seq)
      .slice(0, limit)
      .map((m) => ({ extra: m.extra, receivedTime: m.time }));
  }

  /** Deletes the system messages, here at once and at the relay now or once connected. */
  clearSystem(): void {
    const had = this.system.length > 0;
    this.system = [];
    this.clearPending = !this.sendFrame({ type: 'clearSystem' });
    if (had) this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('messaging listener failed', error);
      }
    }
  }
}

function noticeTitle(extra: string): string {
  try {
    const notice: unknown = JSON.parse(extra);
    return isRecord(notice) ? asText(notice.title) : extra;
  } catch {
    return extra;
  }
}
