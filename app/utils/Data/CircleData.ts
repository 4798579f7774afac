// The volunteer circle: the timeline, likes, comments, deleting and publishing posts.
import type { CommentRecord, PostRecord, TimelinePage } from '../records/circle';
import { currentUser } from './Session';
import { call, refused, type Result } from './request';

export const NOT_LOGGED_IN = '请先登录';

/** One page of the session user's timeline. Page 1 needs only `status` true; later pages also `msg` "ok". */
export async function loadTimeline(page: number): Promise<Result<TimelinePage>> {
  const user = currentUser();
  if (!user) return refused(NOT_LOGGED_IN);
  return call('getTimeline', { uid: user.uid, page }, page === 1 ? 'status' : 'ok');
}

/** Deletes one of the session user's posts; done only when the server says so. */
export async function deletePost(postId: number): Promise<Result<null>> {
  const result = await call('deleteFC', { id: postId }, 'status');
  return result.ok ? { ok: true, value: null, msg: result.msg } : result;
}

/** Likes a post or takes the like back; the like state the server now holds. */
export async function toggleLike(postId: number, likedNow: boolean): Promise<Result<boolean>> {
  const user = currentUser();
  if (!user) return refused(NOT_LOGGED_IN);
  const result = await call('setZan', { id: postId, lickuid: user.uid, licknickname: user.nick_name }, 'status');
  return result.ok ? { ok: true, value: result.value.liked ?? !likedNow, msg: result.msg } : result;
}

/** What a comment answers: a post, and for a reply also the comment replied to. */
export interface CommentTarget {
  timeline_id: number;
  reply?: { reply_id: number; reply_uid: number; reply_nick_name: string };
}

/** Comments on a post or replies to a comment; the new comment as the post's widgets show it. */
export async function sendComment(target: CommentTarget, content: string, now = Date.now()): Promise<Result<CommentRecord>> {
  const user = currentUser();
  if (!user) return refused(NOT_LOGGED_IN);
  const body = { timeline_id: target.timeline_id, content, post_uid: user.uid, nick_name: user.nick_name };
  const result = target.reply ? await call('replyPost', { ...body, ...target.reply }, 'status') : await call('postPost', body, 'status');
  if (!result.ok) return result;
  return {
    ok: true,
    msg: result.msg,
    value: {
      id: result.value.id,
      timeline_id: target.timeline_id,
      post_uid: user.uid,
      nick_name: user.nick_name,
      content,
      reply_id: target.reply?.reply_id ?? null,
      reply_uid: target.reply?.reply_uid ?? null,
      reply_nick_name: target.reply?.reply_nick_name ?? '',
      post_time: Math.floor(now / 1000),
    },
  };
}

/** Uploads one picture (base64 JPEG); its address. */
export async function uploadPicture(base64: string): Promise<Result<string>> {
  const result = await call('uploadImage', { img: base64, type: 'jpg' });
  if (!result.ok) return result;
  return result.value.url === '' ? refused('访问失败') : { ok: true, value: result.value.url, msg: result.msg };
}

/**
 * Publishes a post with the uploaded picture addresses. The post as the timeline shows it, or null
 * when the server gave no usable id (the post is kept; a refresh shows it).
 */
export async function publishPost(content: string, images: readonly string[], now = Date.now()): Promise<Result<PostRecord | null>> {
  const user = currentUser();
  if (!user) return refused(NOT_LOGGED_IN);
  const result = await call(
    'sendFC',
    { timeline_uid: user.uid, head_img: user.head_img, nick_name: user.nick_name, content, images: images.length > 0 ? [...images] : '' },
    'status',
  );
  if (!result.ok) return result;
  const postId = result.value.id;
  const post: PostRecord | null =
    postId === null
      ? null
      : {
          id: postId,
          timeline_uid: user.uid,
          nick_name: user.nick_name,
          head_img: user.head_img,
          post_time: Math.floor(now / 1000),
          content,
          images: [...images],
          like_men: [],
          post: [],
        };
  return { ok: true, value: post, msg: result.msg };
}
