/*
 * Takes a nickname and a repeated password and registers the account for the mobile number handed
 * over in the route's param. Input is checked while typing, and `onConfirm` reads those results,
 * sends the registration and returns to the login screen on success.
 */
import React from 'react';
import { View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { register } from '../utils/Data/AccountData';
import { Regular } from '../utils/Regular';
import { toast } from '../utils/UtilAlert';
import { UtilFormInput } from '../utils/UtilFormInput';
import { AccountBody, ActionButton, PasswordPair, accountStyles, popToLogin } from './accountKit';
import { StackScreen } from './screenRoute';

export const NICKNAME_REFUSED = '昵秒格式不正确,应为4-16个字母数字下划线汉字组成!';
export const PASSWORD_REFUSED = '密码格式不正确,应为6-11位大小写字母数字组成!';
export const REPEAT_DIFFERS = '二次密码输入不一致!';

/** Registration, step two: nickname and password, then the account. */
export default class RegNextView extends StackScreen<ScreenProps<'regNext'>> {
  private nickname = React.createRef<UtilFormInput>();
  private pair = React.createRef<PasswordPair>();
  /**
   * False from the start, so a nickname that was never typed is refused.
   */
  private nicknameValid = false;

  private onNickname = (text: string): void => {
    this.nicknameValid = Regular.nickname(text);
  };

  private onConfirm = async (): Promise<void> => {
    Keyboard.dismiss();
    // If the pair is not mounted, this is null and ends in the password message below; the later
    // lines can then use it without a check.
    const pair = this.pair.current;
    // The checks follow the fields from top to bottom and stop at the first failure, so one press
    // shows one message.
    if (!this.nicknameValid) return toast(NICKNAME_REFUSED);
    if (!pair?.passwordValid) return toast(PASSWORD_REFUSED);
    if (!pair.repeatMatches) return toast(REPEAT_DIFFERS);
    const registration = {
      mobile: this.props.param?.mobile ?? '',
      nickname: this.nickname.current?.state.value ?? '',
      password: pair.getPassword(),
      repeat: pair.getRepeat(),
    };
    // An empty result ends the handler without a message.
    const result = await this.once('register', () => register(registration), { overlay: '提交中...' });
    if (!result) return;
    if (!result.ok) return this.toastIfShown(result.msg);
    // The account exists by now, but if the user has left this screen, the message and the jump to
    // login would disturb whatever is open instead.
    if (!this.shown) return;
    toast('注册成功，请登录！');
    popToLogin(this.props.navigator);
  };

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-regNext',
      title: '注册',
      style: accountStyles.screen,
      content: () => (
        <AccountBody>
          <View style={accountStyles.form}>
            <UtilFormInput
              ref={this.nickname}
              label="昵称"
              labelWidth={70}
              placeholder="请输入昵称"
              onChangeText={this.onNickname}
              testID="reg-nickname"
            />
            <PasswordPair ref={this.pair} testID="reg" />
          </View>
          <ActionButton text="确认" onPress={this.onConfirm} testID="reg-confirm" />
        </AccountBody>
      ),
    });
  }
}
