import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { images } from '../images';
import { UtilModel } from '../utils/UtilModel';
import { colors, fontSizes } from '../utils/UtilStyles';

/** The title of a screen of one organisation type: its name with a down arrow, opening the type list. */
export function OrgTypeTitle({ name, onPress, testID }: { name: string; onPress: () => void; testID: string }): React.ReactElement {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${name}，切换组织类型`} style={styles.title} onPress={onPress} testID={testID}>
      <Text style={styles.titleText} numberOfLines={1}>
        {name}
      </Text>
      <Image source={images.icon_down} style={styles.down} accessibilityElementsHidden importantForAccessibility="no" />
    </TouchableOpacity>
  );
}

/** The list of type names that drops down under the title bar; `ref` opens it. */
export const OrgTypeMenu = React.forwardRef<UtilModel, { names: string[]; onChoose: (name: unknown) => void; testID: string }>(
  function OrgTypeMenu({ names, onChoose, testID }, ref) {
    return <UtilModel ref={ref} type="list" data={names} okBtnCallback={onChoose} justifyContent="flex-start" modeStyle={styles.menu} testID={testID} />;
  },
);

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', height: 50, maxWidth: 220 },
  titleText: { fontSize: fontSizes.header, color: colors.white, flexShrink: 1 },
  down: { width: 13, height: 13, marginLeft: 4 },
  menu: { top: 50 },
});
