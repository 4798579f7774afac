/*
 * Collects the place and the contact of the activity. The area is chosen on another screen, pushed
 * on the navigator, which reports back through a callback into this component's state; address,
 * contact and phone stay in their inputs and are read through refs. check() joins both sources
 * into one object, or raises one alert and returns false. The buttons just call their props, so
 * the owner decides when check() runs.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { AppNavigator } from '../../../route';
import type { AreaRecord } from '../../utils/records/own';
import { UtilAlert } from '../../utils/UtilAlert';
import { UtilButton } from '../../utils/UtilButton';
import { UtilInput } from '../../utils/UtilInput';
import { colors } from '../../utils/UtilStyles';
import { ONE_LINE } from './AddActivityStepOneView';
import { formStyles } from './formStyles';

/** Exactly 11 digits (a mobile, or a landline as 023 and eight digits). */
export const PHONE = /^\d{11}$/;

/**
 * Exported so that step three's back button gets the same colour as the one here.
 */
export const PREVIOUS_COLOR = colors.textMuted;

/**
 * area_aid carries the chosen area's key, not its name; the name is kept for display alone.
 */
export interface StepTwoValues {
  area_aid: AreaRecord['aid'];
  contacts: string;
  phone: string;
  adds: string;
}

/** Whether an area was chosen: an `aid` that is empty or 0 counts as none. */
export function hasArea(aid: string | null): boolean {
  // The comparison is with text, so "0" is refused while any other non-empty text, such as "12",
  // counts as a chosen area.
  return !(aid === null || aid === '' || aid === '0');
}

interface Props {
  nextStep?: () => void;
  previousStep?: () => void;
  navigator: AppNavigator;
  /** True while the form is being published: the area box then opens nothing, so the form stays on top. */
  locked?: () => boolean;
}

/**
 * Both fields are set together from one area record. The name is what the box shows, the aid is
 * what check() tests and returns.
 */
interface State {
  areaName: string | null;
  aid: AreaRecord['aid'] | null;
}

/** Step two of the publishing form: area, address, contact and phone. */
export class AddActivityStepTwoView extends React.Component<Props, State> {
  state: State = { areaName: null, aid: null };
  addsInput: UtilInput | null = null;
  contactsInput: UtilInput | null = null;
  phoneInput: UtilInput | null = null;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The step's values, or false after raising the alert of the first that is missing or wrong. */
  check(): StepTwoValues | false {
    // All three inputs are asked before a message is picked, and an input without a ref counts as
    // failed.
    const addsOk = this.addsInput?.check() ?? false;
    const phoneOk = this.phoneInput?.check() ?? false;
    const contactsOk = this.contactsInput?.check() ?? false;
    // The phone is reported before the contact, although it stands below it on screen. With an
    // area and an address given, the ten digits "0231234567" and an empty contact raise the phone
    // message; the contact's turn comes once the phone has 11 digits.
    const failure = !hasArea(this.state.aid)
      ? '请选择活动区域!'
      : !addsOk
        ? '请填写活动详细地址!'
        : !phoneOk
          ? '请填写活动联系人手机或座机电话,坐机电话格式( 023XXXXXXXX )!'
          : !contactsOk
            ? '请填写活动联系人姓名!'
            : null;
    if (failure) {
      UtilAlert('alert', failure);
      return false;
    }
    // hasArea has ruled out null by now, which is what makes the cast of aid hold.
    return {
      area_aid: this.state.aid as AreaRecord['aid'],
      contacts: this.contactsInput?.getValue() ?? '',
      phone: this.phoneInput?.getValue() ?? '',
      adds: this.addsInput?.getValue() ?? '',
    };
  }

  private chooseArea = (): void => {
    // A function rather than a flag, so the owner's current answer is read at the moment of the
    // press and no new render is needed. Without the prop the box counts as unlocked.
    if (this.props.locked?.()) return;
    this.props.navigator.push({
      name: 'chooseArea',
      props: {
        // The area screen may call back after this step is gone, so the flag is tested first.
        // Setting name and aid in one call keeps the shown area and the returned one the same.
        callback: (area: AreaRecord) => {
          if (!this.unmounted) this.setState({ areaName: area.name, aid: area.aid });
        },
      },
    });
  };

  render(): React.ReactNode {
    const { areaName } = this.state;
    return (
      <ScrollView style={formStyles.page} contentContainerStyle={formStyles.column} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.label}>活动区域:</Text>
        <Pressable style={formStyles.box} onPress={this.chooseArea} accessibilityRole="button" testID="form-area">
          <Text style={areaName !== null ? formStyles.boxText : formStyles.boxHint}>{areaName ?? '点击选择活动活动区域'}</Text>
        </Pressable>
        <Text style={formStyles.label}>详细地址:</Text>
        <UtilInput
          ref={(input: UtilInput | null) => {
            this.addsInput = input;
          }}
          check={ONE_LINE}
          placeholder="请输入活动详细地址"
          testID="form-adds"
        />
        <Text style={formStyles.label}>联系人:</Text>
        <UtilInput
          ref={(input: UtilInput | null) => {
            this.contactsInput = input;
          }}
          check={ONE_LINE}
          placeholder="请输入活动联系人"
          testID="form-contacts"
        />
        <Text style={formStyles.label}>联系电话:</Text>
        <UtilInput
          ref={(input: UtilInput | null) => {
            this.phoneInput = input;
          }}
          check={PHONE}
          keyboardType="numeric"
          placeholder="请输入联系电话"
          testID="form-phone"
        />
        <View style={formStyles.buttons}>
          <View style={formStyles.flex}>
            <UtilButton text="上一步" btnColor={PREVIOUS_COLOR} onClick={this.props.previousStep} testID="form-previous-2" />
          </View>
          <View style={formStyles.gap} />
          <View style={formStyles.flex}>
            <UtilButton text="下一步" onClick={this.props.nextStep} testID="form-next-2" />
          </View>
        </View>
      </ScrollView>
    );
  }
}

export default AddActivityStepTwoView;
