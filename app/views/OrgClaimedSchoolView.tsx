/*
 * Lists the universities that have claimed citizen schools, filtered by kind and keyword.
 * fetchPage sends the filters held in state and returns the rows, which the list view shows with
 * this screen as its father. The search row, the kind dialog and the changes to the filters come
 * from the base class, so this class supplies just the request and the layout.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { loadUniversityClaims } from '../utils/Data/ClaimData';
import type { Result } from '../utils/Data/request';
import type { Paged } from '../utils/records/decode';
import { colors } from '../utils/UtilStyles';
import { ANY_PLACE } from './ListView/ClaimListView';
import { OrgClaimedSchoolListView, type UniversityClaimsRow } from './ListView/OrgClaimedSchoolListView';
import { UniversityScreen, type UniversityScreenState } from './UniversityScreen';

type State = UniversityScreenState<UniversityClaimsRow>;

/** The universities that have claimed citizen schools, with their counts, by kind and keyword. */
export default class OrgClaimedSchoolView extends UniversityScreen<ScreenProps<'orgClaimedSchool'>, UniversityClaimsRow, State> {
  /**
   * A null kind means no filter, and the label shown for it is ANY_PLACE; the two have to agree
   * from the start.
   */
  state: State = { phase: 'loading', first: null, made: 0, keywords: '', kind: null, label: ANY_PLACE };

  protected async fetchPage(page: number): Promise<Result<Paged<UniversityClaimsRow>>> {
    const { keywords, kind } = this.state;
    const result = await this.whenOpen(loadUniversityClaims({ keywords, kind }, page));
    // Success keeps every other field of the result, such as the message; a failure is returned as
    // it is.
    return result.ok ? { ...result, value: { ...result.value, list: result.value.list as UniversityClaimsRow[] } } : result;
  }

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      {this.renderKindSearch()}
      <View style={styles.list}>
        {this.renderList((first) => (
          <OrgClaimedSchoolListView renderRows={first.rows} totalPages={first.totalPages} callback={this.loader} father={this} />
        ))}
      </View>
    </View>
  );

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-orgClaimedSchool',
      title: '高校',
      onBack: this.onBack,
      style: styles.screen,
      content: this.renderContent,
      overlays: this.renderKindDialog(),
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  list: { flex: 1 },
});
