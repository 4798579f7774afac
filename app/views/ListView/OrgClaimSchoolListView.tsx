/**
 * OrgClaimSchoolListView: the universities that may claim, a claim list (ClaimListView). "选择" asks `father`
 * for the college-name dialog with the row's id.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { UniversityRecord } from '../../utils/Data/ClaimData';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { ClaimList, claimStyles, type ClaimLoader } from './ClaimListView';

/** A university with a usable id. */
export type UniversityRow = UniversityRecord & { id: number };

export interface OrgClaimSchoolListViewProps {
  renderRows: UniversityRow[];
  totalPages: number;
  callback: ClaimLoader<UniversityRow>;
  /**
   * Typed by the one method used here, so any owner with a matching `showRefModel` will do,
   * whatever else it is.
   */
  father: { showRefModel(dialog: 'college', id: number): void };
}

/**
 * The id doubles as the list key and as the value passed to the dialog, so two rows must not share
 * one.
 */
const keyOf = (row: UniversityRow): number => row.id;

/**
 * Keeps no state of its own: paging and loading are left to `ClaimList`, and the owner's rows,
 * page count and loader are passed straight through.
 */
export function OrgClaimSchoolListView(props: OrgClaimSchoolListViewProps): React.ReactElement {
  // Defined inside the component because it needs `props.father`. It is a new function on each
  // render, so a press reaches the owner given in the latest drawn row.
  const renderRow = (row: UniversityRow): React.ReactElement => (
    <View style={claimStyles.row}>
      <Text style={claimStyles.universityName} numberOfLines={2}>
        {row.name}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`选择${row.name}`}
        style={styles.button}
        onPress={() => props.father.showRefModel('college', row.id)}
        testID={`university-${row.id}`}
      >
        <Text style={styles.buttonText}>选择</Text>
      </TouchableOpacity>
    </View>
  );
  return (
    <ClaimList<UniversityRow>
      testID="claim-universities"
      renderRows={props.renderRows}
      totalPages={props.totalPages}
      callback={props.callback}
      renderRow={renderRow}
      keyOf={keyOf}
    />
  );
}

export default OrgClaimSchoolListView;

/**
 * Holds the button's look alone; the row and the university name take theirs from `claimStyles`,
 * which the claim lists share.
 */
const styles = StyleSheet.create({
  button: { width: 50, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  buttonText: { fontSize: fontSizes.small, color: colors.white },
});
