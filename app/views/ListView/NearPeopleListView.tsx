/*
 * Shows people with their distance, star rating and last login time, and offers to add them as
 * friends. The owner supplies the first rows and a `callback` that fetches a page; `PagedListView`
 * calls it, passes the answer through `readPage`, and draws the resulting rows with `renderRow`.
 * `readPage` also looks back at the list's current state through the `list` ref, so that a refresh
 * can keep what is already shown. Pressing the button goes through `userGate` before the friend
 * request screen is pushed.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AppNavigator } from '../../../route';
import { images } from '../../images';
import type { NearPersonRecord } from '../../utils/records/social';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { userGate } from '../screenRoute';
import { PagedListView, readPagedData, type PageAnswer, type PageRead } from './PagedListView';
import { PersonRow } from './PersonRow';

export const NEAR_END = '青，快加好友吧!';

export interface NearPeopleListViewProps {
  navigator: AppNavigator;
  /** Asks for one page with the screen's position and filter. */
  callback: (page: number, callback: (answer: PageAnswer) => void) => void;
  /**
   * The rows the list starts with, handed over by the owner together with `totalPages`.
   */
  renderRowView: NearPersonRecord[];
  pages?: number;
  totalPages: number;
}

/**
 * Used for the visible name, the button's accessibility label and the title sent to the request
 * screen, so the three agree.
 */
const nameOf = (row: NearPersonRecord) => (row.nick_name === '' ? '匿名' : row.nick_name);

/** People near the device, page by page; "加好友" asks for a login first. */
export class NearPeopleListView extends React.Component<NearPeopleListViewProps> {
  /**
   * `current` is null until the list is mounted, which is why `readPage` reads the state with
   * optional chaining.
   */
  private list = React.createRef<PagedListView<NearPersonRecord>>();

  /**
   * A page of the answer; a refresh whose first person is the one shown first keeps the list as it is
   * (any other success test than `status` alone is for later pages).
   */
  private readPage = (answer: PageAnswer, page: number): PageRead<NearPersonRecord> | null => {
    // Later pages are read as they come; the comparison with the shown rows concerns page 1 alone.
    if (page !== 1) return readPagedData<NearPersonRecord>(answer, page);
    // Null tells the list that the page could not be read. The test is for true exactly, so a
    // status of 1 or 'true' is refused.
    if (!answer || answer.status !== true) return null;
    // `msg` is overwritten in a copy, so the answer's own message has no say in whether page 1 is
    // accepted. The original answer is left unchanged.
    const read = readPagedData<NearPersonRecord>({ ...answer, msg: 'ok' }, page);
    const shown = this.list.current?.state;
    // Just the first `uid` is compared. With 7, 9 shown and 7, 3 arriving, the list stays 7, 9;
    // with 3, 7 arriving, the new rows are taken. The length tests guard both `[0]` reads, so an
    // empty answer or an empty list goes on to the plain result.
    if (read && shown && read.list.length > 0 && shown.dataBlob.length > 0 && read.list[0].uid === shown.dataBlob[0].uid) {
      // Rows and page count are both taken from the shown state, so that they stay consistent with
      // each other.
      return { list: shown.dataBlob, totalPages: shown.totalPages };
    }
    return read;
  };

  private add(row: NearPersonRecord): void {
    const { navigator } = this.props;
    // The push sits inside the callback, so it happens when `userGate` lets the user through and
    // not on the press itself.
    userGate(navigator, this, () => navigator.push({ name: 'sendFriendVerifyMsg', param: { id: row.uid, title: nameOf(row) } }));
  }

  /**
   * The stars come from an array as long as `star_rating`, so 4 draws four images, 0 draws none,
   * and a fraction is cut down: 3.5 draws three. The accessibility label speaks the rating as
   * received.
   */
  private renderRow = (row: NearPersonRecord): React.ReactElement => (
    <PersonRow
      head={row.head_img}
      testID={`near-${row.uid}`}
      right={
        <TouchableOpacity
          style={styles.add}
          onPress={() => this.add(row)}
          accessibilityRole="button"
          accessibilityLabel={`加好友：${nameOf(row)}`}
          testID={`near-${row.uid}-add`}
        >
          <Text style={styles.addText}>加好友</Text>
        </TouchableOpacity>
      }
    >
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {nameOf(row)}
        </Text>
        <View style={styles.stars} accessible accessibilityLabel={`${row.star_rating}星`} testID={`near-${row.uid}-stars`}>
          {Array.from({ length: row.star_rating }, (_, i) => (
            <Image key={i} source={images.icon_xx2} style={styles.star} testID="near-star" />
          ))}
        </View>
      </View>
      <View style={styles.line}>
        <Image source={images.icon_np_nav} style={styles.mark} accessibilityElementsHidden importantForAccessibility="no" />
        <Text style={styles.small}>{`${row.distance}km`}</Text>
        <Image source={images.icon_np_time} style={[styles.mark, styles.gap]} accessibilityElementsHidden importantForAccessibility="no" />
        <Text style={styles.small}>{row.login_time}</Text>
      </View>
    </PersonRow>
  );

  render(): React.ReactNode {
    // `pages` falls back to 1 when the owner leaves it out; `totalPages` has no fallback.
    const { callback, renderRowView, pages = 1, totalPages } = this.props;
    return (
      <PagedListView<NearPersonRecord>
        ref={this.list}
        renderRowView={renderRowView}
        pages={pages}
        totalPages={totalPages}
        loadPage={callback}
        readPage={this.readPage}
        renderRow={this.renderRow}
        keyOf={(row) => row.uid}
        endText={NEAR_END}
        failText="没有更多数据了"
        testID="near-list"
      />
    );
  }
}

/**
 * The star column is 80 wide and a star 15, so five stars take 75 and fit on one line. Its fixed
 * width also gives the names the same room in each row, whatever the rating.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  name: { flex: 1, fontSize: fontSizes.row, color: colors.text },
  stars: { width: 80, flexDirection: 'row', justifyContent: 'flex-end' },
  star: { width: 15, height: 15 },
  mark: { width: 14, height: 14, marginRight: 3 },
  gap: { marginLeft: 10 },
  small: { fontSize: fontSizes.caption, color: colors.textMuted },
  add: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, backgroundColor: colors.accent },
  addText: { color: colors.white, fontSize: fontSizes.small },
});

export default NearPeopleListView;
