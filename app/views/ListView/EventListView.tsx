/**
 * EventListView: the recruitment list (`getEventList` rows), a PagedListView.
 *
 * Props: the PagedListView contract's (renderRowView, pages, totalPages, openRefresh, openReached,
 * openRenderFooter; defaults [], 1, 1, true, true, true), and
 * - mainView: the screen whose `props.navigator` is the app's stack; every push goes there and
 *   it is the `father` of login pushes;
 * - keywords (""), publish_type (2: organisations, 1: persons; sent as `type`), oid (null).
 * Ref: addAfterRows(rows), verifyAlsoContent(), getActivityStatus(status), signActivity().
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../../platform/navigation';
import type { AppNavigator } from '../../../route';
import { images } from '../../images';
import { configData, type PictureSource } from '../../utils/configData';
import { eventPages, loadEvents, type EventListQuery, type PageLoader } from '../../utils/Data/ActivityData';
import type { ActivityRecord } from '../../utils/records/activity';
import { pageCount, text, whole, type Paged } from '../../utils/records/decode';
import { ScanEvent } from '../../utils/ScanEvent';
import { colors } from '../../utils/UtilStyles';
import type { ScreenOwner } from '../openers';
import { userGate } from '../screenRoute';
import { PagedListView, type PagedListProps } from './PagedListView';

export type { ActivityRecord } from '../../utils/records/activity';
export type { EventListQuery } from '../../utils/Data/ActivityData';

/** A screen that owns a list, as the lists of other areas still name it. */
export interface LegacyScreenOwner {
  props: { navigator: Navigator };
}
export type { LegacyScreenOwner as ScreenOwner };

/**
 * Loads page 1 for an owner: the rows (empty after a failure) and the page count
 * (`fallbackTotal` after a failure).
 */
export function loadEventFirstPage(
  query: EventListQuery,
  fallbackTotal: number,
  done: (rows: ActivityRecord[], totalPages: number) => void,
): void {
  void loadEvents(query).then((result) => {
    if (result.ok) done(result.value.list, pageCount(result.value, 1));
    else done([], fallbackTotal);
  });
}

export const EVENT_LIST_FAIL_TEXT = '青，该组织目前没有招募哟!';

export type StatusAction = 'apply' | 'scan' | 'none';

const STATUS: Record<number, { text: string; action: StatusAction }> = {
  0: { text: '立即报名', action: 'apply' },
  1: { text: '签到', action: 'scan' },
  2: { text: '签退', action: 'scan' },
  3: { text: '服务记录', action: 'none' },
  4: { text: '已报名', action: 'none' },
  [-1]: { text: '报名结束', action: 'none' },
};

/** The status button of a row: its text and what a logged-in user's tap does. */
export function activityStatus(status: unknown): { text: string; action: StatusAction } {
  const n = whole(status);
  return (n !== null && Object.hasOwn(STATUS, n) && STATUS[n]) || { text: '立即报名', action: 'none' };
}

