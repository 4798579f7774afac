/*
 * Takes a new password twice, saves it for the current user and goes back to `setting` on success.
 * PasswordPair holds the typed texts; each change or focus runs them through `evaluate`, which
 * sets the error line and the button's active flag in one update. Confirming relies on that flag
 * and does not check the texts again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { changePassword } from '../utils/Data/AccountData';
import { Regular } from '../utils/Regular';
import { colors } from '../utils/UtilStyles';
import { AccountBody, ActionButton, PasswordPair, accountStyles, passwordSaved, popBackTo } from './accountKit';
import { StackScreen } from './screenRoute';

export const PWD_RULE_TEXT = '密码应是6-11位长度的英文,数字字符串!';
export const PWD_DIFFER_TEXT = '两次密码输入不一致!';

/** The error line for a password and its repeat, or "" when both are fine. */
export function passwordError(password: string, repeat: string): string {
  // The rule comes before the comparison, so one text shows at a time: "abc12" with an empty
  // repeat gives the rule, "abc123" with "abc12" gives the difference.
  if (!Regular.pwd(password)) return PWD_RULE_TEXT;
  if (repeat !== password) return PWD_DIFFER_TEXT;
  return '';
}

interface State {
  error: string;
  active: boolean;
}

/** The password change of the logged-in user. */
export default class ResetPwdView extends StackScreen<ScreenProps<'resetPwd'>, State> {
  /**
   * No error and yet not active: an untouched form shows no complaint but cannot be submitted.
   * From the first focus or change on, `active` is true exactly when `error` is empty.
   */
  state: State = { error: '', active: false };
  private pair = React.createRef<PasswordPair>();

  private evaluate = (password: string, repeat: string): void => {
    const error = passwordError(password, repeat);
    this.setState({ error, active: error === '' });
  };

  private onFocus = (): void => {
    const pair = this.pair.current;
    // Without a mounted pair both texts count as empty, which evaluates to the rule text, the same
    // as focusing an untouched form.
    this.evaluate(pair?.getPassword() ?? '', pair?.getRepeat() ?? '');
  };

  private onConfirm = async (): Promise<void> => {
    // Past this point the last evaluation found the password valid and equal to its repeat, so
    // reading the password alone is enough.
    if (!this.state.active) return;
    Keyboard.dismiss();
    const password = this.pair.current?.getPassword() ?? '';
    const result = await this.once('save', () => changePassword(password), { overlay: '提交中...' });
    // The order matters: passwordSaved is not called once the screen is no longer shown, and the
    // way back is taken only when it returns true.
    if (result && this.shown && passwordSaved(result)) popBackTo(this.props.navigator, 'setting');
  };

  render(): React.ReactNode {
    const { error, active } = this.state;
    return this.frame({
      testID: 'screen-resetPwd',
      title: '修改密码',
      style: accountStyles.screen,
      content: () => (
        <AccountBody>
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
        </AccountBody>
      ),
    });
  }
}

/**
 * The negative margin draws the line, 30 high, up by 20 towards the form.
 */
const styles = StyleSheet.create({
  errorLine: { height: 30, alignItems: 'center', justifyContent: 'center', marginTop: -20 },
  errorText: { color: colors.red, fontSize: 13 },
});
