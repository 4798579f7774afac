import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { globals } from '../globals';
import { loadPopularPage, NO_QUERY, type OrgRow } from '../utils/Data/PopularData';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { UtilSearch } from '../utils/UtilSearch';
import { colors, fontSizes } from '../utils/UtilStyles';
import { PopularOrgListView } from './ListView/PopularOrgListView';
import type { PageAnswer } from './ListView/PagedListView';
import { pageLoader } from './ListView/resultPages';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  placeholder: boolean;
  listKey: number;
}

/** Popular organisations searched by keyword. */
export default class PopularOrgSearchView extends StackScreen<ScreenProps<'popularOrgSearch'>, State> {
  state: State = { phase: 'ready', placeholder: false, listKey: 0 };
  private search = React.createRef<UtilSearch>();
  private keyword = '';
  private rows: OrgRow[] = [];
  private totalPages = 1;
  /** Number of the latest search; an answer for an older one is dropped. */
  private searchNo = 0;

  /** One page for the keyword of the last search. */
  private loader = (page: number, done: (answer: PageAnswer) => void): void => {
    const query = { ...NO_QUERY, key: this.keyword };
    pageLoader((p: number) =>
      this.whenOpen(loadPopularPage(query, p)).then((result) => {
        this.rows = result.ok ? result.value.list : [];
        this.totalPages = result.ok ? result.value.totalPages : 1;
        return result;
      }),
    )(page, done);
  };

  private async runSearch(keyword: string): Promise<void> {
    const no = ++this.searchNo;
    this.keyword = keyword;
    this.setState({ placeholder: true });
    await new Promise<PageAnswer>((resolve) => this.loader(1, resolve));
    if (no !== this.searchNo || this.unmounted) return;
    this.setState({ placeholder: false, listKey: no });
  }

  private onSubmit = (): void => {
    Keyboard.dismiss();
    void this.runSearch(this.search.current?.state.value ?? '');
  };

  private onChange = (text: string): void => {
    if (text === '') void this.runSearch('');
  };

  private back = (): void => {
    globals.kmrModels?.clearModels();
    this.props.navigator.pop();
  };

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <View style={styles.searchRow}>
        <UtilSearch ref={this.search} onSubmitEditing={this.onSubmit} onChangeCallback={this.onChange} style={styles.searchBox} testID="popular-search-box" />
        <TouchableOpacity accessibilityRole="button" style={styles.done} onPress={this.onSubmit} testID="popular-search-done">
          <Text style={styles.doneText}>完成</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.list}>
        {this.state.placeholder ? (
          <View style={styles.spinner} testID="popular-placeholder">
            <UtilProgressBar />
          </View>
        ) : (
          <PopularOrgListView
            key={this.state.listKey}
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

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-popularOrgSearch',
      title: '人气组织',
      onBack: this.back,
      style: styles.screen,
      content: this.renderContent,
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingVertical: 16, paddingLeft: 10 },
  searchBox: { flex: 1 },
  done: { width: 50, height: 38, alignItems: 'center', justifyContent: 'center' },
  doneText: { fontSize: fontSizes.row, color: colors.text },
  list: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
