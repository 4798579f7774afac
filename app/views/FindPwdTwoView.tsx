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
  private password = React.createRef<UtilFormInput>();
  private repeat = React.createRef<UtilFormInput>();
  private loading = React.createRef<UtilLoading>();
  private passwordValid = false;
  private repeatMatches = false;
  private unmounted = false;
  private busy = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private update(): void {
    this.setState({ active: this.passwordValid && this.repeatMatches });
  }

  private onPassword = (text: string): void => {
    this.passwordValid = Regular.pwd(text);
    this.repeatMatches = (this.repeat.current?.state.value ?? '') === text;
    this.update();
  };

  private onRepeat = (text: string): void => {
    this.repeatMatches = text === (this.password.current?.state.value ?? '');
    this.update();
  };

  private onConfirm = (): void => {
    if (this.busy || !(this.passwordValid && this.repeatMatches)) return;
    Keyboard.dismiss();
    this.busy = true;
    this.loading.current?.open('提交中...');
    const { phone, code } = this.props.param ?? {};
    const password = this.password.current?.state.value ?? '';
    UtilAJAX.findPwd({ phone, password, code }, (answer) => {
      if (this.unmounted) return;
      const ok = isOk(answer);
      this.loading.current?.close(() => {
        this.busy = false;
        if (this.unmounted) return;
        if (!ok) {
          toast('修改失败！');
          return;
        }
        toast('修改成功！');
        popToLogin(this.props.navigator);
      });
    });
  };

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-findPwdTwo">
        <UtilHeader
          title="找回密码"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <UtilFormInput
              ref={this.password}
              label="密码"
              labelWidth={70}
              placeholder="请输入密码"
              password
              onChangeText={this.onPassword}
              testID="find-password"
            />
            <UtilFormInput
              ref={this.repeat}
              label="再次输入"
              labelWidth={70}
              placeholder="请再次输入密码"
              password
              onChangeText={this.onRepeat}
              testID="find-repeat"
            />
          </View>
          <ActionButton text="确认" active={this.state.active} onPress={this.onConfirm} testID="find-submit" />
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
