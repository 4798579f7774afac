import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { images } from '../images';
import { UtilHeader, type UtilHeaderProps } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';

export interface ScreenFrameProps {
  testID: string;
  title: string;
  /** The back button's action; absent or null: no back button. */
  onBack?: (() => void) | null;
  /** While true a centred spinner stands in place of the content. */
  placeholder: boolean;
  content: () => React.ReactNode;
  /** The title bar's right button. */
  rightBtn?: React.ReactNode;
  /** Replaces the back button. */
  leftBtn?: React.ReactNode;
  /** Other title-bar properties (a title element, colours). */
  header?: Omit<UtilHeaderProps, 'title' | 'leftBtn' | 'rightBtn'>;
  style?: StyleProp<ViewStyle>;
  /** Drawn over everything (the loading overlay, dialogs, the share sheet). */
  overlays?: React.ReactNode;
}

/** A screen's title bar with its back button over a spinner, then over its content. */
export function ScreenFrame({
  testID,
  title,
  onBack,
  placeholder,
  content,
  rightBtn,
  leftBtn,
  header,
  style,
  overlays,
}: ScreenFrameProps): React.ReactElement {
  const back = leftBtn ?? (onBack ? <UtilHeaderButton type="image" icon={images.icon_back_2} onPress={onBack} testID="header-back" /> : undefined);
  return (
    <View style={[styles.screen, style]} testID={testID}>
      <UtilHeader {...header} title={title} leftBtn={back} rightBtn={rightBtn} />
      {placeholder ? <UtilProgressBar /> : content()}
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default ScreenFrame;