/** The hot badge shows unless `hot` is 0, "0" or "" (absent or null shows it). */
export function showsHotBadge(hot: unknown): boolean {
  return !(hot === 0 || hot === '0' || hot === '');
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Unix seconds as "YYYY.MM.DD" in local time; "" when the value is not a number of seconds. */
export function dotDate(seconds: unknown): string {
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' ? parseInt(seconds, 10) : NaN;
  if (!Number.isFinite(n)) return '';
  const d = new Date(Math.trunc(n) * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;
}

/** The picture of a row: its `thumb` address, or the picture record `banner` when there is none. */
export function rowPicture(thumb: unknown): PictureSource {
  const s = typeof thumb === 'string' ? thumb.trim() : '';
  if (s === '' || !/^(https?:\/\/|\/)/i.test(s)) return images.banner;
  return { uri: configData.getImageUrl(s) };
}

interface RowProps {
  row: ActivityRecord;
  onOpen(row: ActivityRecord): void;
  onStatus(row: ActivityRecord): void;
}

/** One recruitment; drawn again only when another row object stands at its place. */
export const EventRow = React.memo(function EventRow({ row, onOpen, onStatus }: RowProps) {
  const id = text(row.aid);
  const status = activityStatus(row.status);
  return (
    <Pressable style={styles.row} onPress={() => onOpen(row)} testID={`event-row-${id}`} accessibilityRole="link">
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={2} testID="event-title">
          {text(row.title)}
        </Text>
        <Text style={styles.numbers}>
          招募人数：<Text style={styles.red}>{text(row.numbers)}</Text>人
        </Text>
      </View>
      <View style={styles.pictureBox}>
        <Image source={rowPicture(row.thumb)} style={styles.picture} resizeMode="cover" testID="event-picture" />
        {showsHotBadge(row.hot) ? <Image source={images.hot} style={styles.hot} testID="event-hot" /> : null}
      </View>
      <View style={styles.timeLine}>
        <Image source={images.icon_time} style={styles.clock} />
        <Text style={styles.period} numberOfLines={1} testID="event-period">
          {`${dotDate(row.s_time)} - ${dotDate(row.e_time)}`}
        </Text>
        <Pressable
          style={styles.statusButton}
          onPress={() => onStatus(row)}
          testID={`event-status-${id}`}
          accessibilityRole="button"
          accessibilityLabel={status.text}
        >
          <Text style={styles.statusText}>{status.text}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

export interface EventListProps
  extends Omit<
    PagedListProps<ActivityRecord>,
    'loadPage' | 'renderRow' | 'keyOf' | 'failText' | 'endReachedThreshold' | 'initialFooter' | 'showFailText' | 'loadFirstPage'
  > {
  mainView: ScreenOwner;
  keywords?: string;
  publish_type?: number;
  oid?: number | string | null;
}

export class EventListView extends React.Component<EventListProps> {
  private list = React.createRef<PagedListView<ActivityRecord>>();
  readonly keywords: string;
  readonly oid: number | string | null;
  readonly publish_type: number;
  private readonly loadPage: PageLoader<Paged<ActivityRecord>>;

  constructor(props: EventListProps) {
    super(props);
    this.keywords = props.keywords ?? '';
    this.oid = props.oid ?? null;
    this.publish_type = props.publish_type ?? 2;
    this.loadPage = eventPages({ keywords: this.keywords, oid: this.oid, type: this.publish_type });
  }

  private get navigator(): AppNavigator {
    return this.props.mainView.props.navigator;
  }

  /** The paged list inside, for owners that read its state. */
  get pagedList(): PagedListView<ActivityRecord> | null {
    return this.list.current;
  }

  addAfterRows(rows: ActivityRecord[] | null | undefined): boolean {
    return this.list.current?.addAfterRows(rows) ?? false;
  }

  verifyAlsoContent(): void {
    this.list.current?.verifyAlsoContent();
  }

  getActivityStatus(status: unknown): string {
    return activityStatus(status).text;
  }

  /** Opens the scanner and hands the scanned text to the scan events. */
  signActivity(): void {
    import('../../../platform/scanner').then(
      ({ ScanManager }) =>
        ScanManager.show((scanned: string) => {
          ScanEvent.navigator = this.navigator;
          ScanEvent.explain(scanned);
        }),
      () => undefined,
    );
  }

  private openDetails = (row: ActivityRecord): void => {
    this.navigator.push({ name: 'eventDetails', param: { id: row.aid ?? '' } });
  };

  private onStatus = (row: ActivityRecord): void => {
    const nav = this.navigator;
    userGate(nav, this.props.mainView, () => {
      const { action } = activityStatus(row.status);
      if (action === 'apply') nav.push({ name: 'apply', param: { id: row.aid ?? '' } });
      else if (action === 'scan') this.signActivity();
    });
  };

  private renderRow = (row: ActivityRecord): React.ReactElement => (
    <EventRow row={row} onOpen={this.openDetails} onStatus={this.onStatus} />
  );

  private keyOf = (row: ActivityRecord): string => text(row.aid);

  render(): React.ReactNode {
    const { mainView: _m, keywords: _k, publish_type: _p, oid: _o, ...contract } = this.props;
    return (
      <PagedListView<ActivityRecord>
        ref={this.list}
        testID="event-list"
        {...contract}
        loadPage={this.loadPage}
        renderRow={this.renderRow}
        keyOf={this.keyOf}
        failText={EVENT_LIST_FAIL_TEXT}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, marginBottom: 10, paddingTop: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, marginBottom: 8 },
  title: { flex: 1, fontSize: 15, color: colors.text, lineHeight: 21 },
  numbers: { fontSize: 12, color: colors.textMuted, marginLeft: 8, lineHeight: 21 },
  red: { color: colors.red },
  pictureBox: { marginHorizontal: 10, height: 150 },
  picture: { height: 150, width: '100%' },
  hot: { position: 'absolute', top: 8, right: 2, width: 50, height: 50 },
  timeLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 52 },
  clock: { width: 20, height: 20 },
  period: { flex: 1, fontSize: 13, color: colors.textMuted, marginLeft: 5 },
  statusButton: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { color: colors.white, fontSize: 14 },
});

export default EventListView;
