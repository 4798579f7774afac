import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { images } from '../images';
import { Session } from '../utils/Data/Session';
import { toast } from '../utils/UtilAlert';
import { UtilButton } from '../utils/UtilButton';
import { UtilFormInput } from '../utils/UtilFormInput';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilLoading } from '../utils/UtilLoading';
import { UtilModel } from '../utils/UtilModel';
import { StackScreen } from './screenRoute';

export interface LoginParam {
  /** The screen that opened the login; told after a successful login. */
  father?: any;
  /** After login the user stays where they were. */
  isNoToMe?: boolean;
  /** Opened by the logout: leaving returns to the root of the stack. */
  isLogout?: boolean;
}

export interface LoginViewProps {
  navigator: Navigator;
  param?: LoginParam;
}

export const RECOVERY_ROWS = ['手机号码找回', '身份证找回', '取消'];

/** Presses a tab item of the main screen: its `onPress`, as a tap would. */
function pressItem(item: any): void {
  const press = typeof item?.onPress === 'function' ? item.onPress : item?.props?.onPress;
  if (typeof press === 'function') press.call(item);
}

/** The login screen: account and password, then the session record. */
export default class LoginView extends StackScreen<LoginViewProps> {
  private account = React.createRef<UtilFormInput>();
  private password = React.createRef<UtilFormInput>();
  private loading = React.createRef<UtilLoading>();
  private recovery = React.createRef<UtilModel>();
  private busy = false;
  private backHandler: (() => void) | undefined;

  private get param(): LoginParam {
    const p = this.props.param;
    return p && typeof p === 'object' ? p : {};
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.param.isLogout === true) {
      const handler = () => {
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
    if (this.backHandler && globals.priorityBack === this.backHandler) globals.priorityBack = undefined;
    this.backHandler = undefined;
  }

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
    this.props.navigator.push({ name: 'reg', param: { father: this.param.father, isLogout: this.param.isLogout } });
  };

  /** The recovery chosen in the dialog; opened once the dialog has finished closing. */
  private chosenRecovery: string | null = null;

  private onRecoveryRow = (row: unknown): void => {
    if (row === RECOVERY_ROWS[0]) this.chosenRecovery = 'findPwdOne';
    else if (row === RECOVERY_ROWS[1]) this.chosenRecovery = 'IDCardFindPwd';
  };

  private onRecoveryClosed = (): void => {
    const name = this.chosenRecovery;
    this.chosenRecovery = null;
    if (name) this.props.navigator.push({ name });
  };

  private stop(message?: string): void {
    this.busy = false;
    if (this.unmounted) return;
    this.loading.current?.close();
    if (message !== undefined && this.shown) toast(message);
  }

  private onLogin = (): void => {
    if (this.busy) return;
    Keyboard.dismiss();
    const account = this.account.current?.state.value ?? '';
    const password = this.password.current?.state.value ?? '';
    if (account === '') {
      toast('请输入账号！');
      return;
    }
    if (password === '') {
      toast('请输入密码！');
      return;
    }
    this.busy = true;
    this.loading.current?.open('登录中...');
    void Session.login(account, password, {
      stillWanted: () => this.shown,
      onAccepted: () => this.loading.current?.setTitle('拉取用户信息'),
    }).then((result) => {
      if (!this.shown) return this.stop();
      if (!result.ok) return this.stop(result.msg);
      this.onLoggedIn();
    });
  };

  private onLoggedIn(): void {
    const { father, isNoToMe } = this.param;
    const me = father?.meView;
    if (me && typeof me.updateMeContent === 'function') me.updateMeContent();
    if (isNoToMe !== true) pressItem(father?.btn5);
    this.removeBackHandler();
    this.busy = false;
    this.loading.current?.close(() => {
      if (!this.unmounted) this.leave();
    });
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-login">
        <UtilHeader
          title="登录"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={this.onBack} />}
          rightBtn={
            <UtilHeaderButton
              type="image"
              icon={images.icon_reg_1}
              text="注册"
              textStyle={styles.headerText}
              onPress={this.onRegister}
              testID="login-register"
            />
          }
        />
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
        <UtilModel ref={this.recovery} type="list" data={RECOVERY_ROWS} okBtnCallback={this.onRecoveryRow} modalDidClose={this.onRecoveryClosed} testID="login-recovery" />
        <UtilLoading ref={this.loading} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerText: { color: '#fff' },
  form: { paddingHorizontal: 10, marginTop: 10 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingVertical: 12 },
  link: { color: '#999', fontSize: 13 },
  submit: { marginHorizontal: 10 },
});
