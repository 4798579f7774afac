// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/utils/operations';
import { post, useDevServer } from '../../test/serverKit';
import { REPO_ROOT } from '../app';
import { circleOf, MSG, TIMELINE_PAGE_SIZE } from './circle';

const server = useDevServer();
/**
 * Keyed by user id and refilled before each test, so a helper must look its token up at call time
 * and never while the file is loading.
 */
let tokens: Record<number, string>;
/**
 * A real JPEG, read once and sent as base64 text, the form in which uploadImage receives its img
 * field.
 */
const PHOTO = readFileSync(path.join(REPO_ROOT, 'app/images/me_bg.jpg')).toString('base64');

/**
 * The token is spread last, so a body can claim to act for another user but the session stays the
 * one chosen by uid. A null uid stands for a caller without a session.
 */
function call(op: keyof typeof OPERATIONS, body: Record<string, unknown>, uid: number | null = 1): Promise<any> {
  return post(server, OPERATIONS[op], { ...body, token: uid === null ? '' : tokens[uid] });
}

/**
 * The uid in the body and the token name the same user, because asking for another user's timeline
 * is refused.
 */
const timeline = (uid: number, page = 1) => call('getTimeline', { uid, page }, uid);
const idsOf = (answer: any): number[] => answer.data.objList.map((p: any) => p.id);

/**
 * The check inside the helper makes a failed upload stop the test here, instead of surfacing later
 * as a confusing refusal of the post that uses the picture.
 */
async function upload(uid = 1): Promise<string> {
  const answer = await call('uploadImage', { img: PHOTO, type: 'jpg' }, uid);
  expect(answer).toMatchObject({ status: true, msg: 'ok' });
  return answer.data.url;
}

/**
 * The defaults form a post that is accepted, and over replaces single fields, so each refusal
 * below has one cause. Overriding timeline_uid does not change the token, which still belongs to
 * uid.
 */
async function publish(over: Record<string, unknown> = {}, uid = 1): Promise<any> {
  return call('sendFC', { timeline_uid: uid, head_img: '', nick_name: '', content: '新动态', images: '', ...over }, uid);
}

beforeEach(() => {
  tokens = { 1: server.db.issueToken(1), 2: server.db.issueToken(2), 3: server.db.issueToken(3) };
});

describe('timeline', () => {
  it('shows the posts of the user and their friends, newest first, in pages', async () => {
    const first = await timeline(1);
    expect(first).toMatchObject({ status: true, msg: 'ok', data: { totalPage: 2 } });
    const all = [...idsOf(first), ...idsOf(await timeline(1, 2))];
    // The expected order is worked out from the stored rows, not from another answer. User 3 is
    // left out because user 1 is not their friend. The filter returns a new array, so the sort
    // leaves the stored posts as they were.
    const expected = circleOf(server.db)
      .posts.filter((p) => p.uid !== 3)
      .sort((a, b) => b.post_time - a.post_time)
      .map((p) => p.id);
    expect(all).toEqual(expected);
    // The first page has to be full; together with the comparison above this shows that the
    // remaining posts come from page 2.
    expect(idsOf(first)).toHaveLength(TIMELINE_PAGE_SIZE);
    // User 3 has no friends: only their own post.
    expect(idsOf(await timeline(3)).map((id) => circleOf(server.db).posts.find((p) => p.id === id)?.uid)).toEqual([3]);
  });

  it('names authors, likers, writers and answered users from the user rows', async () => {
    // Renaming the user row after the post was stored shows that names are looked up when the
    // timeline is answered, not copied into posts, comments or likes.
    server.db.users[1].nick_name = '周景行老师';
    const seeded = (await timeline(1)).data.objList.find((p: any) => p.id === 14);
    expect(seeded).toMatchObject({ timeline_uid: 2, nick_name: '周景行老师', like: '2' });
    // Likers come newest like first, so user 3 liked the post after user 1.
    expect(seeded.like_men.map((l: any) => l.id)).toEqual([3, 1]);
    // The newest comment leads the list. It answers comment 1, and the answered user's id and name
    // are derived from that comment's own row.
    expect(seeded.post[0]).toMatchObject({ post_uid: 2, nick_name: '周景行老师', reply_id: 1, reply_uid: 1, reply_nick_name: '小枫' });
    // Posts store picture paths without a host, and the answer has to turn them into full
    // addresses on this server.
    expect(seeded.images.every((a: string) => a.startsWith(`${server.url}/`))).toBe(true);
  });

  it('a post deleted from page 1 does not move a post of page 2 onto it', async () => {
    const page1 = idsOf(await timeline(1));
    const page2 = idsOf(await timeline(1, 2));
    // Picks the second post of user 1 on the page, since only an author may delete a post.
    const own = page1.filter((id) => circleOf(server.db).posts.find((p) => p.id === id)?.uid === 1)[1];
    expect(await call('deleteFC', { id: own })).toMatchObject({ status: true });
    // Page 1 becomes one post shorter and is not topped up from page 2, so ten ids become nine and
    // page 2 keeps the same ids.
    expect(idsOf(await timeline(1))).toEqual(page1.filter((id) => id !== own));
    expect(idsOf(await timeline(1, 2))).toEqual(page2);
  });

  // Each row holds the case name, the body, the user whose token is sent, and the expected
  // message.
  it.each([
    ['another user', { uid: 2, page: 1 }, 1, MSG.notYours],
    ['no session', { uid: 1, page: 1 }, null, '登录已失效，请重新登录'],
  ])('refuses a timeline asked for %s', async (_name, body, uid, msg) => {
    expect(await call('getTimeline', body, uid)).toMatchObject({ status: false, msg });
  });
});

