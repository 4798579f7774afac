// The browser build's instant messaging: a connection to the development back end's relay, the chat
// sessions and system messages that arrived over it, and a chat screen over the app.
import React from 'react';
import { flushSync } from 'react-dom';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ScrollViewInstance } from 'react-native';
import { settings } from '../../app/settings';
import { AppEvents, REFRESH_LIST } from '../events';
import { openWindowLayer, type WindowLayer } from '../imagePicker/browser';
import { LayerBar } from '../imagePicker/layerBar';
import { MessagingClient, defaultClientOptions, type ChatMessage, type ClientOptions } from './client';
import type { ChatPeer, ChatSessionRecord, ListCallback, Messaging, SystemMessageRecord } from './types';

export type { ChatPeer, ChatSessionRecord, ListCallback, Messaging, SystemMessageRecord } from './types';
export { MessagingClient, REFUSED, type ChatMessage, type ClientOptions, type SocketLike } from './client';

/** The relay's address: the back end's, over ws: or wss:. */
export function relayUrl(host = settings.host): string {
  return `${host.replace(/^http/i, 'ws').replace(/\/+$/, '')}/im`;
}

/** How the module connects; tests replace parts before the first connect. */
export const messagingSettings: ClientOptions = defaultClientOptions(() => relayUrl());

let client = new MessagingClient(messagingSettings);
let lastAnnounced = '';
let announcing = false;

/** Tells "RefreshList" once after a run of changes, when the sessions changed. */
function announce(): void {
  if (announcing) return;
  announcing = true;
  setTimeout(() => {
    announcing = false;
    announceNow();
  }, 0);
}

function announceNow(): void {
  const sessions = client.sessions();
  const key = JSON.stringify(sessions);
  if (key === lastAnnounced) return;
  lastAnnounced = key;
  AppEvents.emit(REFRESH_LIST, sessions);
}

let stopAnnouncing = client.subscribe(announce);

function later(run: () => void): void {
  setTimeout(run, 0);
}

function connect(token: string, uid?: string): void {
  client.connect(token, uid);
}

function disconnectIM(): void {
  closeChat();
  client.disconnect();
  lastAnnounced = '';
}

function getChatList(callback: ListCallback<ChatSessionRecord>): void {
  const list = client.sessions();
  later(() => callback(null, list));
}

function getSystemMessages(count: number, callback: ListCallback<SystemMessageRecord>): void {
  const list = client.systemMessages(count);
  client.read('system');
  later(() => callback(null, list));
}

function clearSystemMessage(callback?: (error: Error | null) => void): void {
  client.clearSystem();
  later(() => callback?.(null));
}

interface ChatScreenProps {
  peer: ChatPeer;
  me: ChatPeer;
  onClose(): void;
}

interface ChatScreenState {
  draft: string;
}

/** Messages drawn at first, and added by each "查看更早的消息"; what comes while the chat is open is added. */
export const CHAT_PAGE = 50;
/** Messages drawn together: a new message draws its block again, not the whole chat. */
const BLOCK = 20;

const FAILED_TEXT: Record<NonNullable<ChatMessage['failed']>, string> = {
  'not-friends': '未送达：对方还不是你的好友',
  invalid: '未送达',
};

const Bubble = React.memo(function Bubble({ message, mine }: { message: ChatMessage; mine: boolean }) {
  return (
    <View style={[styles.row, mine ? styles.rowMine : null]}>
      <Text
        style={[styles.bubble, mine ? styles.bubbleMine : null, message.seq === null && !message.failed ? styles.pending : null]}
        testID="im-bubble"
      >
        {message.text}
      </Text>
      {message.failed ? <Text style={styles.failed}>{FAILED_TEXT[message.failed]}</Text> : null}
    </View>
  );
});

const Block = React.memo(function Block({ messages, me }: { messages: readonly ChatMessage[]; me: string }) {
  return messages.map((m) => <Bubble key={`${m.from}:${m.id}`} message={m} mine={m.from === me} />);
});

const sameMessages = (a: readonly ChatMessage[], b: readonly ChatMessage[]) => a.length === b.length && a.every((m, i) => m === b[i]);

/**
 * `messages` from `from` on, cut at every BLOCK-th message of the chat; a block whose messages are those of
 * `before` is the same array, so that it is not drawn again.
 */
function blocksOf(messages: readonly ChatMessage[], from: number, before: ReadonlyMap<number, readonly ChatMessage[]>) {
  const blocks = new Map<number, readonly ChatMessage[]>();
  for (let start = from; start < messages.length; ) {
    const index = Math.floor(start / BLOCK);
    const end = Math.min(messages.length, (index + 1) * BLOCK);
    const block = messages.slice(start, end);
    const old = before.get(index);
    blocks.set(index, old && sameMessages(old, block) ? old : block);
    start = end;
  }
  return blocks;
}

interface MessageListProps {
  peer: string;
  me: string;
  /** Told after each drawing that added messages at the end. */
  onGrown(): void;
}

interface MessageListState {
  messages: readonly ChatMessage[];
  /** How many of the oldest messages are not drawn: the newest CHAT_PAGE at first, what comes after them. */
  hidden: number;
}

/** The messages of one chat; it alone draws again when a message comes, and only what changed. */
class MessageList extends React.PureComponent<MessageListProps, MessageListState> {
  private stop: (() => void) | null = null;
  private version = client.versionOf(this.props.peer);
  state: MessageListState = (() => {
    const messages = [...client.messagesWith(this.props.peer)];
    return { messages, hidden: Math.max(0, messages.length - CHAT_PAGE) };
  })();

