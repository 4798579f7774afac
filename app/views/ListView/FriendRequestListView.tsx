import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from '../../images';
import { configData } from '../../utils/configData';
import { friendRequestPage } from '../../utils/Data/FriendData';
import type { FriendRequestRecord } from '../../utils/records/social';
import { UtilAddFriendBtn } from '../../utils/UtilAddFriendBtn';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { PagedListView, type PageAnswer } from './PagedListView';

export interface FriendRequestListViewProps {
  renderRowView: FriendRequestRecord[];
  pages?: number;
  totalPages: number;
}

function loadPage(page: number, callback: (answer: PageAnswer) => void): void {
  void friendRequestPage(page).then(callback);
}

function renderRow(row: FriendRequestRecord, index: number): React.ReactElement {
  return (
    <View style={styles.row} testID={`request-${index}`}>
      <Image
        source={configData.getImageUrlToDefault(row.head_img, images.default_head)}
        style={styles.head}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {row.from_nick_name}
        </Text>
        <Text style={styles.content} numberOfLines={1}>
          {row.content}
        </Text>
      </View>
      <UtilAddFriendBtn accepted={row.accepted} uid={row.from_uid} testID={`request-${index}-accept`} />
    </View>
  );
}

/** The friend requests received, page by page; no pull-to-refresh. */
export function FriendRequestListView({ renderRowView, pages = 1, totalPages }: FriendRequestListViewProps): React.ReactElement {
  return (
    <PagedListView<FriendRequestRecord>
      renderRowView={renderRowView}
      pages={pages}
      totalPages={totalPages}
      openRefresh={false}
      loadPage={loadPage}
      renderRow={renderRow}
      keyOf={(row) => `${row.from_uid}:${row.content}`}
      testID="request-list"
    />
  );
}

const styles = StyleSheet.create({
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
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: fontSizes.row, color: colors.text },
  content: { marginTop: 4, fontSize: fontSizes.small, color: colors.textMuted },
});

export default FriendRequestListView;
