/*
 * Drives both registration steps through the rendered screens against a development server, from
 * typing a mobile number to logging in with the new account. Cases open step one on top of
 * `login`, or go straight to `regNext` with a mobile in its parameter. The helpers act on the
 * screen by testID, while spies on UtilAJAX count the requests and still let them through.
 * Refusals made by the form are spelled out as text; those answered by the server are compared
 * with `MSG`.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MSG } from '../../server/ops/account';
import { SEED_PASSWORD } from '../../server/seed';
import { expectToast, lastCode, logsIn } from '../../test/accountKit';
import { openRoute, press, routeNames, type } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';
import UtilAJAX from '../utils/UtilAJAX';

const server = useDevServer();
const MOBILE = '13912340001';

const openReg = () => openRoute({ name: 'login', param: { father: {} } }, { name: 'reg', param: { father: {}, isLogout: false } });

/**
 * Waits for the countdown label "60s" before reading the code from the server, because sending is
 * asynchronous and the code exists only once the request has been handled.
 */
async function sendCode(mobile: string): Promise<string> {
  await type('reg-mobile', mobile);
  await press('reg-send');
  await waitFor(() => expect(screen.getByTestId('reg-send').textContent).toBe('60s'));
  return lastCode(server, mobile);
}

/**
 * Resolves only when step two is on screen, so a caller can type into its fields straight away.
 */
async function stepOne(mobile: string): Promise<void> {
  const code = await sendCode(mobile);
  await type('reg-code', code);
  await press('reg-agree');
  await press('reg-next');
  await screen.findByTestId('screen-regNext');
}

async function fillStepTwo(nickname: string, password: string, repeat: string): Promise<void> {
  await type('reg-nickname', nickname);
  await type('reg-password', password);
  await type('reg-repeat', repeat);
}

