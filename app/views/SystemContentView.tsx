/*
 * Shows a notice handed over whole in the route's props, so nothing is fetched. The usual
 * first-load phases still apply: load only switches the phase to 'ready', and frame then draws the
 * content.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { configData } from '../utils/configData';
import { colors, fontSizes } from '../utils/UtilStyles';
import { StackScreen, type ScreenState } from './screenRoute';

/** One system notice: its title and its text, as plain text. */
export default class SystemContentView extends StackScreen<ScreenProps<'systemContent'>, ScreenState> {
  state: ScreenState = { phase: 'loading' };

  /**
   * Runs after the opening transition, so the notice text is first laid out when the animation is
   * over.
   */
  protected load(): void {
    this.setPhase('ready');
  }

  render(): React.ReactNode {
    // The notice may be absent; the title and the text then fall back to empty strings and the
    // screen still opens.
    const notice = this.props.content;
    return this.frame({
      testID: 'screen-systemContent',
      title: '系统通知',
      content: () => (
        <ScrollView bounces={false} style={styles.body}>
          <View style={styles.band}>
            <Text style={styles.title} accessibilityRole="header" testID="notice-title">
              {notice?.title ?? ''}
            </Text>
          </View>
          <Text style={styles.text} testID="notice-content">
            {notice?.content ?? ''}
          </Text>
        </ScrollView>
      ),
    });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  band: { height: configData.headerHeight, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  title: { fontSize: fontSizes.title, color: colors.text },
  text: { paddingHorizontal: 15, paddingBottom: 20, fontSize: fontSizes.body, lineHeight: 22, color: colors.textMuted },
});
