/*
 * Drives the organisation map from outside: each test stubs or holds the getByPointOrg operation,
 * opens the map route, then emits position events or presses controls. Results are read from the
 * recorded request bodies, the stored 'location' entry, the Leaflet marker elements and the top
 * route of the navigator. A reply has to be stubbed before the route opens, and the screen has to
 * settle before an event is sent, so that the listener is in place. The cases cover which actions
 * send a query, which of several answers counts, and what ends with the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, BAIDU_LOCATION } from '../../platform/events';
import { Geolocation } from '../../platform/geolocation';
import { holdOperation, stubOperation } from '../../test/operations';
import { openRoute, press, settle, toastText, topOf } from '../../test/screenKit';
import { DEFAULT_POSITION } from '../utils/Data/MapData';
import { foreverStorage } from '../utils/Storage';
import { OTHER_PLACEHOLDER, SCHOOL_PLACEHOLDER } from './MapView';

// The map view reports no position by itself here: the tests send the position events.
beforeEach(() => {
  vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Coordinates are strings here, and longitude comes before latitude, the reverse of move().
 * point_x carries the longitude and point_y the latitude.
 */
const marker = (oid: string, lng = '106.55', lat = '29.56') => ({
  org_name: `学校${oid}`,
  oid,
  adds: '渝中区',
  point_x: lng,
  point_y: lat,
  tag_id: '3',
});
const found = (...markers: unknown[]) => ({ status: true, msg: 'ok', data: markers });
/**
 * The async act lets the listener's state updates and the promises it starts run before the test
 * goes on.
 */
const move = (lat: number, lng: number) => act(async () => AppEvents.emit(BAIDU_LOCATION, { lat, lng }));
/**
 * A load that rejects counts as nothing stored, so tests can compare with null.
 */
const stored = async () => ((await foreverStorage.load({ key: 'location' }).catch(() => null)) as unknown) ?? null;
/** Oids of the markers drawn on the map. */
const shownMarkers = () =>
  [...document.querySelectorAll('.leaflet-marker-icon[data-testid^="map-marker-"]')].map((e) =>
    e.getAttribute('data-testid')!.slice('map-marker-'.length),
  );

/**
 * A function given as reply becomes the handler itself and can answer differently on each call;
 * any other value is returned every time. With selectName left out the route gets no param at all,
 * which exercises the screen's default type.
 */
async function open(reply: unknown, selectName?: string) {
  const calls = stubOperation('getByPointOrg', typeof reply === 'function' ? reply : () => reply);
  const app = await openRoute({ name: 'map', param: selectName === undefined ? undefined : { selectName } });
  await screen.findByTestId('org-map');
  await settle();
  return { app, calls };
}