describe('likes', () => {
  it('the same request likes and takes the like back, in the name of the session user', async () => {
    // The false nickname in the body must have no effect: the liker's name is read from the user
    // row of the session.
    const liked = await call('setZan', { id: 11, lickuid: 1, licknickname: '冒名' });
    expect(liked).toMatchObject({ status: true, data: { is_like: 1 } });
    const shown = (await timeline(1)).data.objList.find((p: any) => p.id === 11);
    // Likes are sorted newest first, so the one just given is at index 0.
    expect(shown.like_men[0]).toEqual({ id: 1, name: '小枫' });
    // There is no separate request for taking a like back; the server looks at whether a like is
    // already stored and flips it.
    expect(await call('setZan', { id: 11, lickuid: 1, licknickname: '小枫' })).toMatchObject({ status: true, data: { is_like: 0 } });
    expect((await timeline(1)).data.objList.find((p: any) => p.id === 11).like_men.some((l: any) => l.id === 1)).toBe(false);
  });

  // User 3 acts under their own id in the second row, so the refusal comes from the post not being
  // visible to them. It carries the same message as a post that does not exist.
  it.each([
    ['in the name of another user', { id: 11, lickuid: 2 }, 1, MSG.notYours],
    ['on a post of a user who is no friend', { id: 11, lickuid: 3 }, 3, MSG.noPost],
    ['on a post that does not exist', { id: 999, lickuid: 1 }, 1, MSG.noPost],
  ])('refuses a like %s', async (_name, body, uid, msg) => {
    expect(await call('setZan', body, uid)).toMatchObject({ status: false, msg });
  });
});

describe('comments and replies', () => {
  it('a reply names the comment it answers and its writer from the comment, not from the body', async () => {
    const comment = await call('postPost', { timeline_id: 11, content: '加油', post_uid: 1, nick_name: '冒名' });
    expect(comment).toMatchObject({ status: true });
    // The body claims that user 3 wrote the answered comment, although user 1 did. The server uses
    // only reply_id from these fields, so the expectation below shows user 1.
    const reply = await call(
      'replyPost',
      { timeline_id: 11, content: '谢谢', post_uid: 2, nick_name: '', reply_id: comment.data.id, reply_uid: 3, reply_nick_name: '阿木' },
      2,
    );
    expect(reply).toMatchObject({ status: true });
    const shown = (await timeline(1)).data.objList.find((p: any) => p.id === 11).post;
    // The reply comes first because it is newer; if both were stored at the same time, the higher
    // id would win. A plain comment carries zeros and an empty name in its reply fields.
    expect(shown.slice(0, 2)).toMatchObject([
      { id: reply.data.id, post_uid: 2, nick_name: '周老师', content: '谢谢', reply_id: comment.data.id, reply_uid: 1, reply_nick_name: '小枫' },
      { id: comment.data.id, post_uid: 1, nick_name: '小枫', content: '加油', reply_id: 0, reply_uid: 0, reply_nick_name: '' },
    ]);
  });

  it('keeps markup as the text it is', async () => {
    await call('postPost', { timeline_id: 11, content: '<b>粗</b>', post_uid: 1 });
    // Content comes back exactly as stored, neither escaped nor stripped, so whoever displays it
    // has to treat it as text.
    expect((await timeline(1)).data.objList.find((p: any) => p.id === 11).post[0].content).toBe('<b>粗</b>');
  });

  // The 141 characters are one above COMMENT_MAX. Comment 1 exists but belongs to post 14, so a
  // reply to it under post 13 fails. A reply_id of 'x' matches no comment at all.
  it.each([
    ['an empty text', 'postPost', { timeline_id: 11, content: '  ' }, 1, MSG.emptyComment],
    ['141 characters', 'postPost', { timeline_id: 11, content: '字'.repeat(141) }, 1, MSG.longComment],
    ['in the name of another user', 'postPost', { timeline_id: 11, content: '好', post_uid: 2 }, 1, MSG.notYours],
    ['on a post the user cannot see', 'postPost', { timeline_id: 11, content: '好' }, 3, MSG.noPost],
    ['to a comment of another post', 'replyPost', { timeline_id: 13, content: '好', reply_id: 1 }, 1, MSG.noComment],
    ['to no comment', 'replyPost', { timeline_id: 14, content: '好', reply_id: 'x' }, 1, MSG.noComment],
  ] as const)('refuses a comment with %s', async (_name, op, body, uid, msg) => {
    expect(await call(op, body, uid)).toMatchObject({ status: false, msg });
  });
});

