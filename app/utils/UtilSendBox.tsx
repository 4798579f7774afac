// The circle's comment bar: a growing text field and "发送". One request at a time; the comment is shown
// only once the server has taken it.
import React from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputInstance,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Keyboard, type KeyboardEvent, type KeyboardSubscription } from '../../platform/keyboard';
import { globals } from '../globals';
import { sendComment, type CommentTarget } from './Data/CircleData';
import type { CircleFather } from './UtilFCFather';
import { PLAIN_TYPING } from './UtilInput';
import { colors, fontSizes } from './UtilStyles';

export const COMMENT_MAX_LENGTH = 140;
/**
 * Shared by the hidden measuring text and the field: with different sizes the measured height
 * would not fit the typed text.
 */
const TEXT_SIZE = 14;

export interface UtilSendBoxProps {
  placeholder?: string;
  /**
   * Limits the measured text, not the field, which is 10 higher than the text.
   */
  maxHeight?: number;
  /** 1 a comment on the post, 2 a reply to the comment. */
  boxType?: 1 | 2;
  /**
   * With null there is no post to comment on, and a press on the send button does nothing.
   */
  timeline_id: number | null;
  /**
   * Needed for `boxType` 2, where a missing id stops the send; for `boxType` 1 the reply props are
   * ignored.
   */
  reply_id?: number | null;
  reply_uid?: number | null;
  reply_nick_name?: string;
  father: Pick<CircleFather, 'setSendBox' | 'setCommentBox' | 'keyboardHide' | 'notify'>;
  keyboardDidShow?: (event: KeyboardEvent) => void;
  keyboardDidHide?: () => void;
  style?: StyleProp<ViewStyle>;
  value?: string;
}

interface State {
  text: string;
  /** The measured height of the text; 0 until measured. */
  textHeight: number;
}

/**
 * The father decides whether the bar is shown; this class only asks it to close, through
 * `setSendBox`. Typed text goes into the state, from there into a hidden copy, and the copy's
 * measured height sets the height of the field.
 */
export class UtilSendBox extends React.Component<UtilSendBoxProps, State> {
  private readonly offset = new Animated.Value(0);
  private readonly input = React.createRef<TextInputInstance>();
  /**
   * A plain field, not state: `send` reads and sets it in one go, without waiting for a render.
   */
  private sending = false;
  /** A press on "发送" has begun: the focus it takes from the field does not close the bar. */
  private pressing = false;
  /**
   * Checked before the field is focused, since an answer can arrive after the bar is gone.
   */
  private unmounted = false;
  private subscriptions: KeyboardSubscription[] = [];

  constructor(props: UtilSendBoxProps) {
    super(props);
    this.state = { text: props.value ?? '', textHeight: 0 };
  }

