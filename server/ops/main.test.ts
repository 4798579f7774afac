// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/utils/operations';
import { post, useDevServer } from '../../test/serverKit';

const server = useDevServer();
const call = (path: string, body: Record<string, unknown>) => post(server, path, body);

/** Every page of `getEventList` for `body`. */
async function allPages(body: Record<string, unknown>): Promise<any[]> {
  // Page 1 supplies totalPages, which sets how many further requests follow.
  const first = await call(OPERATIONS.getEventList, { ...body, page: 1 });
  // A search without a match answers with status false, which counts here as no rows.
  if (first.status !== true) return [];
  const rows = [...first.data.list];
  for (let p = 2; p <= first.data.totalPages; p++) rows.push(...(await call(OPERATIONS.getEventList, { ...body, page: p })).data.list);
  return rows;
}


describe('getEventList', () => {
  it('pages the approved recruitments of organisations by default, each once', async () => {
    // The request names no type, so this exercises the default filter.
    const first = await call(OPERATIONS.getEventList, { page: 1, uid: '', keywords: '' });
    expect(first).toMatchObject({ status: true, msg: 'ok' });
    // Needs seed data of at least three pages, so that the paging is really tested.
    expect(first.data.totalPages).toBeGreaterThanOrEqual(3);
    const rows = await allPages({ uid: '', keywords: '' });
    const expected = server.db.activities.filter((a) => a.audit === 1 && a.publish_type === 2).map((a) => a.aid);
    // Comparing complete sorted lists finds a row repeated on two pages as well as one that is
    // left out.
    expect(rows.map((r) => r.aid).sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
    // The rows must include some with a thumb and some without.
    expect(rows.some((r) => r.thumb !== '') && rows.some((r) => r.thumb === '')).toBe(true);
    // One page past the end must give an empty list, not the last page again.
    const beyond = await call(OPERATIONS.getEventList, { page: first.data.totalPages + 1, uid: '', keywords: '' });
    expect(beyond.data.list).toEqual([]);
  });

  it.each([
    [{ type: 1 }, (a: any) => a.publish_type === 1],
    [{ oid: 2 }, (a: any) => a.oid === 2],
    [{ oid: '2', type: '2' }, (a: any) => a.oid === 2],
    [{ keywords: '社区' }, (a: any) => a.publish_type === 2 && a.title.includes('社区')],
  ])('filters by %o', async (filter, keep) => {
    // The spread comes last so that a case's own keywords replace the empty default.
    const rows = await allPages({ uid: '', keywords: '', ...filter });
    const expected = server.db.activities.filter((a) => a.audit === 1 && keep(a)).map((a) => a.aid);
    // The default sort orders numbers as text, which is fine here because both sides are sorted
    // the same way.
    expect(rows.map((r) => r.aid).sort()).toEqual(expected.sort());
  });

  it('a search without a match answers "暂无数据"', async () => {
    expect(await call(OPERATIONS.getEventList, { page: 1, uid: '', keywords: '没有这样的活动' })).toMatchObject({ status: false, msg: '暂无数据' });
  });

  it.each([{ type: 3 }, { oid: 'x' }, { page: 0 }])('refuses a bad field %o', async (bad) => {
    // The bad field overrides the valid one, so each case differs from a good request in that
    // field alone.
    expect((await call(OPERATIONS.getEventList, { page: 1, uid: '', keywords: '', ...bad })).status).toBe(false);
  });

  it('carries the status of the token\'s user, hot and not hot in each status; another uid sees the status of nobody', async () => {
    const token = server.db.issueToken(1);
    // Without a type the list holds publish type 2 only, so a second pass with type 1 is needed to
    // collect the user's rows of both kinds.
    const mine = [...(await allPages({ uid: 1, keywords: '', token })), ...(await allPages({ uid: 1, keywords: '', token, type: 1 }))];
    const seen = new Set(mine.map((r) => `${r.status}/${r.hot ? 'hot' : 'plain'}`));
    // Six statuses, each hot and plain, make twelve combinations; the seed data must show user 1
    // all of them.
    const expected = [0, 1, 2, 3, 4, -1].flatMap((s) => [`${s}/hot`, `${s}/plain`]);
    expect([...seen].sort()).toEqual(expected.sort());
    // The token still belongs to user 1, so uid 3 does not match it and no personal status may
    // appear.
    const other = await allPages({ uid: 3, keywords: '', token });
    expect(other.every((r) => r.status === 0 || r.status === -1)).toBe(true);
  });
});

describe('home page operations', () => {
  it('banner, notice, hot organisation and hot recruitments', async () => {
    const banner = await call(OPERATIONS.getBanner, {});
    expect(banner.data[0]).toEqual({ content: expect.any(String), title: '青春志愿行', link: expect.any(String) });
    expect((await call(OPERATIONS.indexMessage, {})).data[0]).toBe(server.db.notices[0].text);
    expect((await call(OPERATIONS.getIndexOrgHot, {})).data.hot).toMatchObject({ oid: 1, org_name: server.db.orgs[0].org_name });
    // The empty uid asks as a visitor, without a token.
    const hot = await call(OPERATIONS.activityHotList, { uid: '' });
    expect(hot.data.list.length).toBeGreaterThan(1);
    expect(hot.data.list.every((r: any) => r.hot === 1)).toBe(true);
  });
});

describe('getUserOrg', () => {
  it.each([
    { uid: 2, as: 2, status: true, count: 2 },
    { uid: 1, as: 1, status: true, count: 0 },
    { uid: 2, as: 1, status: false, count: 0 },
    { uid: 2, as: null, status: false, count: 0 },
  ])('uid $uid asked by user $as', async ({ uid, as, status, count }) => {
    // An empty token stands for a caller who is not signed in.
    const token = as === null ? '' : server.db.issueToken(as);
    const answer = await call(OPERATIONS.getUserOrg, { uid, token });
    expect(answer.status).toBe(status);
    // User 1 has a successful answer with an empty list, which must stay distinct from the
    // refusals that also carry count 0.
    if (status) expect(answer.data).toHaveLength(count);
  });
});
