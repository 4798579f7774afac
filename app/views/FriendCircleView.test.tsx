/*
 * Runs the circle timeline screen against a development server, from the route to the rows on
 * screen. Most checks use the server's own seeded posts; where a special answer is needed,
 * timeline() or setAnswer replaces it before the screen opens. Operations that must be caught
 * halfway are held with holdOperation, so a test can look at the screen between the request and
 * its answer. The cases go through showing, deleting, liking, commenting and composing, and some
 * also look into the server's data afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { holdOperation } from '../../test/operations';
import { openRoute, pressAlert, topAlert, topOf, toastText } from '../../test/screenKit';
import { logIn, NOW, useDevServer } from '../../test/serverKit';
import { circleOf } from '../../server/ops/circle';
import { OPERATIONS } from '../utils/operations';
import { UtilAJAX } from '../utils/UtilAJAX';
import type { PostRecord } from '../utils/records/circle';
import type { NewPostReceiver } from './SendFCView';

/** Screens load their modules and the back end answers: slow on a loaded machine. */
const SLOW = { timeout: 5000 };
/**
 * Repeats the check until it passes, for results that arrive after an answer from the server.
 */
const until = (check: () => void) => waitFor(check, SLOW);

/**
 * The fixed clock makes the times on screen predictable: NOW shows as 2024/05/15 14:00:00.
 */
const server = useDevServer({ now: NOW });

/**
 * Limits the queries to one post, since ids such as fc-like occur in more than one row.
 */
const row = (id: number) => within(screen.getByTestId(`fc-row-${id}`));
/**
 * The prefix "fc-row-" is 7 characters long, so "fc-row-14" gives 14. The ids come in the order
 * shown, which lets tests check positions too.
 */
const rowIds = () => screen.queryAllByTestId(/^fc-row-/).map((n) => Number(n.getAttribute('data-testid')!.slice(7)));
/**
 * The async act lets promises started by the click settle before the next line, as far as they
 * need no real waiting.
 */
const tap = (node: HTMLElement) => act(async () => void fireEvent.click(node));

/**
 * Has to be called before open(), because the screen asks for page 1 as it loads.
 */
function timeline(objList: unknown[], totalPage = 1) {
  server.faults.setAnswer(OPERATIONS.getTimeline, { status: true, code: 200, msg: 'ok', data: { objList, totalPage } });
}

/**
 * A post by user 2 with no pictures, likes or comments. The spread comes last, so a test can
 * replace a field, even with undefined.
 */
const crafted = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  timeline_uid: 2,
  nick_name: '周老师',
  head_img: '',
  post_time: NOW,
  content: `动态${id}`,
  images: '',
  like_men: [],
  post: [],
  ...over,
});

/**
 * Logging in comes first, since the session user decides the banner, the own posts and whose
 * timeline is asked for.
 */
async function open(uid = 1) {
  logIn(server, uid);
  const app = await openRoute({ name: 'friendCircle' });
  await screen.findByTestId('fc-list', undefined, SLOW);
  return app;
}

describe('circle timeline screen', () => {
  it('shows the posts of the user and friends under the user banner', async () => {
    await open();
    expect(screen.getByTestId('fc-header-name').textContent).toBe('小枫');
    expect(rowIds().slice(0, 3)).toEqual([14, 13, 11]);
    expect(row(14).getByTestId('fc-name').textContent).toBe('周老师');
    expect(row(14).getByTestId('fc-time').textContent).toBe('2024/05/15 12:00:00');
    expect(row(14).getByTestId('fc-likers-text').textContent).toBe('阿木、小枫觉得很赞');
    expect(row(14).getAllByTestId('fc-comment').map((n) => n.textContent)).toEqual(['周老师回复小枫:欢迎欢迎，下周还有一场。', '小枫:辛苦啦，下次我也报名！']);
  });

  // The session user is 1. An id of 1 as number or as text counts as own, while a missing author
  // must not match anyone.
  it.each([
    ['a number', 1, true],
    ['digit text', '1', true],
    ['another user', 2, false],
    ['no author', null, false],
  ])('"删除" shows on a post whose author id is %s: %s', async (_name, uid, own) => {
    timeline([crafted(5, { timeline_uid: uid })]);
    await open();
    expect(row(5).queryByTestId('fc-delete') !== null).toBe(own);
  });

  it('shows markup in a post as text, and a time given as digit text', async () => {
    // The server may send the time as text; the row must show the same 14:00:00 as for the number.
    timeline([crafted(5, { content: '<b>粗</b><img src=x>', post_time: String(NOW) })]);
    await open();
    expect(row(5).getByTestId('fc-text').textContent).toBe('<b>粗</b><img src=x>');
    expect(screen.getByTestId('fc-row-5').querySelector('b, img[src="x"]')).toBeNull();
    expect(row(5).getByTestId('fc-time').textContent).toBe('2024/05/15 14:00:00');
  });

  it('a first page refused shows no posts and the end text', async () => {
    // The refusal carries an empty array instead of the usual object with objList, so the screen
    // must not read a list from it.
    server.faults.setAnswer(OPERATIONS.getTimeline, { status: false, code: 0, msg: '暂无数据', data: [] });
    await open();
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('list-footer-text').textContent).toBe('青，快去加好友哦!');
  });

  // Empty text and an absent field both mean no pictures, and then even the container is left out.
  it.each([
    ['""', '', 0],
    ['absent', undefined, 0],
    ['seven pictures', Array.from({ length: 7 }, (_, i) => `http://pictures.test/${i}.jpg`), 7],
  ])('pictures %s: %i squares; a tap on the third previews all from the first', async (_name, images, count) => {
    timeline([crafted(5, { images })]);
    const app = await open();
    expect(row(5).queryAllByTestId('fc-picture')).toHaveLength(count);
    if (count === 0) {
      expect(row(5).queryByTestId('fc-pictures')).toBeNull();
      return;
    }
    await tap(row(5).getAllByTestId('fc-picture')[2]);
    await screen.findByTestId('screen-imagePreview', undefined, SLOW);
    // The preview gets the whole array in its original order, though the third picture was tapped;
    // no position is checked here.
    expect(topOf(app)).toMatchObject({ name: 'imagePreview', props: { title: '查看图片', images } });
  });
});

