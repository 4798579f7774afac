import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputBlurEvent,
  type TextInputFocusEvent,
  type TextStyle,
} from 'react-native';

/** What a text field of the kit takes from its owner, whatever it looks like. */
export interface TextFieldProps {
  /** Starting text (taken once). */
  value?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  keyboardType?: KeyboardTypeOptions;
  height?: number;
  onChangeText?: (text: string) => void;
  onFocus?: (event: TextInputFocusEvent) => void;
  onBlur?: (event: TextInputBlurEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** How the kit's fields take typing: no automatic capitals, a clear button, no Android underline. */
export const PLAIN_TYPING = { autoCapitalize: 'none', clearButtonMode: 'while-editing', underlineColorAndroid: 'transparent' } as const;

export interface UtilInputProps extends TextFieldProps {
  secureTextEntry?: boolean;
  multiline?: boolean;
  maxLength?: number;
  /** The owner's pattern; without one every check passes. */
  check?: RegExp;
  checkErrorColor?: string;
  checkDefaultColor?: string;
  textStyle?: StyleProp<TextStyle>;
}

interface State {
  value: string;
  /** True while the last check failed. */
  inputErr: boolean;
  borderColor: string;
}

/** Whether `text` matches `pattern`; a global or sticky pattern gives the same verdict every time. */
export function matchesPattern(pattern: RegExp, text: string): boolean {
  // A fresh copy starts at lastIndex 0, so the owner's pattern keeps no state between checks.
  return new RegExp(pattern.source, pattern.flags).test(text);
}

/** A bordered text field checked against its owner's pattern; a failed check is marked "出错了". */
export class UtilInput extends React.Component<UtilInputProps, State> {
  static defaultProps = {
    value: '',
    placeholder: '',
    placeholderTextColor: '#e2e2e2',
    secureTextEntry: false,
    multiline: false,
    keyboardType: 'default',
    height: 38,
    checkErrorColor: 'red',
    checkDefaultColor: '#333',
  };

  // Taken when the field is created; later changes are not applied.
  private readonly placeholder: string;
  private readonly placeholderTextColor: string;
  private readonly secureTextEntry: boolean;
  /** The current text, readable at once after a change (the state follows at the next render). */
  private current: string;

  constructor(props: UtilInputProps) {
    super(props);
    this.placeholder = props.placeholder ?? '';
    this.placeholderTextColor = props.placeholderTextColor ?? '#e2e2e2';
    this.secureTextEntry = props.secureTextEntry === true;
    this.current = typeof props.value === 'string' ? props.value : '';
    this.state = {
      value: this.current,
      inputErr: false,
      borderColor: '#333',
    };
  }

  /** Runs the check: true when it passed or when there is no pattern. */
  check(): boolean {
    const pattern = this.props.check;
    if (!(pattern instanceof RegExp)) return true;
    const passed = matchesPattern(pattern, this.current);
    this.setState({
      inputErr: !passed,
      borderColor: (passed ? this.props.checkDefaultColor : this.props.checkErrorColor) ?? '#333',
    });
    return passed;
  }

  getValue(): string {
    return this.current;
  }

  setValue(value: string): void {
    this.current = typeof value === 'string' ? value : '';
    this.setState({ value: this.current });
  }

  private onChangeText = (value: string) => {
    this.current = value;
    this.setState({ value });
    this.props.onChangeText?.(value);
  };

  private onFocus = (event: TextInputFocusEvent) => {
    this.setState({ inputErr: false });
    this.props.onFocus?.(event);
  };

  private onBlur = (event: TextInputBlurEvent) => {
    this.check();
    this.props.onBlur?.(event);
  };

  render(): React.ReactNode {
    const { multiline, keyboardType, height, maxLength, textStyle, testID, accessibilityLabel } = this.props;
    const { value, inputErr, borderColor } = this.state;
    return (
      <View style={styles.wrap}>
        {inputErr ? (
          <View style={styles.errorStrip} pointerEvents="none">
            <Text style={styles.errorText} testID={testID ? `${testID}-error` : undefined}>
              出错了
            </Text>
          </View>
        ) : null}
        <View style={[styles.box, { borderColor, height }]} testID={testID ? `${testID}-box` : undefined}>
          <TextInput
            testID={testID}
            accessibilityLabel={accessibilityLabel}
            style={[styles.text, { textAlignVertical: multiline ? 'top' : 'center' }, textStyle]}
            value={value}
            placeholder={this.placeholder}
            placeholderTextColor={this.placeholderTextColor}
            secureTextEntry={this.secureTextEntry}
            multiline={multiline}
            keyboardType={keyboardType}
            maxLength={maxLength}
            {...PLAIN_TYPING}
            onChangeText={this.onChangeText}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  errorStrip: { position: 'absolute', left: 0, right: 0, top: -30, height: 30, justifyContent: 'center', zIndex: 1 },
  errorText: { color: 'red', fontSize: 12 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 5,
    backgroundColor: '#fff',
    paddingHorizontal: 5,
    justifyContent: 'center',
  },
  text: { flex: 1, fontSize: 14, padding: 0, color: '#333', outlineWidth: 0 },
});

export default UtilInput;
