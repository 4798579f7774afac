import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { images } from '../images';
import { colors } from './UtilStyles';

export type HeaderButtonType = 'back' | 'back2' | 'image' | 'text' | (string & {});

export interface UtilHeaderButtonProps {
  type?: HeaderButtonType;
  onPress?: () => void;
  /** The picture of the kind "image". */
  icon?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  /** The text of the kinds "image" and "text". */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const BACK_ICONS: unknown[] = [images.icon_back, images.icon_back_2];

/** A button of the title bar: a back arrow, a picture with a text, or a text. */
export function UtilHeaderButton({
  type = 'back',
  onPress,
  icon,
  imageStyle,
  text = '',
  textStyle,
  testID,
  accessibilityLabel,
}: UtilHeaderButtonProps): React.ReactElement {
  const press = () => onPress?.();
  if (type === 'back' || type === 'back2') {
    return (
      <TouchableOpacity
        onPress={press}
        style={styles.backBox}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? '返回'}
        testID={testID ?? 'header-back'}
      >
        <Image source={type === 'back' ? images.icon_back : images.icon_back_2} style={styles.icon} resizeMode="stretch" />
      </TouchableOpacity>
    );
  }
  if (type !== 'image' && type !== 'text') return <View />;
  // A picture button that shows only a back arrow is the screen's back button.
  const isBack = type === 'image' && text === '' && BACK_ICONS.includes(icon);
  const label = accessibilityLabel ?? (text !== '' ? text : isBack ? '返回' : undefined);
  return (
    <TouchableOpacity
      onPress={press}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID ?? (isBack ? 'header-back' : undefined)}
    >
      {type === 'image' ? (
        <View style={styles.iconBox}>{icon ? <Image source={icon} style={[styles.icon, imageStyle]} /> : null}</View>
      ) : null}
      <View style={styles.textBox}>
        <Text style={textStyle}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  backBox: { width: 100, height: 50, alignItems: 'flex-start', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  row: { flexDirection: 'row' },
  iconBox: { height: 50, alignItems: 'flex-start', justifyContent: 'center' },
  textBox: { height: 50, alignItems: 'center', justifyContent: 'center', marginLeft: 3 },
});

/** "分享" with its icon, on the right of a title bar. */
export function ShareHeaderButton({ icon, onPress, testID }: { icon: ImageSourcePropType; onPress: () => void; testID: string }): React.ReactElement {
  return (
    <UtilHeaderButton type="image" icon={icon} imageStyle={shareStyles.icon} text="分享" textStyle={shareStyles.text} onPress={onPress} testID={testID} />
  );
}

const shareStyles = StyleSheet.create({
  icon: { width: 22, height: 22 },
  text: { color: colors.white },
});

export default UtilHeaderButton;
