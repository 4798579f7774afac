import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { Navigator } from '../../platform/navigation';
import { configData } from '../utils/configData';
import UtilAJAX, { type AnswerEnvelope } from '../utils/UtilAJAX';
import { toast } from '../utils/UtilAlert';
import { UtilLoading } from '../utils/UtilLoading';
import { UtilSmsCode } from '../utils/UtilSmsCode';
import { ACCENT, HAIRLINE } from '../utils/UtilStyles';
import { UtilSwitch } from '../utils/UtilSwitch';
import { AccountScreen, ActionButton, RequestGuard, accountStyles } from './accountKit';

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
  private guard = new RequestGuard(this.loading, () => this.unmounted);

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private openAgreement = (): void => {
    this.props.navigator.push({ name: 'browse', props: { url: configData.host + AGREEMENT_PAGE, title: '注册协议' } });
  };

  private onNext = (): void => {
    if (this.guard.busy) return;
    Keyboard.dismiss();
    const sms = this.sms.current;
    if (!sms) return;
    if (!sms.mobileValid) return toast('手机号码不正确!');
    if (!sms.codePresent) return toast('请输入验证码!');
    if (!this.agree.current?.state.checked) return toast('请阅读并同意注册协议!');
    const mobile = sms.getMobile();
    const code = sms.getCode();
    this.guard.start('验证中...');
    const checked = this.guard.reply(() => this.props.navigator.push({ name: 'regNext', param: { mobile } }));
    const free = (answer: AnswerEnvelope) => answer?.status === true;
    UtilAJAX.isExistUser({ mobile }, this.guard.step(free, () => UtilAJAX.checkCode({ code, mobile }, checked)));
  };

  render(): React.ReactNode {
    return (
      <AccountScreen testID="screen-reg" title="注册" navigator={this.props.navigator} loading={this.loading}>
        <View style={accountStyles.formTight}>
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
            accessibilityRole="checkbox"
            accessibilityState={{ checked: this.agree.current?.state.checked === true }}
            style={[styles.half, styles.checkBox]}
            onPress={() => {
              this.agree.current?._onChangeCheck();
              this.forceUpdate();
            }}
            testID="reg-agree"
          >
            <UtilSwitch ref={this.agree} testID="reg-agree-box" />
            <Text style={styles.agreeText}>我已阅读同意</Text>
          </TouchableOpacity>
        </View>
        <ActionButton text="下一步" onPress={this.onNext} testID="reg-next" />
      </AccountScreen>
    );
  }
}

const styles = StyleSheet.create({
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
