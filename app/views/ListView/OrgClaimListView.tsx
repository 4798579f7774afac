/**
 * OrgClaimListView: the citizen schools, a claim list (ClaimListView). The school part of a row opens the
 * organisation's page; its button reads "认领" for a school open for claiming (and asks `father` to claim it)
 * or "匹配中" on grey, which does nothing. `onRefresh()` scrolls to the top and reloads page 1.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AppNavigator } from '../../../route';
import type { CitizenSchoolRecord } from '../../utils/Data/ClaimData';
import { isOpenForClaim } from '../../utils/records/claim';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { ClaimList, claimStyles, type ClaimLoader } from './ClaimListView';

export const CLAIM = '认领';
export const MATCHING = '匹配中';

/** A citizen school with a usable id. */
export type SchoolRow = CitizenSchoolRecord & { oid: number };

export interface OrgClaimListViewProps {
  renderRows: SchoolRow[];
  totalPages: number;
  callback: ClaimLoader<SchoolRow>;
  father: { props: { navigator: AppNavigator }; claim(row: SchoolRow): void };
}

const keyOf = (row: SchoolRow): number => row.oid;

export class OrgClaimListView extends React.Component<OrgClaimListViewProps> {
  private list = React.createRef<ClaimList<SchoolRow>>();

  /** Back at the top, page 1 again under the owner's filters. */
  onRefresh(): boolean {
    return this.list.current?.onRefresh() ?? false;
  }

  private renderRow = (row: SchoolRow): React.ReactElement => {
    const open = isOpenForClaim(row);
    const father = this.props.father;
    return (
      <View style={[claimStyles.row, styles.row]}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.school}
          onPress={() => father.props.navigator.push({ name: 'orgDetails', param: { id: row.oid } })}
          testID={`claim-school-${row.oid}`}
        >
          <Text style={[styles.code, claimStyles.red]} numberOfLines={1}>
            {row.VVcode}
          </Text>
          <Text style={styles.name} numberOfLines={2}>
            [<Text style={claimStyles.red}>{row.path_name}</Text>]{row.org_name}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={open ? `${CLAIM}${row.org_name}` : `${row.org_name}${MATCHING}`}
          accessibilityState={{ disabled: !open }}
          style={[styles.button, open ? styles.open : styles.matching]}
          onPress={open ? () => father.claim(row) : undefined}
          testID={`claim-button-${row.oid}`}
        >
          <Text style={styles.buttonText}>{open ? CLAIM : MATCHING}</Text>
        </TouchableOpacity>
      </View>
    );
  };

  render(): React.ReactNode {
    return (
      <ClaimList<SchoolRow>
        ref={this.list}
        testID="claim-schools"
        renderRows={this.props.renderRows}
        totalPages={this.props.totalPages}
        callback={this.props.callback}
        renderRow={this.renderRow}
        keyOf={keyOf}
        scrollOnRefresh
      />
    );
  }
}

export default OrgClaimListView;

const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
  school: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  code: { width: '16%', fontSize: fontSizes.title },
  name: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  button: { width: 50, height: 30, marginLeft: 8, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  open: { backgroundColor: colors.accent },
  matching: { backgroundColor: '#999999' },
  buttonText: { fontSize: fontSizes.small, color: colors.white },
});
