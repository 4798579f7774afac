// News: the volunteer news by kind and one organisation's news. Only approved items (`audit` 1) are listed;
// the console's news audit approves the pending ones. Newest first.
import { OPERATIONS } from '../../app/utils/operations';
import { fail, isMissing, noData } from '../envelope';
import { cityTime, ownAddress, pagedAnswer, positiveId } from '../rules';
import type { Db, Handlers, NewsRow } from '../types';
import { newsPagePath, NO_ORG } from './org';

export const BAD_KIND = '参数错误：type';
export const BAD_PAGE = '参数错误：page';
/** The publisher of the platform's own items (`oid` 0). */
export const PLATFORM_NAME = '志愿服务平台';

const KINDS = new Set([1, 2, 3]);

function approved(db: Db, keep: (n: NewsRow) => boolean): NewsRow[] {
  return db.news.filter((n) => n.audit === 1 && keep(n)).sort((a, b) => b.time - a.time || b.id - a.id);
}

/** One item as the lists carry it: the date in the city, the picture's path, the page's full address. */
function listRow(db: Db, n: NewsRow) {
  return {
    id: n.id,
    title: n.title,
    time: cityTime(n.time).slice(0, 10),
    org_name: n.oid === 0 ? PLATFORM_NAME : (db.orgs.find((o) => o.oid === n.oid)?.org_name ?? ''),
    thumb: n.thumb,
    content: n.content,
    detail_url: ownAddress(db, newsPagePath(n.id)),
  };
}

function answer(db: Db, rows: NewsRow[], page: unknown) {
  if (!isMissing(page) && positiveId(page) === null) return fail(BAD_PAGE);
  return rows.length === 0 ? noData() : pagedAnswer(rows.map((n) => listRow(db, n)), page);
}

export const handlers: Handlers = {
  [OPERATIONS.getNewsList]: (body, ctx) => {
    const type = positiveId(body.type);
    if (type === null || !KINDS.has(type)) return fail(BAD_KIND);
    return answer(ctx.db, approved(ctx.db, (n) => n.type === type), body.page);
  },

  [OPERATIONS.getOrgNewList]: (body, ctx) => {
    const oid = positiveId(body.oid);
    if (oid === null || !ctx.db.orgs.some((o) => o.oid === oid)) return fail(NO_ORG, 404);
    return answer(ctx.db, approved(ctx.db, (n) => n.oid === oid), body.page);
  },
};
