// What the circle's post widgets and comment bar ask of the circle screen.
import type { CommentRecord } from './records/circle';

/** The comment bar's state: which post or comment it answers and what it shows. */
export interface SendBoxState {
  showCommentBox: boolean;
  placeholder: string;
  /** 1 a comment on a post, 2 a reply to a comment. */
  boxType: 1 | 2;
  timeline_id: number | null;
  reply_id: number | null;
  reply_uid: number | null;
  reply_nick_name: string;
}

/** A comment widget as the circle screen reaches it. */
export interface CommentWidget {
  setCommentList(comment: CommentRecord): void;
}

export interface CircleFather {
  /** Merges a patch into the comment bar's state. */
  setSendBox(patch: Partial<SendBoxState>): void;
  /** Registers the comment widget of a post under "COMMENT_" + its id. */
  pushCommentObjMap(key: string, widget: CommentWidget): void;
  /** Hands a new comment to the comment widget of its post. */
  setCommentBox(comment: CommentRecord, postId: number): void;
  keyboardShow(height: number): void;
  keyboardHide(): void;
  /** Shows a failure while the circle screen is on top. */
  notify(msg: string): void;
}

/** The registry key of a post's comment widget. */
export function commentKey(postId: number): string {
  return `COMMENT_${postId}`;
}
