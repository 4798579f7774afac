/*
 * Loads one enrolment by its `eid` and shows the applicant's profile as rows of label and value,
 * with a footer that depends on the enrolment state. A decision is asked for first and then sent;
 * once it has succeeded, the opener is refreshed and the screen closes. The small exported
 * functions turn raw values into what is shown and hold no state.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { configData } from '../utils/configData';
import { decideEnrolment, enrolment } from '../utils/Data/OwnData';
import type { Verdict } from '../utils/operations/own';
import type { EnrolmentDetail } from '../utils/records/own';
import { UtilButton } from '../utils/UtilButton';
import { colors, fontSizes } from '../utils/UtilStyles';
import { REJECT_COLOR, SCREEN_CONFIRM, askDecision } from './ListView/MyActivityCheckListView';
import { StackScreen, type ScreenState } from './screenRoute';

/** Shown for a value that is missing, empty or 0 (U+E107 is the app font's empty-box mark). */
export const EMPTY_VALUE = '\uE107啥都木有呢~';

/** A profile value, or the empty-value text. */
export function profileValue(value: string | number): string {
  // Turned into text first so that the number 0 and the text '0' are treated alike; 210 becomes
  // '210' and is shown.
  const s = String(value);
  return s === '' || s === '0' ? EMPTY_VALUE : s;
}

/** The date part of a birthday: the text up to its first space. */
export function birthdayDate(value: string): string {
  // '1986-11-03 08:30:00' has its first space at 10 and gives '1986-11-03'. A text without a space
  // is kept whole, and an empty one stays empty, so `profileValue` can replace it.
  const cut = value.indexOf(' ');
  return cut < 0 ? value : value.slice(0, cut);
}

/** What the decision footer offers: the two decisions while applied, "已通过" once approved, else nothing. */
export function footerKind(enStatus: number | null): 'decide' | 'approved' | 'none' {
  // A missing state (null) and a refused enrolment (2) both end in 'none'.
  return enStatus === 0 ? 'decide' : enStatus === 1 ? 'approved' : 'none';
}

interface State extends ScreenState {
  /**
   * Null until the load succeeds and also after it fails, so the content has to check it in either
   * case.
   */
  data: EnrolmentDetail | null;
}

/** "个人报名信息": one applicant's profile and the decision on their enrolment. */
export default class ApplyActivityUserView extends StackScreen<ScreenProps<'applyUserInfo'>, State> {
  state: State = { phase: 'loading', data: null };

  protected load(): void {
    void this.loadPhase(async () => {
      const result = await this.whenOpen(enrolment(this.props.eid));
      // Stored before the success is returned, so the data is on its way into the state when the
      // loading phase ends.
      if (result.ok) this.setState({ data: result.value });
      return result.ok;
    });
  }

  /** A decision on the enrolment; while one is under way another asks nothing. */
  private decide(verdict: Verdict): void {
    const data = this.state.data;
    // Checked before the question is asked, so a second press during a running decision does not
    // bring up a dialog that could lead nowhere.
    if (!data || this.isRunning('decide')) return;
    // The first function sends the decision once the user has confirmed; the second runs after
    // success. The applicant's uid comes from the data loaded when the button was pressed.
    askDecision(
      SCREEN_CONFIRM[verdict],
      verdict,
      () => this.once('decide', () => decideEnrolment(this.props.eid, data.uid, verdict)),
      () => {
        // The user may have left while the decision was under way; popping then would close some
        // other screen.
        if (!this.shown) return;
        // Called before the pop, while this screen is still on the stack; an opener that passed no
        // `refresh` is simply not told.
        this.props.refresh?.();
        this.props.navigator.pop();
      },
    );
  }

  /**
   * The label also serves as key and test id, so no two rows may share one. A string value is
   * wrapped in Text, as React Native requires; an element such as the picture is placed as it is.
   * The last row goes without the dividing line.
   */
  private renderRow(label: string, value: React.ReactNode, last = false): React.ReactElement {
    return (
      <View style={[styles.row, last ? null : styles.hairline]} key={label} testID={`info-${label}`}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.valueBox}>{typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}</View>
      </View>
    );
  }

  private renderBody(data: EnrolmentDetail): React.ReactElement {
    // A stored picture passes through `getImageUrl`, so it may be a path or a full address; an
    // empty one gets the bundled picture.
    const head = data.head_img !== '' ? { uri: configData.getImageUrl(data.head_img) } : images.default_head;
    // The unit is added later, outside `profileValue`, so 210 reads "210小时" and 0 reads as the
    // empty-value text followed by the unit.
    const hours = profileValue(data.service_time);
    return (
      <ScrollView bounces={false} style={styles.scroll} testID="applicant-info" focusable>
        {this.renderRow('用户头像', <Image source={head} style={styles.head} testID="info-head" />)}
        {this.renderRow('昵称', profileValue(data.nick_name))}
        {this.renderRow('性别', profileValue(data.gender))}
        {this.renderRow('生日', profileValue(birthdayDate(data.birthday)))}
        {this.renderRow('学历', profileValue(data.edu))}
        {this.renderRow('职业', profileValue(data.job))}
        {this.renderRow('政治面貌', profileValue(data.politics))}
        {this.renderRow('民族', profileValue(data.nation))}
        {this.renderRow('真实姓名', profileValue(data.real_name))}
        {this.renderRow('手机号', profileValue(data.mobile))}
        {this.renderRow('常驻地区', profileValue(data.area_name))}
        {this.renderRow('服务时长', `${hours}小时`, true)}
      </ScrollView>
    );
  }

  private renderFooter(data: EnrolmentDetail): React.ReactNode {
    // Both buttons come with state 0. The approved button has no click handler and merely states
    // the result.
    const kind = footerKind(data.en_status);
    if (kind === 'none') return null;
    return (
      <View style={styles.footer}>
        {kind === 'decide' ? (
          <>
            <View style={styles.half}>
              <UtilButton text="欣然的通过" fontSize={fontSizes.body} onClick={() => this.decide(1)} testID="info-approve" />
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              <UtilButton
                text="残忍的拒绝"
                fontSize={fontSizes.body}
                btnColor={REJECT_COLOR}
                onClick={() => this.decide(2)}
                testID="info-reject"
              />
            </View>
          </>
        ) : (
          <View style={styles.half}>
            <UtilButton text="已通过" fontSize={fontSizes.body} btnColor={colors.textDisabled} testID="info-approved" />
          </View>
        )}
      </View>
    );
  }

  render(): React.ReactNode {
    const { data } = this.state;
    return this.frame({
      style: styles.screen,
      testID: 'screen-applyUserInfo',
      title: '个人报名信息',
      // After a failed load `data` is still null, which leaves the title bar over an empty body.
      content: () =>
        data ? (
          <>
            {this.renderBody(data)}
            {this.renderFooter(data)}
          </>
        ) : null,
    });
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 10 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  label: { width: 120, color: colors.textFaint, fontSize: fontSizes.header },
  valueBox: { flex: 1, alignItems: 'flex-end', paddingVertical: 10 },
  value: { color: colors.valueText, fontSize: fontSizes.title, textAlign: 'right' },
  head: { width: 80, height: 80, borderRadius: 40 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  half: { flex: 1 },
  gap: { width: 5 },
});
