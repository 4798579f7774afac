/*
 * Collects the first part of the publishing form and hands it out as one checked object. The two
 * text inputs hold their own text and are read through refs, while the picture and the three times
 * live in this component's state. check() looks at everything when it is called, raises at most
 * one alert and returns either complete values or false. The picture and time choosers answer
 * later through callbacks, which change nothing once the component has unmounted. The button at
 * the bottom just calls nextStep, so whoever supplies that prop has to call check() before moving
 * on.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DatePicker } from '../../../platform/datePicker';
import { UIImagePickerManager, type ImagePickerResponse } from '../../../platform/imagePicker';
import { images } from '../../images';
import { configData } from '../../utils/configData';
import { UtilAlert } from '../../utils/UtilAlert';
import { UtilButton } from '../../utils/UtilButton';
import { UtilInput } from '../../utils/UtilInput';
import { colors } from '../../utils/UtilStyles';
import { formStyles } from './formStyles';

/** One line of at least one character: nothing trimmed, no line break. */
export const ONE_LINE = /^.+$/;
/** 1 to 4 digits and nothing else. */
export const NUMBERS = /^\d{1,4}$/;

/**
 * The size and quality limits matter because the picture's base64 text is kept in state and
 * returned whole by check(). noData has to stay false, since pickPicture reads response.data.
 */
export const PICKER_OPTIONS = {
  title: '选择图片',
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '拍一张新的',
  chooseFromLibraryButtonTitle: '从图库选择',
  cameraType: 'back',
  mediaType: 'photo',
  videoQuality: 'high',
  maxWidth: 600,
  maxHeight: 300,
  quality: 0.7,
  allowsEditing: false,
  noData: false,
} as const;

/**
 * All fields are text. thumb is the bare base64 of the picture, without the data: prefix that
 * render adds for display, and numbers is not converted to a number.
 */
export interface StepOneValues {
  title: string;
  thumb: string;
  numbers: string;
  s_time: string;
  e_time: string;
  r_time: string;
}

type TimeKey = 's_time' | 'e_time' | 'r_time';

/**
 * One table drives both the time boxes and the check, so its order is the order on screen and the
 * order in which missing times are reported. A further time needs its key in TimeKey, State and
 * StepOneValues too.
 */
const TIMES: { key: TimeKey; label: string; hint: string; missing: string }[] = [
  { key: 's_time', label: '活动开始时间:', hint: '点击选择活动开始时间', missing: '请选择活动开始时间!' },
  { key: 'e_time', label: '活动结束时间:', hint: '点击选择活动结束时间', missing: '请选择活动结束时间!' },
  { key: 'r_time', label: '招募结束时间:', hint: '点击选择招募结束时间', missing: '请选择活动招募结束时间!' },
];

interface Props {
  nextStep?: () => void;
}

/**
 * null means not chosen yet; render then shows the hint or the default picture, and check()
 * refuses the step.
 */
interface State {
  thumb: string | null;
  s_time: string | null;
  e_time: string | null;
  r_time: string | null;
}

/** Step one of the publishing form: title, picture, number of people and the three times. */
export class AddActivityStepOneView extends React.Component<Props, State> {
  state: State = { thumb: null, s_time: null, e_time: null, r_time: null };
  titleInput: UtilInput | null = null;
  numbersInput: UtilInput | null = null;
  /** Where the next time box's picker opens: the last confirmed moment, first the screen's opening. */
  private pickerMoment = new Date();
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The step's values, or false after raising the alert of the first that is missing or wrong. */
  check(): StepOneValues | false {
    // A ref that is still null counts as a failed input. That is why the empty-string fallbacks in
    // the returned object are never reached with a missing input.
    const titleOk = this.titleInput?.check() ?? false;
    const numbersOk = this.numbersInput?.check() ?? false;
    const { thumb, s_time, e_time, r_time } = this.state;
    // The order is title, number, times, picture, although the picture stands second on screen.
    // With title and number fine, s_time set, e_time null and no picture, find() stops at e_time
    // and its text is raised; the picture is looked at when find() returns undefined.
    const failure = !titleOk
      ? '请填写活动标题!'
      : !numbersOk
        ? '请填写招募人数!'
        : TIMES.find((t) => !this.state[t.key])?.missing ?? (!thumb ? '请选择一张活动图片!' : null);
    if (failure) {
      UtilAlert('alert', failure);
      return false;
    }
    // The casts hold because failure is null only if all three times and the picture are
    // non-empty.
    return {
      title: this.titleInput?.getValue() ?? '',
      thumb: thumb as string,
      numbers: this.numbersInput?.getValue() ?? '',
      s_time: s_time as string,
      e_time: e_time as string,
      r_time: r_time as string,
    };
  }

