/*
 * Renders the profile form from one table of row specs. A tap on a row opens its dialog, the date
 * picker or another screen, according to the row's kind. A value chosen in a dialog or the date
 * picker is shown in the row at once and sent to the account; if the save is refused, the row goes
 * back to what the session user holds. The head picture takes its own path through the image
 * picker and an upload. The organisation row opens its screen after the texts now in the rows and
 * the head address pass a list of checks. Rows and dialogs are reached through refs keyed by field
 * name, so the row components hold the edited texts, not this screen's state.
 */
import React from 'react';
import { ScrollView, StyleSheet, type ImageSourcePropType } from 'react-native';
import { DatePicker } from '../../platform/datePicker';
import { UIImagePickerManager, type ImagePickerResponse } from '../../platform/imagePicker';
import type { ScreenProps } from '../../route';
import { globals } from '../globals';
import { images } from '../images';
import { configData } from '../utils/configData';
import { saveProfile, uploadHead } from '../utils/Data/AccountData';
import { failureText, refused, type Result } from '../utils/Data/request';
import { currentUser } from '../utils/Data/Session';
import { areaData, degreeData, jobData, nationData, politicsStatusData, sexData } from '../utils/PublicData';
import { text } from '../utils/records/decode';
import type { ProfileEdit, ProfileTextField, UserRecord } from '../utils/records/user';
import { Regular } from '../utils/Regular';
import UtilAlert, { toast } from '../utils/UtilAlert';
import { UtilFormItem } from '../utils/UtilFormItem';
import { UtilModel } from '../utils/UtilModel';
import { colors } from '../utils/UtilStyles';
import { photoPicker } from './accountKit';
import { StackScreen } from './screenRoute';

/** The profile fields the form edits, each on its own row. */
export type ProfileField = ProfileTextField | 'area_aid';

/**
 * Decides both what a tap does (`onRow`) and whether a dialog is rendered (`renderDialog`). 'date'
 * and 'screen' have no dialog, so a new kind has to be handled in both places.
 */
type RowKind = 'input' | 'list' | 'date' | 'area' | 'screen';

interface RowSpec {
  field: ProfileField;
  label: string;
  kind: RowKind;
  prompt?: string;
  data?: string[];
  /**
   * Gets the typed text; false stops the save and shows `refused` as a toast.
   */
  check?: (text: string) => boolean;
  refused?: string;
  /**
   * Left out counts as true, since the render tests `must !== false`.
   */
  must?: boolean;
}

/**
 * The order here is the order of the rows on the screen. A field added here is not demanded for
 * the organisation row until `incomplete` checks it too.
 */
export const PROFILE_ROWS: RowSpec[] = [
  { field: 'nick_name', label: '昵称', kind: 'input', prompt: '请输入昵称', check: Regular.nickname, refused: '昵称格式不正确！' },
  { field: 'gender', label: '性别', kind: 'list', data: sexData },
  { field: 'birthday', label: '生日', kind: 'date' },
  { field: 'edu', label: '学历', kind: 'list', data: degreeData },
  { field: 'job', label: '职业', kind: 'list', data: jobData },
  { field: 'politics', label: '政治面貌', kind: 'list', data: politicsStatusData },
  { field: 'nation', label: '民族', kind: 'list', data: nationData },
  {
    field: 'real_name',
    label: '真实姓名',
    kind: 'input',
    prompt: '请输入真实姓名',
    // An empty name would erase the stored one.
    check: (text) => text !== '' && Regular.realname(text),
    refused: '真实姓名格式不正确！',
  },
  { field: 'id_card', label: '身份证号', kind: 'input', prompt: '请输入身份证', check: Regular.ID, refused: '身份证格式不正确！' },
  { field: 'mobile', label: '手机号', kind: 'screen' },
  { field: 'email', label: '电子邮箱', kind: 'input', prompt: '请输入邮箱', check: Regular.email, refused: '邮箱格式不正确！' },
  { field: 'area_aid', label: '常驻地区', kind: 'area', must: false },
];

export const NO_ORG_TEXT = '(完善信息后添加挂靠组织)';
/**
 * Compared word for word with the message of a refused save, so a different wording ends in the
 * plain toast.
 */
