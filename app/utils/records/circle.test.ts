/*
 * Checks the readers of the circle's timeline: pages of posts, single posts, comments and the
 * answers to writes. A factory builds one well-formed raw post, and each case overrides just the
 * fields it is about, so a failure points at those fields. Two outcomes are kept apart throughout:
 * a post or comment without a usable id reads as null, while a bad field inside a good record
 * falls back to an empty value.
 */
import { describe, expect, it } from 'vitest';
import { commentRecord, createdId, isReply, likeState, postRecord, timelinePage, uploadedPicture } from './circle';

/**
 * `over` is spread last, so it replaces defaults, and passing undefined for a field stands in for
 * a missing one. Each call builds new objects, so cases share no state.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: 7,
  timeline_uid: 1,
  nick_name: '小枫',
  head_img: '/uploads/head/a.jpg',
  post_time: 1715752800,
  content: '内容',
  images: ['http://h/1.jpg'],
  like_men: [{ id: 2, name: '周老师' }],
  post: [{ id: 3, timeline_id: 7, post_uid: 2, nick_name: '周老师', content: '好', reply_id: 0, reply_uid: 0, reply_nick_name: '', post_time: 1 }],
  like: '1',
  is_delete: '0',
  ...over,
});

describe('timeline page reader', () => {
  it.each([
    ['null', null],
    ['a text', 'ok'],
    ['a number', 3],
    ['a list', [post()]],
    ['a record without its parts', {}],
  ])('reads %s as an empty page', (_name, data) => {
    expect(timelinePage(data)).toEqual({ list: [], totalPages: 0 });
  });

  // A count that is not a whole number of at least 0 gives 0; 1.5 is not rounded.
  it.each([
    ['a number', 3, 3],
    ['digits', '4', 4],
    ['zero', 0, 0],
    ['a negative number', -2, 0],
    ['a fraction', 1.5, 0],
    ['a word', 'many', 0],
    ['a list', [2], 0],
  ])('reads the page count from %s', (_name, totalPage, expected) => {
    expect(timelinePage({ objList: [], totalPage }).totalPages).toBe(expected);
  });

  it('keeps only posts with a usable id, and reads `objList` even where a list belongs to `list`', () => {
    const page = timelinePage({
      objList: [post(), null, 'x', 5, [post({ id: 8 })], post({ id: 0 }), post({ id: 'abc' }), post({ id: '9' })],
      list: [post({ id: 10 })],
      totalPage: 2,
    });
    // Of the eight entries only ids 7 and '9' survive, the latter as a number. Id 0 and 'abc' are
    // unusable, the post with id 8 is wrapped in a list and is not unpacked, and id 10 sits under
    // `list`, which is not read.
    expect(page.list.map((p) => p.id)).toEqual([7, 9]);
    expect(page.totalPages).toBe(2);
  });

  it('a record where the post list belongs reads as no posts', () => {
    expect(timelinePage({ objList: post(), totalPage: 1 }).list).toEqual([]);
  });
});

describe('post reader', () => {
  it('reads a well-formed post', () => {
    // `toEqual` is exact about extra fields, so `like` and `is_delete` must be dropped. In the
    // comment, a `reply_id` and `reply_uid` of 0 become null, meaning it answers nobody.
    expect(postRecord(post())).toEqual({
      id: 7,
      timeline_uid: 1,
      nick_name: '小枫',
      head_img: '/uploads/head/a.jpg',
      post_time: 1715752800,
      content: '内容',
      images: ['http://h/1.jpg'],
      like_men: [{ id: 2, name: '周老师' }],
      post: [
        { id: 3, timeline_id: 7, post_uid: 2, nick_name: '周老师', content: '好', reply_id: null, reply_uid: null, reply_nick_name: '', post_time: 1 },
      ],
    });
  });

  it.each([
    ['numbers as text', { timeline_uid: '1', post_time: '1715752800' }, { timeline_uid: 1, post_time: 1715752800 }],
    ['missing fields', { timeline_uid: undefined, nick_name: undefined, content: undefined, post_time: undefined }, { timeline_uid: null, nick_name: '', content: '', post_time: null }],
    ['a number as the name and text', { nick_name: 12, content: 3 }, { nick_name: '12', content: '3' }],
    ['a record as the text', { content: { a: 1 } }, { content: '' }],
    ['pictures as a text', { images: '' }, { images: [] }],
    ['pictures as a record', { images: { 0: 'http://h/1.jpg' } }, { images: [] }],
    ['`like_men` false', { like_men: false }, { like_men: [] }],
    ['comments absent', { post: undefined }, { post: [] }],
    ['comments as a record', { post: { id: 3 } }, { post: [] }],
    ['a head picture that is no address', { head_img: 'javascript:alert(1)' }, { head_img: '' }],
  ])('reads %s', (_name, over, expected) => {
    // `toMatchObject` compares just the fields named in the row; a null post would still fail.
    expect(postRecord(post(over))).toMatchObject(expected);
  });

  it('keeps only web addresses and paths among the pictures, at most nine', () => {
    const images = ['https://h/1.jpg', 'javascript:alert(1)', 'data:image/png;base64,AAAA', 5, null, '/uploads/circle/2.jpg'];
    expect(postRecord(post({ images }))?.images).toEqual(['https://h/1.jpg', '/uploads/circle/2.jpg']);
    const many = Array.from({ length: 12 }, (_, i) => `http://h/${i}.jpg`);
    // The limit keeps the first nine in their order; the other three are cut off.
    expect(postRecord(post({ images: many }))?.images).toEqual(many.slice(0, 9));
  });

  // Not every case here is a list, so Vitest passes `[post()]` whole and does not spread it into
  // arguments.
  it.each([null, 'post', 3, [post()], post({ id: null })])('reads %j as no post', (value) => {
    expect(postRecord(value)).toBeNull();
  });
});

describe('comment reader', () => {
  // A comment is a reply only when both ids are usable: 3 with 0 is not one.
  it.each([
    ['a plain comment', { reply_id: 0, reply_uid: 0 }, false],
    ['a reply', { reply_id: 3, reply_uid: 2, reply_nick_name: '周老师' }, true],
    ['a reply with ids as text', { reply_id: '3', reply_uid: '2' }, true],
    ['half a reply', { reply_id: 3, reply_uid: 0 }, false],
    ['empty reply fields', { reply_id: '', reply_uid: '' }, false],
  ])('%s', (_name, over, reply) => {
    const comment = commentRecord({ id: 5, timeline_id: 7, post_uid: 1, nick_name: '小枫', content: '好', ...over });
    // If the comment were read as null, this expression would be null and match neither true nor
    // false, so the false rows also prove that the comment was read.
    expect(comment && isReply(comment)).toBe(reply);
  });

  it.each([null, 'x', [], { content: 'no id' }])('reads %j as no comment', (value) => {
    expect(commentRecord(value)).toBeNull();
  });
});

describe('answers of the writing operations', () => {
  // Here every case is a list and gets spread, so the last row passes `[12]` as the data; a list
  // is not a record and gives no id.
  it.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{ id: 0 }, null],
    [{}, null],
    [null, null],
    [[12], null],
  ])('the new id of %j is %j', (data, expected) => {
    expect(createdId(data)).toEqual({ id: expected });
  });

  // The address is taken from `url` of a record. A bare text is refused even when it is a valid
  // address, and failure gives "" instead of null.
  it.each([
    [{ url: 'http://h/uploads/circle/a.jpg' }, 'http://h/uploads/circle/a.jpg'],
    [{ url: 'javascript:alert(1)' }, ''],
    [{ url: 5 }, ''],
    ['http://h/a.jpg', ''],
  ])('the uploaded address of %j is %j', (data, expected) => {
    expect(uploadedPicture(data).url).toBe(expected);
  });

  // Three results, not two: an unreadable state is null, so a caller can tell it from a like that
  // was taken back.
  it.each([
    [{ is_like: 1 }, true],
    [{ is_like: '1' }, true],
    [{ is_like: true }, true],
    [{ is_like: 0 }, false],
    [{ is_like: '0' }, false],
    [{ is_like: 'yes' }, null],
    [[], null],
    [null, null],
  ])('the like state of %j is %j', (data, expected) => {
    expect(likeState(data).liked).toBe(expected);
  });
});
