/*
 * Shows the stored system messages as a single-page list with a button that clears the store. load
 * and the list's own loadPage share loadNotices, which turns messages into keyed rows; load puts
 * them in state and ends the loading phase. A tap goes through open, which picks the next route by
 * the notice's type. Clearing acts on the messaging module, not on the rows in state.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { configData } from '../utils/configData';
import { withMessaging } from '../utils/MsgManager';
import { systemNotice, type SystemNotice } from '../utils/records/social';
import { UtilAlert, APP_NAME } from '../utils/UtilAlert';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { colors, fontSizes } from '../utils/UtilStyles';
import { PagedListView, type PageAnswer } from './ListView/PagedListView';
import { StackScreen, type ScreenState } from './screenRoute';

/** How many system messages are asked for. */
export const SYSTEM_COUNT = 20;
/**
 * Stands in for the text of a notice whose content is empty.
 */
export const EMPTY_CONTENT = '这家伙什么都没给留';

interface Row {
  /**
   * The row's position in the answer as a string, so it identifies a row only within one load.
   */
  key: string;
  notice: SystemNotice;
}

interface State extends ScreenState {
  rows: Row[];
}

/** The stored system messages as one page of a list. */
function loadNotices(_page: number, callback: (answer: PageAnswer) => void): void {
  withMessaging((im) =>
    im.getSystemMessages(SYSTEM_COUNT, (_error, messages) => {
      // The error is not read: an answer that is not an array, as may come with a failure, counts
      // as no messages. Three messages get the keys '0', '1' and '2'.
      const list = (Array.isArray(messages) ? messages : []).map((m, i) => ({ key: String(i), notice: systemNotice(m) }));
      // The answer has the shape PagedListView expects from a page loader; totalPages 1 says that
      // no page follows.
      callback({ status: true, msg: 'ok', data: { list, totalPages: 1 } });
    }),
  );
}

/** The system messages of the messaging module; a friend-request notice opens the friend requests. */
export default class SystemMessageView extends StackScreen<ScreenProps<'systemMsg'>, State> {
  state: State = { phase: 'loading', rows: [] };

  protected load(): void {
    loadNotices(1, (answer) => {
      // This is a plain callback that whenOpen does not cover, so a late answer has to be dropped
      // here.
      if (this.unmounted) return;
      const data = answer.data as { list: Row[] };
      // Rows and phase change in one setState, so the list is first drawn with its rows already
      // present.
      this.setState({ rows: data.list, phase: 'ready' });
    });
  }

  private open(notice: SystemNotice): void {
    // Only the type 'friend' has a screen of its own; every other type opens as text, with the
    // whole notice passed in props so that the next screen needs no load.
    if (notice.type === 'friend') this.props.navigator.push({ name: 'friendRequest' });
    else this.props.navigator.push({ name: 'systemContent', props: { content: notice } });
  }

  private clear = (): void => {
    // Clearing waits for the confirm button. Its callback does nothing, so the rows shown stay
    // until the next load.
    UtilAlert('alert', APP_NAME, '确定要清空所有系统消息?', [
      { text: '确定', onPress: () => withMessaging((im) => im.clearSystemMessage(() => undefined)) },
      { text: '取消' },
    ]);
  };

  private renderRow = (row: Row): React.ReactElement => {
    const { notice } = row;
    // Only friend requests use the notice's own head, with the default picture as fallback; other
    // types get the logo even when head is set.
    const head = notice.type === 'friend' ? configData.getImageUrlToDefault(notice.head, images.default_head) : images.kmr_logo;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this.open(notice)}
        accessibilityRole="button"
        testID={`notice-${row.key}`}
      >
        <Image source={head} style={styles.head} accessibilityElementsHidden importantForAccessibility="no" />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {notice.title}
          </Text>
          <Text style={styles.content} numberOfLines={1}>
            {notice.content === '' ? EMPTY_CONTENT : notice.content}
          </Text>
        </View>
      </TouchableOpacity>
    );
  };

  /**
   * The delete button is left out until the phase is 'ready', so clearing is not offered while the
   * list is still loading.
   */
  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-systemMsg',
      title: '系统消息列表',
      rightBtn:
        this.phase === 'ready' ? (
          <UtilHeaderButton type="text" text="删除" textStyle={styles.white} onPress={this.clear} testID="system-clear" />
        ) : undefined,
      content: () => (
        <PagedListView<Row>
          renderRowView={this.state.rows}
          pages={1}
          totalPages={1}
          openReached={false}
          loadPage={loadNotices}
          renderRow={this.renderRow}
          keyOf={(row) => row.key}
          endReachedThreshold={10}
          testID="system-list"
        />
      ),
    });
  }
}

const styles = StyleSheet.create({
  white: { color: colors.white, fontSize: fontSizes.row },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  head: { width: 50, height: 50, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: fontSizes.row, color: colors.text },
  content: { marginTop: 4, fontSize: fontSizes.small, color: colors.textMuted },
});