describe('deleting', () => {
  it('only the author deletes a post; the author may ask twice', async () => {
    // The order of these calls matters: user 1 is told they are not the author while the post
    // exists, but after the deletion the same request says there is no such post.
    expect(await call('deleteFC', { id: 14 }, 1)).toMatchObject({ status: false, msg: MSG.notAuthor });
    expect(await call('deleteFC', { id: 14 }, 2)).toMatchObject({ status: true });
    expect(await call('deleteFC', { id: 14 }, 2)).toMatchObject({ status: true });
    expect(await call('deleteFC', { id: 14 }, 1)).toMatchObject({ status: false, msg: MSG.noPost });
    expect(await call('deleteFC', { id: 14 }, null)).toMatchObject({ status: false });
    expect(idsOf(await timeline(1))).not.toContain(14);
    // A deleted post takes no likes or comments.
    expect(await call('setZan', { id: 14 }, 2)).toMatchObject({ status: false, msg: MSG.noPost });
    // The author makes the request, so being deleted is the only reason left for the refusal.
    expect(await call('postPost', { timeline_id: 14, content: '好' }, 2)).toMatchObject({ status: false, msg: MSG.noPost });
  });
});

describe('publishing', () => {
  it('keeps a post with the pictures the author uploaded, in their order, authored by the session user', async () => {
    // The uploads run one after the other, and the post must later list the two addresses in this
    // same order.
    const pictures = [await upload(), await upload()];
    expect(pictures[0]).toMatch(new RegExp(`^${server.url}/uploads/circle/`));
    // The nickname and head picture are false on purpose, as sendFC reads neither. The trailing
    // blank in the content must survive, because posts are not trimmed.
    const answer = await publish({ nick_name: '冒名', head_img: 'http://elsewhere/x.jpg', images: pictures, content: '<script>x</script> ' });
    expect(answer).toMatchObject({ status: true, msg: 'ok' });
    const first = (await timeline(1)).data.objList[0];
    expect(first).toMatchObject({ id: answer.data.id, timeline_uid: 1, nick_name: '小枫', head_img: `${server.url}/pictures/head/1.jpg`, images: pictures, content: '<script>x</script> ' });
    // User 2 is a friend of user 1, so the new post also leads their timeline.
    expect((await timeline(2)).data.objList[0].id).toBe(answer.data.id);
    const served = await fetch(pictures[0]);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
  });

  it('takes a post without pictures as "" or an empty list, and a single blank as its text', async () => {
    // A post needs at least one character, and a blank counts as one. Comments are stricter and
    // refuse text made only of blanks.
    expect(await publish({ images: '', content: ' ' })).toMatchObject({ status: true });
    expect(await publish({ images: [] })).toMatchObject({ status: true });
    expect((await timeline(1)).data.objList[0].images).toEqual([]);
  });

  // The bodies are built by functions because the table is evaluated while tests are collected,
  // before beforeEach has issued the tokens that upload needs. The 441 characters and the ten
  // pictures are each one above their limit, and the ten are real uploads of the author.
  it.each([
    ['in the name of another user', async () => ({ timeline_uid: 2 }), MSG.notYours],
    ['an empty text', async () => ({ content: '' }), MSG.emptyPost],
    ['441 characters', async () => ({ content: '字'.repeat(441) }), MSG.longPost],
    ['a picture from elsewhere', async () => ({ images: ['http://elsewhere/a.jpg'] }), MSG.badPicture],
    ['a picture of the back end that is no upload', async () => ({ images: [`${server.url}/app/images/me_bg.jpg`] }), MSG.badPicture],
    ['a picture another user uploaded', async () => ({ images: [await upload(2)] }), MSG.badPicture],
    ['ten pictures', async () => ({ images: await Promise.all(Array.from({ length: 10 }, () => upload())) }), MSG.tooManyPictures],
    ['pictures as a record', async () => ({ images: { 0: 'x' } }), MSG.badPicture],
  ])('refuses a post with %s', async (_name, over, msg) => {
    expect(await publish(await over())).toMatchObject({ status: false, msg });
  });

  // The first row sends PNG bytes declared as jpg, so only a look at the content can refuse it.
  // The second sends a real JPEG with the wrong type, which is refused before the content is
  // examined.
  it.each([
    ['a PNG', { img: readFileSync(path.join(REPO_ROOT, 'app/images/default_head.png')).toString('base64'), type: 'jpg' }, 1],
    ['another type', { img: PHOTO, type: 'png' }, 1],
    ['no picture', { type: 'jpg' }, 1],
    ['no session', { img: PHOTO, type: 'jpg' }, null],
  ])('refuses an upload of %s', async (_name, body, uid) => {
    // Only the status is checked, because the rows fail for different reasons and so with
    // different messages.
    expect((await call('uploadImage', body, uid)).status).toBe(false);
  });
});
