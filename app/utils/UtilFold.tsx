// The fold scheme of the circle's text, liker names and comments: a short form with a control to show all.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from './UtilStyles';

/** 0: short enough, no control; 1: folded, the short form shows; 2: unfolded, everything shows. */
export type Fold = 0 | 1 | 2;

/** The state of content of `count` items shown `size` at a time. */
export function initialFold(count: number, size: number): Fold {
  return count > size ? 1 : 0;
}

/** The state after the content changed: an unfolded list stays unfolded, otherwise as at creation. */
export function refold(previous: Fold, count: number, size: number): Fold {
  return previous === 2 && count > size ? 2 : initialFold(count, size);
}

export interface FoldControlProps {
  fold: Fold;
  /** The unfold control's text. */
  more: string;
  onChange(fold: Fold): void;
  testID: string;
}

/** The control at the lower right: `more` while folded, "收起" while unfolded, nothing otherwise. */
export function FoldControl({ fold, more, onChange, testID }: FoldControlProps): React.ReactElement | null {
  if (fold === 0) return null;
  const label = fold === 1 ? more : '收起';
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" testID={testID} onPress={() => onChange(fold === 1 ? 2 : 1)} hitSlop={6}>
        <Text style={styles.control}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 25, alignItems: 'flex-end', justifyContent: 'center' },
  control: { fontSize: fontSizes.small, color: colors.textMuted },
});
