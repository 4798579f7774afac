import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { configData } from '../utils/configData';
import { loadPopularPage, NO_QUERY, type OrgRow, type PopularQuery } from '../utils/Data/PopularData';
import { areaData } from '../utils/PublicData';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilModel } from '../utils/UtilModel';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { colors } from '../utils/UtilStyles';
import { PopularOrgListView } from './ListView/PopularOrgListView';
import type { PageAnswer } from './ListView/PagedListView';
import { pageLoader } from './ListView/resultPages';
import { StackScreen, type ScreenState } from './screenRoute';

export const ALL_TYPES = '所有组织';
export const ALL_AREAS = '所有地区';
export const NO_POSITION = '获取您的位置失败！';
export const LOCATING = '正在获取您的位置...';
/** The colour of "离我最近" and "人气最高" while on. */
export const ON_COLOUR = '#ff1e2e';

interface State extends ScreenState {
  placeholder: boolean;
  typeLabel: string;
  areaLabel: string;
  nearOn: boolean;
  hotOn: boolean;
  /** A new list for every first page. */
  listKey: number;
}

/** Popular organisations under four filters: type, area, nearest to the user and most popular. */
export default class PopularOrgView extends StackScreen<ScreenProps<'popularOrg'>, State> {
  state: State = { phase: 'ready', placeholder: true, typeLabel: '所有类型', areaLabel: ALL_AREAS, nearOn: false, hotOn: false, listKey: 0 };
  // The choice lists, made fresh for this screen.
  private readonly typeIds = new Map<string, number>(configData.orgTypeList.map((t) => [t.name, t.id]));
  private readonly typeNames = [ALL_TYPES, ...configData.orgTypeList.map((t) => t.name)];
  private readonly areaIds = new Map<string, string>(areaData.map((a) => [a.name, a.aid]));
  private readonly areaNames = [ALL_AREAS, ...areaData.map((a) => a.name)];
  private typeDialog = React.createRef<UtilModel>();
  private areaDialog = React.createRef<UtilModel>();
  private query: PopularQuery = { ...NO_QUERY };
  private rows: OrgRow[] = [];
  private totalPages = 1;
  /** Number of the latest first page; an answer for an older one is dropped. */
  private firstNo = 0;
  private locating = false;

  protected load(): void {
    void this.firstPage();
  }

  /** The loader of the screen and its list: one page for the filters in force when it is called. */
  private loader = (page: number, done: (answer: PageAnswer) => void): void => {
    const query = { ...this.query };
    pageLoader((p: number) =>
      this.whenOpen(loadPopularPage(query, p)).then((result) => {
        this.rows = result.ok ? result.value.list : [];
        this.totalPages = result.ok ? result.value.totalPages : 1;
        return result;
      }),
    )(page, done);
  };

  private async firstPage(): Promise<void> {
    const no = ++this.firstNo;
    this.setState({ placeholder: true });
    await new Promise<PageAnswer>((resolve) => this.loader(1, resolve));
    if (no !== this.firstNo || this.unmounted) return;
    this.setState({ placeholder: false, listKey: no });
  }

  private onType = (name: unknown): void => {
    if (typeof name !== 'string') return;
    this.query = { ...this.query, type: this.typeIds.get(name) ?? '' };
    this.setState({ typeLabel: name });
    void this.firstPage();
  };

  private onArea = (name: unknown): void => {
    if (typeof name !== 'string') return;
    this.query = { ...this.query, area: this.areaIds.get(name) ?? '' };
    this.setState({ areaLabel: name });
    void this.firstPage();
  };

  private onNearest = (): void => {
    if (this.query.near) {
      this.query = { ...this.query, near: null };
      this.setState({ nearOn: false });
      void this.firstPage();
      return;
    }
    if (this.locating) return;
    this.locating = true;
    let overlay = false;
    configData.getUserLocation(
      (ok, location) => {
        const done = () => {
          this.locating = false;
          if (this.unmounted) return;
          if (ok && location) {
            this.query = { ...this.query, near: { lat: location.lat, lng: location.lng } };
            this.setState({ nearOn: true });
            void this.firstPage();
          } else {
            this.toastIfShown(NO_POSITION);
          }
        };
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
    this.query = { ...this.query, hot: !this.query.hot };
    this.setState({ hotOn: this.query.hot });
    void this.firstPage();
  };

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
    const { placeholder, typeLabel, areaLabel, nearOn, hotOn, listKey } = this.state;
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
        <View style={styles.list}>
          {placeholder ? (
            <View style={styles.spinner} testID="popular-placeholder">
              <UtilProgressBar />
            </View>
          ) : (
            <PopularOrgListView
              key={listKey}
              father={this}
              renderRowView={this.rows}
              pages={1}
              totalPages={this.totalPages}
              callback={this.loader}
            />
          )}
        </View>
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
  list: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: 22, height: 22 },
});
