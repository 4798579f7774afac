/*
 * Checks the circle's post widgets by rendering them with plain records and reading the result
 * through test ids. The post text, liker names and comments share one fold scheme, so their cases
 * sit around the size limit: exactly at it, one past it, and after the list has changed. Where a
 * widget has to alter the post's own list, the test keeps a reference to that array and looks at
 * it afterwards. The circle screen is replaced by mock functions that record what the widgets ask
 * of it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userRecord } from '../../test/records';
import { globals } from '../globals';
import type { CommentRecord, LikeEntry } from './records/circle';
import { UtilFCComment } from './UtilFCComment';
import { UtilFCText } from './UtilFCText';
import { likersText, UtilFCZan } from './UtilFCZan';
import { isLikedBy } from './UtilFCZanBtn';
import { COMMENT_MAX_LENGTH, UtilSendBox } from './UtilSendBox';

/**
 * Ids start at 10, so `names(7)` has ids 10 to 16 and the user with id 1, added by the tests
 * below, is not among them.
 */
const names = (n: number): LikeEntry[] => Array.from({ length: n }, (_, i) => ({ id: i + 10, name: `人${i + 1}` }));

/**
 * `over` is spread last, so its fields win. Unless overridden, the writer's id is 2, which the
 * reply test below expects back as `reply_uid`.
 */
function comment(id: number, over: Partial<CommentRecord> = {}): CommentRecord {
  return { id, timeline_id: 7, post_uid: 2, nick_name: `写${id}`, content: `内容${id}`, reply_id: null, reply_uid: null, reply_nick_name: '', post_time: 1, ...over };
}

/**
 * Null means the element is not drawn, while an empty string means it is drawn without text; the
 * "no text" case below relies on this difference.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
/**
 * `getByTestId` throws when the control is missing, and `act` applies the state change before the
 * next assertion reads the screen.
 */
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

describe('post text', () => {
  // With a size of 20 the limit itself still counts as short: 20 characters get no control, 21 are
  // cut to 20 and get "全文".
  it.each([
    ['20 characters', '一'.repeat(20), '一'.repeat(20), null],
    ['21 characters', '二'.repeat(21), '二'.repeat(20), '全文'],
    ['no text', undefined, '', null],
  ])('%s', (_name, content, shown, control) => {
    render(<UtilFCText content={content} size={20} />);
    expect(text('fc-text')).toBe(shown);
    expect(text('fc-text-fold')).toBe(control);
  });

  it('unfolds to the whole text and folds back', () => {
    render(<UtilFCText content={'三'.repeat(25)} size={20} />);
    press('fc-text-fold');
    expect([text('fc-text')?.length, text('fc-text-fold')]).toEqual([25, '收起']);
    press('fc-text-fold');
    expect([text('fc-text')?.length, text('fc-text-fold')]).toEqual([20, '全文']);
  });
});

describe('liker names', () => {
  // The size is 6 in each row. Six names fit, so fold 1 cuts nothing; with seven, fold 1 lists six
  // and fold 2 all, and both state the total.
  it.each([
    [1, 1, '人1觉得很赞'],
    [6, 1, '人1、人2、人3、人4、人5、人6觉得很赞'],
    [7, 1, '人1、人2、人3、人4、人5、人6等7人觉得很很赞'],
    [7, 2, '人1、人2、人3、人4、人5、人6、人7等7人觉得很很赞'],
  ] as const)('%i names, fold %i', (count, fold, expected) => {
    expect(likersText(names(count), 6, fold)).toBe(expected);
  });

  it('a post without likers shows no box; a like shows one, taking it back hides it, in the post own list', () => {
    // Kept in a variable because the widget changes this very array, which the assertions on
    // `list` check.
    const list: LikeEntry[] = [];
    const ref = React.createRef<UtilFCZan>();
    render(<UtilFCZan ref={ref} zanList={list} size={6} />);
    expect(screen.queryByTestId('fc-likers')).toBeNull();
    // The ref is set although no box is drawn: the component is mounted and only its render
    // returns null.
    act(() => ref.current?.setZanList({ id: 1, name: '小枫' }, true));
    expect(text('fc-likers-text')).toBe('小枫觉得很赞');
    expect(list).toEqual([{ id: 1, name: '小枫' }]);
    act(() => ref.current?.setZanList({ id: 1, name: '小枫' }, false));
    expect(screen.queryByTestId('fc-likers')).toBeNull();
    expect(list).toEqual([]);
  });

  it('a like put first keeps an unfolded list unfolded; a folded one folds anew', () => {
    const ref = React.createRef<UtilFCZan>();
    render(<UtilFCZan ref={ref} zanList={names(7)} size={6} />);
    press('fc-likers-fold');
    // Seven unfolded names become eight. Eight is still past 6, so the state stays 2 and the whole
    // list shows with the new name in front.
    act(() => ref.current?.setZanList({ id: 1, name: '小枫' }, true));
    expect(text('fc-likers-text')).toBe('小枫、人1、人2、人3、人4、人5、人6、人7等8人觉得很很赞');
    // Folds the list before the like is taken back: the seven names left are still past 6, so the
    // state stays 1 and six of them show.
    press('fc-likers-fold');
    act(() => ref.current?.setZanList({ id: 1, name: '小枫' }, false));
    expect([text('fc-likers-text'), text('fc-likers-fold')]).toEqual(['人1、人2、人3、人4、人5、人6等7人觉得很很赞', '展开']);
  });

  // Covers an id held as digit text, a list that is not an array, and no user id at all; the last
  // two count as not liked.
  it.each([
    [[{ id: 1, name: 'a' }], 1, true],
    [[{ id: '1', name: 'a' }], 1, true],
    [[{ id: 2, name: 'a' }], 1, false],
    [false, 1, false],
    [[{ id: 1, name: 'a' }], null, false],
  ])('likers %j liked by %j: %j', (list, uid, liked) => {
    expect(isLikedBy(list, uid)).toBe(liked);
  });
});

