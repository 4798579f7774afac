// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/utils/operations';
import { post, useDevServer } from '../../test/serverKit';
import { DISTRICT_POINTS, distanceM } from '../map/geo';
import { keptTiles, MAX_ZOOM, MIN_ZOOM, TILE_CACHE, tileOf, tilePng } from '../map/tiles';
import { MAX_MARKERS, NEAR_M } from './map';

/**
 * The tests reach into `server.db` to look up rows and to change them; the running server answers
 * from the same data.
 */
const server = useDevServer();
const call = (path: string, body: Record<string, unknown>) => post(server, path, body);

describe('organisations near a point', () => {
  it('answers the organisations of the type within reach, nearest first, every field as text', async () => {
    // The search starts at this organisation's own position, so its distance is 0 and it should
    // head the answer. The check of the first row below relies on that.
    const school = server.db.orgs.find((o) => o.type === 3 && o.area_aid === '3')!;
    const answer = await call(OPERATIONS.getByPointOrg, { type: 3, point_x: school.point_x, point_y: school.point_y });
    // The expectation uses the same distance function and radius as the handler, so it tests the
    // type filter, the reach, the order and the cut, not the distance formula itself.
    const expected = server.db.orgs
      .filter((o) => o.type === 3)
      .map((o) => ({ o, d: distanceM(school.point_x, school.point_y, o.point_x, o.point_y) }))
      .filter((x) => x.d <= NEAR_M)
      .sort((a, b) => a.d - b.d)
      .map((x) => String(x.o.oid));
    // With a single match the order would prove nothing.
    expect(expected.length).toBeGreaterThan(1);
    expect(answer.status).toBe(true);
    expect(answer.data.map((m: { oid: string }) => m.oid)).toEqual(expected.slice(0, MAX_MARKERS));
    // toEqual is strict about values: the numeric `oid`, `type` and coordinates must arrive as
    // strings.
    expect(answer.data[0]).toEqual({
      org_name: school.org_name,
      oid: String(school.oid),
      adds: school.adds,
      point_x: String(school.point_x),
      point_y: String(school.point_y),
      tag_id: '3',
    });
  });

  // A bad latitude is reported under point_x as well, because the handler has one message for the
  // whole point. The latitude 95 fails for lying beyond 90, and the empty type fails before the
  // point is looked at.
  it.each([
    ['far from every organisation', { type: 3, point_x: 80, point_y: 40 }, '暂无数据'],
    ['no type', { type: '', point_x: 106.5, point_y: 29.5 }, '参数错误：type'],
    ['a longitude that is no number', { type: 3, point_x: 'east', point_y: 29.5 }, '参数错误：point_x'],
    ['a latitude out of range', { type: 3, point_x: 106.5, point_y: 95 }, '参数错误：point_x'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call(OPERATIONS.getByPointOrg, body)).toMatchObject({ status: false, msg });
  });
});

describe('recruitments near a point', () => {
  it('answers the approved recruiting activities within reach, nearest first', async () => {
    const act = server.db.activities.find((a) => a.state === 1 && a.audit === 1)!;
    const answer = await call(OPERATIONS.getAboutLists, { point_x: act.point_x, point_y: act.point_y });
    // The request carries no token, so the expected rows are those open to a visitor: recruiting
    // and approved.
    const expected = server.db.activities
      .filter((a) => a.state === 1 && a.audit === 1)
      .map((a) => ({ a, d: distanceM(act.point_x, act.point_y, a.point_x, a.point_y) }))
      .filter((x) => x.d <= NEAR_M)
      .sort((x, y) => x.d - y.d)
      .map((x) => x.a.aid);
    expect(answer).toMatchObject({ status: true, msg: 'ok' });
    expect(answer.data.list.map((r: { aid: number }) => r.aid)).toEqual(expected.slice(0, MAX_MARKERS));
    // Pins the exact set of keys, so a field added to the marker rows fails here.
    expect(Object.keys(answer.data.list[0]).sort()).toEqual(['aid', 'point_x', 'point_y', 'title']);
  });

  it('leaves out activities that are not recruiting or not approved', async () => {
    const act = server.db.activities.find((a) => a.state === 1 && a.audit === 1)!;
    // Moves the other activities hundreds of kilometres away. The two copies pushed below keep the
    // position of `act`, at distance 0, so only their state or audit can keep them out of the
    // answer.
    for (const a of server.db.activities) if (a.aid !== act.aid) a.point_x = 100;
    // Each copy differs from `act` in one respect besides its `aid`, so each rule is tested on its
    // own.
    const ended = { ...act, aid: 9001, state: 3 };
    const pending = { ...act, aid: 9002, audit: 0 };
    server.db.activities.push(ended, pending);
    const answer = await call(OPERATIONS.getAboutLists, { point_x: act.point_x, point_y: act.point_y });
    expect(answer.data.list.map((r: { aid: number }) => r.aid)).toEqual([act.aid]);
  });

  it('answers "暂无数据" far from every activity, and refuses a point that is none', async () => {
    expect(await call(OPERATIONS.getAboutLists, { point_x: 80, point_y: 40 })).toMatchObject({ status: false, msg: '暂无数据' });
    // A null longitude must be refused and not be read as 0, which would be a valid position.
    expect(await call(OPERATIONS.getAboutLists, { point_x: null, point_y: 29.5 })).toMatchObject({ status: false, msg: '参数错误：point_x' });
  });
});

