// The volunteer circle: the timeline of a user and their friends, likes, comments and replies, deleting
// one's own posts, picture uploads and publishing. Authors are always the token's user, never the body's.
import { OPERATIONS } from '../../app/utils/operations';
import { nextId } from '../db';
import { AnswerError, fail, isMissing, ok } from '../envelope';
import { NOT_YOURS, ownAddress, pageOf, positiveId, sessionUser, headAddress } from '../rules';
import { checkJpeg, countUpload, saveJpeg, uploadAt } from '../uploads';
import type { Body, CircleState, Ctx, Db, Handlers, TimelineCommentRow, TimelinePostRow, UserRow } from '../types';

export const TIMELINE_PAGE_SIZE = 10;
/**
 * Both text limits are compared with the string's length, which counts UTF-16 units, so an emoji
 * outside the basic plane uses up two. A text of exactly the limit is accepted.
 */
export const POST_MAX = 440;
export const COMMENT_MAX = 140;
export const PICTURES_MAX = 9;
/**
 * Used both to save uploads and to recognise their paths in ownUpload; the two must agree or
 * freshly uploaded pictures would be refused in posts.
 */
const UPLOAD_FOLDER = 'circle';

export const MSG = {
  notYours: NOT_YOURS,
  noPost: '动态不存在或已删除',
  notAuthor: '只能删除自己发布的动态',
  noComment: '回复的评论不存在',
  emptyComment: '请输入评论内容',
  longComment: `评论不能超过${COMMENT_MAX}个字`,
  emptyPost: '请输入动态内容',
  longPost: `动态不能超过${POST_MAX}个字`,
  tooManyPictures: `最多只能上传${PICTURES_MAX}张图片`,
  badPicture: '图片地址无效',
  notJpeg: '图片须为JPEG格式',
} as const;

/**
 * Creates the empty state on first use and returns the live object, so what callers push or splice
 * changes the database itself.
 */
export function circleOf(db: Db): CircleState {
  db.circle ??= { posts: [], likes: [], comments: [] };
  return db.circle;
}

/**
 * Finite numbers are accepted as text, so 12 becomes "12". Objects, lists, booleans, NaN and
 * missing values become the empty string, which callers then refuse as empty input.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The token's user (`sessionUser`); a body field naming the acting user (`lickuid`, ...) must name them too. */
function actingUser(body: Body, ctx: Ctx, field: string): UserRow {
  const user = sessionUser(body, ctx);
  // An absent field passes, since the token already decides who acts. Number() lets a body send
  // "1" as well as 1; a value that is not a number becomes NaN and never matches.
  if (!isMissing(body[field]) && Number(body[field]) !== user.uid) throw new AnswerError(fail(MSG.notYours, 403));
  return user;
}

/** The users whose posts `uid` sees: themself and their friends. */
function authorsSeenBy(db: Db, uid: number): Set<number> {
  const seen = new Set([uid]);
  // A friendship is one row read in both directions: a row with uid 1 and friend_uid 2 lets user 1
  // see user 2's posts and the other way round.
  for (const f of db.friends) {
    if (f.uid === uid) seen.add(f.friend_uid);
    if (f.friend_uid === uid) seen.add(f.uid);
  }
  return seen;
}

/** The post of `id` when `user` may see it (their own or a friend's, not deleted); else the refusal. */
function visiblePost(db: Db, id: unknown, user: UserRow): TimelinePostRow {
  const postId = positiveId(id);
  const post = postId === null ? undefined : circleOf(db).posts.find((p) => p.id === postId);
  // Absent, deleted and out-of-sight posts share one refusal, so the answer does not tell a
  // stranger whether the post exists.
  if (!post || post.is_delete === 1 || !authorsSeenBy(db, user.uid).has(post.uid)) throw new AnswerError(fail(MSG.noPost, 404));
  return post;
}

function nameOf(db: Db, uid: number): string {
  return db.users.find((u) => u.uid === uid)?.nick_name ?? '';
}

