import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { images } from '../images';
import { colors, fontSizes } from '../utils/UtilStyles';

/** The title of a screen of one organisation type: its name with a down arrow, opening the type list. */
export function OrgTypeTitle({ name, onPress, testID }: { name: string; onPress: () => void; testID: string }): React.ReactElement {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${name}，切换组织类型`} style={styles.title} onPress={onPress} testID={testID}>
      <Text style={styles.titleText} numberOfLines={1}>
        {name}
      </Text>
      <Image source={images.icon_down} style={styles.down} accessibilityElementsHidden importantForAccessibility="no" />
    </TouchableOpacity>
  );
}

/** Where the type list drops down: under the title bar. */
export const typeListStyle = StyleSheet.create({ place: { top: 50 } }).place;

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', height: 50, maxWidth: 220 },
  titleText: { fontSize: fontSizes.header, color: colors.white, flexShrink: 1 },
  down: { width: 13, height: 13, marginLeft: 4 },
});
