// Lists fed by data functions: a page's `Result` handed to PagedListView as an answer, and read back.
import type { Result } from '../../utils/Data/request';
import { pageCount, type Paged } from '../../utils/records/decode';
import { NETWORK_FAILURE_CODE } from '../../utils/UtilAJAX';
import type { PageAnswer, PageRead } from './PagedListView';

/** A PagedListView `loadPage` over a data function answering one page. */
export function pageLoader<Row>(fetch: (page: number) => Promise<Result<Paged<Row>>>) {
  return (page: number, callback: (answer: PageAnswer) => void): void => {
    void fetch(page).then((result) =>
      callback(
        result.ok
          ? { status: true, msg: result.msg, data: result.value }
          : { status: false, code: result.network ? NETWORK_FAILURE_CODE : null, msg: result.msg },
      ),
    );
  };
}

/** The PagedListView `readPage` of `pageLoader`'s answers. */
export function readResultPage<Row>(answer: PageAnswer, page: number): PageRead<Row> | null {
  if (answer.status !== true) return null;
  const data = answer.data as Paged<Row>;
  return { list: data.list, totalPages: pageCount(data, page) };
}

/** The rows and counts a list is created with: a first page, or none after a failure. */
export interface FirstPage<Row> {
  rows: Row[];
  totalPages: number;
}

export function firstPageOf<Row>(result: Result<Paged<Row>>): FirstPage<Row> {
  return result.ok ? { rows: result.value.list, totalPages: pageCount(result.value, 1) } : { rows: [], totalPages: 1 };
}
