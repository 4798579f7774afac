/**
 * PagedListView: the one implementation of a list that pages through a server list.
 * A list component states only how it differs; the owning screen loads page 1 itself
 * unless the list is told to (`loadFirstPage`).
 *
 * Props, read once when the list is created:
 * - renderRowView: rows of the first page ([]); pages: last page loaded (1); totalPages: pages reported (1).
 * - openRefresh (true): pull-to-refresh reloads page 1 and replaces every row.
 * - openReached (true): reaching the end loads page `pages` + 1 and appends it. When the rows
 *   do not fill the view, the list asks for the next page by itself.
 * - openRenderFooter (true): a 30-high footer line: "加载更多", a small spinner while loading,
 *   `endText` at the last page, "加载失败" after a network failure, `failText` after any other failure.
 * - loadPage(page, callback): requests one page; calls back once with the answer (`PageAnswer`: an
 *   operation's `Answer`, whose `data` its reader has read, or an answer made of a data function's result).
 * - readPage(answer, page): the page's `Paged` { list, totalPages }, or null when the load failed.
 *   Default: success is `status` true and `msg` "ok"; rows are the records of `list` of `data` (none
 *   when absent), the count `totalPages` of `data` (the requested page when absent or not a positive
 *   number). `readPaged` reads an answer whose `data` is a page read already.
 * - renderRow(row, index): draws one row; a row is drawn again only when another object stands at its place.
 * - keyOf(row): the row's key; added rows whose key is already shown are skipped.
 * - endText ("没有更多数据了"), failText ("加载失败").
 * - endReachedThreshold (300): distance from the end, in points, at which the next page is asked for.
 * - initialFooter: the footer text from creation until a load answers, in place of the end check's.
 * - showFailText (true): false shows no failure text; a failed load puts the footer back by the
 *   page counts ("加载更多" while pages remain), and the same page is asked for at the next end.
 * - loadFirstPage (false): the list loads page 1 when mounted, as a pull-to-refresh does where
 *   that is offered (its indicator shows), quietly otherwise.
 * - keepIfFirstSame (false): a page 1 whose first row has the key of the first row shown changes
 *   nothing (rows, counters, footer); otherwise it replaces the rows.
 * - numColumns (1): rows side by side, as a grid.
 * - extraData, ListHeaderComponent, ItemSeparatorComponent, style, contentContainerStyle, testID:
 *   handed to the list view (a change of extraData draws every row again).
 *
 * Ref: addAfterRows(rows), addBeforeRows(rows), removeRow(key), verifyAlsoContent(), onEndReached(),
 * onRefresh(), reload() (page 1 again without the refresh indicator), scrollToTop(); state as below.
 * Loads are numbered: an answer to a load that a page-1 load replaced is dropped, and no end-reached
 * load starts while another load is under way.
 */
import React from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { RefreshControl } from '../../../platform/refresh';
import type { Result } from '../../utils/Data/request';
import { pageCount, recordOf, type Paged } from '../../utils/records/decode';
import { NETWORK_FAILURE_CODE } from '../../utils/UtilAJAX';
import { UtilProgressBar } from '../../utils/UtilProgressBar';
import { ACCENT, colors } from '../../utils/UtilStyles';

export const FOOTER_MORE = '加载更多';
export const FOOTER_END = '没有更多数据了';
export const FOOTER_NETWORK = '加载失败';
/** Distance from the end (points) at which the next page is asked for. */
export const END_THRESHOLD = 300;
/** The view height assumed until the list has been measured. */
const ASSUMED_VIEWPORT = 600;

/** What a list takes of one page: its rows and the page count. */
export type PageRead<Row> = Paged<Row>;

/** What a list reads of an answer: an operation's `Answer` (its `data` read) or a raw envelope. */
export interface PageAnswer<Data = unknown> {
  status?: boolean | null;
  code?: number | null;
  msg?: string;
  data?: Data;
}

/** A separator between rows, as the list view draws it. */
export type RowSeparator = React.ComponentType<{ highlighted: boolean; leadingItem?: unknown }>;

