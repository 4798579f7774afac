/*
 * Checks where the map stands, what is found near a point, and how the popular list is asked for
 * by position. Positions pass through the stored "location" entry, and points for the searches
 * come from the server's seeded records. In those records point_x is the longitude and point_y the
 * latitude.
 */
import { describe, expect, it } from 'vitest';
import { useDevServer } from '../../../test/serverKit';
import { foreverStorage } from '../Storage';
import { activitiesNear, DEFAULT_POSITION, mapPosition, orgsNear, reportPosition } from './MapData';
import { loadPopularPage, NO_QUERY, pointsText } from './PopularData';

const server = useDevServer();

describe('the map data', () => {
  it('the map stands on the stored position, else on the default one', async () => {
    // Has to run before the save below, while no position is stored.
    expect(await mapPosition()).toEqual(DEFAULT_POSITION);
    await foreverStorage.save({ key: 'location', data: { lat: 29.6, lng: 106.4, gps: true }, expires: null });
    expect(await mapPosition()).toEqual({ lat: 29.6, lng: 106.4, gps: true });
  });

  it('a reported position is stored as one the map gave', async () => {
    await foreverStorage.save({ key: 'location', data: { lat: 29.6, lng: 106.4, gps: true }, expires: null });
    reportPosition({ lat: 29.5, lng: 106.5 });
    // reportPosition does not return its save, so this relies on the store showing a save to the
    // next load. The device fix is replaced and gps turns false.
    expect(await foreverStorage.load({ key: 'location' })).toEqual({ lat: 29.5, lng: 106.5, gps: false });
  });

  it('organisations near a point come as markers; none near is an empty success', async () => {
    const school = server.db.orgs.find((o) => o.type === 3)!;
    const near = await orgsNear(3, { lat: school.point_y, lng: school.point_x });
    expect(near.ok && near.value[0]).toMatchObject({ oid: String(school.oid), org_name: school.org_name });
    // orgsNear turns "暂无数据" into an empty success, whereas activitiesNear below passes the same
    // answer on as a failure.
    expect(await orgsNear(3, { lat: 40, lng: 80 })).toEqual({ ok: true, value: [], msg: '暂无数据' });
  });

  it('recruitments near a point come as activity markers', async () => {
    const act = server.db.activities.find((a) => a.state === 1 && a.audit === 1)!;
    const near = await activitiesNear({ lat: act.point_y, lng: act.point_x });
    // The marker is searched by id because other activities may lie near too. An activity fills
    // the organisation's fields: its title becomes org_name and its aid becomes oid.
    expect(near.ok && near.value.find((m) => m.oid === String(act.aid))).toEqual({
      org_name: act.title,
      oid: String(act.aid),
      adds: '',
      point_x: String(act.point_x),
      point_y: String(act.point_y),
      tag_id: '10',
    });
    const far = await activitiesNear({ lat: 40, lng: 80 });
    expect(far).toMatchObject({ ok: false, msg: '暂无数据' });
  });
});

describe('the popular data', () => {
  // The longitude goes first in the text, the reverse of the usual spoken order; no point gives an
  // empty text.
  it.each([
    [null, ''],
    [{ lat: 29.5575, lng: 106.5775 }, '106.5775,29.5575'],
    [{ lat: -0.5, lng: 100 }, '100,-0.5'],
  ])('%j is sent as %j', (near, text) => {
    expect(pointsText(near)).toBe(text);
  });

  it('the nearest organisation comes first with "离我最近"', async () => {
    const target = server.db.orgs.find((o) => o.area_aid === '6')!;
    const page = await loadPopularPage({ ...NO_QUERY, near: { lat: target.point_y, lng: target.point_x } }, 1);
    if (!page.ok) throw new Error(page.msg);
    const first = server.db.orgs.find((o) => o.oid === page.value.list[0].oid)!;
    // Compares positions rather than ids, so another organisation at the same point may also come
    // first.
    expect([first.point_x, first.point_y]).toEqual([target.point_x, target.point_y]);
  });
});
