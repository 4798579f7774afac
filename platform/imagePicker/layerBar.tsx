// The title bar of a window-wide layer (chat, map point): a way back and a one-line title.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface LayerBarProps {
  title: string;
  onBack(): void;
  /** The bar's parts are `<testID>-back` and `<testID>-title`. */
  testID: string;
}

export function LayerBar({ title, onBack, testID }: LayerBarProps): React.ReactElement {
  return (
    <View style={styles.bar}>
      <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel="返回" testID={`${testID}-back`}>
        <Text style={styles.backText}>‹</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, backgroundColor: '#f9553a', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  backText: { color: '#fff', fontSize: 28 },
  title: { color: '#fff', fontSize: 18, maxWidth: 220 },
});
