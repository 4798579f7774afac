/*
 * Shows recruiting activities around the current position as markers on a map. It supplies
 * MapScreen with the query for a position and the action for a tapped marker, while the position,
 * the change handler and the starting state come from that base.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { BaiduMapView } from '../utils/BaiduMapView';
import { activitiesNear, type Point } from '../utils/Data/MapData';
import { MapScreen, START_STATE, type MapScreenState } from './MapScreen';

/** The recruiting activities near the device, on the map. */
export default class NearbyEventView extends MapScreen<ScreenProps<'nearbyEvent'>, MapScreenState> {
  /**
   * Spread into a new object, so the instance does not share START_STATE itself.
   */
  state: MapScreenState = { ...START_STATE };

  protected async query(point: Point, current: () => boolean): Promise<void> {
    const result = await activitiesNear(point);
    // Checked after the await, because the position may have changed meanwhile and an outdated
    // answer must not replace newer markers.
    if (!current()) return;
    // A failure empties the map rather than leaving markers of an earlier position.
    this.setState({ markers: result.ok ? result.value : [] });
  }

  /**
   * The argument is the marker's id, here that of an activity.
   */
  protected openMarker(oid: string): void {
    this.props.navigator.push({ name: 'eventDetails', param: { id: oid } });
  }

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-nearbyEvent',
      title: '附近招募',
      content: () => (
        <View style={styles.body}>
          <BaiduMapView marker={this.state.markers} latlng={this.state.latlng} onChange={this.onMapChange} testID="nearby-map" />
        </View>
      ),
    });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
