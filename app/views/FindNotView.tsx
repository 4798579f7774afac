/*
 * Draws a fixed result screen, a warning picture over one line of text, inside the common frame.
 * It keeps no state and reads no params, so render is the whole of it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { colors, fontSizes } from '../utils/UtilStyles';
import { StackScreen } from './screenRoute';

/** "Nobody found" of the account search: nothing to load, no overlay. */
export default class FindNotView extends StackScreen<ScreenProps<'findNot'>> {
  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-findNot',
      title: '账号查找',
      // The picture is decoration and is hidden from screen readers on both platforms:
      // accessibilityElementsHidden works on iOS, importantForAccessibility on Android.
      content: () => (
        <View style={styles.body}>
          <Image source={images.icon_warning} style={styles.picture} accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={styles.text}>没有这个人^</Text>
        </View>
      ),
    });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: colors.background },
  picture: { width: 100, height: 100 },
  text: { marginTop: 16, fontSize: fontSizes.title, color: colors.textMuted },
});
