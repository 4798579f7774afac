/*
 * Shows two rows that lead to the screens for choosing the main organisation and for cancelling an
 * affiliation. It loads and stores nothing itself; a press only pushes a route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { UtilFormItem } from '../utils/UtilFormItem';
import { colors } from '../utils/UtilStyles';
import { ORG_SCREEN_TITLE } from './affiliationKit';
import { StackScreen } from './screenRoute';

/** The two ways to manage affiliations: the main organisation, and cancelling one. */
export default class BindOrgSettingView extends StackScreen<ScreenProps<'bindOrgSetting'>> {
  /**
   * The navigator is read from props at render and captured by both press handlers. Both rows pass
   * a single space as their value, so the row component receives a non-empty string and not a
   * missing one.
   */
  private renderContent = (): React.ReactNode => {
    const navigator = this.props.navigator;
    return (
      <View style={styles.body}>
        <UtilFormItem
          label="设置主组织"
          value=" "
          must={false}
          showArrows={false}
          onPress={() => navigator.push({ name: 'bindOrgSettingRel' })}
          testID="bindorg-setting-main"
        />
        <UtilFormItem
          label="取消挂靠"
          value=" "
          must={false}
          showArrows={false}
          onPress={() => navigator.push({ name: 'bindOrgSettingDel' })}
          testID="bindorg-setting-cancel"
        />
      </View>
    );
  };

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-bindOrgSetting', title: ORG_SCREEN_TITLE, style: styles.screen, content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1, marginTop: 10 },
});
