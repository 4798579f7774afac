import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/app';
import { SEED_PASSWORD } from '../../server/seed';
import { globals } from '../globals';
import UtilAJAX from '../utils/UtilAJAX';
import { expectToast, logIn, logsIn as login, openRoute, routeNames, startServer, storedUser, tap, type } from './accountTestKit';
import { PWD_DIFFER_TEXT, PWD_RULE_TEXT } from './ResetPwdView';

let server: DevServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const errorLine = () => screen.queryByTestId('reset-error')?.textContent ?? null;
const inert = () => screen.getByTestId('reset-confirm-box').getAttribute('aria-disabled') === 'true';

describe('the password change', () => {
  it('shows the rule at once when the empty password field gets the focus', async () => {
    logIn(server, 3);
    await openRoute({ name: 'setting' }, { name: 'resetPwd' });
    expect(errorLine()).toBeNull();
    fireEvent.focus(screen.getByTestId('reset-password'));
    expect(errorLine()).toBe(PWD_RULE_TEXT);
    expect(inert()).toBe(true);
  });

  it.each([
    ['five letters and digits', 'abc12', 'abc12', PWD_RULE_TEXT],
    ['a symbol', 'abc12!', 'abc12!', PWD_RULE_TEXT],
    ['a repeat that differs', 'abc123', 'abc12', PWD_DIFFER_TEXT],
    ['six letters and digits twice', 'abc123', 'abc123', null],
  ])('for %s shows %s', async (_name, password, repeat, line) => {
    logIn(server, 3);
    await openRoute({ name: 'resetPwd' });
    type('reset-password', password);
    type('reset-repeat', repeat);
    expect(errorLine()).toBe(line);
    expect(inert()).toBe(line !== null);
  });

  it('changes the password: the new one logs in, the old one no longer, and nobody is logged out', async () => {
    const record = logIn(server, 2);
    const app = await openRoute({ name: 'setting' }, { name: 'resetPwd' });
    const reset = vi.spyOn(UtilAJAX, 'resetPwd');
    type('reset-password', 'Fresh2024');
    type('reset-repeat', 'Fresh2024');
    tap('reset-confirm');
    tap('reset-confirm');
    await expectToast('修改成功！');
    await waitFor(() => expect(routeNames(app)).toEqual(['home', 'setting']));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset.mock.calls[0][0]).toMatchObject({ uid: 2, password: 'Fresh2024' });
    expect(await login('13800000002', 'Fresh2024')).toBe(true);
    expect(await login('13800000002', SEED_PASSWORD)).toBe(false);
    expect(globals.User?.token).toBe(record.token);
    expect(JSON.stringify(storedUser() ?? {})).not.toContain('Fresh2024');
    reset.mockRestore();
  });

  it('shows "修改失败！" for any refusal and stays', async () => {
    const record = logIn(server, 3);
    globals.User = { ...record, uid: 1 };
    const app = await openRoute({ name: 'setting' }, { name: 'resetPwd' });
    type('reset-password', 'abc123');
    type('reset-repeat', 'abc123');
    tap('reset-confirm');
    await expectToast('修改失败！');
    expect(routeNames(app)).toEqual(['home', 'setting', 'resetPwd']);
    expect(await login('13800000001', 'abc123')).toBe(false);
  });
});
