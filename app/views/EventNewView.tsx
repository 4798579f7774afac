/*
 * Lists the recruitments published by persons under a search bar. The first load, a submitted
 * search and emptying the bar all go through `searchFor`, which returns the screen to loading,
 * fetches page 1 and hands the rows to a list that pages on from there. A running load number ties
 * these steps together: it decides which answer counts and gives the list its key.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { UtilSearch } from '../utils/UtilSearch';
import { colors } from '../utils/UtilStyles';
import { EventListView, loadEventFirstPage, type ActivityRecord } from './ListView/EventListView';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  keywords: string;
  rows: ActivityRecord[];
  totalPages: number;
  /** Number of the load whose rows the list shows; a new search builds a new list. */
  listKey: number;
}

/** Recruitments published by persons, with a search bar. */
export default class EventNewView extends StackScreen<ScreenProps<'eventNew'>, State> {
  state: State = { phase: 'loading', keywords: '', rows: [], totalPages: 1, listKey: 0 };
  private loadSeq = 0;
  private search = React.createRef<UtilSearch>();

  protected load(): void {
    this.searchFor('');
  }

  /** Page 1 for `keywords` under the spinner; only the answer of the newest load is shown. */
  private searchFor(keywords: string): void {
    // Each load takes the next number and keeps it in its closure. If search 2 starts while load 1
    // is pending, loadSeq is 2 and the late answer with seq 1 is dropped below.
    const seq = ++this.loadSeq;
    this.setState({ phase: 'loading', keywords, rows: [], totalPages: 1 });
    loadEventFirstPage({ keywords, oid: null, type: 1 }, 1, (rows, totalPages) => {
      if (this.unmounted || seq !== this.loadSeq) return;
      // There is no error branch: whatever rows arrive make the screen ready, and a failed load
      // ends as an empty list. The new listKey remounts the list, so no rows or page count from
      // the previous search stay in it.
      this.setState({ phase: 'ready', rows, totalPages, listKey: seq });
    });
  }

  private onSearch = (): void => {
    this.searchFor(this.search.current?.state.value ?? '');
  };

  private onChangeText = (text: string): void => {
    // Only emptying the bar reloads without a submit; other edits wait for onSubmitEditing, so
    // typing does not send a request for each character.
    if (text === '') this.searchFor('');
  };

  private renderList = (): React.ReactNode => {
    const { keywords, rows, totalPages, listKey } = this.state;
    return (
      <View style={styles.body}>
        <UtilSearch ref={this.search} value={keywords} onSubmitEditing={this.onSearch} onChangeCallback={this.onChangeText} />
        <EventListView
          key={listKey}
          mainView={this}
          keywords={keywords}
          renderRowView={rows}
          pages={1}
          totalPages={totalPages}
          publish_type={1}
        />
      </View>
    );
  };

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-eventNew', title: '个人活动招募', content: this.renderList, style: styles.screen });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
});
