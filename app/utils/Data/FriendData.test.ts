/*
 * Runs the friend functions against the development server and checks both their results and what
 * they leave under the "friends" key. logIn decides which user the next calls act for, so a test
 * that needs two people logs in again between steps. Failures come from the server's faults or
 * from stubOperation, which also shows whether a request was sent. The stored entry is shared by
 * the loads, the fetches and the FriendData cache, so the order of saving, logging in and fetching
 * decides what each step sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { stubOperation } from '../../../test/operations';
import { userRecord } from '../../../test/records';
import { logIn, useDevServer } from '../../../test/serverKit';
import { globals } from '../../globals';
import { foreverStorage } from '../Storage';
import {
  FriendData,
  acceptFriendRequest,
  deleteFriend,
  fetchFriends,
  filterFriends,
  firstFriendRequests,
  isFriend,
  loadFriends,
  nearPeoplePage,
  searchUsers,
  sendFriendRequest,
  storedFriendsOf,
  userProfile,
} from './FriendData';

const server = useDevServer();
/**
 * Turns a promise into text, 'found' or the error's message, so that success and failure can share
 * one column of a table.
 */
const absent = (p: Promise<unknown>) => p.then(() => 'found', (e: Error) => e.message);
/**
 * Loading a missing entry runs the refill registered for "friends", so this read can itself send a
 * request. A rejected load reads as undefined.
 */
const stored = () => foreverStorage.load({ key: 'friends' }).catch(() => undefined);
const names = (rows: { user_name: string }[]) => rows.map((r) => r.user_name);

describe('the stored friend list', () => {
  // The owner has to be a string equal to String(uid): '1' matches user 1, while the number 1 is
  // refused even though it names the same user.
  it.each([
    ['the list of this user', { uid: '1', list: [{ fid: 2, user_name: '周老师', head_img: '' }] }, ['周老师']],
    ["another user's list", { uid: '2', list: [{ fid: 1, user_name: '小枫', head_img: '' }] }, null],
    ['a list without owner', [{ fid: 2, user_name: '周老师', head_img: '' }], null],
    ['an owner as a number', { uid: 1, list: [] }, null],
    ['no list', { uid: '1' }, null],
    ['text', 'friends', null],
  ])('reads %s', (_case, value, expected) => {
    const list = storedFriendsOf(value, 1);
    // null stays apart from an empty list: null means that nothing is stored for this user, []
    // that the user has no friends.
    expect(list === null ? null : names(list)).toEqual(expected);
  });

  it("refills for the session user when nothing is stored and stamps the list as the user's", async () => {
    logIn(server, 1);
    expect(names((await loadFriends(1))!)).toEqual(['周老师']);
    expect(await stored()).toMatchObject({ uid: '1', list: [{ fid: '2', user_name: '周老师' }] });
  });

  // A false status makes refillFriends throw, and its message becomes the rejection of the load
  // itself.
  it.each([
    [{ status: false, msg: 'no' }, 'data parse error'],
    [{ status: true, msg: 'ok', data: { list: [] } }, 'found'],
  ])('a refill answer %j: the load %s', async (answer, outcome) => {
    // The user is set directly, without logIn, because the stub answers the request; uid 7 then
    // has to turn up in the request body.
    globals.User = userRecord({ uid: 7 });
    const spy = stubOperation('getFriendList', answer);
    expect(await absent(foreverStorage.load({ key: 'friends' }))).toBe(outcome);
    expect(spy.mock.calls[0][0]).toMatchObject({ uid: 7 });
  });

  it('fails the refill without a request when nobody is logged in', async () => {
    const spy = stubOperation('getFriendList', { status: true, data: [] });
    expect(await absent(foreverStorage.load({ key: 'friends' }))).toBe('no user');
    expect(spy).not.toHaveBeenCalled();
  });

  it('a fetch replaces the list of another user; "暂无数据" stores an empty list; a failure keeps what was stored', async () => {
    await foreverStorage.save({ key: 'friends', data: { uid: '2', list: [{ fid: '1', user_name: '小枫', head_img: '' }] } });
    logIn(server, 1);
    // An entry exists, so the store does not refill it. Its owner '2' is not '1', and the result
    // is null until fetchFriends overwrites the entry.
    expect(await loadFriends(1)).toBeNull();
    expect((await fetchFriends(1)).ok).toBe(true);
    expect(await stored()).toMatchObject({ uid: '1', list: [{ fid: '2' }] });
    logIn(server, 3);
    // User 3 has no friends. The server says so with a false status and "暂无数据", which fetchFriends
    // turns into a success with an empty list.
    expect(await fetchFriends(3)).toMatchObject({ ok: true, value: [] });
    expect(await stored()).toEqual({ uid: '3', list: [] });
    // With this fault fetchFriends returns before it saves, so the entry written for user 3
    // survives.
    server.faults.set('/res/friends/lists', 'http500');
    expect((await fetchFriends(3)).ok).toBe(false);
    expect(await stored()).toEqual({ uid: '3', list: [] });
  });

  it('filters by a part of the name, leaving out friends without one', () => {
    const list = [
      { fid: '1', user_name: '周老师', head_img: '' },
      { fid: '2', user_name: '', head_img: '' },
      { fid: '3', user_name: 'Zhou', head_img: '' },
    ];
    // Every string contains '', so an empty query keeps each named friend; the nameless one drops
    // out through its own check.
    expect(names(filterFriends(list, ''))).toEqual(['周老师', 'Zhou']);
    expect(names(filterFriends(list, '老'))).toEqual(['周老师']);
    expect(names(filterFriends(list, 'zhou'))).toEqual([]);
  });
});