describe('comments', () => {
  const father = () => ({ setSendBox: vi.fn(), pushCommentObjMap: vi.fn() });
  // `textContent` joins the nested texts of a line, so writer, answered name and content are
  // compared as one string.
  const lines = () => screen.queryAllByTestId('fc-comment').map((n) => n.textContent);

  it('registers itself under its post, shows five of six with "更多" and all with "收起"', () => {
    const f = father();
    const ref = React.createRef<UtilFCComment>();
    render(<UtilFCComment ref={ref} father={f} id={7} commentList={[1, 2, 3, 4, 5, 6].map((i) => comment(i))} />);
    // Registration happens on mount, so the call is already recorded here, with the same instance
    // the ref holds.
    expect(f.pushCommentObjMap).toHaveBeenCalledWith('COMMENT_7', ref.current);
    expect([lines().length, text('fc-comments-fold')]).toEqual([5, '更多']);
    press('fc-comments-fold');
    expect([lines().length, text('fc-comments-fold')]).toEqual([6, '收起']);
  });

  // The widget's size is its default, 5. Six unfolded plus one stays unfolded with 7 lines; five
  // plus one passes the limit, so the list folds to 5 lines and gains the control; none plus one
  // stays below it.
  it.each([
    ['an unfolded list of six', 6, true, 7, '收起'],
    ['a folded list of six', 6, false, 5, '更多'],
    ['a list of five', 5, false, 5, '更多'],
    ['an empty list', 0, false, 1, null],
  ])('a comment added to %s goes first', (_name, count, unfold, shown, control) => {
    const list = Array.from({ length: count }, (_, i) => comment(i + 1));
    const ref = React.createRef<UtilFCComment>();
    render(<UtilFCComment ref={ref} father={father()} id={7} commentList={list} />);
    if (unfold) press('fc-comments-fold');
    act(() => ref.current?.setCommentList(comment(99, { nick_name: '小枫', content: '新的' })));
    expect(lines()[0]).toBe('小枫:新的');
    expect([lines().length, text('fc-comments-fold')]).toEqual([shown, control]);
    // The new comment must be in the array the caller passed, not just on the screen.
    expect(list[0].id).toBe(99);
  });

  it('a reply reads writer, "回复", answered name; a tap answers the comment tapped', () => {
    const f = father();
    render(
      <UtilFCComment
        father={f}
        id={7}
        commentList={[comment(3, { nick_name: '周老师', reply_id: 1, reply_uid: 1, reply_nick_name: '', content: '欢迎' }), comment(1, { nick_name: '' })]}
      />,
    );
    expect(lines()).toEqual(['周老师回复匿名:欢迎', '匿名:内容1']);
    act(() => fireEvent.click(screen.getAllByTestId('fc-comment')[0]));
    // `reply_id` is 3, the comment tapped, and not 1, the one it answers itself; `reply_uid` is
    // the writer of the tapped comment.
    expect(f.setSendBox).toHaveBeenCalledWith({
      showCommentBox: true,
      placeholder: '回复 周老师：',
      boxType: 2,
      timeline_id: 7,
      reply_id: 3,
      reply_uid: 2,
      reply_nick_name: '周老师',
    });
  });
});

describe('comment bar', () => {
  const father = () => ({ setSendBox: vi.fn(), setCommentBox: vi.fn(), keyboardHide: vi.fn(), notify: vi.fn() });

  it('takes at most 140 characters and closes when the field loses the focus', () => {
    globals.User = userRecord();
    const f = father();
    render(<UtilSendBox father={f} timeline_id={7} placeholder="评论：" />);
    const input = screen.getByTestId('fc-send-input');
    // Attributes are read back as strings, hence the conversion of the limit.
    expect([input.getAttribute('maxlength'), input.getAttribute('placeholder')]).toEqual([String(COMMENT_MAX_LENGTH), '评论：']);
    act(() => fireEvent.blur(input));
    expect(f.setSendBox).toHaveBeenCalledWith({ showCommentBox: false });
  });
});
