// Pieces shared by the registration, profile and password screens.
import React from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import type { ImagePickerOptions } from '../../platform/imagePicker';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { images } from '../images';
import { saveCurrent } from '../utils/Data/UserData';
import { Regular } from '../utils/Regular';
import UtilAJAX, { type AnswerCallback, type AnswerEnvelope } from '../utils/UtilAJAX';
import { toast } from '../utils/UtilAlert';
import { UtilButton } from '../utils/UtilButton';
import { UtilFormInput } from '../utils/UtilFormInput';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilLoading } from '../utils/UtilLoading';
import { UtilSmsCode, type SmsCodeFlags } from '../utils/UtilSmsCode';
import { failureText } from './screenRoute';

/** The success test of most account operations: `status` and `msg` "ok". */
export function isOk(answer: AnswerEnvelope | null | undefined): boolean {
  return answer?.status === true && answer.msg === 'ok';
}

export const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Saves profile fields for `uid`; on success they are merged into `User` and the store. */
export function saveProfileFields(uid: unknown, data: Record<string, unknown>, callback?: AnswerCallback): void {
  UtilAJAX.editUserInfo({ uid, data }, (answer: AnswerEnvelope) => {
    const user = globals.User;
    if (answer?.status === true && user && asText(user.uid) === asText(uid)) {
      Object.assign(user, data);
      saveCurrent();
    }
    callback?.(answer);
  });
}

/** Pops back to the lowest route named "login", or to the first route when there is none. */
export function popToLogin(navigator: Navigator): void {
  const login = navigator.getCurrentRoutes().find((r) => r.name === 'login');
  if (login) navigator.popToRoute(login);
  else navigator.popToTop();
}

/** Pops back to the lowest route named `name`, or one screen when there is none. */
export function popBackTo(navigator: Navigator, name: string): void {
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

/**
 * One request at a time for a screen, shown by its loading overlay. Answers that come after the
 * screen has closed change nothing on it.
 */
export class RequestGuard {
  /** A request is in flight; a tap now sends nothing. */
  busy = false;

  constructor(
    private readonly loading: React.RefObject<UtilLoading | null>,
    private readonly closed: () => boolean,
  ) {}

  /** Marks the request begun and opens the overlay with `text`. */
  start(text: string): void {
    this.busy = true;
    this.loading.current?.open(text);
  }

  /** Ends the request and closes the overlay at once; false when the screen has closed. */
  stop(): boolean {
    this.busy = false;
    if (this.closed()) return false;
    this.loading.current?.close();
    return true;
  }

  /** Ends the request with `message` as a toast. */
  fail(message: string): void {
    if (this.stop()) toast(message);
  }

  /** Closes the overlay, then ends the request and runs `then` if the screen is still open. */
  finish(then: () => void): void {
    if (this.closed()) return;
    this.loading.current?.close(() => {
      this.busy = false;
      if (!this.closed()) then();
    });
  }

  /** An answer callback: a refusal by `accepted` ends with its reason, an acceptance goes on to `next`. */
  step(accepted: (answer: AnswerEnvelope) => boolean, next: (answer: AnswerEnvelope) => void): AnswerCallback {
    return (answer) => {
      if (this.closed()) return;
      if (accepted(answer)) next(answer);
      else this.fail(failureText(answer));
    };
  }

  /** The callback of a request's last answer: a refusal ends with its reason, success finishes with `then`. */
  reply(then: () => void): AnswerCallback {
    return this.step(isOk, () => this.finish(then));
  }
}

/** The callback of a password save: "修改成功！" and `leave`, or "修改失败！" whatever the refusal. */
export function passwordSaved(guard: RequestGuard, leave: () => void): AnswerCallback {
  return (answer) =>
    guard.finish(() => {
      if (!isOk(answer)) {
        toast('修改失败！');
        return;
      }
      toast('修改成功！');
      leave();
    });
}

export interface AccountScreenProps {
  /** "screen-<route name>". */
  testID: string;
  title: string;
  navigator: Navigator;
  loading: React.Ref<UtilLoading>;
  /** More properties of the scrolling body. */
  scroll?: ScrollViewProps;
  children?: React.ReactNode;
}

/** The frame of an account form: title bar with the back button, scrolling body, loading overlay. */
export function AccountScreen({ testID, title, navigator, loading, scroll, children }: AccountScreenProps): React.ReactElement {
  return (
    <View style={accountStyles.screen} testID={testID}>
      <UtilHeader
        title={title}
        leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => navigator.pop()} />}
      />
      <ScrollView style={accountStyles.body} keyboardShouldPersistTaps="handled" {...scroll}>
        {children}
      </ScrollView>
      <UtilLoading ref={loading} />
    </View>
  );
}

export interface SmsProofProps {
  /** Prefix of the test ids: those of the SMS-code block, and "-confirm" for the button. */
  testID: string;
  /** Sends a code to the typed number. */
  send: (mobile: string, callback: AnswerCallback) => void;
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
  screen: { flex: 1, backgroundColor: '#fff' },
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
