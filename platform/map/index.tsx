import React from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { AppEvents, BAIDU_LOCATION } from '../events';
import { Geolocation } from '../geolocation';
import type { MapChange, MapMarker, MapModule, MapPoint, MapViewProps } from './types';

export type { MapChange, MapChangeEvent, MapMarker, MapModule, MapPoint, MapViewProps } from './types';

const METRES_PER_DEGREE = 111320;
/** The nearest markers are never drawn closer to the centre than this many metres' worth of room. */
const MIN_SPAN_M = 500;

function degrees(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

export interface PlacedMarker {
  marker: MapMarker;
  /** Offset from the view's centre, in layout units. */
  x: number;
  y: number;
}

/** Places the markers around the shown point so that the farthest one stays inside the view. */
export function placeMarkers(markers: MapMarker[], center: MapPoint | undefined, width: number, height: number): PlacedMarker[] {
  const points = markers
    .map((marker) => ({ marker, lat: degrees(marker?.point_y, 90), lng: degrees(marker?.point_x, 180) }))
    .filter((p): p is { marker: MapMarker; lat: number; lng: number } => p.lat !== null && p.lng !== null);
  if (points.length === 0) return [];
  let lat0 = degrees(center?.lat, 90);
  let lng0 = degrees(center?.lng, 180);
  // No real centre yet (0, 0 before the store answers): centre on the markers themselves.
  if (lat0 === null || lng0 === null || (lat0 === 0 && lng0 === 0)) {
    lat0 = points.reduce((sum, p) => sum + p.lat, 0) / points.length;
    lng0 = points.reduce((sum, p) => sum + p.lng, 0) / points.length;
  }
  const cos = Math.cos((lat0 * Math.PI) / 180);
  const metres = points.map((p) => ({
    marker: p.marker,
    east: (p.lng - lng0) * cos * METRES_PER_DEGREE,
    north: (p.lat - lat0) * METRES_PER_DEGREE,
  }));
  const span = Math.max(MIN_SPAN_M, ...metres.map((m) => Math.max(Math.abs(m.east), Math.abs(m.north))));
  const room = Math.max(0, Math.min(width, height) / 2 - 40);
  const scale = room / span;
  return metres.map((m) => ({ marker: m.marker, x: m.east * scale, y: -m.north * scale }));
}

/** The map view: markers around the shown point on a plain ground; it reports the device position once. */
export class RCTBaiduMap extends React.Component<MapViewProps, { width: number; height: number }> {
  state = { width: 0, height: 0 };
  private unmounted = false;

  componentDidMount(): void {
    Geolocation.getCurrentPosition(
      (position) => {
        if (this.unmounted) return;
        const { latitude: lat, longitude: lng } = position.coords;
        this.send({ type: 'location' });
        AppEvents.emit(BAIDU_LOCATION, { lat, lng });
      },
      () => undefined,
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private send(change: MapChange): void {
    this.props.onChange?.({ nativeEvent: change });
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  render(): React.ReactNode {
    const { marker, latlng, style, testID = 'map-view' } = this.props;
    const { width, height } = this.state;
    const placed = width > 0 && height > 0 && Array.isArray(marker) ? placeMarkers(marker, latlng, width, height) : [];
    return (
      <View style={[styles.map, style]} onLayout={this.onLayout} testID={testID}>
        <View style={styles.grid} pointerEvents="none" />
        <View style={[styles.centre, { left: width / 2 - 6, top: height / 2 - 6 }]} pointerEvents="none" />
        {placed.map(({ marker: m, x, y }, i) => (
          <Pressable
            key={`${m.oid}-${i}`}
            style={[styles.marker, { left: width / 2 + x - 60, top: height / 2 + y - 32 }]}
            onPress={() => this.send({ type: 'toOrgDetails', oid: m.oid })}
            accessibilityRole="button"
            accessibilityLabel={String(m.org_name ?? '')}
            testID={`map-marker-${m.oid}`}
          >
            <View style={styles.bubble}>
              <Text style={styles.bubbleText} numberOfLines={1}>
                {String(m.org_name ?? '')}
              </Text>
            </View>
            <View style={styles.pin} />
          </Pressable>
        ))}
      </View>
    );
  }
}

export const BaiduMap: MapModule = {
  viewWillDisappear() {
    // Nothing runs on after the map screen: position reports of a closed view are already dropped.
  },
};

export default RCTBaiduMap;

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#eef0ea', overflow: 'hidden' },
  grid: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // A faint street grid, drawn by the browser.
    backgroundImage:
      'linear-gradient(#dde1d8 1px, transparent 1px), linear-gradient(90deg, #dde1d8 1px, transparent 1px)',
    backgroundSize: '40px 40px',
  } as never,
  centre: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#3b82f6',
    borderWidth: 2,
    borderColor: '#fff',
  },
  marker: { position: 'absolute', width: 120, alignItems: 'center' },
  bubble: {
    maxWidth: 120,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  bubbleText: { fontSize: 12, color: '#333' },
  pin: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#f9553a', borderWidth: 2, borderColor: '#fff', marginTop: 4 },
});
