import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { images } from '../images';
import UtilAJAX, { type AnswerCallback } from '../utils/UtilAJAX';
import { toast } from '../utils/UtilAlert';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilLoading } from '../utils/UtilLoading';
import { UtilSmsCode, type SmsCodeFlags } from '../utils/UtilSmsCode';
import { ActionButton, isOk, saveProfileFields } from './accountKit';
import { failureText } from './screenRoute';

/** What the mobile change needs of the profile form. */
export interface EditMobileFather {
  _editUserInfo(data: Record<string, unknown>, callback?: AnswerCallback): void;
  phoneItem?: { setValue(text: string): void } | null;
}

export interface EditMobileViewProps {
  navigator: Navigator;
  param?: { father?: EditMobileFather };
}

interface State {
  active: boolean;
}

/** The mobile change: the new number proved by an SMS code, saved through the profile form. */
export default class EditMobileView extends React.Component<EditMobileViewProps, State> {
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

  private fail(answer: unknown): void {
    this.busy = false;
    if (this.unmounted) return;
    this.loading.current?.close();
    toast(failureText(answer as { msg?: unknown }));
  }

  private save(mobile: string, callback: AnswerCallback): void {
    const father = this.props.param?.father;
    if (father && typeof father._editUserInfo === 'function') father._editUserInfo({ mobile }, callback);
    else saveProfileFields(globals.User?.uid, { mobile }, callback);
  }

  private onConfirm = (): void => {
    const sms = this.sms.current;
    if (this.busy || !sms || !(sms.mobileValid && sms.codePresent)) return;
    const mobile = sms.getMobile();
    const code = sms.getCode();
    this.busy = true;
    this.loading.current?.open('验证中...');
    UtilAJAX.checkCode({ code, mobile }, (checked) => {
      if (this.unmounted) return;
      if (!isOk(checked)) return this.fail(checked);
      this.save(mobile, (saved) => {
        if (saved?.status !== true) return this.fail(saved);
        this.props.param?.father?.phoneItem?.setValue(mobile);
        if (this.unmounted) return;
        this.loading.current?.close(() => {
          this.busy = false;
          if (!this.unmounted) this.props.navigator.pop();
        });
      });
    });
  };

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-editMobile">
        <UtilHeader
          title="修改电话"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <UtilSmsCode
              ref={this.sms}
              send={(mobile, callback) => UtilAJAX.sendCode({ mobile }, callback)}
              onChange={this.onFlags}
              testID="mobile"
            />
          </View>
          <ActionButton text="确定" active={this.state.active} onPress={this.onConfirm} testID="mobile-confirm" />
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
