/**
 * RankListView: one tab of the service-hours ranking (`serviceRank` rows), a PagedListView.
 * It differs from the contract in that it loads its own first page; success is `status` alone;
 * the page fields are `page` of `data` (the list goes on from the page the answer says it holds)
 * and `totalPage` of `data`; there is no pull-to-refresh; the end is reached within 1 point.
 * A failed page shows "加载失败" and the same page is asked for at the next end. A row's place is
 * its position, across pages.
 *
 * Props: rankType ("all" | "year" | "month"), parent (given to the "all" list only: its first page
 * reports the own place through `setMyRank`), flexFootetDown / flexFootetUp (hide and show the
 * own-place footer while a finger moves up or down the list), navigator.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import { InteractionManager, type Cancellable } from '../../../platform/interaction';
import type { Navigator } from '../../../platform/navigation';
import { globals } from '../../globals';
import { images } from '../../images';
import { configData } from '../../utils/configData';
import UtilAJAX, { type AnswerCallback, type AnswerEnvelope } from '../../utils/UtilAJAX';
import { UtilProgressBar } from '../../utils/UtilProgressBar';
import { HAIRLINE } from '../../utils/UtilStyles';
import { userGate } from '../screenRoute';
import { recordOf } from '../../utils/records/decode';
import { PagedListView, toPageNumber, type PageAnswer, type PageRead } from './PagedListView';

export type RankType = 'all' | 'year' | 'month';

export const RANK_END_THRESHOLD = 1;

/** `serviceRank`'s `type` of each kind of list. */
export const RANK_TYPES: Record<RankType, number> = { all: 1, year: 2, month: 3 };

export interface RankRow {
  uid?: number | string;
  head_img?: unknown;
  real_name?: unknown;
  stars?: unknown;
  service_time?: unknown;
  [key: string]: unknown;
}

export interface RankOwner {
  setMyRank(cnt_servicetime: unknown, order_num: unknown, my_face: unknown, my_name: unknown): void;
}

export interface RankListProps {
  rankType: RankType;
  parent?: RankOwner;
  flexFootetDown?: () => void;
  flexFootetUp?: () => void;
  navigator: Navigator;
  /** Space under the last row, for the footer over the list. */
  bottomInset?: number;
}

interface FirstPage {
  rows: RankRow[];
  totalPages: number;
}

interface State {
  first: FirstPage | null;
}

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function dataOf(answer: PageAnswer): Record<string, unknown> {
  return recordOf(answer.data);
}

function rowsOf(data: Record<string, unknown>): RankRow[] {
  return Array.isArray(data.list) ? data.list.filter((r): r is RankRow => !!r && typeof r === 'object') : [];
}

