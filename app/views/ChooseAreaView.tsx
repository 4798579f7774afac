/*
 * Lists areas page by page, narrowed by a searched keyword, and returns the tapped one. The first
 * load, a search and a pull all go through refresh, which replaces the rows with page 1;
 * onEndReached appends the next page. Both kinds of load share one counter, and an answer counts
 * only while its number is still held in refreshLoad or nextLoad, so late answers cannot mix the
 * rows of two keywords. When rows arrive or a height is measured, fillView asks for more if the
 * view is not yet full.
 */
import React from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import { RefreshControl } from '../../platform/refresh';
import type { ScreenProps } from '../../route';
import { areas } from '../utils/Data/OwnData';
import { pageCount } from '../utils/records/decode';
import type { AreaRecord } from '../utils/records/own';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { UtilSearch } from '../utils/UtilSearch';
import { colors, fontSizes } from '../utils/UtilStyles';
import { FOOTER_END, FOOTER_MORE } from './ListView/PagedListView';
import { StackScreen, type ScreenState } from './screenRoute';

/** Distance from the end (points) at which the next page is asked for. */
const END_THRESHOLD = 10;

interface State extends ScreenState {
  dataBlob: AreaRecord[];
  page: number;
  totalPages: number;
  openReached: boolean;
  isRefreshing: boolean;
  /** The footer text; null while the small spinner shows. */
  footerView: string | null;
}

/** The rows of `next` whose `aid` is not among `shown` (nor earlier in `next`); rows without one are kept. */
function notShown(shown: AreaRecord[], next: AreaRecord[]): AreaRecord[] {
  // With 1 and 2 shown and 2, 3, 3 coming in, the result is a single 3. Blank ids are left out of
  // the set, since they cannot tell two rows apart.
  const ids = new Set(shown.map((row) => row.aid).filter((id) => id !== ''));
  return next.filter((row) => {
    const id = row.aid;
    if (id === '') return true;
    if (ids.has(id)) return false;
    ids.add(id);
    return true;
  });
}

/**
 * memo spares the old rows from redrawing as pages are added; it works because choose is one
 * function for the life of the screen and concat keeps the old row objects.
 */
const AreaRow = React.memo(function AreaRow({ row, onChoose }: { row: AreaRecord; onChoose(row: AreaRecord): void }) {
  return (
    <Pressable style={styles.row} onPress={() => onChoose(row)} accessibilityRole="button" testID={`area-row-${row.aid}`}>
      <Text style={styles.cell}>{row.aid}</Text>
      <Text style={styles.cell}>{row.name}</Text>
    </Pressable>
  );
});

/** "区域选择": the city's areas, searchable by keyword; a tapped row goes to `callback`. */
export default class ChooseAreaView extends StackScreen<ScreenProps<'chooseArea'>, State> {
  state: State = {
    phase: 'loading',
    dataBlob: [],
    page: 1,
    totalPages: 1,
    openReached: true,
    isRefreshing: false,
    footerView: FOOTER_MORE,
  };

  search: UtilSearch | null = null;
  /** The keyword in force: changed only when a search starts. */
  private keyword = '';
  /** Loads are numbered; a refresh makes every earlier answer stale. */
  private loadSeq = 0;
  /**
   * The number of the running load of each kind, or null. At most one is set: refresh clears
   * nextLoad, and onEndReached does not start during a refresh.
   */
  private refreshLoad: number | null = null;
  private nextLoad: number | null = null;
  private chosen = false;
  private viewport = 0;
  private content = 0;

  protected load(): void {
    this.setPhase('ready');
    this.refresh();
  }

  /** At the last page: no more loading and "没有更多数据了"; otherwise "加载更多". */
  verifyAlsoContent(page = this.state.page, totalPages = this.state.totalPages): Pick<State, 'openReached' | 'footerView'> {
    // Callers that have just got an answer pass its numbers, because this.state still holds the
    // old ones. Page 1 of 3 goes on, page 3 of 3 ends.
    return page >= totalPages ? { openReached: false, footerView: FOOTER_END } : { openReached: true, footerView: FOOTER_MORE };
  }

  /** Page 1 with the keyword in force, replacing every row. */
  refresh = (): void => {
    if (this.unmounted) return;
    const seq = ++this.loadSeq;
    this.refreshLoad = seq;
    // Gives up a running next page: its answer fails the number check and is dropped. Without
    // this, rows of the old keyword could land under the new ones.
    this.nextLoad = null;
    this.setState({ isRefreshing: true });
    void this.whenOpen(areas(this.keyword, 1)).then((result) => {
      if (this.refreshLoad !== seq) return;
      this.refreshLoad = null;
      // A failed refresh is shown as one empty page, so the list ends and only a pull or a new
      // search loads again.
      const list = result.ok ? result.value.list : [];
      const totalPages = result.ok ? pageCount(result.value, 1) : 1;
      this.setState(
        { dataBlob: list, page: 1, totalPages, isRefreshing: false, ...this.verifyAlsoContent(1, totalPages) },
        this.fillView,
      );
    });
  };