function commentAnswer(db: Db, c: TimelineCommentRow) {
  // A reply_id of 0 marks a plain comment. If the answered comment cannot be found, the reply is
  // shown as a plain comment too.
  const answered = c.reply_id ? circleOf(db).comments.find((r) => r.id === c.reply_id) : undefined;
  return {
    id: c.id,
    timeline_id: c.timeline_id,
    post_uid: c.uid,
    nick_name: nameOf(db, c.uid),
    content: c.content,
    reply_id: answered ? answered.id : 0,
    reply_uid: answered ? answered.uid : 0,
    reply_nick_name: answered ? nameOf(db, answered.uid) : '',
    post_time: c.post_time,
  };
}

/**
 * Expects a post that is not deleted: the is_delete in the answer is the constant '0', which holds
 * because getTimeline filters first. The like count goes out as a string.
 */
function postAnswer(db: Db, post: TimelinePostRow) {
  const circle = circleOf(db);
  const author = db.users.find((u) => u.uid === post.uid);
  const likes = circle.likes.filter((l) => l.timeline_id === post.id).sort((a, b) => b.c_time - a.c_time);
  // Comments stored at the same time are ordered by the higher id, so a reply stays above the
  // comment it answers.
  const comments = circle.comments.filter((c) => c.timeline_id === post.id).sort((a, b) => b.post_time - a.post_time || b.id - a.id);
  return {
    id: post.id,
    timeline_uid: post.uid,
    nick_name: author?.nick_name ?? '',
    head_img: headAddress(db, author),
    post_time: post.post_time,
    content: post.content,
    images: post.images.map((path) => ownAddress(db, path)),
    like_men: likes.map((l) => ({ id: l.uid, name: nameOf(db, l.uid) })),
    post: comments.map((c) => commentAnswer(db, c)),
    like: String(likes.length),
    is_delete: '0',
  };
}

/**
 * The timeline: posts of the user and their friends, newest first. Deleted posts keep their place in the
 * paging and are left out of the page, so a deletion never moves a post onto a page already loaded.
 */
function getTimeline(body: Body, ctx: Ctx) {
  const me = sessionUser(body, ctx);
  const authors = authorsSeenBy(ctx.db, me.uid);
  const rows = circleOf(ctx.db)
    .posts.filter((p) => authors.has(p.uid))
    .sort((a, b) => b.post_time - a.post_time || b.id - a.id);
  const { list, totalPages } = pageOf(rows, body.page, TIMELINE_PAGE_SIZE);
  // Since the filter runs after paging, a page may hold fewer than ten posts, or none, while later
  // pages still have some. An empty objList is therefore no sign of the end; totalPage is.
  const objList = list.filter((p) => p.is_delete === 0).map((p) => postAnswer(ctx.db, p));
  return ok({ objList, totalPage: totalPages });
}

function deleteFC(body: Body, ctx: Ctx) {
  const me = sessionUser(body, ctx);
  const postId = positiveId(body.id);
  const post = postId === null ? undefined : circleOf(ctx.db).posts.find((p) => p.id === postId);
  // Once deleted, a post no longer exists for others, but its author passes on and gets the same
  // success again, so a repeated request does no harm.
  if (!post || (post.is_delete === 1 && post.uid !== me.uid)) return fail(MSG.noPost, 404);
  if (post.uid !== me.uid) return fail(MSG.notAuthor, 403);
  // The row is only marked. Removing it would shift the paging; its likes and comments also stay
  // stored but can no longer be reached.
  post.is_delete = 1;
  return ok([]);
}

/** Likes a post, or takes the like back; answers the state now held. */
function setZan(body: Body, ctx: Ctx) {
  const me = actingUser(body, ctx, 'lickuid');
  const post = visiblePost(ctx.db, body.id, me);
  const circle = circleOf(ctx.db);
  // Looked up before the change, and the answer below relies on that earlier position: found means
  // the like was removed, giving 0, and -1 means it was added, giving 1. This keeps one like per
  // user and post.
  const at = circle.likes.findIndex((l) => l.timeline_id === post.id && l.uid === me.uid);
  if (at >= 0) circle.likes.splice(at, 1);
  else circle.likes.push({ timeline_id: post.id, uid: me.uid, c_time: ctx.db.now() });
  return ok({ is_like: at >= 0 ? 0 : 1 });
}

