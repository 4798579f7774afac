// Accounts: SMS codes, registration, profile edits, head pictures, passwords and the ID-card road.
import { randomBytes, randomInt } from 'node:crypto';
import { nextId } from '../db';
import { AnswerError, fail, ok } from '../envelope';
import { messagingToken } from '../messaging';
import { hashPassword } from '../password';
import { NOT_YOURS, ownAddress, sessionUser } from '../rules';
import { checkJpeg, countUpload, ID_PHOTO_BUDGET, keepWithin, saveJpeg } from '../uploads';
import { OPERATIONS } from '../../app/utils/operations';
import { Regular } from '../../app/utils/Regular';
import { areaData, degreeData, jobData, nationData, politicsStatusData, sexData } from '../../app/utils/PublicData';
import type { AccountState, Ctx, Db, Handlers, SmsCodeRow, UserRow } from '../types';

/** How long an SMS code can be used, in seconds. */
export const CODE_LIFETIME = 5 * 60;
/** A number gets one code per this many seconds. */
export const RESEND_INTERVAL = 60;
/** Wrong codes a code survives; the next wrong one voids it. */
export const MAX_WRONG_TRIES = 5;
/** How long a passed `checkCode` stays good for `register` or the mobile change. */
export const PROOF_LIFETIME = 10 * 60;
/** How long a recovery code stays good for `findPwd` after `verifyCode` passed it. */
export const VERIFIED_LIFETIME = 10 * 60;

/**
 * Stored with each code and compared when it is checked, so a code sent for one purpose does not
 * pass for the other.
 */
const PURPOSE_MOBILE = 'mobile';
const PURPOSE_PASSWORD = 'password';

export const MSG = {
  badPhone: '手机号码不正确',
  tooSoon: `验证码已发送，请${RESEND_INTERVAL}秒后再试`,
  noCode: '请输入验证码',
  wrongCode: '验证码错误',
  expiredCode: '验证码已失效，请重新获取',
  tooManyTries: '验证码错误次数过多，请重新获取',
  taken: '该手机号已注册',
  notRegistered: '该手机号未注册',
  heldByOther: '该手机号已被其他账号使用',
  unverified: '请先验证手机号',
  badPwd: '密码格式不正确,应为6-11位大小写字母数字组成',
  pwdDiffer: '两次密码输入不一致',
  badNickname: '昵称格式不正确',
  notYours: NOT_YOURS,
  idTaken: '身份证号已存在',
  badId: '身份证格式不正确',
  badPhoto: '请上传身份证照片',
} as const;

/** Where SMS codes would have been sent; the console line hides most of the number. */
export const smsConsole = {
  enabled: !process.env.VITEST,
  // Reads the flag at each call, so it can be switched while the server runs. It must be called on
  // the object, since it uses this.
  write(line: string): void {
    if (this.enabled) console.log(line);
  },
};

/**
 * Walks from the end. Rows are appended as they are made, so the first match is the newest one.
 */
function lastOf<T>(rows: readonly T[], test: (row: T) => boolean): T | undefined {
  for (let i = rows.length - 1; i >= 0; i--) if (test(rows[i])) return rows[i];
  return undefined;
}

/**
 * Hands out the live object, so what callers push or assign on it changes the database itself.
 */
function state(db: Db): AccountState {
  return db.account;
}

/** Drops ID-card photos that no recovery request used in time, then the oldest past the budget. */
function keepIdPhotos(db: Db): void {
  const photos = state(db).idCardPhotos;
  const now = db.now();
  // Used photos are kept whatever their age, because a stored request refers to them. Removing
  // entries from a Map while looping over it is allowed.
  for (const [ref, photo] of photos) if (!photo.used && now - photo.time > ID_PHOTO_BUDGET.lifetime) photos.delete(ref);
  keepWithin(photos, ID_PHOTO_BUDGET);
}

/**
 * Numbers become their decimal text, so 46 and '46' are treated alike; anything else, such as null
 * or an object, becomes an empty string, which the handlers then judge like missing input.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * '13912345678' becomes '139****5678'. A text under seven characters is hidden whole, since its
 * first three and last four would overlap and show all of it.
 */
function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****';
}

function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return db.users.find((u) => u.mobile === mobile);
}

