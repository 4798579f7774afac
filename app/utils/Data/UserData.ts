// The session record's helpers under their usual names; the session module does the work.
import { globals } from '../../globals';
import { foreverStorage } from '../Storage';
import { UtilAJAX } from '../UtilAJAX';
import { buildUserRecord, clearSession, isLogin, refresh, saveCurrent, saveInfo, updateUser } from './Session';

export type { AffiliationEntry, UserRecord } from '../records/user';

/** Refill of "friends": fetches the list for the session user. */
export function refillFriends(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const user = globals.User;
    if (!user) {
      reject(new Error('no user'));
      return;
    }
    UtilAJAX.getFriendList({ uid: user.uid }, (answer) => {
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

export { buildUserRecord, clearSession, isLogin, refresh, saveCurrent, saveInfo, updateUser };
export const UserData = { isLogin, saveInfo, refresh, saveCurrent, clearSession, buildUserRecord, updateUser };
export default UserData;
