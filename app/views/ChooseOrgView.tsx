/*
 * Shows a search box above a paged list of organisations and passes the tapped one to the opener
 * through an optional callback. A search stores its keyword in a field and refreshes the list,
 * whose loader reads that field for every page. Rows and paging belong to the list; this class
 * keeps only the keyword and whether a choice was made.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { loadOrgChoices } from '../utils/Data/ClaimData';
import type { OrgRow } from '../utils/Data/OrgData';
import { UtilSearch } from '../utils/UtilSearch';
import { colors, fontSizes } from '../utils/UtilStyles';
import { PagedListView, type PageAnswer, type PageRead } from './ListView/PagedListView';
import { pageLoader } from './ListView/resultPages';
import { StackScreen, type ScreenState } from './screenRoute';

/** Distance from the end (points) at which the next page is asked for. */
export const CHOOSER_END_THRESHOLD = 10;

/** A page of the chooser: success is `status`; a failed page 1 shows no rows, a failed later page adds none. */
export function readChoicePage(answer: PageAnswer, page: number): PageRead<OrgRow> | null {
  // Only a strict `true` counts as success; a missing status is read as a failure.
  if (answer.status === true) {
    const data = answer.data as { list: OrgRow[]; totalPages: number };
    // A missing total or one below 1 is replaced by the page just asked for, which makes it the
    // last. For example, a total of 0 on page 1 becomes 1.
    return { list: data.list, totalPages: data.totalPages >= 1 ? data.totalPages : page };
  }
  return page === 1 ? { list: [], totalPages: 1 } : null;
}

const keyOf = (row: OrgRow): number => row.oid;

/** Picks one organisation, searched by keyword, and hands it to the opener. */
export default class ChooseOrgView extends StackScreen<ScreenProps<'chooseOrgView'>, ScreenState> {
  state: ScreenState = { phase: 'loading' };
  /** The keyword of the last search; every page asks with it. */
  private keyword = '';
  /**
   * Set by the first accepted tap and not reset, as the view is popped right after.
   */
  private chosen = false;
  private readonly search = React.createRef<UtilSearch>();
  private readonly list = React.createRef<PagedListView<OrgRow>>();
  /**
   * The inner function reads `keyword` when a page is asked for, not when the field is created, so
   * one loader serves all searches.
   */
  private readonly loadPage = pageLoader((page: number) => this.whenOpen(loadOrgChoices(this.keyword, page)));

  /**
   * Nothing is fetched here. The content is released at once and the list loads its own first page
   * through `loadFirstPage`.
   */
  protected load(): void {
    this.setPhase('ready');
  }

  private onSearch = (): void => {
    Keyboard.dismiss();
    // The keyword must be stored before the refresh, since the loader reads it; the other way
    // round, the refresh could ask with the previous keyword.
    this.keyword = this.search.current?.state.value ?? '';
    this.list.current?.onRefresh();
  };

  private choose(row: OrgRow): void {
    // A second tap would call the callback again and pop one more route, so only the first is let
    // through.
    if (this.chosen || !this.shown) return;
    this.chosen = true;
    // The opener gets the row while the chooser is still on the stack; without a callback the tap
    // just closes it.
    this.props.callback?.(row);
    this.props.navigator.pop();
  }

  private renderRow = (row: OrgRow): React.ReactElement => (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => this.choose(row)} testID={`choose-org-${row.oid}`}>
      <Text style={styles.name} numberOfLines={1}>
        {row.org_name}
      </Text>
    </TouchableOpacity>
  );

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <View style={styles.searchRow}>
        <UtilSearch ref={this.search} style={styles.search} onSubmitEditing={this.onSearch} testID="choose-org-search" />
        <TouchableOpacity accessibilityRole="button" style={styles.done} onPress={this.onSearch} testID="choose-org-done">
          <Text style={styles.doneText}>完成</Text>
        </TouchableOpacity>
      </View>
      <PagedListView<OrgRow>
        ref={this.list}
        testID="choose-org-list"
        loadPage={this.loadPage}
        readPage={readChoicePage}
        renderRow={this.renderRow}
        keyOf={keyOf}
        loadFirstPage
        showFailText={false}
        endReachedThreshold={CHOOSER_END_THRESHOLD}
      />
    </View>
  );

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-chooseOrgView',
      title: '记录挂靠组织',
      style: styles.screen,
      content: this.renderContent,
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingRight: 10 },
  search: { flex: 1 },
  done: { width: 50, height: 38, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  doneText: { fontSize: fontSizes.body, color: colors.white },
  row: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  name: { fontSize: fontSizes.title, color: colors.text },
});
