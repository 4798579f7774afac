/**
 * OrgClaimedSchoolListView: the universities with their numbers of claimed citizen schools, a claim list
 * (ClaimListView). A tap on a row opens that university's claim cards.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AppNavigator } from '../../../route';
import { images } from '../../images';
import type { UniversityClaimsRecord } from '../../utils/Data/ClaimData';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { ClaimList, claimStyles, type ClaimLoader } from './ClaimListView';

/** A university row with a usable university id. */
export type UniversityClaimsRow = UniversityClaimsRecord & { school_id: number };

export interface OrgClaimedSchoolListViewProps {
  renderRows: UniversityClaimsRow[];
  totalPages: number;
  callback: ClaimLoader<UniversityClaimsRow>;
  /**
   * Just the owner's navigator is needed. It is looked up through `father.props` at the moment of
   * the tap, so a navigator replaced in the meantime is the one used.
   */
  father: { props: { navigator: AppNavigator } };
}

/**
 * Rows are keyed by the university's id, so a university may appear once in the list. The same id
 * goes to the next screen as `schoolId`.
 */
const keyOf = (row: UniversityClaimsRow): number => row.school_id;

/**
 * Stateless, like the other function lists for claims: the rows, page count and loader pass
 * through to `ClaimList`, and this component adds the row layout and the navigation.
 */
export function OrgClaimedSchoolListView(props: OrgClaimedSchoolListViewProps): React.ReactElement {
  // The touchable is the row itself, so a tap on the name, the count or the arrow has the same
  // effect. `name` travels along as `schoolTitle`, which gives the next screen a title without a
  // request. The arrow is decoration and is hidden from screen readers.
  const renderRow = (row: UniversityClaimsRow): React.ReactElement => (
    <TouchableOpacity
      accessibilityRole="button"
      style={claimStyles.row}
      onPress={() =>
        props.father.props.navigator.push({ name: 'orgClaimedSchoolDetail', props: { schoolId: row.school_id, schoolTitle: row.name } })
      }
      testID={`claimed-university-${row.school_id}`}
    >
      <Text style={claimStyles.universityName} numberOfLines={2}>
        {row.name}
      </Text>
      <View style={styles.count}>
        <Text style={styles.countText}>
          已认领市民学校<Text style={[styles.total, claimStyles.red]}>{row.total}</Text>所
        </Text>
      </View>
      <Image source={images.icon_arrows} style={styles.arrow} accessibilityElementsHidden importantForAccessibility="no" />
    </TouchableOpacity>
  );
  return (
    <ClaimList<UniversityClaimsRow>
      testID="claimed-universities"
      renderRows={props.renderRows}
      totalPages={props.totalPages}
      callback={props.callback}
      renderRow={renderRow}
      keyOf={keyOf}
    />
  );
}

export default OrgClaimedSchoolListView;

/**
 * The count column has a fixed width of 122 and is aligned to its end, so the totals line up from
 * row to row whatever the length of the name.
 */
const styles = StyleSheet.create({
  count: { width: 122, alignItems: 'flex-end' },
  countText: { fontSize: fontSizes.small, color: colors.text },
  total: { fontSize: fontSizes.title },
  arrow: { width: 14, height: 14, marginLeft: 6 },
});
