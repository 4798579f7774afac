/*
 * Takes an account and a password, has Session.login build the session, then updates the main
 * screen and closes. Work that goes on after a press depends on the screen still being shown, so a
 * late answer changes nothing here. Opened after a logout (`isLogout`), the screen returns to the
 * root instead of the screen below, and it claims the global back handler to make the back key do
 * the same. That handler is released on each way out: back key, title bar, login and unmount.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { globals } from '../globals';
import { images } from '../images';
import { Session } from '../utils/Data/Session';
import { isRecord } from '../utils/records/decode';
import { toast } from '../utils/UtilAlert';
import { UtilButton } from '../utils/UtilButton';
import { UtilFormInput } from '../utils/UtilFormInput';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilModel } from '../utils/UtilModel';
import { colors } from '../utils/UtilStyles';
import { StackScreen } from './screenRoute';

type LoginParam = NonNullable<ScreenProps<'login'>['param']>;

/**
 * onRecoveryRow compares the pressed text with entries 0 and 1, so the order is part of the logic,
 * while the wording can change freely. The last entry matches neither and only closes the dialog.
 */
export const RECOVERY_ROWS = ['手机号码找回', '身份证找回', '取消'];

/** The login screen: account and password, then the session record. */
export default class LoginView extends StackScreen<ScreenProps<'login'>> {
  private account = React.createRef<UtilFormInput>();
  private password = React.createRef<UtilFormInput>();
  private recovery = React.createRef<UtilModel>();
  /**
   * Kept so the screen can recognise its own function in the global slot; undefined when it holds
   * none.
   */
  private backHandler: (() => void) | undefined;

  /**
   * Anything that is not a record reads as an empty one, so every field is simply undefined and
   * the login behaves as an ordinary one.
   */
  private get param(): Partial<LoginParam> {
    const p = this.props.param;
    return isRecord(p) ? p : {};
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.param.isLogout === true) {
      const handler = () => {
        // Released before navigating, so the slot is already free when the screens above the root
        // go away.
        this.removeBackHandler();
        this.props.navigator.popToTop();
      };
      this.backHandler = handler;
      globals.priorityBack = handler;
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.removeBackHandler();
  }

  private removeBackHandler(): void {
    // Clears the slot only if it still holds this screen's handler. With two login screens
    // stacked, the upper one has overwritten the slot, and unmounting the lower one must not take
    // that handler away. Repeated calls do no harm.
    if (this.backHandler && globals.priorityBack === this.backHandler) globals.priorityBack = undefined;
    this.backHandler = undefined;
  }

  /**
   * With home, setting, login on the stack, a login after a logout goes to home; otherwise only
   * login is removed.
   */
  private leave(): void {
    if (this.param.isLogout === true) this.props.navigator.popToTop();
    else this.props.navigator.pop();
  }

  private onBack = (): void => {
    Keyboard.dismiss();
    this.removeBackHandler();
    this.leave();
  };

  private onRegister = (): void => {
    Keyboard.dismiss();
    // Passes on `father` and `isLogout`, so registration starts with the same context as this
    // screen.
    this.props.navigator.push({ name: 'reg', param: { father: this.param.father, isLogout: this.param.isLogout } });
  };

  /** The recovery chosen in the dialog; opened once the dialog has finished closing. */
  private chosenRecovery: 'findPwdOne' | 'IDCardFindPwd' | null = null;

  /**
   * Only notes the choice. Navigation waits for onRecoveryClosed, so the new screen does not open
   * while the dialog is still fading.
   */
  private onRecoveryRow = (row: unknown): void => {
    if (row === RECOVERY_ROWS[0]) this.chosenRecovery = 'findPwdOne';
    else if (row === RECOVERY_ROWS[1]) this.chosenRecovery = 'IDCardFindPwd';
  };

  private onRecoveryClosed = (): void => {
    const name = this.chosenRecovery;
    // Reset before the push, so closing the dialog later without a choice opens nothing.
    this.chosenRecovery = null;
    if (name) this.props.navigator.push({ name });
  };

  private onLogin = async (): Promise<void> => {
    Keyboard.dismiss();
    const account = this.account.current?.state.value ?? '';
    const password = this.password.current?.state.value ?? '';
    // Only the truly empty string is stopped here; spaces are sent as typed and left to the server
    // to refuse.
    if (account === '') {
      toast('请输入账号！');
      return;
    }
    if (password === '') {
      toast('请输入密码！');
      return;
    }
    // `once` keeps a second press from starting another login while this one runs, and the overlay
    // covers the wait.
    const result = await this.once(
      'login',
      () =>
        Session.login(account, password, {
          // A login answered after the screen closed or was covered logs nobody in.
          stillWanted: () => this.shown,
          // Runs between the two requests: the login is accepted and the user record is fetched
          // next, so only the overlay's title changes.
          onAccepted: () => this.loadingOverlay.current?.setTitle('拉取用户信息'),
        }),
      { overlay: '登录中...' },
    );
    // Ends without a toast when there is no result or the screen is closed or covered.
    if (!result || !this.shown) return;
    if (!result.ok) {
      toast(result.msg);
      return;
    }
    const { father, isNoToMe } = this.param;
    // The main screen is refreshed before this one closes. `isNoToMe` skips only the tab press,
    // for a login asked for midway through something else; the user's content is still updated.
    father?.meView?.updateMeContent();
    if (isNoToMe !== true) father?.btn5?.onPress();
    this.removeBackHandler();
    this.leave();
  };

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-login',
      title: '登录',
      style: styles.screen,
      onBack: this.onBack,
      rightBtn: (
        <UtilHeaderButton
          type="image"
          icon={images.icon_reg_1}
          text="注册"
          textStyle={styles.headerText}
          onPress={this.onRegister}
          testID="login-register"
        />
      ),
      content: () => (
        <>
          <View style={styles.form}>
            <UtilFormInput ref={this.account} label="账号" placeholder="请输入手机号码/身份证号码" testID="login-account" />
            <UtilFormInput ref={this.password} label="密码" placeholder="请输入密码" password testID="login-password" />
          </View>
          <View style={styles.linkRow}>
            <TouchableOpacity
              accessibilityRole="button"
              testID="login-find-password"
              onPress={() => this.recovery.current?.showModel()}
            >
              <Text style={styles.link}>找回密码</Text>
            </TouchableOpacity>
          </View>
          <UtilButton text="登录" height={40} fontSize={16} style={styles.submit} onClick={this.onLogin} testID="login-submit" />
        </>
      ),
      overlays: (
        <UtilModel
          ref={this.recovery}
          type="list"
          data={RECOVERY_ROWS}
          okBtnCallback={this.onRecoveryRow}
          modalDidClose={this.onRecoveryClosed}
          testID="login-recovery"
        />
      ),
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  headerText: { color: colors.white },
  form: { paddingHorizontal: 10, marginTop: 10 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingVertical: 12 },
  link: { color: colors.textFaint, fontSize: 13 },
  submit: { marginHorizontal: 10 },
});
