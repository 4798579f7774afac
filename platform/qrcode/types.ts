import type { StyleProp, ViewStyle } from 'react-native';

export type QRLevel = 'L' | 'M' | 'Q' | 'H';

/** A QR code of one text, drawn as a square of `size` points. */
export interface QRCodeProps {
  value: string;
  size: number;
  /** Module colour (black by default). */
  color?: string;
  /** Background colour (white by default). */
  bgColor?: string;
  /** Error correction; "H" where a picture covers the centre. */
  level?: QRLevel;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The modules of a QR code: `size` × `size`, true for a dark module. */
export interface QRMatrix {
  size: number;
  isDark(x: number, y: number): boolean;
}