describe('FriendData', () => {
  it('indexes the stored list, then the fresh one, running the callback each time', async () => {
    logIn(server, 1);
    await foreverStorage.save({ key: 'friends', data: { uid: '1', list: [{ fid: '9', user_name: '旧友', head_img: '' }] } });
    const callback = vi.fn();
    // The constructor starts reading the store without waiting, so the index does not exist on the
    // next line and queryUid gives '' rather than undefined.
    const cache = new FriendData(1);
    expect(cache.queryUid('2')).toBe('');
    await cache.refreshData(callback);
    // Ids are compared as text, so 2 and '2' find the same friend.
    expect(cache.queryUid(2)).toMatchObject({ user_name: '周老师' });
    // undefined means that an index exists without this id: the fresh list replaced the stored one
    // instead of being merged with it.
    expect(cache.queryUid('9')).toBeUndefined();
    // The number of calls depends on which list arrives first. Stored then fresh gives two; if the
    // fresh one wins, the stored one is ignored and there is one.
    await vi.waitFor(() => expect(callback.mock.calls.length).toBeGreaterThanOrEqual(1));
  });

  it('keeps what it had when the fetch fails, and calls back anyway', async () => {
    logIn(server, 1);
    const cache = new FriendData(1);
    await cache.refreshData();
    server.faults.set('/res/friends/lists', 'drop');
    const callback = vi.fn();
    await cache.refreshData(callback);
    // Exactly one call is certain here: the first refresh has already set the list, so a late read
    // of the store returns without calling back.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(cache.queryUid('2')).toMatchObject({ user_name: '周老师' });
  });
});

