// Account use cases besides the session: registration, SMS codes, profile edits and pictures, password
// change and the two roads of recovery. Profile edits reach `User` and the store through the session module.
import type { IdPhotoType, ProfileEdit, UserRecord } from '../records/user';
import { call, failureText, refused, type Result } from './request';
import { currentUser, updateUser } from './Session';

/** Sends a registration or mobile-change code to `mobile`, as typed. */
export function sendMobileCode(mobile: string): Promise<Result<unknown>> {
  return call('sendCode', { mobile });
}

/** Sends a recovery code to `phone`, as typed. */
export function sendRecoveryCode(phone: string): Promise<Result<unknown>> {
  return call('sendPwdCode', { phone });
}

/**
 * Registration step one: `mobile` is not registered yet (`status` alone), then `code` is its code.
 * A registered number stops before the code is checked.
 */
export async function proveNewMobile(mobile: string, code: string): Promise<Result<unknown>> {
  const free = await call('isExistUser', { mobile }, 'status');
  if (!free.ok) return free;
  return call('checkCode', { code, mobile });
}

export interface Registration {
  mobile: string;
  nickname: string;
  password: string;
  repeat: string;
}

/** Registration step two: the account of the verified `mobile`. Nobody is logged in by it. */
export function register({ mobile, nickname, password, repeat }: Registration): Promise<Result<unknown>> {
  return call('register', { account: mobile, password, confirm_password: repeat, nick_name: nickname });
}

/**
 * Saves profile fields of `uid` (`status` alone tells success). On success they are copied into `User`
 * as sent when it is still that user, and stored.
 */
export async function saveProfile(uid: number, edit: ProfileEdit): Promise<Result<unknown>> {
  const result = await call('editUserInfo', { uid, data: edit }, 'status');
  if (result.ok && currentUser()?.uid === uid) {
    updateUser((user) => {
      for (const [field, value] of Object.entries(edit) as [keyof ProfileEdit, string | number | undefined][]) {
        if (value !== undefined) Object.assign(user, { [field]: value });
      }
    });
  }
  return result;
}

/** Saves profile fields of the session user; refused without one. */
export function saveOwnProfile(edit: ProfileEdit): Promise<Result<unknown>> {
  const user = currentUser();
  return user ? saveProfile(user.uid, edit) : Promise.resolve(refused(failureText({})));
}

/**
 * The mobile change: `code` proves `mobile`, then `save` (the profile form's, else the session user's)
 * saves it. A wrong code saves nothing.
 */
export async function changeMobile(
  mobile: string,
  code: string,
  save: (edit: ProfileEdit) => Promise<Result<unknown>> = saveOwnProfile,
): Promise<Result<unknown>> {
  const proved = await call('checkCode', { code, mobile });
  if (!proved.ok) return proved;
  return save({ mobile });
}

/**
 * Uploads a head picture of `uid` (base64 JPEG) and answers its stored address, which becomes `head_img`
 * of `User` when it is still that user. An answer without an address is a failure.
 */
export async function uploadHead(uid: UserRecord['uid'], picture: string): Promise<Result<string>> {
  const result = await call('upload', { uid, head_img: picture });
  if (!result.ok) return result;
  const head = result.value.head_img;
  if (head === '') return refused(failureText({}));
  if (currentUser()?.uid === uid) {
    updateUser((user) => {
      user.head_img = head;
    });
  }
  return { ok: true, value: head, msg: result.msg };
}

/** Sets a new password for the session user; refused without one. */
export function changePassword(password: string): Promise<Result<unknown>> {
  const user = currentUser();
  if (!user) return Promise.resolve(refused(failureText({})));
  return call('resetPwd', { uid: user.uid, password });
}

/** Recovery by SMS code, step one: `code` is the recovery code of `phone`. */
export function verifyRecoveryCode(phone: string, code: string): Promise<Result<unknown>> {
  return call('verifyCode', { code, phone });
}

/** Recovery by SMS code, step two: the new password for `phone`, proved again by its `code`. */
export function recoverPassword(phone: string, code: string, password: string): Promise<Result<unknown>> {
  return call('findPwd', { phone, password, code });
}

/** Uploads one ID-card photo (base64 JPEG) and answers its stored address; one without an address is a failure. */
export async function uploadIdPhoto(picture: string, type: IdPhotoType): Promise<Result<string>> {
  const result = await call('uploadIDCard', { img: picture, type });
  if (!result.ok) return result;
  const url = result.value.url;
  return url === '' ? refused(failureText({})) : { ok: true, value: url, msg: result.msg };
}

export interface IdRecovery {
  idNumber: string;
  mobile: string;
  password: string;
  /** The addresses of the front, back and in-hand photos; "" for the in-hand photo when there is none. */
  photos: [string, string, string];
}

/** Asks staff to set a new password on the proof of the ID card; nothing changes until they have. */
export function requestIdRecovery({ idNumber, mobile, password, photos }: IdRecovery): Promise<Result<unknown>> {
  return call('IDCardFindPwd', { card_id: idNumber, tell: mobile, password, photos });
}
