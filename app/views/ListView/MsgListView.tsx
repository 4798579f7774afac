/*
 * Lists chat sessions and resolves each peer's name and head image through a FriendData object
 * made for the current user. Friends come first: each friend answer triggers a request for the
 * sessions, and REFRESH_LIST payloads are followed from the first answer on. Both sources end in
 * show, which replaces the whole list. The current FriendData also serves as a token: callbacks
 * compare it with the one they started with, so late answers for an earlier user are dropped.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { AppEvents, REFRESH_LIST } from '../../../platform/events';
import type { AppNavigator } from '../../../route';
import { globals, onUserChange } from '../../globals';
import { images } from '../../images';
import { configData } from '../../utils/configData';
import { FriendData } from '../../utils/Data/FriendData';
import { openChat, withMessaging } from '../../utils/MsgManager';
import { chatSessions, type ChatSession, type FriendRecord } from '../../utils/records/social';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { PersonRow } from './PersonRow';

export interface MsgListViewProps {
  navigator: AppNavigator;
}

interface State {
  sessions: ChatSession[];
  /** "当前没有聊天会话" below the list. */
  showEmpty: boolean;
}

export const NO_SESSIONS = '当前没有聊天会话';
const SYSTEM_PEER: FriendRecord = { fid: 'system', user_name: '系统消息', head_img: '' };

/** The name of a peer who is not among the friends. */
export function strangerName(uid: string): string {
  return `用户${uid}`;
}

/** An unread count as its badge shows it. */
export function unreadText(count: number): string {
  // The cut is above 99, so 99 is still shown as a number and 100 becomes "..", which keeps the
  // badge narrow.
  return count > 99 ? '..' : String(count);
}

/**
 * The chat sessions of the messaging module, each peer named from the friend cache. It starts for the user
 * logged in and starts afresh when another user logs in.
 */
export class MsgListView extends React.Component<MsgListViewProps, State> {
  state: State = { sessions: [], showEmpty: true };
  private unmounted = false;
  private friends: FriendData | null = null;
  /**
   * The user the list was last started for, null when logged out. It is compared with globals.User
   * to tell a change of user from a change within the same user's record.
   */
  private uid: number | null = null;
  private stopEvents: (() => void) | null = null;
  private stopUser: (() => void) | null = null;
  /** Peers already looked for with a fresh friend list: they are not looked for again. */
  private lookedFor = new Set<string>();

