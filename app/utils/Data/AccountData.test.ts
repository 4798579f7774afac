/*
 * Runs the account functions against the development server and checks results in the places they
 * should reach: the returned outcome, the server's own records, `globals.User` and the stored
 * user. `stubOperation` replaces an answer where a test needs one the server would not give. Spies
 * on `UtilAJAX` show that a flow stopped before a certain request went out. Flows that need an SMS
 * code read it from the server, so the code has to be sent before it is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { findUser } from '../../../server/db';
import { MSG } from '../../../server/ops/account';
import { SEED_PASSWORD } from '../../../server/seed';
import { TINY_JPEG, lastCode, logsIn, storedUser } from '../../../test/accountKit';
import { stubOperation } from '../../../test/operations';
import { userRecord } from '../../../test/records';
import { logIn, useDevServer } from '../../../test/serverKit';
import { globals } from '../../globals';
import UtilAJAX from '../UtilAJAX';
import {
  changeMobile,
  changePassword,
  proveNewMobile,
  recoverPassword,
  register,
  requestIdRecovery,
  saveOwnProfile,
  saveProfile,
  sendMobileCode,
  sendRecoveryCode,
  uploadHead,
  uploadIdPhoto,
  verifyRecoveryCode,
} from './AccountData';

const server = useDevServer();
const NEW_MOBILE = '13912340001';
/**
 * Folds a result into one string, so a test that expects `ok` prints the failure message when it
 * fails.
 */
const outcome = (result: { ok: boolean; msg: string }) => (result.ok ? 'ok' : result.msg);

async function codeFor(mobile: string): Promise<string> {
  // A refused send stops the test here, not later as a wrong code. A successful one also uses up
  // the number's minute, in which a second send is refused.
  expect((await sendMobileCode(mobile)).ok).toBe(true);
  return lastCode(server, mobile);
}

describe('SMS codes', () => {
  it.each([
    ['a new number', sendMobileCode, NEW_MOBILE, 'ok'],
    ['a number that is not 11 digits', sendMobileCode, '1391234', MSG.badPhone],
    ['a registered number for recovery', sendRecoveryCode, '13800000001', 'ok'],
    ['an unregistered number for recovery', sendRecoveryCode, NEW_MOBILE, MSG.notRegistered],
  ])('sends to %s: %s', async (_name, send, mobile, expected) => {
    expect(outcome(await send(mobile))).toBe(expected);
    // A refusal must also leave no SMS behind.
    expect(server.smsLog.map((e) => e.mobile)).toEqual(expected === 'ok' ? [mobile] : []);
  });

  it('refuses a second code within the minute with the reason', async () => {
    await sendMobileCode(NEW_MOBILE);
    expect(outcome(await sendMobileCode(NEW_MOBILE))).toBe(MSG.tooSoon);
  });
});

describe('registration', () => {
  it('proves a new number, registers it, and the account logs in without a session kept', async () => {
    const code = await codeFor(NEW_MOBILE);
    // The server remembers the proof, and `register` depends on it; without this step it answers
    // `MSG.unverified`, as a later test shows.
    expect(outcome(await proveNewMobile(NEW_MOBILE, code))).toBe('ok');
    const registration = { mobile: NEW_MOBILE, nickname: '新来的志愿者', password: 'abc123', repeat: 'abc123' };
    expect(outcome(await register(registration))).toBe('ok');
    expect(await logsIn(NEW_MOBILE, 'abc123')).toBe(true);
    // Neither registering nor the login check may leave a session open.
    expect(globals.User).toBeNull();
  });

  it('stops at a registered number before the code is checked', async () => {
    const check = vi.spyOn(UtilAJAX, 'checkCode');
    // No code was sent to this number, so the answer shows that the registration check comes
    // first.
    expect(outcome(await proveNewMobile('13800000001', '123456'))).toBe(MSG.taken);
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '000001' : '000000'), MSG.wrongCode],
    ['no code', () => '', MSG.noCode],
  ])('refuses %s', async (_name, typed, msg) => {
    const code = await codeFor(NEW_MOBILE);
    // In the first case the wrong entry is derived from the real code, since a fixed one could
    // match by chance: `000000` becomes `000001`, anything else `000000`.
    expect(outcome(await proveNewMobile(NEW_MOBILE, typed(code)))).toBe(msg);
  });

  it('refuses an account whose number was not proved', async () => {
    const result = await register({ mobile: NEW_MOBILE, nickname: '新来的志愿者', password: 'abc123', repeat: 'abc123' });
    expect(outcome(result)).toBe(MSG.unverified);
    expect(await logsIn(NEW_MOBILE, 'abc123')).toBe(false);
  });
});

