/**
 * The paging of the own-recruitment lists (the publisher's list and the applicant lists): how
 * they differ from PagedListView, as settings spread into it.
 * - They load page 1 themselves when mounted, as a pull-to-refresh does, showing the rows given
 *   and the footer "正在获取最新数据" until the answer.
 * - Success is `status` true alone; a failed page 1 (first load or pull-to-refresh) empties the
 *   list: one page, "没有更多数据了".
 * - A failed next page shows no failure text: the footer reads "加载更多" again and the same page
 *   is asked for at the next end.
 * - The end is reached within 10 points.
 */
import type { AnswerEnvelope } from '../../utils/UtilAJAX';
import { pageOf, type PagedListProps, type PageAnswer, type PageRead } from './PagedListView';

export const FOOTER_FETCHING = '正在获取最新数据';
export const OWN_END_THRESHOLD = 10;

/** A page of an answer whose success test is `status` alone; a failed page 1 reads as an empty list. */
export function readOwnPage<Row>(answer: PageAnswer, page: number): PageRead<Row> | null {
  if (answer && answer.status === true) return pageOf<Row>(answer.data, page);
  return page === 1 ? { list: [], totalPages: 1 } : null;
}

/** The settings of an own-recruitment list. */
export function ownListSettings<Row>(): Pick<
  PagedListProps<Row>,
  'readPage' | 'loadFirstPage' | 'initialFooter' | 'showFailText' | 'endReachedThreshold'
> {
  return {
    readPage: readOwnPage,
    loadFirstPage: true,
    initialFooter: FOOTER_FETCHING,
    showFailText: false,
    endReachedThreshold: OWN_END_THRESHOLD,
  };
}

/** The list props of an own-recruitment list, as its owner gives them. */
export interface OwnListProps<Row> {
  openRefresh?: boolean;
  openReached?: boolean;
  openRenderFooter?: boolean;
  /** Rows shown before the first answer. */
  renderRows?: Row[];
  page?: number | string;
  totalPages?: number | string;
}

/** The owner's list props in the contract's names. */
export function ownListProps<Row>(props: OwnListProps<Row>): Pick<
  PagedListProps<Row>,
  'openRefresh' | 'openReached' | 'openRenderFooter' | 'renderRowView' | 'pages' | 'totalPages'
> {
  return {
    openRefresh: props.openRefresh,
    openReached: props.openReached,
    openRenderFooter: props.openRenderFooter,
    renderRowView: props.renderRows,
    pages: props.page,
    totalPages: props.totalPages,
  };
}
