// Pieces shared by the registration, profile and password screens.
import React from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import type { ImagePickerOptions } from '../../platform/imagePicker';
import type { AppNavigator, RouteName } from '../../route';
import type { Result } from '../utils/Data/request';
import { Regular } from '../utils/Regular';
import { toast } from '../utils/UtilAlert';
import { UtilButton } from '../utils/UtilButton';
import { UtilFormInput } from '../utils/UtilFormInput';
import { UtilSmsCode, type SmsCodeFlags } from '../utils/UtilSmsCode';
import { colors } from '../utils/UtilStyles';

/** Pops back to the lowest route named "login", or to the first route when there is none. */
export function popToLogin(navigator: AppNavigator): void {
  const login = navigator.getCurrentRoutes().find((r) => r.name === 'login');
  if (login) navigator.popToRoute(login);
  else navigator.popToTop();
}

/** Pops back to the lowest route named `name`, or one screen when there is none. */
export function popBackTo(navigator: AppNavigator, name: RouteName): void {
  const route = navigator.getCurrentRoutes().find((r) => r.name === name);
  if (route) navigator.popToRoute(route);
  else navigator.pop();
}

/** The picker of a photo to upload: camera or library, as JPEG data within `maxWidth` by `maxHeight`. */
export function photoPicker(maxWidth: number, maxHeight: number, quality: number): ImagePickerOptions {
  return {
    title: '选择图片',
    cancelButtonTitle: '取消',
    takePhotoButtonTitle: '拍一张新的',
    chooseFromLibraryButtonTitle: '从图库选择',
    cameraType: 'back',
    mediaType: 'photo',
    videoQuality: 'high',
    maxWidth,
    maxHeight,
    quality,
    allowsEditing: false,
    noData: false,
  };
}

/** Shows how a password save ended: "修改成功！", or "修改失败！" whatever the refusal says. True on success. */
export function passwordSaved(result: Result<unknown>): boolean {
  toast(result.ok ? '修改成功！' : '修改失败！');
  return result.ok;
}

export interface AccountBodyProps {
  /** More properties of the scrolling body. */
  scroll?: ScrollViewProps;
  children?: React.ReactNode;
}

/** The scrolling body of an account form, below its title bar. */
export function AccountBody({ scroll, children }: AccountBodyProps): React.ReactElement {
  return (
    <ScrollView style={accountStyles.body} keyboardShouldPersistTaps="handled" {...scroll}>
      {children}
    </ScrollView>
  );
}

export interface SmsProofProps {
  /** Prefix of the test ids: those of the SMS-code block, and "-confirm" for the button. */
  testID: string;
  /** Sends a code to the typed number. */
  send: (mobile: string) => Promise<Result<unknown>>;
  /** "确定" with a valid number and a code typed. */
  onConfirm: (mobile: string, code: string) => void;
}

interface SmsProofState {
  active: boolean;
}

/** The SMS-code block and its "确定", inert until the number is valid and a code is typed. */
export class SmsProof extends React.Component<SmsProofProps, SmsProofState> {
  state: SmsProofState = { active: false };
  private sms = React.createRef<UtilSmsCode>();

  private onFlags = ({ mobileValid, codePresent }: SmsCodeFlags): void => {
    this.setState({ active: mobileValid && codePresent });
  };

  private onConfirm = (): void => {
    const sms = this.sms.current;
    if (sms && sms.mobileValid && sms.codePresent) this.props.onConfirm(sms.getMobile(), sms.getCode());
  };

  render(): React.ReactNode {
    const { testID, send } = this.props;
    return (
      <>
        <View style={accountStyles.form}>
          <UtilSmsCode ref={this.sms} send={send} onChange={this.onFlags} testID={testID} />
        </View>
        <ActionButton text="确定" active={this.state.active} onPress={this.onConfirm} testID={`${testID}-confirm`} />
      </>
    );
  }
}

export interface PasswordPairProps {
  /** Prefix of the fields' test ids: "-password", "-repeat". */
  testID: string;
  /** Called after every change of either field, with both texts. */
  onChange?: (password: string, repeat: string) => void;
  onFocus?: () => void;
}

/** The new password and its repeat. */
export class PasswordPair extends React.Component<PasswordPairProps> {
  /** `pwd` of `Regular` accepts the password. */
  passwordValid = false;
  /** The repeat equals the password. */
  repeatMatches = false;
  private password = React.createRef<UtilFormInput>();
  private repeat = React.createRef<UtilFormInput>();

  getPassword(): string {
    return this.password.current?.state.value ?? '';
  }

  getRepeat(): string {
    return this.repeat.current?.state.value ?? '';
  }

  // The field being edited has not taken its new text yet: it comes as an argument.
  private changed(password: string, repeat: string): void {
    this.passwordValid = Regular.pwd(password);
    this.repeatMatches = repeat === password;
    this.props.onChange?.(password, repeat);
  }

  private onPassword = (text: string): void => this.changed(text, this.getRepeat());

  private onRepeat = (text: string): void => this.changed(this.getPassword(), text);

  private onFocus = (): void => this.props.onFocus?.();

  render(): React.ReactNode {
    const { testID } = this.props;
    return (
      <>
        <UtilFormInput
          ref={this.password}
          label="密码"
          labelWidth={70}
          placeholder="请输入密码"
          password
          onChangeText={this.onPassword}
          onFocus={this.onFocus}
          testID={`${testID}-password`}
        />
        <UtilFormInput
          ref={this.repeat}
          label="再次输入"
          labelWidth={70}
          placeholder="请再次输入密码"
          password
          onChangeText={this.onRepeat}
          onFocus={this.onFocus}
          testID={`${testID}-repeat`}
        />
      </>
    );
  }
}

export interface ActionButtonProps {
  text: string;
  /** Drawn at half opacity and inert when false. */
  active?: boolean;
  onPress: () => void;
  testID?: string;
}

/** The full-width action button of the account screens: 10 in from each side, 40 high, accent colour. */
export function ActionButton({ text, active = true, onPress, testID }: ActionButtonProps): React.ReactElement {
  return (
    <View
      style={[styles.box, !active && styles.inert]}
      pointerEvents={active ? 'auto' : 'none'}
      accessibilityState={{ disabled: !active }}
      testID={testID ? `${testID}-box` : undefined}
    >
      <UtilButton
        text={text}
        height={40}
        fontSize={16}
        testID={testID}
        onClick={() => {
          if (active) onPress();
        }}
      />
    </View>
  );
}

/** Styles of the account screens. */
export const accountStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  /** The block of fields, with room before the button. */
  form: { paddingHorizontal: 10, marginTop: 10, marginBottom: 20 },
  /** The block of fields, when what follows keeps its own distance. */
  formTight: { paddingHorizontal: 10, marginTop: 10 },
});

const styles = StyleSheet.create({
  box: { marginHorizontal: 10 },
  inert: { opacity: 0.5 },
});
