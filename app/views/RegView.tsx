import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { Navigator } from '../../platform/navigation';
import { images } from '../images';
import { configData } from '../utils/configData';
import UtilAJAX from '../utils/UtilAJAX';
import { toast } from '../utils/UtilAlert';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilLoading } from '../utils/UtilLoading';
import { UtilSmsCode } from '../utils/UtilSmsCode';
import { ACCENT, HAIRLINE } from '../utils/UtilStyles';
import { UtilSwitch } from '../utils/UtilSwitch';
import { ActionButton, isOk } from './accountKit';
import { failureText } from './screenRoute';

export interface RegViewProps {
  navigator: Navigator;
  /** The login screen passes {father, isLogout}; neither is read here. */
  param?: unknown;
}

export const AGREEMENT_PAGE = '/site/single/index?id=4';

/** Registration, step one: the mobile number proved by an SMS code, and the agreement. */
export default class RegView extends React.Component<RegViewProps> {
  private sms = React.createRef<UtilSmsCode>();
  private agree = React.createRef<UtilSwitch>();
  private loading = React.createRef<UtilLoading>();
  private unmounted = false;
  private busy = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private openAgreement = (): void => {
    this.props.navigator.push({ name: 'browse', props: { url: configData.host + AGREEMENT_PAGE, title: '注册协议' } });
  };

  private stop(message: string): void {
    this.busy = false;
    if (this.unmounted) return;
    this.loading.current?.close();
    toast(message);
  }

  private onNext = (): void => {
    if (this.busy) return;
    Keyboard.dismiss();
    const sms = this.sms.current;
    if (!sms) return;
    if (!sms.mobileValid) return toast('手机号码不正确!');
    if (!sms.codePresent) return toast('请输入验证码!');
    if (!this.agree.current?.state.checked) return toast('请阅读并同意注册协议!');
    const mobile = sms.getMobile();
    const code = sms.getCode();
    this.busy = true;
    this.loading.current?.open('验证中...');
    UtilAJAX.isExistUser({ mobile }, (free) => {
      if (this.unmounted) return;
      if (free?.status !== true) return this.stop(failureText(free));
      UtilAJAX.checkCode({ code, mobile }, (checked) => {
        if (this.unmounted) return;
        if (!isOk(checked)) return this.stop(failureText(checked));
        this.loading.current?.close(() => {
          this.busy = false;
          if (!this.unmounted) this.props.navigator.push({ name: 'regNext', param: { mobile } });
        });
      });
    });
  };

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-reg">
        <UtilHeader
          title="注册"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <UtilSmsCode ref={this.sms} send={(mobile, callback) => UtilAJAX.sendCode({ mobile }, callback)} testID="reg" />
          </View>
          <View style={styles.agreementRow}>
            <TouchableOpacity accessibilityRole="button" style={styles.half} onPress={this.openAgreement} testID="reg-agreement">
              <Text style={styles.mark}>
                {'<'}
                <Text style={styles.agreementText}>查看注册协议</Text>
                {'>'}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.half, styles.checkBox]}
              onPress={() => this.agree.current?._onChangeCheck()}
              testID="reg-agree"
            >
              <UtilSwitch ref={this.agree} testID="reg-agree-box" />
              <Text style={styles.agreeText}>我已阅读同意</Text>
            </TouchableOpacity>
          </View>
          <ActionButton text="下一步" onPress={this.onNext} testID="reg-next" />
        </ScrollView>
        <UtilLoading ref={this.loading} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  form: { paddingHorizontal: 10, marginTop: 10 },
  agreementRow: { flexDirection: 'row', paddingHorizontal: 10, marginVertical: 20 },
  half: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: HAIRLINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBox: { flexDirection: 'row', marginLeft: -1 },
  mark: { color: '#333', fontSize: 14 },
  agreementText: { color: ACCENT },
  agreeText: { color: '#999', fontSize: 14, marginLeft: 5 },
});
