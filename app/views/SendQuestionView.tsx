/*
 * Takes one question and sends it with askQuestion. On success it builds a row from the typed
 * text, the current user, the present time and the id in the answer, and hands that row to the
 * list named in the route param before it pops. The list can therefore show the question without
 * loading again. A refused question leaves the form open with its text.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { configData } from '../utils/configData';
import { askQuestion } from '../utils/Data/ActivityData';
import { currentUser } from '../utils/Data/Session';
import type { QuestionRecord } from '../utils/records/activity';
import { toast } from '../utils/UtilAlert';
import { colors } from '../utils/UtilStyles';
import { StackScreen } from './screenRoute';

/**
 * Measured by string length, so an emoji that needs two UTF-16 units uses up two of the 140.
 */
export const QUESTION_MAX = 140;

/** The list the new question is put at the top of. */
export interface QuestionListTarget {
  /**
   * The form ignores the returned boolean and closes whichever value comes back.
   */
  addBeforeRows(rows: QuestionRecord[]): boolean;
}

interface State {
  content: string;
}

/** The row of a question just sent, as the list shows it until the screen is left. */
export function newQuestionRow(content: string, now: Date, id: number | null = null): QuestionRecord {
  const user = currentUser();
  // With nobody signed in, the picture and the name become empty strings. The id stays null when
  // the caller gives none, and reply starts empty because a question just sent has no answer.
  return {
    id,
    head_img: user?.head_img ?? '',
    nick_name: user?.nick_name ?? '',
    c_time: configData.format(now, 'YYYY/MM/DD H:I:S'),
    content,
    reply: '',
  };
}

/** The form for one question to the organiser. */
export default class SendQuestionView extends StackScreen<ScreenProps<'sendQuestion'>, State> {
  state: State = { content: '' };

  /** Sends the question; a form that is leaving (after a send) sends nothing. */
  private send = (): void => {
    // Read once, so the request and the new row carry the same text even if the field changes
    // during the wait.
    const content = this.state.content;
    // Tested ahead of the once guard, so an empty question neither raises the overlay nor closes
    // the keyboard.
    if (content.length < 1 || !this.shown) return;
    const aid = this.props.param?.id ?? 0;
    void this.once(
      'send',
      async () => {
        // Sits inside the guarded action, so the keyboard closes only when a send really starts.
        Keyboard.dismiss();
        return askQuestion(aid, content);
      },
      { overlay: '提交中...' },
    ).then((result) => {
      if (!result) return;
      // Returns before the pop, so the text remains for another try.
      if (!result.ok) {
        toast(result.msg);
        return;
      }
      // The list is optional: without one the question has still been sent and the form closes.
      // The time is the device's own. An answer with id 7 to the text "When?" gives a row with id
      // 7, that content and an empty reply.
      this.props.param?.questList?.addBeforeRows([newQuestionRow(content, new Date(), result.value.id)]);
      this.props.navigator.pop();
      toast('提问成功！');
    });
  };

  /**
   * The field is controlled by the state, and its change handler cuts the text to the limit. If
   * 150 characters arrive at once, 140 are stored and the counter reads 140/140.
   */
  private renderForm = (): React.ReactNode => {
    const { content } = this.state;
    // One character is enough, a blank included, which matches the check in send.
    const live = content.length >= 1;
    return (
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
            placeholderTextColor={colors.textDisabled}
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
    );
  };

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-sendQuestion', title: '我要提问', style: styles.screen, content: this.renderForm });
  }
}

/**
 * The input's height is the box's 100 less its padding of 5 above and 5 below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, padding: 15 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { width: 15, height: 15 },
  headingText: { flex: 1, marginLeft: 5, fontSize: 14, color: colors.text },
  counter: { fontSize: 13, color: colors.textFaint },
  box: { height: 100, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.hairline, borderRadius: 4, padding: 5 },
  input: { height: 100 - 10, fontSize: 14, color: colors.text, textAlignVertical: 'top', padding: 0 },
  button: {
    height: 40,
    marginTop: 20,
    borderRadius: 5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  buttonText: { color: colors.white, fontSize: 16 },
});
