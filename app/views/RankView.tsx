import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../../platform/navigation';
import { images } from '../images';
import { configData, type PictureSource } from '../utils/configData';
import { UtilFlexFooter } from '../utils/UtilFlexFooter';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { ACCENT_LIGHT } from '../utils/UtilStyles';
import { ViewPage } from '../utils/ViewPage';
import { RankListView, type RankOwner, type RankType } from './ListView/RankListView';
import { StackScreen } from './screenRoute';

export interface RankViewProps {
  navigator: Navigator;
}

interface State {
  ready: boolean;
  selectIndex: number;
  hours: unknown;
  place: unknown;
  head: PictureSource | null;
  name: string;
}

const TABS: Array<{ text: string; type: RankType }> = [
  { text: '总排行', type: 'all' },
  { text: '年排行', type: 'year' },
  { text: '月排行', type: 'month' },
];

const TAB_RED = '#e8243c';
const FOOTER_HEIGHT = 120;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The volunteers by service hours in three tabs, with the user's own overall place. */
export default class RankView extends StackScreen<RankViewProps, State> implements RankOwner {
  state: State = { ready: false, selectIndex: 0, hours: 0, place: 0, head: null, name: '' };
  private pager = React.createRef<ViewPage>();
  private footer = React.createRef<UtilFlexFooter>();

  protected load(): void {
    this.setState({ ready: true });
  }

  /** The own overall place, reported by the first page of the "all" list. */
  setMyRank(cnt_servicetime: unknown, order_num: unknown, my_face: unknown, my_name: unknown): void {
    if (this.unmounted) return;
    this.setState({
      hours: cnt_servicetime,
      place: order_num,
      head: configData.getImageUrlToDefault(my_face, images.default_head),
      name: textOf(my_name),
    });
  }

  flexFootetDown = (): void => {
    this.footer.current?.onDown();
  };

  flexFootetUp = (): void => {
    this.footer.current?.onUp();
  };

  private selectTab(index: number): void {
    if (index === this.state.selectIndex) return;
    this.setState({ selectIndex: index });
    this.pager.current?.onAnimateChange(index);
  }

  private renderFooter(): React.ReactNode {
    const { hours, place, head, name } = this.state;
    return (
      <View style={styles.footerBody}>
        <View style={styles.footerBar}>
          <View style={styles.footerColumn}>
            <Text style={styles.footerText}>
              总排名：第<Text style={styles.white} testID="rank-own-place">{textOf(place) || '0'}</Text>名
            </Text>
          </View>
          <View style={[styles.footerColumn, styles.footerMiddle]}>
            <Text style={styles.footerName} numberOfLines={1} testID="rank-own-name">
              {name}
            </Text>
          </View>
          <View style={styles.footerColumn}>
            <Text style={styles.footerText}>累计服务时长：</Text>
            <Text style={styles.footerText}>
              <Text style={styles.white} testID="rank-own-hours">{textOf(hours) || '0'}</Text>小时
            </Text>
          </View>
        </View>
        <View style={styles.faceBox}>
          {head ? <Image source={head} style={styles.face} testID="rank-own-face" /> : null}
        </View>
      </View>
    );
  }

  private renderContent(): React.ReactNode {
    const { selectIndex } = this.state;
    const nav = this.props.navigator;
    return (
      <View style={styles.body}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((tab, i) => (
            <TouchableOpacity
              key={tab.type}
              style={[styles.tab, i === selectIndex && styles.tabSelected]}
              onPress={() => this.selectTab(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === selectIndex }}
              testID={`rank-tab-${i}`}
            >
              <Text style={[styles.tabText, i === selectIndex && styles.tabTextSelected]}>{tab.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.columns}>
          <Text style={styles.columnText}>排名</Text>
          <Text style={styles.columnText}>姓名</Text>
          <Text style={styles.columnText}>服务时长</Text>
        </View>
        <View style={styles.pagerBox}>
          <ViewPage ref={this.pager} selectIndex={0} duration={300}>
            {TABS.map((tab) => (
              <RankListView
                key={tab.type}
                rankType={tab.type}
                parent={tab.type === 'all' ? this : undefined}
                flexFootetDown={this.flexFootetDown}
                flexFootetUp={this.flexFootetUp}
                navigator={nav}
                bottomInset={FOOTER_HEIGHT}
              />
            ))}
          </ViewPage>
          <UtilFlexFooter ref={this.footer} style={styles.footer} renderView={this.renderFooter()} testID="rank-footer" />
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-rank">
        <UtilHeader
          title="排行榜"
          textColor={styles.title}
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        {this.state.ready ? this.renderContent() : <UtilProgressBar />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  title: { color: '#fff' },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: TAB_RED },
  tabText: { fontSize: 15, color: '#333' },
  tabTextSelected: { color: TAB_RED },
  columns: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: '#333' },
  columnText: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 14 },
  pagerBox: { flex: 1, overflow: 'hidden' },
  footer: { height: FOOTER_HEIGHT, borderTopWidth: 0, backgroundColor: 'transparent' },
  footerBody: { flex: 1 },
  footerBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    flexDirection: 'row',
    backgroundColor: ACCENT_LIGHT,
  },
  footerColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerMiddle: { justifyContent: 'flex-end', paddingBottom: 6 },
  footerText: { fontSize: 12, color: '#333' },
  footerName: { fontSize: 13, color: '#fff' },
  white: { color: '#fff', fontSize: 14 },
  faceBox: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  face: { width: 85, height: 85, borderRadius: 42.5, backgroundColor: '#eee', borderWidth: 2, borderColor: '#fff' },
});