  private pickPicture = (): void => {
    UIImagePickerManager.showImagePicker({ ...PICKER_OPTIONS }, (response: ImagePickerResponse) => {
      // A cancel, an error (the picker has said why) or a custom button change nothing.
      if (this.unmounted || !response || response.didCancel || response.error || response.customButton) return;
      // An answer without picture text leaves the earlier picture in place.
      if (typeof response.data === 'string' && response.data !== '') this.setState({ thumb: response.data });
    });
  };

  private pickTime(key: TimeKey): void {
    DatePicker.open({ mode: 'datetime', date: this.pickerMoment }).then((answer) => {
      if (this.unmounted || answer.action !== 'set') return;
      // The month goes in as Date counts it, from 0 for January: 2030, 2, 1, 9, 0 is 1 March 2030,
      // 09:00 local time.
      const moment = new Date(answer.year, answer.month, answer.day, answer.hour, answer.minute);
      // An invalid date must stop here, or it would be formatted into the state and also become
      // the opening moment of the next picker.
      if (Number.isNaN(moment.getTime())) return;
      // All three boxes share this moment, so after a start time is confirmed the end time's
      // picker opens at that start. Render does not read it, so it need not be state.
      this.pickerMoment = moment;
      // The cast is needed because TypeScript widens an object with a computed union key to a
      // plain string index.
      this.setState({ [key]: configData.format(moment) } as Pick<State, TimeKey>);
    });
  }

  render(): React.ReactNode {
    const { thumb } = this.state;
    return (
      <ScrollView style={formStyles.page} contentContainerStyle={formStyles.column} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.label}>活动标题:</Text>
        <UtilInput
          ref={(input: UtilInput | null) => {
            this.titleInput = input;
          }}
          check={ONE_LINE}
          placeholder="请输入活动标题"
          testID="form-title"
        />
        <Text style={formStyles.label}>活动图片:</Text>
        <Pressable onPress={this.pickPicture} accessibilityRole="button" accessibilityLabel="选择活动图片" testID="form-picture">
          <Image
            source={thumb ? { uri: `data:image/jpeg;base64,${thumb}` } : images.default_upload}
            style={styles.picture}
            resizeMode="contain"
            testID={thumb ? 'form-picture-picked' : 'form-picture-empty'}
          />
        </Pressable>
        <Text style={formStyles.label}>招募人数:</Text>
        <UtilInput
          ref={(input: UtilInput | null) => {
            this.numbersInput = input;
          }}
          check={NUMBERS}
          keyboardType="numeric"
          placeholder="请输入招募人数"
          testID="form-numbers"
        />
        {TIMES.map((t) => (
          <React.Fragment key={t.key}>
            <Text style={formStyles.label}>{t.label}</Text>
            <Pressable
              style={formStyles.box}
              onPress={() => this.pickTime(t.key)}
              accessibilityRole="button"
              accessibilityLabel={t.hint}
              testID={`form-${t.key}`}
            >
              <Text style={this.state[t.key] ? formStyles.boxText : formStyles.boxHint}>{this.state[t.key] ?? t.hint}</Text>
            </Pressable>
          </React.Fragment>
        ))}
        <View style={formStyles.buttons}>
          <View style={formStyles.flex}>
            <UtilButton text="下一步" onClick={this.props.nextStep} testID="form-next-1" />
          </View>
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 100, backgroundColor: colors.white },
});

export default AddActivityStepOneView;
