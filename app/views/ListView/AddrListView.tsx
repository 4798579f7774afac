/*
 * Draws friends as a flat list of tappable rows and opens a private chat on a tap. The rows live
 * in state: props only seed them when the component is created, so a parent that renders again
 * with another array changes nothing. After that the owner replaces them through a ref with
 * setListData.
 */
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { globals } from '../../globals';
import { ChatType } from '../../utils/Data/ChatType';
import { openChat } from '../../utils/MsgManager';
import type { FriendRecord } from '../../utils/records/social';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { PersonRow } from './PersonRow';

export interface AddrListViewProps {
  /** The rows, taken when the list is created. */
  renderRowData?: FriendRecord[];
}

interface State {
  rows: FriendRecord[];
}

/** The name a chat with a friend shows: "匿名" for a friend without one. */
export function chatName(friend: FriendRecord): string {
  // Only the exact empty string gets the placeholder. The chat and the row's accessibility label
  // use this name; the visible text prints user_name directly.
  return friend.user_name === '' ? '匿名' : friend.user_name;
}

/** The address book's friend rows; a tap opens the chat with that friend. */
export class AddrListView extends React.Component<AddrListViewProps, State> {
  constructor(props: AddrListViewProps) {
    super(props);
    // Anything that is not an array, undefined included, becomes an empty list.
    this.state = { rows: Array.isArray(props.renderRowData) ? props.renderRowData : [] };
  }

  /** Replaces the rows shown. */
  setListData(rows: FriendRecord[]): void {
    this.setState({ rows: Array.isArray(rows) ? rows : [] });
  }

  /**
   * Without a session user the tap does nothing. The numeric-looking fid is passed on as a string
   * uid.
   */
  private open(friend: FriendRecord): void {
    if (!globals.User) return;
    openChat({ name: chatName(friend), uid: String(friend.fid), head_img: friend.head_img }, ChatType.PRIVATE);
  }

  private renderRow = ({ item }: { item: FriendRecord }): React.ReactElement => (
    <PersonRow head={item.head_img} onPress={() => this.open(item)} accessibilityLabel={chatName(item)} testID={`friend-${item.fid}`}>
      <Text style={styles.name} numberOfLines={1}>
        {item.user_name}
      </Text>
    </PersonRow>
  );

  render(): React.ReactNode {
    // Rows are keyed by fid, so fid must be unique within the list.
    return (
      <FlatList
        style={styles.list}
        testID="addr-list"
        data={this.state.rows}
        keyExtractor={(row) => String(row.fid)}
        renderItem={this.renderRow}
        initialNumToRender={15}
        maxToRenderPerBatch={5}
        removeClippedSubviews
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  name: { fontSize: fontSizes.row, color: colors.text },
});

export default AddrListView;
