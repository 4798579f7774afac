import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, fontSizes } from '../../utils/UtilStyles';

export interface DetailRowProps {
  text: React.ReactNode;
  caption: string;
  icon?: ImageSourcePropType;
  /** Given: the right side is a button named by `caption`. */
  onPress?: () => void;
  testID: string;
  /** The page's own caption colour and size, and its own line under the row. */
  captionStyle?: StyleProp<TextStyle>;
  rowStyle?: StyleProp<ViewStyle>;
}

/** A row of a details page: a text on the left, a picture with a caption on the right (a button when it acts). */
export function DetailRow({ text, caption, icon, onPress, testID, captionStyle, rowStyle }: DetailRowProps): React.ReactElement {
  const inner = (
    <>
      {icon ? <Image source={icon} style={styles.icon} accessibilityElementsHidden importantForAccessibility="no" /> : null}
      <Text style={[styles.caption, captionStyle]}>{caption}</Text>
    </>
  );
  return (
    <View style={[styles.row, rowStyle]} testID={testID}>
      <Text style={styles.text} numberOfLines={2} testID={`${testID}-text`}>
        {text}
      </Text>
      {onPress ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={caption} style={styles.button} onPress={onPress} testID={`${testID}-button`}>
          {inner}
        </TouchableOpacity>
      ) : (
        <View style={styles.button}>{inner}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  text: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  button: { width: 95, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  caption: { fontSize: fontSizes.caption, color: colors.textFaint, marginTop: 2 },
});
