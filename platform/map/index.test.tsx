import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, BAIDU_LOCATION } from '../events';
import { Geolocation } from '../geolocation';
import { BaiduMapView } from './BaiduMapView';
import { BaiduMap, placeMarkers, RCTBaiduMap, type MapMarker } from './index';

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
    for (const p of placed) expect(Math.abs(p.x) <= 140 && Math.abs(p.y) <= 140).toBe(true);
    const [east, north, southWest] = placed;
    expect(east.x).toBeGreaterThan(0);
    expect(north.y).toBeLessThan(0);
    expect(southWest.x < 0 && southWest.y > 0).toBe(true);
  });

  it('leaves out markers without a usable position', () => {
    const placed = placeMarkers([marker('1', '', '29.5'), marker('2', 'abc', '29.5'), marker('3', '106.6', '29.6')], centre, 360, 500);
    expect(placed.map((p) => p.marker.oid)).toEqual(['3']);
  });
});

describe('BaiduMapView', () => {
  it('sends the located device, and says when it goes away', () => {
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
    expect(onChange).toHaveBeenCalledWith({ nativeEvent: { type: 'location' } });
    expect(positions).toEqual([{ lat: 29.56, lng: 106.55 }]);
    unmount();
    expect(leave).toHaveBeenCalledTimes(1);
    remove();
  });
});

describe('RCTBaiduMap', () => {
  it('a tapped marker sends its oid', () => {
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
