/*
 * Each reader of the social records gets well-formed, odd and malformed values, and the exact
 * result is compared. The cases pin two ways of treating a missing id: friend lists and chat
 * sessions drop the row, while requests and people nearby keep it with an empty id. They also fix
 * the fallbacks, such as an empty list for a non-list and plain text for a notice that is not a
 * JSON object.
 */
import { describe, expect, it } from 'vitest';
import {
  PLAIN_NOTICE_TITLE,
  chatSessions,
  friendList,
  friendRequestRecord,
  isAcceptedState,
  nearPersonRecord,
  publicProfileData,
  systemNotice,
} from './social';

describe('friend lists', () => {
  // Ids 0 and '2x' are not positive whole numbers, so `uidText` gives '' and `friendList` drops
  // the row. A bad picture empties only `head_img`; the row stays.
  it.each([
    ['null', null, []],
    ['a text', 'friends', []],
    ['a number', 3, []],
    ['a record where a list belongs', { fid: 2 }, []],
    ['rows with ids as numbers and text', [{ fid: 2, user_name: '周老师', head_img: 'http://h/a.png' }, { fid: '3', user_name: 7 }], [['2', '周老师', 'http://h/a.png'], ['3', '7', '']]],
    ['rows that name no user', [{ fid: 0 }, { fid: '2x' }, { user_name: '无名' }, null, 'x', [1]], []],
    ['a picture that is not an address', [{ fid: 4, user_name: 'a', head_img: 'javascript:alert(1)' }], [['4', 'a', '']]],
  ])('%s', (_case, value, rows) => {
    expect(friendList(value).map((f) => [f.fid, f.user_name, f.head_img])).toEqual(rows);
  });
});

describe('friend requests', () => {
  // Text is trimmed before the comparison, so ' 1 ' counts as 1. The value true is neither text
  // nor number and falls through to the last return, which accepts it.
  it.each([
    [0, false], [1, false], ['0', false], ['1', false], [' 1 ', false], ['', false], [undefined, false], [null, false],
    [2, true], ['2', true], [true, true], ['x', true],
  ])('state %j is accepted: %s', (state, accepted) => {
    expect(isAcceptedState(state)).toBe(accepted);
  });

  it('reads missing fields as empty, an id as text', () => {
    expect(friendRequestRecord({ from_uid: '7', content: 12 })).toEqual({ from_uid: '7', from_nick_name: '', head_img: '', content: '12', accepted: false });
    expect(friendRequestRecord('x')).toMatchObject({ from_uid: '', accepted: false });
  });
});

describe('profiles and people nearby', () => {
  it.each([
    ['no user_info', { other: 1 }, null],
    ['user_info as a list', { user_info: [1] }, null],
    ['numbers as text', { user_info: { nick_name: '周', service_time: '210.5', integral: '86', politics: 20 } }, { nick_name: '周', service_time: 210.5, integral: 86, politics: '20', head_img: '', gender: '' }],
  ])('%s', (_case, value, profile) => {
    expect(publicProfileData(value)).toEqual(profile);
  });

  // Stars are clamped to 0 to 5: 99 gives 5, -2 gives 0, and 'lots' is no whole number, so it
  // counts as 0.
  it.each([
    [{ uid: 5, star_rating: '3', distance: 1.5, login_time: '2024-05-15 13:00' }, { uid: '5', star_rating: 3, distance: '1.5' }],
    [{ uid: 'x', star_rating: 99 }, { uid: '', star_rating: 5 }],
    [{ star_rating: -2 }, { star_rating: 0, nick_name: '' }],
    [{ star_rating: 'lots' }, { star_rating: 0 }],
  ])('a person %j', (value, fields) => {
    expect(nearPersonRecord(value)).toMatchObject(fields);
  });
});

describe('chat sessions', () => {
  const one = { userId: '2', type: 'private', unreadCount: 3, content: 'hi', receivedTime: 100 };
  // A bare session is wrapped into a list of one.
  it.each([
    ['nothing', undefined, []],
    ['a text', 'sessions', []],
    ['one session', one, ['2']],
    ['a list', [one, { ...one, userId: 'system', type: 'system' }], ['2', 'system']],
    ['a session without peer', [{ ...one, userId: '' }, { type: 'private' }], []],
  ])('%s', (_case, value, ids) => {
    expect(chatSessions(value).map((s) => s.userId)).toEqual(ids);
  });

  it('reads odd counts and times', () => {
    // An unreadable count becomes 0, but an unreadable time stays null, so it can't be mistaken
    // for the time 0.
    expect(chatSessions({ userId: 2, unreadCount: '-4', receivedTime: 'soon', content: null })[0]).toEqual({
      userId: '2', type: '', unreadCount: 0, content: '', receivedTime: null,
    });
  });
});

describe('system notices', () => {
  // '[1,2]' parses, yet it is not a record, so the raw text becomes the content under the plain
  // title. Once `extra` is an object that title is no longer used: a `title` given as a list reads
  // as ''.
  it.each([
    ['a notice', { extra: '{"type":"friend","head":"http://h/p.png","title":"好友申请","content":"阿木：你好"}' }, { type: 'friend', head: 'http://h/p.png', title: '好友申请', content: '阿木：你好' }],
    ['text that is not JSON', { extra: '今晚停电检修' }, { type: '', head: '', title: PLAIN_NOTICE_TITLE, content: '今晚停电检修' }],
    ['JSON that is not an object', { extra: '[1,2]' }, { type: '', head: '', title: PLAIN_NOTICE_TITLE, content: '[1,2]' }],
    ['fields of other types', { extra: '{"type":1,"title":["x"],"head":"javascript:x"}' }, { type: '1', head: '', title: '', content: '' }],
    ['no extra', {}, { type: '', head: '', title: PLAIN_NOTICE_TITLE, content: '' }],
  ])('%s', (_case, message, notice) => {
    expect(systemNotice(message)).toEqual(notice);
  });
});
