// Account: registration, login, profile, password recovery.
import { loginData, userInfoData } from '../records/user';
import { legacy, op } from './spec';

export const accountOperations = {
  register: op()('/res/auth/register', legacy),
  sendCode: op()('/res/auth/codeSend', legacy),
  checkCode: op()('/res/auth/checkCode', legacy),
  login: op<{ account: string; password: string }>()('/res/auth/login', loginData),
  isExistUser: op()('/res/auth/isExistUser', legacy),
  getUserInfo: op<{ uid: number }>()('/res/user/UserInfo', userInfoData),
  upload: op()('/res/user/upload', legacy),
  getMyOrg: op()('/res/user/MyOrg', legacy),
  resetPwd: op()('/res/user/recovering', legacy),
  sendPwdCode: op()('/res/user/sendText', legacy),
  verifyCode: op()('/res/user/verifyCode', legacy),
  findPwd: op()('/res/user/modifyPass', legacy),
  uploadIDCard: op()('/res/user/upCardPhone', legacy),
  IDCardFindPwd: op()('/res/user/validateID', legacy),
  editUserInfo: op()('/res/userInfo/editUserInfo', legacy),
};
