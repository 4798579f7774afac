// The comments of a circle post, the first `size` with "更多"; a tap on a line answers that comment.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isReply, shownName, type CommentRecord } from './records/circle';
import { commentKey, type CircleFather, type CommentWidget } from './UtilFCFather';
import { FoldControl, initialFold, refold, type Fold } from './UtilFold';
import { colors, fontSizes } from './UtilStyles';

export interface UtilFCCommentProps {
  father: Pick<CircleFather, 'setSendBox' | 'pushCommentObjMap'>;
  /** The post's id. */
  id: number;
  /** The post's own list: comments added here stay in the post. */
  commentList?: CommentRecord[];
  /**
   * Number of lines shown while folded; 5 when left out.
   */
  size?: number;
}

interface State {
  fold: Fold;
  /**
   * Raised with each comment added to a mounted widget. The list is changed in place outside the
   * state, and `fold` alone may stay the same after an addition.
   */
  version: number;
}

/** The parts of a comment's line: writer, answered name (replies only), text. */
export function commentLine(comment: CommentRecord): { writer: string; answered: string | null; content: string } {
  return {
    writer: shownName(comment.nick_name),
    answered: isReply(comment) ? shownName(comment.reply_nick_name) : null,
    content: comment.content,
  };
}

/**
 * Works on the array of the post itself and keeps only the fold in its state. On mount it
 * registers with the father, which can then pass a new comment in through `setCommentList`; taps
 * go the other way, through `setSendBox`.
 */
export class UtilFCComment extends React.Component<UtilFCCommentProps, State> implements CommentWidget {
  private readonly list: CommentRecord[];
  private readonly size: number;
  /**
   * This class does not take itself out of the father's registry, so `setCommentList` can still be
   * called after unmounting and has to check this flag.
   */
  private unmounted = false;

  constructor(props: UtilFCCommentProps) {
    super(props);
    // Held by reference, not copied. Without an array the widget starts its own empty list, and
    // comments added then live only as long as the widget.
    this.list = Array.isArray(props.commentList) ? props.commentList : [];
    this.size = props.size ?? 5;
    this.state = { fold: initialFold(this.list.length, this.size), version: 0 };
  }

  componentDidMount(): void {
    this.props.father.pushCommentObjMap(commentKey(this.props.id), this);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** A comment just sent: it goes first, also when the row is not shown at the moment. */
  setCommentList(comment: CommentRecord): void {
    // Must come before the unmounted check: a widget created later from the same array then shows
    // the comment.
    this.list.unshift(comment);
    if (this.unmounted) return;
    // The list has already grown here. Six unfolded comments plus one stay unfolded; five plus one
    // go from state 0 to 1, so the control appears.
    this.setState((s) => ({ fold: refold(s.fold, this.list.length, this.size), version: s.version + 1 }));
  }

  private answer(comment: CommentRecord): void {
    // A reply must name the comment it answers, so a line without an id ignores the tap.
    if (comment.id === null) return;
    this.props.father.setSendBox({
      showCommentBox: true,
      placeholder: `回复 ${shownName(comment.nick_name)}：`,
      boxType: 2,
      timeline_id: this.props.id,
      reply_id: comment.id,
      reply_uid: comment.post_uid ?? 0,
      reply_nick_name: comment.nick_name,
    });
  }

  private onFold = (fold: Fold): void => this.setState({ fold });

  render(): React.ReactNode {
    if (this.list.length === 0) return null;
    const { fold } = this.state;
    // States 0 and 2 both show the whole list. As new comments go first, a folded list shows the
    // latest additions.
    const shown = fold === 1 ? this.list.slice(0, this.size) : this.list;
    return (
      <View style={styles.box} testID="fc-comments">
        {shown.map((comment, i) => {
          const line = commentLine(comment);
          // Spoken form of the line, matching the visible text, such as "周老师回复匿名:欢迎"; a plain
          // comment leaves out the middle part.
          const label = `${line.writer}${line.answered === null ? '' : `回复${line.answered}`}:${line.content}`;
          // Keyed by id, a line keeps its identity when a new comment pushes it down; lines
          // without an id fall back to their position.
          return (
            <Pressable
              key={comment.id ?? `new-${i}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID="fc-comment"
              onPress={() => this.answer(comment)}
              style={styles.line}
            >
              <Text style={styles.content}>
                <Text style={styles.name}>{line.writer}</Text>
                {line.answered === null ? null : (
                  <>
                    回复<Text style={styles.name}>{line.answered}</Text>
                  </>
                )}
                :{line.content}
              </Text>
            </Pressable>
          );
        })}
        <FoldControl fold={fold} more="更多" onChange={this.onFold} testID="fc-comments-fold" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.band, paddingHorizontal: 8, paddingVertical: 4, marginTop: 6 },
  line: { paddingVertical: 3 },
  content: { fontSize: fontSizes.small, color: colors.textMuted, lineHeight: 19 },
  name: { color: colors.text, fontWeight: 'bold' },
});

export default UtilFCComment;
