/*
 * Lets the user search popular organisations by keyword. The search key or the button beside the
 * box reads the text out of the box, stores it as the keyword and asks the base class for page 1;
 * the base class calls back for the query whenever it requests a page. Emptying the box takes the
 * same path without a submit.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { globals } from '../globals';
import { NO_QUERY, type PopularQuery } from '../utils/Data/PopularData';
import { UtilSearch } from '../utils/UtilSearch';
import { colors, fontSizes } from '../utils/UtilStyles';
import { PopularScreen, type PopularScreenState } from './PopularScreen';

type State = PopularScreenState;

/** Popular organisations searched by keyword. */
export default class PopularOrgSearchView extends PopularScreen<ScreenProps<'popularOrgSearch'>, State> {
  /**
   * No spinner at the start, as nothing is loading yet: the list stays empty until the user
   * searches or pulls to refresh.
   */
  state: State = { phase: 'ready', placeholder: false, listKey: 0 };
  private search = React.createRef<UtilSearch>();
  /**
   * The keyword last searched, not the text being typed, so later pages keep it while the box is
   * edited.
   */
  private keyword = '';

  protected query(): PopularQuery {
    return { ...NO_QUERY, key: this.keyword };
  }

  private runSearch(keyword: string): Promise<void> {
    // Must be set before the request, because page 1 reads it through query().
    this.keyword = keyword;
    return this.firstPage();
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
      {this.renderList()}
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
});
