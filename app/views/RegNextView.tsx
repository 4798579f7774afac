import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { Navigator } from '../../platform/navigation';
import { images } from '../images';
import { Regular } from '../utils/Regular';
import UtilAJAX from '../utils/UtilAJAX';
import { toast } from '../utils/UtilAlert';
import { UtilFormInput } from '../utils/UtilFormInput';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilLoading } from '../utils/UtilLoading';
import { ActionButton, isOk, popToLogin } from './accountKit';
import { failureText } from './screenRoute';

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
  private password = React.createRef<UtilFormInput>();
  private repeat = React.createRef<UtilFormInput>();
  private loading = React.createRef<UtilLoading>();
  private nicknameValid = false;
  private passwordValid = false;
  private repeatMatches = false;
  private unmounted = false;
  private busy = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private text(ref: React.RefObject<UtilFormInput | null>): string {
    return ref.current?.state.value ?? '';
  }

  private onNickname = (text: string): void => {
    this.nicknameValid = Regular.nickname(text);
  };

  private onPassword = (text: string): void => {
    this.passwordValid = Regular.pwd(text);
    this.repeatMatches = this.text(this.repeat) === text;
  };

  private onRepeat = (text: string): void => {
    this.repeatMatches = text === this.text(this.password);
  };

  private onConfirm = (): void => {
    if (this.busy) return;
    Keyboard.dismiss();
    if (!this.nicknameValid) return toast(NICKNAME_REFUSED);
    if (!this.passwordValid) return toast(PASSWORD_REFUSED);
    if (!this.repeatMatches) return toast(REPEAT_DIFFERS);
    const mobile = this.props.param?.mobile;
    this.busy = true;
    this.loading.current?.open('提交中...');
    const body = {
      account: mobile,
      password: this.text(this.password),
      confirm_password: this.text(this.repeat),
      nick_name: this.text(this.nickname),
    };
    UtilAJAX.register(body, (answer) => {
      if (this.unmounted) return;
      if (!isOk(answer)) {
        this.busy = false;
        this.loading.current?.close();
        toast(failureText(answer));
        return;
      }
      this.loading.current?.close(() => {
        this.busy = false;
        if (this.unmounted) return;
        toast('注册成功，请登录！');
        popToLogin(this.props.navigator);
      });
    });
  };

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-regNext">
        <UtilHeader
          title="注册"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <UtilFormInput
              ref={this.nickname}
              label="昵称"
              labelWidth={70}
              placeholder="请输入昵称"
              onChangeText={this.onNickname}
              testID="reg-nickname"
            />
            <UtilFormInput
              ref={this.password}
              label="密码"
              labelWidth={70}
              placeholder="请输入密码"
              password
              onChangeText={this.onPassword}
              testID="reg-password"
            />
            <UtilFormInput
              ref={this.repeat}
              label="再次输入"
              labelWidth={70}
              placeholder="请再次输入密码"
              password
              onChangeText={this.onRepeat}
              testID="reg-repeat"
            />
          </View>
          <ActionButton text="确认" onPress={this.onConfirm} testID="reg-confirm" />
        </ScrollView>
        <UtilLoading ref={this.loading} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  form: { paddingHorizontal: 10, marginTop: 10, marginBottom: 20 },
});
