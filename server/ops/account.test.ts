// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/utils/operations';
import { post } from '../../test/serverKit';
import { startDevServer, type DevServer } from '../app';
import { uploadAt } from '../uploads';
import { tinyJpeg } from './ownFixtures';
import { createSeed, SEED_PASSWORD } from '../seed';
import { CODE_LIFETIME, MAX_WRONG_TRIES, MSG, RESEND_INTERVAL } from './account';

/**
 * Replaced before each test by a server on a freshly seeded database, so no test sees the users,
 * codes or sessions another one left behind.
 */
let server: DevServer;
/**
 * The server's clock in whole seconds. Tests add to it to let codes and proofs age without
 * waiting.
 */
let now: number;

/**
 * Refusals come back as ordinary answers with status false and a msg, so tests compare answers and
 * do not catch errors.
 */
const call = (path: string, body: Record<string, unknown>) => post(server, path, body);


/**
 * A number the seed gives to no account. Registration needs it free, and the recovery test expects
 * it to be answered as not registered.
 */
const NEW_MOBILE = '13912345678';
/**
 * Reads the newest entry of the SMS log. It throws when nothing has been sent yet, so a send must
 * come first.
 */
const lastCode = () => server.smsLog[server.smsLog.length - 1].code;

/**
 * Returns the whole answer without asserting success, because several tests expect the login to
 * fail.
 */
async function login(account: string, password = SEED_PASSWORD): Promise<any> {
  return call(OPERATIONS.login, { account, password });
}

/**
 * Opens a new session on each call and fails the test if the login is refused. Two calls for one
 * account give two sessions, which the password test relies on.
 */
async function tokenOf(account: string, password = SEED_PASSWORD): Promise<string> {
  const answer = await login(account, password);
  expect(answer.status).toBe(true);
  return answer.data.token;
}

/**
 * Sends a code and checks it, leaving a proof that register or a mobile change can use. Both steps
 * carry the same token because the proof belongs to the session's user; an empty token leaves a
 * proof for nobody logged in. A second call for the same number needs the clock moved by
 * RESEND_INTERVAL first, or the send is refused.
 */
async function provenMobile(mobile: string, token = ''): Promise<void> {
  expect((await call(OPERATIONS.sendCode, { mobile, token })).status).toBe(true);
  expect(await call(OPERATIONS.checkCode, { mobile, code: lastCode(), token })).toMatchObject({ status: true, msg: 'ok' });
}

/**
 * A body that register accepts once the number is proven. The extra fields are spread last, so a
 * case can override one field and keep the others valid.
 */
const registerBody = (mobile: string, extra: Record<string, unknown> = {}) => ({
  account: mobile,
  password: 'abc123',
  confirm_password: 'abc123',
  nick_name: '新志愿者',
  token: '',
  ...extra,
});

beforeEach(async () => {
  // Before the first test there is no server yet, hence the optional call.
  await server?.close();
  now = Math.floor(Date.now() / 1000);
  // Port 0 lets the system pick a free port, so the address is known only after the start. The
  // seed gets the same starting time as the test clock.
  server = await startDevServer({ port: 0, staticDir: null, quiet: true, seed: () => createSeed(now) });
  // The function reads the variable on each call, so a later change of now moves the server's time
  // at once.
  server.db.now = () => now;
  server.db.baseUrl = server.url;
});

// beforeEach closes the server of the test before it, so the last one is still open here.
afterAll(() => server?.close());

