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
import { globals } from '../../globals';
import { images } from '../../images';
import { configData } from '../../utils/configData';
import { ScanEvent } from '../../utils/ScanEvent';
import { UtilAJAX, type AnswerCallback } from '../../utils/UtilAJAX';
import { ACCENT } from '../../utils/UtilStyles';
import { userGate } from '../screenRoute';
import { PagedListView, readPagedData, type PagedListProps } from './PagedListView';

/** A screen that owns a list: its navigator holds the app's stack. */
export interface ScreenOwner {
  props: { navigator: Navigator };
}

/** The fields of an activity that a list row reads. */
export interface ActivityRecord {
  aid: number | string;
  title?: string;
  numbers?: number | string;
  thumb?: string;
  hot?: number | string | null;
  s_time?: number | string;
  e_time?: number | string;
  status?: number | string | null;
  [key: string]: unknown;
}

/** The request of one page of recruitments. */
export interface EventListQuery {
  page: number;
  keywords: string;
  oid?: number | string | null;
  type?: number;
}

/**
 * Loads page 1 for an owner: the rows (empty after a failure) and the page count
 * (`fallbackTotal` after a failure).
 */
export function loadEventFirstPage(
  query: Omit<EventListQuery, 'page'>,
  fallbackTotal: number,
  done: (rows: ActivityRecord[], totalPages: number) => void,
): void {
  UtilAJAX.getEventList({ page: 1, uid: globals.User?.uid ?? '', ...query }, (answer) => {
    const read = readPagedData<ActivityRecord>(answer, 1);
    done(read ? read.list : [], read ? read.totalPages : fallbackTotal);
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

/** A whole number from a number or numeric text; null otherwise. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The status button of a row: its text and what a logged-in user's tap does. */
export function activityStatus(status: unknown): { text: string; action: StatusAction } {
  const n = wholeNumber(status);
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
export function rowPicture(thumb: unknown): any {
  const s = typeof thumb === 'string' ? thumb.trim() : '';
  if (s === '' || !/^(https?:\/\/|\/)/i.test(s)) return images.banner;
  return { uri: configData.getImageUrl(s) };
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

interface RowProps {
  row: ActivityRecord;
  onOpen(row: ActivityRecord): void;
  onStatus(row: ActivityRecord): void;
}

/** One recruitment; drawn again only when another row object stands at its place. */
export const EventRow = React.memo(function EventRow({ row, onOpen, onStatus }: RowProps) {
  const id = textOf(row.aid);
  const status = activityStatus(row.status);
  return (
    <Pressable style={styles.row} onPress={() => onOpen(row)} testID={`event-row-${id}`} accessibilityRole="link">
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={2} testID="event-title">
          {textOf(row.title)}
        </Text>
        <Text style={styles.numbers}>
          招募人数：<Text style={styles.red}>{textOf(row.numbers)}</Text>人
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

  constructor(props: EventListProps) {
    super(props);
    this.keywords = props.keywords ?? '';
    this.oid = props.oid ?? null;
    this.publish_type = props.publish_type ?? 2;
  }

  private get navigator(): Navigator {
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
        ScanManager.show((text: string) => {
          ScanEvent.navigator = this.navigator;
          ScanEvent.explain(text);
        }),
      () => undefined,
    );
  }

  private loadPage = (page: number, callback: AnswerCallback): void => {
    UtilAJAX.getEventList(
      { page, uid: globals.User?.uid ?? '', keywords: this.keywords, oid: this.oid, type: this.publish_type },
      callback,
    );
  };

  private openDetails = (row: ActivityRecord): void => {
    this.navigator.push({ name: 'eventDetails', param: { id: row.aid } });
  };

  private onStatus = (row: ActivityRecord): void => {
    const nav = this.navigator;
    userGate(nav, this.props.mainView, () => {
      const { action } = activityStatus(row.status);
      if (action === 'apply') nav.push({ name: 'apply', param: { id: row.aid } });
      else if (action === 'scan') this.signActivity();
    });
  };

  private renderRow = (row: ActivityRecord): React.ReactElement => (
    <EventRow row={row} onOpen={this.openDetails} onStatus={this.onStatus} />
  );

  private keyOf = (row: ActivityRecord): string => textOf(row.aid);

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
  row: { backgroundColor: '#fff', marginBottom: 10, paddingTop: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, marginBottom: 8 },
  title: { flex: 1, fontSize: 15, color: '#333', lineHeight: 21 },
  numbers: { fontSize: 12, color: '#666', marginLeft: 8, lineHeight: 21 },
  red: { color: 'red' },
  pictureBox: { marginHorizontal: 10, height: 150 },
  picture: { height: 150, width: '100%' },
  hot: { position: 'absolute', top: 8, right: 2, width: 50, height: 50 },
  timeLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 52 },
  clock: { width: 20, height: 20 },
  period: { flex: 1, fontSize: 13, color: '#666', marginLeft: 5 },
  statusButton: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { color: '#fff', fontSize: 14 },
});

export default EventListView;
