import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { globals } from '../globals';
import { images } from '../images';
import { configData } from './configData';
import { ACCENT } from './UtilStyles';

/** The product's name: a title equal to it shows the wordmark. */
export const WORDMARK_TITLE = '晨枫驿';

export interface UtilHeaderProps extends ViewProps {
  title?: string;
  leftBtn?: React.ReactNode;
  rightBtn?: React.ReactNode;
  /** Shown in place of the title; `title` is then not used. */
  titleTempLate?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  textColor?: StyleProp<TextStyle>;
}

/** The title bar: a title in the middle and a button box at each end. */
export function UtilHeader({
  title = '标题',
  leftBtn,
  rightBtn,
  titleTempLate,
  style,
  textColor,
  ...rest
}: UtilHeaderProps): React.ReactElement {
  let middle: React.ReactNode;
  if (titleTempLate !== undefined && titleTempLate !== null) middle = titleTempLate;
  else if (title === WORDMARK_TITLE)
    middle = <Image source={images.index_text} style={styles.wordmark} accessibilityLabel={WORDMARK_TITLE} testID="header-wordmark" />;
  else
    middle = (
      <Text style={[styles.titleText, textColor]} numberOfLines={1} testID="header-title">
        {title}
      </Text>
    );
  return (
    <View {...rest} style={[styles.bar, !globals.isAndroid && styles.statusBarRoom, style]}>
      <View style={styles.titleArea}>{middle}</View>
      <View style={[styles.box, styles.left]}>{leftBtn ?? <View />}</View>
      <View style={[styles.box, styles.right]}>{rightBtn ?? <View />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: configData.headerHeight, backgroundColor: ACCENT },
  statusBarRoom: { marginTop: 20 },
  titleArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 70,
    paddingRight: 70,
  },
  wordmark: { width: 77, height: 25 },
  titleText: { fontSize: 18, color: '#fff' },
  box: { position: 'absolute', top: 0, width: 100, height: 50, justifyContent: 'center' },
  left: { left: 0, paddingLeft: 10, alignItems: 'flex-start' },
  right: { right: 0, paddingRight: 10, alignItems: 'flex-end' },
});

export default UtilHeader;
