// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/utils/operations';
import { post, useDevServer } from '../../test/serverKit';
import { distanceM } from '../map/geo';
import { PAGE_SIZE } from '../rules';
import type { OrgRow } from '../types';
import { popularity } from './popular';

const server = useDevServer();
/**
 * Empty values stand for filters that are not set, so a test names only the ones it is about.
 */
const lists = (body: Record<string, unknown>) =>
  post(server, OPERATIONS.getOrgLists, { page: 1, type: '', area: '', key: '', points: '', is_hot: '', ...body });

/** Every page's oids for `body`. */
async function allOids(body: Record<string, unknown>): Promise<number[]> {
  // The first answer supplies both the first rows and the page count; the loop then fetches from
  // page 2 on. The order across pages is kept, so sorting can be checked over the whole result.
  const first = await lists(body);
  const out: number[] = first.data.list.map((r: { oid: number }) => r.oid);
  for (let page = 2; page <= first.data.totalPages; page++) out.push(...(await lists({ ...body, page })).data.list.map((r: { oid: number }) => r.oid));
  return out;
}

/**
 * The tie-break the handler ends with; the expected lists need it too, or equal rows could differ
 * in order.
 */
const byId = (a: OrgRow, b: OrgRow) => a.oid - b.oid;

describe('popular organisations', () => {
  it('without a sort: every organisation by id; rows carry the badge flag', async () => {
    const first = await lists({});
    expect(first).toMatchObject({ status: true, msg: 'ok', data: { totalPages: Math.ceil(server.db.orgs.length / PAGE_SIZE) } });
    expect(first.data.list[0]).toEqual({ oid: 1, org_name: server.db.orgs[0].org_name, push_hot: 1 });
    // Sorts a copy, because `sort` works in place and would reorder the server's own data.
    expect(await allOids({})).toEqual([...server.db.orgs].sort(byId).map((o) => o.oid));
  });

  it('"离我最近" orders by the distance from the point, within the type and area asked for', async () => {
    const [lng, lat] = [106.456, 29.541];
    // `filter` already returns a new array, so sorting it leaves `server.db.orgs` as it was.
    const expected = server.db.orgs
      .filter((o) => o.type === 3)
      .sort((a, b) => distanceM(lng, lat, a.point_x, a.point_y) - distanceM(lng, lat, b.point_x, b.point_y) || byId(a, b))
      .map((o) => o.oid);
    expect(await allOids({ type: 3, points: `${lng},${lat}` })).toEqual(expected);
  });

  it('"人气最高" keeps the promoted organisations, the most followed first', async () => {
    const [a, b] = server.db.orgs.filter((o) => o.push_hot === 1 && o.type === 4);
    const now = server.db.now();
    // The highest follower count before any are added. It makes the outcome independent of the
    // follows already there.
    const most = Math.max(...server.db.orgs.map((o) => popularity(server.db, o.oid)));
    // `b` ends with at least 2 * most + 3 followers, and `a` with between most + 1 and 2 * most +
    // 1, so `b` leads `a` and both lead the rest. With `most` at 2, that is 7 or more, 3 to 5, and
    // at most 2.
    for (let i = 0; i < 2 * most + 3; i++) server.db.follows.push({ uid: 100 + i, oid: b.oid, c_time: now });
    for (let i = 0; i < most + 1; i++) server.db.follows.push({ uid: 100 + i, oid: a.oid, c_time: now });
    const oids = await allOids({ type: 4, is_hot: '1' });
    const rows = server.db.orgs.filter((o) => o.type === 4 && o.push_hot === 1);
    // Makes sure there is a third organisation, so the two boosted ones have something to be
    // ranked above.
    expect(rows.length).toBeGreaterThan(2);
    expect(oids).toEqual([...rows].sort((x, y) => popularity(server.db, y.oid) - popularity(server.db, x.oid) || byId(x, y)).map((o) => o.oid));
    expect(oids.slice(0, 2)).toEqual([b.oid, a.oid]);
  });

  it('filters by area and keyword', async () => {
    const oids = await allOids({ area: '3', key: '社区' });
    // Both sides are sorted by id, since this test is about which organisations match and not
    // about their order.
    expect(oids.sort((x, y) => x - y)).toEqual(
      server.db.orgs.filter((o) => o.area_aid === '3' && o.org_name.includes('社区')).map((o) => o.oid).sort((x, y) => x - y),
    );
  });

  // The first case is a valid search that finds nothing; the others are malformed parameters, each
  // named in its message. "106.5" has only one part, and 200 lies beyond the longitude limit of
  // 180.
  it.each([
    ['no match', { key: '不存在的组织' }, '暂无数据'],
    ['points without a latitude', { points: '106.5' }, '参数错误：points'],
    ['points that are no numbers', { points: 'a,b' }, '参数错误：points'],
    ['points out of range', { points: '200,29.5' }, '参数错误：points'],
    ['a type that is no id', { type: 'x' }, '参数错误：type'],
    ['a page that is no page', { page: 0 }, '参数错误：page'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await lists(body)).toMatchObject({ status: false, msg });
  });
});
