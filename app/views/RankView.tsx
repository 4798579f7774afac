/*
 * Shows volunteers by service hours in three lists side by side, with tabs above and a sliding
 * footer over them. The screen fetches nothing itself: each `RankListView` loads its own rows, and
 * the "all" list reports the user's own place back through `setMyRank`. Finger movements on a list
 * come back through the two footer callbacks. The tab index and the footer's values live in the
 * state, while pager and footer are moved through refs.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { configData, type PictureSource } from '../utils/configData';
import { UtilFlexFooter } from '../utils/UtilFlexFooter';
import { colors } from '../utils/UtilStyles';
import { ViewPage } from '../utils/ViewPage';
import { RankListView, type RankOwner, type RankType } from './ListView/RankListView';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  selectIndex: number;
  hours: number;
  place: number;
  /**
   * Null until the first report, and no picture is drawn then. After a report it holds the user's
   * picture or the default one.
   */
  head: PictureSource | null;
  name: string;
}

/**
 * The order matters: a tab's index is also its page in the pager, and index 0 is the page both
 * start on.
 */
const TABS: Array<{ text: string; type: RankType }> = [
  { text: '总排行', type: 'all' },
  { text: '年排行', type: 'year' },
  { text: '月排行', type: 'month' },
];

/**
 * Used both for the footer's own height and for the bottom inset of the lists, so the two stay
 * equal.
 */
const FOOTER_HEIGHT = 120;

/** The volunteers by service hours in three tabs, with the user's own overall place. */
export default class RankView extends StackScreen<ScreenProps<'rank'>, State> implements RankOwner {
  state: State = { phase: 'loading', selectIndex: 0, hours: 0, place: 0, head: null, name: '' };
  private pager = React.createRef<ViewPage>();
  private footer = React.createRef<UtilFlexFooter>();

  /**
   * The lists start loading when they are mounted, so there is nothing to wait for here.
   */
  protected load(): void {
    this.setPhase('ready');
  }

  /** The own overall place, reported by the first page of the "all" list. */
  setMyRank(cnt_servicetime: number, order_num: number, my_face: string, my_name: string): void {
    // The list's request can be answered after the user has left, when there is no state left to
    // update.
    if (this.unmounted) return;
    // A missing picture becomes the default one here, so `head` is never null after this.
    this.setState({
      hours: cnt_servicetime,
      place: order_num,
      head: configData.getImageUrlToDefault(my_face, images.default_head),
      name: my_name,
    });
  }

  /**
   * Brings the footer back when a finger moves down a list. The ref is null until the footer is
   * mounted, and the call is then skipped.
   */
  flexFootetDown = (): void => {
    this.footer.current?.onDown();
  };

  /**
   * Slides the footer out of the way when a finger moves up, so that it does not cover the rows
   * being read.
   */
  flexFootetUp = (): void => {
    this.footer.current?.onUp();
  };

  private selectTab(index: number): void {
    // Pressing the selected tab again must not start another animation.
    if (index === this.state.selectIndex) return;
    this.setState({ selectIndex: index });
    // The pager's `selectIndex` property stays 0, so changing the state marks the tab but would
    // not turn the page; this call does.
    this.pager.current?.onAnimateChange(index);
  }

  /**
   * Drawn from the state alone, whichever tab is selected. Until the "all" list reports, it shows
   * place 0, 0 hours and no name.
   */
  private renderFooter(): React.ReactNode {
    const { hours, place, head, name } = this.state;
    return (
      <View style={styles.footerBody}>
        <View style={styles.footerBar}>
          <View style={styles.footerColumn}>
            <Text style={styles.footerText}>
              总排名：第<Text style={styles.white} testID="rank-own-place">{String(place)}</Text>名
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
              <Text style={styles.white} testID="rank-own-hours">{String(hours)}</Text>小时
            </Text>
          </View>
        </View>
        <View style={styles.faceBox}>
          {head ? <Image source={head} style={styles.face} testID="rank-own-face" /> : null}
        </View>
      </View>
    );
  }

  /**
   * An arrow property, because `frame` receives the bare function and `this` would be lost with a
   * method. Only the "all" list gets a `parent`, so answers for the year or the month cannot
   * overwrite the overall place.
   */
  private renderContent = (): React.ReactNode => {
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
  };

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-rank',
      title: '排行榜',
      header: { textColor: styles.title },
      style: styles.screen,
      content: this.renderContent,
    });
  }
}

/**
 * The footer is 120 high, but its coloured bar fills only the lower 60; the rest is transparent
 * and lets the rows show through. The face starts at the top and is 85 high, so it reaches 85 - 60
 * = 25 into the bar, and the name sits at the bottom of the bar to stay below it. `pagerBox` hides
 * what overflows, which makes the footer disappear when it is moved down by 120.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  title: { color: colors.white },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: colors.transparent },
  tabSelected: { borderBottomColor: colors.rankRed },
  tabText: { fontSize: 15, color: colors.text },
  tabTextSelected: { color: colors.rankRed },
  columns: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.darkBar },
  columnText: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 14 },
  pagerBox: { flex: 1, overflow: 'hidden' },
  footer: { height: FOOTER_HEIGHT, borderTopWidth: 0, backgroundColor: colors.transparent },
  footerBody: { flex: 1 },
  footerBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    flexDirection: 'row',
    backgroundColor: colors.accentLight,
  },
  footerColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerMiddle: { justifyContent: 'flex-end', paddingBottom: 6 },
  footerText: { fontSize: 12, color: colors.text },
  footerName: { fontSize: 13, color: colors.white },
  white: { color: colors.white, fontSize: 14 },
  faceBox: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  face: { width: 85, height: 85, borderRadius: 42.5, backgroundColor: colors.faceGround, borderWidth: 2, borderColor: colors.white },
});
