import React from 'react';
import { flushSync } from 'react-dom';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { AppEvents, BAIDU_LOCATION } from '../events';
import { settings } from '../../app/settings';
import { Geolocation, PERMISSION_DENIED, type GeoOptions } from '../geolocation';
import type { DrawnMap } from './leafletMap';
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

/** The map's zoom levels and how the device position is followed; tests shorten the times. */
export const mapSettings = {
  zoom: 14,
  minZoom: 8,
  maxZoom: 17,
  /** The device is asked for its position this often while a map is shown. */
  pollMs: 10000,
  /** A fix closer than this to the last one reported is no move: it is not reported again. */
  moveM: 25,
};

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The build's tile address template (VITE_MAP_TILES, with {z}/{x}/{y}); "" for the back end's own tiles. */
export const tileSettings = { template: env.VITE_MAP_TILES ?? '' };

/** The tile address template: the build's own, else the back end's drawn tiles. */
export function tileTemplate(): string {
  const own = tileSettings.template;
  return /^https?:\/\/[^\s]+$/.test(own) && own.includes('{z}') ? own : `${settings.host}/tiles/{z}/{x}/{y}.png`;
}

type MapModuleFile = typeof import('./leafletMap');
let mapModule: Promise<MapModuleFile> | null = null;

/** The drawing module, loaded once with the first map; a failed load is tried again by the next map. */
export function loadMapModule(): Promise<MapModuleFile> {
  mapModule ??= import('./leafletMap').catch((error: unknown) => {
    mapModule = null;
    throw error;
  });
  return mapModule;
}

function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const cos = Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180);
  return Math.hypot((a.lng - b.lng) * cos, a.lat - b.lat) * METRES_PER_DEGREE;
}

/** A usable centre: a position other than the 0, 0 the screens hold before the store answers. */
function centreOf(point: MapPoint | undefined): { lat: number; lng: number } | null {
  const lat = degrees(point?.lat, 90);
  const lng = degrees(point?.lng, 180);
  return lat === null || lng === null || (lat === 0 && lng === 0) ? null : { lat, lng };
}

interface MapState {
  width: number;
  height: number;
  /** The real map is drawn; until then (or when it cannot load) the markers stand on a plain ground. */
  drawn: boolean;
}

/**
 * The map view: tiles with the markers and the device position, pan, pinch and wheel zoom. It reports
 * the device position ("BaiduLocation") when first found and after each move; a tap on a marker sends its oid.
 */
export class RCTBaiduMap extends React.Component<MapViewProps, MapState> {
  state: MapState = { width: 0, height: 0, drawn: false };
  private unmounted = false;
  private host: HTMLElement | null = null;
  private map: DrawnMap | null = null;
  private module: MapModuleFile | null = null;
  private poll: ReturnType<typeof setTimeout> | undefined;
  private reported: { lat: number; lng: number } | null = null;
  private device: { lat: number; lng: number } | null = null;

  componentDidMount(): void {
    this.locate({ enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 });
    loadMapModule().then(
      (module) => {
        if (this.unmounted) return;
        this.module = module;
        this.draw();
      },
      () => undefined,
    );
  }

  componentDidUpdate(prev: MapViewProps): void {
    if (!this.map) {
      // Drawn but not yet created: the draw under way is still creating it.
      if (!this.state.drawn) this.draw();
      return;
    }
    const centre = centreOf(this.props.latlng);
    const before = centreOf(prev.latlng);
    if (centre && (!before || before.lat !== centre.lat || before.lng !== centre.lng)) this.map.setCenter(centre.lat, centre.lng);
    if (prev.marker !== this.props.marker) this.map.setMarkers(Array.isArray(this.props.marker) ? this.props.marker : []);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.poll);
    this.map?.remove();
    this.map = null;
  }

  /** Draws the real map once the module is loaded and a centre is known. */
  private draw(): void {
    const node = this.host;
    if (!this.module || this.map || this.state.drawn || !node) return;
    const markers = Array.isArray(this.props.marker) ? this.props.marker : [];
    const first = markers.map((m) => centreOf({ lat: Number(m?.point_y), lng: Number(m?.point_x) })).find((p) => p !== null);
    const centre = centreOf(this.props.latlng) ?? first;
    if (!centre) return;
    // The plain markers go first, so that no marker is ever shown twice.
    flushSync(() => this.setState({ drawn: true }));
    this.map = this.module.createMap(node, centre, {
      tiles: tileTemplate(),
      zoom: mapSettings.zoom,
      minZoom: mapSettings.minZoom,
      maxZoom: mapSettings.maxZoom,
      onMarker: (oid) => this.send({ type: 'toOrgDetails', oid }),
    });
    // The flush above may have brought newer properties.
    this.map.setMarkers(Array.isArray(this.props.marker) ? this.props.marker : []);
    const now = centreOf(this.props.latlng);
    if (now && (now.lat !== centre.lat || now.lng !== centre.lng)) this.map.setCenter(now.lat, now.lng);
    this.map.setDevice(this.device);
  }

  private locate(options: GeoOptions): void {
    Geolocation.getCurrentPosition(
      (position) => {
        if (this.unmounted) return;
        const { latitude: lat, longitude: lng } = position.coords;
        this.located({ lat, lng });
        this.next();
      },
      (error) => {
        if (!this.unmounted && error.code !== PERMISSION_DENIED) this.next();
      },
      options,
    );
  }

  private next(): void {
    clearTimeout(this.poll);
    this.poll = setTimeout(() => this.locate({ enableHighAccuracy: true, timeout: 15000, maximumAge: 5000 }), mapSettings.pollMs);
  }

  /** A fix: shown at once, reported when it is the first or a move away from the last one reported. */
  private located(point: { lat: number; lng: number }): void {
    this.device = point;
    this.map?.setDevice(point);
    if (this.reported && distanceM(this.reported, point) < mapSettings.moveM) return;
    this.reported = point;
    this.send({ type: 'location' });
    AppEvents.emit(BAIDU_LOCATION, { lat: point.lat, lng: point.lng });
  }

  private send(change: MapChange): void {
    this.props.onChange?.({ nativeEvent: change });
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
    this.map?.resize();
  };

  render(): React.ReactNode {
    const { marker, latlng, style, testID = 'map-view' } = this.props;
    const { width, height, drawn } = this.state;
    const placed = !drawn && width > 0 && height > 0 && Array.isArray(marker) ? placeMarkers(marker, latlng, width, height) : [];
    return (
      <View style={[styles.map, style]} onLayout={this.onLayout} testID={testID}>
        <View
          ref={(node) => {
            this.host = node as unknown as HTMLElement | null;
          }}
          style={StyleSheet.absoluteFill}
        />
        {drawn ? null : (
          <View style={StyleSheet.absoluteFill} testID={`${testID}-plain`}>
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
        )}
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
