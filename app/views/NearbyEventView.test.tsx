/*
 * Tests the map of nearby recruitments by emitting location events instead of relying on a device.
 * Geolocation is replaced by a function that never answers, so the positions come from move alone
 * and each request can be traced to one event. The markers are read back from the Leaflet elements
 * in the page as pairs of id and text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, BAIDU_LOCATION } from '../../platform/events';
import { Geolocation } from '../../platform/geolocation';
import { stubOperation } from '../../test/operations';
import { openRoute, settle, toastText, topOf } from '../../test/screenKit';
import { foreverStorage } from '../utils/Storage';

beforeEach(() => {
  // Calls neither the success nor the failure callback, which keeps a device position from adding
  // a request of its own.
  vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const move = (lat: number, lng: number) => act(async () => AppEvents.emit(BAIDU_LOCATION, { lat, lng }));
/**
 * The selector asks for the Leaflet icon class as well as the test id, and slice cuts the prefix:
 * "map-marker-12" gives "12".
 */
const shownMarkers = () =>
  [...document.querySelectorAll('.leaflet-marker-icon[data-testid^="map-marker-"]')].map((e) => [
    e.getAttribute('data-testid')!.slice('map-marker-'.length),
    e.textContent,
  ]);

/**
 * Returns once the map is present and pending work has settled, so a test can emit a position
 * straight away.
 */
async function open(reply: unknown) {
  const calls = stubOperation('getAboutLists', typeof reply === 'function' ? reply : () => reply);
  const app = await openRoute({ name: 'nearbyEvent' });
  await screen.findByTestId('nearby-map');
  await settle();
  return { app, calls };
}

describe('recruitments nearby', () => {
  it('asks at each position and shows the activities as markers, those without a place left out', async () => {
    const { calls } = await open({
      status: true,
      msg: 'ok',
      data: {
        list: [
          { aid: 12, title: '敬老院陪伴', point_x: 106.55, point_y: 29.56 },
          { aid: '13', title: '河岸清洁', point_x: '106.56', point_y: '29.57' },
          { aid: 14, title: '没有地点', point_x: null, point_y: 29.5 },
        ],
      },
    });
    // Opening the screen sends no request; the first one needs a position.
    expect(calls).not.toHaveBeenCalled();
    await move(29.5575, 106.5775);
    // point_x carries the longitude and point_y the latitude.
    expect(calls.mock.calls.map((c) => c[0])).toEqual([{ point_x: 106.5775, point_y: 29.5575 }]);
    expect(await foreverStorage.load({ key: 'location' })).toEqual({ lat: 29.5575, lng: 106.5775, gps: false });
    // Activity 14 has a null point_x and gets no marker. The number 12 and the text "13" both end
    // up as text ids.
    await waitFor(() =>
      expect(shownMarkers()).toEqual([
        ['12', '敬老院陪伴'],
        ['13', '河岸清洁'],
      ]),
    );
  });

  it('a tapped marker opens the activity with its id as text', async () => {
    const { app } = await open({ status: true, msg: 'ok', data: { list: [{ aid: 12, title: '敬老院陪伴', point_x: 106.55, point_y: 29.56 }] } });
    await move(29.56, 106.55);
    await waitFor(() => expect(shownMarkers()).toHaveLength(1));
    await act(async () => {
      fireEvent.click(document.querySelector('.leaflet-marker-icon[data-testid="map-marker-12"]')!);
    });
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'eventDetails', param: { id: '12' } }));
  });

  // Three forms of failure with one expected result: no markers and no toast. The middle one has
  // status true but a msg other than "ok".
  it.each([
    ['a refusal', { status: false, msg: '暂无数据', data: [] }],
    ['an answer without "ok"', { status: true, msg: '查询成功', data: { list: [] } }],
    ['no answer at all', { status: false, code: -9999, msg: '访问失败', data: [] }],
  ])('%s clears the markers without a word', async (_name, failure) => {
    // The stub reads this variable at each call, so assigning failure to it later changes the next
    // reply without a second stub.
    let answer: unknown = { status: true, msg: 'ok', data: { list: [{ aid: 1, title: '甲', point_x: 106.5, point_y: 29.5 }] } };
    await open(() => answer);
    await move(29.5, 106.5);
    await waitFor(() => expect(shownMarkers()).toHaveLength(1));
    answer = failure;
    // A new position triggers the second request, whose failure must remove the marker left by the
    // first.
    await move(29.51, 106.51);
    await waitFor(() => expect(shownMarkers()).toEqual([]));
    expect(toastText()).toBeNull();
  });
});
