import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { images } from '../images';
import { configData } from '../utils/configData';
import UtilAJAX from '../utils/UtilAJAX';
import { toast } from '../utils/UtilAlert';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilLoading } from '../utils/UtilLoading';
import { ACCENT, HAIRLINE } from '../utils/UtilStyles';
import type { QuestionRecord } from './ListView/QuestionListView';
import { StackScreen } from './screenRoute';

export const QUESTION_MAX = 140;

/** The list the new question is put at the top of. */
export interface QuestionListTarget {
  addBeforeRows(rows: QuestionRecord[]): boolean;
}

export interface SendQuestionViewProps {
  navigator: Navigator;
  param?: { id?: unknown; questList?: QuestionListTarget | null };
}

interface State {
  content: string;
}

/** The row of a question just sent, as the list shows it until the screen is left. */
export function newQuestionRow(content: string, now: Date, id?: unknown): QuestionRecord {
  const user = globals.User;
  const row: QuestionRecord = {
    head_img: user?.head_img ?? '',
    nick_name: user?.nick_name ?? '',
    c_time: configData.format(now, 'YYYY/MM/DD H:I:S'),
    content,
  };
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) row.id = id;
  return row;
}

/** The form for one question to the organiser. */
export default class SendQuestionView extends StackScreen<SendQuestionViewProps, State> {
  state: State = { content: '' };
  private sending = false;
  private loading = React.createRef<UtilLoading>();

  private send = (): void => {
    const content = this.state.content;
    if (content.length < 1 || this.sending) return;
    this.sending = true;
    Keyboard.dismiss();
    this.loading.current?.open('提交中...');
    const aid = this.props.param?.id ?? 0;
    UtilAJAX.sendQuestion({ uid: globals.User?.uid ?? '', data: { aid, content } }, (answer) => {
      if (this.unmounted) return;
      const loading = this.loading.current;
      if (answer?.status === true) {
        const done = () => {
          if (this.unmounted) return;
          const id = answer.data && typeof answer.data === 'object' ? answer.data.id : undefined;
          this.props.param?.questList?.addBeforeRows([newQuestionRow(content, new Date(), id)]);
          this.props.navigator.pop();
          toast('提问成功！');
        };
        if (loading) loading.close(done);
        else done();
        return;
      }
      this.sending = false;
      loading?.close();
      toast(typeof answer?.msg === 'string' ? answer.msg : '');
    });
  };

  render(): React.ReactNode {
    const { content } = this.state;
    const live = content.length >= 1;
    return (
      <View style={styles.screen} testID="screen-sendQuestion">
        <UtilHeader
          title="我要提问"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        <View style={styles.body}>
          <View style={styles.heading}>
            <Image source={images.icon_question} style={styles.icon} />
            <Text style={styles.headingText}>问题描述</Text>
            <Text style={styles.counter} testID="question-counter">{`${Math.min(content.length, QUESTION_MAX)}/${QUESTION_MAX}`}</Text>
          </View>
          <View style={styles.box}>
            <TextInput
              style={styles.input}
              value={content}
              multiline
              maxLength={QUESTION_MAX}
              placeholder="在这里输入你想提的问题..."
              placeholderTextColor="#ccc"
              underlineColorAndroid="transparent"
              onChangeText={(next) => this.setState({ content: next.slice(0, QUESTION_MAX) })}
              testID="question-input"
            />
          </View>
          <TouchableOpacity
            style={[styles.button, !live && styles.dim]}
            onPress={live ? this.send : undefined}
            disabled={!live}
            accessibilityRole="button"
            accessibilityState={{ disabled: !live }}
            testID="question-submit"
          >
            <Text style={styles.buttonText}>确定提交</Text>
          </TouchableOpacity>
        </View>
        <UtilLoading ref={this.loading} text="提交中..." />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, padding: 15 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { width: 15, height: 15 },
  headingText: { flex: 1, marginLeft: 5, fontSize: 14, color: '#333' },
  counter: { fontSize: 13, color: '#999' },
  box: { height: 100, borderWidth: StyleSheet.hairlineWidth, borderColor: HAIRLINE, borderRadius: 4, padding: 5 },
  input: { height: 100 - 10, fontSize: 14, color: '#333', textAlignVertical: 'top', padding: 0 },
  button: {
    height: 40,
    marginTop: 20,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 16 },
});