describe('the organisation map', () => {
  it('asks nothing before the device is located, then stores each position and asks for the type there', async () => {
    const { calls } = await open(found(marker('4'), marker('7', '106.56', '29.57')));
    // Opening the screen alone sends no query and writes nothing; both wait for the first position
    // event.
    expect(calls).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
    await move(29.5519, 106.5736);
    // The event's lng 106.5736 goes out as point_x and its lat 29.5519 as point_y. Type 3 is the
    // id of the type shown by default.
    expect(calls.mock.calls.map((c) => c[0])).toEqual([{ type: 3, point_x: 106.5736, point_y: 29.5519 }]);
    expect(await stored()).toEqual({ lat: 29.5519, lng: 106.5736, gps: false });
    await waitFor(() => expect(shownMarkers()).toEqual(['4', '7']));
    await move(29.6, 106.6);
    expect(calls.mock.calls.at(-1)![0]).toEqual({ type: 3, point_x: 106.6, point_y: 29.6 });
    expect(await stored()).toEqual({ lat: 29.6, lng: 106.6, gps: false });
  });

  it('a tapped marker opens its organisation', async () => {
    const { app } = await open(found(marker('42')));
    await move(29.56, 106.55);
    await waitFor(() => expect(shownMarkers()).toEqual(['42']));
    await act(async () => {
      fireEvent.click(document.querySelector('.leaflet-marker-icon[data-testid="map-marker-42"]')!);
    });
    // The oid of the tapped marker arrives as the id param of the details route.
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'orgDetails', param: { id: '42' } }));
  });

  // With no event, the query point is the one load() took from mapPosition(), so each row gives
  // the stored entry and the point expected from it.
  it.each([
    ['nothing stored: the default position', null, DEFAULT_POSITION],
    ['a device fix stored earlier', { lat: 29.6, lng: 106.4, gps: true }, { lat: 29.6, lng: 106.4, gps: true }],
  ])('without a position event, a change of type asks at the stored point (%s); the store is not written', async (_n, saved, at) => {
    // Saved before the screen opens, because the position is read from the store while the screen
    // loads.
    if (saved) await foreverStorage.save({ key: 'location', data: saved, expires: null });
    const { calls } = await open(found(marker('9')));
    await press('map-title');
    await settle();
    await press('map-types-row-1');
    await settle();
    expect(calls.mock.calls.map((c) => c[0])).toEqual([{ type: 1, point_x: at.lng, point_y: at.lat }]);
    // Only a position event writes the store, so a null entry stays null and a device fix keeps
    // its gps flag.
    expect(await stored()).toEqual(saved);
  });

  it('switching to the type shown asks nothing; another type switches the title and the search hint', async () => {
    const { calls } = await open(found());
    expect(screen.getByTestId('map-search').getAttribute('placeholder')).toBe(SCHOOL_PLACEHOLDER);
    await press('map-title');
    await settle();
    await press('map-types-row-0');
    await settle();
    // Row 0 is the type already shown, so choosing it returns before any query.
    expect(calls).not.toHaveBeenCalled();
    await press('map-title');
    await settle();
    await press('map-types-row-2');
    await settle();
    // Row 2 sends id 4: the request carries the type's own id, not its place in the menu.
    expect(calls.mock.calls.map((c) => c[0].type)).toEqual([4]);
    expect(screen.getByTestId('map-title').textContent).toBe('志愿服务组织');
    await waitFor(() => expect(screen.getByTestId('map-search').getAttribute('placeholder')).toBe(OTHER_PLACEHOLDER));
    await press('map-title');
    await settle();
    await press('map-types-row-0');
    await waitFor(() => expect(screen.getByTestId('map-search').getAttribute('placeholder')).toBe(SCHOOL_PLACEHOLDER));
  });

  it('"暂无数据" clears the markers quietly; any other failure says why and keeps them', async () => {
    let answer: unknown = found(marker('4'), marker('5'));
    // The handler reads `answer` at call time, so assigning it anew changes the reply to the next
    // position.
    await open(() => answer);
    await move(29.56, 106.55);
    await waitFor(() => expect(shownMarkers()).toEqual(['4', '5']));
    answer = { status: false, msg: '服务器繁忙', data: [] };
    await move(29.57, 106.56);
    await waitFor(() => expect(toastText()).toBe('服务器繁忙'));
    // The toast appears while the markers of the last good answer stay on the map.
    expect(shownMarkers()).toEqual(['4', '5']);
    // The same false status as before; only the message differs, and this one empties the map.
    answer = { status: false, msg: '暂无数据', data: [] };
    await move(29.58, 106.57);
    await waitFor(() => expect(shownMarkers()).toEqual([]));
  });

  it('drops an answer that a newer position replaced, and closes the overlay only for the latest', async () => {
    // Held requests stay pending until the test answers them, which fixes the order of the two
    // answers.
    const held = holdOperation('getByPointOrg');
    await openRoute({ name: 'map' });
    await screen.findByTestId('org-map');
    await settle();
    await move(29.56, 106.55);
    await move(29.57, 106.56);
    // The newer position does not hold back or cancel the older request; both are out at once.
    expect(held.map((h) => h.body.point_y)).toEqual([29.56, 29.57]);
    expect(screen.getByTestId('loading-open').textContent).toContain('获取3公里内组织信息...');
    // This answers query 1 when the latest is 2, so its marker is dropped and the overlay stays
    // open for the query still pending.
    await act(async () => held[0].answer(found(marker('1'))));
    expect(screen.queryByTestId('loading-open')).not.toBeNull();
    await act(async () => held[1].answer(found(marker('2'))));
    await waitFor(() => expect(shownMarkers()).toEqual(['2']));
    await waitFor(() => expect(screen.queryByTestId('loading-open')).toBeNull());
  });

  it('an event that is no position is ignored', async () => {
    const { calls } = await open(found());
    // Neither payload yields a point from eventPoint, so onLocation returns before it stores or
    // queries.
    await act(async () => AppEvents.emit(BAIDU_LOCATION, { lat: 'north', lng: null }));
    await act(async () => AppEvents.emit(BAIDU_LOCATION, null));
    expect(calls).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  it('the search key opens the keyword directory with the text, empty too; the list button the type directory', async () => {
    const { app } = await open(found(), '共青团组织');
    // Nothing has been typed, so the keywords are an empty string and the search route opens all
    // the same.
    await act(async () => fireEvent.keyDown(screen.getByTestId('map-search'), { key: 'Enter', code: 'Enter', keyCode: 13 }));
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'orgSearch', param: { keywords: '' } }));
    // Back to the map first, as its list button is pressed next; that route receives the name of
    // the type shown.
    act(() => app.navigator!.pop());
    await settle();
    await press('map-list');
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'orgType', param: { selectName: '共青团组织' } }));
  });

  it('stops listening once closed', async () => {
    const { app, calls } = await open(found());
    act(() => app.navigator!.pop());
    // The listener is removed on unmount, so the event must wait until the screen is really gone.
    await waitFor(() => expect(screen.queryByTestId('screen-map')).toBeNull());
    await move(29.56, 106.55);
    expect(calls).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });
});
