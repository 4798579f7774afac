// Friends, user search and profiles, people nearby.
import { ignored } from '../records/decode';
import { clearedData, friendList, friendRequestPage, nearPeoplePage, publicProfileData } from '../records/social';
import { op } from './spec';

/**
 * Each entry calls `op` twice: the first call fixes the body type by hand, the second lets
 * TypeScript infer the answer type from the reader, so callers get both without a cast. Body types
 * exist only while compiling; at run time an entry holds the path, the reader and an undefined
 * `parse`. Thus a mistyped path or a wrong reader compiles unnoticed.
 */
export const socialOperations = {
  aboutUser: op<{ uid: number | null; points: string; page: number; type: '' | '男' | '女' }>()('/res/user/aboutUser', nearPeoplePage),
  getUidUserInfo: op<{ user_id: number }>()('/res/user/getUserInfo', publicProfileData),
  getFriendVerifyMsgList: op<{ uid: number; page: number }>()('/res/message/lists', friendRequestPage),
  clearFriendRes: op<{ uid: number }>()('/res/message/clearMessage', clearedData),
  addFriend: op<{ uid: number; fid: number; state: 1 }>()('/res/friends/addFriend', ignored),
  queryFriend: op<{ keyword: string }>()('/res/friends/searching', friendList),
  delFriend: op<{ uid: number; fid: number }>()('/res/friends/delFriends', ignored),
  sendFriendVerifyMsg: op<{ uid: number; tid: number; content: string }>()('/res/friends/sendRequest', ignored),
  getFriendList: op<{ uid: number }>()('/res/friends/lists', friendList),
  checkFriend: op<{ uid: number; fid: number }>()('/res/friends/checkFriend', ignored),
};