describe('registration', () => {
  it('registers a new number and returns to the login screen, where the account logs in', async () => {
    const app = await openReg();
    await stepOne(MOBILE);
    // `reg` stays in the stack under `regNext`; the later check shows that confirming removes both
    // at once and uncovers `login`.
    expect(routeNames(app)).toEqual(['home', 'login', 'reg', 'regNext']);
    await fillStepTwo('新来的志愿者', 'abc123', 'abc123');
    await press('reg-confirm');
    await expectToast('注册成功，请登录！');
    await waitFor(() => expect(routeNames(app)).toEqual(['home', 'login']));
    expect(await logsIn(MOBILE, 'abc123')).toBe(true);
  });

  // Each row breaks one of the three local checks and satisfies the other two, so the toast names
  // the check that stopped it. The code 123456 was never sent to anyone: it only has to be
  // present, since these rows end before a server could compare it.
  it.each([
    ['a mobile that is not 11 digits', { mobile: '1391234', code: '123456', agree: true }, '手机号码不正确!'],
    ['no code', { mobile: '13912340002', code: '', agree: true }, '请输入验证码!'],
    ['the agreement not accepted', { mobile: '13912340002', code: '123456', agree: false }, '请阅读并同意注册协议!'],
  ])('stops step one on %s without a request', async (_name, input, message) => {
    await openReg();
    // The spy is set before the presses so that it would catch the first request of step one, the
    // lookup of the number.
    const sent = vi.spyOn(UtilAJAX, 'isExistUser');
    await type('reg-mobile', input.mobile);
    if (input.code) await type('reg-code', input.code);
    if (input.agree) await press('reg-agree');
    await press('reg-next');
    await expectToast(message);
    expect(sent).not.toHaveBeenCalled();
    // A refusal must not clear the field, so the user can correct the number in place.
    expect((screen.getByTestId('reg-mobile') as HTMLInputElement).value).toBe(input.mobile);
  });

  it('takes the agreement box pressed twice as not accepted', async () => {
    await openReg();
    await type('reg-mobile', '13912340002');
    await type('reg-code', '123456');
    await press('reg-agree');
    // The second press turns the box off again. Mobile and code are both filled in, which leaves
    // the agreement as the sole local check that can fail.
    await press('reg-agree');
    await press('reg-next');
    await expectToast('请阅读并同意注册协议!');
  });

  it('stops at a registered number without checking the code', async () => {
    await openReg();
    const check = vi.spyOn(UtilAJAX, 'checkCode');
    // The code is requested for a free number, then the field is overwritten with a registered
    // one. This gets a real code into the form without asking for one for the taken number, and
    // shows that the lookup comes before the code check.
    const code = await sendCode('13912340003');
    await type('reg-mobile', '13800000001');
    await type('reg-code', code);
    await press('reg-agree');
    await press('reg-next');
    await expectToast(MSG.taken);
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('screen-regNext')).toBeNull();
  });

  it('refuses a wrong code with the answer and stays, keeping what was typed', async () => {
    await openReg();
    const code = await sendCode('13912340004');
    // Guarantees a wrong code whatever was sent: a real 000000 is answered with 000001, and any
    // other code with 000000.
    await type('reg-code', code === '000000' ? '000001' : '000000');
    await press('reg-agree');
    await press('reg-next');
    await expectToast(MSG.wrongCode);
    expect(screen.getByTestId('screen-reg')).toBeTruthy();
    expect((screen.getByTestId('reg-mobile') as HTMLInputElement).value).toBe('13912340004');
    // The agreement has to survive the refusal as well, so that only the code needs typing again.
    expect(screen.getByTestId('reg-agree').getAttribute('aria-checked')).toBe('true');
  });

  it('submits step one once for a double tap', async () => {
    await openReg();
    const exists = vi.spyOn(UtilAJAX, 'isExistUser');
    const code = await sendCode('13912340005');
    await type('reg-code', code);
    await press('reg-agree');
    await press('reg-next');
    // If the second press started its own run, isExistUser would be counted twice.
    await press('reg-next');
    await screen.findByTestId('screen-regNext');
    expect(exists).toHaveBeenCalledTimes(1);
  });

  // Each row misses one rule narrowly. "ab1" has three characters where four are needed, "abc12"
  // has five where six are needed, "abc12_" is long enough but holds a symbol, and "abc123"
  // against "abc124" are both valid but differ in the last digit.
  it.each([
    ['a short nickname', ['ab1', 'abc123', 'abc123'], '昵秒格式不正确,应为4-16个字母数字下划线汉字组成!'],
    ['a password of five', ['小志愿者', 'abc12', 'abc12'], '密码格式不正确,应为6-11位大小写字母数字组成!'],
    ['a password with a symbol', ['小志愿者', 'abc12_', 'abc12_'], '密码格式不正确,应为6-11位大小写字母数字组成!'],
    ['a repeat that differs', ['小志愿者', 'abc123', 'abc124'], '二次密码输入不一致!'],
  ])('refuses %s at step two without a request', async (_name, [nickname, password, repeat], message) => {
    // Opens step two directly: the mobile in the parameter stands in for a finished step one, so
    // no code is needed.
    await openRoute({ name: 'login', param: { father: {} } }, { name: 'regNext', param: { mobile: '13912340009' } });
    const register = vi.spyOn(UtilAJAX, 'register');
    await fillStepTwo(nickname, password, repeat);
    await press('reg-confirm');
    await expectToast(message);
    expect(register).not.toHaveBeenCalled();
  });

  it('re-compares the repeat when the password changes after it', async () => {
    await openRoute({ name: 'regNext', param: { mobile: '13912340009' } });
    await fillStepTwo('小志愿者', 'abc123', 'abc123');
    // "abc1234" is valid by itself, but the repeat still holds "abc123". A comparison made only
    // while the repeat is edited would let this pair through.
    await type('reg-password', 'abc1234');
    await press('reg-confirm');
    await expectToast('二次密码输入不一致!');
  });

  it('shows the server refusal of the account and stays', async () => {
    // The number already has an account. Entering at step two bypasses the lookup of step one, so
    // the refusal has to come from the register request itself.
    const app = await openRoute({ name: 'login', param: { father: {} } }, { name: 'regNext', param: { mobile: '13800000002' } });
    await fillStepTwo('小志愿者', 'abc123', 'abc123');
    await press('reg-confirm');
    await expectToast(MSG.taken);
    // Waits for the loading overlay to go, so the route check below sees the state after the
    // request has ended.
    await waitFor(() => expect(screen.queryAllByTestId('loading-open')).toHaveLength(0));
    expect(routeNames(app)).toEqual(['home', 'login', 'regNext']);
    // The seeded account keeps its password.
    expect(await logsIn('13800000002', SEED_PASSWORD)).toBe(true);
  });

  it('opens the agreement page of the back end', async () => {
    const app = await openReg();
    await press('reg-agreement');
    await waitFor(() => expect(routeNames(app).at(-1)).toBe('browse'));
    // The page gets its address through `props`, not `param`. The comparison also needs
    // configData.host to be the development server's address.
    expect(app.navigator!.getCurrentRoutes().at(-1)!.props).toEqual({ url: `${server.url}/site/single/index?id=4`, title: '注册协议' });
  });
});
