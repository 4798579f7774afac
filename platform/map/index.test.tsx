/*
 * Checks the map from its pure helpers up to the drawn Leaflet markers, the position polling and
 * the choice of tile address. Geolocation is mocked wherever a map is rendered, either answering
 * at once or staying silent, and what the map sends is read from onChange and from the app-wide
 * location event. Some tests change the shared mapSettings and tileSettings objects, which are put
 * back after each of them so that later tests see the usual values.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { settings } from '../../app/settings';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, BAIDU_LOCATION } from '../events';
import { Geolocation, PERMISSION_DENIED } from '../geolocation';
import { BaiduMapView } from './BaiduMapView';
import { BaiduMap, mapSettings, placeMarkers, RCTBaiduMap, tileSettings, tileTemplate, type MapMarker } from './index';

/**
 * Coordinates are strings here, with point_x as longitude and point_y as latitude, so tests can
 * pass empty or malformed ones.
 */
const marker = (oid: string, lng: string, lat: string): MapMarker => ({ org_name: `组织${oid}`, oid, adds: '', point_x: lng, point_y: lat, tag_id: '1' });

afterEach(() => vi.restoreAllMocks());

describe('placeMarkers', () => {
  const centre = { lat: 29.5571, lng: 106.5772, gps: false };

  it('keeps every marker inside the view, east to the right and north up', () => {
    const placed = placeMarkers(
      [marker('1', '106.60', '29.5571'), marker('2', '106.5772', '29.70'), marker('3', '106.40', '29.40')],
      centre,
      360,
      500,
    );
    // Offsets count from the middle of the view. Half the width is 180, so 140 leaves 40 pixels at
    // the sides; the same bound is asked of y, although half the height is 250.
    for (const p of placed) expect(Math.abs(p.x) <= 140 && Math.abs(p.y) <= 140).toBe(true);
    const [east, north, southWest] = placed;
    expect(east.x).toBeGreaterThan(0);
    // Screen y grows downwards, so a point to the north has a negative offset.
    expect(north.y).toBeLessThan(0);
    expect(southWest.x < 0 && southWest.y > 0).toBe(true);
  });

  it('leaves out markers without a usable position', () => {
    // The empty string and "abc" are separate cases: Number('') is 0, a finite value, while
    // Number('abc') is NaN.
    const placed = placeMarkers([marker('1', '', '29.5'), marker('2', 'abc', '29.5'), marker('3', '106.6', '29.6')], centre, 360, 500);
    expect(placed.map((p) => p.marker.oid)).toEqual(['3']);
  });
});

describe('BaiduMapView', () => {
  it('sends the located device, and says when it goes away', () => {
    // Answers inside the call itself, so the position has arrived by the time render returns and
    // nothing has to be awaited.
    vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation((success) =>
      success({ coords: { latitude: 29.56, longitude: 106.55 }, timestamp: Date.now() }),
    );
    const positions: unknown[] = [];
    const remove = AppEvents.addListener(BAIDU_LOCATION, (p) => positions.push(p));
    const leave = vi.spyOn(BaiduMap, 'viewWillDisappear');
    const onChange = vi.fn();
    const { unmount } = render(
      <BaiduMapView marker={[marker('7', '106.58', '29.56')]} latlng={{ lat: 29.5571, lng: 106.5772 }} onChange={onChange} />,
    );
    // The change event carries only its type; the coordinates travel separately through AppEvents.
    expect(onChange).toHaveBeenCalledWith({ nativeEvent: { type: 'location' } });
    expect(positions).toEqual([{ lat: 29.56, lng: 106.55 }]);
    unmount();
    expect(leave).toHaveBeenCalledTimes(1);
    remove();
  });
});