describe('seed positions', () => {
  it('every organisation lies in its own district', () => {
    const names = new Map(server.db.areas.map((a) => [a.aid, a.name] as const));
    // Collects the organisations more than 6000 metres from their district's point, so a failure
    // prints their ids. A district without an entry in DISTRICT_POINTS yields undefined, and its
    // organisations are passed over.
    const far = server.db.orgs.filter((o) => {
      const p = DISTRICT_POINTS[names.get(o.area_aid) ?? ''];
      return p && distanceM(o.point_x, o.point_y, p[0], p[1]) > 6000;
    });
    expect(far.map((o) => o.oid)).toEqual([]);
    expect(server.db.orgs.filter((o) => o.push_hot === 1).length).toBeGreaterThan(3);
  });
});

describe('map tiles', () => {
  // Both zoom limits are tried from inside and outside. Zoom 8 has 2^8 = 256 columns, numbered 0
  // to 255, so column 256 is the first one out of range. "1e3" must not be read as 1000, and a
  // query, a further path segment or another extension makes the path no tile.
  it.each([
    ['/tiles/14/13240/6800.png', { z: 14, x: 13240, y: 6800 }],
    [`/tiles/${MIN_ZOOM}/0/0.png`, { z: MIN_ZOOM, x: 0, y: 0 }],
    [`/tiles/${MAX_ZOOM}/1/1.png`, { z: MAX_ZOOM, x: 1, y: 1 }],
    [`/tiles/${MIN_ZOOM - 1}/0/0.png`, null],
    [`/tiles/${MAX_ZOOM + 1}/0/0.png`, null],
    ['/tiles/8/256/0.png', null],
    ['/tiles/14/-1/2.png', null],
    ['/tiles/14/1/2.jpg', null],
    ['/tiles/14/1/2.png?x=1', null],
    ['/tiles/14/1e3/2.png', null],
    ['/tiles/14/../../etc.png', null],
    ['/tiles/14/1/2/3.png', null],
  ])('%s is %j', (path, tile) => {
    expect(tileOf(path)).toEqual(tile);
  });

  it('serves a 256-pixel PNG over HTTP and refuses other paths', async () => {
    const ok = await fetch(`${server.url}/tiles/14/13240/6800.png`);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await ok.arrayBuffer());
    // Byte 0 of a PNG signature is not a letter; bytes 1 to 3 spell the name.
    expect(png.toString('latin1', 1, 4)).toBe('PNG');
    // The header chunk's data starts at byte 16, after 8 bytes of signature, 4 of length and 4 of
    // chunk type. Width and height come first there, each as four big-endian bytes.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    for (const bad of ['/tiles/3/0/0.png', '/tiles/14/a/0.png']) expect((await fetch(`${server.url}${bad}`)).status).toBe(404);
  });

  it('keeps at most a bounded number of drawn tiles', async () => {
    // Draws 20 more distinct tiles than the cache holds, all started at once, so the bound has to
    // hold under overlapping calls too. The exact count below also shows that tiles are kept at
    // all.
    await Promise.all(Array.from({ length: TILE_CACHE + 20 }, (_, i) => tilePng(MIN_ZOOM, i, 100)));
    expect(keptTiles()).toBe(TILE_CACHE);
  });
});
