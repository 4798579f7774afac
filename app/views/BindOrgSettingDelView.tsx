/*
 * Lists the held affiliations with a cancel button on each row, and cancels one after a question.
 * The entries are read again on each render through the shared accessor, and no copy is kept in
 * this class. A press passes the question and a deferred request to the inherited confirmation,
 * which ties the two together.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { affiliations, cancelAffiliation } from '../utils/Data/OrgData';
import { isMain } from '../utils/records/org';
import type { AffiliationEntry } from '../utils/records/user';
import { colors, fontSizes } from '../utils/UtilStyles';
import { AffiliationScreen, EntryRow, entryStyles, ORG_SCREEN_TITLE } from './affiliationKit';

export const MAIN_SUFFIX = '(主组织)';

export function cancelQuestion(orgName: string): string {
  return `您确定取消挂靠 ${orgName} ？`;
}

/** Cancelling an affiliation, whatever its review state. */
export default class BindOrgSettingDelView extends AffiliationScreen<ScreenProps<'bindOrgSettingDel'>> {
  private onCancel(entry: AffiliationEntry): void {
    // The request is wrapped in a function, so asking the question sends nothing by itself. It
    // addresses the affiliation by vid, while the visible question names the organisation.
    this.confirmChange(cancelQuestion(entry.org_name), () => cancelAffiliation(entry.vid));
  }

  /**
   * The list is unfiltered, so pending entries can be cancelled too. An entry without a vid gets a
   * key from its position, such as "i2" for the third; the "i" keeps it apart from a numeric vid.
   */
  private renderContent = (): React.ReactNode => (
    <ScrollView style={styles.body}>
      {affiliations().map((entry, i) => (
        <React.Fragment key={entry.vid ?? `i${i}`}>
          <EntryRow entry={entry} suffix={isMain(entry) ? MAIN_SUFFIX : ''} testID={`bindorg-del-${entry.oid}`}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`取消挂靠${entry.org_name}`}
              style={styles.cancel}
              onPress={() => this.onCancel(entry)}
              testID={`bindorg-del-button-${entry.oid}`}
            >
              <Image source={images.icon_delete} style={styles.icon} accessibilityElementsHidden importantForAccessibility="no" />
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
          </EntryRow>
          <View style={entryStyles.hairline} />
        </React.Fragment>
      ))}
    </ScrollView>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-bindOrgSettingDel', title: ORG_SCREEN_TITLE, style: styles.screen, content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  cancel: { flexDirection: 'row', alignItems: 'center', height: 50, paddingLeft: 10 },
  icon: { width: 15, height: 15, marginRight: 3 },
  cancelText: { fontSize: fontSizes.caption, color: colors.textMuted },
});