/** The height of the finger on the screen, or null. */
function fingerY(e: GestureResponderEvent): number | null {
  const native = e.nativeEvent;
  const y = native.touches?.[0]?.pageY ?? native.changedTouches?.[0]?.pageY ?? native.pageY;
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

/** A count of stars: a whole number from 0 to 10 (anything else shows none). */
export function starCount(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? Math.min(n, 10) : 0;
}

interface RowProps {
  row: RankRow;
  place: number;
  onOpen(row: RankRow, place: number): void;
}

export const RankRowView = React.memo(function RankRowView({ row, place, onOpen }: RowProps) {
  const stars = starCount(row.stars);
  return (
    <TouchableOpacity style={styles.row} onPress={() => onOpen(row, place)} accessibilityRole="button" testID={`rank-row-${place}`}>
      <Text style={styles.place} testID="rank-place">
        {place}
      </Text>
      <View style={styles.person}>
        <Image source={configData.getImageUrlToDefault(row.head_img, images.default_head)} style={styles.head} />
        <View style={styles.personText}>
          <Text style={styles.name} numberOfLines={1} testID="rank-name">
            {shown(row.real_name)}
          </Text>
          <View style={styles.stars}>
            {Array.from({ length: stars }, (_, i) => (
              <Image key={i} source={images.icon_xx2} style={styles.star} testID="rank-star" />
            ))}
          </View>
        </View>
      </View>
      <Text style={styles.hours} testID="rank-hours">
        {shown(row.service_time)}
        <Text style={styles.hoursUnit}>小时</Text>
      </Text>
    </TouchableOpacity>
  );
});

export class RankListView extends React.Component<RankListProps, State> {
  state: State = { first: null };
  private unmounted = false;
  private task: Cancellable | undefined;
  private list = React.createRef<PagedListView<RankRow>>();
  /** How far the server's page numbers run ahead of the list's own count. */
  private pageShift = 0;
  /** Height of the finger when the list took up the movement. */
  private touchStartY: number | null = null;

  componentDidMount(): void {
    this.task = InteractionManager.runAfterInteractions(() => this.loadFirst());
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.task?.cancel();
  }

  get type(): number {
    return RANK_TYPES[this.props.rankType] ?? RANK_TYPES.all;
  }

  get pagedList(): PagedListView<RankRow> | null {
    return this.list.current;
  }

  private request(page: number, callback: AnswerCallback): void {
    UtilAJAX.serviceRank({ page, type: this.type, uid: globals.User?.uid ?? null }, callback);
  }

  private loadFirst(): void {
    this.request(1, (answer) => {
      if (this.unmounted) return;
      if (answer?.status !== true) {
        this.setState({ first: { rows: [], totalPages: 1 } });
        return;
      }
      const data = dataOf(answer);
      this.setState({ first: { rows: rowsOf(data), totalPages: Math.max(1, toPageNumber(data.totalPage, 1)) } });
      this.props.parent?.setMyRank(data.cnt_servicetime, data.order_num, data.my_face, data.my_name);
    });
  }

  private loadPage = (page: number, callback: AnswerCallback): void => {
    this.request(page + this.pageShift, callback);
  };

  private readPage = (answer: PageAnswer, page: number): PageRead<RankRow> | null => {
    if (!answer || answer.status !== true) return null;
    const data = dataOf(answer);
    const asked = page + this.pageShift;
    const reached = toPageNumber(data.page, asked);
    this.pageShift = reached - page;
    const total = toPageNumber(data.totalPage, reached);
    return { list: rowsOf(data), totalPages: total - this.pageShift };
  };

  private open = (row: RankRow, place: number): void => {
    const nav = this.props.navigator;
    userGate(nav, this, () => nav.push({ name: 'friend', props: { uid: row.uid, rowID: place } }));
  };

  private onTouchStart = (e: GestureResponderEvent): void => {
    this.touchStartY = fingerY(e);
  };

  /** Finger higher than where it started: the list scrolls on and the footer goes; else it comes back. */
  private onTouchMove = (e: GestureResponderEvent): void => {
    const y = fingerY(e);
    if (y === null) return;
    if (this.touchStartY === null) this.touchStartY = y;
    if (y < this.touchStartY) this.props.flexFootetDown?.();
    else this.props.flexFootetUp?.();
  };

  private onTouchEnd = (): void => {
    this.touchStartY = null;
  };

  private renderRow = (row: RankRow, index: number): React.ReactElement => (
    <RankRowView row={row} place={index + 1} onOpen={this.open} />
  );

  private keyOf = (row: RankRow): string => shown(row.uid) || `${shown(row.real_name)}|${shown(row.service_time)}`;

  render(): React.ReactNode {
    const { first } = this.state;
    if (!first) return <UtilProgressBar translateY={0} />;
    return (
      <View
        style={styles.box}
        onTouchStart={this.onTouchStart}
        onTouchMove={this.onTouchMove}
        onTouchEnd={this.onTouchEnd}
        onTouchCancel={this.onTouchEnd}
        testID={`rank-list-${this.props.rankType}`}
      >
        <PagedListView<RankRow>
          ref={this.list}
          testID={`rank-paged-${this.props.rankType}`}
          renderRowView={first.rows}
          pages={1}
          totalPages={first.totalPages}
          openRefresh={false}
          endReachedThreshold={RANK_END_THRESHOLD}
          loadPage={this.loadPage}
          readPage={this.readPage}
          renderRow={this.renderRow}
          keyOf={this.keyOf}
          contentContainerStyle={{ paddingBottom: this.props.bottomInset ?? 0 }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  row: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE,
  },
  place: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333' },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  head: { width: 46, height: 46, borderRadius: 23 },
  personText: { flex: 1, marginLeft: 6 },
  name: { fontSize: 14, color: '#333' },
  stars: { flexDirection: 'row', marginTop: 4 },
  star: { width: 15, height: 15 },
  hours: { flex: 1, textAlign: 'center', fontSize: 15, color: '#ff1e2e' },
  hoursUnit: { fontSize: 13 },
});

export default RankListView;
