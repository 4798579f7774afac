/*
 * Drives the login screen through its fields and buttons against the dev server, then checks the
 * session in each place it is kept: `globals.User`, the request token, the stored record and, on
 * success, the server's own session table. Failures are made by server faults or by holding an
 * operation and answering it by hand. The stack of route names shows whether the screen closed,
 * stayed or returned to the root. Negative checks come after a wait for a toast, a route change or
 * a held answer, so the flow has had its chance to run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Animated } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../platform/backHandler';
import { IMManager } from '../../platform/messaging';
import { findUser } from '../../server/db';
import { SEED_PASSWORD } from '../../server/seed';
import { holdOperation } from '../../test/operations';
import { openRoute, routeNames, toastText } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';
import { globals } from '../globals';
import { foreverStorage } from '../utils/Storage';
import UtilAJAX, { getToken } from '../utils/UtilAJAX';
import type { MainApp } from '../MainApp';

/**
 * Shared by the tests below: `db` gives the server's side of a login, and `faults` changes what a
 * path answers.
 */
const server = useDevServer();

/**
 * Stands in for the main screen with just the two calls LoginView makes on `father`. New spies on
 * each call keep the counts of one test out of another.
 */
function mainLike() {
  return { btn5: { onPress: vi.fn() }, meView: { updateMeContent: vi.fn() } };
}

/**
 * Leaves the stack at home, login, so a plain pop ends at home.
 */
async function openLogin(param: Record<string, unknown>) {
  const app = await openRoute({ name: 'login', param });
  return app;
}

/**
 * Only types; submitting is left to the test, so spies can be installed between the two steps.
 */
function fill(account: string, password: string) {
  fireEvent.change(screen.getByTestId('login-account'), { target: { value: account } });
  fireEvent.change(screen.getByTestId('login-password'), { target: { value: password } });
}

/**
 * The second handler turns a rejected load into null, so "nothing stored" can be compared like any
 * other value.
 */
const stored = () => foreverStorage.load({ key: 'user' }).then(
  (v) => v,
  () => null,
);

