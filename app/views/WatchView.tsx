/*
 * Loads the first page of followed organisations and hands its rows and page count to
 * WatchListView, which also gets this screen as its father. The result travels through state:
 * load() fills it and renderContent reads it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { loadWatchPage, type WatchRecord } from '../utils/Data/NewsData';
import { pageCount } from '../utils/records/decode';
import { colors } from '../utils/UtilStyles';
import { WatchListView } from './ListView/WatchListView';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  rows: WatchRecord[];
  totalPages: number;
}

/** The organisations the user follows, each with its unfollow button. */
export default class WatchView extends StackScreen<ScreenProps<'watch'>, State> {
  /**
   * These values also stand after a failed load: no rows and a single page.
   */
  state: State = { phase: 'loading', rows: [], totalPages: 1 };

  protected load(): void {
    void this.loadPhase(async () => {
      const result = await this.whenOpen(loadWatchPage(1));
      // A failed first page shows an empty list.
      if (result.ok) this.setState({ rows: result.value.list, totalPages: pageCount(result.value, 1) });
      // Returned after a failure as well, so the screen still reaches its content; no error
      // content is passed to frame().
      return true;
    });
  }

  /**
   * pages is fixed at 1 because that is the page load() has fetched.
   */
  private renderContent = (): React.ReactNode => (
    <View style={styles.list}>
      <WatchListView father={this} renderRowView={this.state.rows} pages={1} totalPages={this.state.totalPages} />
    </View>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-watch', title: '我的关注', style: styles.screen, content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  list: { flex: 1 },
});