describe('friend requests', () => {
  it('a request reaches the addressee, whose acceptance makes both friends', async () => {
    logIn(server, 3);
    expect((await sendFriendRequest(2, '你好')).ok).toBe(true);
    logIn(server, 2);
    const page = await firstFriendRequests();
    expect(page.ok && page.value.list.map((r) => [r.from_uid, r.from_nick_name, r.content, r.accepted])).toEqual([['3', '阿木', '你好', false]]);
    // Sending a request does not make a friendship yet; that takes the acceptance below.
    expect(await isFriend(3)).toBe(false);
    expect((await acceptFriendRequest('3')).ok).toBe(true);
    expect(await isFriend(3)).toBe(true);
    logIn(server, 3);
    expect(await isFriend(2)).toBe(true);
    const friends = await fetchFriends(3);
    expect(friends.ok && names(friends.value)).toEqual(['周老师']);
  });

  // The first four values give no usable id. 1 and '1' both become the id 1, which equals the
  // session user's.
  it.each([
    [undefined, '没有要添加的用户'],
    [0, '没有要添加的用户'],
    ['0', '没有要添加的用户'],
    ['2abc', '没有要添加的用户'],
    [1, '不能添加自己为好友'],
    ['1', '不能添加自己为好友'],
  ])('refuses the addressee %j before anything is sent', async (to, msg) => {
    // The session check comes before the addressee checks, so without this login the rows would
    // get "请先登录" instead.
    logIn(server, 1);
    const spy = vi.fn();
    const sent = stubOperation('sendFriendVerifyMsg', spy);
    expect(await sendFriendRequest(to, '你好')).toEqual({ ok: false, msg, network: false });
    expect(sent).not.toHaveBeenCalled();
  });

  it('refuses without a session user', async () => {
    expect(await sendFriendRequest(2, '你好')).toMatchObject({ ok: false, msg: '请先登录' });
  });

  it("shows the server's refusal of a second request to a friend", async () => {
    logIn(server, 1);
    // User 2 passes the local checks, so this text comes from the server and reaches the caller
    // unchanged.
    expect(await sendFriendRequest(2, '你好')).toMatchObject({ ok: false, msg: '你们已经是好友了' });
  });

  it('removing a friend removes both sides', async () => {
    logIn(server, 1);
    expect((await deleteFriend(2)).ok).toBe(true);
    expect(await isFriend(2)).toBe(false);
    logIn(server, 2);
    expect(await isFriend(1)).toBe(false);
    // User 1 was the one friend of user 2, so the fetch now takes the "暂无数据" path.
    expect(await fetchFriends(2)).toMatchObject({ ok: true, value: [] });
  });
});

describe('users and profiles', () => {
  it('finds users by whole mobile number or part of the name', async () => {
    logIn(server, 1);
    const found = async (keyword: string) => {
      const r = await searchUsers(keyword);
      return r.ok ? names(r.value) : r.msg;
    };
    expect(await found('13800000002')).toEqual(['周老师']);
    // These ten digits are the start of the number above, yet they find nobody: a mobile number
    // has to match in full.
    expect(await found('1380000000')).toBe('没有找到该用户');
    expect(await found('老')).toEqual(['周老师', '老陈']);
  });

  it('reads the public profile only', async () => {
    const profile = await userProfile('2');
    expect(profile).toMatchObject({ ok: true, value: { nick_name: '周老师', gender: '男', service_time: 210, politics: '党员' } });
    // toMatchObject ignores extra fields, so the absence of the mobile number needs a check of its
    // own.
    expect(Object.keys(profile.ok ? profile.value : {})).not.toContain('mobile');
    expect(await userProfile('x')).toMatchObject({ ok: false });
  });

  it('lists people near a point, nearest first, with the sex filter', async () => {
    const point = { lng: 106.5775, lat: 29.5575 };
    const all = await nearPeoplePage(point, 1, '');
    expect(all.status).toBe(true);
    // Distances arrive as text and are compared as numbers, since as text "10" would sort before
    // "9".
    const km = all.data.list.map((p) => Number(p.distance));
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(all.data.totalPages).toBe(1);
    const women = await nearPeoplePage(point, 1, '女');
    // The sex is looked up in the server's own records, with the numeric uid turned into text to
    // match the row's.
    const genders = women.data.list.map((p) => server.db.users.find((u) => String(u.uid) === p.uid)!.gender);
    expect(genders.length).toBeGreaterThan(0);
    expect(new Set(genders)).toEqual(new Set(['女']));
    // This point lies about ten degrees away in both directions, and having nobody near is an
    // empty list here.
    const far = await nearPeoplePage({ lng: 116.4, lat: 39.9 }, 1, '');
    expect(far.data.list).toEqual([]);
  });
});
