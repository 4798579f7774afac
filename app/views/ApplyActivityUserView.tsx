import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '../images';
import { text, wholeNumber } from '../utils/Data/ActivityData';
import { configData } from '../utils/configData';
import { UtilAJAX } from '../utils/UtilAJAX';
import { UtilButton } from '../utils/UtilButton';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { HAIRLINE } from '../utils/UtilStyles';
import { REJECT_COLOR, SCREEN_CONFIRM, createDecider, type Verdict } from './ListView/MyActivityCheckListView';
import { StackScreen } from './screenRoute';
import type { ScreenProps } from './StandInView';

/** Shown for a value that is missing, empty or 0 (U+E107 is the app font's empty-box mark). */
export const EMPTY_VALUE = '\uE107啥都木有呢~';

/** A profile value, or the empty-value text. */
export function profileValue(value: unknown): string {
  const s = text(value);
  return s === '' || s === '0' ? EMPTY_VALUE : s;
}

/** The date part of a birthday: the text up to its first space. */
export function birthdayDate(value: unknown): string {
  const s = text(value);
  const cut = s.indexOf(' ');
  return cut < 0 ? s : s.slice(0, cut);
}

/** What the decision footer offers: the two decisions while applied, "已通过" once approved, else nothing. */
export function footerKind(enStatus: unknown): 'decide' | 'approved' | 'none' {
  const n = wholeNumber(enStatus);
  return n === 0 ? 'decide' : n === 1 ? 'approved' : 'none';
}

interface Props extends ScreenProps {
  uid?: number | string;
  eid?: number | string;
  refresh?: () => void;
}

interface State {
  renderPlaceholderOnly: boolean;
  data: Record<string, unknown> | null;
}

function infoRecord(answer: { status?: unknown; data?: unknown }): Record<string, unknown> | null {
  if (!answer || answer.status !== true) return null;
  const outer = answer.data as Record<string, unknown> | null | undefined;
  const inner = outer && typeof outer === 'object' ? outer.data : undefined;
  return inner && typeof inner === 'object' && !Array.isArray(inner) ? (inner as Record<string, unknown>) : null;
}

/** "个人报名信息": one applicant's profile and the decision on their enrolment. */
export default class ApplyActivityUserView extends StackScreen<Props, State> {
  state: State = { renderPlaceholderOnly: true, data: null };
  private decider = createDecider();

  protected load(): void {
    UtilAJAX.applyUserInfo({ eid: this.props.eid }, (answer) => {
      if (this.unmounted) return;
      this.setState({ renderPlaceholderOnly: false, data: infoRecord(answer) });
    });
  }

  private back = (): void => this.props.navigator.pop();

  private decide(verdict: Verdict): void {
    const data = this.state.data;
    if (!data) return;
    this.decider.decide(
      SCREEN_CONFIRM[verdict],
      { eid: this.props.eid, apply_uid: data.uid, state: verdict },
      {
        alive: () => !this.unmounted,
        done: () => {
          if (typeof this.props.refresh === 'function') this.props.refresh();
          this.props.navigator.pop();
        },
      },
    );
  }

  private renderRow(label: string, value: React.ReactNode, last = false): React.ReactElement {
    return (
      <View style={[styles.row, last ? null : styles.hairline]} key={label} testID={`info-${label}`}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.valueBox}>{typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}</View>
      </View>
    );
  }

  private renderBody(data: Record<string, unknown>): React.ReactElement {
    const head = configData.getImageUrlToDefault(text(data.head_img), images.default_head);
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

  private renderFooter(data: Record<string, unknown>): React.ReactNode {
    const kind = footerKind(data.en_status);
    if (kind === 'none') return null;
    return (
      <View style={styles.footer}>
        {kind === 'decide' ? (
          <>
            <View style={styles.half}>
              <UtilButton text="欣然的通过" fontSize={14} onClick={() => this.decide(1)} testID="info-approve" />
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              <UtilButton
                text="残忍的拒绝"
                fontSize={14}
                btnColor={REJECT_COLOR}
                onClick={() => this.decide(2)}
                testID="info-reject"
              />
            </View>
          </>
        ) : (
          <View style={styles.half}>
            <UtilButton text="已通过" fontSize={14} btnColor="#ccc" testID="info-approved" />
          </View>
        )}
      </View>
    );
  }

  render(): React.ReactNode {
    const { renderPlaceholderOnly, data } = this.state;
    return (
      <View style={styles.screen} testID="screen-applyUserInfo">
        <UtilHeader
          title="个人报名信息"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={this.back} />}
        />
        {renderPlaceholderOnly ? <UtilProgressBar /> : null}
        {!renderPlaceholderOnly && data ? this.renderBody(data) : null}
        {!renderPlaceholderOnly && data ? this.renderFooter(data) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 10 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE },
  label: { width: 120, color: '#999', fontSize: 18 },
  valueBox: { flex: 1, alignItems: 'flex-end', paddingVertical: 10 },
  value: { color: '#575254', fontSize: 16, textAlign: 'right' },
  head: { width: 80, height: 80, borderRadius: 40 },
  footer: { flexDirection: 'row', justifyContent: 'center', padding: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  half: { flex: 1 },
  gap: { width: 5 },
});
