/*
 * Draws one fixed line of text in the stack screen's frame under a fixed title, reading no param
 * and adding no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { colors, fontSizes } from '../utils/UtilStyles';
import { StackScreen } from './screenRoute';

/** A points-rules page that no screen opens. */
export default class IntegralView extends StackScreen<ScreenProps<'integralView'>> {
  /**
   * An arrow field, so it can be handed to the frame as a bare function.
   */
  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <Text style={styles.text}>这里是积分规则</Text>
    </View>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-integralView', title: '积分规则说明', content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 15, backgroundColor: colors.white },
  text: { fontSize: fontSizes.body, color: colors.text },
});
