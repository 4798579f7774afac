import { globals } from '../../globals';
import { foreverStorage } from '../Storage';
import UtilAJAX, { type AnswerEnvelope } from '../UtilAJAX';

/** One link of the user to an organisation. */
export interface AffiliationEntry {
  org_name: string;
  oid: number | string;
  vid: number | string;
  is_d: number | string;
  is_v: number | string;
  [key: string]: unknown;
}

/** The session record: the server's user information plus what the client adds. */
export interface UserRecord {
  uid: number | string;
  nick_name?: string;
  head_img?: string;
  gender?: string;
  birthday?: string | number;
  edu?: string;
  job?: string;
  politics?: string;
  nation?: string;
  real_name?: string;
  id_card?: string;
  mobile?: string;
  email?: string;
  area_aid?: string | number;
  service_time?: number | string;
  integral?: number | string;
  token: string;
  R_TOKEN: string;
  checked: boolean;
  org_list: AffiliationEntry[];
  [key: string]: unknown;
}

/** Builds the session record from a `getUserInfo` answer's `data`. */
export function buildUserRecord(
  data: any,
  keep: { token: string; R_TOKEN: string; checked: boolean },
): UserRecord {
  const info = data && typeof data.user_info === 'object' && data.user_info ? data.user_info : {};
  const list = data?.org_list?.list;
  return {
    ...info,
    token: keep.token,
    R_TOKEN: keep.R_TOKEN,
    checked: keep.checked,
    org_list: Array.isArray(list) ? list.filter((e) => !!e && typeof e === 'object' && !Array.isArray(e)) : [],
  };
}

export function isLogin(): boolean {
  return !!globals.User;
}

/** Makes `record` the session user and stores it without expiry. */
export function saveInfo(record: UserRecord): void {
  globals.User = record;
  void foreverStorage.save({ key: 'user', data: record, expires: null });
}

/** Saves the current session user after an edit in place. */
export function saveCurrent(): void {
  if (globals.User) void foreverStorage.save({ key: 'user', data: globals.User, expires: null });
}

/** Ends the session in memory and in the store. */
export function clearSession(): void {
  globals.User = null;
  void foreverStorage.remove({ key: 'user' });
  UtilAJAX.setToken('');
}

/** Fetches the user's information again and saves the rebuilt record. */
export function refresh(callback?: () => void): void {
  const user = globals.User;
  if (!user) return;
  UtilAJAX.getUserInfo({ uid: user.uid }, (answer: AnswerEnvelope) => {
    const info = answer?.data?.user_info;
    if (answer?.status !== true || !info || typeof info !== 'object' || Array.isArray(info)) return;
    // An answer that arrives after a logout or another login is not this session's.
    const current = globals.User;
    if (!current || String(current.uid) !== String(user.uid)) return;
    saveInfo(buildUserRecord(answer.data, { token: current.token, R_TOKEN: current.R_TOKEN, checked: true }));
    callback?.();
  });
}

/** Refill of "friends": fetches the list for the session user. */
export function refillFriends(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const user = globals.User;
    if (!user) {
      reject(new Error('no user'));
      return;
    }
    UtilAJAX.getFriendList({ uid: user.uid }, (answer: AnswerEnvelope) => {
      // The store keeps only a list under "friends"; any other payload is not a friend list.
      if (answer?.status === true && Array.isArray(answer.data)) {
        void foreverStorage.save({ key: 'friends', data: answer.data, expires: null });
        resolve(answer.data);
      } else {
        reject(new Error('data parse error'));
      }
    });
  });
}

foreverStorage.sync.friends = refillFriends;

export const UserData = { isLogin, saveInfo, refresh, saveCurrent, clearSession, buildUserRecord };
export default UserData;
