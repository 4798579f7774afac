/*
 * Lets the user narrow the popular organisations with four boxes above the list. A change of
 * filter replaces the filters field, is mirrored into the state for the label or colour of its
 * box, and asks the base class for page 1. The base class copies the filters through query() when
 * a page is asked for, which makes later pages follow the filters in force. The nearest box cannot
 * switch on at once: it waits for a position first, and leaves the filters alone if none comes.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { configData } from '../utils/configData';
import { NO_QUERY, type PopularQuery } from '../utils/Data/PopularData';
import { areaData } from '../utils/PublicData';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilModel } from '../utils/UtilModel';
import { colors } from '../utils/UtilStyles';
import { PopularScreen, type PopularScreenState } from './PopularScreen';

/**
 * First rows of the two dialogs. They are not added to the id maps below, and a name without an id
 * clears its filter.
 */
export const ALL_TYPES = '所有组织';
export const ALL_AREAS = '所有地区';
export const NO_POSITION = '获取您的位置失败！';
export const LOCATING = '正在获取您的位置...';
/** The colour of "离我最近" and "人气最高" while on. */
export const ON_COLOUR = '#ff1e2e';

interface State extends PopularScreenState {
  typeLabel: string;
  areaLabel: string;
  /**
   * Copies of the filters for drawing; requests read the filters field, not the state.
   */
  nearOn: boolean;
  hotOn: boolean;
}

/** Popular organisations under four filters: type, area, nearest to the user and most popular. */
export default class PopularOrgView extends PopularScreen<ScreenProps<'popularOrg'>, State> {
  /**
   * The spinner stands from the first render until page 1 has come.
   */
  state: State = { phase: 'ready', placeholder: true, typeLabel: '所有类型', areaLabel: ALL_AREAS, nearOn: false, hotOn: false, listKey: 0 };
  // The choice lists, made fresh for this screen.
  private readonly typeIds = new Map<string, number>(configData.orgTypeList.map((t) => [t.name, t.id]));
  private readonly typeNames = [ALL_TYPES, ...configData.orgTypeList.map((t) => t.name)];
  private readonly areaIds = new Map<string, string>(areaData.map((a) => [a.name, a.aid]));
  private readonly areaNames = [ALL_AREAS, ...areaData.map((a) => a.name)];
  private typeDialog = React.createRef<UtilModel>();
  private areaDialog = React.createRef<UtilModel>();
  /**
   * Replaced by a new object on each change, not altered in place. A field rather than state, so
   * that firstPage() called right after a change already sees it.
   */
  private filters: PopularQuery = { ...NO_QUERY };
  /**
   * True from the tap until the position request has ended, so that a second tap starts no second
   * one.
   */
  private locating = false;

  protected load(): void {
    void this.firstPage();
  }

  protected query(): PopularQuery {
    return this.filters;
  }

  private onType = (name: unknown): void => {
    if (typeof name !== 'string') return;
    // 所有组织 misses in the map, so the lookup gives undefined and the type falls to the empty
    // string, which means no filter.
    this.filters = { ...this.filters, type: this.typeIds.get(name) ?? '' };
    this.setState({ typeLabel: name });
    void this.firstPage();
  };

  private onArea = (name: unknown): void => {
    if (typeof name !== 'string') return;
    this.filters = { ...this.filters, area: this.areaIds.get(name) ?? '' };
    this.setState({ areaLabel: name });
    void this.firstPage();
  };

  private onNearest = (): void => {
    // Switching off drops the position, so switching on again asks for it anew.
    if (this.filters.near) {
      this.filters = { ...this.filters, near: null };
      this.setState({ nearOn: false });
      void this.firstPage();
      return;
    }
    if (this.locating) return;
    this.locating = true;
    let overlay = false;
    configData.getUserLocation(
      (ok, location) => {
        // Runs once the overlay is gone, or at once if it was not opened. The screen may have been
        // left meanwhile, hence the check for unmounted before any state is set.
        const done = () => {
          this.locating = false;
          if (this.unmounted) return;
          if (ok && location) {
            // Spreads the filters as they are now, so a type or area chosen while waiting is kept.
            this.filters = { ...this.filters, near: { lat: location.lat, lng: location.lng } };
            this.setState({ nearOn: true });
            void this.firstPage();
          } else {
            this.toastIfShown(NO_POSITION);
          }
        };
        // The flag is true only if the second callback ran, so a position that comes without it
        // has no overlay to close.
        if (overlay) void this.closeOverlay().then(done);
        else done();
      },
      () => {
        overlay = true;
        this.loadingOverlay.current?.open(LOCATING);
      },
    );
  };

  private onHot = (): void => {
    this.filters = { ...this.filters, hot: !this.filters.hot };
    // Reads the filter just flipped, so the box and the query agree.
    this.setState({ hotOn: this.filters.hot });
    void this.firstPage();
  };

  /**
   * A box without the last argument opens a dialog and is a plain button; false is different from
   * absent and makes a switch that is off.
   */
  private box(label: string, onPress: () => void, testID: string, on?: boolean): React.ReactElement {
    return (
      <TouchableOpacity
        accessibilityRole={on === undefined ? 'button' : 'switch'}
        accessibilityState={on === undefined ? undefined : { checked: on }}
        style={styles.box}
        onPress={onPress}
        testID={testID}
      >
        <Text style={[styles.boxText, on ? styles.on : null]} numberOfLines={1}>
          {label}
        </Text>
      </TouchableOpacity>
    );
  }

  private renderContent = (): React.ReactNode => {
    const { typeLabel, areaLabel, nearOn, hotOn } = this.state;
    return (
      <View style={styles.body}>
        <View style={styles.filters}>
          {this.box(typeLabel, () => this.typeDialog.current?.showModel(), 'popular-type')}
          <View style={styles.line} />
          {this.box(areaLabel, () => this.areaDialog.current?.showModel(), 'popular-area')}
          <View style={styles.line} />
          {this.box('离我最近', this.onNearest, 'popular-near', nearOn)}
          <View style={styles.line} />
          {this.box('人气最高', this.onHot, 'popular-hot', hotOn)}
        </View>
        {this.renderList()}
      </View>
    );
  };

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-popularOrg',
      title: '人气组织',
      style: styles.screen,
      rightBtn: (
        <UtilHeaderButton
          type="image"
          icon={images.icon_search3}
          imageStyle={styles.searchIcon}
          accessibilityLabel="搜索"
          onPress={() => this.props.navigator.push({ name: 'popularOrgSearch' })}
          testID="popular-search"
        />
      ),
      content: this.renderContent,
      overlays: (
        <>
          <UtilModel ref={this.typeDialog} type="list" data={this.typeNames} okBtnCallback={this.onType} testID="popular-types" />
          <UtilModel ref={this.areaDialog} type="list" data={this.areaNames} okBtnCallback={this.onArea} testID="popular-areas" />
        </>
      ),
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  filters: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  box: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  boxText: { fontSize: 12, color: colors.text },
  on: { color: ON_COLOUR },
  line: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: colors.hairline },
  searchIcon: { width: 22, height: 22 },
});
