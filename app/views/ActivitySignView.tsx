import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { images } from '../images';
import { signCodeAid } from '../utils/Data/ActivityData';
import { configData } from '../utils/configData';
import UtilAJAX, { type AnswerEnvelope } from '../utils/UtilAJAX';
import { UtilAlert } from '../utils/UtilAlert';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilInput } from '../utils/UtilInput';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { ACCENT } from '../utils/UtilStyles';
import { failureText, StackScreen } from './screenRoute';

export interface ActivitySignViewProps {
  navigator: Navigator;
  /** The activity of the scanned sign-in code. */
  aid?: unknown;
}

interface Activity {
  aid: unknown;
  title: string;
  status: unknown;
}

interface State {
  activity: Activity | null;
  content: string;
}

/** "签到" for a sign-in due (1), "签退" for a sign-out due (2), else nothing. */
export function actionWord(status: unknown): string {
  if (status === 1) return '签到';
  if (status === 2) return '签退';
  return '';
}

/** A sign-in code's activity id: a positive whole number, or null. */
export { signCodeAid };

export const CONTENT_CHECK = /^.+$/m;

/** Confirms the sign-in or sign-out that a scanned sign-in code asks for. */
export default class ActivitySignView extends StackScreen<ActivitySignViewProps, State> {
  state: State = { activity: null, content: '' };
  private busy = false;

  /** An alert whose one button closes the screen. */
  private alertAndClose(text: string): void {
    UtilAlert('alert', text, undefined, [
      {
        text: '确定',
        onPress: () => {
          if (this.shown) this.props.navigator.pop();
        },
      },
    ]);
  }

  protected load(): void {
    const aid = signCodeAid(this.props.aid);
    if (aid === null) {
      this.alertAndClose('没有相关二维码!');
      return;
    }
    UtilAJAX.getEventDetails({ aid, uid: globals.User?.uid ?? '' }, (answer) => {
      if (!this.shown) return;
      const record = answer?.status === true ? answer.data?.data : null;
      if (!record || typeof record !== 'object') {
        this.alertAndClose(failureText(answer?.status === true ? {} : answer));
        return;
      }
      const title = typeof record.title === 'string' ? record.title : '';
      this.setState({ activity: { aid: record.aid ?? aid, title, status: record.status } });
    });
  }

  private onSign = (): void => {
    const activity = this.state.activity;
    if (!activity || this.busy) return;
    const signOut = activity.status === 2;
    const content = signOut ? this.state.content : '';
    if (signOut && content.trim() === '') {
      UtilAlert('alert', '青!请填写你的服务内容!', undefined, [{ text: '确定' }]);
      return;
    }
    this.busy = true;
    UtilAJAX.activitySign({ uid: globals.User?.uid ?? '', aid: activity.aid, content }, (answer: AnswerEnvelope) => {
      this.busy = false;
      if (!this.shown) return;
      const text = answer?.status === true ? answer.data?.msg : undefined;
      this.alertAndClose(answer?.status === true ? (typeof text === 'string' ? text : '') : failureText(answer));
    });
  };

  private renderBody(activity: Activity): React.ReactNode {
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
  }

  render(): React.ReactNode {
    const { activity } = this.state;
    return (
      <View style={styles.screen} testID="screen-activitySign">
        <UtilHeader
          title="活动签到/签退"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        {activity ? this.renderBody(activity) : <UtilProgressBar />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  bodyContent: { padding: 15 },
  tip: { fontSize: 14, color: ACCENT, marginBottom: 15 },
  label: { fontSize: 14, color: '#999', marginTop: 10 },
  contentLabel: { marginBottom: 30 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333', marginTop: 6 },
  value: { fontSize: 16, color: '#333', marginTop: 6 },
  button: {
    width: 100,
    height: 35,
    marginTop: 30,
    alignSelf: 'center',
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