function issueCode(db: Db, mobile: string, purpose: string): void {
  const now = db.now();
  const codes = state(db).codes;
  // The purpose is left out here on purpose of the interval: a code for registration also delays a
  // password code to the same number.
  const last = lastOf(codes, (c) => c.mobile === mobile);
  // Thrown before the older codes are voided, so a request that comes too soon leaves the code
  // already sent usable. At 59 seconds it is refused, at 60 it passes.
  if (last && now - last.issued < RESEND_INTERVAL) throw new AnswerError(fail(MSG.tooSoon, 429));
  // One live code per number and purpose.
  for (const c of codes) if (c.mobile === mobile && c.purpose === purpose) c.used = true;
  // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six digits:
  // 42 becomes '000042'.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codes.push({ mobile, purpose, code, issued: now, expires: now + CODE_LIFETIME, tries: 0, used: false });
  db.smsLog.push({ mobile, code, purpose, time: now });
  smsConsole.write(`[sms] ${purpose} code for ${maskMobile(mobile)}: ${code}`);
}

/** Checks `code` against the live code of `mobile` and `purpose`; a wrong one counts a try. */
function matchCode(db: Db, mobile: string, purpose: string, code: string): SmsCodeRow {
  // An empty code is refused before any row is looked up, so it costs no try.
  if (code === '') throw new AnswerError(fail(MSG.noCode));
  const now = db.now();
  const row = lastOf(state(db).codes, (c) => c.mobile === mobile && c.purpose === purpose && !c.used);
  // No live code gets the same answer as a wrong code. This also covers codes already used or
  // voided.
  if (!row) throw new AnswerError(fail(MSG.wrongCode));
  // The code still works in the second it expires. One issued at 0 passes at 300 and fails at 301;
  // from then on it is marked used and later tries find no live code.
  if (now > row.expires) {
    row.used = true;
    throw new AnswerError(fail(MSG.expiredCode));
  }
  if (row.code !== code) {
    row.tries += 1;
    // The count includes the present try, so with a limit of 5 the fifth wrong code voids the row.
    // The four before it answer wrong code only.
    if (row.tries >= MAX_WRONG_TRIES) {
      row.used = true;
      throw new AnswerError(fail(MSG.tooManyTries));
    }
    throw new AnswerError(fail(MSG.wrongCode));
  }
  // The row is returned still live and it is the caller who decides its fate: checkCode and
  // findPwd mark it used, verifyCode extends it.
  return row;
}

/** The live proof that `mobile` passed `checkCode` in a session of `uid` (null: logged out). */
function proofAt(db: Db, mobile: string, uid: number | null): number {
  const now = db.now();
  // Gives the position of the proof, or -1, without using it up. A null uid matches only proofs
  // made while logged out, so proofs of users and of registrations stay apart.
  return state(db).proofs.findIndex((p) => p.mobile === mobile && p.expires >= now && p.uid === uid);
}

/** Takes the live proof that `mobile` passed `checkCode` in a session of `uid`. */
function takeProof(db: Db, mobile: string, uid: number | null): boolean {
  const at = proofAt(db, mobile, uid);
  if (at < 0) return false;
  // Removing the proof is what makes it serve only once.
  state(db).proofs.splice(at, 1);
  return true;
}

/**
 * Without keepToken every session of the user ends, as in recovery; with it, the one session that
 * asked for the change survives.
 */
function setPassword(db: Db, user: UserRow, password: string, keepToken?: string): void {
  user.password_hash = hashPassword(password);
  // Other sessions of the account end with the old password.
  for (const [token, uid] of db.sessions) if (uid === user.uid && token !== keepToken) db.sessions.delete(token);
}

/**
 * Gives back the password as a checked string and throws the refusal otherwise, so callers can go
 * on without a test of their own.
 */
function checkPassword(password: unknown): string {
  if (typeof password !== 'string' || !Regular.pwd(password)) throw new AnswerError(fail(MSG.badPwd));
  return password;
}

const areaIds = new Set(areaData.map((a) => a.aid));

/**
 * Takes only the zero-padded form year-month-day, from 1900 on, and only days that exist.
 */
