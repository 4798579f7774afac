/*
 * Lets the user type a keyword and lists the surveys found for it. The keyword stays in the search
 * box until it is submitted; only then is it copied into state, which mounts the list that does
 * the fetching.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { UtilSearch } from '../utils/UtilSearch';
import { colors } from '../utils/UtilStyles';
import { VoteGroupListView } from './ListView/VoteGroupListView';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  /** The last keyword submitted; null before the first search. */
  keyword: string | null;
  /** A new list for every search. */
  search: number;
}

/** Searches every survey, ongoing and ended, by a keyword of its title. */
export default class VoteGroupSearchView extends StackScreen<ScreenProps<'voteGroupSearch'>, State> {
  state: State = { phase: 'loading', keyword: null, search: 0 };
  private box = React.createRef<UtilSearch>();

  /**
   * There is nothing to fetch up front, so the screen is ready at once.
   */
  protected load(): void {
    this.setPhase('ready');
  }

  /**
   * The text is taken as typed, without trimming. An empty box gives an empty string, which is not
   * null, so the list is still shown.
   */
  private submit = (): void => {
    const keyword = this.box.current?.state.value ?? '';
    // The number is the list's `key`, so each submit mounts a new list starting from its first
    // page, even when the keyword is the same as before.
    this.setState((s) => ({ keyword, search: s.search + 1 }));
  };

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <UtilSearch ref={this.box} onSubmitEditing={this.submit} testID="survey-search-box" />
      <View style={styles.list}>
        {this.state.keyword !== null ? (
          <VoteGroupListView key={this.state.search} navigator={this.props.navigator} type="0" kw={this.state.keyword} testID="survey-found" />
        ) : null}
      </View>
    </View>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-voteGroupSearch', title: '搜索团组织投票', content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
});
