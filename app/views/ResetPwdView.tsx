import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { Regular } from '../utils/Regular';
import UtilAJAX from '../utils/UtilAJAX';
import { UtilLoading } from '../utils/UtilLoading';
import { AccountScreen, ActionButton, PasswordPair, RequestGuard, accountStyles, passwordSaved, popBackTo } from './accountKit';

export interface ResetPwdViewProps {
  navigator: Navigator;
  param?: unknown;
}

export const PWD_RULE_TEXT = '密码应是6-11位长度的英文,数字字符串!';
export const PWD_DIFFER_TEXT = '两次密码输入不一致!';

/** The error line for a password and its repeat, or "" when both are fine. */
export function passwordError(password: string, repeat: string): string {
  if (!Regular.pwd(password)) return PWD_RULE_TEXT;
  if (repeat !== password) return PWD_DIFFER_TEXT;
  return '';
}

interface State {
  error: string;
  active: boolean;
}

/** The password change of the logged-in user. */
export default class ResetPwdView extends React.Component<ResetPwdViewProps, State> {
  state: State = { error: '', active: false };
  private pair = React.createRef<PasswordPair>();
  private loading = React.createRef<UtilLoading>();
  private unmounted = false;
  private guard = new RequestGuard(this.loading, () => this.unmounted);

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private evaluate = (password: string, repeat: string): void => {
    const error = passwordError(password, repeat);
    this.setState({ error, active: error === '' });
  };

  private onFocus = (): void => {
    const pair = this.pair.current;
    this.evaluate(pair?.getPassword() ?? '', pair?.getRepeat() ?? '');
  };

  private onConfirm = (): void => {
    if (this.guard.busy || !this.state.active) return;
    Keyboard.dismiss();
    this.guard.start('提交中...');
    const password = this.pair.current?.getPassword() ?? '';
    UtilAJAX.resetPwd(
      { uid: globals.User?.uid, password },
      passwordSaved(this.guard, () => popBackTo(this.props.navigator, 'setting')),
    );
  };

  render(): React.ReactNode {
    const { error, active } = this.state;
    return (
      <AccountScreen testID="screen-resetPwd" title="修改密码" navigator={this.props.navigator} loading={this.loading}>
        <View style={accountStyles.form}>
          <PasswordPair ref={this.pair} onChange={this.evaluate} onFocus={this.onFocus} testID="reset" />
        </View>
        {error !== '' ? (
          <View style={styles.errorLine}>
            <Text style={styles.errorText} testID="reset-error">
              {error}
            </Text>
          </View>
        ) : null}
        <ActionButton text="确认" active={active} onPress={this.onConfirm} testID="reset-confirm" />
      </AccountScreen>
    );
  }
}

const styles = StyleSheet.create({
  errorLine: { height: 30, alignItems: 'center', justifyContent: 'center', marginTop: -20 },
  errorText: { color: 'red', fontSize: 13 },
});
