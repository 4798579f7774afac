import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { UIImagePickerManager, type ImagePickerResponse } from '../../platform/imagePicker';
import { Keyboard } from '../../platform/keyboard';
import type { Navigator } from '../../platform/navigation';
import { images } from '../images';
import { Regular } from '../utils/Regular';
import UtilAJAX from '../utils/UtilAJAX';
import { toast } from '../utils/UtilAlert';
import { UtilFormInput } from '../utils/UtilFormInput';
import { UtilFormItem } from '../utils/UtilFormItem';
import { UtilLoading } from '../utils/UtilLoading';
import { ACCENT } from '../utils/UtilStyles';
import { AccountScreen, ActionButton, RequestGuard, accountStyles, isOk, photoPicker, popBackTo } from './accountKit';
import { failureText } from './screenRoute';

export interface IDCardFindPwdViewProps {
  navigator: Navigator;
  param?: unknown;
}

type PhotoType = '正' | '反' | '手拿';

interface PhotoRow {
  label: string;
  type: PhotoType;
  required: boolean;
  testID: string;
}

export const PHOTO_ROWS: PhotoRow[] = [
  { label: '身份证正面照片', type: '正', required: true, testID: 'idcard-front' },
  { label: '身份证反面照片', type: '反', required: true, testID: 'idcard-back' },
  { label: '手持身份证半人照片', type: '手拿', required: false, testID: 'idcard-hand' },
];

export const NOTES = [
  '1.文件尺寸最大不超过2M，照片支持jpg/jpeg/png格式。',
  '2.选择上传手持身份证半人照，可以提高身份证校验通过率。',
  '3.系统对用户资料严格保密。',
  '4.如果信息无误，1-3个工作日内处理。',
];

const PHOTO_PICKER = photoPicker(800, 800, 1);

interface State {
  idValid: boolean;
  mobileValid: boolean;
  passwordValid: boolean;
  /** Addresses of the uploaded photos, by row; "" until uploaded. */
  photos: [string, string, string];
}

/** Password recovery by ID number, mobile, new password and ID-card photos, for staff to review. */
export default class IDCardFindPwdView extends React.Component<IDCardFindPwdViewProps, State> {
  state: State = { idValid: false, mobileValid: false, passwordValid: false, photos: ['', '', ''] };
  private card = React.createRef<UtilFormInput>();
  private tell = React.createRef<UtilFormInput>();
  private password = React.createRef<UtilFormInput>();
  private photoRows: Array<UtilFormItem | null> = [];
  private loading = React.createRef<UtilLoading>();
  private unmounted = false;
  private guard = new RequestGuard(this.loading, () => this.unmounted);

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private ready(): boolean {
    const { idValid, mobileValid, passwordValid, photos } = this.state;
    return idValid && mobileValid && passwordValid && photos[0] !== '' && photos[1] !== '';
  }

  private onPhoto(index: number): void {
    if (this.guard.busy) return;
    const row = PHOTO_ROWS[index];
    UIImagePickerManager.showImagePicker(PHOTO_PICKER, (response: ImagePickerResponse) => {
      if (this.unmounted || response.didCancel || response.error || response.customButton) return;
      const data = response.data;
      if (typeof data !== 'string' || data === '' || this.guard.busy) return;
      this.guard.start('上传图片中...');
      UtilAJAX.uploadIDCard({ img: data, type: row.type }, (answer) => {
        const url = answer?.data?.url;
        if (!isOk(answer) || typeof url !== 'string' || url === '') {
          this.guard.fail(failureText(isOk(answer) ? {} : answer));
          return;
        }
        if (!this.guard.stop()) return;
        this.photoRows[index]?.setImage({ uri: `data:image/jpeg;base64,${data}` });
        this.setState((state) => {
          const photos: State['photos'] = [...state.photos];
          photos[index] = url;
          return { photos };
        });
      });
    });
  }

  private onSubmit = (): void => {
    if (this.guard.busy || !this.ready()) return;
    Keyboard.dismiss();
    this.guard.start('提交中...');
    const { photos } = this.state;
    const body = {
      card_id: this.card.current?.state.value ?? '',
      tell: this.tell.current?.state.value ?? '',
      password: this.password.current?.state.value ?? '',
      photos: [photos[0], photos[1], photos[2] || ''],
    };
    UtilAJAX.IDCardFindPwd(
      body,
      this.guard.reply(() => {
        toast('提交成功，等待工作人员审核！');
        popBackTo(this.props.navigator, 'login');
      }),
    );
  };

  render(): React.ReactNode {
    return (
      <AccountScreen
        testID="screen-IDCardFindPwd"
        title="找回密码"
        navigator={this.props.navigator}
        loading={this.loading}
        scroll={{ bounces: false, overScrollMode: 'never', keyboardDismissMode: 'on-drag' }}
      >
        <View style={accountStyles.formTight}>
          <UtilFormInput
            ref={this.card}
            label="证件号码"
            labelWidth={80}
            placeholder="请输入身份证号码"
            onChangeText={(text) => this.setState({ idValid: Regular.ID(text) })}
            testID="idcard-number"
          />
          <UtilFormInput
            ref={this.tell}
            label="手机号码"
            labelWidth={80}
            placeholder="请输入常用手机号码"
            keyboardType="numeric"
            onChangeText={(text) => this.setState({ mobileValid: Regular.phone(text) })}
            testID="idcard-mobile"
          />
          <UtilFormInput
            ref={this.password}
            label="新登陆密码"
            labelWidth={80}
            placeholder="请输入新设置的密码"
            password
            keyboardType="email-address"
            onChangeText={(text) => this.setState({ passwordValid: Regular.pwd(text) })}
            testID="idcard-password"
          />
        </View>
        {PHOTO_ROWS.map((row, index) => (
          <UtilFormItem
            key={row.type}
            ref={(item) => {
              this.photoRows[index] = item;
            }}
            type="image"
            label={row.label}
            image={images.default_upload}
            must={false}
            showArrows={false}
            textBoxStyle={styles.photoLabel}
            onPress={() => this.onPhoto(index)}
            testID={row.testID}
          />
        ))}
        <View style={styles.linkRow}>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => this.props.navigator.push({ name: 'example' })}
            testID="idcard-example"
          >
            <Text style={styles.link}>照片示例</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.notes}>
          <Text style={styles.notesTitle}>请注意：</Text>
          {NOTES.map((line) => (
            <Text key={line} style={styles.note}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.submit}>
          <ActionButton text="提交" active={this.ready()} onPress={this.onSubmit} testID="idcard-submit" />
        </View>
      </AccountScreen>
    );
  }
}

const styles = StyleSheet.create({
  photoLabel: { width: 150 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 10 },
  link: { color: ACCENT, textDecorationLine: 'underline', fontSize: 14 },
  notes: { paddingHorizontal: 10, paddingTop: 5 },
  notesTitle: { fontSize: 12, color: '#999', marginBottom: 3 },
  note: { fontSize: 12, color: '#333', lineHeight: 18 },
  submit: { marginVertical: 15 },
});
