import React from 'react';
import { View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { Navigator } from '../../platform/navigation';
import UtilAJAX from '../utils/UtilAJAX';
import { UtilLoading } from '../utils/UtilLoading';
import { AccountScreen, ActionButton, PasswordPair, RequestGuard, accountStyles, passwordSaved, popToLogin } from './accountKit';

export interface FindPwdTwoViewProps {
  navigator: Navigator;
  /** The verified number and its code. */
  param?: { phone?: string; code?: string };
}

interface State {
  active: boolean;
}

/** Password recovery, step two: the new password. */
export default class FindPwdTwoView extends React.Component<FindPwdTwoViewProps, State> {
  state: State = { active: false };
  private pair = React.createRef<PasswordPair>();
  private loading = React.createRef<UtilLoading>();
  private unmounted = false;
  private guard = new RequestGuard(this.loading, () => this.unmounted);

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private ready(): boolean {
    const pair = this.pair.current;
    return !!pair && pair.passwordValid && pair.repeatMatches;
  }

  private onConfirm = (): void => {
    if (this.guard.busy || !this.ready()) return;
    Keyboard.dismiss();
    this.guard.start('提交中...');
    const { phone, code } = this.props.param ?? {};
    const password = this.pair.current?.getPassword() ?? '';
    UtilAJAX.findPwd({ phone, password, code }, passwordSaved(this.guard, () => popToLogin(this.props.navigator)));
  };

  render(): React.ReactNode {
    return (
      <AccountScreen testID="screen-findPwdTwo" title="找回密码" navigator={this.props.navigator} loading={this.loading}>
        <View style={accountStyles.form}>
          <PasswordPair ref={this.pair} onChange={() => this.setState({ active: this.ready() })} testID="find" />
        </View>
        <ActionButton text="确认" active={this.state.active} onPress={this.onConfirm} testID="find-submit" />
      </AccountScreen>
    );
  }
}
