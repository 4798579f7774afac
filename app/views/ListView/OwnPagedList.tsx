/**
 * OwnPagedList: the paging of the own-recruitment lists (the publisher's list and the applicant
 * lists), on top of PagedListView. It differs from the contract in that
 * - it loads page 1 itself when mounted, showing `renderRows` and the footer "正在获取最新数据"
 *   under a running refresh indicator until the answer;
 * - success is `status` true alone;
 * - a failed page 1 (first load or pull-to-refresh) empties the list: one page, "没有更多数据了";
 * - a failed next page shows no failure text: the footer reads "加载更多" again and the same page
 *   is asked for at the next end.
 *
 * Props: load(page, callback), renderRow, keyOf, openRefresh, openReached, openRenderFooter (true),
 * renderRows ([]), page (1), totalPages (1), ItemSeparatorComponent, testID.
 * Ref: refresh() reloads page 1 (after the first answer; before it, the first load brings page 1);
 * nextPage() loads the next page as reaching the end does; rows() the rows shown.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RefreshControl } from '../../../platform/refresh';
import type { AnswerCallback, AnswerEnvelope } from '../../utils/UtilAJAX';
import { ACCENT } from '../../utils/UtilStyles';
import { FOOTER_MORE, PagedListView, pageOf, toPageNumber, type PageRead } from './PagedListView';

export const FOOTER_FETCHING = '正在获取最新数据';

export interface OwnPagedListProps<Row> {
  load: (page: number, callback: AnswerCallback) => void;
  renderRow: (row: Row, index: number) => React.ReactElement | null;
  keyOf: (row: Row) => string | number;
  openRefresh?: boolean;
  openReached?: boolean;
  openRenderFooter?: boolean;
  renderRows?: Row[];
  page?: number | string;
  totalPages?: number | string;
  ItemSeparatorComponent?: React.ComponentType<any> | null;
  testID?: string;
}

interface State<Row> {
  /** False until the first answer has come. */
  ready: boolean;
  rows: Row[];
  totalPages: number;
}

/** A page of an answer whose success test is `status` alone; a failed page 1 reads as an empty list. */
export function readOwnPage<Row>(answer: AnswerEnvelope, page: number): PageRead<Row> | null {
  if (answer && answer.status === true) return pageOf<Row>(answer.data, page);
  return page === 1 ? { list: [], totalPages: 1 } : null;
}

export class OwnPagedList<Row = any> extends React.Component<OwnPagedListProps<Row>, State<Row>> {
  private unmounted = false;
  private list: PagedListView<Row> | null = null;

  constructor(props: OwnPagedListProps<Row>) {
    super(props);
    this.state = {
      ready: false,
      rows: Array.isArray(props.renderRows) ? props.renderRows : [],
      totalPages: toPageNumber(props.totalPages, 1),
    };
  }

  componentDidMount(): void {
    this.props.load(1, (answer) => {
      if (this.unmounted) return;
      const read = readOwnPage<Row>(answer, 1) ?? { list: [], totalPages: 1 };
      this.setState({ ready: true, rows: read.list, totalPages: read.totalPages });
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Reloads page 1 and replaces the rows. */
  refresh(): void {
    if (!this.unmounted && this.state.ready) this.list?.onRefresh();
  }

  /** The rows shown (the list view draws only those in and near view). */
  rows(): Row[] {
    return this.state.ready && this.list ? this.list.state.dataBlob : this.state.rows;
  }

  /** Loads the next page as reaching the end does; false when nothing was asked for. */
  nextPage(): boolean {
    return !this.unmounted && this.state.ready && !!this.list?.onEndReached();
  }

  // A failed next page goes on as a plain failure, whose footer text is "加载更多".
  private loadPage = (page: number, callback: AnswerCallback): void => {
    this.props.load(page, (answer) => callback(page > 1 && answer?.status !== true ? { status: false } : answer));
  };

  private renderWaiting(): React.ReactNode {
    return (
      <ScrollView
        style={styles.list}
        testID={this.props.testID ?? 'paged-list'}
        refreshControl={
          this.props.openRefresh !== false ? (
            <RefreshControl refreshing colors={[ACCENT]} tintColor={ACCENT} title="数据加载中..." titleColor={ACCENT} />
          ) : undefined
        }
      >
        {this.state.rows.map((row, i) => (
          <React.Fragment key={String(this.props.keyOf(row))}>{this.props.renderRow(row, i)}</React.Fragment>
        ))}
        {this.props.openRenderFooter !== false ? (
          <View style={styles.footer} testID="list-footer">
            <Text style={styles.footerText} testID="list-footer-text">
              {FOOTER_FETCHING}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    if (!this.state.ready) return this.renderWaiting();
    return (
      <PagedListView<Row>
        ref={(list) => {
          this.list = list;
        }}
        testID={this.props.testID}
        renderRowView={this.state.rows}
        pages={1}
        totalPages={this.state.totalPages}
        openRefresh={this.props.openRefresh}
        openReached={this.props.openReached}
        openRenderFooter={this.props.openRenderFooter}
        loadPage={this.loadPage}
        readPage={readOwnPage}
        failText={FOOTER_MORE}
        renderRow={this.props.renderRow}
        keyOf={this.props.keyOf}
        ItemSeparatorComponent={this.props.ItemSeparatorComponent}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { height: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  footerText: { fontSize: 13, color: '#999' },
});

export default OwnPagedList;
