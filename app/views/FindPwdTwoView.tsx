/*
 * Takes the new password twice and saves it together with the phone and code that arrive as route
 * params. The typed text stays inside PasswordPair: this screen reads it through a ref and copies
 * only the outcome of ready() into state, for the look of the button. After a successful save the
 * stack goes back to the login screen.
 */
import React from 'react';
import { View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { recoverPassword } from '../utils/Data/AccountData';
import { AccountBody, ActionButton, PasswordPair, accountStyles, passwordSaved, popToLogin } from './accountKit';
import { StackScreen } from './screenRoute';

interface State {
  active: boolean;
}

/** Password recovery, step two: the new password. */
export default class FindPwdTwoView extends StackScreen<ScreenProps<'findPwdTwo'>, State> {
  state: State = { active: false };
  private pair = React.createRef<PasswordPair>();

  /**
   * False while the pair is not mounted, so callers need not check the ref themselves.
   */
  private ready(): boolean {
    const pair = this.pair.current;
    return !!pair && pair.passwordValid && pair.repeatMatches;
  }

  private onConfirm = async (): Promise<void> => {
    // Asks the pair again instead of reading state.active, which is only a copy made at the last
    // change.
    if (!this.ready()) return;
    Keyboard.dismiss();
    const phone = this.props.param?.phone ?? '';
    const code = this.props.param?.code ?? '';
    const password = this.pair.current?.getPassword() ?? '';
    const result = await this.once('save', () => recoverPassword(phone, code, password), { overlay: '提交中...' });
    // passwordSaved stands last in the chain, so it is not called without a result or after the
    // screen has gone.
    if (result && this.shown && passwordSaved(result)) popToLogin(this.props.navigator);
  };

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-findPwdTwo',
      title: '找回密码',
      style: accountStyles.screen,
      content: () => (
        <AccountBody>
          <View style={accountStyles.form}>
            <PasswordPair ref={this.pair} onChange={() => this.setState({ active: this.ready() })} testID="find" />
          </View>
          <ActionButton text="确认" active={this.state.active} onPress={this.onConfirm} testID="find-submit" />
        </AccountBody>
      ),
    });
  }
}
