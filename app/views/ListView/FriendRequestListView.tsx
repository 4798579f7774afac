/*
 * Shows friend requests as person rows with an accept button, on top of the shared paged list. The
 * caller supplies the first rows and the page counts; later pages go from friendRequestPage
 * straight to the list's callback, with no page reader of its own in between.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { friendRequestPage } from '../../utils/Data/FriendData';
import type { FriendRequestRecord } from '../../utils/records/social';
import { UtilAddFriendBtn } from '../../utils/UtilAddFriendBtn';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { PagedListView, type PageAnswer } from './PagedListView';
import { PersonRow } from './PersonRow';

export interface FriendRequestListViewProps {
  renderRowView: FriendRequestRecord[];
  pages?: number;
  totalPages: number;
}

function loadPage(page: number, callback: (answer: PageAnswer) => void): void {
  void friendRequestPage(page).then(callback);
}

/**
 * The test ids follow the row's position and not the request, so they shift when rows are added or
 * removed above.
 */
function renderRow(row: FriendRequestRecord, index: number): React.ReactElement {
  return (
    <PersonRow
      head={row.head_img}
      testID={`request-${index}`}
      right={<UtilAddFriendBtn accepted={row.accepted} uid={row.from_uid} testID={`request-${index}-accept`} />}
    >
      <Text style={styles.name} numberOfLines={1}>
        {row.from_nick_name}
      </Text>
      <Text style={styles.content} numberOfLines={1}>
        {row.content}
      </Text>
    </PersonRow>
  );
}

/** The friend requests received, page by page; no pull-to-refresh. */
export function FriendRequestListView({ renderRowView, pages = 1, totalPages }: FriendRequestListViewProps): React.ReactElement {
  // The key joins sender and message: uid 5 writing "hi" gives "5:hi", so a second request from 5
  // with other words is a row of its own, while the same words again give the same key.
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
  name: { fontSize: fontSizes.row, color: colors.text },
  content: { marginTop: 4, fontSize: fontSizes.small, color: colors.textMuted },
});

export default FriendRequestListView;