function addComment(body: Body, ctx: Ctx, reply: boolean) {
  const me = actingUser(body, ctx, 'post_uid');
  const post = visiblePost(ctx.db, body.timeline_id, me);
  const content = text(body.content);
  // Trimming serves only this test; the content is stored with its outer blanks, and these count
  // towards the limit.
  if (content.trim() === '') return fail(MSG.emptyComment);
  if (content.length > COMMENT_MAX) return fail(MSG.longComment);
  const circle = circleOf(ctx.db);
  let replyId = 0;
  if (reply) {
    // The comment must belong to the same post, so a reply cannot point into another conversation.
    // An unusable reply_id becomes null, which equals no stored id.
    const answered = circle.comments.find((c) => c.id === positiveId(body.reply_id) && c.timeline_id === post.id);
    if (!answered) return fail(MSG.noComment, 404);
    // Only the id is kept. Who is being answered is worked out from that comment by commentAnswer,
    // so the body's reply_uid and reply_nick_name have no effect.
    replyId = answered.id;
  }
  const id = nextId(circle.comments, 'id');
  circle.comments.push({ id, timeline_id: post.id, uid: me.uid, content, reply_id: replyId, post_time: ctx.db.now() });
  return ok({ id });
}

async function uploadImage(body: Body, ctx: Ctx) {
  const me = sessionUser(body, ctx);
  // Runs before the picture is checked, so uploads that are then refused pass through it as well.
  countUpload(ctx);
  if (body.type !== 'jpg') return fail(MSG.notJpeg);
  const picture = await checkJpeg(body.img);
  if (!picture.ok) return fail(picture.msg);
  // The uploader's id is saved with the picture; ownUpload compares it when a post wants to use
  // the address.
  return ok({ url: ownAddress(ctx.db, saveJpeg(ctx.db, UPLOAD_FOLDER, picture.data, me.uid)) });
}

/** The stored path of a picture address: one of this user's circle uploads; null for anything else. */
function ownUpload(db: Db, address: unknown, uid: number): string | null {
  if (typeof address !== 'string') return null;
  // The slash is part of the comparison so that a base ending in ":30" does not match an address
  // on ":3000". Cutting only the base keeps the leading slash, leaving a path such as
  // "/uploads/circle/a.jpg". An address already given as a path is taken as it is.
  const path = db.baseUrl && address.startsWith(db.baseUrl + '/') ? address.slice(db.baseUrl.length) : address;
  if (!path.startsWith(`/uploads/${UPLOAD_FOLDER}/`)) return null;
  // A path with no recorded upload yields undefined here, which equals no user id and so gives
  // null.
  return uploadAt(db, path)?.uid === uid ? path : null;
}

function sendFC(body: Body, ctx: Ctx) {
  const me = actingUser(body, ctx, 'timeline_uid');
  const content = text(body.content);
  // Unlike comments, the text is not trimmed for this test, so a single blank is a valid post.
  if (content === '') return fail(MSG.emptyPost);
  if (content.length > POST_MAX) return fail(MSG.longPost);
  const given = body.images === '' || body.images === undefined || body.images === null ? [] : body.images;
  if (!Array.isArray(given)) return fail(MSG.badPicture);
  if (given.length > PICTURES_MAX) return fail(MSG.tooManyPictures);
  const images: string[] = [];
  // One unusable address refuses the whole post. Nothing has been stored yet at this point, so no
  // partial post remains.
  for (const address of given) {
    const path = ownUpload(ctx.db, address, me.uid);
    if (path === null) return fail(MSG.badPicture);
    // The path is stored without its host; postAnswer adds the current base again, so stored posts
    // do not depend on the server's address.
    images.push(path);
  }
  const circle = circleOf(ctx.db);
  const id = nextId(circle.posts, 'id');
  circle.posts.push({ id, uid: me.uid, content, images, post_time: ctx.db.now(), is_delete: 0 });
  return ok({ id });
}

export const handlers: Handlers = {
  [OPERATIONS.getTimeline]: getTimeline,
  [OPERATIONS.deleteFC]: deleteFC,
  [OPERATIONS.setZan]: setZan,
  // Comments and replies share one function. With false, a reply_id in the body is ignored and 0
  // is stored.
  [OPERATIONS.postPost]: (body, ctx) => addComment(body, ctx, false),
  [OPERATIONS.replyPost]: (body, ctx) => addComment(body, ctx, true),
  [OPERATIONS.uploadImage]: uploadImage,
  [OPERATIONS.sendFC]: sendFC,
};
