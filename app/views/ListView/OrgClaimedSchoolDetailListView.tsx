/**
 * OrgClaimedSchoolDetailListView: the claim cards of one university, a claim list (ClaimListView). A card
 * has no tap action.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ClaimRecord } from '../../utils/Data/ClaimData';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { ClaimList, claimStyles, type ClaimLoader } from './ClaimListView';

/** A claim card with a usable id. */
export type ClaimRow = ClaimRecord & { id: number };

/**
 * There is no `father` here, unlike in the claim lists with buttons, because nothing in a card
 * calls back to the owner.
 */
export interface OrgClaimedSchoolDetailListViewProps {
  renderRows: ClaimRow[];
  totalPages: number;
  callback: ClaimLoader<ClaimRow>;
}

/**
 * The key is the id of the claim, not of the university, since one university can have several
 * cards here.
 */
const keyOf = (row: ClaimRow): number => row.id;

/**
 * Uses nothing but its row, so it can live outside the component and stay the same function
 * between renders. The coloured band names the citizen school; below it come the claiming
 * university with its college in grey, and then the matched person.
 */
function renderRow(row: ClaimRow): React.ReactElement {
  return (
    <View style={styles.card} testID={`claim-card-${row.id}`}>
      <View style={styles.band}>
        <Text style={[styles.code, styles.bandText]}>{row.VVcode}</Text>
        <Text style={[styles.value, styles.bandText]}>{row.org_name}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>认领方</Text>
        <View style={styles.valueBox}>
          <Text style={styles.value}>{row.name}</Text>
          <Text style={[styles.value, claimStyles.grey]}>{row.college_name}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>匹配人</Text>
        <Text style={[styles.value, styles.valueBox]}>{row.real_name}</Text>
      </View>
    </View>
  );
}

/**
 * Adds no logic to the list: it joins the owner's data and loader to the card layout, while
 * `ClaimList` does the paging. The owner's `callback` decides which university's cards are loaded.
 */
export function OrgClaimedSchoolDetailListView(props: OrgClaimedSchoolDetailListViewProps): React.ReactElement {
  return (
    <ClaimList<ClaimRow>
      testID="claim-cards"
      renderRows={props.renderRows}
      totalPages={props.totalPages}
      callback={props.callback}
      renderRow={renderRow}
      keyOf={keyOf}
    />
  );
}

export default OrgClaimedSchoolDetailListView;

/**
 * `code` and `label` are both 70 wide, and the band and the lines share a horizontal padding of
 * 10, so the values start at the same place in all parts of a card. Label and value also share a
 * line height of 22, which keeps their first lines level. `overflow: 'hidden'` clips the band to
 * the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, backgroundColor: '#fff5f3' },
  // A deeper red, readable on the pale band.
  bandText: { color: '#b3261e' },
  code: { width: 70, fontSize: fontSizes.title },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 8 },
  label: { width: 70, fontSize: fontSizes.body, lineHeight: 22, color: colors.textMuted },
  valueBox: { flex: 1 },
  value: { flex: 1, fontSize: fontSizes.title, lineHeight: 22, color: colors.text },
});
