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
import type { Navigator } from '../../../platform/navigation';
import { globals } from '../../globals';
import { images } from '../../images';
import { text } from '../../utils/Data/ActivityData';
import { configData } from '../../utils/configData';
import { UtilAJAX, type AnswerCallback } from '../../utils/UtilAJAX';
import { HAIRLINE } from '../../utils/UtilStyles';
import { ownListProps, ownListSettings, type OwnListProps } from './OwnPagedList';
import { PagedListView } from './PagedListView';

/** The fields of a published recruitment that a row reads. */
export interface OwnActivityRow {
  aid: number | string;
  add_time?: number | string;
  a_status?: unknown;
  title?: string;
  numbers?: number | string;
  thumb?: string;
  s_time?: number | string;
  e_time?: number | string;
  [key: string]: unknown;
}

const PUBLICATION_TEXT = ['未审核', '招募中', '未审核通过', '活动进行中', '活动结束'];

/** The text of a publication state: the numbers 0 to 4 exactly (no conversion), else "". */
export function publicationText(aStatus: unknown): string {
  return typeof aStatus === 'number' && Number.isInteger(aStatus) && aStatus >= 0 && aStatus <= 4
    ? PUBLICATION_TEXT[aStatus]
    : '';
}

/** Unix seconds formatted in local time; "" for a value that is not a number of seconds. */
export function secondsText(seconds: unknown, pattern?: string): string {
  const s = text(seconds);
  return s === '' || !Number.isFinite(parseInt(s, 10)) ? '' : configData.formatData(s, pattern);
}

interface RowProps {
  row: OwnActivityRow;
  onOpen(row: OwnActivityRow): void;
}

export const MyActivityRow = React.memo(function MyActivityRow({ row, onOpen }: RowProps) {
  const id = text(row.aid);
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
          {text(row.title)}
        </Text>
        <Text style={[styles.right, styles.grey]}>招募人数: {text(row.numbers)}人</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`查看${text(row.title)}`}
        testID={`my-activity-open-${id}`}
        onPress={() => onOpen(row)}
      >
        <Image
          source={configData.getImageUrlToDefault(row.thumb, images.banner)}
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
  navigator: Navigator;
}

const settings = ownListSettings<OwnActivityRow>();

export class MyActivityListView extends React.Component<MyActivityListProps> {
  list: PagedListView<OwnActivityRow> | null = null;

  private load = (page: number, callback: AnswerCallback): void => {
    UtilAJAX.myActivity({ page, uid: globals.User?.uid, keywords: '' }, callback);
  };

  private open = (row: OwnActivityRow): void => {
    this.props.navigator.push({ name: 'myActivityDetail', props: { aid: row.aid } });
  };

  private renderRow = (row: OwnActivityRow): React.ReactElement => <MyActivityRow row={row} onOpen={this.open} />;

  private keyOf = (row: OwnActivityRow): string => text(row.aid);

  render(): React.ReactNode {
    return (
      <PagedListView<OwnActivityRow>
        ref={(list) => {
          this.list = list;
        }}
        testID="my-activity-list"
        {...settings}
        {...ownListProps(this.props)}
        loadPage={this.load}
        renderRow={this.renderRow}
        keyOf={this.keyOf}
        ItemSeparatorComponent={Separator}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#fff', paddingHorizontal: 10, paddingTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  left: { flex: 1, fontSize: 14, color: '#333' },
  right: { width: 100, textAlign: 'right', fontSize: 13 },
  status: { color: 'red' },
  title: { fontSize: 16 },
  grey: { color: '#666' },
  picture: { width: '100%', height: 150, marginTop: 4, backgroundColor: '#f0f0f0' },
  timeLine: { flexDirection: 'row', alignItems: 'center', height: 36 },
  clock: { width: 20, height: 20, marginRight: 6 },
  time: { fontSize: 13, color: '#666666' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
});

export default MyActivityListView;
