/*
 * Shows the activity named by a scanned code and sends the sign-in or sign-out once the user
 * confirms. Loading checks the id, fetches the activity and keeps the three fields the screen
 * needs. The activity's status then steers everything else: the word in the texts, whether a
 * content field appears, and what is sent. Failures to load and answers to the request, good or
 * bad, end in an alert that closes the screen. Since both requests can finish after the user has
 * left, their handlers check `shown` first.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { configData } from '../utils/configData';
import { loadActivity, sign, signCodeAid } from '../utils/Data/ActivityData';
import { UtilAlert } from '../utils/UtilAlert';
import { UtilInput } from '../utils/UtilInput';
import { colors } from '../utils/UtilStyles';
import { StackScreen, type ScreenState } from './screenRoute';

/**
 * The part of the loaded record that the screen uses; `status` is 1 for a sign-in due, 2 for a
 * sign-out due, and may hold another value or null.
 */
interface Activity {
  aid: number;
  title: string;
  status: number | null;
}

interface State extends ScreenState {
  activity: Activity | null;
  content: string;
}

/** "签到" for a sign-in due (1), "签退" for a sign-out due (2), else nothing. */
export function actionWord(status: number | null): string {
  if (status === 1) return '签到';
  if (status === 2) return '签退';
  return '';
}

/**
 * Matches text with at least one character on some line: "\n\n" fails, while "\na" passes thanks
 * to the `m` flag. A lone blank passes too, so `onSign` tests for blank content itself.
 */
export const CONTENT_CHECK = /^.+$/m;

/** Confirms the sign-in or sign-out that a scanned sign-in code asks for. */
export default class ActivitySignView extends StackScreen<ScreenProps<'activitySign'>, State> {
  state: State = { phase: 'loading', activity: null, content: '' };

  /** An alert whose one button closes the screen. */
  private alertAndClose(text: string): void {
    UtilAlert('alert', text, undefined, [
      {
        text: '确定',
        onPress: () => {
          // The screen may have gone by the time the button is pressed; a pop would then hit
          // whichever screen is on top.
          if (this.shown) this.props.navigator.pop();
        },
      },
    ]);
  }

  protected load(): void {
    const aid = signCodeAid(this.props.aid);
    // An unusable id ends here without a request, and the phase stays at loading behind the alert.
    if (aid === null) {
      this.alertAndClose('没有相关二维码!');
      return;
    }
    void loadActivity(aid).then((result) => {
      if (!this.shown) return;
      if (!result.ok) {
        this.alertAndClose(result.msg);
        return;
      }
      const record = result.value;
      // The activity and the ready phase are set together, so the body has its data when it is
      // first shown. If the record lacks an id, the one from the code is used.
      this.setState({ activity: { aid: record.aid ?? aid, title: record.title, status: record.status }, phase: 'ready' });
    });
  }

  private onSign = (): void => {
    const activity = this.state.activity;
    // Uses the same key as `once` below, so a second press during the request stops here, before
    // any check or alert.
    if (!activity || this.isRunning('sign')) return;
    const signOut = activity.status === 2;
    // Only a sign-out carries content; for any other status an empty string is sent, whatever the
    // state holds.
    const content = signOut ? this.state.content : '';
    if (signOut && content.trim() === '') {
      // The button has no handler, so the screen stays open and the user can fill in the field.
      UtilAlert('alert', '青!请填写你的服务内容!', undefined, [{ text: '确定' }]);
      return;
    }
    void this.once('sign', () => sign(activity.aid, content)).then((result) => {
      if (!result || !this.shown) return;
      this.alertAndClose(result.ok ? result.value : result.msg);
    });
  };

  /**
   * A status other than 1 or 2 still gets a working button, labelled just "确定", and leaves the
   * decision to the server. The time shown is the device's clock at the moment of rendering, not a
   * time from the activity.
   */
  private renderBody = (): React.ReactNode => {
    const activity = this.state.activity;
    if (!activity) return null;
    const word = actionWord(activity.status);
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.tip} testID="sign-tip">{`青!请核对${word}信息`}</Text>
        <Text style={styles.label}>活动名称:</Text>
        <Text style={styles.title} testID="sign-title">
          {activity.title}
        </Text>
        <Text style={styles.label}>签到时间:</Text>
        <Text style={styles.value} testID="sign-time">
          {configData.format(new Date())}
        </Text>
        {activity.status === 2 ? (
          <View>
            <Text style={[styles.label, styles.contentLabel]}>服务内容:</Text>
            <UtilInput
              placeholder="请输入服务内容"
              check={CONTENT_CHECK}
              onChangeText={(content) => this.setState({ content })}
              testID="sign-content"
            />
          </View>
        ) : null}
        <TouchableOpacity accessibilityRole="button" testID="sign-confirm" style={styles.button} onPress={this.onSign}>
          <Text style={styles.buttonText}>{`确定${word}`}</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  };

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-activitySign', title: '活动签到/签退', style: styles.screen, content: this.renderBody });
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bodyContent: { padding: 15 },
  tip: { fontSize: 14, color: colors.accent, marginBottom: 15 },
  label: { fontSize: 14, color: colors.textFaint, marginTop: 10 },
  contentLabel: { marginBottom: 30 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginTop: 6 },
  value: { fontSize: 16, color: colors.text, marginTop: 6 },
  button: {
    width: 100,
    height: 35,
    marginTop: 30,
    alignSelf: 'center',
    borderRadius: 5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 15 },
});
