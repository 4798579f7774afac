/*
 * Offers the affiliations that passed review as rows, and makes the pressed one the main
 * organisation after a question. The current main entry carries a coloured square and an extra
 * word in its accessibility label, both derived from the entry at render time, so this class keeps
 * no selection of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { affiliations, setMainAffiliation } from '../utils/Data/OrgData';
import { isMain, isPassed } from '../utils/records/org';
import type { AffiliationEntry } from '../utils/records/user';
import { colors } from '../utils/UtilStyles';
import { AffiliationScreen, EntryRow, entryStyles, ORG_SCREEN_TITLE } from './affiliationKit';

export function mainQuestion(orgName: string): string {
  return `您确定将 ${orgName} 设为主组织？`;
}

/** Choosing the main organisation among the affiliations that passed review. */
export default class BindOrgSettingRelView extends AffiliationScreen<ScreenProps<'bindOrgSettingRel'>> {
  private onPress(entry: AffiliationEntry): void {
    // The request sits inside the deferred function, so opening the question changes nothing on
    // the server.
    this.confirmChange(mainQuestion(entry.org_name), () => setMainAffiliation(entry.vid));
  }

  /**
   * Filtering comes before mapping, so the fallback key counts positions among passed entries:
   * with the first of three pending, the second gets "i0" if it lacks a vid.
   */
  private renderContent = (): React.ReactNode => (
    <ScrollView style={styles.body}>
      {affiliations()
        .filter(isPassed)
        .map((entry, i) => (
          <React.Fragment key={entry.vid ?? `i${i}`}>
            <EntryRow
              entry={entry}
              label={isMain(entry) ? `${entry.org_name}，主组织` : entry.org_name}
              onPress={() => this.onPress(entry)}
              testID={`bindorg-main-${entry.oid}`}
            >
              {isMain(entry) ? <View style={styles.mark} testID={`bindorg-main-mark-${entry.oid}`} /> : null}
            </EntryRow>
            <View style={entryStyles.hairline} />
          </React.Fragment>
        ))}
    </ScrollView>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-bindOrgSettingRel', title: ORG_SCREEN_TITLE, style: styles.screen, content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  mark: { width: 15, height: 15, marginLeft: 10, backgroundColor: colors.accent },
});
