/*
 * Searches organisations by keyword and shows the matches in a paged list. The screen requests
 * page 1 and keeps its rows and page count in state; the list receives them with the keyword,
 * which it needs to ask for further pages.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { loadOrgPage, type OrgRow } from '../utils/Data/OrgData';
import { colors } from '../utils/UtilStyles';
import { OrgTypeListView } from './ListView/OrgTypeListView';
import { StackScreen, type ScreenState } from './screenRoute';

export const ALL_ORGS = '所有组织';

interface State extends ScreenState {
  rows: OrgRow[];
  totalPages: number;
}

/** The organisations of every type that match one keyword. */
export default class OrgSearchView extends StackScreen<ScreenProps<'orgSearch'>, State> {
  state: State = { phase: 'loading', rows: [], totalPages: 1 };
  /**
   * The type test covers both a missing parameter and a keyword that is not a string; either
   * becomes an empty string, which searches without a keyword.
   */
  private readonly keywords = typeof this.props.param?.keywords === 'string' ? this.props.param.keywords : '';

  protected load(): void {
    void this.loadPhase(async () => {
      const result = await this.whenOpen(loadOrgPage({ type: '', area: '', key: this.keywords }, 1));
      // On failure state is left alone, so the initial empty rows and the count of 1 remain and
      // the list has no second page to ask for.
      if (result.ok) this.setState({ rows: result.value.list, totalPages: result.value.totalPages });
      // A failed first page shows an empty list.
      return true;
    });
  }

  private renderContent = (): React.ReactNode => (
    <View style={styles.list}>
      <OrgTypeListView father={this} renderRowView={this.state.rows} pages={1} totalPages={this.state.totalPages} keywords={this.keywords} />
    </View>
  );

  render(): React.ReactNode {
    // The keyword doubles as the title: '渝中' is shown as it is, while an empty one would leave the
    // header blank and is replaced by the general title.
    return this.frame({
      testID: 'screen-orgSearch',
      title: this.keywords !== '' ? this.keywords : ALL_ORGS,
      style: styles.screen,
      content: this.renderContent,
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  list: { flex: 1 },
});
