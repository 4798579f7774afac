import type { ChatPeer, Messaging } from '../../platform/messaging';
import { ChatType } from './Data/ChatType';
import { globals } from '../globals';

/** A message list that follows the connection. */
export interface MessageComponent {
  online?: () => void;
  offline?: () => void;
}

/** The messaging module, loaded on first use: it is not part of the start-up. */
export function withMessaging(use: (im: Messaging) => void): void {
  import('../../platform/messaging').then(
    ({ IMManager }) => {
      if (IMManager) use(IMManager);
    },
    () => undefined,
  );
}

/** The wrapper of the messaging module that the entry module publishes; no screen calls it. */
export class MsgManager {
  private static component: MessageComponent | null = null;

  /** Connects with the session's IM token when a user is logged in. */
  static connect(): void {
    const user = globals.User;
    if (user) withMessaging((im) => im.connect(String(user.R_TOKEN ?? '')));
  }

  static disconnect(): void {
    withMessaging((im) => im.disconnectIM());
  }

  static online(): void {
    MsgManager.component?.online?.();
  }

  static offline(): void {
    MsgManager.component?.offline?.();
  }

  /** Registers the message list that `online` and `offline` reach. */
  static setMessageComponent(component: MessageComponent | null): void {
    MsgManager.component = component;
  }
}

export default MsgManager;

/** Opens the chat with `peer` as the session user; nothing without a user or a peer id. */
export function openChat(peer: ChatPeer, type: string = ChatType.PRIVATE): void {
  const user = globals.User;
  if (!user || peer.uid === '') return;
  const me: ChatPeer = { name: String(user.nick_name ?? ''), uid: String(user.uid), head_img: user.head_img || '' };
  withMessaging((im) => im.openIM(peer, me, type));
}