  componentDidMount(): void {
    // On Android nothing is subscribed, so `keyboardDidShow` and `keyboardDidHide` of the props
    // are not called there.
    if (globals.isAndroid) return;
    this.subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => {
        // A show event with height 0 is not passed on, so the owner does not place the bar for a
        // keyboard that takes no room.
        if (event.endCoordinates.height !== 0) this.props.keyboardDidShow?.(event);
      }),
      Keyboard.addListener('keyboardDidHide', () => this.props.keyboardDidHide?.()),
    ];
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }

  /** Springs the bar to a vertical offset. */
  setStyle(offset: number): void {
    Animated.spring(this.offset, { toValue: offset, useNativeDriver: false }).start();
  }

  /**
   * Builds the address of the comment from the props, or null when an id it needs is missing. With
   * `boxType` 2, `timeline_id` 7 and `reply_id` 3 alone, the reply gets `reply_uid` 0 and an empty
   * name.
   */
  private target(): CommentTarget | null {
    const { timeline_id, boxType = 1, reply_id, reply_uid, reply_nick_name = '' } = this.props;
    if (timeline_id === null || timeline_id === undefined) return null;
    if (boxType === 1) return { timeline_id };
    if (reply_id === null || reply_id === undefined) return null;
    return { timeline_id, reply: { reply_id, reply_uid: reply_uid ?? 0, reply_nick_name } };
  }

  /**
   * Text and target are read before the wait, so later typing or new props change neither what is
   * sent nor the post id handed to `setCommentBox`.
   */
  private send = async (): Promise<void> => {
    const { text } = this.state;
    const target = this.target();
    // Only the empty string is held back; the text is not trimmed, so spaces count as text.
    if (this.sending || text === '' || !target) return;
    this.sending = true;
    const { father } = this.props;
    if (!globals.isAndroid) father.keyboardHide();
    const result = await sendComment(target, text);
    this.sending = false;
    // The typed text stays in the state after a failure, so the user can press send again. The
    // father gets the message even if the bar has been unmounted; only the focus needs a mounted
    // field.
    if (!result.ok) {
      father.notify(result.msg);
      if (!this.unmounted) this.input.current?.focus();
      return;
    }
    // Both calls go to the father and touch no state of the bar, so they also work after an
    // unmount.
    father.setSendBox({ showCommentBox: false });
    father.setCommentBox(result.value, target.timeline_id);
  };

  private onBlur = (): void => {
    // A press on the send button can blur the field before `onPress` runs; closing the bar here
    // would take the button away in mid-press.
    if (this.pressing) return;
    this.sending = false;
    this.props.father.setSendBox({ showCommentBox: false });
  };

  private onPressOut = (): void => {
    // Cleared on release even when the press ends without a send; otherwise later blurs would no
    // longer close the bar.
    this.pressing = false;
    // The press took the focus; the field keeps it while the bar is open.
    if (!this.unmounted) this.input.current?.focus();
  };

  private onMeasure = (e: LayoutChangeEvent): void => {
    const height = e.nativeEvent.layout.height;
    // With the default limit of 100 and lines of 20, five lines are accepted and the field becomes
    // 110 high. Six lines measure 120 and are ignored, so the field keeps its last height.
    if (height <= (this.props.maxHeight ?? 100) && height !== this.state.textHeight) this.setState({ textHeight: height });
  };

  render(): React.ReactNode {
    const { text, textHeight } = this.state;
    const width = Dimensions.get('window').width - 80;
    // The hidden text holds a space when the field is empty, because it needs a line to measure.
    // The added 10 is the field's vertical padding, twice 5: three lines give 60 + 10 = 70, while
    // one line gives 30 and `minHeight` raises it to 40.
    return (
      <Animated.View style={[styles.bar, this.props.style, { transform: [{ translateY: this.offset }] }]} testID="fc-send-box">
        <View style={[styles.measure, { width }]} pointerEvents="none" aria-hidden>
          <Text style={styles.measureText} onLayout={this.onMeasure}>
            {text === '' ? ' ' : text}
          </Text>
        </View>
        <TextInput
          ref={this.input}
          {...PLAIN_TYPING}
          style={[styles.input, textHeight > 0 ? { height: textHeight + 10 } : null]}
          multiline
          maxLength={COMMENT_MAX_LENGTH}
          autoFocus
          value={text}
          placeholder={this.props.placeholder ?? '请在这里输入...'}
          placeholderTextColor={colors.textFaint}
          accessibilityLabel={this.props.placeholder ?? '评论'}
          onChangeText={(value) => this.setState({ text: value })}
          onBlur={this.onBlur}
          testID="fc-send-input"
        />
        <TouchableOpacity
          style={styles.send}
          accessibilityRole="button"
          delayPressIn={0}
          onPressIn={() => {
            // Has to be set before the field's blur arrives, hence the zero `delayPressIn`.
            this.pressing = true;
          }}
          onPressOut={this.onPressOut}
          onPress={() => void this.send()}
          testID="fc-send"
        >
          <Text style={styles.sendText}>发送</Text>
        </TouchableOpacity>
      </Animated.View>
    );
  }
}

/**
 * `measureText` and `input` must keep the same font size and line height, and a new
 * `paddingVertical` of `input` needs a new extra height in `render`.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  measureText: { fontSize: TEXT_SIZE, lineHeight: 20 },
  input: {
    flex: 1,
    minHeight: 40,
    fontSize: TEXT_SIZE,
    lineHeight: 20,
    paddingVertical: 5,
    paddingHorizontal: 6,
    color: colors.text,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 4,
  },
  send: {
    width: 60,
    height: 40,
    marginLeft: 6,
    borderRadius: 5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: colors.white, fontSize: fontSizes.title },
});

export default UtilSendBox;
