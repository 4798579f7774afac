/*
 * Shows the first registration step and opens `regNext` once the server has accepted the number
 * and its code. The code field and the agreement box keep their own state; this screen holds refs
 * to them and reads both when the next button is pressed. Local checks run first, in the order
 * mobile, code, agreement, and only then does one request run through `once`. The proved mobile is
 * all that the next screen receives.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { configData } from '../utils/configData';
import { proveNewMobile, sendMobileCode } from '../utils/Data/AccountData';
import { toast } from '../utils/UtilAlert';
import { UtilSmsCode } from '../utils/UtilSmsCode';
import { colors } from '../utils/UtilStyles';
import { UtilSwitch } from '../utils/UtilSwitch';
import { AccountBody, ActionButton, accountStyles } from './accountKit';
import { StackScreen } from './screenRoute';

/**
 * Starts with a slash and is joined to configData.host as it stands, so the host must not end with
 * one.
 */
export const AGREEMENT_PAGE = '/site/single/index?id=4';

/** Registration, step one: the mobile number proved by an SMS code, and the agreement. */
export default class RegView extends StackScreen<ScreenProps<'reg'>> {
  private sms = React.createRef<UtilSmsCode>();
  /**
   * The checked flag lives in the switch, not in this screen: the row in render toggles it through
   * this ref and onNext reads it.
   */
  private agree = React.createRef<UtilSwitch>();

  private openAgreement = (): void => {
    this.props.navigator.push({ name: 'browse', props: { url: configData.host + AGREEMENT_PAGE, title: '注册协议' } });
  };

  private onNext = async (): Promise<void> => {
    Keyboard.dismiss();
    const sms = this.sms.current;
    // The ref is null while the field is not mounted; there is then nothing to check or send.
    if (!sms) return;
    if (!sms.mobileValid) return toast('手机号码不正确!');
    if (!sms.codePresent) return toast('请输入验证码!');
    // A box that is not mounted counts as not accepted, because the optional chain yields
    // undefined.
    if (!this.agree.current?.state.checked) return toast('请阅读并同意注册协议!');
    // Both values are taken before the wait, so an edit made during the request cannot change
    // which number is passed on: the mobile pushed below is the one that was proved.
    const mobile = sms.getMobile();
    const code = sms.getCode();
    const result = await this.once('next', () => proveNewMobile(mobile, code), { overlay: '验证中...' });
    // No result means there is no outcome to report, so neither a message nor a change of screen
    // follows.
    if (!result) return;
    if (!result.ok) return this.toastIfShown(result.msg);
    // The user may have left during the request; pushing then would lay step two over some other
    // screen.
    if (this.shown) this.props.navigator.push({ name: 'regNext', param: { mobile } });
  };

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-reg',
      title: '注册',
      style: accountStyles.screen,
      // Handed over as a function, like the `content` of ScreenFrame, which is not called while
      // the placeholder stands.
      content: () => (
        <AccountBody>
          <View style={accountStyles.formTight}>
            <UtilSmsCode ref={this.sms} send={sendMobileCode} testID="reg" />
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
        </AccountBody>
      ),
    });
  }
}

/**
 * Both halves take equal widths. The checkbox half is shifted left by 1 so that the two adjoining
 * borders of width 1 overlap instead of forming a double line.
 */
const styles = StyleSheet.create({
  agreementRow: { flexDirection: 'row', paddingHorizontal: 10, marginVertical: 20 },
  half: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: colors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBox: { flexDirection: 'row', marginLeft: -1 },
  mark: { color: colors.text, fontSize: 14 },
  agreementText: { color: colors.accent },
  agreeText: { color: colors.textFaint, fontSize: 14, marginLeft: 5 },
});
