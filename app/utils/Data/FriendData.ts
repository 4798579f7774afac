// Friends and the other social requests: the friend list kept under "friends" (one entry for the phone,
// stamped with the user whose list it is), friend requests, user search, profiles and people nearby.
import { globals } from '../../globals';
import type { Paged } from '../records/decode';
import { id } from '../records/decode';
import type { FriendRecord, FriendRequestRecord, NearPersonRecord, PublicProfile } from '../records/social';
import { friendList } from '../records/social';
import { foreverStorage } from '../Storage';
import type { Answer } from '../UtilAJAX';
import { ask, call, failed, refused, succeeded, type Result } from './request';

export type { FriendRecord } from '../records/social';

const FRIENDS_KEY = 'friends';
/** The answer of a friend list for a user without friends. */
export const NO_DATA = '暂无数据';

/** What is stored under "friends": the list and whose it is. */
export interface StoredFriends {
  uid: string;
  list: FriendRecord[];
}

/** The friends stored for `uid`; null when none are, or the stored list is another user's (or has no owner). */
export function storedFriendsOf(value: unknown, uid: number | string): FriendRecord[] | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const stored = value as Record<string, unknown>;
  if (typeof stored.uid !== 'string' || stored.uid !== String(uid) || !Array.isArray(stored.list)) return null;
  return friendList(stored.list);
}

function saveFriends(uid: number | string, list: FriendRecord[]): void {
  const data: StoredFriends = { uid: String(uid), list };
  void foreverStorage.save({ key: FRIENDS_KEY, data, expires: null });
}

/** Refill of "friends" when nothing is stored: the session user's list, fetched and stored. */
export function refillFriends(): Promise<StoredFriends> {
  const user = globals.User;
  if (!user) return Promise.reject(new Error('no user'));
  return ask('getFriendList', { uid: user.uid }).then((answer) => {
    if (!succeeded(answer, 'status')) throw new Error('data parse error');
    const data: StoredFriends = { uid: String(user.uid), list: answer.data };
    void foreverStorage.save({ key: FRIENDS_KEY, data });
    return data;
  });
}

foreverStorage.sync.friends = refillFriends;

/** The friends stored for `uid` (the store fetches them when nothing is stored); null when there are none for this user. */
export function loadFriends(uid: number): Promise<FriendRecord[] | null> {
  return foreverStorage.load({ key: FRIENDS_KEY }).then(
    (value) => storedFriendsOf(value, uid),
    () => null,
  );
}

/**
 * Fetches the friends of `uid` and stores them: a user without friends ("暂无数据") has an empty list.
 * Any other failure leaves the stored list as it was.
 */
export async function fetchFriends(uid: number): Promise<Result<FriendRecord[]>> {
  const answer = await ask('getFriendList', { uid });
  if (succeeded(answer, 'status')) {
    saveFriends(uid, answer.data);
    return { ok: true, value: answer.data, msg: answer.msg };
  }
  if (answer.status === false && answer.msg === NO_DATA) {
    saveFriends(uid, []);
    return { ok: true, value: [], msg: answer.msg };
  }
  return failed(answer);
}

/** The friends whose name holds `query` (case-sensitive); friends without a name are left out. */
export function filterFriends(list: readonly FriendRecord[], query: string): FriendRecord[] {
  return list.filter((f) => f.user_name !== '' && f.user_name.includes(query));
}

/**
 * The friend cache of the session list: the friends of one user, indexed by id. It is filled from the
 * store and replaced by every fresh list; `callback` runs each time it is filled.
 */
export class FriendData {
  readonly currentUid: number;
  friends: FriendRecord[] | undefined;
  idxFriend: Map<string, FriendRecord> | undefined;
  callback: (() => void) | undefined;
  readonly storage = foreverStorage;
  private dropped = false;

  constructor(uid: number) {
    this.currentUid = uid;
    this.initData();
  }

  /** Takes the stored list when it is this user's. */
  initData(): void {
    void loadFriends(this.currentUid).then((list) => {
      // A fresh list that came first wins.
      if (this.dropped || !list || this.friends) return;
      this.take(list);
      this.callback?.();
    });
  }

  /** Forgets the list (the stored entry too). */
  clearData(): void {
    this.friends = undefined;
    this.idxFriend = undefined;
    void this.storage.remove({ key: FRIENDS_KEY });
  }

  /**
   * Fetches a fresh list, then runs `callback` whatever the answer. The list held so far stays in use
   * until the answer, and on a failure.
   */
  refreshData(callback?: () => void): Promise<void> {
    if (callback) this.callback = callback;
    return fetchFriends(this.currentUid).then((result) => {
      if (this.dropped) return;
      if (result.ok) this.take(result.value);
      this.callback?.();
    });
  }

