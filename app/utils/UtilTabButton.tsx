import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { ACCENT } from './UtilStyles';

export interface TabButtonEntry {
  text: string;
  [key: string]: unknown;
}

export interface UtilTabButtonProps {
  btns?: TabButtonEntry[];
  /** The current button when the widget is created. */
  index?: number;
  fore_color?: string;
  back_color?: string;
  onChange?: (index: number, entry: TabButtonEntry) => void;
  style?: StyleProp<ViewStyle>;
  /** Each button gets `${testID}-${position}`. */
  testID?: string;
}

interface State {
  current_index: number;
}

/** A row of joined buttons of which one is current. */
export class UtilTabButton extends React.Component<UtilTabButtonProps, State> {
  static defaultProps = { btns: [], index: 0, fore_color: '#fff', back_color: ACCENT };

  constructor(props: UtilTabButtonProps) {
    super(props);
    this.state = { current_index: props.index ?? 0 };
  }

  private press(i: number): void {
    const entry = (this.props.btns ?? [])[i];
    this.setState({ current_index: i });
    this.props.onChange?.(i, entry);
  }

  render(): React.ReactNode {
    const { btns = [], fore_color, back_color, style, testID = 'tab-button' } = this.props;
    return (
      <View style={[styles.row, { borderColor: back_color }, style]} testID={testID} accessibilityRole="tablist">
        {btns.map((entry, i) => {
          const current = i === this.state.current_index;
          return (
            <TouchableOpacity
              key={i}
              onPress={() => this.press(i)}
              style={[styles.button, { backgroundColor: current ? back_color : fore_color }]}
              accessibilityRole="tab"
              accessibilityLabel={entry.text}
              accessibilityState={{ selected: current }}
              testID={`${testID}-${i}`}
            >
              <Text style={{ color: current ? fore_color : back_color }}>{entry.text}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, overflow: 'hidden' },
  button: { padding: 10 },
});

export default UtilTabButton;
