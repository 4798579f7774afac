/*
 * Runs the circle functions against the development back end: reading the timeline, liking,
 * commenting, deleting, uploading and publishing. Most tests log a user in, call a function and
 * compare its result with what the server then holds, often by loading the timeline again. Canned
 * answers and faults stand in where the server would not misbehave by itself. The post ids and
 * nicknames come from the server's seeded data, so changing that data breaks the expectations
 * here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../../../server/app';
import { logIn, NOW, useDevServer } from '../../../test/serverKit';
import { OPERATIONS } from '../operations';
import { deletePost, loadTimeline, NOT_LOGGED_IN, publishPost, sendComment, toggleLike, uploadPicture } from './CircleData';

const server = useDevServer({ now: NOW });
/**
 * A real JPEG, since the server refuses pictures in another format.
 */
const PHOTO = readFileSync(path.join(REPO_ROOT, 'app/images/b_temp.jpg')).toString('base64');

async function timelineIds(page = 1): Promise<number[]> {
  const result = await loadTimeline(page);
  // Throws the server's message, so a failed load isn't mistaken for a wrong list of ids.
  if (!result.ok) throw new Error(result.msg);
  return result.value.list.map((p) => p.id);
}

describe('circle data', () => {
  it('reads the timeline in pages of posts, with their likes and comments', async () => {
    logIn(server, 1);
    const first = await loadTimeline(1);
    expect(first.ok && first.value.totalPages).toBe(2);
    const post = first.ok ? first.value.list.find((p) => p.id === 14) : undefined;
    // Times are in seconds: this post is two hours older than the server's fixed clock.
    expect(post).toMatchObject({ timeline_uid: 2, nick_name: '周老师', post_time: NOW - 7200, like_men: [{ id: 3 }, { id: 1 }] });
    expect(post?.post.map((c) => [c.nick_name, c.reply_nick_name])).toEqual([
      ['周老师', '小枫'],
      ['小枫', ''],
    ]);
    expect(await timelineIds(2)).toHaveLength(3);
  });

  it('a later page needs msg "ok"; page 1 needs only status true', async () => {
    logIn(server, 1);
    // `msg` differs from "ok" on purpose: the same answer passes for page 1 and fails for page 2.
    const answer = { status: true, code: 200, msg: '成功', data: { objList: [{ id: 1 }], totalPage: 2 } };
    server.faults.setAnswer(OPERATIONS.getTimeline, answer);
    expect((await loadTimeline(1)).ok).toBe(true);
    expect(await loadTimeline(2)).toEqual({ ok: false, msg: '成功', network: false });
    server.faults.set(OPERATIONS.getTimeline, 'drop');
    expect(await loadTimeline(1)).toMatchObject({ ok: false, msg: '访问失败', network: true });
  });

  it('likes and takes the like back, answering the state the server holds', async () => {
    logIn(server, 1);
    // The second argument is whether the screen believes the post is liked; the value answered is
    // the state afterwards.
    expect(await toggleLike(11, false)).toMatchObject({ ok: true, value: true });
    expect(await toggleLike(11, true)).toMatchObject({ ok: true, value: false });
    // The server's state wins over what the screen believed.
    expect(await toggleLike(14, false)).toMatchObject({ ok: true, value: false });
    expect(await toggleLike(12, false)).toMatchObject({ ok: false, msg: '动态不存在或已删除' });
  });

  it('comments and replies, answering the comment as the widgets show it', async () => {
    const me = logIn(server, 1);
    // The clock is passed in milliseconds while `post_time` is in seconds, so `NOW * 1000` comes
    // back as `NOW`.
    const comment = await sendComment({ timeline_id: 11 }, '加油', NOW * 1000);
    expect(comment).toMatchObject({
      ok: true,
      value: { timeline_id: 11, post_uid: 1, nick_name: me.nick_name, content: '加油', reply_id: null, reply_uid: null, reply_nick_name: '', post_time: NOW },
    });
    const answered = comment.ok ? comment.value.id : null;
    expect(answered).toEqual(expect.any(Number));
    logIn(server, 2);
    const reply = await sendComment({ timeline_id: 11, reply: { reply_id: answered!, reply_uid: 1, reply_nick_name: me.nick_name } }, '谢谢');
    expect(reply).toMatchObject({ ok: true, value: { post_uid: 2, reply_id: answered, reply_uid: 1, reply_nick_name: '小枫' } });
    const shown = await loadTimeline(1);
    // Newest first: the reply was sent after the comment and stands before it.
    expect(shown.ok && shown.value.list.find((p) => p.id === 11)?.post.map((c) => c.content)).toEqual(['谢谢', '加油']);
  });

  it('deletes only the user own post', async () => {
    logIn(server, 1);
    // Post 14 belongs to user 2, post 13 to the user logged in here.
    expect(await deletePost(14)).toEqual({ ok: false, msg: '只能删除自己发布的动态', network: false });
    expect(await deletePost(13)).toMatchObject({ ok: true });
    expect(await timelineIds()).not.toContain(13);
  });

  it('uploads pictures and publishes a post that heads the timeline, with a copy of the addresses', async () => {
    const me = logIn(server, 1);
    const uploaded = await uploadPicture(PHOTO);
    // The address must be the server's own, because publishing refuses pictures from elsewhere.
    expect(uploaded.ok && uploaded.value.startsWith(`${server.url}/uploads/circle/`)).toBe(true);
    const addresses = [uploaded.ok ? uploaded.value : ''];
    const published = await publishPost('<b>新</b>动态', addresses, NOW * 1000);
    expect(published).toMatchObject({
      ok: true,
      value: { timeline_uid: 1, nick_name: me.nick_name, head_img: me.head_img, content: '<b>新</b>动态', images: addresses, like_men: [], post: [], post_time: NOW },
    });
    const post = published.ok ? published.value : null;
    // Equal contents but another array, so a caller that later changes its list doesn't alter the
    // published post.
    expect(post?.images).not.toBe(addresses);
    expect((await timelineIds())[0]).toBe(post?.id);
  });

  it('a refused upload or post says why', async () => {
    logIn(server, 1);
    expect(await uploadPicture('aGVsbG8=')).toMatchObject({ ok: false, msg: '图片须为JPEG格式' });
    expect(await publishPost('x', ['http://elsewhere/a.jpg'])).toMatchObject({ ok: false, msg: '图片地址无效' });
    // The server reports success, yet the upload fails because the address it sends is not one a
    // picture can have.
    server.faults.setAnswer(OPERATIONS.uploadImage, { status: true, code: 200, msg: 'ok', data: { url: 'javascript:alert(1)' } });
    expect(await uploadPicture(PHOTO)).toMatchObject({ ok: false, msg: '访问失败' });
  });

  it('a post the server keeps without an id is published, but not handed on', async () => {
    logIn(server, 1);
    server.faults.setAnswer(OPERATIONS.sendFC, { status: true, code: 200, msg: 'ok', data: [] });
    // Callers must expect null beside `ok: true`: the post exists, but without an id there is
    // nothing to show or act on.
    expect(await publishPost('x', [])).toEqual({ ok: true, value: null, msg: 'ok' });
  });

  it('asks nothing without a session user', async () => {
    // Nobody logs in here, so this depends on no session being carried over from the tests above.
    for (const result of [await loadTimeline(1), await toggleLike(11, false), await sendComment({ timeline_id: 11 }, 'x'), await publishPost('x', [])]) {
      expect(result).toEqual({ ok: false, msg: NOT_LOGGED_IN, network: false });
    }
  });
});
