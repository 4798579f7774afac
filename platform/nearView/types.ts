import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box whose content is made only once the box has come near the visible part of its scroll view. */
export interface NearViewProps {
  /** How near, in points past the visible area, counts as near. */
  margin: number;
  /** The box's style; give it its final size so that nothing moves when the content comes. */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}
