import React from 'react';
import { View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { Navigator } from '../../platform/navigation';
import { Regular } from '../utils/Regular';
import UtilAJAX from '../utils/UtilAJAX';
import { toast } from '../utils/UtilAlert';
import { UtilFormInput } from '../utils/UtilFormInput';
import { UtilLoading } from '../utils/UtilLoading';
import { AccountScreen, ActionButton, PasswordPair, RequestGuard, accountStyles, popToLogin } from './accountKit';

export interface RegNextViewProps {
  navigator: Navigator;
  /** `mobile`: the number that step one verified. */
  param?: { mobile?: string };
}

export const NICKNAME_REFUSED = '昵秒格式不正确,应为4-16个字母数字下划线汉字组成!';
export const PASSWORD_REFUSED = '密码格式不正确,应为6-11位大小写字母数字组成!';
export const REPEAT_DIFFERS = '二次密码输入不一致!';

/** Registration, step two: nickname and password, then the account. */
export default class RegNextView extends React.Component<RegNextViewProps> {
  private nickname = React.createRef<UtilFormInput>();
  private pair = React.createRef<PasswordPair>();
  private loading = React.createRef<UtilLoading>();
  private nicknameValid = false;
  private unmounted = false;
  private guard = new RequestGuard(this.loading, () => this.unmounted);

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private onNickname = (text: string): void => {
    this.nicknameValid = Regular.nickname(text);
  };

  private onConfirm = (): void => {
    if (this.guard.busy) return;
    Keyboard.dismiss();
    const pair = this.pair.current;
    if (!this.nicknameValid) return toast(NICKNAME_REFUSED);
    if (!pair?.passwordValid) return toast(PASSWORD_REFUSED);
    if (!pair.repeatMatches) return toast(REPEAT_DIFFERS);
    const mobile = this.props.param?.mobile;
    this.guard.start('提交中...');
    const body = {
      account: mobile,
      password: pair.getPassword(),
      confirm_password: pair.getRepeat(),
      nick_name: this.nickname.current?.state.value ?? '',
    };
    UtilAJAX.register(
      body,
      this.guard.reply(() => {
        toast('注册成功，请登录！');
        popToLogin(this.props.navigator);
      }),
    );
  };

  render(): React.ReactNode {
    return (
      <AccountScreen testID="screen-regNext" title="注册" navigator={this.props.navigator} loading={this.loading}>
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
      </AccountScreen>
    );
  }
}