describe('profile edits', () => {
  it('saves fields into the server, and into User and the store as sent', async () => {
    logIn(server, 3);
    expect(outcome(await saveProfile(3, { nick_name: '木头人啊', area_aid: 6 }))).toBe('ok');
    expect(globals.User).toMatchObject({ nick_name: '木头人啊', area_aid: 6 });
    expect(storedUser()).toMatchObject({ uid: 3, nick_name: '木头人啊', area_aid: 6 });
    // The server holds `area_aid` as the string '6', while User and the store keep the number that
    // was sent.
    expect(findUser(server.db, 3)).toMatchObject({ nick_name: '木头人啊', area_aid: '6' });
  });

  it.each([
    ['a field the server refuses', 3, { email: 'a@b' }, '邮箱格式不正确'],
    ["another user's profile", 1, { nick_name: '木头人啊' }, MSG.notYours],
  ])('leaves User and the store alone for %s', async (_name, uid, edit, msg) => {
    logIn(server, 3);
    expect(outcome(await saveProfile(uid, edit))).toBe(msg);
    expect(globals.User).toMatchObject({ nick_name: '阿木', email: findUser(server.db, 3)!.email });
    // The login helper writes no stored user, so null here means the refused save wrote none
    // either.
    expect(storedUser()).toBeNull();
  });

  it('does not copy a save into User when the session has another user by then', async () => {
    globals.User = userRecord({ uid: 1, nick_name: '小枫' });
    // The server refuses edits of another user's profile, so success has to be stubbed. The save
    // is for user 3 while the session belongs to user 1.
    stubOperation('editUserInfo', { status: true, msg: '', data: [] });
    expect(outcome(await saveProfile(3, { nick_name: '木头人啊' }))).toBe('ok');
    expect(globals.User?.nick_name).toBe('小枫');
    expect(storedUser()).toBeNull();
  });

  it('saves nothing for nobody', async () => {
    const edit = vi.spyOn(UtilAJAX, 'editUserInfo');
    // With no session user the failure comes back without a request.
    expect(outcome(await saveOwnProfile({ nick_name: '木头人啊' }))).toBe('访问失败');
    expect(edit).not.toHaveBeenCalled();
  });
});

describe('the mobile change', () => {
  it('saves a proved number through the given save', async () => {
    logIn(server, 3);
    const code = await codeFor(NEW_MOBILE);
    // The mock wraps the real save, so the call is recorded and the number is still stored.
    const save = vi.fn(saveOwnProfile);
    expect(outcome(await changeMobile(NEW_MOBILE, code, save))).toBe('ok');
    expect(save).toHaveBeenCalledWith({ mobile: NEW_MOBILE });
    expect([globals.User?.mobile, findUser(server.db, 3)?.mobile]).toEqual([NEW_MOBILE, NEW_MOBILE]);
  });

  it('saves nothing after a wrong code', async () => {
    logIn(server, 3);
    const code = await codeFor(NEW_MOBILE);
    const edit = vi.spyOn(UtilAJAX, 'editUserInfo');
    // The entry differs from the real code in either case: `111111` unless that is the code, then
    // `222222`.
    expect(outcome(await changeMobile(NEW_MOBILE, code === '111111' ? '222222' : '111111'))).toBe(MSG.wrongCode);
    expect(edit).not.toHaveBeenCalled();
    expect(globals.User?.mobile).toBe(findUser(server.db, 3)?.mobile);
  });
});

