/**
 * The paging of the own-recruitment lists (the publisher's list and the applicant lists): how
 * they differ from PagedListView, as settings spread into it.
 * - They load page 1 themselves when mounted, as a pull-to-refresh does, showing the rows given
 *   and the footer "正在获取最新数据" until the answer.
 * - Pages come from a data function (success is `status` alone); a failed page 1 (first load or
 *   pull-to-refresh) empties the list: one page, "没有更多数据了".
 * - A failed next page shows no failure text: the footer reads "加载更多" again and the same page
 *   is asked for at the next end.
 * - The end is reached within 10 points.
 */
import type { Result } from '../../utils/Data/request';
import type { Paged } from '../../utils/records/decode';
import { pageAnswerOf, readPaged, type PagedListProps, type PageAnswer } from './PagedListView';

export const FOOTER_FETCHING = '正在获取最新数据';
export const OWN_END_THRESHOLD = 10;

/** A page of an answer read already; a failed page 1 reads as an empty list. */
export function readOwnPage<Row>(answer: PageAnswer<Paged<Row>>, page: number): Paged<Row> | null {
  return readPaged(answer, page) ?? (page === 1 ? { list: [], totalPages: 1 } : null);
}

/** The settings of an own-recruitment list whose pages come from `load`. */
export function ownListSettings<Row>(
  load: (page: number) => Promise<Result<Paged<Row>>>,
): Pick<
  PagedListProps<Row, Paged<Row>>,
  'loadPage' | 'readPage' | 'loadFirstPage' | 'initialFooter' | 'showFailText' | 'endReachedThreshold'
> {
  return {
    loadPage: (page, callback) => void load(page).then((result) => callback(pageAnswerOf(result))),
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
  PagedListProps<Row, Paged<Row>>,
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
