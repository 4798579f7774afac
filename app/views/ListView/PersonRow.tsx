import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { images } from '../../images';
import type { PictureHandle } from '../../images';
import { configData } from '../../utils/configData';
import { colors } from '../../utils/UtilStyles';

export interface PersonRowProps {
  /** The head picture's address ("" for the default head), or a picture of the app. */
  head: string | PictureHandle;
  /** Drawn over the head picture (a badge). */
  headMark?: React.ReactNode;
  /** Makes the row a button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Beside the head: the name and what goes under it. */
  children: React.ReactNode;
  /** At the right end. */
  right?: React.ReactNode;
}

/** One person of a list: a round head picture, texts beside it, and perhaps a control at the right. */
export function PersonRow({ head, headMark, onPress, accessibilityLabel, testID, children, right }: PersonRowProps): React.ReactElement {
  const source = typeof head === 'string' ? configData.getImageUrlToDefault(head, images.default_head) : head;
  const body = (
    <>
      <View style={styles.headBox}>
        <Image source={source} style={styles.head} accessibilityElementsHidden importantForAccessibility="no" />
        {headMark}
      </View>
      <View style={styles.texts}>{children}</View>
      {right}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID}>
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  headBox: { width: 46, height: 46 },
  head: { width: 46, height: 46, borderRadius: 23 },
  texts: { flex: 1, marginHorizontal: 12 },
});

export default PersonRow;
