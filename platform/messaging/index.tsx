// The browser build's instant messaging: a connection to the development back end's relay, the chat
// sessions and system messages that arrived over it, and a chat screen over the app.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ScrollViewInstance } from 'react-native';
import { settings } from '../../app/settings';
import { AppEvents, REFRESH_LIST } from '../events';
import { openWindowLayer, type WindowLayer } from '../imagePicker/browser';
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

function announce(): void {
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
  messages: readonly ChatMessage[];
  draft: string;
}

const FAILED_TEXT: Record<NonNullable<ChatMessage['failed']>, string> = {
  'not-friends': '未送达：对方还不是你的好友',
  invalid: '未送达',
};

const Bubble = React.memo(function Bubble({ message, mine }: { message: ChatMessage; mine: boolean }) {
  return (
    <View style={[styles.row, mine ? styles.rowMine : null]}>
      <Text style={[styles.bubble, mine ? styles.bubbleMine : null, message.seq === null && !message.failed ? styles.pending : null]}>
        {message.text}
      </Text>
      {message.failed ? <Text style={styles.failed}>{FAILED_TEXT[message.failed]}</Text> : null}
    </View>
  );
});

/** The chat screen of one peer. */
class ChatScreen extends React.Component<ChatScreenProps, ChatScreenState> {
  private stop: (() => void) | null = null;
  private scroll = React.createRef<ScrollViewInstance>();
  state: ChatScreenState = { messages: [...client.messagesWith(this.props.peer.uid)], draft: '' };

  componentDidMount(): void {
    this.stop = client.subscribe(this.follow);
    client.setOpenChat(this.props.peer.uid);
  }

  componentWillUnmount(): void {
    this.stop?.();
    client.setOpenChat(null);
  }

  private follow = (): void => {
    const messages = client.messagesWith(this.props.peer.uid);
    const shown = this.state.messages;
    if (messages.length !== shown.length || messages.some((m, i) => m !== shown[i] || m.seq === null)) {
      this.setState({ messages: [...messages] });
    }
  };

  private send = (): void => {
    const sent = client.send(this.props.peer.uid, this.state.draft, this.props.me.uid);
    if (sent) this.setState({ draft: '', messages: [...client.messagesWith(this.props.peer.uid)] });
  };

  render(): React.ReactNode {
    const { peer, me, onClose } = this.props;
    const { messages, draft } = this.state;
    return (
      <View style={styles.screen} testID="im-chat">
        <View style={styles.bar}>
          <Pressable onPress={onClose} style={styles.back} accessibilityRole="button" accessibilityLabel="返回" testID="im-back">
            <Text style={styles.backText}>‹</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="im-title" accessibilityRole="header">
            {peer.name}
          </Text>
        </View>
        <ScrollView
          ref={this.scroll}
          style={styles.list}
          testID="im-messages"
          onContentSizeChange={() => this.scroll.current?.scrollToEnd({ animated: false })}
        >
          {messages.map((m) => (
            <Bubble key={`${m.from}:${m.id}`} message={m} mine={m.from === me.uid} />
          ))}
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
  bar: { height: 50, backgroundColor: '#f9553a', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  backText: { color: '#fff', fontSize: 28 },
  title: { color: '#fff', fontSize: 18, maxWidth: 220 },
  list: { flex: 1, paddingVertical: 8 },
  row: { paddingHorizontal: 12, paddingVertical: 4, alignItems: 'flex-start' },
  rowMine: { alignItems: 'flex-end' },
  bubble: { maxWidth: 250, backgroundColor: '#fff', color: '#333', fontSize: 15, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 6 },
  bubbleMine: { backgroundColor: '#c8402a', color: '#fff' },
  pending: { opacity: 0.6 },
  failed: { marginTop: 2, fontSize: 12, color: '#d1161a' },
  composer: { flexDirection: 'row', padding: 8, backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  input: { flex: 1, height: 36, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', borderRadius: 4, paddingHorizontal: 8 },
  send: { marginLeft: 8, height: 36, paddingHorizontal: 14, borderRadius: 4, backgroundColor: '#c8402a', justifyContent: 'center' },
  sendText: { color: '#fff', fontSize: 15 },
});
