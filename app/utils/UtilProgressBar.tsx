import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ACCENT } from './UtilStyles';

export interface ProgressBarProps {
  color?: string;
  /** The platform spinner style on Android: "Inverse", or "Small" in list footers. */
  styleAttr?: string;
  /** The size elsewhere: "large", or "small" in list footers. */
  iosSize?: 'small' | 'large';
  translateY?: number;
  style?: StyleProp<ViewStyle>;
}

/** A centred spinner that fills the free space, shifted up by `translateY`. */
export function UtilProgressBar({
  color = ACCENT,
  styleAttr = 'Inverse',
  iosSize = 'large',
  translateY = -100,
  style,
}: ProgressBarProps): React.ReactElement {
  const size = styleAttr === 'Small' ? 'small' : iosSize;
  return (
    <View style={[styles.box, style]} testID="spinner">
      <View style={{ transform: [{ translateY }] }}>
        <ActivityIndicator color={color} size={size} accessibilityLabel="加载中" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default UtilProgressBar;
