/** One side of a chat: texts; `head_img` is "" when there is no picture. */
export interface ChatPeer {
  name: string;
  uid: string;
  head_img: string;
}

/** One chat session as the module gives it. */
export interface ChatSessionRecord {
  /** "system" for the system messages, else the peer's uid. */
  userId: string;
  /** The chat kind, handed back to `openIM` unchanged. */
  type: string;
  unreadCount: number;
  /** The last message. */
  content: string;
  /** Time of the last message, Unix seconds. */
  receivedTime: number;
}

/** One stored system message; `extra` is a JSON text of {type, head, title, content}. */
export interface SystemMessageRecord {
  extra: string;
  receivedTime: number;
}

export type ListCallback<T> = (error: Error | null, list: T[]) => void;

/** The phone-side instant messaging. */
export interface Messaging {
  /**
   * Connects with the user's IM token; nothing is answered. With `uid` the relay also checks that the
   * token is that user's.
   */
  connect(token: string, uid?: string): void;
  disconnectIM(): void;
  /** Opens the chat screen with `peer` over the app. */
  openIM(peer: ChatPeer, me: ChatPeer, type: string): void;
  getChatList(callback: ListCallback<ChatSessionRecord>): void;
  /** The newest `count` system messages. */
  getSystemMessages(count: number, callback: ListCallback<SystemMessageRecord>): void;
  clearSystemMessage(callback?: (error: Error | null) => void): void;
}
