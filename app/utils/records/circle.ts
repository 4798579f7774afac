// The volunteer circle: posts, their likes and comments.
import { id, isRecord, listOf, picture, recordOf, seconds, text, texts, type Decoder } from './decode';

/** Most pictures of one post. */
export const MAX_POST_PICTURES = 9;

/** A user who liked a post. */
export interface LikeEntry {
  /** The user's id. */
  id: number | null;
  name: string;
}

/** One comment of a post; a plain comment has no reply fields (null and ""). */
export interface CommentRecord {
  /** null on a comment just sent whose answer gave no id: it cannot be replied to. */
  id: number | null;
  timeline_id: number | null;
  post_uid: number | null;
  nick_name: string;
  content: string;
  reply_id: number | null;
  reply_uid: number | null;
  reply_nick_name: string;
  /** Unix seconds; null when the server gave none. */
  post_time: number | null;
}

/** One post of the timeline. */
export interface PostRecord {
  id: number;
  /** The author's id. */
  timeline_uid: number | null;
  nick_name: string;
  /** A path of the back end or a full address; "" for none. */
  head_img: string;
  /** Unix seconds; null when the server gave none. */
  post_time: number | null;
  content: string;
  /** Full picture addresses, at most nine. */
  images: string[];
  /** Who liked it, newest first; the widgets change this list in place. */
  like_men: LikeEntry[];
  /** Its comments, newest first; the widgets change this list in place. */
  post: CommentRecord[];
}

export const likeEntry: Decoder<LikeEntry> = (value) => {
  const row = recordOf(value);
  return { id: id(row.id), name: text(row.name) };
};

/** A comment; null without a usable id. */
export function commentRecord(value: unknown): CommentRecord | null {
  if (!isRecord(value)) return null;
  const commentId = id(value.id);
  if (commentId === null) return null;
  return {
    id: commentId,
    timeline_id: id(value.timeline_id),
    post_uid: id(value.post_uid),
    nick_name: text(value.nick_name),
    content: text(value.content),
    reply_id: id(value.reply_id),
    reply_uid: id(value.reply_uid),
    reply_nick_name: text(value.reply_nick_name),
    post_time: seconds(value.post_time),
  };
}

/** The entries of a list that read as records by `read`; [] for anything but a list. */
function kept<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const row = read(entry);
    if (row !== null) out.push(row);
  }
  return out;
}

/** A post; null without a usable id. Pictures other than web addresses and paths are dropped. */
export function postRecord(value: unknown): PostRecord | null {
  if (!isRecord(value)) return null;
  const postId = id(value.id);
  if (postId === null) return null;
  return {
    id: postId,
    timeline_uid: id(value.timeline_uid),
    nick_name: text(value.nick_name),
    head_img: picture(value.head_img),
    post_time: seconds(value.post_time),
    content: text(value.content),
    images: texts(value.images).map(picture).filter(Boolean).slice(0, MAX_POST_PICTURES),
    like_men: listOf(likeEntry)(value.like_men),
    post: kept(value.post, commentRecord),
  };
}

/** One page of the timeline: `objList` and `totalPage` (singular); 0 pages when the count is unusable. */
export interface TimelinePage {
  list: PostRecord[];
  totalPages: number;
}

export const timelinePage: Decoder<TimelinePage> = (value) => {
  const data = recordOf(value);
  const total = id(data.totalPage);
  return { list: kept(data.objList, postRecord), totalPages: total ?? 0 };
};

/** The `id` of a new post or comment; null when absent. */
export const createdId: Decoder<{ id: number | null }> = (value) => ({ id: id(recordOf(value).id) });

/** The address of an uploaded picture; "" when unusable. */
export const uploadedPicture: Decoder<{ url: string }> = (value) => ({ url: picture(recordOf(value).url) });

/** The like state after a like or its withdrawal, when the answer tells it. */
export const likeState: Decoder<{ liked: boolean | null }> = (value) => {
  const flag = recordOf(value).is_like;
  if (flag === true || flag === 1 || flag === '1') return { liked: true };
  if (flag === false || flag === 0 || flag === '0') return { liked: false };
  return { liked: null };
};

/** Whether a comment answers another: both reply fields set. */
export function isReply(comment: Pick<CommentRecord, 'reply_id' | 'reply_uid'>): boolean {
  return comment.reply_id !== null && comment.reply_uid !== null;
}

/** A name as the circle shows it: "匿名" when empty. */
export function shownName(name: string): string {
  return name === '' ? '匿名' : name;
}
