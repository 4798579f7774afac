/**
 * OrgTypeListView: the directory's organisations, a PagedListView whose rows open the organisation's page.
 *
 * Props (read once): father (the owning screen, whose navigator opens the pages), renderRowView (the first
 * page's rows), pages (1), totalPages, and the query of the first page: oid (the type id, type screen) or
 * keywords (search screen). Later pages repeat that query. No pull-to-refresh; the end is reached within
 * 100 points; a refused page reads "没有更多数据了".
 * Ref: onEndReached().
 */
import React from 'react';
import { loadOrgPage, type OrgRow } from '../../utils/Data/OrgData';
import type { Result } from '../../utils/Data/request';
import type { Paged } from '../../utils/records/decode';
import { NETWORK_FAILURE_CODE } from '../../utils/UtilAJAX';
import type { ScreenOwner } from '../openers';
import { OrgRowView } from './OrgRowView';
import { FOOTER_END, PagedListView, type PageAnswer, type PageRead } from './PagedListView';

/** The loader and reader of a list whose pages come from a data function. */
function resultPages<Row>(load: (page: number) => Promise<Result<Paged<Row>>>) {
  return {
    loadPage(page: number, callback: (answer: PageAnswer) => void): void {
      void load(page).then((result) =>
        callback(
          result.ok
            ? { status: true, msg: 'ok', data: result.value }
            : { status: false, code: result.network ? NETWORK_FAILURE_CODE : null, msg: result.msg },
        ),
      );
    },
    readPage(answer: PageAnswer): PageRead<Row> | null {
      return answer.status === true ? (answer.data as PageRead<Row>) : null;
    },
  };
}

/** Distance from the end (points) at which the next page is asked for. */
export const ORG_LIST_END_THRESHOLD = 100;

export interface OrgPagedListProps {
  renderRowView?: OrgRow[];
  pages?: number;
  totalPages?: number;
  loadPage: (page: number) => Promise<Result<Paged<OrgRow>>>;
  renderRow: (row: OrgRow) => React.ReactElement;
  /** A change draws every row again. */
  extraData?: unknown;
  testID: string;
}

const keyOf = (row: OrgRow): number => row.oid;

/** What the organisation lists share: pages from a data function, no pull-to-refresh, the end within 100 points. */
export class OrgPagedList extends React.Component<OrgPagedListProps> {
  private list = React.createRef<PagedListView<OrgRow>>();
  private readonly pages = resultPages((page) => this.props.loadPage(page));

  /** Loads the next page, as reaching the end does; false when nothing was asked for. */
  onEndReached(): boolean {
    return this.list.current?.onEndReached() ?? false;
  }

  render(): React.ReactNode {
    const { renderRowView, pages, totalPages, renderRow, extraData, testID } = this.props;
    return (
      <PagedListView<OrgRow>
        ref={this.list}
        testID={testID}
        renderRowView={renderRowView ?? []}
        pages={pages ?? 1}
        totalPages={totalPages ?? 1}
        openRefresh={false}
        loadPage={this.pages.loadPage}
        readPage={this.pages.readPage}
        renderRow={renderRow}
        keyOf={keyOf}
        extraData={extraData}
        failText={FOOTER_END}
        endReachedThreshold={ORG_LIST_END_THRESHOLD}
      />
    );
  }
}

export interface OrgTypeListViewProps {
  father: ScreenOwner;
  renderRowView?: OrgRow[];
  pages?: number;
  totalPages?: number;
  /** The type id of the type screen. */
  oid?: number | '';
  /** The search text of the search screen. */
  keywords?: string;
}

export class OrgTypeListView extends React.Component<OrgTypeListViewProps> {
  private list = React.createRef<OrgPagedList>();

  private loadPage = (page: number) => loadOrgPage({ type: this.props.oid ?? '', area: '', key: this.props.keywords ?? '' }, page);

  /** Loads the next page, as reaching the end does; false when nothing was asked for. */
  onEndReached(): boolean {
    return this.list.current?.onEndReached() ?? false;
  }

  private open(row: OrgRow): void {
    this.props.father.props.navigator.push({ name: 'orgDetails', param: { id: row.oid } });
  }

  private renderRow = (row: OrgRow): React.ReactElement => (
    <OrgRowView name={row.org_name} onPress={() => this.open(row)} testID={`org-row-${row.oid}`} />
  );

  render(): React.ReactNode {
    return (
      <OrgPagedList
        ref={this.list}
        testID="org-list"
        renderRowView={this.props.renderRowView}
        pages={this.props.pages}
        totalPages={this.props.totalPages}
        loadPage={this.loadPage}
        renderRow={this.renderRow}
      />
    );
  }
}


export default OrgTypeListView;