/** `Data`: what `data` of the answers holds (a page read already, or anything for the default reader). */
export interface PagedListProps<Row, Data = unknown> {
  renderRowView?: Row[];
  pages?: number | string;
  totalPages?: number | string;
  openRefresh?: boolean;
  openReached?: boolean;
  openRenderFooter?: boolean;
  loadPage: (page: number, callback: (answer: PageAnswer<Data>) => void) => void;
  readPage?: (answer: PageAnswer<Data>, page: number) => Paged<Row> | null;
  renderRow: (row: Row, index: number) => React.ReactElement | null;
  keyOf: (row: Row) => string | number;
  endText?: string;
  failText?: string;
  endReachedThreshold?: number;
  initialFooter?: string;
  showFailText?: boolean;
  loadFirstPage?: boolean;
  keepIfFirstSame?: boolean;
  numColumns?: number;
  extraData?: unknown;
  ListHeaderComponent?: React.ReactElement | null;
  ItemSeparatorComponent?: RowSeparator | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PagedListState<Row> {
  dataBlob: Row[];
  pages: number;
  totalPages: number;
  openRefresh: boolean;
  openReached: boolean;
  openRenderFooter: boolean;
  isRefreshing: boolean;
  /** The footer text; null while the small spinner shows. */
  footerView: string | null;
}

/** A whole number from a number or numeric text; `fallback` otherwise. */
export function toPageNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.floor(n) : fallback;
}

/** The usual page answer: `status` true, `msg` "ok", `list` and `totalPages` of `data`. */
export function readPagedData<Row>(answer: PageAnswer, page: number): PageRead<Row> | null {
  if (!answer || answer.status !== true || answer.msg !== 'ok') return null;
  return pageOf<Row>(answer.data, page);
}

/** A page answer made of a data function's result: its value as `data`, or the failure (network code included). */
export function pageAnswerOf<Data>(result: Result<Data>): PageAnswer<Data> {
  return result.ok
    ? { status: true, msg: result.msg, data: result.value }
    : { status: false, msg: result.msg, code: result.network ? NETWORK_FAILURE_CODE : null };
}

/** The page of an answer whose `data` is a page read already: null unless `status` is true. */
export function readPaged<Row>(answer: PageAnswer<Paged<Row>>, page: number): Paged<Row> | null {
  if (!answer || answer.status !== true || !answer.data) return null;
  return { list: answer.data.list, totalPages: pageCount(answer.data, page) };
}

/** `list` and `totalPages` of a `data` record, tolerant of missing or mistyped fields; rows are records only. */
export function pageOf<Row>(data: unknown, page: number, totalKey = 'totalPages'): PageRead<Row> {
  const record = recordOf(data);
  const list = Array.isArray(record.list) ? (record.list.filter((r) => r !== null && typeof r === 'object') as Row[]) : [];
  const total = toPageNumber(record[totalKey], 0);
  return { list, totalPages: total >= 1 ? total : page };
}

export function isNetworkFailure(answer: PageAnswer | null | undefined): boolean {
  return !!answer && answer.code === NETWORK_FAILURE_CODE;
}

interface CellProps<Row> {
  row: Row;
  index: number;
  extra: unknown;
  render: (row: Row, index: number) => React.ReactElement | null;
}

const Cell = React.memo(
  function Cell({ row, index, render }: CellProps<unknown>) {
    return render(row, index);
  },
  (a, b) => a.row === b.row && a.index === b.index && a.extra === b.extra,
) as <Row>(props: CellProps<Row>) => React.ReactElement | null;

export class PagedListView<Row, Data = unknown> extends React.Component<PagedListProps<Row, Data>, PagedListState<Row>> {
  private unmounted = false;
  private keys = new Set<string>();
  private loadSeq = 0;
  /** Number of the next-page load under way, or null. */
  private nextLoad: number | null = null;
  /** Number of the page-1 load (refresh or reload) under way, or null. */
  private firstLoad: number | null = null;
  private reachAllowed: boolean;
  /** The page counters as of now; the state follows them at the next render. */
  private pagesNow: number;
  private totalNow: number;
  private viewport = 0;
  private content = 0;
  private list: FlatList<Row> | null = null;

  constructor(props: PagedListProps<Row, Data>) {
    super(props);
    this.reachAllowed = props.openReached !== false;
    const rows = this.unique(Array.isArray(props.renderRowView) ? props.renderRowView : [], true);
    const pages = Math.max(1, toPageNumber(props.pages, 1));
    const totalPages = toPageNumber(props.totalPages, 1);
    this.pagesNow = pages;
    this.totalNow = totalPages;
    const state: PagedListState<Row> = {
      dataBlob: rows,
      pages,
      totalPages,
      openRefresh: props.openRefresh !== false,
      openReached: this.reachAllowed,
      openRenderFooter: props.openRenderFooter !== false,
      isRefreshing: false,
      footerView: FOOTER_MORE,
    };
    const checked = this.verified(state);
    this.state = { ...state, ...checked, footerView: props.initialFooter ?? checked.footerView };
  }

