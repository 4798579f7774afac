/**
 * MyActivityListView: the recruitments the session user published (`myActivity`), a PagedListView
 * with the own-list settings (OwnPagedList). Only a row's picture opens its detail
 * (`myActivityDetail` {aid}).
 *
 * Props: navigator; openRefresh, openReached, openRenderFooter (true); renderRows ([]); page (1); totalPages (1).
 * Ref: list, the PagedListView inside.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigator } from '../../../route';
import { images } from '../../images';
import { configData } from '../../utils/configData';
import { ownActivities } from '../../utils/Data/OwnData';
import type { Paged } from '../../utils/records/decode';
import type { OwnActivityRow, PublicationCode } from '../../utils/records/own';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { ownListProps, ownListSettings, type OwnListProps } from './OwnPagedList';
import { PagedListView } from './PagedListView';

/**
 * The position in the array is the state number, so the order must not change: state 3 reads
 * "活动进行中". A new state needs its text at the end here and a higher upper bound in
 * `publicationText`.
 */
const PUBLICATION_TEXT = ['未审核', '招募中', '未审核通过', '活动进行中', '活动结束'];

/** The text of a publication state: the numbers 0 to 4 exactly (no conversion), else "". */
export function publicationText(aStatus: PublicationCode | undefined): string {
  // The type test comes first so that a string such as '3' is turned away before it could index
  // the array. `Number.isInteger` drops NaN and fractions such as 2.5, and the range test keeps
  // the index inside the five texts, so undefined is never returned.
  return typeof aStatus === 'number' && Number.isInteger(aStatus) && aStatus >= 0 && aStatus <= 4
    ? PUBLICATION_TEXT[aStatus]
    : '';
}

/** Unix seconds formatted in local time; "" for none. */
export function secondsText(seconds: number | null, pattern?: string): string {
  // The test is for null exactly, so a time of 0 is still formatted. When no pattern is given,
  // undefined is passed on and `formatData` settles the format.
  return seconds === null ? '' : configData.formatData(seconds, pattern);
}

interface RowProps {
  row: OwnActivityRow;
  /**
   * Receives the whole row, so that one handler can serve all rows and need not be created per
   * row.
   */
  onOpen(row: OwnActivityRow): void;
}

/**
 * `React.memo` skips a row while `row` and `onOpen` are the same references as before. That works
 * because the view passes one lasting `open` handler; an inline arrow there would redraw the rows
 * on each render. A row object changed in place would not be redrawn.
 */
export const MyActivityRow = React.memo(function MyActivityRow({ row, onOpen }: RowProps) {
  const id = String(row.aid);
  return (
    <View style={styles.row} testID={`my-activity-row-${id}`}>
      <View style={styles.line}>
        <Text style={styles.left} numberOfLines={1}>
          发布时间: {secondsText(row.add_time)}
        </Text>
        <Text style={[styles.right, styles.status]} testID="my-activity-status">
          {publicationText(row.a_status)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.left, styles.title]} numberOfLines={1} testID="my-activity-title">
          {row.title}
        </Text>
        <Text style={[styles.right, styles.grey]}>招募人数: {row.numbers}人</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`查看${row.title}`}
        testID={`my-activity-open-${id}`}
        onPress={() => onOpen(row)}
      >
        <Image
          source={row.thumb !== '' ? { uri: configData.getImageUrl(row.thumb) } : images.banner}
          style={styles.picture}
          resizeMode="cover"
          testID="my-activity-picture"
        />
      </Pressable>
      <View style={styles.timeLine}>
        <Image source={images.icon_time} style={styles.clock} />
        <Text style={styles.time}>
          {secondsText(row.s_time, 'YYYY-MM-DD')} - {secondsText(row.e_time, 'YYYY-MM-DD')}
        </Text>
      </View>
    </View>
  );
});

function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

export interface MyActivityListProps extends OwnListProps<OwnActivityRow> {
  navigator: AppNavigator;
}

/**
 * Built once when the module loads and shared by all instances of the view, so nothing belonging
 * to a single screen may be put in here.
 */
const settings = ownListSettings(ownActivities);

export class MyActivityListView extends React.Component<MyActivityListProps> {
  /**
   * Filled by the ref callback in `render`: null before mounting and again after unmounting, so
   * callers have to check it. An owner reaches the paging methods and the loaded rows through it.
   */
  list: PagedListView<OwnActivityRow, Paged<OwnActivityRow>> | null = null;

  /**
   * An arrow field keeps `this` bound and stays the same function for the life of the instance,
   * which the memoised row relies on.
   */
  private open = (row: OwnActivityRow): void => {
    // The detail screen is handed the id alone, not the row.
    this.props.navigator.push({ name: 'myActivityDetail', props: { aid: row.aid } });
  };

  private renderRow = (row: OwnActivityRow): React.ReactElement => <MyActivityRow row={row} onOpen={this.open} />;

  /**
   * `aid` identifies a row, so it has to be unique over all loaded pages, not just within one.
   */
  private keyOf = (row: OwnActivityRow): number => row.aid;

  /**
   * The order of the props matters, since later ones win. The shared `settings` come first, the
   * owner's props from `ownListProps` may override them, and `renderRow`, `keyOf` and the
   * separator come last so that neither spread can replace them.
   */
  render(): React.ReactNode {
    return (
      <PagedListView<OwnActivityRow, Paged<OwnActivityRow>>
        ref={(list) => {
          // The callback is a new function on each render, so React calls the old one with null
          // and the new one with the instance. `list` is therefore briefly null during an update.
          this.list = list;
        }}
        testID="my-activity-list"
        {...settings}
        {...ownListProps(this.props)}
        renderRow={this.renderRow}
        keyOf={this.keyOf}
        ItemSeparatorComponent={Separator}
      />
    );
  }
}

/**
 * Declared below the components that use it, which works because they read `styles` when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, paddingHorizontal: 10, paddingTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  left: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  right: { width: 100, textAlign: 'right', fontSize: fontSizes.small },
  status: { color: colors.red },
  title: { fontSize: fontSizes.title },
  grey: { color: colors.textMuted },
  picture: { width: '100%', height: 150, marginTop: 4, backgroundColor: colors.band },
  timeLine: { flexDirection: 'row', alignItems: 'center', height: 36 },
  clock: { width: 20, height: 20, marginRight: 6 },
  time: { fontSize: fontSizes.small, color: colors.textMuted },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});

export default MyActivityListView;