  /** Stops every later callback (the list that owned it has gone). */
  drop(): void {
    this.dropped = true;
    this.callback = undefined;
  }

  private take(list: FriendRecord[]): void {
    this.friends = list;
    this.initIndex();
  }

  initIndex(): void {
    this.idxFriend = new Map((this.friends ?? []).map((f) => [String(f.fid), f]));
  }

  /** The friend of id `uid`; undefined when there is none; "" while nothing is indexed yet. */
  queryUid(uid: unknown): FriendRecord | undefined | '' {
    if (!this.idxFriend) return '';
    return this.idxFriend.get(String(uid));
  }
}

// Users, requests and profiles.

/** The session user's id, or null. */
function myUid(): number | null {
  return globals.User?.uid ?? null;
}

const NEED_LOGIN = '请先登录';

/** Users whose mobile number or name matches `keyword` (sent as typed). */
export function searchUsers(keyword: string): Promise<Result<FriendRecord[]>> {
  return call('queryFriend', { keyword }, 'status');
}

/**
 * Asks user `to` to become a friend with `greeting`. Refused before anything is sent without a session
 * user, without a real addressee (no id, 0, not a number) and for oneself.
 */
export function sendFriendRequest(to: unknown, greeting: string): Promise<Result<unknown>> {
  const uid = myUid();
  if (uid === null) return Promise.resolve(refused(NEED_LOGIN));
  const tid = id(to);
  if (tid === null) return Promise.resolve(refused('没有要添加的用户'));
  if (tid === uid) return Promise.resolve(refused('不能添加自己为好友'));
  return call('sendFriendVerifyMsg', { uid, tid, content: greeting }, 'status');
}

/** One page of the friend requests the session user received, as a list reads it. */
export function friendRequestPage(page: number): Promise<Answer<Paged<FriendRequestRecord>>> {
  const uid = myUid();
  if (uid === null) return Promise.resolve({ status: false, code: 0, msg: NEED_LOGIN, data: { list: [], totalPages: 0 }, http: 0 });
  return ask('getFriendVerifyMsgList', { uid, page });
}

/** Page 1 of the friend requests. */
export async function firstFriendRequests(): Promise<Result<Paged<FriendRequestRecord>>> {
  const answer = await friendRequestPage(1);
  return succeeded(answer, 'ok') ? { ok: true, value: answer.data, msg: answer.msg } : failed(answer);
}

/** Accepts the friend request of `from`: true once the server said so. */
export async function acceptFriendRequest(from: unknown): Promise<Result<unknown>> {
  const uid = myUid();
  const fid = id(from);
  if (uid === null) return refused(NEED_LOGIN);
  if (fid === null) return refused('没有该好友申请');
  return call('addFriend', { uid, fid, state: 1 }, 'status');
}

/** Deletes every friend request of the session user; the text to show on success. */
export function clearFriendRequests(): Promise<Result<string>> {
  const uid = myUid();
  if (uid === null) return Promise.resolve(refused(NEED_LOGIN));
  return call('clearFriendRes', { uid }, 'status');
}

/** Whether the session user and `other` are friends; false on any failure. */
export async function isFriend(other: unknown): Promise<boolean> {
  const uid = myUid();
  const fid = id(other);
  if (uid === null || fid === null) return false;
  return (await call('checkFriend', { uid, fid }, 'status')).ok;
}

/** Ends the friendship with `other`. */
export function deleteFriend(other: unknown): Promise<Result<unknown>> {
  const uid = myUid();
  const fid = id(other);
  if (uid === null) return Promise.resolve(refused(NEED_LOGIN));
  if (fid === null) return Promise.resolve(refused('删除失败'));
  return call('delFriend', { uid, fid }, 'status');
}

/** The public profile of user `uid`. */
export async function userProfile(uid: unknown): Promise<Result<PublicProfile>> {
  const user_id = id(uid);
  if (user_id === null) return refused('该用户不存在');
  const result = await call('getUidUserInfo', { user_id }, 'ok');
  if (!result.ok) return result;
  return result.value ? { ok: true, value: result.value, msg: result.msg } : refused('该用户不存在');
}

/** Sex filter of people nearby. */
export type SexFilter = '' | '男' | '女';

/** A position in degrees. */
export interface Point {
  lat: number;
  lng: number;
}

/** One page of people near `point`, as a list reads it. */
export function nearPeoplePage(point: Point, page: number, type: SexFilter): Promise<Answer<Paged<NearPersonRecord>>> {
  return ask('aboutUser', { uid: myUid(), points: `${point.lng},${point.lat}`, page, type });
}