describe('registration', () => {
  // Walks the whole road: free number, proof, registration, login, number taken. The plain
  // password is searched for in the JSON of both the answer and the stored row, so it would be
  // found under any field name.
  it('registers a proven number that can log in at once, keeping no password in the clear', async () => {
    expect(await call(OPERATIONS.isExistUser, { mobile: NEW_MOBILE })).toMatchObject({ status: true });
    await provenMobile(NEW_MOBILE);
    expect(server.smsLog.at(-1)).toMatchObject({ mobile: NEW_MOBILE, purpose: 'mobile' });
    const answer = await call(OPERATIONS.register, registerBody(NEW_MOBILE));
    expect(answer).toMatchObject({ status: true, msg: 'ok' });
    expect(JSON.stringify(answer)).not.toContain('abc123');
    const user = server.db.users.find((u) => u.mobile === NEW_MOBILE)!;
    expect(user.nick_name).toBe('新志愿者');
    expect(JSON.stringify(user)).not.toContain('abc123');
    const session = await login(NEW_MOBILE, 'abc123');
    expect(session).toMatchObject({ status: true, data: { uid: user.uid } });
    expect(await call(OPERATIONS.isExistUser, { mobile: NEW_MOBILE })).toMatchObject({ status: false, msg: MSG.taken });
  });

  it('refuses a number without a check, and a check serves one registration only', async () => {
    expect(await call(OPERATIONS.register, registerBody(NEW_MOBILE))).toMatchObject({ status: false, msg: MSG.unverified });
    await provenMobile(NEW_MOBILE);
    // A proof is still good at exactly 600 seconds, so 601 is the first moment it fails. The jump
    // also passes the resend interval, which lets the next provenMobile send again.
    now += 10 * 60 + 1;
    expect(await call(OPERATIONS.register, registerBody(NEW_MOBILE))).toMatchObject({ status: false, msg: MSG.unverified });
    await provenMobile(NEW_MOBILE);
    expect((await call(OPERATIONS.register, registerBody(NEW_MOBILE))).status).toBe(true);
    // register looks for a holder of the number before it looks for a proof, so the answer is that
    // the number is taken.
    expect(await call(OPERATIONS.register, registerBody(NEW_MOBILE))).toMatchObject({ status: false, msg: MSG.taken });
  });

  // The check is recorded for the logged-in user, while the registration runs with an empty token
  // and looks for a proof that belongs to nobody.
  it("does not take a logged-in user's check for a mobile change as the proof of a registration", async () => {
    await provenMobile(NEW_MOBILE, await tokenOf('13800000001'));
    expect(await call(OPERATIONS.register, registerBody(NEW_MOBILE))).toMatchObject({ status: false, msg: MSG.unverified });
    expect(server.db.users.some((u) => u.mobile === NEW_MOBILE)).toBe(false);
  });

  it.each([
    ['a taken number', registerBody('13800000001'), MSG.taken],
    ['a short nickname', registerBody(NEW_MOBILE, { nick_name: 'ab' }), MSG.badNickname],
    ['a password with a symbol', registerBody(NEW_MOBILE, { password: 'abc12!', confirm_password: 'abc12!' }), MSG.badPwd],
    ['different passwords', registerBody(NEW_MOBILE, { confirm_password: 'abc124' }), MSG.pwdDiffer],
  ])('refuses %s', async (_name, body, msg) => {
    // With the number proven, the one wrong field is the only cause left for the refusal.
    await provenMobile(NEW_MOBILE);
    expect(await call(OPERATIONS.register, body)).toMatchObject({ status: false, msg });
  });
});