describe('deleting a post', () => {
  it('asks first; the post leaves only once the server has deleted it', async () => {
    await open();
    await tap(row(13).getByTestId('fc-delete'));
    expect(topAlert()).toEqual({ title: '晨枫驿', message: '您确定要删除这条动态吗？', buttons: ['确定', '取消'] });
    pressAlert('取消');
    expect(rowIds()).toContain(13);
    // Holding the request keeps the first deletion open while the second is confirmed. The list of
    // held requests then shows that the second one was not sent.
    const held = holdOperation('deleteFC');
    await tap(row(13).getByTestId('fc-delete'));
    pressAlert('确定');
    await tap(row(13).getByTestId('fc-delete'));
    pressAlert('确定');
    expect(held.map((h) => h.body)).toEqual([expect.objectContaining({ id: 13 })]);
    // The answer is still outstanding, so the row must be there.
    expect(rowIds()).toContain(13);
    await act(async () => held[0].answer({ status: true, code: 200, msg: 'ok', data: [] }));
    await until(() => expect(rowIds()).not.toContain(13));
  });

  it('a refusal keeps the post and says why', async () => {
    server.faults.setAnswer(OPERATIONS.deleteFC, { status: false, code: 0, msg: '删除失败，请稍后再试', data: [] });
    await open();
    await tap(row(13).getByTestId('fc-delete'));
    pressAlert('确定');
    await until(() => expect(toastText()).toBe('删除失败，请稍后再试'));
    expect(rowIds()).toContain(13);
    // Looks into the server's data as well: the refusal came in place of the real operation, so
    // the post is not marked deleted.
    expect(circleOf(server.db).posts.find((p) => p.id === 13)?.is_delete).toBe(0);
  });
});

describe('likes', () => {
  it('a like shows once the server took it, with the user name first; a second tap takes it back', async () => {
    await open();
    // A function rather than a node, so each check finds the button as it is at that moment.
    const like = () => row(11).getByTestId('fc-like');
    expect(like().getAttribute('aria-checked')).toBe('false');
    await tap(like());
    await until(() => expect(like().getAttribute('aria-checked')).toBe('true'));
    expect(row(11).getByTestId('fc-likers-text').textContent).toBe('小枫觉得很赞');
    await tap(like());
    await until(() => expect(like().getAttribute('aria-checked')).toBe('false'));
    // With the last like gone the whole line of names disappears, instead of staying empty.
    expect(row(11).queryByTestId('fc-likers')).toBeNull();
  });

  it('one request per post at a time; a refusal keeps the old state and says why', async () => {
    await open();
    const held = holdOperation('setZan');
    // User 1 already likes post 14, so this tap asks to take the like back. The button must stay
    // "true" while waiting and after the refusal.
    await tap(row(14).getByTestId('fc-like'));
    await tap(row(14).getByTestId('fc-like'));
    expect(held).toHaveLength(1);
    expect(held[0].body).toEqual({ id: 14, lickuid: 1, licknickname: '小枫' });
    expect(row(14).getByTestId('fc-like').getAttribute('aria-checked')).toBe('true');
    await act(async () => held[0].answer({ status: false, code: 0, msg: '操作太频繁', data: [] }));
    expect(toastText()).toBe('操作太频繁');
    expect(row(14).getByTestId('fc-like').getAttribute('aria-checked')).toBe('true');
    expect(row(14).getByTestId('fc-likers-text').textContent).toBe('阿木、小枫觉得很赞');
  });
});

