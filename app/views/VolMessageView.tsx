/*
 * Shows the volunteer news as a row of tabs above a pager with one list per tab. `NEWS_TABS` sets
 * the order for the tabs, the loaders and the lists, so one index means the same kind in all
 * three. The page has no data of its own to wait for: `load` makes it ready at once, and the lists
 * fetch through the loaders they are given. A press on a tab marks it through the state and moves
 * the pager through its ref.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { NEWS_KIND, newsPages, type NewsKind } from '../utils/Data/NewsData';
import { colors, fontSizes } from '../utils/UtilStyles';
import { ViewPage } from '../utils/ViewPage';
import { VolMessageListView } from './ListView/VolMessageListView';
import { StackScreen, type ScreenState } from './screenRoute';

export const NEWS_END_TEXT = '更多志愿资讯尽请期!';

/** The tabs in their order, each with the news kind its list asks for. */
export const NEWS_TABS: ReadonlyArray<{ text: string; type: NewsKind }> = [
  { text: '志愿快讯', type: NEWS_KIND.flash },
  { text: '我的志愿故事', type: NEWS_KIND.story },
  { text: '相关政策', type: NEWS_KIND.policy },
];

interface State extends ScreenState {
  selectIndex: number;
}

/** The volunteer news in three tabs; all three lists ask for their first page when the page first shows. */
export default class VolMessageView extends StackScreen<ScreenProps<'volMessage'>, State> {
  state: State = { phase: 'loading', selectIndex: 0 };
  private pager = React.createRef<ViewPage>();
  /**
   * Made once per page instance, so each list keeps the same loader when a press on a tab renders
   * the page again.
   */
  private readonly loaders = NEWS_TABS.map((tab) => newsPages(tab.type));

  protected load(): void {
    this.setPhase('ready');
  }

  /**
   * The early return spares the pager an animation to the page it already shows. The `?.` covers
   * the ref being null while the pager is not mounted.
   */
  private selectTab(index: number): void {
    if (index === this.state.selectIndex) return;
    this.setState({ selectIndex: index });
    this.pager.current?.onAnimateChange(index);
  }

  /**
   * The pager is given the fixed index 0 on each render; later moves go through `onAnimateChange`,
   * and `selectIndex` in the state only marks the tab. As an arrow property it keeps `this` when
   * passed to `frame` as a bare function.
   */
  private renderContent = (): React.ReactNode => {
    const { selectIndex } = this.state;
    return (
      <View style={styles.body}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {NEWS_TABS.map((tab, i) => (
            <TouchableOpacity
              key={tab.type}
              style={[styles.tab, i === selectIndex && styles.tabSelected]}
              onPress={() => this.selectTab(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === selectIndex }}
              testID={`news-tab-${i}`}
            >
              <Text style={styles.tabText}>{tab.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.pagerBox}>
          <ViewPage ref={this.pager} selectIndex={0} duration={300}>
            {NEWS_TABS.map((tab, i) => (
              <VolMessageListView
                key={tab.type}
                father={this}
                loadCallback={this.loaders[i]}
                footerViewText={NEWS_END_TEXT}
                pages={1}
                totalPages={1}
                testID={`news-list-${i}`}
              />
            ))}
          </ViewPage>
        </View>
      </View>
    );
  };

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-volMessage', title: '志愿快讯', style: styles.screen, content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: colors.accentDeep },
  tab: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: colors.accent },
  tabText: { fontSize: fontSizes.row, color: colors.white },
  pagerBox: { flex: 1, overflow: 'hidden' },
});
