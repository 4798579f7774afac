import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Result } from './Data/request';
import { Regular } from './Regular';
import { toast } from './UtilAlert';
import { UtilFormInput } from './UtilFormInput';
import { colors } from './UtilStyles';

/** Seconds the button waits after a code was sent. */
const COUNTDOWN_FROM = 60;
/** Length of one countdown step, in ms. */
const COUNTDOWN_STEP_MS = 1000;

const SEND_TEXT = '发送验证码';
const SENDING_TEXT = '发送中...';

export interface SmsCodeButtonProps {
  /** Sends the code; a failure's text is shown. */
  send: () => Promise<Result<unknown>>;
  testID?: string;
}

interface ButtonState {
  text: string;
}

/** The SMS-code button: sends a code, then counts down from 60s to 0s before it can send again. */
export class SmsCodeButton extends React.Component<SmsCodeButtonProps, ButtonState> {
  state: ButtonState = { text: SEND_TEXT };
  /** Whether a press sends; read and set at once, so a second quick press finds it false. */
  ready = true;
  /** The value the next countdown step shows. */
  value = COUNTDOWN_FROM;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  press = (): void => {
    if (!this.ready) return;
    this.ready = false;
    this.setState({ text: SENDING_TEXT });
    void this.props.send().then((result) => {
      if (this.unmounted) return;
      if (result.ok) {
        this.step(COUNTDOWN_FROM);
        return;
      }
      toast(result.msg);
      this.reset();
    });
  };

  private step(value: number): void {
    this.timer = undefined;
    if (this.unmounted) return;
    if (value < 0) {
      this.reset();
      return;
    }
    this.value = value;
    this.setState({ text: `${value}s` });
    this.timer = setTimeout(() => this.step(value - 1), COUNTDOWN_STEP_MS);
  }

  private reset(): void {
    this.value = COUNTDOWN_FROM;
    this.ready = true;
    this.setState({ text: SEND_TEXT });
  }

  render(): React.ReactNode {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        testID={this.props.testID}
        activeOpacity={this.ready ? 0.5 : 1}
        style={styles.button}
        onPress={this.press}
      >
        <Text style={styles.buttonText}>{this.state.text}</Text>
      </TouchableOpacity>
    );
  }
}

export interface SmsCodeFlags {
  /** `phone` of `Regular` accepts the mobile field. */
  mobileValid: boolean;
  /** The code field is not empty. */
  codePresent: boolean;
}

export interface UtilSmsCodeProps {
  /** Sends a code to the mobile field's text, as typed. */
  send: (mobile: string) => Promise<Result<unknown>>;
  /** Called after every change of either field. */
  onChange?: (flags: SmsCodeFlags) => void;
  /** Prefix of the parts' test ids: "-mobile", "-code", "-send". */
  testID?: string;
}

/** The SMS-code block: the mobile field, the code field and the SMS-code button. */
export class UtilSmsCode extends React.Component<UtilSmsCodeProps> implements SmsCodeFlags {
  mobileValid = false;
  codePresent = false;
  private mobile = React.createRef<UtilFormInput>();
  private code = React.createRef<UtilFormInput>();
  readonly button = React.createRef<SmsCodeButton>();

  getMobile(): string {
    return this.mobile.current?.state.value ?? '';
  }

  getCode(): string {
    return this.code.current?.state.value ?? '';
  }

  private changed(): void {
    this.props.onChange?.({ mobileValid: this.mobileValid, codePresent: this.codePresent });
  }

  private onMobile = (text: string): void => {
    this.mobileValid = Regular.phone(text);
    this.changed();
  };

  private onCode = (text: string): void => {
    this.codePresent = text !== '';
    this.changed();
  };

  render(): React.ReactNode {
    const id = this.props.testID ?? 'sms';
    return (
      <View>
        <UtilFormInput
          ref={this.mobile}
          label="手机"
          placeholder="请输入手机号码"
          keyboardType="numeric"
          onChangeText={this.onMobile}
          testID={`${id}-mobile`}
        />
        <View style={styles.codeRow}>
          <View style={styles.codeField}>
            <UtilFormInput
              ref={this.code}
              label="验证码"
              placeholder="请输入验证码"
              keyboardType="numeric"
              onChangeText={this.onCode}
              testID={`${id}-code`}
            />
          </View>
          <SmsCodeButton
            ref={this.button}
            send={() => this.props.send(this.getMobile())}
            testID={`${id}-send`}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 1 },
  button: {
    width: 100,
    height: 40,
    marginLeft: 8,
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, color: colors.textMuted },
});

export default UtilSmsCode;
