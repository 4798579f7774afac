import React from 'react';
import { StyleSheet, View } from 'react-native';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { UtilSearch } from '../utils/UtilSearch';
import { colors } from '../utils/UtilStyles';
import { EventListView, loadEventFirstPage, type ActivityRecord } from './ListView/EventListView';
import type { ScreenOwner } from './openers';
import type { Phase } from './screenRoute';
import { TabPage } from './TabPage';

export interface EventViewProps {
  mainView: ScreenOwner;
}

interface State {
  /** "loading" from the creation and during each search: a spinner stands in place of the list. */
  phase: Phase;
  pageData: ActivityRecord[];
  keywords: string;
  /** Number of the load whose rows the list shows; each search builds a new list. */
  listKey: number;
}

/** The recruitment tab: a search bar over the list of all recruitments. Loads on its first `init`. */
export class EventView extends TabPage<EventViewProps, State> {
  state: State = { phase: 'loading', pageData: [], keywords: '', listKey: 0 };
  private _isInit = false;
  private _page = 1;
  private _totalPages = 1;
  private loadSeq = 0;
  private search = React.createRef<UtilSearch>();

  /** The first load; later calls do nothing. */
  init(): void {
    if (this._isInit) return;
    this._isInit = true;
    this.load(this.state.keywords);
  }

  /** Page 1 for `keywords`; only the answer of the newest load is shown. */
  private load(keywords: string): void {
    const seq = ++this.loadSeq;
    this._page = 1;
    loadEventFirstPage({ keywords }, this._totalPages, (rows, totalPages) => {
      if (this.unmounted || seq !== this.loadSeq) return;
      this._totalPages = totalPages;
      this.setState({ phase: 'ready', pageData: rows, listKey: seq });
    });
  }

  private searchFor(keywords: string): void {
    this._totalPages = 1;
    this.setState({ keywords, phase: 'loading' });
    this.load(keywords);
  }

  private onSearch = (): void => {
    this.searchFor(this.search.current?.state.value ?? '');
  };

  private onChangeText = (text: string): void => {
    if (text === '') this.searchFor('');
  };

  render(): React.ReactNode {
    const { phase, pageData, keywords, listKey } = this.state;
    return (
      <View style={styles.page} testID="event-view">
        <UtilSearch ref={this.search} value={keywords} onSubmitEditing={this.onSearch} onChangeCallback={this.onChangeText} />
        {phase === 'loading' ? (
          <UtilProgressBar />
        ) : (
          <EventListView
            key={listKey}
            mainView={this.props.mainView}
            keywords={keywords}
            renderRowView={pageData}
            pages={this._page}
            totalPages={this._totalPages}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});

export default EventView;