export const ID_TAKEN_MSG = '身份证号已存在';
/**
 * The month counts from 0, as the Date constructor takes it: this is 1 January 1980.
 */
export const START_DATE = { year: 1980, month: 0, day: 1 };

const AREA_NAMES = areaData.map((a) => a.name);
/**
 * The area dialog answers with a name while the user record holds an aid, so both directions are
 * needed. If two areas shared a name, the later one would win here.
 */
const aidOfName = new Map(areaData.map((a) => [a.name, a.aid] as const));
const nameOfAid = new Map(areaData.map((a) => [a.aid, a.name] as const));

const HEAD_PICKER = photoPicker(400, 400, 0.7);

/** What a row shows for the session user's value of `field` ("?" when empty). */
export function shownText(field: ProfileField, user: UserRecord | null): string {
  // Text or a finite number; anything else counts as empty.
  const value = text(user?.[field]);
  // The stored value is an id, looked up in its text form because the map's keys are strings. An
  // empty or unknown id has no name and gives "?".
  if (field === 'area_aid') return nameOfAid.get(value) ?? '?';
  return value === '' ? '?' : value;
}

/** The organisation row: the main affiliation, else the first, else the hint. */
export function orgText(user: UserRecord | null): string {
  // Anything but an array, including a missing user, counts as no affiliations and leads to the
  // hint.
  const list = Array.isArray(user?.org_list) ? user.org_list : [];
  // With `is_d` values 0 and 1 the second entry is taken; with 0 and 0 the first.
  const main = list.find((o) => o?.is_d === 1) ?? list[0];
  return main && typeof main.org_name === 'string' ? main.org_name : NO_ORG_TEXT;
}

/**
 * A value without "http" in it counts as no picture: the form then draws the placeholder and
 * `incomplete` asks for an upload.
 */
function headAddressOf(user: UserRecord | null): string | null {
  const head = user?.head_img;
  return typeof head === 'string' && head.includes('http') ? head : null;
}

/**
 * "?" is what `shownText` puts in a row without a value, so it has to count as unfilled along with
 * the empty text.
 */
const blank = (text: string) => text === '' || text === '?';

