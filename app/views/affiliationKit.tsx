// What the screens of the user's affiliations share: drawn from `org_list` of `User` and drawn again after
// every accepted change; a change is confirmed first, sent once at a time, and its refusal is shown.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AppNavigator } from '../../route';
import { onAffiliationsChange } from '../utils/Data/OrgData';
import type { Result } from '../utils/Data/request';
import type { AffiliationEntry } from '../utils/records/user';
import { UtilAlert } from '../utils/UtilAlert';
import { colors, fontSizes } from '../utils/UtilStyles';
import { APPLYING } from './ListView/BindOrgTypeListView';
import { StackScreen, type ScreenState } from './screenRoute';

export const ORG_SCREEN_TITLE = '挂靠组织';

export class AffiliationScreen<P extends { navigator: AppNavigator }, S extends ScreenState = ScreenState> extends StackScreen<P, S> {
  private stopListening: (() => void) | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    this.stopListening = onAffiliationsChange(() => {
      if (!this.unmounted) this.forceUpdate();
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopListening?.();
  }

  /** Asks `question`; on "确定" runs `change` under the loading overlay and shows a refusal's text. */
  protected confirmChange(question: string, change: () => Promise<Result<unknown>>): void {
    UtilAlert('alert', question, undefined, [{ text: '确定', onPress: () => void this.change(change) }, { text: '取消' }]);
  }

  private async change(change: () => Promise<Result<unknown>>): Promise<void> {
    const result = await this.once('change', change, { overlay: APPLYING });
    if (result && !result.ok) this.toastIfShown(result.msg);
  }
}

export interface EntryRowProps {
  entry: AffiliationEntry;
  /** Lines of the name (2). */
  lines?: number;
  /** Follows the name directly. */
  suffix?: string;
  /** Shown at the right end. */
  children?: React.ReactNode;
  onPress?: () => void;
  label?: string;
  testID: string;
}

/** One affiliation: its name in up to two lines, and what the screen shows at the right end. */
export function EntryRow({ entry, lines = 2, suffix = '', children, onPress, label, testID }: EntryRowProps): React.ReactElement {
  const body = (
    <>
      <Text style={styles.name} numberOfLines={lines}>
        {entry.org_name + suffix}
      </Text>
      {children}
    </>
  );
  return onPress ? (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label ?? entry.org_name} style={styles.row} onPress={onPress} testID={testID}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={styles.row} testID={testID}>
      {body}
    </View>
  );
}

export const entryStyles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});

const styles = StyleSheet.create({
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: colors.white },
  name: { flex: 1, fontSize: fontSizes.row, color: colors.text },
});
