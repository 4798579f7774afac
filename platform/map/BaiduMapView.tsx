import React from 'react';
import { BaiduMap, RCTBaiduMap } from './index';
import type { MapViewProps } from './types';

/** The map widget: hands every property to the map view and tells the phone side when it goes away. */
export class BaiduMapView extends React.Component<MapViewProps> {
  componentWillUnmount(): void {
    if (BaiduMap) BaiduMap.viewWillDisappear();
  }

  /** No screen calls it; the markers follow the `marker` property. */
  setMarkers(): void {}

  render(): React.ReactNode {
    return <RCTBaiduMap {...this.props} />;
  }
}

export default BaiduMapView;
