/*
 * Lists the received friend requests and offers a button in the header that clears them after a
 * confirmation. Page 1 is fetched on opening and again after each successful clear, and each fetch
 * ends in a new list component. Accepting a request is left to the list, so this screen holds just
 * the first rows, the page count and the key.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../../route';
import { clearFriendRequests, firstFriendRequests } from '../utils/Data/FriendData';
import type { FriendRequestRecord } from '../utils/records/social';
import { UtilAlert, APP_NAME } from '../utils/UtilAlert';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { colors, fontSizes } from '../utils/UtilStyles';
import { FriendRequestListView } from './ListView/FriendRequestListView';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  rows: FriendRequestRecord[];
  totalPages: number;
  /** A new list is made for every fresh page 1. */
  listKey: number;
}

/** The friend requests received: accept each, or clear them all. */
export default class FriendRequestView extends StackScreen<ScreenProps<'friendRequest'>, State> {
  state: State = { phase: 'loading', rows: [], totalPages: 1, listKey: 0 };

  protected load(): void {
    // A refused page 1 also leads to "ready", so the user sees an empty list and the header
    // button.
    void this.firstPage().then(() => this.setPhase('ready'));
  }

  /** Page 1 as a new list; a failure gives no rows and keeps the page count. */
  private async firstPage(): Promise<void> {
    const result = await this.whenOpen(firstFriendRequests());
    // Rows and key change in one update. A list with the old key would be kept by React along with
    // its own state, such as rows from before the clear.
    this.setState((s) => ({
      rows: result.ok ? result.value.list : [],
      totalPages: result.ok ? Math.max(1, result.value.totalPages) : s.totalPages,
      listKey: s.listKey + 1,
    }));
  }

  private clear = (): void => {
    UtilAlert('alert', APP_NAME, '确定要清空所有系统消息?', [
      {
        text: '确定',
        onPress: () => {
          // The shared key "clear" stops a second confirmation from sending another request while
          // the first is waiting; that call gets no result and ends below.
          void this.once('clear', () => clearFriendRequests()).then((result) => {
            if (!result) return;
            // A success without a text of its own shows "已清空"; a refusal shows the server's
            // reason.
            UtilAlert('alert', APP_NAME, result.ok ? result.value || '已清空' : result.msg);
            // Reloads after success only, so a refusal leaves the rows as they are.
            if (result.ok) void this.firstPage();
          });
        },
      },
      { text: '取消' },
    ]);
  };

  render(): React.ReactNode {
    const { rows, totalPages, listKey } = this.state;
    return this.frame({
      testID: 'screen-friendRequest',
      title: '好友申请',
      rightBtn:
        this.phase === 'ready' ? (
          <UtilHeaderButton type="text" text="清空" textStyle={styles.white} onPress={this.clear} testID="request-clear" />
        ) : undefined,
      // A changed key makes React discard the old list and mount a new one that starts from page
      // 1.
      content: () => <FriendRequestListView key={listKey} renderRowView={rows} pages={1} totalPages={totalPages} />,
    });
  }
}

const styles = StyleSheet.create({
  white: { color: colors.white, fontSize: fontSizes.row },
});
