import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigation';
import { images } from '../images';
import UtilAJAX from '../utils/UtilAJAX';
import { toast } from '../utils/UtilAlert';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilLoading } from '../utils/UtilLoading';
import { UtilSmsCode, type SmsCodeFlags } from '../utils/UtilSmsCode';
import { ActionButton, isOk } from './accountKit';
import { failureText } from './screenRoute';

export interface FindPwdOneViewProps {
  navigator: Navigator;
  param?: unknown;
}

interface State {
  active: boolean;
}

/** Password recovery, step one: the mobile number proved by a recovery code. */
export default class FindPwdOneView extends React.Component<FindPwdOneViewProps, State> {
  state: State = { active: false };
  private sms = React.createRef<UtilSmsCode>();
  private loading = React.createRef<UtilLoading>();
  private unmounted = false;
  private busy = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private onFlags = ({ mobileValid, codePresent }: SmsCodeFlags): void => {
    this.setState({ active: mobileValid && codePresent });
  };

  private onConfirm = (): void => {
    const sms = this.sms.current;
    if (this.busy || !sms || !(sms.mobileValid && sms.codePresent)) return;
    const phone = sms.getMobile();
    const code = sms.getCode();
    this.busy = true;
    this.loading.current?.open('验证中...');
    UtilAJAX.verifyCode({ code, phone }, (answer) => {
      if (this.unmounted) return;
      if (!isOk(answer)) {
        this.busy = false;
        this.loading.current?.close();
        toast(failureText(answer));
        return;
      }
      this.loading.current?.close(() => {
        this.busy = false;
        if (!this.unmounted) this.props.navigator.push({ name: 'findPwdTwo', param: { phone, code } });
      });
    });
  };

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-findPwdOne">
        <UtilHeader
          title="找回密码"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <UtilSmsCode
              ref={this.sms}
              send={(phone, callback) => UtilAJAX.sendPwdCode({ phone }, callback)}
              onChange={this.onFlags}
              testID="find"
            />
          </View>
          <ActionButton text="确定" active={this.state.active} onPress={this.onConfirm} testID="find-confirm" />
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
