import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppEvents, REFRESH_LIST } from '../events';
import { openWindowLayer, type WindowLayer } from '../imagePicker/browser';
import { LayerBar } from '../imagePicker/layerBar';
import { seedFor, systemRecord } from './seed';
import type { ChatPeer, ChatSessionRecord, ListCallback, Messaging, SystemMessageRecord } from './types';

export type { ChatPeer, ChatSessionRecord, ListCallback, Messaging, SystemMessageRecord } from './types';

interface Message {
  from: string;
  text: string;
  time: number;
}

interface Chat {
  peer: string;
  type: string;
  unreadCount: number;
  messages: Message[];
}

/** The in-memory messaging of the browser build: one account at a time. */
interface Account {
  token: string;
  chats: Map<string, Chat>;
  system: SystemMessageRecord[];
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

let account: Account | null = null;

function later(run: () => void): void {
  setTimeout(run, 0);
}

function sessionsOf(current: Account): ChatSessionRecord[] {
  const sessions: ChatSessionRecord[] = [];
  if (current.system.length > 0) {
    const newest = current.system[0];
    let title = '';
    try {
      title = String(JSON.parse(newest.extra).title ?? '');
    } catch {
      title = '';
    }
    sessions.push({ userId: 'system', type: 'system', unreadCount: 0, content: title, receivedTime: newest.receivedTime });
  }
  for (const chat of current.chats.values()) {
    const last = chat.messages[chat.messages.length - 1];
    if (!last) continue;
    sessions.push({ userId: chat.peer, type: chat.type, unreadCount: chat.unreadCount, content: last.text, receivedTime: last.time });
  }
  return sessions.sort((a, b) => b.receivedTime - a.receivedTime);
}

function refreshList(): void {
  if (account) AppEvents.emit(REFRESH_LIST, sessionsOf(account));
}

function connect(token: string): void {
  const key = typeof token === 'string' ? token : '';
  if (account && account.token === key) return;
  const seed = seedFor(key, nowSeconds());
  account = {
    token: key,
    chats: new Map(seed.chats.map((chat) => [chat.peer, { ...chat, messages: [...chat.messages] }])),
    system: seed.system.map(systemRecord).sort((a, b) => b.receivedTime - a.receivedTime),
  };
  later(refreshList);
}

function disconnectIM(): void {
  account = null;
  closeChat();
}

function getChatList(callback: ListCallback<ChatSessionRecord>): void {
  const list = account ? sessionsOf(account) : [];
  later(() => callback(null, list));
}

function getSystemMessages(count: number, callback: ListCallback<SystemMessageRecord>): void {
  const limit = Number.isInteger(count) && count > 0 ? count : 20;
  const list = account ? account.system.slice(0, limit) : [];
  later(() => callback(null, list));
}

function clearSystemMessage(callback?: (error: Error | null) => void): void {
  if (account) account.system = [];
  later(() => {
    callback?.(null);
    refreshList();
  });
}

function chatWith(peer: ChatPeer, type: string): Chat | null {
  if (!account) return null;
  let chat = account.chats.get(peer.uid);
  if (!chat) {
    chat = { peer: peer.uid, type, unreadCount: 0, messages: [] };
    account.chats.set(peer.uid, chat);
  }
  return chat;
}

interface ChatScreenProps {
  peer: ChatPeer;
  me: ChatPeer;
  type: string;
  onClose(): void;
}

interface ChatScreenState {
  messages: Message[];
  draft: string;
}

/** The chat screen of one peer. */
class ChatScreen extends React.Component<ChatScreenProps, ChatScreenState> {
  private chat: Chat | null;

  constructor(props: ChatScreenProps) {
    super(props);
    this.chat = chatWith(props.peer, props.type);
    this.state = { messages: this.chat ? [...this.chat.messages] : [], draft: '' };
  }

  componentDidMount(): void {
    if (this.chat && this.chat.unreadCount > 0) {
      this.chat.unreadCount = 0;
      refreshList();
    }
  }

  private send = (): void => {
    const text = this.state.draft.trim();
    if (text === '') return;
    const message: Message = { from: this.props.me.uid, text, time: nowSeconds() };
    this.chat?.messages.push(message);
    this.setState((state) => ({ messages: [...state.messages, message], draft: '' }));
    refreshList();
  };

  render(): React.ReactNode {
    const { peer, me, onClose } = this.props;
    const { messages, draft } = this.state;
    return (
      <View style={styles.screen} testID="im-chat">
        <LayerBar title={peer.name} onBack={onClose} testID="im" />
        <FlatList
          style={styles.list}
          data={messages}
          keyExtractor={(_m, i) => String(i)}
          renderItem={({ item }) => {
            const mine = item.from === me.uid;
            return (
              <View style={[styles.row, mine ? styles.rowMine : null]}>
                <Text style={[styles.bubble, mine ? styles.bubbleMine : null]}>{item.text}</Text>
              </View>
            );
          }}
        />
        <View style={styles.composer}>
          <TextInput
            style={styles.input}
            value={draft}
            onChangeText={(text) => this.setState({ draft: text })}
            onSubmitEditing={this.send}
            accessibilityLabel="消息"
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

function openIM(peer: ChatPeer, me: ChatPeer, type: string): void {
  if (typeof document === 'undefined' || !peer || !me) return;
  closeChat();
  const who: ChatPeer = { name: String(peer.name ?? ''), uid: String(peer.uid ?? ''), head_img: String(peer.head_img ?? '') };
  const self: ChatPeer = { name: String(me.name ?? ''), uid: String(me.uid ?? ''), head_img: String(me.head_img ?? '') };
  shown = openWindowLayer(<ChatScreen peer={who} me={self} type={String(type ?? 'private')} onClose={closeChat} />, closeChat);
}

export const IMManager: Messaging = {
  connect,
  disconnectIM,
  openIM,
  getChatList,
  getSystemMessages,
  clearSystemMessage,
};

/** Tests: back to a fresh module, with no account and no chat screen. */
export function resetMessaging(): void {
  account = null;
  closeChat();
}

export default IMManager;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  list: { flex: 1, paddingVertical: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  rowMine: { justifyContent: 'flex-end' },
  bubble: { maxWidth: 250, backgroundColor: '#fff', color: '#333', fontSize: 15, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 6 },
  bubbleMine: { backgroundColor: '#ff7f66', color: '#fff' },
  composer: { flexDirection: 'row', padding: 8, backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  input: { flex: 1, height: 36, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', borderRadius: 4, paddingHorizontal: 8 },
  send: { marginLeft: 8, height: 36, paddingHorizontal: 14, borderRadius: 4, backgroundColor: '#f9553a', justifyContent: 'center' },
  sendText: { color: '#fff', fontSize: 15 },
});
