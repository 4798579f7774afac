import { screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/app';
import { MSG } from '../../server/ops/account';
import { SEED_PASSWORD } from '../../server/seed';
import { globals } from '../globals';
import { expectToast, lastCode, logsIn as login, openRoute, routeNames, settle, startServer, tap, type } from './accountTestKit';

let server: DevServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const inert = (testID: string) => screen.getByTestId(`${testID}-box`).getAttribute('aria-disabled') === 'true';
const openFind = () => openRoute({ name: 'login', param: { father: {} } }, { name: 'findPwdOne' });

async function requestCode(phone: string): Promise<string> {
  type('find-mobile', phone);
  tap('find-send');
  await waitFor(() => expect(screen.getByTestId('find-send').textContent).toBe('60s'));
  return lastCode(server, phone);
}

describe('recovery by SMS code', () => {
  it('sets a new password in two steps and returns to the login screen', async () => {
    const app = await openFind();
    expect(inert('find-confirm')).toBe(true);
    const code = await requestCode('13800000003');
    type('find-code', code);
    expect(inert('find-confirm')).toBe(false);
    tap('find-confirm');
    await screen.findByTestId('screen-findPwdTwo', undefined, { timeout: 3000 });
    expect(app.navigator!.getCurrentRoutes().at(-1)!.param).toEqual({ phone: '13800000003', code });
    expect(inert('find-submit')).toBe(true);
    type('find-password', 'Again123');
    type('find-repeat', 'Again123');
    expect(inert('find-submit')).toBe(false);
    tap('find-submit');
    await expectToast('修改成功！');
    await waitFor(() => expect(routeNames(app)).toEqual(['home', 'login']));
    expect(await login('13800000003', 'Again123')).toBe(true);
    expect(await login('13800000003', SEED_PASSWORD)).toBe(false);
    expect(globals.User).toBeNull();
  });

  it('keeps "确定" inert until the number has 11 digits and a code is typed', async () => {
    await openFind();
    type('find-mobile', '1380000000');
    type('find-code', '123456');
    expect(inert('find-confirm')).toBe(true);
    type('find-mobile', '13800000001');
    expect(inert('find-confirm')).toBe(false);
    type('find-code', '');
    expect(inert('find-confirm')).toBe(true);
  });

  it.each([
    ['an unregistered number', '13912349999', MSG.notRegistered],
    ['a number that is not 11 digits', '138', MSG.badPhone],
  ])('toasts the refusal of a code for %s and is ready again', async (_name, phone, msg) => {
    await openFind();
    type('find-mobile', phone);
    tap('find-send');
    await expectToast(msg);
    expect(screen.getByTestId('find-send').textContent).toBe('发送验证码');
  });

  it('shows the answer for a wrong code and stays on step one, usable again', async () => {
    const app = await openFind();
    const code = await requestCode('13800000001');
    type('find-code', code === '111111' ? '222222' : '111111');
    tap('find-confirm');
    await expectToast(MSG.wrongCode);
    await settle();
    expect(routeNames(app)).toEqual(['home', 'login', 'findPwdOne']);
    type('find-code', code);
    tap('find-confirm');
    await screen.findByTestId('screen-findPwdTwo', undefined, { timeout: 3000 });
  });

  it('shows "修改失败！" when the server refuses the new password and stays', async () => {
    const app = await openRoute({ name: 'login', param: { father: {} } }, { name: 'findPwdTwo', param: { phone: '13800000002', code: '000000' } });
    type('find-password', 'abc123');
    type('find-repeat', 'abc123');
    tap('find-submit');
    await expectToast('修改失败！');
    expect(routeNames(app)).toEqual(['home', 'login', 'findPwdTwo']);
    expect(await login('13800000002', SEED_PASSWORD)).toBe(true);
  });
});
