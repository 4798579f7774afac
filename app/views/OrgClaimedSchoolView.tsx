import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { loadUniversityClaims, type UniversityKindId } from '../utils/Data/ClaimData';
import type { Result } from '../utils/Data/request';
import type { Paged } from '../utils/records/decode';
import { kindLabel } from '../utils/records/claim';
import { UtilModel } from '../utils/UtilModel';
import { colors } from '../utils/UtilStyles';
import { ANY_PLACE, ClaimScreen, type ClaimScreenState } from './ListView/ClaimListView';
import { OrgClaimedSchoolListView, type UniversityClaimsRow } from './ListView/OrgClaimedSchoolListView';
import { KINDS } from './OrgClaimSchoolView';

interface State extends ClaimScreenState<UniversityClaimsRow> {
  keywords: string;
  kind: UniversityKindId | null;
  label: string;
}

/** The universities that have claimed citizen schools, with their counts, by kind and keyword. */
export default class OrgClaimedSchoolView extends ClaimScreen<ScreenProps<'orgClaimedSchool'>, UniversityClaimsRow, State> {
  state: State = { phase: 'loading', first: null, made: 0, keywords: '', kind: null, label: ANY_PLACE };
  private readonly kindDialog = React.createRef<UtilModel>();

  protected async fetchPage(page: number): Promise<Result<Paged<UniversityClaimsRow>>> {
    const { keywords, kind } = this.state;
    const result = await this.whenOpen(loadUniversityClaims({ keywords, kind }, page));
    return result.ok ? { ...result, value: { ...result.value, list: result.value.list as UniversityClaimsRow[] } } : result;
  }

  protected searchFor(keywords: string): void {
    this.setState({ keywords, kind: null, label: ANY_PLACE }, () => void this.reloadFirst());
  }

  private onKind = (name: unknown): void => {
    const kind = KINDS.find((k) => k.name === name);
    if (kind) this.setState({ kind: kind.id, label: kindLabel(kind.name) }, () => void this.reloadFirst());
  };

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      {this.renderSearchRow({
        label: this.state.label,
        name: '高校类型',
        onPress: () => this.kindDialog.current?.showModel(),
        testID: 'claim-kind',
      })}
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
      overlays: <UtilModel ref={this.kindDialog} type="list" data={KINDS.map((k) => k.name)} okBtnCallback={this.onKind} testID="claim-kinds" />,
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  list: { flex: 1 },
});
