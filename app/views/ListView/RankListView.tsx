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
import type { AppNavigator } from '../../../route';
import { images } from '../../images';
import { configData } from '../../utils/configData';
import { loadRanking, pageSucceeded, rankPages, type PageLoader } from '../../utils/Data/ActivityData';
import { rankPage, type OwnRank, type RankPage, type RankRow } from '../../utils/records/activity';
import { text } from '../../utils/records/decode';
import { UtilProgressBar } from '../../utils/UtilProgressBar';
import { colors } from '../../utils/UtilStyles';
import { userGate } from '../screenRoute';
import { PagedListView, type PageAnswer, type PageRead } from './PagedListView';

export { starCount } from '../../utils/records/activity';
export type { RankRow } from '../../utils/records/activity';

export type RankType = 'all' | 'year' | 'month';

export const RANK_END_THRESHOLD = 1;

/** `serviceRank`'s `type` of each kind of list. */
export const RANK_TYPES: Record<RankType, number> = { all: 1, year: 2, month: 3 };

/** The screen that shows the own place of the overall ranking. */
export interface RankOwner {
  setMyRank(cnt_servicetime: number, order_num: number, my_face: string, my_name: string): void;
}

export interface RankListProps {
  rankType: RankType;
  parent?: RankOwner;
  flexFootetDown?: () => void;
  flexFootetUp?: () => void;
  navigator: AppNavigator;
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

/** The height of the finger on the screen, or null. */
function fingerY(e: GestureResponderEvent): number | null {
  const native = e.nativeEvent;
  const y = native.touches?.[0]?.pageY ?? native.changedTouches?.[0]?.pageY ?? native.pageY;
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

interface RowProps {
  row: RankRow;
  place: number;
  onOpen(row: RankRow, place: number): void;
}

export const RankRowView = React.memo(function RankRowView({ row, place, onOpen }: RowProps) {
  const stars = row.stars;
  return (
    <TouchableOpacity style={styles.row} onPress={() => onOpen(row, place)} accessibilityRole="button" testID={`rank-row-${place}`}>
      <Text style={styles.place} testID="rank-place">
        {place}
      </Text>
      <View style={styles.person}>
        <Image source={configData.getImageUrlToDefault(row.head_img, images.default_head)} style={styles.head} />
        <View style={styles.personText}>
          <Text style={styles.name} numberOfLines={1} testID="rank-name">
            {row.real_name}
          </Text>
          <View style={styles.stars}>
            {Array.from({ length: stars }, (_, i) => (
              <Image key={i} source={images.icon_xx2} style={styles.star} testID="rank-star" />
            ))}
          </View>
        </View>
      </View>
      <Text style={styles.hours} testID="rank-hours">
        {row.service_time}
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

  private readonly pages: PageLoader<RankPage> = rankPages(this.type);

  /** Page 1: the rows and the page count (one page and no rows after a failure), and the own place. */
  private loadFirst(): void {
    void loadRanking(this.type).then((result) => {
      if (this.unmounted) return;
      if (!result.ok) {
        this.setState({ first: { rows: [], totalPages: 1 } });
        return;
      }
      const page = result.value;
      this.setState({ first: { rows: page.list, totalPages: Math.max(1, page.totalPage ?? 1) } });
      const own: OwnRank = page.own;
      this.props.parent?.setMyRank(own.cnt_servicetime, own.order_num, own.my_face, own.my_name);
    });
  }

  private loadPage = (page: number, callback: (answer: PageAnswer) => void): void => {
    this.pages(page + this.pageShift, callback);
  };

  /** A later page, as the loader's answer read it; success is `status` alone. */
  private readPage = (answer: PageAnswer, page: number): PageRead<RankRow> | null => {
    if (!pageSucceeded(answer, 'status')) return null;
    const data = rankPage(answer.data);
    const asked = page + this.pageShift;
    const reached = data.page ?? asked;
    this.pageShift = reached - page;
    const total = data.totalPage ?? reached;
    return { list: data.list, totalPages: total - this.pageShift };
  };

  /** A volunteer's profile, behind the login gate; a row without a usable uid opens nothing. */
  private open = (row: RankRow, place: number): void => {
    const uid = row.uid;
    if (uid === null) return;
    const nav = this.props.navigator;
    userGate(nav, this, () => nav.push({ name: 'friend', props: { uid, rowID: place } }));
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

  private keyOf = (row: RankRow): string => text(row.uid) || `${row.real_name}|${row.service_time}`;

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
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  place: { flex: 1, textAlign: 'center', fontSize: 16, color: colors.text },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  head: { width: 46, height: 46, borderRadius: 23 },
  personText: { flex: 1, marginLeft: 6 },
  name: { fontSize: 14, color: colors.text },
  stars: { flexDirection: 'row', marginTop: 4 },
  star: { width: 15, height: 15 },
  hours: { flex: 1, textAlign: 'center', fontSize: 15, color: colors.rankHours },
  hoursUnit: { fontSize: 13 },
});

export default RankListView;
