/*
 * Shows the timeline of the session user and friends, and acts as the father object that the list,
 * the comment bar and the composer call back. It loads page 1 and hands it to the list, which from
 * then on is changed through its ref: new posts go in front, deleted ones are taken out. Comment
 * widgets register here under their post, so a sent comment can be passed to the right one. One
 * box state in this screen serves the comment bar for whichever post was tapped.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { deletePost, loadTimeline } from '../utils/Data/CircleData';
import type { CommentRecord, PostRecord } from '../utils/records/circle';
import { UtilAlert } from '../utils/UtilAlert';
import { commentKey, type CommentWidget, type SendBoxState } from '../utils/UtilFCFather';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilSendBox } from '../utils/UtilSendBox';
import { colors } from '../utils/UtilStyles';
import { FriendCircleListView, type CircleListFather } from './ListView/FriendCircleListView';
import { StackScreen, type ScreenState } from './screenRoute';
import type { NewPostReceiver } from './SendFCView';

/**
 * The state before the first opening. Later patches are merged over it, so a field that a patch
 * leaves out keeps its last value.
 */
const CLOSED_BOX: SendBoxState = {
  showCommentBox: false,
  placeholder: '请在这里输入...',
  boxType: 1,
  timeline_id: null,
  reply_id: null,
  reply_uid: null,
  reply_nick_name: '',
};

interface State extends ScreenState {
  /**
   * Null until the first answer; a refused page 1 becomes an object with no rows.
   */
  first: { rows: PostRecord[]; totalPages: number } | null;
  box: SendBoxState;
  /** Changes with every opening of the comment bar, which is then made anew. */
  boxKey: number;
}

/** "志愿圈": the timeline of the session user and their friends, with the one comment bar. */
export default class FriendCircleView extends StackScreen<ScreenProps<'friendCircle'>, State> implements CircleListFather, NewPostReceiver {
  state: State = { phase: 'loading', first: null, box: CLOSED_BOX, boxKey: 0 };
  /** The comment widgets of the posts, by "COMMENT_" + post id. */
  private readonly comments = new Map<string, CommentWidget>();
  private readonly list = React.createRef<FriendCircleListView>();
  private readonly sendBox = React.createRef<UtilSendBox>();

  protected load(): void {
    void this.loadPhase(async () => {
      const result = await this.whenOpen(loadTimeline(1));
      // A refusal counts as an empty single page, and a page count of 0 is raised to 1, so the
      // list gets at least one page in both cases.
      const first = result.ok ? { rows: result.value.list, totalPages: Math.max(1, result.value.totalPages) } : { rows: [], totalPages: 1 };
      this.setState({ first });
      // Returned after a refusal as well, so the screen shows an empty list with its end text.
      return true;
    });
  }

  /**
   * Only a patch that opens the bar raises the key: opening on post 11 and then on post 14 takes
   * it from 0 to 1 to 2, and React builds a new bar without the old draft. Closing leaves the key
   * as it is. The updater form keeps patches that arrive in one batch from overwriting each other.
   */
  setSendBox = (patch: Partial<SendBoxState>): void => {
    // Children can call back after the screen is gone.
    if (this.unmounted) return;
    this.setState((s) => ({ box: { ...s.box, ...patch }, boxKey: patch.showCommentBox ? s.boxKey + 1 : s.boxKey }));
  };

  /**
   * A widget registered again under the same key takes the place of the earlier one.
   */
  pushCommentObjMap = (key: string, widget: CommentWidget): void => {
    this.comments.set(key, widget);
  };

  /**
   * Does nothing if no widget has registered for the post.
   */
  setCommentBox = (comment: CommentRecord, postId: number): void => {
    this.comments.get(commentKey(postId))?.setCommentList(comment);
  };

  sendMagCB = (posts: PostRecord[]): void => {
    this.list.current?.addBeforeRows(posts);
  };

  /**
   * The sign is turned, so a keyboard of 300 is passed on as -300; hiding it passes 0.
   */
  keyboardShow = (height: number): void => {
    this.sendBox.current?.setStyle(-height);
  };

  keyboardHide = (): void => {
    this.sendBox.current?.setStyle(0);
  };

  notify = (msg: string): void => {
    this.toastIfShown(msg);
  };

  deletePost = (post: PostRecord): void => {
    UtilAlert('alert', '晨枫驿', '您确定要删除这条动态吗？', [
      { text: '确定', onPress: () => void this.confirmDelete(post) },
      { text: '取消' },
    ]);
  };

  /** The post leaves the list once the server has deleted it; a refusal says why and keeps it. */
  private async confirmDelete(post: PostRecord): Promise<void> {
    // The key holds the post id, so a second confirmation for the same post sends nothing while
    // the first is waiting, yet other posts can be deleted meanwhile. Such a repeated call has no
    // result, hence the early return.
    const result = await this.once(`delete-${post.id}`, () => deletePost(post.id), { overlay: '删除中...' });
    if (!result) return;
    if (result.ok) this.list.current?.removeRow(post.id);
    else this.toastIfShown(result.msg);
  }

  previewPictures = (post: PostRecord): void => {
    // Passes a copy, so the preview does not share the post's own array.
    this.props.navigator.push({ name: 'imagePreview', props: { title: '查看图片', images: [...post.images] } });
  };

  private compose = (): void => {
    // The screen passes itself along, and the composer delivers the new post through sendMagCB.
    this.props.navigator.push({ name: 'sendFC', param: { father: this } });
  };

  private renderContent = (): React.ReactNode => {
    const { first, box, boxKey } = this.state;
    return (
      <View style={styles.body}>
        <FriendCircleListView ref={this.list} father={this} renderRowView={first?.rows ?? []} pages={1} totalPages={first?.totalPages ?? 1} />
        {box.showCommentBox ? (
          <UtilSendBox
            key={boxKey}
            ref={this.sendBox}
            placeholder={box.placeholder}
            boxType={box.boxType}
            timeline_id={box.timeline_id}
            reply_id={box.reply_id}
            reply_uid={box.reply_uid}
            reply_nick_name={box.reply_nick_name}
            father={this}
            keyboardDidShow={(event) => this.keyboardShow(event.endCoordinates.height)}
            keyboardDidHide={this.keyboardHide}
          />
        ) : null}
      </View>
    );
  };

  render(): React.ReactNode {
    // The content goes in as a function, so the frame can decide when to draw it.
    return this.frame({
      testID: 'screen-friendCircle',
      title: '志愿圈',
      style: styles.screen,
      rightBtn: (
        <UtilHeaderButton
          type="image"
          icon={images.icon_add}
          imageStyle={styles.add}
          accessibilityLabel="发布动态"
          testID="fc-compose"
          onPress={this.compose}
        />
      ),
      content: this.renderContent,
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { flex: 1 },
  add: { width: 22, height: 22 },
});
