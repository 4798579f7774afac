/*
 * Checks the password change from the error line and the inert button to what the server accepts
 * afterwards. Each case first puts a seeded user into the session, then opens the screen. Two
 * helpers differ by one capital: `logIn` sets up that session, while `login` tries a mobile and
 * password and tells whether they work.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SEED_PASSWORD } from '../../server/seed';
import { expectToast, logsIn as login, storedUser } from '../../test/accountKit';
import { openRoute, press, routeNames, type } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { globals } from '../globals';
import UtilAJAX from '../utils/UtilAJAX';

const server = useDevServer();
/**
 * Both texts are written out instead of imported from the view, so a change of wording there fails
 * here.
 */
const PWD_RULE_TEXT = '密码应是6-11位长度的英文,数字字符串!';
const PWD_DIFFER_TEXT = '两次密码输入不一致!';

/**
 * Gives null when the line is not rendered, which tells "no error" apart from an empty text.
 */
const errorLine = () => screen.queryByTestId('reset-error')?.textContent ?? null;
const inert = () => screen.getByTestId('reset-confirm-box').getAttribute('aria-disabled') === 'true';

describe('the password change', () => {
  it('shows the rule at once when the empty password field gets the focus', async () => {
    logIn(server, 3);
    await openRoute({ name: 'setting' }, { name: 'resetPwd' });
    expect(errorLine()).toBeNull();
    // Nothing has been typed, so the focus alone evaluates two empty strings, and the empty
    // password fails the rule.
    fireEvent.focus(screen.getByTestId('reset-password'));
    expect(errorLine()).toBe(PWD_RULE_TEXT);
    expect(inert()).toBe(true);
  });

  // "abc12!" has six characters, so only its symbol breaks the rule. In the third row the password
  // is valid and the repeat is one character short, which brings up the other text. `null` stands
  // for no line and an active button.
  it.each([
    ['five letters and digits', 'abc12', 'abc12', PWD_RULE_TEXT],
    ['a symbol', 'abc12!', 'abc12!', PWD_RULE_TEXT],
    ['a repeat that differs', 'abc123', 'abc12', PWD_DIFFER_TEXT],
    ['six letters and digits twice', 'abc123', 'abc123', null],
  ])('for %s shows %s', async (_name, password, repeat, line) => {
    logIn(server, 3);
    await openRoute({ name: 'resetPwd' });
    await type('reset-password', password);
    await type('reset-repeat', repeat);
    expect(errorLine()).toBe(line);
    expect(inert()).toBe(line !== null);
  });

  it('changes the password: the new one logs in, the old one no longer, and nobody is logged out', async () => {
    const record = logIn(server, 2);
    const app = await openRoute({ name: 'setting' }, { name: 'resetPwd' });
    const reset = vi.spyOn(UtilAJAX, 'resetPwd');
    await type('reset-password', 'Fresh2024');
    await type('reset-repeat', 'Fresh2024');
    await press('reset-confirm');
    // The second press must not send again; the count below allows one request.
    await press('reset-confirm');
    await expectToast('修改成功！');
    await waitFor(() => expect(routeNames(app)).toEqual(['home', 'setting']));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset.mock.calls[0][0]).toMatchObject({ uid: 2, password: 'Fresh2024' });
    expect(await login('13800000002', 'Fresh2024')).toBe(true);
    // Refusing the old password proves that it was replaced, not merely that a second one works
    // too.
    expect(await login('13800000002', SEED_PASSWORD)).toBe(false);
    // An unchanged token shows that the session outlived the change.
    expect(globals.User?.token).toBe(record.token);
    // The new password must not end up in the stored user record; the fallback to {} covers the
    // case of nothing stored.
    expect(JSON.stringify(storedUser() ?? {})).not.toContain('Fresh2024');
    reset.mockRestore();
  });

  it('shows "修改失败！" for any refusal and stays', async () => {
    const record = logIn(server, 3);
    // Pairs user 3's token with uid 1, a mismatch that the server refuses.
    globals.User = { ...record, uid: 1 };
    const app = await openRoute({ name: 'setting' }, { name: 'resetPwd' });
    await type('reset-password', 'abc123');
    await type('reset-repeat', 'abc123');
    await press('reset-confirm');
    await expectToast('修改失败！');
    expect(routeNames(app)).toEqual(['home', 'setting', 'resetPwd']);
    // The account whose uid was borrowed must not have taken the new password.
    expect(await login('13800000001', 'abc123')).toBe(false);
  });
});