describe('SMS codes', () => {
  it('refuses a second code for a number within 60 s, and gives one after', async () => {
    expect((await call(OPERATIONS.sendCode, { mobile: NEW_MOBILE })).status).toBe(true);
    // At 59 seconds the interval is not over; the single second added below makes it 60, which is
    // enough.
    now += RESEND_INTERVAL - 1;
    expect(await call(OPERATIONS.sendCode, { mobile: NEW_MOBILE })).toMatchObject({ status: false, msg: MSG.tooSoon });
    // The interval is counted per number, so the wait of one number does not hold up another.
    expect(await call(OPERATIONS.sendPwdCode, { phone: '13800000001' })).toMatchObject({ status: true });
    now += 1;
    expect((await call(OPERATIONS.sendCode, { mobile: NEW_MOBILE })).status).toBe(true);
    // The refused request in between must not have logged a message, so two entries remain out of
    // three requests.
    expect(server.smsLog.filter((e) => e.mobile === NEW_MOBILE)).toHaveLength(2);
  });

  it('voids the earlier code when a new one is sent', async () => {
    await call(OPERATIONS.sendCode, { mobile: NEW_MOBILE });
    const first = lastCode();
    now += RESEND_INTERVAL;
    await call(OPERATIONS.sendCode, { mobile: NEW_MOBILE });
    // Codes are random and two in a row can be equal. In that rare case the first code is also the
    // live one and would pass, so the check is skipped.
    if (first !== lastCode()) {
      expect(await call(OPERATIONS.checkCode, { mobile: NEW_MOBILE, code: first })).toMatchObject({ status: false });
    }
    expect((await call(OPERATIONS.checkCode, { mobile: NEW_MOBILE, code: lastCode() })).status).toBe(true);
  });

  // Each case changes one thing about a check that would otherwise pass: the number, the age of
  // the code, or the code itself.
  it.each([
    ['another number', { mobile: '13912345679' }, MSG.wrongCode],
    ['an expired code', { age: CODE_LIFETIME + 1 }, MSG.expiredCode],
    ['an empty code', { code: '' }, MSG.noCode],
  ])('refuses %s', async (_name, change: { mobile?: string; age?: number; code?: string }, msg) => {
    await call(OPERATIONS.sendCode, { mobile: NEW_MOBILE });
    now += change.age ?? 0;
    // The fallback applies to undefined only, so the empty code of the last case is sent as it is
    // and not replaced by the right one.
    const answer = await call(OPERATIONS.checkCode, { mobile: change.mobile ?? NEW_MOBILE, code: change.code ?? lastCode() });
    expect(answer).toMatchObject({ status: false, msg });
  });

  // The code is right for the number but was issued for a password. checkCode looks only among
  // mobile codes, finds none and answers as for a wrong code.
  it('binds a code to its purpose', async () => {
    await call(OPERATIONS.sendPwdCode, { phone: '13800000001' });
    const answer = await call(OPERATIONS.checkCode, { mobile: '13800000001', code: lastCode() });
    expect(answer).toMatchObject({ status: false, msg: MSG.wrongCode });
  });

  it(`voids a code after ${MAX_WRONG_TRIES} wrong tries`, async () => {
    await call(OPERATIONS.sendCode, { mobile: NEW_MOBILE });
    const right = lastCode();
    // The right code is random, so the wrong one is chosen to differ from it whatever it is.
    const wrong = right === '000000' ? '000001' : '000000';
    const answers = [];
    // With a limit of 5, the first four tries answer wrong code and the fifth answers too many
    // tries and voids the code.
    for (let i = 0; i < MAX_WRONG_TRIES; i++) answers.push((await call(OPERATIONS.checkCode, { mobile: NEW_MOBILE, code: wrong })).msg);
    expect(answers.at(-1)).toBe(MSG.tooManyTries);
    // Even the right code fails now, because the voided row is no longer looked at.
    expect((await call(OPERATIONS.checkCode, { mobile: NEW_MOBILE, code: right })).status).toBe(false);
  });

  it('refuses a number that is not 11 digits without sending', async () => {
    expect(await call(OPERATIONS.sendCode, { mobile: '' })).toMatchObject({ status: false, msg: MSG.badPhone });
    expect(server.smsLog).toHaveLength(0);
  });
});

