/*
 * Draws the crowdfunding home as a stack screen: a search entry above the list of projects. The
 * entry only looks like an input; it is a button, and tapping it pushes the crowdSearch route, so
 * no text is typed on this screen. The entry and the list share the navigator from the props, and
 * the list also receives the fixed notice text.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { colors, fontSizes } from '../utils/UtilStyles';
import { CrowdListView } from './ListView/CrowdListView';
import { StackScreen } from './screenRoute';

export const CROWD_TITLE = '优秀资源项目众筹';
const NOTICE = '每一份爱心都值得被看见，项目善款使用明细将定期公开。';

/** The crowdfunding home: a search entry, the banner and the projects. */
export default class CrowdView extends StackScreen<ScreenProps<'crowd'>> {
  /**
   * An arrow property, because render hands the function itself to frame rather than its result;
   * `this` has to stay bound when frame calls it later.
   */
  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关键字搜索"
        style={styles.search}
        onPress={() => this.props.navigator.push({ name: 'crowdSearch' })}
        testID="crowd-search"
      >
        <Image source={images.icon_search} style={styles.glass} accessibilityElementsHidden importantForAccessibility="no" />
        <Text style={styles.hint}>关键字搜索</Text>
      </Pressable>
      <CrowdListView navigator={this.props.navigator} msg={NOTICE} />
    </View>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-crowd', title: CROWD_TITLE, content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  search: {
    height: 36,
    margin: 8,
    borderRadius: 18,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  glass: { width: 18, height: 18, marginRight: 6 },
  hint: { fontSize: fontSizes.body, color: colors.textMuted },
});
