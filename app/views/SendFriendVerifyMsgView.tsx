/*
 * Shows a form that sends one person a friend request with a short greeting. Typing updates the
 * state, which drives the counter and the button, and pressing the button runs submit. That sends
 * through sendFriendRequest under the once guard of the base class. Success pops the screen and
 * then toasts, while a refusal shows its message and leaves the form open.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { sendFriendRequest } from '../utils/Data/FriendData';
import { toast } from '../utils/UtilAlert';
import { UtilInput } from '../utils/UtilInput';
import { colors, fontSizes } from '../utils/UtilStyles';
import { StackScreen } from './screenRoute';

/** The longest greeting. */
export const GREETING_MAX = 20;

interface State {
  greeting: string;
}

/** A friend request with a short greeting. */
export default class SendFriendVerifyMsgView extends StackScreen<ScreenProps<'sendFriendVerifyMsg'>, State> {
  state: State = { greeting: '' };

  private get title(): string {
    const title = this.props.param?.title;
    // The type is tested at run time, so a title that is absent, empty or not a string gives the
    // default heading.
    return typeof title === 'string' && title !== '' ? title : '发送验证';
  }

  private submit = async (): Promise<void> => {
    const { greeting } = this.state;
    // Repeats the button's own condition. The length is taken without trimming, so a single space
    // may be sent.
    if (greeting.length === 0) return;
    Keyboard.dismiss();
    // The greeting was read before the wait, so later typing does not change what is sent. A
    // missing id becomes 0, which is refused without a request. A second press while the first is
    // pending sends nothing.
    const result = await this.once('send', () => sendFriendRequest(this.props.param?.id ?? 0, greeting), { overlay: '提交中...' });
    // No result means there is no outcome to report, so the form stays as it is.
    if (!result) return;
    if (result.ok) {
      // Once this screen is no longer shown, a pop would take away some other screen, so both the
      // pop and the toast are skipped.
      if (!this.shown) return;
      this.props.navigator.pop();
      toast('发送成功！');
    } else {
      this.toastIfShown(result.msg);
    }
  };

  render(): React.ReactNode {
    const { greeting } = this.state;
    // The style, the press handler and the accessibility state all follow this one value, so they
    // cannot disagree.
    const ready = greeting.length > 0;
    return this.frame({
      testID: 'screen-sendFriendVerifyMsg',
      title: this.title,
      content: () => (
        <View style={styles.body}>
          <View style={styles.line}>
            <Image source={images.icon_question} style={styles.icon} accessibilityElementsHidden importantForAccessibility="no" />
            <Text style={styles.label}>打个招呼吧</Text>
            <Text style={styles.count} testID="greeting-count">{`${greeting.length}/${GREETING_MAX}`}</Text>
          </View>
          <UtilInput
            multiline
            height={90}
            maxLength={GREETING_MAX}
            placeholder="在这里输入..."
            placeholderTextColor={colors.textFaint}
            onChangeText={(text) => this.setState({ greeting: text })}
            accessibilityLabel="打个招呼吧"
            testID="greeting-input"
          />
          <TouchableOpacity
            style={[styles.button, ready ? null : styles.disabled]}
            onPress={ready ? this.submit : undefined}
            disabled={!ready}
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready }}
            testID="greeting-submit"
          >
            <Text style={styles.buttonText}>确定提交</Text>
          </TouchableOpacity>
        </View>
      ),
    });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 12, backgroundColor: colors.background },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 15, height: 15 },
  label: { marginLeft: 5, fontSize: fontSizes.body, color: colors.text },
  count: { marginLeft: 'auto', fontSize: fontSizes.small, color: colors.textMuted },
  button: { marginTop: 20, height: 44, borderRadius: 5, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: colors.white, fontSize: fontSizes.title },
});
