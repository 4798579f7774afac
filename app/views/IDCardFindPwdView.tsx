/*
 * Collects an ID number, a mobile, a new password and up to three photos, and sends them as one
 * recovery request. The text stays in the input components; the state holds only whether each text
 * is valid and the address of each uploaded photo. A photo is uploaded as soon as it is picked,
 * and the submission then sends the addresses, not the pictures. Uploads and submission share one
 * guard, so they cannot overlap, and the button becomes active once the fields are valid and both
 * sides of the card are uploaded.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { UIImagePickerManager, type ImagePickerResponse } from '../../platform/imagePicker';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { requestIdRecovery, uploadIdPhoto } from '../utils/Data/AccountData';
import type { IdPhotoType } from '../utils/records/user';
import { Regular } from '../utils/Regular';
import { toast } from '../utils/UtilAlert';
import { UtilFormInput } from '../utils/UtilFormInput';
import { UtilFormItem } from '../utils/UtilFormItem';
import { colors } from '../utils/UtilStyles';
import { AccountBody, ActionButton, accountStyles, photoPicker, popBackTo } from './accountKit';
import { StackScreen } from './screenRoute';

interface PhotoRow {
  label: string;
  type: IdPhotoType;
  required: boolean;
  testID: string;
}

/**
 * The order matters: a row's index here is also its index in the `photos` state and in
 * `photoRows`, and `ready` tests positions 0 and 1. Moving a row would change which photos are
 * demanded. `type` doubles as the React key, so it must be unique.
 */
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

/** The one guard of the photo uploads and the submission. */
const REQUEST = 'request';

interface State {
  idValid: boolean;
  mobileValid: boolean;
  passwordValid: boolean;
  /** Addresses of the uploaded photos, by row; "" until uploaded. */
  photos: [string, string, string];
}

/** Password recovery by ID number, mobile, new password and ID-card photos, for staff to review. */
export default class IDCardFindPwdView extends StackScreen<ScreenProps<'IDCardFindPwd'>, State> {
  state: State = { idValid: false, mobileValid: false, passwordValid: false, photos: ['', '', ''] };
  private card = React.createRef<UtilFormInput>();
  private tell = React.createRef<UtilFormInput>();
  private password = React.createRef<UtilFormInput>();
  /**
   * Mounted photo rows by index, kept so that an uploaded picture can be set on its row directly.
   */
  private photoRows: Array<UtilFormItem | null> = [];

  private ready(): boolean {
    const { idValid, mobileValid, passwordValid, photos } = this.state;
    // The third photo is left out of the test because it is optional.
    return idValid && mobileValid && passwordValid && photos[0] !== '' && photos[1] !== '';
  }

  private onPhoto(index: number): void {
    // Checked before the picker opens, so the user does not choose a photo that could not be
    // uploaded anyway.
    if (this.isRunning(REQUEST)) return;
    const row = PHOTO_ROWS[index];
    UIImagePickerManager.showImagePicker(PHOTO_PICKER, (response: ImagePickerResponse) => {
      // The picker may answer after the screen has gone, so unmounting is checked first.
      // Cancelling, an error or a custom button leaves the row as it was.
      if (this.unmounted || response.didCancel || response.error || response.customButton) return;
      const data = response.data;
      if (typeof data !== 'string' || data === '') return;
      void this.upload(index, row.type, data);
    });
  }

  private async upload(index: number, type: IdPhotoType, data: string): Promise<void> {
    const result = await this.once(REQUEST, () => uploadIdPhoto(data, type), { overlay: '上传图片中...' });
    // No result means that the guard refused the call; the picked photo is then dropped without a
    // message.
    if (!result) return;
    // Returning here keeps the row's earlier picture and address, so a failed replacement does not
    // lose a photo that was already uploaded.
    if (!result.ok) return this.toastIfShown(result.msg);
    const url = result.value;
    // The preview is set only after the upload has succeeded, so a picture on the row means that
    // its address is about to be stored too.
    this.photoRows[index]?.setImage({ uri: `data:image/jpeg;base64,${data}` });
    this.setState((state) => {
      // The array is copied from the latest state, so the other rows keep their addresses and the
      // old state is not changed in place. Uploading the front twice overwrites position 0 and
      // leaves position 1 alone.
      const photos: State['photos'] = [...state.photos];
      photos[index] = url;
      return { photos };
    });
  }

  private onSubmit = async (): Promise<void> => {
    // Repeats the condition behind the button, so an incomplete form is not sent even if the
    // handler is called another way.
    if (!this.ready()) return;
    Keyboard.dismiss();
    const { photos } = this.state;
    // The texts are read from the inputs at this moment, because the state knows only that they
    // are valid. `satisfies` makes the compiler check that exactly three addresses are listed.
    const recovery = {
      idNumber: this.card.current?.state.value ?? '',
      mobile: this.tell.current?.state.value ?? '',
      password: this.password.current?.state.value ?? '',
      photos: [photos[0], photos[1], photos[2] || ''] satisfies State['photos'],
    };
    const result = await this.once(REQUEST, () => requestIdRecovery(recovery), { overlay: '提交中...' });
    if (!result) return;
    // A refusal shows its message and changes nothing else, so the same form can be submitted
    // again.
    if (!result.ok) return this.toastIfShown(result.msg);
    // If the screen is no longer the one shown, going back to the login route would disturb
    // whatever the user has opened since.
    if (!this.shown) return;
    toast('提交成功，等待工作人员审核！');
    popBackTo(this.props.navigator, 'login');
  };

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-IDCardFindPwd',
      title: '找回密码',
      style: accountStyles.screen,
      // Each text change stores a fresh validity flag, and the render that follows recomputes
      // `ready` for the submit button.
      content: () => (
        <AccountBody scroll={{ bounces: false, overScrollMode: 'never', keyboardDismissMode: 'on-drag' }}>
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
                // The callback is a new function on each render, so React calls the old one with
                // null and the new one with the row; `upload` therefore uses optional chaining.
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
        </AccountBody>
      ),
    });
  }
}

const styles = StyleSheet.create({
  photoLabel: { width: 150 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 10 },
  link: { color: colors.accent, textDecorationLine: 'underline', fontSize: 14 },
  notes: { paddingHorizontal: 10, paddingTop: 5 },
  notesTitle: { fontSize: 12, color: colors.textFaint, marginBottom: 3 },
  note: { fontSize: 12, color: colors.text, lineHeight: 18 },
  submit: { marginVertical: 15 },
});
