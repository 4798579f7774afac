import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { images } from '../images';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';

export interface ScreenFrameProps {
  testID: string;
  title: string;
  onBack: () => void;
  /** While true a centred spinner stands in place of the content. */
  placeholder: boolean;
  content: () => React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A screen's title bar with its back button over a spinner, then over its content. */
export function ScreenFrame({ testID, title, onBack, placeholder, content, style }: ScreenFrameProps): React.ReactElement {
  return (
    <View style={style} testID={testID}>
      <UtilHeader title={title} leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={onBack} />} />
      {placeholder ? <UtilProgressBar /> : content()}
    </View>
  );
}

export default ScreenFrame;