describe('comments', () => {
  // Looked up on each call, because every opening of the bar creates a new input.
  const input = () => screen.getByTestId('fc-send-input') as HTMLTextAreaElement;
  const type = (value: string) => act(async () => void fireEvent.change(input(), { target: { value } }));

  it('"评论" opens the bar; an empty text sends nothing; a comment shows first once the server took it', async () => {
    await open();
    // The spy has no replacement, so the calls still reach the server and are merely recorded.
    const posted = vi.spyOn(UtilAJAX, 'postPost');
    await tap(row(11).getByTestId('fc-comment-open'));
    expect(input().getAttribute('placeholder')).toBe('评论：');
    // The bar is open but nothing has been typed, so this tap must not reach postPost.
    await tap(screen.getByTestId('fc-send'));
    expect(posted).not.toHaveBeenCalled();
    await type('一起加油');
    await tap(screen.getByTestId('fc-send'));
    // The bar closes after the server has taken the comment, so its absence marks the moment to
    // look at the row.
    await until(() => expect(screen.queryByTestId('fc-send-box')).toBeNull());
    expect(row(11).getAllByTestId('fc-comment')[0].textContent).toBe('小枫:一起加油');
    expect(posted.mock.calls[0][0]).toEqual({ timeline_id: 11, content: '一起加油', post_uid: 1, nick_name: '小枫' });
  });

  it('a refused comment says why and keeps the bar with its text; sending again tries again', async () => {
    await open();
    // The answer stays in place until clear() is called, which lets the same text be sent a second
    // time with success.
    server.faults.setAnswer(OPERATIONS.postPost, { status: false, code: 0, msg: '评论失败', data: [] });
    await tap(row(11).getByTestId('fc-comment-open'));
    await type('一起加油');
    await tap(screen.getByTestId('fc-send'));
    await until(() => expect(toastText()).toBe('评论失败'));
    expect(input().value).toBe('一起加油');
    expect(row(11).queryByTestId('fc-comments')).toBeNull();
    server.faults.clear();
    await tap(screen.getByTestId('fc-send'));
    await until(() => expect(row(11).getAllByTestId('fc-comment')[0].textContent).toBe('小枫:一起加油'));
  });

  it('a tap on a comment answers it; the reply shows with the answered name', async () => {
    await open();
    // The first comment of post 14 was written by 周老师, so that name must appear in the placeholder
    // and later in the reply.
    await tap(row(14).getAllByTestId('fc-comment')[0]);
    expect(input().getAttribute('placeholder')).toBe('回复 周老师：');
    await type('好的');
    await tap(screen.getByTestId('fc-send'));
    await until(() => expect(row(14).getAllByTestId('fc-comment')[0].textContent).toBe('小枫回复周老师:好的'));
    // The newest comment on the server proves that the reply was stored under the right post and
    // not just drawn.
    const kept = circleOf(server.db).comments.at(-1);
    expect(kept).toMatchObject({ timeline_id: 14, uid: 1, content: '好的', reply_id: 2 });
  });

  it('each opening makes the bar anew with an empty text', async () => {
    await open();
    await tap(row(11).getByTestId('fc-comment-open'));
    await type('草稿');
    // The bar is still open with a draft for post 11. Opening it for post 14 must not carry that
    // draft over.
    await tap(row(14).getByTestId('fc-comment-open'));
    expect(input().value).toBe('');
  });
});

describe('composing', () => {
  it('opens the composer, whose post goes first with its local time, the footer unchanged', async () => {
    const app = await open();
    const footer = screen.getByTestId('list-footer-text').textContent;
    await tap(screen.getByTestId('fc-compose'));
    await screen.findByTestId('screen-sendFC', undefined, SLOW);
    // The composer is handed the screen itself as father. Calling its callback directly stands in
    // for writing and sending a post.
    const father = (topOf(app).param as { father: NewPostReceiver }).father;
    // One minute after NOW, which is why the row shows 14:01:00.
    const post: PostRecord = { ...(crafted(40) as unknown as PostRecord), timeline_uid: 1, images: [], post_time: NOW + 60 };
    act(() => father.sendMagCB([post]));
    // The rows were added while the composer lay on top; they must still be there after going
    // back.
    await act(async () => app.navigator!.pop());
    await until(() => expect(rowIds()[0]).toBe(40));
    expect(row(40).getByTestId('fc-time').textContent).toBe('2024/05/15 14:01:00');
    expect(screen.getByTestId('list-footer-text').textContent).toBe(footer);
  });
});