function validDay(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over: 1990-02-30 becomes 2 March. Comparing the parts with the
  // input below therefore finds them out.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return y >= 1900 && date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * Returns the text to store or throws the refusal. A rule must change nothing itself, since
 * editUserInfo runs all of them before it stores the first value.
 */
type FieldRule = (value: unknown, user: UserRow, ctx: Ctx) => string;

const oneOf =
  (list: readonly string[], msg: string): FieldRule =>
  (value) => {
    // The value is turned into text before the lookup, so an area sent as the number 46 matches
    // the listed '46' and is stored as text.
    const v = text(value);
    if (!list.includes(v)) throw new AnswerError(fail(msg));
    return v;
  };

/** The profile fields `editUserInfo` takes, each with its check; the result is what is stored. */
const PROFILE_RULES: Record<string, FieldRule> = {
  nick_name: (value) => {
    const v = text(value);
    if (!Regular.nickname(v)) throw new AnswerError(fail(MSG.badNickname));
    return v;
  },
  gender: oneOf(sexData, '请选择性别'),
  birthday: (value, _user, ctx) => {
    const v = text(value);
    // Eight hours are added so that the UTC date printed is the calendar day at UTC+8. At 17:00
    // UTC on 4 March, today is already 5 March.
    const today = new Date((ctx.db.now() + 8 * 3600) * 1000).toISOString().slice(0, 10);
    // Both dates are zero-padded with the year first, so comparing them as text orders them by
    // time. The form is checked first for that reason; today itself is accepted.
    if (!validDay(v) || v > today) throw new AnswerError(fail('生日格式不正确'));
    return v;
  },
  edu: oneOf(degreeData, '请选择学历'),
  job: oneOf(jobData, '请选择职业'),
  politics: oneOf(politicsStatusData, '请选择政治面貌'),
  nation: oneOf(nationData, '请选择民族'),
  real_name: (value) => {
    const v = text(value);
    if (v === '' || !Regular.realname(v)) throw new AnswerError(fail('真实姓名格式不正确'));
    return v;
  },
  id_card: (value, user, ctx) => {
    const v = text(value);
    if (!Regular.ID(v)) throw new AnswerError(fail(MSG.badId));
    const upper = v.toUpperCase();
    // The user's own row is left out, so sending the same number again is no conflict. Case is
    // ignored, so a closing x and X count as one number.
    if (ctx.db.users.some((u) => u.uid !== user.uid && u.id_card.toUpperCase() === upper)) {
      throw new AnswerError(fail(MSG.idTaken));
    }
    return v;
  },
  mobile: (value, user, ctx) => {
    const v = text(value);
    if (!Regular.phone(v)) throw new AnswerError(fail(MSG.badPhone));
    // Sending the present number again is no change and needs no proof.
    if (v === user.mobile) return v;
    const holder = userByMobile(ctx.db, v);
    if (holder) throw new AnswerError(fail(MSG.heldByOther));
    // Only looks at the proof. editUserInfo takes it once every field has passed, so a refusal of
    // another field does not cost the user the check.
    if (proofAt(ctx.db, v, user.uid) < 0) throw new AnswerError(fail(MSG.unverified));
    return v;
  },
  email: (value) => {
    const v = text(value);
    if (!Regular.email(v)) throw new AnswerError(fail('邮箱格式不正确'));
    return v;
  },
  area_aid: oneOf([...areaIds], '请选择常驻地区'),
};

export const PROFILE_EDIT_FIELDS = Object.keys(PROFILE_RULES);

/**
 * Each handler answers with ok or fail. The helpers they call refuse by throwing an AnswerError,
 * which skips the rest of the handler, so the order of checks and changes matters.
 */
export const handlers: Handlers = {
  // Does not ask whether the number is registered, because the same code serves registration and
  // the mobile change of an existing user.
  [OPERATIONS.sendCode]: (body, ctx) => {
    const mobile = text(body.mobile);
    if (!Regular.phone(mobile)) return fail(MSG.badPhone);
    issueCode(ctx.db, mobile, PURPOSE_MOBILE);
    return ok([]);
  },

  [OPERATIONS.isExistUser]: (body, ctx) => {
    const mobile = text(body.mobile);
    if (!Regular.phone(mobile)) return fail(MSG.badPhone);
    // Success means the number is free; a registered number is the failure.
    return userByMobile(ctx.db, mobile) ? fail(MSG.taken) : ok([]);
  },

  [OPERATIONS.checkCode]: (body, ctx) => {
    const mobile = text(body.mobile);
    if (!Regular.phone(mobile)) return fail(MSG.badPhone);
    const row = matchCode(ctx.db, mobile, PURPOSE_MOBILE, text(body.code));
    // The code is spent here, and what remains is the proof, which register or the mobile change
    // looks for later.
    row.used = true;
    const proofs = state(ctx.db).proofs;
    const uid = ctx.user?.uid ?? null;
    // A newer check replaces an unused one of the same number and user.
    state(ctx.db).proofs = proofs.filter((p) => !(p.mobile === mobile && p.uid === uid));
    // The list is fetched from the state again because the filter above put a new array there;
    // pushing to the older one would lose the proof.
    state(ctx.db).proofs.push({ mobile, uid, expires: ctx.db.now() + PROOF_LIFETIME });
    return ok([]);
  },

  [OPERATIONS.register]: (body, ctx) => {
    const mobile = text(body.account);
    if (!Regular.phone(mobile)) return fail(MSG.badPhone);
    if (userByMobile(ctx.db, mobile)) return fail(MSG.taken);
    const nick = text(body.nick_name);
    if (!Regular.nickname(nick)) return fail(MSG.badNickname);
    const password = checkPassword(body.password);
    // The proof is taken after this last check, so a mistake in the nickname or password leaves it
    // for the next attempt.
    if (body.confirm_password !== password) return fail(MSG.pwdDiffer);
    // A check made for a user's mobile change does not register the number.
    if (!takeProof(ctx.db, mobile, ctx.user?.uid ?? null)) return fail(MSG.unverified);
    const uid = nextId(ctx.db.users, 'uid');
    // The profile starts empty and is filled through editUserInfo. The password is stored only as
    // a hash, and the messaging token is made once here for the relay's hello.
    ctx.db.users.push({
      uid,
      mobile,
      password_hash: hashPassword(password),
      nick_name: nick,
      head_img: '',
      gender: '',
      birthday: '',
      edu: '',
      job: '',
      politics: '',
      nation: '',
      real_name: '',
      id_card: '',
      email: '',
      area_aid: '',
      integral: 0,
      im_token: messagingToken(),
      reg_time: ctx.db.now(),
    });
    return ok([]);
  },

  [OPERATIONS.editUserInfo]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    const data = body.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return fail('缺少要修改的资料');
    const keys = Object.keys(data);
    if (keys.length === 0) return fail('缺少要修改的资料');
    // Own keys only, so names that every object inherits, such as constructor, are refused and not
    // taken for a rule.
    const refused = keys.find((k) => !Object.hasOwn(PROFILE_RULES, k));
    if (refused) return fail(`不能修改该项资料：${refused}`);
    // All fields are checked before any is stored.
    const values = keys.map((k) => [k, PROFILE_RULES[k](data[k], user, ctx)] as const);
    for (const [k, v] of values) {
      // Must come before the value is stored, since it compares the new number with the old one.
      // An unchanged number had no proof to take.
      if (k === 'mobile' && v !== user.mobile) takeProof(ctx.db, v, user.uid);
      (user as unknown as Record<string, unknown>)[k] = v;
    }
    return ok([]);
  },

  [OPERATIONS.upload]: async (body, ctx) => {
    const user = sessionUser(body, ctx);
    // Counted before the picture is checked, so refused pictures count too.
    countUpload(ctx);
    const picture = await checkJpeg(body.head_img);
    // A missing picture gets its own wording; the other messages are put behind a word that says
    // which picture is meant.
    if (!picture.ok) return fail(picture.msg === '请上传图片' ? '请选择头像图片' : `头像${picture.msg}`);
    const head = ownAddress(ctx.db, saveJpeg(ctx.db, 'head', picture.data, user.uid));
    user.head_img = head;
    return ok({ head_img: head });
  },

  [OPERATIONS.resetPwd]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    const password = checkPassword(body.password);
    // The token of this request is passed on so that the user stays logged in here while the
    // account's other sessions end.
    setPassword(ctx.db, user, password, text(body.token));
    return ok([]);
  },

  [OPERATIONS.sendPwdCode]: (body, ctx) => {
    const phone = text(body.phone);
    if (!Regular.phone(phone)) return fail(MSG.badPhone);
    if (!userByMobile(ctx.db, phone)) return fail(MSG.notRegistered);
    issueCode(ctx.db, phone, PURPOSE_PASSWORD);
    return ok([]);
  },

  [OPERATIONS.verifyCode]: (body, ctx) => {
    const phone = text(body.phone);
    if (!Regular.phone(phone)) return fail(MSG.badPhone);
    const row = matchCode(ctx.db, phone, PURPOSE_PASSWORD, text(body.code));
    // The code is not used up, because findPwd asks for it again. Checked at 100 seconds, a code
    // due at 300 now lasts until 700; the maximum keeps the time from being shortened.
    row.expires = Math.max(row.expires, ctx.db.now() + VERIFIED_LIFETIME);
    return ok([]);
  },

  [OPERATIONS.findPwd]: (body, ctx) => {
    const phone = text(body.phone);
    if (!Regular.phone(phone)) return fail(MSG.badPhone);
    const user = userByMobile(ctx.db, phone);
    if (!user) return fail(MSG.notRegistered);
    // Checked before the code, so a badly formed password neither costs a try nor spends the code.
    const password = checkPassword(body.password);
    const row = matchCode(ctx.db, phone, PURPOSE_PASSWORD, text(body.code));
    row.used = true;
    // No token is kept, so every session opened with the forgotten password ends.
    setPassword(ctx.db, user, password);
    return ok([]);
  },

  [OPERATIONS.uploadIDCard]: async (body, ctx) => {
    const type = text(body.type);
    if (!['正', '反', '手拿'].includes(type)) return fail('照片类型不正确');
    countUpload(ctx);
    const picture = await checkJpeg(body.img);
    if (!picture.ok) return fail(picture.msg === '请上传图片' ? '请选择照片' : `照片${picture.msg}`);
    // The address holds 12 random bytes as 24 hex digits and is the photo's key in the store. The
    // picture data stays in that store and is not saved through saveJpeg.
    const ref = ownAddress(ctx.db, `/uploads/idcard/${randomBytes(12).toString('hex')}.jpg`);
    state(ctx.db).idCardPhotos.set(ref, { ref, type, data: picture.data, time: ctx.db.now(), used: false });
    // Runs after the new photo is stored, so the budget covers it as well.
    keepIdPhotos(ctx.db);
    return ok({ url: ref });
  },

  [OPERATIONS.IDCardFindPwd]: (body, ctx) => {
    const card = text(body.card_id);
    if (!Regular.ID(card)) return fail(MSG.badId);
    const tell = text(body.tell);
    if (!Regular.phone(tell)) return fail(MSG.badPhone);
    const password = checkPassword(body.password);
    const photos = Array.isArray(body.photos) ? body.photos.map(text) : [];
    // Overdue photos are dropped first, so a request cannot use one whose time has run out.
    keepIdPhotos(ctx.db);
    const store = state(ctx.db).idCardPhotos;
    // A reference counts only if the server gave it out, no request has used it, and it was
    // uploaded as the side it now stands for.
    const issued = (ref: string, type: string) => {
      const photo = store.get(ref);
      return !!photo && !photo.used && photo.type === type;
    };
    if (photos.length !== 3 || !issued(photos[0], '正') || !issued(photos[1], '反')) return fail(MSG.badPhoto);
    // The picture in hand may be left out as an empty string, but if it is given it must hold like
    // the others.
    if (photos[2] !== '' && !issued(photos[2], '手拿')) return fail(MSG.badPhoto);
    // Marked only after all photos passed, so a refused request leaves them usable. The empty
    // third reference finds no photo and is skipped.
    for (const ref of photos) {
      const photo = store.get(ref);
      if (photo) photo.used = true;
    }
    const requests = state(ctx.db).idCardRequests;
    // Only the request is stored, with the new password as a hash. No user's password changes
    // here.
    requests.push({
      id: nextId(requests, 'id'),
      card_id: card,
      tell,
      password_hash: hashPassword(password),
      photos,
      state: 0,
      c_time: ctx.db.now(),
    });
    return ok([]);
  },
};
