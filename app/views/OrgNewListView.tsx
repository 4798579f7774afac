/*
 * Asks how many news pages an organisation has, then shows a list that loads the rows itself
 * through a callback. The screen keeps only the count; rows never pass through its state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { orgNewsPageCount, orgNewsPages } from '../utils/Data/NewsData';
import { colors } from '../utils/UtilStyles';
import { VolMessageListView } from './ListView/VolMessageListView';
import { StackScreen, type ScreenState } from './screenRoute';

export const ORG_NEWS_END_TEXT = '青，暂无组织哦!';

interface State extends ScreenState {
  totalPages: number;
}

/** One organisation's news: its page count is asked first, then the list loads its pages. */
export default class OrgNewListView extends StackScreen<ScreenProps<'orgNewList'>, State> {
  state: State = { phase: 'loading', totalPages: 1 };
  /**
   * Must stay above loader: field initialisers run in order, and loader would otherwise be built
   * with an undefined id.
   */
  private readonly oid = this.props.param?.id ?? '';
  private readonly loader = orgNewsPages(this.oid);

  protected load(): void {
    void this.loadPhase(async () => {
      const totalPages = await this.whenOpen(orgNewsPageCount(this.oid));
      // Set before the callback returns true, so the list is first drawn with the real count and
      // not the initial 1.
      this.setState({ totalPages });
      return true;
    });
  }

  /**
   * No rows are passed, so pages being 1 does not spare a request: the list fetches page 1 through
   * loader.
   */
  private renderContent = (): React.ReactNode => (
    <View style={styles.list}>
      <VolMessageListView
        father={this}
        loadCallback={this.loader}
        footerViewText={ORG_NEWS_END_TEXT}
        pages={1}
        totalPages={this.state.totalPages}
      />
    </View>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-orgNewList', title: '组织快讯', style: styles.screen, content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  list: { flex: 1 },
});