describe('login', () => {
  it('builds, stores and connects the session, tells the main screen and closes', async () => {
    const father = mainLike();
    // A spy without a replacement still calls the real method, so the flow runs unchanged while
    // its calls are counted.
    const connect = vi.spyOn(IMManager, 'connect');
    const app = await openLogin({ father });
    fill('13800000001', SEED_PASSWORD);
    const login = vi.spyOn(UtilAJAX, 'login');
    fireEvent.click(screen.getByTestId('login-submit'));
    // A second press while the first login is still running: the view's `once` must let only one
    // request out, as the count below checks.
    fireEvent.click(screen.getByTestId('login-submit'));
    // Closing is the last step of onLogin, so once home is alone on the stack, the session, the
    // store and the calls to the main screen can be checked without further waits.
    await waitFor(() => expect(routeNames(app)).toEqual(['home']));
    expect(login).toHaveBeenCalledTimes(1);
    const user = globals.User!;
    expect(user).toMatchObject({ uid: 1, nick_name: '小枫', R_TOKEN: findUser(server.db, 1)!.im_token, checked: true });
    expect(user.org_list.map((o) => o.oid)).toEqual([1, 3]);
    // The server maps each token to a uid, so this proves the token held by the client is one the
    // server issued for user 1.
    expect(server.db.sessions.get(user.token)).toBe(1);
    expect(getToken()).toBe(user.token);
    expect(await stored()).toEqual(user);
    expect(father.meView.updateMeContent).toHaveBeenCalledTimes(1);
    expect(father.btn5.onPress).toHaveBeenCalledTimes(1);
    expect(connect).toHaveBeenCalledWith(findUser(server.db, 1)!.im_token);
  });

  it('leaves the tab alone for a login gate (isNoToMe)', async () => {
    const father = mainLike();
    const app = await openLogin({ father, isNoToMe: true });
    fill('13800000003', SEED_PASSWORD);
    fireEvent.click(screen.getByTestId('login-submit'));
    // The tab would have been pressed before the screen closed, so after this wait a missing call
    // really means it was skipped.
    await waitFor(() => expect(routeNames(app)).toEqual(['home']));
    expect(father.btn5.onPress).not.toHaveBeenCalled();
    expect(globals.User?.uid).toBe(3);
  });

  // The last column is the number of login requests expected. Empty fields are stopped in the view
  // and send none; the rest are refused by the server after one. Three spaces are not equal to '',
  // so that account passes the view's check and goes out untrimmed.
  it.each([
    ['an empty account', '', SEED_PASSWORD, '请输入账号！', 0],
    ['an empty password', '13800000001', '', '请输入密码！', 0],
    ['a wrong password', '13800000001', 'wrong-pass', '账号或密码错误', 1],
    ['an unknown mobile', '13900009999', SEED_PASSWORD, '账号或密码错误', 1],
    ['an account of spaces, sent as typed', '   ', SEED_PASSWORD, '请填写账号', 1],
  ])('refuses %s: toast, nobody logged in, the fields kept', async (_name, account, password, msg, requests) => {
    const app = await openLogin({ father: mainLike() });
    fill(account, password);
    const login = vi.spyOn(UtilAJAX, 'login');
    fireEvent.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(toastText()).toBe(msg));
    expect(login).toHaveBeenCalledTimes(requests);
    // With no request there is no first call to look into, hence the condition.
    if (requests) expect(login.mock.calls[0][0]).toMatchObject({ account, password });
    expect([globals.User, getToken()]).toEqual([null, '']);
    expect(routeNames(app)).toEqual(['home', 'login']);
    expect((screen.getByTestId('login-account') as HTMLInputElement).value).toBe(account);
  });

  it('toasts a network failure', async () => {
    // The login request itself fails here, so the toast is the general failure text and not a
    // message from the server.
    server.faults.set('/res/auth/login', 'drop');
    await openLogin({ father: mainLike() });
    fill('13800000001', SEED_PASSWORD);
    fireEvent.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(toastText()).toBe('访问失败'));
    expect(globals.User).toBeNull();
  });

  // In both rows the login succeeds and the second step fails: once by an explicit refusal, once
  // by an accepted answer that lacks the user record.
  it.each([
    ['refused', { status: false, code: 0, msg: '用户已被禁用', data: [] }, '用户已被禁用'],
    ['without user_info', { status: true, code: 200, msg: 'ok', data: {} }, '访问失败'],
  ])('clears the token again when getUserInfo is %s after the login', async (_name, answer, msg) => {
    server.faults.setAnswer('/res/user/UserInfo', answer);
    const setToken = vi.spyOn(UtilAJAX, 'setToken');
    const father = mainLike();
    const app = await openLogin({ father });
    fill('13800000001', SEED_PASSWORD);
    fireEvent.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(toastText()).toBe(msg));
    // Each setToken call is reduced to "was it non-empty", since the issued token differs from run
    // to run. The order matters: set for the getUserInfo request, then cleared.
    expect(setToken.mock.calls.map((c) => c[0] !== '')).toEqual([true, false]);
    expect([globals.User, getToken(), await stored()]).toEqual([null, '', null]);
    expect(father.btn5.onPress).not.toHaveBeenCalled();
    expect(routeNames(app)).toEqual(['home', 'login']);
  });

  // Complete, acceptable answers: if nobody is logged in afterwards, it is because the screen was
  // left, not because the data was refused.
  const LOGIN_ACCEPTED = { status: true, code: 200, msg: 'ok', data: { uid: 1, token: 'late-token', R_TOKEN: 'r' } };
  const USER_INFO = { status: true, code: 200, msg: 'ok', data: { user_info: { uid: 1, nick_name: '小枫' }, org_list: { list: [] } } };
  // Popping unmounts the login screen, while `cover` leaves it mounted under another one. The view
  // must treat both as no longer shown.
  const close = (app: MainApp) => act(async () => app.navigator!.pop());
  const cover = (app: MainApp) => act(async () => app.navigator!.push({ name: 'findPwdOne' }));

  // Both requests of the login are crossed with both ways of leaving, and the last column is the
  // stack each way should leave behind.
  it.each([
    ['login', 'closed', close, ['home']],
    ['login', 'covered by another screen', cover, ['home', 'login', 'findPwdOne']],
    ['getUserInfo', 'closed', close, ['home']],
    ['getUserInfo', 'covered by another screen', cover, ['home', 'login', 'findPwdOne']],
  ] as const)('logs nobody in when %s is answered after the screen was %s', async (late, _how, leave, routes) => {
    const father = mainLike();
    const app = await openLogin({ father });
    // The hold must be in place before submit, or the request would be answered by the server at
    // once.
    const held = late === 'login' ? holdOperation('login') : holdOperation('getUserInfo');
    const info = vi.spyOn(UtilAJAX, 'getUserInfo');
    fill('13800000001', SEED_PASSWORD);
    fireEvent.click(screen.getByTestId('login-submit'));
    // Waits until the request is really out; leaving earlier would test a login that had not
    // reached this step.
    await waitFor(() => expect(held).toHaveLength(1));
    await leave(app);
    await act(async () => held[0].answer(late === 'login' ? LOGIN_ACCEPTED : USER_INFO));
    // A late login answer must end the flow before the user record is asked for. When getUserInfo
    // is the held step it has already been called, so the check does not apply.
    if (late === 'login') expect(info).not.toHaveBeenCalled();
    expect([globals.User, getToken(), await stored()]).toEqual([null, '', null]);
    expect([father.meView.updateMeContent, father.btn5.onPress].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(routeNames(app)).toEqual(routes);
    // The user has moved on, so the outcome is silent: no toast appears on whichever screen is now
    // in front.
    expect(toastText()).toBeNull();
  });

  it('after a logout: back button, back key and login all return to the root', async () => {
    const app = await openLogin({ father: mainLike(), isLogout: true });
    await act(async () => app.navigator!.push({ name: 'setting' }));
    await act(async () => app.navigator!.push({ name: 'login', param: { father: mainLike(), isLogout: true } }));
    // Two login screens are mounted, the first still lying under setting, so a query for a single
    // match would throw.
    await screen.findAllByTestId('screen-login');
    expect(globals.priorityBack).toBeTypeOf('function');
    // The stack is home, login, setting, login. The handler of the top screen has to clear all
    // three above home, where a plain pop would stop at setting.
    act(() => pressBack());
    await waitFor(() => expect(routeNames(app)).toEqual(['home']));
    expect(globals.priorityBack).toBeUndefined();

    await act(async () => app.navigator!.push({ name: 'setting' }));
    await act(async () => app.navigator!.push({ name: 'login', param: { father: mainLike(), isLogout: true } }));
    await screen.findByTestId('screen-login');
    fill('13800000001', SEED_PASSWORD);
    fireEvent.click(screen.getByTestId('login-submit'));
    // Here the stack was home, setting, login: an ordinary pop after the login would end at
    // setting, so home alone proves the return to the root.
    await waitFor(() => expect(routeNames(app)).toEqual(['home']));
    expect(globals.priorityBack).toBeUndefined();
  });

  it('the title-bar back after a logout removes the handler and goes to the root', async () => {
    const app = await openRoute({ name: 'setting' });
    await act(async () => app.navigator!.push({ name: 'login', param: { father: mainLike(), isLogout: true } }));
    await screen.findByTestId('screen-login');
    // Screens further down stay mounted with their own back buttons; the last match belongs to the
    // screen on top.
    await act(async () => fireEvent.click(screen.getAllByTestId('header-back').at(-1)!));
    expect(routeNames(app)).toEqual(['home']);
    expect(globals.priorityBack).toBeUndefined();
  });

  // Row 2 is the cancel row: the dialog closes and login stays the top route.
  it.each([
    [0, 'findPwdOne'],
    [1, 'IDCardFindPwd'],
    [2, 'login'],
  ])('recovery choice row %i opens %s', async (row, route) => {
    const app = await openLogin({ father: mainLike() });
    fireEvent.click(screen.getByTestId('login-find-password'));
    fireEvent.click(await screen.findByTestId(`login-recovery-row-${row}`));
    await waitFor(() => expect(routeNames(app).at(-1)).toBe(route));
  });

  it('opens the chosen recovery only once the dialog has finished closing', async () => {
    const app = await openLogin({ father: mainLike() });
    fireEvent.click(screen.getByTestId('login-find-password'));
    await screen.findByTestId('login-recovery-row-0');
    // Hold the closing fade.
    const ends: Array<() => void> = [];
    // Installed after the dialog has opened, so only the closing animation is caught. `start`
    // finishes nothing; it queues a function that jumps to the final value and reports the end.
    const timing = vi.spyOn(Animated, 'timing').mockImplementation(((value: Animated.Value, config: { toValue: number }) => ({
      start: (done?: (r: { finished: boolean }) => void) =>
        void ends.push(() => {
          value.setValue(config.toValue);
          done?.({ finished: true });
        }),
      stop: () => undefined,
      reset: () => undefined,
    })) as unknown as typeof Animated.timing);
    fireEvent.click(screen.getByTestId('login-recovery-row-0'));
    // Shows that closing did start an animation; without it the next check would say nothing about
    // waiting for the fade.
    expect(ends.length).toBeGreaterThan(0);
    expect(routeNames(app).at(-1)).toBe('login');
    // splice empties the queue before the ends run, so an animation started by one of them would
    // be queued anew and not run in this pass.
    act(() => ends.splice(0).forEach((end) => end()));
    await waitFor(() => expect(routeNames(app).at(-1)).toBe('findPwdOne'));
    // Puts the real timing back, as other animations need it.
    timing.mockRestore();
  });
});
