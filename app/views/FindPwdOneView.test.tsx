/*
 * Drives both password recovery screens in the rendered app against a development server, from
 * asking for a code to logging in with the new password. openFind puts the first screen above the
 * login screen, requestCode has a code sent and reads it back from the server, and inert tells
 * whether a button is disabled. The cases cover the full path, the condition that enables the
 * confirm button, and refusals when sending a code, checking it and saving the password.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MSG } from '../../server/ops/account';
import { SEED_PASSWORD } from '../../server/seed';
import { expectToast, lastCode, logsIn as login } from '../../test/accountKit';
import { openRoute, press, routeNames, type } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';
import { globals } from '../globals';

const server = useDevServer();

/**
 * The disabled state sits on the element whose testID ends in "-box", not on the one that gets
 * pressed.
 */
const inert = (testID: string) => screen.getByTestId(`${testID}-box`).getAttribute('aria-disabled') === 'true';
const openFind = () => openRoute({ name: 'login', param: { father: {} } }, { name: 'findPwdOne' });

/**
 * Waits until the button reads "60s", so the code is looked up only after the screen has moved on
 * to its countdown.
 */
async function requestCode(phone: string): Promise<string> {
  await type('find-mobile', phone);
  await press('find-send');
  await waitFor(() => expect(screen.getByTestId('find-send').textContent).toBe('60s'));
  return lastCode(server, phone);
}

describe('recovery by SMS code', () => {
  it('sets a new password in two steps and returns to the login screen', async () => {
    const app = await openFind();
    expect(inert('find-confirm')).toBe(true);
    const code = await requestCode('13800000003');
    await type('find-code', code);
    expect(inert('find-confirm')).toBe(false);
    await press('find-confirm');
    await screen.findByTestId('screen-findPwdTwo');
    // The second step needs the number and the code again, because it sends both along with the
    // new password.
    expect(app.navigator!.getCurrentRoutes().at(-1)!.param).toEqual({ phone: '13800000003', code });
    expect(inert('find-submit')).toBe(true);
    await type('find-password', 'Again123');
    await type('find-repeat', 'Again123');
    expect(inert('find-submit')).toBe(false);
    await press('find-submit');
    await expectToast('修改成功！');
    // Both recovery screens must have left the stack, with the login screen on top.
    await waitFor(() => expect(routeNames(app)).toEqual(['home', 'login']));
    expect(await login('13800000003', 'Again123')).toBe(true);
    // The seeded password must stop working once the new one is saved. The check after it shows
    // that recovery does not sign the user in.
    expect(await login('13800000003', SEED_PASSWORD)).toBe(false);
    expect(globals.User).toBeNull();
  });

  it('keeps "确定" inert until the number has 11 digits and a code is typed', async () => {
    await openFind();
    // Ten digits, one short of a full number: the code typed next is not enough to enable the
    // button.
    await type('find-mobile', '1380000000');
    await type('find-code', '123456');
    expect(inert('find-confirm')).toBe(true);
    await type('find-mobile', '13800000001');
    expect(inert('find-confirm')).toBe(false);
    await type('find-code', '');
    expect(inert('find-confirm')).toBe(true);
  });

  it.each([
    ['an unregistered number', '13912349999', MSG.notRegistered],
    ['a number that is not 11 digits', '138', MSG.badPhone],
  ])('toasts the refusal of a code for %s and is ready again', async (_name, phone, msg) => {
    await openFind();
    await type('find-mobile', phone);
    await press('find-send');
    await expectToast(msg);
    // After a refusal the label is the original one, so no countdown has started and a code can be
    // asked for again.
    expect(screen.getByTestId('find-send').textContent).toBe('发送验证码');
  });

  it('shows the answer for a wrong code and stays on step one, usable again', async () => {
    const app = await openFind();
    const code = await requestCode('13800000001');
    // Picks a code that is sure to differ from the real one: 222222 if the real one is 111111,
    // otherwise 111111.
    await type('find-code', code === '111111' ? '222222' : '111111');
    await press('find-confirm');
    await expectToast(MSG.wrongCode);
    // The overlay of the refused attempt has to close before the second attempt, which uses the
    // right code.
    await waitFor(() => expect(screen.queryAllByTestId('loading-open')).toHaveLength(0));
    expect(routeNames(app)).toEqual(['home', 'login', 'findPwdOne']);
    await type('find-code', code);
    await press('find-confirm');
    await screen.findByTestId('screen-findPwdTwo');
  });

  it('shows "修改失败！" when the server refuses the new password and stays', async () => {
    // Opens step two directly, with a code that was not requested in this case, so the refusal
    // comes from the server and not from the form.
    const app = await openRoute({ name: 'login', param: { father: {} } }, { name: 'findPwdTwo', param: { phone: '13800000002', code: '000000' } });
    await type('find-password', 'abc123');
    await type('find-repeat', 'abc123');
    await press('find-submit');
    await expectToast('修改失败！');
    expect(routeNames(app)).toEqual(['home', 'login', 'findPwdTwo']);
    // A refused change must leave the old password working.
    expect(await login('13800000002', SEED_PASSWORD)).toBe(true);
  });
});
