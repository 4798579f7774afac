/**
 * FirstPageList: a PagedListView that asks for its own first page. A spinner stands in its place until
 * page 1 answers; then the list is made from that page, or empty with the end text when it failed.
 * Later pages, pull-to-refresh and `reload()` are the PagedListView's.
 *
 * Props: fetchPage(page) (a data function's page); loadOnMount (true: page 1 after pending
 * interactions); the PagedListView props that a list states (renderRow, keyOf, endText, failText,
 * endReachedThreshold, keepIfFirstSame, openRefresh, ListHeaderComponent, contentContainerStyle, testID).
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { InteractionManager, type Cancellable } from '../../../platform/interaction';
import type { Result } from '../../utils/Data/request';
import type { Paged } from '../../utils/records/decode';
import { UtilProgressBar } from '../../utils/UtilProgressBar';
import { colors } from '../../utils/UtilStyles';
import { PagedListView, type PagedListProps } from './PagedListView';
import { firstPageOf, pageLoader, readResultPage, type FirstPage } from './resultPages';

type Shown<Row> = Pick<
  PagedListProps<Row>,
  | 'renderRow'
  | 'keyOf'
  | 'endText'
  | 'failText'
  | 'endReachedThreshold'
  | 'keepIfFirstSame'
  | 'openRefresh'
  | 'ListHeaderComponent'
  | 'contentContainerStyle'
  | 'style'
  | 'testID'
>;

export interface FirstPageListProps<Row> extends Shown<Row> {
  fetchPage: (page: number) => Promise<Result<Paged<Row>>>;
  loadOnMount?: boolean;
}

interface State<Row> {
  first: FirstPage<Row> | null;
  /** A new list for every first page. */
  made: number;
}

export class FirstPageList<Row> extends React.Component<FirstPageListProps<Row>, State<Row>> {
  state: State<Row> = { first: null, made: 0 };
  private unmounted = false;
  private waiting: Cancellable | undefined;
  private seq = 0;
  private list = React.createRef<PagedListView<Row>>();
  private loadPage = pageLoader((page: number) => this.props.fetchPage(page));

  componentDidMount(): void {
    if (this.props.loadOnMount !== false) this.waiting = InteractionManager.runAfterInteractions(() => void this.loadFirst());
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.waiting?.cancel();
  }

  /** Asks for page 1 and makes the list from it; an older answer is dropped. */
  async loadFirst(): Promise<void> {
    const seq = ++this.seq;
    const result = await this.props.fetchPage(1);
    if (this.unmounted || seq !== this.seq) return;
    this.setState((s) => ({ first: firstPageOf(result), made: s.made + 1 }));
  }

  /** Page 1 again: into the list shown, or as the first page while none is. */
  reload(): void {
    if (!this.list.current?.reload()) void this.loadFirst();
  }

  render(): React.ReactNode {
    const { first, made } = this.state;
    if (!first) return <UtilProgressBar translateY={0} />;
    const { fetchPage: _fetch, loadOnMount: _load, style, ...shown } = this.props;
    return (
      <PagedListView<Row>
        {...shown}
        style={[styles.list, style]}
        key={made}
        ref={this.list}
        renderRowView={first.rows}
        totalPages={first.totalPages}
        loadPage={this.loadPage}
        readPage={readResultPage}
      />
    );
  }
}

export default FirstPageList;

// The footer stands on white.
const styles = StyleSheet.create({
  list: { backgroundColor: colors.white },
});
