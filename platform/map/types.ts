import type { StyleProp, ViewStyle } from 'react-native';

/** One point of the map view; all texts. */
export interface MapMarker {
  org_name: string;
  oid: string;
  adds?: string;
  /** Longitude. */
  point_x: string;
  /** Latitude. */
  point_y: string;
  tag_id?: string;
  [key: string]: unknown;
}

/** The point the map shows. */
export interface MapPoint {
  lat: number;
  lng: number;
  gps?: boolean;
}

/** What the map sends its owner: the device was located, or a marker was tapped. */
export type MapChange = { type: 'location' } | { type: 'toOrgDetails'; oid: string };

export interface MapChangeEvent {
  nativeEvent: MapChange;
}

export interface MapViewProps {
  marker?: MapMarker[];
  latlng?: MapPoint;
  onChange?: (event: MapChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The phone-side module that is told when a map screen is left. */
export interface MapModule {
  viewWillDisappear(): void;
}
