import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { globals } from '../../globals';
import { images } from '../../images';
import { configData } from '../../utils/configData';
import { ChatType } from '../../utils/Data/ChatType';
import { openChat } from '../../utils/MsgManager';
import type { FriendRecord } from '../../utils/records/social';
import { colors, fontSizes } from '../../utils/UtilStyles';

export interface AddrListViewProps {
  /** The rows, taken when the list is created. */
  renderRowData?: FriendRecord[];
}

interface State {
  rows: FriendRecord[];
}

/** The name a chat with a friend shows: "匿名" for a friend without one. */
export function chatName(friend: FriendRecord): string {
  return friend.user_name === '' ? '匿名' : friend.user_name;
}

/** The address book's friend rows; a tap opens the chat with that friend. */
export class AddrListView extends React.Component<AddrListViewProps, State> {
  constructor(props: AddrListViewProps) {
    super(props);
    this.state = { rows: Array.isArray(props.renderRowData) ? props.renderRowData : [] };
  }

  /** Replaces the rows shown. */
  setListData(rows: FriendRecord[]): void {
    this.setState({ rows: Array.isArray(rows) ? rows : [] });
  }

  private open(friend: FriendRecord): void {
    if (!globals.User) return;
    openChat({ name: chatName(friend), uid: String(friend.fid), head_img: friend.head_img }, ChatType.PRIVATE);
  }

  private renderRow = ({ item }: { item: FriendRecord }): React.ReactElement => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => this.open(item)}
      accessibilityRole="button"
      accessibilityLabel={chatName(item)}
      testID={`friend-${item.fid}`}
    >
      <Image
        source={configData.getImageUrlToDefault(item.head_img, images.default_head)}
        style={styles.head}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.name} numberOfLines={1}>
        {item.user_name}
      </Text>
    </TouchableOpacity>
  );

  render(): React.ReactNode {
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  head: { width: 46, height: 46, borderRadius: 23 },
  name: { flex: 1, marginLeft: 12, fontSize: fontSizes.row, color: colors.text },
});

export default AddrListView;
