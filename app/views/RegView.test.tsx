import { screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/app';
import { MSG } from '../../server/ops/account';
import { SEED_PASSWORD } from '../../server/seed';
import UtilAJAX from '../utils/UtilAJAX';
import { expectToast, lastCode, openRoute, routeNames, settle, startServer, tap, type } from './accountTestKit';
import { NICKNAME_REFUSED, PASSWORD_REFUSED, REPEAT_DIFFERS } from './RegNextView';

let server: DevServer;
const MOBILE = '13912340001';

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.restoreAllMocks();
});

const openReg = () => openRoute({ name: 'login', param: { father: {} } }, { name: 'reg', param: { father: {}, isLogout: false } });

async function sendCode(mobile: string): Promise<string> {
  type('reg-mobile', mobile);
  tap('reg-send');
  await waitFor(() => expect(screen.getByTestId('reg-send').textContent).toBe('60s'));
  return lastCode(server, mobile);
}

async function stepOne(mobile: string): Promise<void> {
  const code = await sendCode(mobile);
  type('reg-code', code);
  tap('reg-agree');
  tap('reg-next');
  await screen.findByTestId('screen-regNext', undefined, { timeout: 3000 });
}

function fillStepTwo(nickname: string, password: string, repeat: string): void {
  type('reg-nickname', nickname);
  type('reg-password', password);
  type('reg-repeat', repeat);
}

describe('registration', () => {
  it('registers a new number and returns to the login screen, where the account logs in', async () => {
    const app = await openReg();
    await stepOne(MOBILE);
    expect(routeNames(app)).toEqual(['home', 'login', 'reg', 'regNext']);
    fillStepTwo('新来的志愿者', 'abc123', 'abc123');
    tap('reg-confirm');
    await expectToast('注册成功，请登录！');
    await waitFor(() => expect(routeNames(app)).toEqual(['home', 'login']));
    const login = await fetch(server.url + '/res/auth/login', {
      method: 'POST',
      body: JSON.stringify({ account: MOBILE, password: 'abc123' }),
    }).then((r) => r.json());
    expect(login.status).toBe(true);
  });

  it.each([
    ['a mobile that is not 11 digits', { mobile: '1391234', code: '123456', agree: true }, '手机号码不正确!'],
    ['no code', { mobile: '13912340002', code: '', agree: true }, '请输入验证码!'],
    ['the agreement not accepted', { mobile: '13912340002', code: '123456', agree: false }, '请阅读并同意注册协议!'],
  ])('stops step one on %s without a request', async (_name, input, message) => {
    await openReg();
    const sent = vi.spyOn(UtilAJAX, 'isExistUser');
    type('reg-mobile', input.mobile);
    if (input.code) type('reg-code', input.code);
    if (input.agree) tap('reg-agree');
    tap('reg-next');
    await expectToast(message);
    expect(sent).not.toHaveBeenCalled();
    expect((screen.getByTestId('reg-mobile') as HTMLInputElement).value).toBe(input.mobile);
  });

  it('takes the agreement box pressed twice as not accepted', async () => {
    await openReg();
    type('reg-mobile', '13912340002');
    type('reg-code', '123456');
    tap('reg-agree');
    tap('reg-agree');
    tap('reg-next');
    await expectToast('请阅读并同意注册协议!');
  });

  it('stops at a registered number without checking the code', async () => {
    await openReg();
    const check = vi.spyOn(UtilAJAX, 'checkCode');
    const code = await sendCode('13912340003');
    type('reg-mobile', '13800000001');
    type('reg-code', code);
    tap('reg-agree');
    tap('reg-next');
    await expectToast(MSG.taken);
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('screen-regNext')).toBeNull();
  });

  it('refuses a wrong code with the answer and stays, keeping what was typed', async () => {
    await openReg();
    const code = await sendCode('13912340004');
    type('reg-code', code === '000000' ? '000001' : '000000');
    tap('reg-agree');
    tap('reg-next');
    await expectToast(MSG.wrongCode);
    expect(screen.getByTestId('screen-reg')).toBeTruthy();
    expect((screen.getByTestId('reg-mobile') as HTMLInputElement).value).toBe('13912340004');
    expect(screen.getByTestId('reg-agree').getAttribute('aria-checked')).toBe('true');
  });

  it('submits step one once for a double tap', async () => {
    await openReg();
    const exists = vi.spyOn(UtilAJAX, 'isExistUser');
    const code = await sendCode('13912340005');
    type('reg-code', code);
    tap('reg-agree');
    tap('reg-next');
    tap('reg-next');
    await screen.findByTestId('screen-regNext', undefined, { timeout: 3000 });
    expect(exists).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a short nickname', ['ab1', 'abc123', 'abc123'], NICKNAME_REFUSED],
    ['a password of five', ['小志愿者', 'abc12', 'abc12'], PASSWORD_REFUSED],
    ['a password with a symbol', ['小志愿者', 'abc12_', 'abc12_'], PASSWORD_REFUSED],
    ['a repeat that differs', ['小志愿者', 'abc123', 'abc124'], REPEAT_DIFFERS],
  ])('refuses %s at step two without a request', async (_name, [nickname, password, repeat], message) => {
    await openRoute({ name: 'login', param: { father: {} } }, { name: 'regNext', param: { mobile: '13912340009' } });
    const register = vi.spyOn(UtilAJAX, 'register');
    fillStepTwo(nickname, password, repeat);
    tap('reg-confirm');
    await expectToast(message);
    expect(register).not.toHaveBeenCalled();
  });

  it('re-compares the repeat when the password changes after it', async () => {
    await openRoute({ name: 'regNext', param: { mobile: '13912340009' } });
    fillStepTwo('小志愿者', 'abc123', 'abc123');
    type('reg-password', 'abc1234');
    tap('reg-confirm');
    await expectToast(REPEAT_DIFFERS);
  });

  it('shows the server refusal of the account and stays', async () => {
    const app = await openRoute({ name: 'login', param: { father: {} } }, { name: 'regNext', param: { mobile: '13800000002' } });
    fillStepTwo('小志愿者', 'abc123', 'abc123');
    tap('reg-confirm');
    await expectToast(MSG.taken);
    await settle();
    expect(routeNames(app)).toEqual(['home', 'login', 'regNext']);
    expect(screen.queryAllByTestId('loading-open')).toHaveLength(0);
    // The seeded account keeps its password.
    const login = await fetch(server.url + '/res/auth/login', {
      method: 'POST',
      body: JSON.stringify({ account: '13800000002', password: SEED_PASSWORD }),
    }).then((r) => r.json());
    expect(login.status).toBe(true);
  });

  it('opens the agreement page of the back end', async () => {
    const app = await openReg();
    tap('reg-agreement');
    await waitFor(() => expect(routeNames(app).at(-1)).toBe('browse'));
    expect(app.navigator!.getCurrentRoutes().at(-1)!.props).toEqual({ url: `${server.url}/site/single/index?id=4`, title: '注册协议' });
  });
});