describe('profile edits', () => {
  let token: string;
  // Runs after the outer beforeEach, so the token belongs to the server just started.
  beforeEach(async () => {
    token = await tokenOf('13800000003');
  });

  // The default token is read at each call, after beforeEach has set it. Passing an empty string
  // keeps it empty, which is how a test leaves the session out.
  const edit = (data: unknown, uid: unknown = 3, t = token) => call(OPERATIONS.editUserInfo, { uid, data, token: t });
  // Reads the user back through the API, so the tests see what a client would see and not the raw
  // row.
  const info = async () => (await call(OPERATIONS.getUserInfo, { uid: 3, token })).data.user_info;

  it('stores each profile field, shown by the next user information', async () => {
    const data = {
      nick_name: '阿木木',
      gender: '女',
      birthday: '1990-03-05',
      edu: '本科',
      job: '学生',
      politics: '团员',
      nation: '汉族',
      real_name: '木子',
      id_card: '50010119900305123X',
      email: 'amu@example.com',
      area_aid: 46,
    };
    // One request per field, so a refusal points to a single rule.
    for (const [key, value] of Object.entries(data)) expect(await edit({ [key]: value })).toMatchObject({ status: true });
    // The area is sent as the number 46 and comes back as the string '46', because the rules turn
    // values into text before storing them.
    expect(await info()).toMatchObject({ ...data, area_aid: '46' });
  });

  // The cases mix fields that cannot be edited at all with bad values for fields that can. The
  // last one sends no field.
  it.each([
    ['points', { integral: 99999 }],
    ['hours', { service_time: 9999 }],
    ['the uid', { uid: 1 }],
    ['a token', { token: 'x' }],
    ['the head picture address', { head_img: 'http://evil.example/a.jpg' }],
    ['an unknown area', { area_aid: 10 }],
    ['a gender outside the list', { gender: '未知' }],
    ['an empty real name', { real_name: '' }],
    ['a birthday in the future', { birthday: '2999-01-01' }],
    ['an impossible birthday', { birthday: '1990-02-30' }],
    ['a bad e-mail', { email: 'a@b' }],
    ['nothing', {}],
  ])('refuses %s and changes nothing', async (_name, data) => {
    // The whole user information is compared before and after, so a change to a field other than
    // the one sent would show too.
    const before = await info();
    expect((await edit(data)).status).toBe(false);
    expect(await info()).toEqual(before);
  });

  it('refuses a body naming another uid, and a missing session', async () => {
    // The token is user 3's while the body names user 1. The session decides whose profile may be
    // edited, not the uid in the body.
    expect(await edit({ nick_name: '冒名顶替' }, 1)).toMatchObject({ status: false, msg: MSG.notYours });
    expect((await edit({ nick_name: '冒名顶替' }, 1, '')).status).toBe(false);
    expect(server.db.users[0].nick_name).toBe('小枫');
  });

  it('refuses an ID number that another account holds', async () => {
    // Lower case makes a closing X, if the held number has one, differ from the stored spelling.
    // The number must still count as the same.
    const held = server.db.users[0].id_card.toLowerCase();
    expect(await edit({ id_card: held })).toMatchObject({ status: false, msg: MSG.idTaken });
  });

  it('changes the mobile only after this user checked the new number, and never to a number another account holds', async () => {
    expect(await edit({ mobile: NEW_MOBILE })).toMatchObject({ status: false, msg: MSG.unverified });
    // A check made by somebody else (here: logged out) does not count.
    await provenMobile(NEW_MOBILE);
    expect(await edit({ mobile: NEW_MOBILE })).toMatchObject({ status: false, msg: MSG.unverified });
    // provenMobile has just sent a code to this number, so a second send needs the interval to
    // pass.
    now += RESEND_INTERVAL;
    await provenMobile(NEW_MOBILE, token);
    expect(await edit({ mobile: NEW_MOBILE })).toMatchObject({ status: true });
    expect((await info()).mobile).toBe(NEW_MOBILE);
    // The account logs in with the new number and its old password; the edit touched only the
    // mobile.
    expect((await login(NEW_MOBILE)).status).toBe(true);
    // The proof for this number is valid, so the refusal can come only from the account that
    // already holds it.
    await provenMobile('13800000001', token);
    expect(await edit({ mobile: '13800000001' })).toMatchObject({ status: false, msg: MSG.heldByOther });
  });

  it('keeps an uploaded head picture at an address it serves from, for this user only', async () => {
    const answer = await call(OPERATIONS.upload, { uid: 3, head_img: tinyJpeg(), token });
    expect(answer).toMatchObject({ status: true, msg: 'ok' });
    const address: string = answer.data.head_img;
    expect(address.startsWith(`${server.url}/uploads/head/`)).toBe(true);
    // The origin is cut off because uploads are looked up by path. The upload is recorded under
    // the uid of its owner.
    expect(uploadAt(server.db, address.slice(server.url.length))?.uid).toBe(3);
    expect((await info()).head_img).toBe(address);
    const png = Buffer.from('\x89PNG\r\n\x1a\n0000').toString('base64');
    expect((await call(OPERATIONS.upload, { uid: 3, head_img: png, token })).status).toBe(false);
    // The picture is good here, so the uid of another user is the cause of the refusal.
    expect((await call(OPERATIONS.upload, { uid: 1, head_img: tinyJpeg(), token })).msg).toBe(MSG.notYours);
  });
});

