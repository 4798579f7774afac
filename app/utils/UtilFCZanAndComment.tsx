// The action bar of a circle post: the like toggle and "评论" on one line, the liker names under it.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../images';
import { currentUser } from './Data/Session';
import { shownName, type PostRecord } from './records/circle';
import type { CircleFather } from './UtilFCFather';
import { applyLike, UtilFCZan } from './UtilFCZan';
import { UtilFCZanBtn } from './UtilFCZanBtn';
import { colors, fontSizes } from './UtilStyles';

export interface UtilFCZanAndCommentProps {
  rowData: PostRecord;
  father: Pick<CircleFather, 'setSendBox' | 'notify'>;
}

/**
 * Connects three parts over one `like_men` array: the toggle reads its first state from it, the
 * names widget draws it, and `onLike` changes it after the toggle reports success. A failed like
 * goes straight to the father's `notify`.
 */
export class UtilFCZanAndComment extends React.Component<UtilFCZanAndCommentProps> {
  /**
   * Null once the names widget is unmounted. An empty liker list does not make it null, since the
   * widget stays mounted and merely draws nothing.
   */
  private readonly names = React.createRef<UtilFCZan>();

  /** The server took the like (or its withdrawal): the names follow, also when they are not shown. */
  private onLike = (liked: boolean): void => {
    // Read when the server's answer arrives, not at the press; if there is no user by then, the
    // names stay as they are.
    const user = currentUser();
    if (!user) return;
    const me = { id: user.uid, name: shownName(user.nick_name) };
    // Both branches change the list in place. A mounted widget also redraws itself; otherwise only
    // the record changes, and a row created from it later shows the result.
    const names = this.names.current;
    if (names) names.setZanList(me, liked);
    else applyLike(this.props.rowData.like_men, me, liked);
  };

  private comment = (): void => {
    // Type 1 addresses the post itself, so this patch carries no reply fields, unlike the one sent
    // by a tap on a comment.
    this.props.father.setSendBox({ showCommentBox: true, placeholder: '评论：', boxType: 1, timeline_id: this.props.rowData.id });
  };

  render(): React.ReactNode {
    const post = this.props.rowData;
    return (
      <View>
        <View style={styles.line}>
          <UtilFCZanBtn id={post.id} zanList={post.like_men} callback={this.onLike} onFailure={this.props.father.notify} />
          <Pressable style={styles.button} onPress={this.comment} accessibilityRole="button" testID="fc-comment-open">
            <Image source={images.icon_comment} style={styles.icon} />
            <Text style={styles.text}>评论</Text>
          </Pressable>
        </View>
        <UtilFCZan ref={this.names} zanList={post.like_men} size={6} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6 },
  button: { flexDirection: 'row', alignItems: 'center', height: 30 },
  icon: { width: 20, height: 20, marginRight: 4 },
  text: { fontSize: fontSizes.body, color: colors.textMuted },
});

export default UtilFCZanAndComment;