  /** The next page with the keyword in force, appended; rows already shown are skipped. */
  onEndReached = (): void => {
    if (this.unmounted || !this.state.openReached || this.refreshLoad !== null || this.nextLoad !== null) return;
    const page = this.state.page + 1;
    const seq = ++this.loadSeq;
    this.nextLoad = seq;
    this.setState({ footerView: null });
    void this.whenOpen(areas(this.keyword, page)).then((result) => {
      if (this.nextLoad !== seq) return;
      this.nextLoad = null;
      if (!result.ok) {
        // page was not advanced in state, so the next try asks for the same one. This takes the
        // spinner down again without calling fillView, so a failure does not repeat itself at
        // once.
        this.setState((s) => this.verifyAlsoContent(s.page, s.totalPages));
        return;
      }
      const { list } = result.value;
      const totalPages = pageCount(result.value, page);
      this.setState(
        (s) => ({
          dataBlob: s.dataBlob.concat(notShown(s.dataBlob, list)),
          page,
          totalPages,
          ...this.verifyAlsoContent(page, totalPages),
        }),
        this.fillView,
      );
    });
  };

  private onSearch = (): void => {
    Keyboard.dismiss();
    this.keyword = this.search?.state.value ?? '';
    this.refresh();
  };

  private choose = (row: AreaRecord): void => {
    if (this.chosen) return;
    // Set before the callback and not reset, so a second tap while the screen closes neither calls
    // back nor pops another screen.
    this.chosen = true;
    this.props.callback?.(row);
    this.props.navigator.pop();
  };

  // Rows shorter than the view raise no end-reached event: ask for the next page here.
  private fillView = (): void => {
    // 15 rows of 40 and a footer of 30 make 630 points: a 700-point view asks for page 2, a
    // 600-point one waits for scrolling. Both heights must be known first, and the checks in
    // onEndReached stop the chain at the last page.
    if (this.viewport > 0 && this.content > 0 && this.content <= this.viewport) this.onEndReached();
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    this.viewport = e.nativeEvent.layout.height;
    this.fillView();
  };

  /**
   * Layout and content size can arrive in either order, so both handlers run the check.
   */
  private onContentSizeChange = (_w: number, h: number): void => {
    this.content = h;
    this.fillView();
  };

  private renderItem = ({ item }: ListRenderItemInfo<AreaRecord>): React.ReactElement => (
    <AreaRow row={item} onChoose={this.choose} />
  );

  /**
   * The index keeps keys distinct where aid is blank or repeated, as page 1 is not filtered for
   * repeats.
   */
  private keyExtractor = (row: AreaRecord, index: number): string => `${row.aid}#${index}`;

  private renderFooter(): React.ReactElement {
    const footer = this.state.footerView;
    return (
      <View style={styles.footer} testID="list-footer">
        {footer === null ? (
          <UtilProgressBar styleAttr="Small" iosSize="small" translateY={0} />
        ) : (
          <Text style={styles.footerText} testID="list-footer-text">
            {footer}
          </Text>
        )}
      </View>
    );
  }

  /**
   * FlatList measures onEndReachedThreshold in list heights, so 10 points in a 500-point view
   * become 0.02, the figure also used before the first layout.
   */
  private renderContent(): React.ReactNode {
    const { dataBlob, openReached, isRefreshing } = this.state;
    return (
      <View style={styles.content}>
        <View style={styles.searchRow}>
          <View style={styles.searchBox}>
            <UtilSearch
              ref={(search: UtilSearch | null) => {
                this.search = search;
              }}
              testID="area-search"
              onSubmitEditing={this.onSearch}
            />
          </View>
          <Pressable style={styles.done} onPress={this.onSearch} accessibilityRole="button" testID="area-search-done">
            <Text style={styles.doneText}>完成</Text>
          </Pressable>
        </View>
        <View style={styles.headRow}>
          <Text style={styles.headCell}>编号</Text>
          <Text style={styles.headCell}>区域</Text>
        </View>
        <FlatList
          testID="area-list"
          style={styles.list}
          data={dataBlob}
          renderItem={this.renderItem}
          keyExtractor={this.keyExtractor}
          ListFooterComponent={this.renderFooter()}
          onEndReached={openReached ? this.onEndReached : undefined}
          onEndReachedThreshold={this.viewport > 0 ? END_THRESHOLD / this.viewport : 0.02}
          onLayout={this.onLayout}
          onContentSizeChange={this.onContentSizeChange}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={this.refresh}
              colors={[colors.accent]}
              tintColor={colors.accent}
              title="数据加载中..."
              titleColor={colors.accent}
            />
          }
          initialNumToRender={15}
          maxToRenderPerBatch={15}
          removeClippedSubviews
        />
      </View>
    );
  }

  render(): React.ReactNode {
    return this.frame({
      style: styles.screen,
      testID: 'screen-chooseArea',
      title: '区域选择',
      content: () => this.renderContent(),
    });
  }
}

/**
 * The row and footer heights are fixed, so the spinner can replace the footer text without
 * changing the content size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchBox: { flex: 1 },
  done: { width: 50, height: 38, alignItems: 'center', justifyContent: 'center', marginRight: 5 },
  doneText: { fontSize: fontSizes.row, color: colors.accent },
  headRow: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.tableHead },
  headCell: { flex: 1, textAlign: 'center', color: colors.textMuted, fontSize: fontSizes.body },
  list: { flex: 1 },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  cell: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text },
  footer: { height: 30, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: fontSizes.small, color: colors.textMuted },
});
