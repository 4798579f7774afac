/*
 * Shows the organisations of one chosen type around a position and leads on to their details, the
 * keyword search and the type directory. MapScreen supplies the position and the numbering of
 * queries; this class turns a query into an orgsNear call and its result into markers. A position
 * event and a change of type both pass through runQuery, which calls query with the point held.
 * The chosen type lives in state and decides the title, the search hint and the id sent. The
 * drop-down, search field and overlay are steered through refs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Keyboard, type KeyboardEvent } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { globals } from '../globals';
import { images } from '../images';
import { BaiduMapView } from '../utils/BaiduMapView';
import { configData, type OrgType } from '../utils/configData';
import { orgsNear, type Point } from '../utils/Data/MapData';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilLoading } from '../utils/UtilLoading';
import type { UtilModel } from '../utils/UtilModel';
import { UtilSearch } from '../utils/UtilSearch';
import { colors } from '../utils/UtilStyles';
import { MapScreen, START_STATE, type MapScreenState } from './MapScreen';
import { OrgTypeMenu, OrgTypeTitle } from './OrgTypeTitle';

/**
 * Compared by exact text with the names in configData.orgTypeList, both for the default type and
 * for the choice of search hint.
 */
export const SCHOOL_TYPE = '城乡社区市民学校';
export const SCHOOL_PLACEHOLDER = '全市5970所城乡社区市民学校邀请您来做志愿者';
export const OTHER_PLACEHOLDER = '搜索';
export const QUERY_TEXT = '获取3公里内组织信息...';

/** The type of that exact name (the first one wins); the citizen schools for a name that is none. */
export function mapType(name: unknown): OrgType {
  // An unknown name falls to the citizen schools, and to the first entry if the list has no such
  // type.
  const list = configData.orgTypeList;
  return list.find((t) => t.name === name) ?? list.find((t) => t.name === SCHOOL_TYPE) ?? list[0];
}

export function placeholderOf(type: OrgType): string {
  return type.name === SCHOOL_TYPE ? SCHOOL_PLACEHOLDER : OTHER_PLACEHOLDER;
}

interface State extends MapScreenState {
  type: OrgType;
}

/** The organisations of one type near the device, with a type drop-down and a way to the directory. */
export default class MapView extends MapScreen<ScreenProps<'map'>, State> {
  /**
   * Menu rows follow the order of orgTypeList; onChoose gets a name back and mapType looks up its
   * entry.
   */
  private readonly names = configData.orgTypeList.map((t) => t.name);
  private dropDown = React.createRef<UtilModel>();
  private search = React.createRef<UtilSearch>();
  private queryOverlay = React.createRef<UtilLoading>();

  constructor(props: ScreenProps<'map'>) {
    super(props);
    // The default stands in only for a missing selectName; an unknown one is passed on and
    // resolved by mapType.
    this.state = { ...START_STATE, type: mapType(props.param?.selectName ?? SCHOOL_TYPE) };
  }

  protected async query(point: Point, current: () => boolean): Promise<void> {
    const overlay = this.queryOverlay.current;
    // A query sent while an earlier one is pending finds the overlay open and leaves it as it is.
    if (overlay && !overlay.isOpen()) overlay.open(QUERY_TEXT);
    const result = await orgsNear(this.state.type.id, point);
    // A replaced query stops here without closing the overlay, which now belongs to the newer one.
    // The check also fails once the screen is unmounted, so no state is set then.
    if (!current()) return;
    this.queryOverlay.current?.close();
    // Only a good result replaces the markers; after a failure the earlier ones stay.
    if (result.ok) this.setState({ markers: result.value });
    else this.toastIfShown(result.msg);
  }

  protected openMarker(oid: string): void {
    this.props.navigator.push({ name: 'orgDetails', param: { id: oid } });
  }

  private onChoose = (name: unknown): void => {
    if (typeof name !== 'string' || name === this.state.type.name) return;
    const type = mapType(name);
    this.search.current?.setPlaceholder(placeholderOf(type));
    // The query waits for the setState callback because it reads the type's id from state; run
    // directly, it could still send the old type.
    this.setState({ type }, () => this.runQuery());
  };

  private openList = (): void => {
    this.props.navigator.push({ name: 'orgType', param: { selectName: this.state.type.name } });
  };

  private onSearch = (): void => {
    Keyboard.dismiss();
    // The text is held in the search field's own state, not here; an empty field opens the search
    // with ''.
    this.props.navigator.push({ name: 'orgSearch', param: { keywords: this.search.current?.state.value ?? '' } });
  };

  private keyboardDidShow = (event: KeyboardEvent): void => {
    // Moves the field up by the keyboard's height, so 300 gives -300, but not on Android. An event
    // without coordinates counts as height 0.
    if (!globals.isAndroid) this.search.current?.setStyle(-(event?.endCoordinates?.height ?? 0));
  };

  private keyboardDidHide = (): void => {
    this.search.current?.setStyle(0);
  };

  private renderTitle(): React.ReactElement {
    return <OrgTypeTitle name={this.state.type.name} onPress={() => this.dropDown.current?.showModel()} testID="map-title" />;
  }

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <BaiduMapView marker={this.state.markers} latlng={this.state.latlng} onChange={this.onMapChange} testID="org-map" />
      <View style={styles.searchBand}>
        <UtilSearch
          ref={this.search}
          placeholder={placeholderOf(this.state.type)}
          onSubmitEditing={this.onSearch}
          textInputStyle={styles.searchText}
          keyboardDidShow={this.keyboardDidShow}
          keyboardDidHide={this.keyboardDidHide}
          testID="map-search"
        />
      </View>
    </View>
  );

  render(): React.ReactNode {
    // load() sets this phase before the stored position has arrived, so the map can first be drawn
    // at 0, 0. Until then the title is plain text without the drop-down.
    const ready = this.phase === 'ready';
    return this.frame({
      testID: 'screen-map',
      title: ready ? this.state.type.name : '数据载入中...',
      header: ready ? { titleTempLate: this.renderTitle() } : undefined,
      rightBtn: (
        <UtilHeaderButton
          type="image"
          icon={images.icon_list}
          imageStyle={styles.listIcon}
          accessibilityLabel="组织列表"
          onPress={this.openList}
          testID="map-list"
        />
      ),
      content: this.renderContent,
      overlays: (
        <>
          <OrgTypeMenu ref={this.dropDown} names={this.names} onChoose={this.onChoose} testID="map-types" />
          <UtilLoading ref={this.queryOverlay} showPointerEvents="none" />
        </>
      ),
    });
  }
}

const styles = StyleSheet.create({
  listIcon: { width: 22, height: 22 },
  body: { flex: 1 },
  searchBand: { backgroundColor: colors.white },
  searchText: { fontSize: 12 },
});
