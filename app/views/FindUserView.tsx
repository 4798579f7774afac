/*
 * Searches users by a typed keyword and lists the matches. The button and the keyboard's submit
 * key run the same search method, which replaces the rows and the footer in one state update. The
 * footer starts as a hint, disappears after a successful search and reports a failed one. A tap on
 * a row pushes the friend request screen with that user's id and name.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { searchUsers } from '../utils/Data/FriendData';
import type { FriendRecord } from '../utils/records/social';
import { UtilAlert } from '../utils/UtilAlert';
import { PLAIN_TYPING } from '../utils/UtilInput';
import { colors, fontSizes } from '../utils/UtilStyles';
import { PersonRow } from './ListView/PersonRow';
import { StackScreen } from './screenRoute';

/**
 * The tests compare the footer with this text and the next one, so they import both from here.
 */
export const SEARCH_HINT = '查找朋友';
export const NOTHING_FOUND = '没有找到任何结果';

interface State {
  keyword: string;
  /**
   * Matches of the last successful search; a failed search empties them.
   */
  rows: FriendRecord[];
  /** The text under the list; null hides it. */
  footer: string | null;
}

/** Finding users by mobile number or account name; a found user opens the friend request. */
export default class FindUserView extends StackScreen<ScreenProps<'findUser'>, State> {
  state: State = { keyword: '', rows: [], footer: SEARCH_HINT };

  private search = async (): Promise<void> => {
    Keyboard.dismiss();
    // Read once, so the text that passes the check is the text that is sent, even if typing goes
    // on meanwhile.
    const keyword = this.state.keyword;
    // trim serves this check only. Three blanks end here with the alert, while " ab " is sent with
    // both of its spaces.
    if (keyword.trim() === '') {
      UtilAlert('alert', '请输入您想查找的用户手机或帐号名');
      return;
    }
    const result = await this.once('search', () => searchUsers(keyword), { overlay: '查找中...' });
    // Without a result the current rows and footer stay as they are.
    if (!result) return;
    // Both fields change together, so rows of an earlier search do not stay above the failure
    // text. A success without matches gives an empty list and no footer; NOTHING_FOUND is kept for
    // a search that was not ok.
    this.setState(result.ok ? { rows: result.value, footer: null } : { rows: [], footer: NOTHING_FOUND });
  };

  /**
   * As an arrow property it keeps `this` when the list calls it, and it stays the same function
   * across renders. An empty name is read out as "匿名" by screen readers.
   */
  private renderRow = ({ item }: { item: FriendRecord }): React.ReactElement => (
    <PersonRow
      head={item.head_img}
      onPress={() => this.props.navigator.push({ name: 'sendFriendVerifyMsg', param: { id: item.fid, title: item.user_name } })}
      accessibilityLabel={item.user_name || '匿名'}
      testID={`found-${item.fid}`}
    >
      <Text style={styles.name} numberOfLines={1}>
        {item.user_name}
      </Text>
    </PersonRow>
  );

  render(): React.ReactNode {
    const { keyword, rows, footer } = this.state;
    return this.frame({
      testID: 'screen-findUser',
      title: '账号查找',
      // The input is controlled by keyword and updates it on each change, so what search reads
      // from state is what the field shows. A null footer gives the list no footer component, so
      // the footer's padding goes too.
      content: () => (
        <View style={styles.body}>
          <Text style={styles.hint} nativeID="find-user-hint">
            请输入对方手机号码或帐号：
          </Text>
          <View style={styles.form}>
            <TextInput
              style={styles.input}
              value={keyword}
              onChangeText={(text) => this.setState({ keyword: text })}
              onSubmitEditing={this.search}
              accessibilityLabel="对方手机号码或帐号"
              testID="find-user-input"
              {...PLAIN_TYPING}
            />
            <TouchableOpacity style={styles.button} onPress={this.search} accessibilityRole="button" testID="find-user-submit">
              <Text style={styles.buttonText}>查找</Text>
            </TouchableOpacity>
          </View>
          <FlatList
            style={styles.list}
            data={rows}
            keyExtractor={(row) => String(row.fid)}
            renderItem={this.renderRow}
            initialNumToRender={10}
            maxToRenderPerBatch={5}
            removeClippedSubviews
            testID="find-user-list"
            ListFooterComponent={
              footer === null ? undefined : (
                <Text style={styles.footer} testID="find-user-footer">
                  {footer}
                </Text>
              )
            }
          />
        </View>
      ),
    });
  }
}

/**
 * The input takes the width left over by the button, and the list takes the height left over by
 * the hint and the form. Input and button share a height of 40, so change both together to keep
 * them level.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  hint: { marginTop: 15, marginHorizontal: 12, fontSize: fontSizes.body, color: colors.textMuted },
  form: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 10 },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 4,
    fontSize: fontSizes.row,
    color: colors.text,
  },
  button: { marginLeft: 10, height: 40, paddingHorizontal: 18, borderRadius: 4, backgroundColor: colors.accent, justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: fontSizes.row },
  list: { flex: 1, marginTop: 10 },
  name: { fontSize: fontSizes.row, color: colors.text },
  footer: { textAlign: 'center', paddingVertical: 20, fontSize: fontSizes.body, color: colors.textMuted },
});