  componentDidMount(): void {
    if (this.props.loadFirstPage && !this.onRefresh()) this.reload();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get endText(): string {
    return this.props.endText ?? FOOTER_END;
  }

  private get failText(): string {
    return this.props.failText ?? FOOTER_NETWORK;
  }

  private keyText(row: Row): string {
    return String(this.props.keyOf(row));
  }

  /** Rows whose keys are not shown yet (also unique among themselves); records their keys. */
  private unique(rows: Row[], reset: boolean): Row[] {
    if (reset) this.keys = new Set();
    const fresh: Row[] = [];
    for (const row of rows) {
      if (row === null || row === undefined) continue;
      const key = this.keyText(row);
      if (this.keys.has(key)) continue;
      this.keys.add(key);
      fresh.push(row);
    }
    return fresh;
  }

  private verified(s: Pick<PagedListState<Row>, 'pages' | 'totalPages'>): Pick<PagedListState<Row>, 'openReached' | 'footerView'> {
    return s.pages >= s.totalPages
      ? { openReached: false, footerView: this.endText }
      : { openReached: this.reachAllowed, footerView: FOOTER_MORE };
  }

  private readAnswer(answer: PageAnswer<Data>, page: number): Paged<Row> | null {
    const read = this.props.readPage ?? readPagedData<Row>;
    try {
      return read(answer ?? {}, page);
    } catch {
      return null;
    }
  }

  /** What a failed load leaves: its failure text, or the end check's footer without one. */
  private failed(answer: PageAnswer<Data>, s: PagedListState<Row>): Pick<PagedListState<Row>, 'openReached' | 'footerView'> {
    if (this.props.showFailText === false) return this.verified({ pages: this.pagesNow, totalPages: this.totalNow });
    return { openReached: s.openReached, footerView: isNetworkFailure(answer) ? FOOTER_NETWORK : this.failText };
  }

  /** Appends rows and draws the whole list again; false when given no list. */
  addAfterRows(rows: Row[] | null | undefined): boolean {
    if (!Array.isArray(rows)) return false;
    const fresh = this.unique(rows, false);
    if (fresh.length > 0) this.setState((s) => ({ dataBlob: s.dataBlob.concat(fresh) }));
    return true;
  }

  /** Puts rows, in their order, before those shown; the page counts stay. False when given no list. */
  addBeforeRows(rows: Row[] | null | undefined): boolean {
    if (!Array.isArray(rows)) return false;
    const fresh = this.unique(rows, false);
    if (fresh.length > 0) this.setState((s) => ({ dataBlob: fresh.concat(s.dataBlob) }));
    return true;
  }

  /** Takes the row of that key out of the list; false when no such row is shown. */
  removeRow(key: string | number): boolean {
    const k = String(key);
    if (!this.keys.delete(k)) return false;
    this.setState((s) => ({ dataBlob: s.dataBlob.filter((row) => this.keyText(row) !== k) }));
    return true;
  }

  /** At the last page: no more loading and the end text; otherwise "加载更多". */
  verifyAlsoContent(): void {
    const now = { pages: this.pagesNow, totalPages: this.totalNow };
    this.setState(this.verified(now));
  }

  private setCounters(pages: number, totalPages: number): { pages: number; totalPages: number } {
    this.pagesNow = pages;
    this.totalNow = totalPages;
    return { pages, totalPages };
  }

  get isLoading(): boolean {
    return this.nextLoad !== null || this.firstLoad !== null;
  }

  /** Loads and appends the next page; false when nothing was asked for. */
  onEndReached = (): boolean => {
    if (this.unmounted || !this.reachAllowed || this.isLoading) return false;
    const pages = this.pagesNow;
    if (pages >= this.totalNow) {
      this.verifyAlsoContent();
      return false;
    }
    const seq = ++this.loadSeq;
    const page = pages + 1;
    this.nextLoad = seq;
    this.setState({ footerView: null });
    this.props.loadPage(page, (answer) => {
      if (this.unmounted || this.nextLoad !== seq) return;
      this.nextLoad = null;
      const read = this.readAnswer(answer, page);
      if (!read) {
        this.setState((s) => this.failed(answer, s));
        return;
      }
      const fresh = this.unique(read.list, false);
      const next = this.setCounters(page, read.totalPages);
      this.setState(
        (s) => ({ ...next, dataBlob: fresh.length > 0 ? s.dataBlob.concat(fresh) : s.dataBlob, ...this.verified(next) }),
        () => this.maybeFill(),
      );
    });
    return true;
  };

  /** Pull-to-refresh: reloads page 1 under the indicator; false when not offered. */
  onRefresh = (): boolean => {
    if (this.unmounted || !this.state.openRefresh) return false;
    return this.loadFirst(true);
  };

  /** Reloads page 1 without the refresh indicator; false once removed. */
  reload(): boolean {
    if (this.unmounted) return false;
    return this.loadFirst(false);
  }

  /** Loads page 1 and replaces the rows; a load still on its way is dropped. */
  private loadFirst(indicator: boolean): boolean {
    const seq = ++this.loadSeq;
    this.firstLoad = seq;
    this.nextLoad = null;
    if (indicator) this.setState({ isRefreshing: true });
    this.props.loadPage(1, (answer) => {
      if (this.unmounted || this.firstLoad !== seq) return;
      this.firstLoad = null;
      const read = this.readAnswer(answer, 1);
      if (!read) {
        this.setState((s) => ({ isRefreshing: false, ...this.failed(answer, s) }));
        return;
      }
      const shown = this.state.dataBlob;
      if (this.props.keepIfFirstSame && read.list.length > 0 && shown.length > 0 && this.keyText(read.list[0]) === this.keyText(shown[0])) {
        this.setState({ isRefreshing: false });
        return;
      }
      const rows = this.unique(read.list, true);
      const next = this.setCounters(1, read.totalPages);
      this.setState({ ...next, dataBlob: rows, isRefreshing: false, ...this.verified(next) }, () => this.maybeFill());
    });
    return true;
  }

  /** Scrolls the list to its first row. */
  scrollToTop(): void {
    this.list?.scrollToOffset({ offset: 0, animated: false });
  }

  /** Rows shorter than the view raise no end-reached event: ask for the next page here. */
  private maybeFill(): void {
    if (this.viewport > 0 && this.content > 0 && this.content <= this.viewport) this.onEndReached();
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    const height = e.nativeEvent.layout.height;
    if (height === this.viewport) return;
    this.viewport = height;
    this.forceUpdate();
    this.maybeFill();
  };

  private onContentSizeChange = (_w: number, h: number): void => {
    this.content = h;
    this.maybeFill();
  };

  private renderItem = ({ item, index }: ListRenderItemInfo<Row>): React.ReactElement => (
    <Cell row={item} index={index} extra={this.props.extraData} render={this.props.renderRow} />
  );

  private keyExtractor = (row: Row): string => this.keyText(row);

  private renderFooter(): React.JSX.Element | undefined {
    if (!this.state.openRenderFooter) return undefined;
    const text = this.state.footerView;
    return (
      <View style={styles.footer} testID="list-footer">
        {text === null ? (
          <UtilProgressBar styleAttr="Small" iosSize="small" translateY={0} />
        ) : (
          <Text style={styles.footerText} testID="list-footer-text">
            {text}
          </Text>
        )}
      </View>
    );
  }

  render(): React.ReactNode {
    const { openRefresh, openReached, isRefreshing, dataBlob } = this.state;
    const points = this.props.endReachedThreshold ?? END_THRESHOLD;
    const threshold = points / (this.viewport > 0 ? this.viewport : ASSUMED_VIEWPORT);
    return (
      <FlatList
        ref={(list) => {
          this.list = list;
        }}
        testID={this.props.testID ?? 'paged-list'}
        focusable
        style={[styles.list, this.props.style]}
        contentContainerStyle={this.props.contentContainerStyle}
        data={dataBlob}
        extraData={this.props.extraData}
        renderItem={this.renderItem}
        keyExtractor={this.keyExtractor}
        ListHeaderComponent={(this.props.ListHeaderComponent ?? undefined) as React.JSX.Element | undefined}
        ItemSeparatorComponent={this.props.ItemSeparatorComponent ?? undefined}
        ListFooterComponent={this.renderFooter()}
        onEndReached={openReached ? this.onEndReached : undefined}
        onEndReachedThreshold={threshold}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
        refreshControl={
          openRefresh ? (
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={this.onRefresh}
              colors={[ACCENT]}
              tintColor={ACCENT}
              title="数据加载中..."
              titleColor={ACCENT}
            />
          ) : undefined
        }
        numColumns={this.props.numColumns}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={5}
        removeClippedSubviews
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { height: 30, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: colors.textMuted },
});

export default PagedListView;
