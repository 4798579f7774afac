// Friends, user search and profiles, people nearby.
import { legacy, op } from './spec';

export const socialOperations = {
  aboutUser: op()('/res/user/aboutUser', legacy),
  getUidUserInfo: op()('/res/user/getUserInfo', legacy),
  getFriendVerifyMsgList: op()('/res/message/lists', legacy),
  clearFriendRes: op()('/res/message/clearMessage', legacy),
  addFriend: op()('/res/friends/addFriend', legacy),
  queryFriend: op()('/res/friends/searching', legacy),
  delFriend: op()('/res/friends/delFriends', legacy),
  sendFriendVerifyMsg: op()('/res/friends/sendRequest', legacy),
  getFriendList: op()('/res/friends/lists', legacy),
  checkFriend: op()('/res/friends/checkFriend', legacy),
};
