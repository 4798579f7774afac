/*
 * Draws a touchable rounded box with one centred text and hands a tap to the owner through
 * `onClick`. The constructor turns the size and colour props into two style objects, which
 * `render` reuses on every pass. Text, `style`, label and tap handler are read from the current
 * props, so they follow a parent's re-render.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type DimensionValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ACCENT } from './UtilStyles';

export interface UtilButtonProps {
  text?: string;
  fontSize?: number;
  fontColor?: string;
  btnColor?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Laid under the computed size and colour. */
  style?: StyleProp<ViewStyle>;
  onClick?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A rounded button with a text. Its size and colours are fixed when it is created. */
export class UtilButton extends React.Component<UtilButtonProps> {
  /**
   * React fills these in for props left undefined before the constructor runs; an explicit null is
   * kept as null.
   */
  static defaultProps = { text: '按钮', fontSize: 18, fontColor: '#fff', btnColor: ACCENT };

  private readonly textStyle: TextStyle;
  private readonly buttonStyle: ViewStyle;

  constructor(props: UtilButtonProps) {
    super(props);
    this.textStyle = { fontSize: props.fontSize, color: props.fontColor };
    // One dimension is enough to drop the padding: with only `width: 100` the height comes from
    // the text or from `style`. With neither, a padding of 10 sizes the box around its text.
    const sized = props.width !== undefined || props.height !== undefined;
    this.buttonStyle = {
      backgroundColor: props.btnColor,
      ...(props.height !== undefined ? { height: props.height } : {}),
      ...(props.width !== undefined ? { width: props.width } : {}),
      ...(sized ? {} : { padding: 10 }),
    };
  }

  private onPress = (): void => {
    // Looked up at tap time, so a handler passed by a later render is the one called; without a
    // handler the tap does nothing.
    this.props.onClick?.();
  };

  render(): React.ReactNode {
    const { text, style, testID, accessibilityLabel } = this.props;
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={[styles.button, style, this.buttonStyle]}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        testID={testID}
      >
        <Text style={this.textStyle}>{text}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});

export default UtilButton;