/** The profile form: each row edits one field and saves it at once. */
export default class AddUserInfoView extends StackScreen<ScreenProps<'addUserInfo'>> {
  /** The mobile row; the mobile change sets its text after a save. */
  phoneItem: UtilFormItem | null = null;
  /**
   * Read once when the form is created, so later saves and uploads keep going to that user even if
   * the session changes meanwhile.
   */
  private readonly uid: UserRecord['uid'] | undefined = currentUser()?.uid;
  /**
   * Both the picture source at render and the proof for `incomplete` that a picture exists. It is
   * a plain field, so changing it does not draw the screen again.
   */
  private headAddress: string | null = headAddressOf(currentUser());
  /**
   * The day the picker opens on; it moves to the last picked day, even when saving that day is
   * refused.
   */
  private startDate = new Date(START_DATE.year, START_DATE.month, START_DATE.day);
  /**
   * React sets an entry to null when its row unmounts, hence the optional calls wherever rows are
   * used.
   */
  private rows: Partial<Record<ProfileField, UtilFormItem | null>> = {};
  private dialogs: Partial<Record<ProfileField, UtilModel | null>> = {};
  private headRow = React.createRef<UtilFormItem>();
  private orgRow = React.createRef<UtilFormItem>();

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The opener redraws its own content on leaving, whichever way the form was closed; a form
    // opened without a father skips this.
    this.props.param?.father?.updateMeContent();
  }

  /** Saves `data` for the form's user; answers how it went. */
  _editUserInfo = (data: ProfileEdit): Promise<Result<unknown>> => {
    const uid = this.uid;
    // Without a user id nothing is sent, yet the caller still gets a refused result and can treat
    // it like a failed save.
    return uid === undefined ? Promise.resolve(refused(failureText({}))) : saveProfile(uid, data);
  };

  /** The organisation row again from `org_list` of `User`. */
  setOrgValue = (): void => {
    this.orgRow.current?.setValue(orgText(currentUser()));
  };

  private onBack = (): void => {
    globals.kmrModels?.clearModels();
    this.props.navigator.pop();
  };

  /** Shows `shown` in the row and saves `edit`; a refusal puts the row back to `User`. */
  private async saveRow(field: ProfileField, shown: string, edit: ProfileEdit): Promise<void> {
    // Done before the request, so the row reacts at once. `shown` and `edit` can differ: an area
    // shows its name but saves its number.
    this.rows[field]?.setValue(shown);
    const result = await this.whenOpen(this._editUserInfo(edit));
    if (result.ok) return;
    // Read after the answer has come, so the row returns to what the session holds by then and not
    // to the text it had before the edit.
    this.rows[field]?.setValue(shownText(field, currentUser()));
    // The same message for another field, or another message for this one, gets a toast instead of
    // the alert.
    if (field === 'id_card' && result.msg === ID_TAKEN_MSG) {
      UtilAlert('alert', '温馨提示', '您的身份证号已注册过，请通过身份证找回密码，系统将合并您的账号信息!', [{ text: '确定' }]);
    } else {
      toast(result.msg);
    }
  }

  /**
   * Returns false for a text that fails its check and undefined once a save has been started; it
   * does not wait for the save.
   */
  private onInput(spec: RowSpec, value: unknown): boolean | void {
    const typed = text(value);
    if (spec.check && !spec.check(typed)) {
      toast(spec.refused);
      return false;
    }
    // The test narrows the field to those that take text, because `area_aid` is saved as a number
    // by `onList`.
    if (spec.field !== 'area_aid') void this.saveRow(spec.field, typed, { [spec.field]: typed });
  }

  private onList(spec: RowSpec, row: unknown): void {
    const chosen = text(row);
    if (spec.field === 'area_aid') {
      // Turns the chosen name back into its id; a name outside the table saves nothing.
      const aid = aidOfName.get(chosen);
      if (aid === undefined) return;
      void this.saveRow('area_aid', chosen, { area_aid: parseInt(aid, 10) });
      return;
    }
    void this.saveRow(spec.field, chosen, { [spec.field]: chosen });
  }

  private pickBirthday(): void {
    void DatePicker.open({ mode: 'date', date: this.startDate }).then((answer) => {
      // The picker answers later, possibly after the screen has closed, and a dismissed picker
      // must leave the birthday alone.
      if (this.unmounted || answer.action !== 'set') return;
      // The picker's month goes straight into Date and so counts from 0: year 1986, month 10, day
      // 3 is saved as 1986-11-03.
      this.startDate = new Date(answer.year, answer.month, answer.day);
      const day = configData.format(this.startDate, 'YYYY-MM-DD');
      void this.saveRow('birthday', day, { birthday: day });
    });
  }

  private onRow(spec: RowSpec): void {
    switch (spec.kind) {
      case 'input':
      case 'list':
      case 'area':
        this.dialogs[spec.field]?.showModel();
        return;
      case 'date':
        this.pickBirthday();
        return;
      case 'screen':
        // Hands over the form itself, so that the mobile screen can reach `phoneItem`.
        this.props.navigator.push({ name: 'editMobile', param: { father: this } });
        return;
    }
  }

  private onHead = (): void => {
    // While an upload is running the picker does not open again.
    if (this.isRunning('head')) return;
    UIImagePickerManager.showImagePicker(HEAD_PICKER, (response: ImagePickerResponse) => {
      if (this.unmounted || response.didCancel || response.error || response.customButton) return;
      const data = response.data;
      // The upload needs the picture as text; an answer without data ends here silently.
      if (typeof data !== 'string' || data === '') return;
      const uid = this.uid;
      if (uid === undefined) return;
      void this.uploadHead(uid, data);
    });
  };

  private async uploadHead(uid: number, data: string): Promise<void> {
    const result = await this.once('head', () => uploadHead(uid, data), { overlay: '上传头像中...' });
    if (!result) return;
    if (!result.ok) return toast(result.msg);
    // The address from the answer satisfies the picture check in `incomplete` and is used by later
    // renders.
    this.headAddress = result.value;
    // Draws the picture from the data already in memory, so the row changes without fetching the
    // new address.
    this.headRow.current?.setImage({ uri: `data:image/jpeg;base64,${data}` });
  }

  /**
   * Reads the row, not the session user, so a value whose save is still under way already counts.
   * A row that is not mounted gives the empty text.
   */
  private text(field: ProfileField): string {
    return this.rows[field]?.state.itemEditText ?? '';
  }

  /** The first unmet condition for the affiliations, or null. */
  private incomplete(): string | null {
    // The checks follow the order of the rows, so the user is led down the form one message at a
    // time. The area is not checked, in line with its `must: false`.
    if (this.uid === undefined) return '异常的登录信息';
    if (!this.headAddress) return '请上传头像';
    if (!Regular.nickname(this.text('nick_name'))) return '请填写正确的昵称';
    if (blank(this.text('gender'))) return '请填写性别';
    if (blank(this.text('birthday'))) return '请填写生日';
    if (blank(this.text('edu'))) return '请填学历信息';
    if (blank(this.text('job'))) return '请填写职业信息';
    if (blank(this.text('politics'))) return '请填写政治面貌';
    if (blank(this.text('nation'))) return '请填写名族信息';
    // Array.from counts code points, so a rare character stored as two UTF-16 units counts once:
    // '𠮷野' has length 3 as a string but 2 here. The placeholder "?" has length 1 and fails.
    const realName = Array.from(this.text('real_name'));
    if (realName.length < 2 || realName.length > 10) return '请填写正确的真实姓名';
    if (!Regular.ID(this.text('id_card'))) return '请填身份证号';
    if (!Regular.phone(this.text('mobile'))) return '请填写正确的手机好号码';
    if (!Regular.email(this.text('email'))) return '请填写邮箱地址';
    return null;
  }

  private onOrg = (): void => {
    const missing = this.incomplete();
    if (missing) {
      toast(missing);
      return;
    }
    this.props.navigator.push({ name: 'bindOrg', param: { father: this } });
  };

  private renderDialog(spec: RowSpec): React.ReactNode {
    const testID = `profile-${spec.field}-dialog`;
    // Fills `dialogs`, which `onRow` uses to open the dialog of the tapped row.
    const ref = (model: UtilModel | null) => {
      this.dialogs[spec.field] = model;
    };
    if (spec.kind === 'input') {
      return (
        <UtilModel
          key={spec.field}
          ref={ref}
          type="input"
          text={spec.prompt}
          value=""
          justifyContent="flex-start"
          modeStyle={styles.topDialog}
          okBtnCallback={(value) => this.onInput(spec, value)}
          testID={testID}
        />
      );
    }
    if (spec.kind === 'list' || spec.kind === 'area') {
      return (
        <UtilModel
          key={spec.field}
          ref={ref}
          type="list"
          data={spec.kind === 'area' ? AREA_NAMES : spec.data}
          okBtnCallback={(row) => this.onList(spec, row)}
          testID={testID}
        />
      );
    }
    // Date and screen rows open something outside this form.
    return null;
  }

  render(): React.ReactNode {
    const user = currentUser();
    const head: ImageSourcePropType = this.headAddress ? { uri: this.headAddress } : images.head_temp;
    return this.frame({
      testID: 'screen-addUserInfo',
      title: '个人资料',
      style: styles.screen,
      onBack: this.onBack,
      content: () => (
        <ScrollView style={styles.body}>
          <UtilFormItem ref={this.headRow} type="image" label="头像" image={head} onPress={this.onHead} testID="profile-head" />
          {PROFILE_ROWS.map((spec) => (
            <UtilFormItem
              key={spec.field}
              ref={(item) => {
                this.rows[spec.field] = item;
                // The same row under a public name, because `rows` is private to this class.
                if (spec.field === 'mobile') this.phoneItem = item;
              }}
              label={spec.label}
              value={shownText(spec.field, user)}
              must={spec.must !== false}
              onPress={() => this.onRow(spec)}
              testID={`profile-${spec.field}`}
            />
          ))}
          <UtilFormItem ref={this.orgRow} label="挂靠组织" value={orgText(user)} onPress={this.onOrg} testID="profile-org" />
        </ScrollView>
      ),
      overlays: PROFILE_ROWS.map((spec) => this.renderDialog(spec)),
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { flex: 1 },
  topDialog: { paddingTop: 20 },
});