  componentDidMount(): void {
    this.start();
    this.stopUser = onUserChange(() => {
      // An update that keeps the uid, such as a new nickname, does not restart the list; logging
      // out does, since null differs from the old uid.
      if ((globals.User?.uid ?? null) !== this.uid) this.start();
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.stopEvents?.();
    this.stopUser?.();
    this.friends?.drop();
  }

  private start(): void {
    // The old cache and the set of searched peers belong to the previous user, so both go before
    // the new user is read. The event subscription stays, because its listener looks at
    // this.friends anew on each event.
    this.friends?.drop();
    this.friends = null;
    this.lookedFor.clear();
    const user = globals.User;
    this.uid = user?.uid ?? null;
    // Clears the previous user's sessions at once; it stands before the early return so that
    // logging out empties the list too.
    this.show(null);
    if (!user) return;
    const friends = new FriendData(user.uid);
    // Must be set before refreshData is called, because the callback compares this field with its
    // own object and would otherwise return without asking for sessions.
    this.friends = friends;
    void friends.refreshData(() => {
      if (this.friends !== friends) return;
      this.askSessions();
      // The callback can run more than once, for the stored friends and again for the fetched
      // ones. The ??= evaluates its right side only while the field is null, so a single listener
      // is added. After a logout this.friends is null and events are ignored.
      this.stopEvents ??= AppEvents.addListener(REFRESH_LIST, (payload) => {
        if (this.friends) this.show(payload);
      });
    });
  }

  private askSessions(): void {
    const friends = this.friends;
    withMessaging((im) =>
      im.getChatList((_error, list) => {
        // The answer may arrive after unmounting or after a change of user; in both cases it must
        // not reach the state.
        if (!this.unmounted && this.friends === friends) this.show(list);
      }),
    );
  }

  /** A list replaces the sessions, one session stands alone, nothing empties them. */
  private show(payload: unknown): void {
    if (this.unmounted) return;
    const sessions = chatSessions(payload);
    this.setState({ sessions, showEmpty: sessions.length === 0 });
  }

  /**
   * Runs while rows are being drawn, so it returns a usable peer at once and leaves any fetching
   * for later.
   */
  private peerOf(session: ChatSession): { peer: FriendRecord; known: boolean } {
    if (session.userId === 'system') return { peer: SYSTEM_PEER, known: true };
    const found = this.friends?.queryUid(session.userId);
    if (found) return { peer: found, known: true };
    // Indexed and still not found: one fresh friend list per peer.
    if (found === undefined && this.friends && !this.lookedFor.has(session.userId)) {
      // Recorded before the fetch starts. The fetch leads to new sessions and a new drawing, which
      // lands here again for the same peer; without this entry that would repeat endlessly for
      // someone who is no friend.
      this.lookedFor.add(session.userId);
      const friends = this.friends;
      // The timeout moves the refresh, which ends in setState, out of the current render. The user
      // may have changed by the time it runs, so the token is checked there and once more when the
      // friends arrive.
      setTimeout(() => {
        if (this.friends === friends) void friends.refreshData(() => this.friends === friends && this.askSessions());
      }, 0);
    }
    return { peer: { fid: session.userId, user_name: strangerName(session.userId), head_img: '' }, known: false };
  }

  private open(session: ChatSession, peer: FriendRecord): void {
    // This test uses the session's type, whereas peerOf and renderRow recognise the system row by
    // its userId; a change to either marker has to consider both.
    if (session.type === 'system') {
      this.props.navigator.push({ name: 'systemMsg', props: {} });
      return;
    }
    openChat({ name: peer.user_name, uid: String(peer.fid), head_img: peer.head_img }, session.type);
  }

  private renderRow = ({ item }: { item: ChatSession }): React.ReactElement => {
    const { peer } = this.peerOf(item);
    const system = item.userId === 'system';
    const head = system ? images.kmr_logo : peer.head_img;
    const unread = item.unreadCount;
    const time = item.receivedTime === null ? '' : configData.formatData(item.receivedTime);
    return (
      <PersonRow
        head={head}
        headMark={
          unread > 0 ? (
            <View style={styles.badge} testID={`session-${item.userId}-badge`}>
              <Text style={styles.badgeText}>{unreadText(unread)}</Text>
            </View>
          ) : null
        }
        onPress={() => this.open(item, peer)}
        testID={`session-${item.userId}`}
      >
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1} testID={`session-${item.userId}-name`}>
            {peer.user_name}
          </Text>
          {unread > 0 ? <View style={styles.dot} testID={`session-${item.userId}-dot`} /> : null}
          <Text style={styles.time}>{time}</Text>
        </View>
        <Text style={styles.content} numberOfLines={1}>
          {item.content}
        </Text>
      </PersonRow>
    );
  };

  render(): React.ReactNode {
    // The rows depend on the friend index as well as on the sessions. Passing it as extraData
    // makes FlatList redraw them when the index is a new object, even if the sessions array is the
    // same.
    return (
      <FlatList
        style={styles.list}
        testID="msg-list"
        data={this.state.sessions}
        extraData={this.friends?.idxFriend}
        keyExtractor={(s) => `${s.type}:${s.userId}`}
        renderItem={this.renderRow}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        removeClippedSubviews
        ListFooterComponent={
          this.state.showEmpty ? (
            <Text style={styles.empty} testID="msg-empty">
              {NO_SESSIONS}
            </Text>
          ) : undefined
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: fontSizes.row, color: colors.text },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 4, backgroundColor: colors.danger },
  time: { marginLeft: 'auto', paddingLeft: 8, fontSize: fontSizes.caption, color: colors.textMuted },
  content: { marginTop: 4, fontSize: fontSizes.small, color: colors.textMuted },
  empty: { textAlign: 'center', paddingVertical: 20, fontSize: fontSizes.body, color: colors.textMuted },
});

export default MsgListView;
