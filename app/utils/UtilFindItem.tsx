/*
 * Draws a row that reacts to a tap over its whole area and passes it to `onPress`. It keeps no
 * state: apart from the fixed arrow image, what it shows comes from the props, with defaults only
 * for the pressed look.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { images } from '../images';

export interface UtilFindItemProps {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  /**
   * Laid over the row's own style, so it can replace the white background or the height.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Opacity of the content while pressed; the underlay colour shows through it.
   */
  activeOpacity?: number;
  underlayColor?: string;
  testID?: string;
}

/** One entry row: picture, label and arrow, 50 high. */
export function UtilFindItem({
  icon,
  text,
  onPress,
  style,
  activeOpacity = 0.5,
  underlayColor = '#eee',
  testID,
}: UtilFindItemProps): React.ReactElement {
  // `TouchableHighlight` takes exactly one child, so the three parts sit in an inner view.
  return (
    <TouchableHighlight
      onPress={onPress}
      activeOpacity={activeOpacity}
      underlayColor={underlayColor}
      style={[styles.row, style]}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <View style={styles.inner}>
        <View style={styles.box}>
          <Image source={icon} style={styles.icon} />
        </View>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
        <View style={styles.box}>
          <Image source={images.icon_arrows} style={styles.arrow} />
        </View>
      </View>
    </TouchableHighlight>
  );
}

/**
 * The two picture boxes are fixed at 50 each and the label takes the rest: a row 360 wide leaves
 * it 260, and longer text is cut to one line.
 */
const styles = StyleSheet.create({
  row: { height: 50, backgroundColor: '#fff' },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  arrow: { width: 15, height: 15 },
  text: { flex: 1, fontSize: 16, color: '#333' },
});

export default UtilFindItem;
