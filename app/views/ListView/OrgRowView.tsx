/*
 * Draws one pressable organisation row and leaves the press itself, the hot state and the test ids
 * to the list that uses it.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { images } from '../../images';
import { colors, fontSizes } from '../../utils/UtilStyles';

/** An organisation row of the directory lists: a dot, the name (with the hot badge when `hot`), "详情>". */
export function OrgRowView(props: { name: string; hot?: boolean; onPress: () => void; testID: string; hotTestID?: string }): React.ReactElement {
  // A missing `hot` counts as false, and the badge is then left out altogether, so it takes up no
  // space.
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={props.onPress} testID={props.testID}>
      <View style={styles.dot} />
      <View style={styles.nameCell}>
        <Text style={styles.name} numberOfLines={2}>
          {props.name}
        </Text>
        {props.hot ? <Image source={images.hot} style={styles.hot} accessibilityLabel="热门" testID={props.hotTestID} /> : null}
      </View>
      <Text style={styles.details}>详情&gt;</Text>
    </TouchableOpacity>
  );
}

/**
 * The name may shrink but does not grow, so the badge follows directly after a short name and a
 * long one wraps without pushing it out. The badge is placed from the top: 10 of margin plus its
 * height of 40 leaves 10 below in the row of 60, so it sits in the middle.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.accent, marginRight: 10 },
  nameCell: { flex: 1, height: 60, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: fontSizes.title, color: colors.text },
  hot: { width: 40, height: 40, marginLeft: 4, alignSelf: 'flex-start', marginTop: 10 },
  details: { fontSize: fontSizes.small, color: colors.textMuted, marginLeft: 10 },
});