  componentDidMount(): void {
    this.stop = client.subscribe(this.follow);
  }

  componentDidUpdate(_props: MessageListProps, before: MessageListState): void {
    if (this.state.hidden === before.hidden) this.props.onGrown();
  }

  componentWillUnmount(): void {
    this.stop?.();
  }

  private follow = (): void => {
    const version = client.versionOf(this.props.peer);
    if (version === this.version) return;
    this.version = version;
    // What arrives shows at once, not at the next task.
    flushSync(() => this.setState({ messages: [...client.messagesWith(this.props.peer)] }));
  };

  private earlier = (): void => {
    this.setState((s) => ({ hidden: Math.max(0, s.hidden - CHAT_PAGE) }));
  };

  /** The same element every time, so that a new message does not draw it again. */
  private earlierButton = (
    <Pressable onPress={this.earlier} style={styles.earlier} accessibilityRole="button" testID="im-earlier">
      <Text style={styles.earlierText}>查看更早的消息</Text>
    </Pressable>
  );

  private blocks = new Map<number, readonly ChatMessage[]>();

  render(): React.ReactNode {
    const { messages, hidden } = this.state;
    const from = Math.min(hidden, messages.length);
    this.blocks = blocksOf(messages, from, this.blocks);
    return (
      <View>
        {from > 0 ? this.earlierButton : null}
        {[...this.blocks].map(([index, block]) => (
          <Block key={index} messages={block} me={this.props.me} />
        ))}
      </View>
    );
  }
}

/** The chat screen of one peer. */
class ChatScreen extends React.Component<ChatScreenProps, ChatScreenState> {
  private scroll = React.createRef<ScrollViewInstance>();
  state: ChatScreenState = { draft: '' };

  componentDidMount(): void {
    client.setOpenChat(this.props.peer.uid);
  }

  componentWillUnmount(): void {
    client.setOpenChat(null);
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
  }

  private send = (): void => {
    const sent = client.send(this.props.peer.uid, this.state.draft, this.props.me.uid);
    if (sent) this.setState({ draft: '' });
  };

  private scrollFrame: number | null = null;

  /** Scrolls to the newest message once per frame, not at every message. */
  private toEnd = (): void => {
    if (this.scrollFrame !== null) return;
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = null;
      this.scroll.current?.scrollToEnd({ animated: false });
    });
  };

  render(): React.ReactNode {
    const { peer, me, onClose } = this.props;
    const { draft } = this.state;
    return (
      <View style={styles.screen} testID="im-chat">
        <LayerBar title={peer.name} onBack={onClose} testID="im" />
        <ScrollView ref={this.scroll} style={styles.list} testID="im-messages">
          <MessageList peer={peer.uid} me={me.uid} onGrown={this.toEnd} />
        </ScrollView>
        <View style={styles.composer}>
          <TextInput
            style={styles.input}
            value={draft}
            onChangeText={(text) => this.setState({ draft: text })}
            onSubmitEditing={this.send}
            accessibilityLabel="消息"
            maxLength={1000}
            testID="im-input"
          />
          <Pressable onPress={this.send} style={styles.send} accessibilityRole="button" testID="im-send">
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

let shown: WindowLayer | null = null;

function closeChat(): void {
  const current = shown;
  shown = null;
  current?.close();
}

const peerOf = (value: ChatPeer | null | undefined): ChatPeer => ({
  name: String(value?.name ?? ''),
  uid: String(value?.uid ?? ''),
  head_img: String(value?.head_img ?? ''),
});

function openIM(peer: ChatPeer, me: ChatPeer, _type: string): void {
  if (typeof document === 'undefined' || !peer || !me) return;
  const who = peerOf(peer);
  if (who.uid === '') return;
  closeChat();
  shown = openWindowLayer(<ChatScreen peer={who} me={peerOf(me)} onClose={closeChat} />, closeChat);
}

export const IMManager: Messaging = {
  connect,
  disconnectIM,
  openIM,
  getChatList,
  getSystemMessages,
  clearSystemMessage,
};

/** The connection of the module (tests). */
export function messagingClient(): MessagingClient {
  return client;
}

/** Tests: back to a fresh module, with no connection and no chat screen. */
export function resetMessaging(): void {
  disconnectIM();
  stopAnnouncing();
  client = new MessagingClient(messagingSettings);
  stopAnnouncing = client.subscribe(announce);
}

export default IMManager;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  list: { flex: 1, paddingVertical: 8 },
  row: { paddingHorizontal: 12, paddingVertical: 4, alignItems: 'flex-start' },
  rowMine: { alignItems: 'flex-end' },
  bubble: { maxWidth: 250, backgroundColor: '#fff', color: '#333', fontSize: 15, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 6 },
  bubbleMine: { backgroundColor: '#c8402a', color: '#fff' },
  pending: { opacity: 0.6 },
  earlier: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  earlierText: { fontSize: 13, color: '#666' },
  failed: { marginTop: 2, fontSize: 12, color: '#d1161a' },
  composer: { flexDirection: 'row', padding: 8, backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  input: { flex: 1, height: 36, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', borderRadius: 4, paddingHorizontal: 8 },
  send: { marginLeft: 8, height: 36, paddingHorizontal: 14, borderRadius: 4, backgroundColor: '#c8402a', justifyContent: 'center' },
  sendText: { color: '#fff', fontSize: 15 },
});