describe('the head picture', () => {
  it('answers the stored address, which becomes head_img of User and of the store', async () => {
    logIn(server, 3);
    const result = await uploadHead(3, TINY_JPEG);
    // An empty fallback fails the pattern below, so a failed upload is caught there.
    const head = result.ok ? result.value : '';
    expect(head).toMatch(/^http:\/\/.+\/uploads\/head\/.+\.jpg$/);
    expect([globals.User?.head_img, storedUser()?.head_img, findUser(server.db, 3)?.head_img]).toEqual([head, head, head]);
  });

  it.each([
    ['a picture that does not decode', () => undefined, 'aGVsbG8=', expect.stringMatching(/^头像/)],
    ['an answer without an address', () => stubOperation('upload', { status: true, msg: 'ok', data: {} }), TINY_JPEG, '访问失败'],
  ])('fails for %s and leaves User alone', async (_name, arrange, picture, msg) => {
    const before = logIn(server, 3).head_img;
    arrange();
    // `network` must be false: neither case is a failure to reach the server.
    expect(await uploadHead(3, picture)).toEqual({ ok: false, msg, network: false });
    expect(globals.User?.head_img).toBe(before);
  });
});

describe('passwords', () => {
  it('changes the password of the session user', async () => {
    logIn(server, 2);
    expect(outcome(await changePassword('Fresh2024'))).toBe('ok');
    // The old password must stop working too.
    expect([await logsIn('13800000002', 'Fresh2024'), await logsIn('13800000002', SEED_PASSWORD)]).toEqual([true, false]);
  });

  it('changes nothing for nobody', async () => {
    const reset = vi.spyOn(UtilAJAX, 'resetPwd');
    expect(outcome(await changePassword('Fresh2024'))).toBe('访问失败');
    expect(reset).not.toHaveBeenCalled();
  });

  it('recovers by SMS code in two steps; a wrong code stops the first', async () => {
    expect((await sendRecoveryCode('13800000003')).ok).toBe(true);
    const code = lastCode(server, '13800000003');
    expect(outcome(await verifyRecoveryCode('13800000003', code === '111111' ? '222222' : '111111'))).toBe(MSG.wrongCode);
    // The earlier wrong try has not used up the code.
    expect(outcome(await verifyRecoveryCode('13800000003', code))).toBe('ok');
    // Checking the code does not spend it; the recovery needs it again.
    expect(outcome(await recoverPassword('13800000003', code, 'Again123'))).toBe('ok');
    expect(await logsIn('13800000003', 'Again123')).toBe(true);
    // A code serves for one recovery: the same one is refused the second time.
    expect(outcome(await recoverPassword('13800000003', code, 'Twice123'))).not.toBe('ok');
  });
});

describe('recovery by ID-card photos', () => {
  // The photos go in a fixed order: front, back, in hand.
  const request = (photos: [string, string, string]) =>
    requestIdRecovery({ idNumber: '50010119900305123x', mobile: '13912345678', password: 'abc123', photos });

  it('uploads the photos and files the request with "" for the missing in-hand photo', async () => {
    const front = await uploadIdPhoto(TINY_JPEG, '正');
    const back = await uploadIdPhoto(TINY_JPEG, '反');
    const urls = [front, back].map((r) => (r.ok ? r.value : ''));
    // The server has to know both addresses before the request; it refuses photos it did not
    // receive, as the next test shows.
    expect(urls.every((url) => server.db.account.idCardPhotos.has(url))).toBe(true);
    expect(outcome(await request([urls[0], urls[1], '']))).toBe('ok');
    expect(server.db.account.idCardRequests).toMatchObject([{ card_id: '50010119900305123x', tell: '13912345678', photos: [...urls, ''] }]);
  });

  it('refuses a request whose photos were not uploaded', async () => {
    expect(outcome(await request(['http://h/a.jpg', 'http://h/b.jpg', '']))).toBe(MSG.badPhoto);
    expect(server.db.account.idCardRequests).toEqual([]);
  });

  it.each([
    ['an answer without an address', { status: true, msg: 'ok', data: [] }, '访问失败'],
    ['a refusal', { status: false, msg: '照片上传失败' }, '照片上传失败'],
  ])('fails a photo upload for %s', async (_name, answer, msg) => {
    // A refusal passes the server's message on, while a success without an address turns into the
    // general failure text.
    stubOperation('uploadIDCard', answer);
    expect(outcome(await uploadIdPhoto(TINY_JPEG, '正'))).toBe(msg);
  });
});
