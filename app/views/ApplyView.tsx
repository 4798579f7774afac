/*
 * Collects an enrolment for one activity and sends it. Edits flow from the inputs into state,
 * together with a validity flag for the phone and one for the description; those two flags decide
 * whether the button is live. A press sends the current texts, and the outcome either closes the
 * screen with a confirmation or shows the refusal as a toast and leaves the typed texts in place.
 * The patterns given to the inputs are separate from this gate.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { enrol } from '../utils/Data/ActivityData';
import { currentUser } from '../utils/Data/Session';
import { Regular } from '../utils/Regular';
import { toast } from '../utils/UtilAlert';
import { UtilInput } from '../utils/UtilInput';
import { colors } from '../utils/UtilStyles';
import { StackScreen } from './screenRoute';

interface State {
  post: string;
  phone: string;
  describe: string;
  explain: string;
  phoneOk: boolean;
  describeOk: boolean;
}

/** Patterns that mark a field when it is left: one line not empty; any line not empty. */
export const ONE_LINE = /^[^\r\n]+$/;
/**
 * The m flag lets one non-empty line satisfy it: a line break followed by "有空" matches, two bare
 * line breaks do not. Spaces count as text.
 */
export const SOME_LINE = /^.+$/m;

export const DESCRIBE_MAX = 140;

/**
 * Counts UTF-16 units without trimming: 140 common Chinese characters fit and 141 do not, a single
 * space passes, and an emoji stored as a surrogate pair takes two.
 */
export function describeFits(text: string): boolean {
  return text.length >= 1 && text.length <= DESCRIBE_MAX;
}

function row(label: string, field: React.ReactElement): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>{field}</View>
    </View>
  );
}

/** The enrolment form of a recruitment. */
export default class ApplyView extends StackScreen<ScreenProps<'apply'>, State> {
  constructor(props: ScreenProps<'apply'>) {
    super(props);
    // A prefilled number has not gone through onChangeText, so its flag is computed here;
    // otherwise a valid mobile would keep the button dim until the field was edited.
    const phone = currentUser()?.mobile ?? '';
    this.state = { post: '', phone, describe: '', explain: '', phoneOk: Regular.phone(phone), describeOk: false };
  }

  private get aid(): number | string {
    // A route opened without a parameter sends id 0, and the refusal then arrives as an ordinary
    // result message.
    return this.props.param?.id ?? 0;
  }

  /**
   * Post and explain may stay empty; they do not hold the button back.
   */
  private get live(): boolean {
    return this.state.phoneOk && this.state.describeOk;
  }

  private onSubmit = (): void => {
    // The button is dimmed but not disabled, so presses on an incomplete form arrive here.
    if (!this.live) return;
    void this.once(
      'submit',
      async () => {
        Keyboard.dismiss();
        const { post, phone, describe, explain } = this.state;
        return enrol(this.aid, { post, phone, describe, explain });
      },
      { overlay: '提交中...' },
    ).then((result) => {
      // Without a result there is no answer to act on. The shown check keeps a late answer from
      // popping whatever screen has replaced this one.
      if (!result || !this.shown) return;
      if (!result.ok) {
        toast(result.msg);
        return;
      }
      this.props.navigator.pop();
      toast('报名成功！');
    });
  };

  /**
   * An arrow property keeps its "this" when handed to frame as a function. The live value is read
   * once, so the accessibility state, the press opacity and the dim style agree within a render.
   */
  private renderForm = (): React.ReactNode => {
    const live = this.live;
    return (
      <>
        <ScrollView style={styles.body} bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
          {row(
            '*报名岗位:',
            <UtilInput
              placeholder="如有多个岗位请填写"
              check={ONE_LINE}
              onChangeText={(post) => this.setState({ post })}
              testID="apply-post"
            />,
          )}
          {row(
            '*联系方式:',
            <UtilInput
              placeholder="请填写联系方式"
              value={this.state.phone}
              check={ONE_LINE}
              onChangeText={(phone) => this.setState({ phone, phoneOk: Regular.phone(phone) })}
              testID="apply-phone"
            />,
          )}
          {row(
            '*自我描述:',
            <UtilInput
              placeholder="请填写自我描述"
              multiline
              height={100}
              check={SOME_LINE}
              onChangeText={(describe) => this.setState({ describe, describeOk: describeFits(describe) })}
              testID="apply-describe"
            />,
          )}
          {row(
            '*其他说明:',
            <UtilInput
              placeholder="请填写其他说明"
              multiline
              height={100}
              check={SOME_LINE}
              onChangeText={(explain) => this.setState({ explain })}
              testID="apply-explain"
            />,
          )}
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !live }}
          testID="apply-submit"
          activeOpacity={live ? 0.2 : 1}
          style={[styles.submit, !live && styles.dim]}
          onPress={this.onSubmit}
        >
          <Text style={styles.submitText}>确定提交</Text>
        </TouchableOpacity>
      </>
    );
  };

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-apply', title: '报名填写', style: styles.screen, content: this.renderForm });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 30 },
  label: { width: 80, fontSize: 14, lineHeight: 38, color: colors.text },
  field: { flex: 1 },
  submit: {
    height: 40,
    margin: 10,
    borderRadius: 5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  submitText: { color: colors.white, fontSize: 16 },
});
