/*
 * Searches organisations by keyword and lists the matches, which can be applied to from the list.
 * A submit copies the box's text into a private key and reloads; the page loader reads that key,
 * so later pages keep to the submitted search even while the box is being edited. Row rendering,
 * reloading and applying come from the inherited screen.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { globals } from '../globals';
import { loadOrgPage, type OrgPage } from '../utils/Data/OrgData';
import type { Result } from '../utils/Data/request';
import { UtilSearch } from '../utils/UtilSearch';
import { colors, fontSizes } from '../utils/UtilStyles';
import { OrgApplyScreen, type OrgApplyState } from './ListView/BindOrgTypeListView';

/** Organisations to attach to, found by a keyword. */
export default class BindOrgSearchView extends OrgApplyScreen<ScreenProps<'bindOrgSearch'>, OrgApplyState> {
  /**
   * An empty first page instead of null: null stands for a load in progress, so the screen would
   * otherwise open as if searching and turn keyboard submits away.
   */
  state: OrgApplyState = { first: { rows: [], pages: 1, totalPages: 1 }, list: 0 };
  private search = React.createRef<UtilSearch>();
  /** The search text last submitted. */
  private key = '';

  protected loadPage = (page: number): Promise<Result<OrgPage>> => loadOrgPage({ type: '', area: '', key: this.key }, page);

  /** Searches the box's text; from the keyboard only while no search is loading. */
  private submit(fromKeyboard: boolean): void {
    // The 完成 button passes false and may start a newer search over a running one.
    if (fromKeyboard && this.state.first === null) return;
    Keyboard.dismiss();
    // The key has to be set before the reload, whose loader reads it. " 渝中 " becomes "渝中", and an
    // empty box searches with an empty key.
    this.key = (this.search.current?.state.value ?? '').trim();
    void this.reload();
  }

  private onBack = (): void => {
    globals.kmrModels?.clearModels();
    this.props.navigator.pop();
  };

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <View style={styles.searchRow}>
        <UtilSearch ref={this.search} style={styles.search} onSubmitEditing={() => this.submit(true)} testID="bind-search-input" />
        <TouchableOpacity accessibilityRole="button" style={styles.done} onPress={() => this.submit(false)} testID="bind-search-done">
          <Text style={styles.doneText}>完成</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.band} />
      <View style={styles.list}>{this.renderOrgList()}</View>
    </View>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-bindOrgSearch', title: '挂靠组织', onBack: this.onBack, style: styles.screen, content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  search: { flex: 1, paddingRight: 0 },
  done: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  doneText: { fontSize: fontSizes.row, color: colors.text },
  band: { height: 8, backgroundColor: colors.band },
  list: { flex: 1 },
});
