/**
 * AuditListView: the pending items of one organisation in one console audit, a PagedListView fed by a
 * data function. It is made from the first page its screen loaded, with the keywords of that moment, and
 * pages and refreshes with them from then on.
 *
 * How the audits differ from the contract:
 * - Page 1 (pull-to-refresh or `onRefresh`) that fails keeps the rows shown and tells `onFailure` why.
 * - A later page that fails: the activity audit shows "加载失败" after a network failure and
 *   "没有更多数据了" otherwise; the other audits show no failure text (the footer reads "加载更多" again).
 *   The same page is asked for at the next end either way.
 * - The next page is asked for within 300 points of the end (activities) or 10 (the others).
 *
 * Props: kind; rows and totalPages of the first page; fetchPage(page, use); renderRow(row, list);
 * keyOf(row); onFailure(msg); testID.
 * Ref: onRefresh({quiet}) and removeItem(key) (`AuditListHandle`), onEndReached().
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { AuditKind, AuditUse } from '../../utils/Data/ConsoleData';
import type { Result } from '../../utils/Data/request';
import { pageCount, type Paged } from '../../utils/records/decode';
import { NETWORK_FAILURE_CODE } from '../../utils/UtilAJAX';
import { colors } from '../../utils/UtilStyles';
import { FOOTER_END, PagedListView, type PageAnswer, type PageRead, type PagedListProps } from './PagedListView';

/** What a decision's screen asks of the list that opened it. */
export interface AuditListHandle {
  /** Page 1 again in place of the rows; a failure keeps them, and says why unless `quiet`. */
  onRefresh(options?: { quiet?: boolean }): void;
  /** Takes a decided item out of the rows at once. */
  removeItem(key: number): void;
}

export interface AuditListProps<Row> {
  kind: AuditKind;
  rows: Row[];
  totalPages: number;
  fetchPage: (page: number, use: Extract<AuditUse, 'next' | 'refresh'>) => Promise<Result<Paged<Row>>>;
  renderRow: (row: Row, list: AuditListHandle) => React.ReactElement | null;
  keyOf: (row: Row) => number;
  onFailure: (msg: string) => void;
  testID?: string;
}

type Settings = Pick<PagedListProps<unknown>, 'endReachedThreshold' | 'failText' | 'showFailText'>;

const SETTINGS: Record<AuditKind, Settings> = {
  activity: { endReachedThreshold: 300, failText: FOOTER_END },
  registration: { endReachedThreshold: 10, showFailText: false },
  affiliation: { endReachedThreshold: 10, showFailText: false },
  news: { endReachedThreshold: 10, showFailText: false },
};

/** A page's `Result` as the answer PagedListView reads. */
function answerOf<Row>(result: Result<Paged<Row>>): PageAnswer {
  return result.ok
    ? { status: true, msg: result.msg, data: result.value }
    : { status: false, code: result.network ? NETWORK_FAILURE_CODE : 0, msg: result.msg };
}

function readPage<Row>(answer: PageAnswer, page: number): PageRead<Row> | null {
  if (answer.status !== true) return null;
  const data = answer.data as Paged<Row>;
  return { list: data.list, totalPages: pageCount(data, page) };
}

function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

export class AuditListView<Row> extends React.Component<AuditListProps<Row>> implements AuditListHandle {
  private list = React.createRef<PagedListView<Row>>();
  private unmounted = false;
  /** The number of the page-1 load whose failure is not to be told. */
  private quietLoad = -1;
  private loads = 0;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  onRefresh(options: { quiet?: boolean } = {}): void {
    const list = this.list.current;
    if (this.unmounted || !list) return;
    if (options.quiet) this.quietLoad = this.loads + 1;
    list.onRefresh();
  }

  removeItem(key: number): void {
    this.list.current?.removeRow(key);
  }

  /** Loads the next page, as reaching the end does; false when nothing was asked for. */
  onEndReached(): boolean {
    return this.list.current?.onEndReached() ?? false;
  }

  private loadPage = (page: number, callback: (answer: PageAnswer) => void): void => {
    const load = page === 1 ? ++this.loads : -1;
    void this.props.fetchPage(page, page === 1 ? 'refresh' : 'next').then((result) => {
      if (this.unmounted) return;
      if (!result.ok && page === 1 && load !== this.quietLoad) this.props.onFailure(result.msg);
      callback(answerOf(result));
    });
  };

  private renderRow = (row: Row): React.ReactElement | null => this.props.renderRow(row, this);

  render(): React.ReactNode {
    const { kind, rows, totalPages, keyOf, testID } = this.props;
    return (
      <PagedListView<Row>
        ref={this.list}
        testID={testID ?? 'audit-list'}
        {...SETTINGS[kind]}
        renderRowView={rows}
        pages={1}
        totalPages={totalPages}
        loadPage={this.loadPage}
        readPage={readPage}
        renderRow={this.renderRow}
        keyOf={keyOf}
        ItemSeparatorComponent={Separator}
        style={styles.list}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});

export default AuditListView;