describe('passwords', () => {
  it('changes the password of the token own user: the new one works, the old does not, other sessions end', async () => {
    const token = await tokenOf('13800000001');
    // A second session of the same account, there to show that it ends while the one that changes
    // the password goes on.
    const other = await tokenOf('13800000001');
    expect(await call(OPERATIONS.resetPwd, { uid: 2, password: 'new123', token })).toMatchObject({ status: false, msg: MSG.notYours });
    expect(await call(OPERATIONS.resetPwd, { uid: 1, password: 'ab!123', token })).toMatchObject({ status: false, msg: MSG.badPwd });
    expect(await call(OPERATIONS.resetPwd, { uid: 1, password: 'new123', token })).toMatchObject({ status: true, msg: 'ok' });
    expect((await login('13800000001')).status).toBe(false);
    expect((await login('13800000001', 'new123')).status).toBe(true);
    // Another account keeps its seeded password.
    expect((await login('13800000002')).status).toBe(true);
    // resetPwd keeps the session whose token came with the request and removes the account's
    // others, so this token works and the next one does not.
    expect((await call(OPERATIONS.getUserInfo, { uid: 1, token })).status).toBe(true);
    expect((await call(OPERATIONS.getUserInfo, { uid: 1, token: other })).status).toBe(false);
  });

  it('recovers a password by SMS code', async () => {
    const phone = '13800000002';
    expect(await call(OPERATIONS.sendPwdCode, { phone: NEW_MOBILE })).toMatchObject({ status: false, msg: MSG.notRegistered });
    expect((await call(OPERATIONS.sendPwdCode, { phone })).status).toBe(true);
    const code = lastCode();
    expect(server.smsLog.at(-1)).toMatchObject({ mobile: phone, purpose: 'password' });
    // Picks a wrong code that cannot equal the right one. It costs one try, and the right code
    // still passes afterwards.
    expect((await call(OPERATIONS.verifyCode, { phone, code: code === '111111' ? '222222' : '111111' })).status).toBe(false);
    expect(await call(OPERATIONS.verifyCode, { phone, code })).toMatchObject({ status: true, msg: 'ok' });
    // Step two may take longer than the code's own lifetime.
    now += CODE_LIFETIME + 60;
    // 360 seconds have passed and the code was issued for 300, but verifyCode extended it to 600
    // seconds from the check.
    expect(await call(OPERATIONS.findPwd, { phone, code, password: 'Back2Me' })).toMatchObject({ status: true, msg: 'ok' });
    expect((await login(phone, 'Back2Me')).status).toBe(true);
    expect((await login(phone)).status).toBe(false);
    // The first recovery used the code up, so the same code cannot set a second password.
    expect((await call(OPERATIONS.findPwd, { phone, code, password: 'Again99' })).status).toBe(false);
  });
});

describe('recovery by ID-card photos', () => {
  const card = '50010119900305123X';
  // Uploads one picture as the given side and returns its address, which the recovery request
  // later uses as the reference to that photo.
  async function photo(type: string): Promise<string> {
    const answer = await call(OPERATIONS.uploadIDCard, { img: tinyJpeg(), type });
    expect(answer).toMatchObject({ status: true, msg: 'ok' });
    return answer.data.url;
  }
  // The order of photos matters: front, back, then the picture in hand, with an empty string where
  // that one is left out.
  const request = (photos: unknown, extra: Record<string, unknown> = {}) =>
    call(OPERATIONS.IDCardFindPwd, { card_id: card, tell: NEW_MOBILE, password: 'abc123', photos, ...extra });

  it('stores a request with issued photos for review, without the password in the clear and without serving the photos', async () => {
    const [front, back] = [await photo('正'), await photo('反')];
    // The address only names the photo; fetching it finds nothing.
    expect((await fetch(front)).status).toBe(404);
    expect(await request([front, back, ''])).toMatchObject({ status: true, msg: 'ok' });
    const stored = server.db.account!.idCardRequests;
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ card_id: card, tell: NEW_MOBILE, photos: [front, back, ''], state: 0 });
    expect(JSON.stringify(stored)).not.toContain('abc123');
    // A photo serves one request.
    expect(await request([front, back, ''])).toMatchObject({ status: false, msg: MSG.badPhoto });
  });

  // The photos are functions because the table is built before any server runs; the addresses can
  // be made only inside the test.
  it.each([
    ['a photo it did not issue', async () => [`${server.url}/uploads/idcard/made-up.jpg`, await photo('反'), '']],
    ['the sides swapped', async () => [await photo('反'), await photo('正'), '']],
    ['a missing back', async () => [await photo('正'), '', '']],
    ['a front as the in-hand photo', async () => [await photo('正'), await photo('反'), await photo('正')]],
  ])('refuses %s', async (_name, photos) => {
    expect(await request(await photos())).toMatchObject({ status: false, msg: MSG.badPhoto });
    // A refused request must leave nothing behind in the store.
    expect(server.db.account!.idCardRequests).toHaveLength(0);
  });

  // The first call has a known type with bad data and the second has good data with an unknown
  // type, so each refusal has one cause.
  it('refuses a photo that is not a JPEG and a type it does not know', async () => {
    expect((await call(OPERATIONS.uploadIDCard, { img: 'aGVsbG8=', type: '正' })).status).toBe(false);
    expect((await call(OPERATIONS.uploadIDCard, { img: tinyJpeg(), type: '侧' })).status).toBe(false);
  });
});
