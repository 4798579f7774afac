/**
 * PopularOrgListView: popular organisations, a PagedListView whose pages and refreshes come through the
 * owning screen's loader (`callback`), so they carry the filters or keyword in force at that moment.
 *
 * Props (read once): father (the owning screen, whose navigator opens the pages), renderRowView (the first
 * page's rows), pages (1), totalPages (1), callback(page, done). Pull-to-refresh keeps the rows when the
 * fresh first row is the one shown first; a refused page reads "没有更多数据了".
 */
import React from 'react';
import type { OrgRow } from '../../utils/Data/PopularData';
import { isHot } from '../../utils/records/popular';
import type { ScreenOwner } from '../openers';
import { OrgRowView } from './OrgRowView';
import { FOOTER_END, PagedListView, type PageAnswer } from './PagedListView';
import { readResultPage } from './resultPages';

export interface PopularOrgListViewProps {
  father: ScreenOwner;
  renderRowView?: OrgRow[];
  pages?: number;
  totalPages?: number;
  callback: (page: number, done: (answer: PageAnswer) => void) => void;
}

const keyOf = (row: OrgRow): number => row.oid;

export class PopularOrgListView extends React.Component<PopularOrgListViewProps> {
  private list = React.createRef<PagedListView<OrgRow>>();

  /** Loads the next page, as reaching the end does; false when nothing was asked for. */
  onEndReached(): boolean {
    return this.list.current?.onEndReached() ?? false;
  }

  /** Pull-to-refresh. */
  onRefresh(): boolean {
    return this.list.current?.onRefresh() ?? false;
  }

  private loadPage = (page: number, done: (answer: PageAnswer) => void): void => this.props.callback(page, done);

  private open(row: OrgRow): void {
    this.props.father.props.navigator.push({ name: 'orgDetails', param: { id: row.oid } });
  }

  private renderRow = (row: OrgRow): React.ReactElement => (
    <OrgRowView
      name={row.org_name}
      hot={isHot(row)}
      onPress={() => this.open(row)}
      testID={`popular-row-${row.oid}`}
      hotTestID={`popular-hot-${row.oid}`}
    />
  );

  render(): React.ReactNode {
    return (
      <PagedListView<OrgRow>
        ref={this.list}
        testID="popular-list"
        renderRowView={this.props.renderRowView ?? []}
        pages={this.props.pages ?? 1}
        totalPages={this.props.totalPages ?? 1}
        loadPage={this.loadPage}
        readPage={readResultPage}
        renderRow={this.renderRow}
        keyOf={keyOf}
        keepIfFirstSame
        failText={FOOTER_END}
      />
    );
  }
}


export default PopularOrgListView;