describe('RCTBaiduMap', () => {
  it('a tapped marker sends its oid', () => {
    // The silent mock keeps the location event out of onChange, so the tap is the one call counted
    // below.
    vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation(() => undefined);
    const onChange = vi.fn();
    const ref = React.createRef<RCTBaiduMap>();
    render(<RCTBaiduMap ref={ref} marker={[marker('7', '106.58', '29.56')]} latlng={{ lat: 29.5571, lng: 106.5772 }} onChange={onChange} />);
    // jsdom lays nothing out: give the view the size a phone would.
    act(() => ref.current!.setState({ width: 360, height: 500 }));
    fireEvent.click(screen.getByTestId('map-marker-7'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith({ nativeEvent: { type: 'toOrgDetails', oid: '7' } });
  });
});

describe('the drawn map', () => {
  const centre = { lat: 29.5571, lng: 106.5772 };
  const drawnMarkers = () => [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon[data-testid^="map-marker-"]')];
  const still = () => vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation(() => undefined);

  it('draws a named marker per placeable point; a tap or Enter sends its oid', async () => {
    still();
    const onChange = vi.fn();
    render(
      <RCTBaiduMap
        marker={[marker('7', '106.58', '29.56'), marker('8', 'x', '29.5'), marker('9', '106.57', '29.55')]}
        latlng={centre}
        onChange={onChange}
      />,
    );
    // Marker 8 has "x" for a longitude and is left out. The wait is needed because the map is
    // drawn some time after the first render.
    await waitFor(() => expect(drawnMarkers().map((m) => m.getAttribute('data-testid'))).toEqual(['map-marker-7', 'map-marker-9']));
    expect(drawnMarkers().map((m) => [m.getAttribute('role'), m.getAttribute('aria-label'), m.textContent])).toEqual([
      ['button', '组织7', '组织7'],
      ['button', '组织9', '组织9'],
    ]);
    // The plain stand-in is gone once the map is drawn: no marker is shown twice.
    expect(screen.queryAllByTestId('map-marker-7')).toHaveLength(1);
    // Marker 9 is tapped before Enter is pressed on marker 7, so the order of the oids shows that
    // both ways work.
    fireEvent.click(drawnMarkers()[1]);
    fireEvent.keyPress(drawnMarkers()[0], { key: 'Enter', code: 'Enter', charCode: 13 });
    expect(onChange.mock.calls.map((c) => c[0].nativeEvent)).toEqual([
      { type: 'toOrgDetails', oid: '9' },
      { type: 'toOrgDetails', oid: '7' },
    ]);
  });

  it('shows a name from the server as text, never as markup', async () => {
    still();
    const evil = { ...marker('1', '106.58', '29.56'), org_name: '<img src=x onerror="window.hacked=1">学校' };
    render(<RCTBaiduMap marker={[evil]} latlng={centre} />);
    await waitFor(() => expect(drawnMarkers()).toHaveLength(1));
    // Read as markup, the string would leave only its last two characters as text and create an
    // img element; both checks would then fail.
    expect(drawnMarkers()[0].textContent).toBe(evil.org_name);
    expect(drawnMarkers()[0].querySelector('img')).toBeNull();
  });

  it('stacks markers of one point so that each stays tappable', async () => {
    still();
    render(<RCTBaiduMap marker={[marker('1', '106.58', '29.56'), marker('2', '106.58', '29.56'), marker('3', '106.58', '29.56')]} latlng={centre} />);
    await waitFor(() => expect(drawnMarkers()).toHaveLength(3));
    // All three share one coordinate, so distinct top margins are what keeps them from covering
    // each other.
    expect(new Set(drawnMarkers().map((m) => m.style.marginTop)).size).toBe(3);
  });

  it('follows new markers', async () => {
    still();
    const { rerender } = render(<RCTBaiduMap marker={[marker('1', '106.58', '29.56')]} latlng={centre} />);
    await waitFor(() => expect(drawnMarkers()).toHaveLength(1));
    rerender(<RCTBaiduMap marker={[marker('2', '106.57', '29.56'), marker('3', '106.56', '29.56')]} latlng={centre} />);
    // Checked without waiting: once the map is drawn, new markers must show as soon as the
    // rerender returns.
    expect(drawnMarkers().map((m) => m.getAttribute('data-testid'))).toEqual(['map-marker-2', 'map-marker-3']);
    rerender(<RCTBaiduMap marker={[]} latlng={centre} />);
    expect(drawnMarkers()).toEqual([]);
  });
});

describe('position reports of the map view', () => {
  // A copy of the values, written back into the same object afterwards because the map module
  // holds that object.
  const saved = { ...mapSettings };
  afterEach(() => Object.assign(mapSettings, saved));

  it('reports the first fix and each later move, not a fix that stayed put; none after it went away', async () => {
    // A short interval lets several polls happen within the test.
    mapSettings.pollMs = 5;
    // About 5 m, then about 110 m north of the first fix, then 3 m further.
    const fixes = [
      [29.56, 106.55],
      [29.56004, 106.55],
      [29.561, 106.55],
      [29.56103, 106.55],
    ];
    let asked = 0;
    const ask = vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation((success) => {
      // After the fourth fix the index stays on the last one, so further polls repeat a position
      // that has not moved.
      const [latitude, longitude] = fixes[Math.min(asked++, fixes.length - 1)];
      success({ coords: { latitude, longitude }, timestamp: Date.now() });
    });
    const reported: unknown[] = [];
    const remove = AppEvents.addListener(BAIDU_LOCATION, (p) => reported.push(p));
    const { unmount } = render(<RCTBaiduMap latlng={{ lat: 29.56, lng: 106.55 }} />);
    // One request more than there are fixes, so the last fix has been handled before the reports
    // are compared.
    await waitFor(() => expect(asked).toBeGreaterThanOrEqual(fixes.length + 1));
    // The second and fourth fixes lie only a few metres from the one last reported and are
    // therefore missing.
    expect(reported).toEqual([
      { lat: 29.56, lng: 106.55 },
      { lat: 29.561, lng: 106.55 },
    ]);
    unmount();
    const after = ask.mock.calls.length;
    // Thirty milliseconds would hold about six polls of 5 ms if the timer were still running.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(ask.mock.calls.length).toBe(after);
    remove();
  });

  it('stops asking once the user refused the position', async () => {
    mapSettings.pollMs = 5;
    const ask = vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation((_ok, fail) => fail({ code: PERMISSION_DENIED, message: 'denied' }));
    render(<RCTBaiduMap latlng={{ lat: 29.56, lng: 106.55 }} />);
    // Long enough for about eight polls, yet the refusal must leave the count at one.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('tileTemplate', () => {
  const own = tileSettings.template;
  afterEach(() => {
    tileSettings.template = own;
  });

  // The template is used only in the second row. An empty value, a javascript: address and an
  // address without the {z} placeholder each fall back to the tiles under the app's host.
  it.each([
    ['', `${settings.host}/tiles/{z}/{x}/{y}.png`],
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org/{z}/{x}/{y}.png'],
    ['javascript:alert(1)//{z}', `${settings.host}/tiles/{z}/{x}/{y}.png`],
    ['https://tiles.example.org/no-zoom.png', `${settings.host}/tiles/{z}/{x}/{y}.png`],
  ])('%j gives %s', (value, template) => {
    tileSettings.template = value;
    expect(tileTemplate()).toBe(template);
  });
});
