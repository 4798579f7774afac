// Account: registration, login, profile, password recovery.
import { ignored } from '../records/decode';
import { loginData, uploadedHead, uploadedPhoto, userInfoData, type IdPhotoType, type ProfileEdit } from '../records/user';
import { op } from './spec';

/**
 * The empty first call takes the body type by hand, so that the second can infer the answer type
 * from its reader; TypeScript cannot do both in one call. Keys become operation names once the
 * tables are merged, where this one is spread first: the same key in a later table would replace
 * the entry here. Body fields differ between similar calls, such as `mobile` in `sendCode` and
 * `phone` in `sendPwdCode`, so they are not interchangeable.
 */
export const accountOperations = {
  register: op<{ account: string; password: string; confirm_password: string; nick_name: string }>()('/res/auth/register', ignored),
  sendCode: op<{ mobile: string }>()('/res/auth/codeSend', ignored),
  checkCode: op<{ code: string; mobile: string }>()('/res/auth/checkCode', ignored),
  login: op<{ account: string; password: string }>()('/res/auth/login', loginData),
  isExistUser: op<{ mobile: string }>()('/res/auth/isExistUser', ignored),
  getUserInfo: op<{ uid: number }>()('/res/user/UserInfo', userInfoData),
  upload: op<{ uid: number; head_img: string }>()('/res/user/upload', uploadedHead),
  getMyOrg: op<{ uid: number }>()('/res/user/MyOrg', ignored),
  resetPwd: op<{ uid: number; password: string }>()('/res/user/recovering', ignored),
  sendPwdCode: op<{ phone: string }>()('/res/user/sendText', ignored),
  verifyCode: op<{ code: string; phone: string }>()('/res/user/verifyCode', ignored),
  findPwd: op<{ phone: string; password: string; code: string }>()('/res/user/modifyPass', ignored),
  uploadIDCard: op<{ img: string; type: IdPhotoType }>()('/res/user/upCardPhone', uploadedPhoto),
  IDCardFindPwd: op<{ card_id: string; tell: string; password: string; photos: [string, string, string] }>()(
    '/res/user/validateID',
    ignored,
  ),
  editUserInfo: op<{ uid: number; data: ProfileEdit }>()('/res/userInfo/editUserInfo', ignored),
};
