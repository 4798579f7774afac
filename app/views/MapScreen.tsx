// What the two map screens share: the stored position, the device's position events, and queries whose
// answers a newer query replaces.
import React from 'react';
import { AppEvents, BAIDU_LOCATION } from '../../platform/events';
import type { MapChangeEvent, MapMarker, MapPoint } from '../../platform/map/types';
import type { AppNavigator } from '../../route';
import { mapPosition, reportPosition, type Point } from '../utils/Data/MapData';
import { decimal } from '../utils/records/decode';
import { StackScreen, type ScreenState } from './screenRoute';

export interface MapScreenState extends ScreenState {
  /** Where the map stands: 0, 0 until the store has answered, then the stored or default position. */
  latlng: MapPoint;
  markers: MapMarker[];
}

export const START_STATE: MapScreenState = { phase: 'loading', latlng: { lat: 0, lng: 0, gps: false }, markers: [] };

/** A position event's point; null for one that is not a position. */
export function eventPoint(payload: unknown): Point | null {
  if (!payload || typeof payload !== 'object') return null;
  const { lat, lng } = payload as Record<string, unknown>;
  const a = decimal(lat);
  const b = decimal(lng);
  return a === null || b === null || Math.abs(a) > 90 || Math.abs(b) > 180 ? null : { lat: a, lng: b };
}

export abstract class MapScreen<P extends { navigator: AppNavigator }, S extends MapScreenState> extends StackScreen<P, S> {
  /** The position that queries are sent for. */
  protected point: Point = { lat: 0, lng: 0 };
  private offLocation: (() => void) | undefined;
  private moved = false;
  /** Number of the latest query; an answer to an older one is dropped. */
  private queryNo = 0;

  /** Asks the server for what lies near `point`; `current()` tells whether this query is still the latest. */
  protected abstract query(point: Point, current: () => boolean): Promise<void>;

  /** The marker with `oid` was tapped. */
  protected abstract openMarker(oid: string): void;

  protected load(): void {
    this.offLocation = AppEvents.addListener(BAIDU_LOCATION, this.onLocation);
    this.setState({ phase: 'ready' });
    void this.whenOpen(mapPosition()).then((position) => {
      // A position event that came first is newer than the stored position.
      if (!this.moved) this.point = { lat: position.lat, lng: position.lng };
      this.setState({ latlng: position });
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.offLocation?.();
  }

  private onLocation = (payload: unknown): void => {
    const point = eventPoint(payload);
    if (!point || this.unmounted) return;
    this.moved = true;
    this.point = point;
    reportPosition(point);
    this.runQuery();
  };

  /** Queries for the position held. */
  protected runQuery(): void {
    const no = ++this.queryNo;
    void this.query({ ...this.point }, () => no === this.queryNo && !this.unmounted);
  }

  protected onMapChange = (event: MapChangeEvent): void => {
    const change = event?.nativeEvent;
    if (change?.type === 'toOrgDetails' && typeof change.oid === 'string' && change.oid !== '') this.openMarker(change.oid);
  };
}

export default MapScreen;
