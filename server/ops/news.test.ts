// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/utils/operations';
import { post, useDevServer } from '../../test/serverKit';
import { cityTime } from '../rules';
import type { NewsRow } from '../types';
import { BAD_KIND, BAD_PAGE, PLATFORM_NAME } from './news';
import { NO_ORG } from './org';

const server = useDevServer();
const call = (path: string, body: Record<string, unknown>) => post(server, path, body);

/**
 * The order the lists promise: latest time first, and for equal times the higher id first. It
 * sorts a copy so that the server's own table keeps its order.
 */
const newest = (rows: NewsRow[]) => [...rows].sort((a, b) => b.time - a.time || b.id - a.id).map((n) => n.id);
const ids = (answer: { data: { list: { id: number }[] } }) => answer.data.list.map((r) => r.id);

/**
 * Takes the number of pages from the first answer and then fetches one page after another, so the
 * ids come out in list order. With totalPages 3 it makes three calls. `page` is written after the
 * spread and therefore wins over one in `body`.
 */
async function allPages(path: string, body: Record<string, unknown>): Promise<number[]> {
  const first = await call(path, { ...body, page: 1 });
  const out = ids(first);
  for (let page = 2; page <= first.data.totalPages; page++) out.push(...ids(await call(path, { ...body, page })));
  return out;
}

describe('the volunteer news', () => {
  // The kind is sent as text here and as a number in the next test; both forms must work.
  it.each([1, 2, 3])('kind %i lists its approved items only, newest first, page after page', async (type) => {
    const approved = server.db.news.filter((n) => n.type === type && n.audit === 1);
    expect(approved.length).toBeGreaterThan(1);
    expect(await allPages(OPERATIONS.getNewsList, { type: String(type) })).toEqual(newest(approved));
  });

  it('news flashes fill more than one page', async () => {
    const answer = await call(OPERATIONS.getNewsList, { page: 1, type: 1 });
    expect(answer).toMatchObject({ status: true, msg: 'ok' });
    expect(answer.data.totalPages).toBeGreaterThan(1);
    // A full page holds 10 rows.
    expect(answer.data.list).toHaveLength(10);
  });

  it('a row carries the date in the city, the publisher, the picture path and the full page address', async () => {
    // `oid` 0 marks an item of the platform itself. It must stand on the first page of kind 2, the
    // only page of that kind fetched below.
    const [item] = server.db.news.filter((n) => n.type === 2 && n.oid === 0 && n.audit === 1);
    const org = server.db.orgs[0];
    // This item may lie further back in its organisation's list, which is why two pages of that
    // list are fetched.
    const withPicture = server.db.news.find((n) => n.oid === org.oid && n.audit === 1 && n.thumb !== '')!;
    const rows = [
      ...(await call(OPERATIONS.getNewsList, { page: 1, type: 2 })).data.list,
      ...(await call(OPERATIONS.getOrgNewList, { page: 1, oid: org.oid })).data.list,
      ...(await call(OPERATIONS.getOrgNewList, { page: 2, oid: org.oid })).data.list,
    ];
    // One item for each way the publisher is found: the fixed platform name and the name looked up
    // by `oid`.
    for (const [n, publisher] of [
      [item, PLATFORM_NAME],
      [withPicture, org.org_name],
    ] as const) {
      // toEqual allows no further fields. If the item is not on the fetched pages, find gives
      // undefined and the comparison fails.
      expect(rows.find((r: { id: number }) => r.id === n.id)).toEqual({
        id: n.id,
        title: n.title,
        time: cityTime(n.time).slice(0, 10),
        org_name: publisher,
        thumb: n.thumb,
        content: n.content,
        detail_url: `${server.url}/site/news/view?id=${n.id}`,
      });
    }
    // The picture stays a path from the root, while `detail_url` is a full address that the next
    // lines open.
    expect(withPicture.thumb.startsWith('/')).toBe(true);
    const page = await fetch(`${server.url}/site/news/view?id=${withPicture.id}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(withPicture.title);
  });

  // Each body is spread over `page: 1`, so the kind cases carry a valid page and the page cases
  // replace it. "1;2" must not be read as kind 1.
  it.each([
    ['no kind', {}, BAD_KIND],
    ['kind 0', { type: 0 }, BAD_KIND],
    ['kind 4', { type: 4 }, BAD_KIND],
    ['a kind that is no number', { type: '1;2' }, BAD_KIND],
    ['page 0', { type: 1, page: 0 }, BAD_PAGE],
    ['a page that is no number', { type: 1, page: 'x' }, BAD_PAGE],
  ])('refuses %s', async (_what, body, msg) => {
    expect(await call(OPERATIONS.getNewsList, { page: 1, ...body })).toMatchObject({ status: false, msg });
  });

  it('a news item joins the list once the console approves it, and not before', async () => {
    const pending = server.db.news.find((n) => n.type === 1 && n.audit === 0)!;
    // The approval below is sent as the administrator of the organisation that owns the item, so
    // the item needs an existing organisation and can't be one with `oid` 0.
    const admin = server.db.orgs.find((o) => o.oid === pending.oid)!.admin_uid;
    // Both lists are checked before and after the approval, so the change is shown to come from
    // it.
    expect(await allPages(OPERATIONS.getNewsList, { type: 1 })).not.toContain(pending.id);
    expect(await allPages(OPERATIONS.getOrgNewList, { oid: pending.oid })).not.toContain(pending.id);
    const token = server.db.issueToken(admin);
    expect(await call(OPERATIONS.shNews, { uid: admin, oid: pending.oid, id: pending.id, state: 1, token })).toMatchObject({ status: true });
    expect(await allPages(OPERATIONS.getNewsList, { type: 1 })).toContain(pending.id);
    expect(await allPages(OPERATIONS.getOrgNewList, { oid: pending.oid })).toContain(pending.id);
  });
});

describe("an organisation's news", () => {
  it('lists its approved items of every kind and nobody else\'s, page after page', async () => {
    const oid = 1;
    const own = server.db.news.filter((n) => n.oid === oid && n.audit === 1);
    // These two guards keep the test meaningful: several kinds show that the list is not limited
    // to one, and more than 10 items force a second page.
    expect(new Set(own.map((n) => n.type)).size).toBeGreaterThan(1);
    expect(own.length).toBeGreaterThan(10);
    expect(await allPages(OPERATIONS.getOrgNewList, { oid: String(oid) })).toEqual(newest(own));
  });

  // The bodies are functions so that `server.db` is read when a test runs, not when the table is
  // built. An existing organisation without approved news answers differently from one that does
  // not exist.
  it.each([
    ['an organisation without news', () => ({ oid: server.db.orgs.find((o) => !server.db.news.some((n) => n.oid === o.oid && n.audit === 1))!.oid }), '暂无数据'],
    ['an organisation that does not exist', () => ({ oid: 99999 }), NO_ORG],
    ['no organisation', () => ({}), NO_ORG],
    ['an id that is no id', () => ({ oid: '1 or 1=1' }), NO_ORG],
  ])('answers %s with a refusal', async (_what, body, msg) => {
    expect(await call(OPERATIONS.getOrgNewList, { page: 1, ...body() })).toMatchObject({ status: false, msg });
  });
});
