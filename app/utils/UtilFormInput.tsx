import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputBlurEvent, type TextInputFocusEvent } from 'react-native';
import { PLAIN_TYPING, type TextFieldProps } from './UtilInput';
import { ACCENT, HAIRLINE } from './UtilStyles';

export interface UtilFormInputProps extends TextFieldProps {
  label?: string;
  labelWidth?: number;
  /** Masks the typed text. */
  password?: boolean;
}

interface State {
  /** The current text; owners read it by reference. */
  value: string;
  underlineColor: string;
}

/** A labelled one-line field whose underline takes the accent colour while focused. */
export class UtilFormInput extends React.Component<UtilFormInputProps, State> {
  static defaultProps = {
    label: '',
    labelWidth: 50,
    placeholder: '',
    placeholderTextColor: '#c9caca',
    password: false,
    keyboardType: 'default',
    height: 40,
    value: '',
  };

  constructor(props: UtilFormInputProps) {
    super(props);
    this.state = { value: typeof props.value === 'string' ? props.value : '', underlineColor: HAIRLINE };
  }

  private onChangeText = (value: string) => {
    this.setState({ value });
    this.props.onChangeText?.(value);
  };

  private onFocus = (event: TextInputFocusEvent) => {
    this.setState({ underlineColor: ACCENT });
    this.props.onFocus?.(event);
  };

  private onBlur = (event: TextInputBlurEvent) => {
    this.setState({ underlineColor: HAIRLINE });
    this.props.onBlur?.(event);
  };

  render(): React.ReactNode {
    const { label, labelWidth, placeholder, placeholderTextColor, password, keyboardType, height, testID } = this.props;
    const { value, underlineColor } = this.state;
    return (
      <View style={[styles.row, { borderBottomColor: underlineColor }]} testID={testID ? `${testID}-row` : undefined}>
        <View style={[styles.labelBox, { width: labelWidth }]}>
          <Text style={styles.label}>{label}</Text>
        </View>
        <TextInput
          testID={testID}
          accessibilityLabel={this.props.accessibilityLabel ?? (label || undefined)}
          style={[styles.field, { height }]}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          secureTextEntry={password === true}
          keyboardType={keyboardType}
          {...PLAIN_TYPING}
          textAlignVertical="center"
          onChangeText={this.onChangeText}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  labelBox: { height: 40, justifyContent: 'center' },
  label: { fontSize: 14, color: '#333' },
  field: { flex: 1, fontSize: 14, padding: 0, color: '#333', outlineWidth: 0 },
});

export default UtilFormInput;
