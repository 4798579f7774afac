import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { images } from '../images';
import { Regular } from '../utils/Regular';
import UtilAJAX from '../utils/UtilAJAX';
import { toast } from '../utils/UtilAlert';
import { UtilFormInput } from '../utils/UtilFormInput';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilLoading } from '../utils/UtilLoading';
import { ActionButton, isOk, popBackTo } from './accountKit';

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
  private password = React.createRef<UtilFormInput>();
  private repeat = React.createRef<UtilFormInput>();
  private loading = React.createRef<UtilLoading>();
  private unmounted = false;
  private busy = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Re-reads both fields; `changed` is the text of the field being edited, not yet in its state. */
  private evaluate(changed?: { field: 'password' | 'repeat'; text: string }): void {
    const password = changed?.field === 'password' ? changed.text : (this.password.current?.state.value ?? '');
    const repeat = changed?.field === 'repeat' ? changed.text : (this.repeat.current?.state.value ?? '');
    const error = passwordError(password, repeat);
    this.setState({ error, active: error === '' });
  }

  private onConfirm = (): void => {
    if (this.busy || !this.state.active) return;
    Keyboard.dismiss();
    this.busy = true;
    this.loading.current?.open('提交中...');
    const password = this.password.current?.state.value ?? '';
    UtilAJAX.resetPwd({ uid: globals.User?.uid, password }, (answer) => {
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
        popBackTo(this.props.navigator, 'setting');
      });
    });
  };

  render(): React.ReactNode {
    const { error, active } = this.state;
    return (
      <View style={styles.screen} testID="screen-resetPwd">
        <UtilHeader
          title="修改密码"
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
              onChangeText={(text) => this.evaluate({ field: 'password', text })}
              onFocus={() => this.evaluate()}
              testID="reset-password"
            />
            <UtilFormInput
              ref={this.repeat}
              label="再次输入"
              labelWidth={70}
              placeholder="请再次输入密码"
              password
              onChangeText={(text) => this.evaluate({ field: 'repeat', text })}
              onFocus={() => this.evaluate()}
              testID="reset-repeat"
            />
          </View>
          {error !== '' ? (
            <View style={styles.errorLine}>
              <Text style={styles.errorText} testID="reset-error">
                {error}
              </Text>
            </View>
          ) : null}
          <ActionButton text="确认" active={active} onPress={this.onConfirm} testID="reset-confirm" />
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
  errorLine: { height: 30, alignItems: 'center', justifyContent: 'center', marginTop: -20 },
  errorText: { color: 'red', fontSize: 13 },
});
