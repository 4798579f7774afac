/*
 * Tests the shared request flow through the password recovery, registration and password reset
 * screens. Two controls fix the order of events: held operations decide when an answer arrives,
 * and held fades decide when the overlay finishes closing. Between those two moments the tests
 * look at the route, the toast and the overlay text, or close the screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, routeNames, toastText, type } from '../../test/screenKit';
import { globals } from '../globals';
import { loadingSettings } from '../utils/UtilLoading';
import type { MainApp } from '../MainApp';

// How the account forms run a request: the loading overlay around it, the next step once the overlay has
// closed, refusals with their reason, and nothing done for a screen that has closed.

const OK = { status: true, code: 200, msg: 'ok', data: [] };
/**
 * The message differs from the general '访问失败', so a test can tell whether the back end's reason or
 * a fixed text was shown.
 */
const REFUSED = { status: false, code: 0, msg: '验证码错误', data: [] };

afterEach(() => {
  // The settings object is shared by the whole module, so a duration set by holdFades() would
  // otherwise carry over to the next test.
  loadingSettings.durationMs = 0;
});

/** Overlay fades that end when the test says so. */
function holdFades(): () => Promise<void> {
  // Completion callbacks of the fades that have started but not yet ended.
  const ends: Array<() => void> = [];
  loadingSettings.durationMs = 300;
  // start() only stores its callback, so a fade stays unfinished until the test releases it.
  vi.spyOn(Animated, 'parallel').mockImplementation(
    () =>
      ({
        start: (done?: (result: { finished: boolean }) => void) => void ends.push(() => done?.({ finished: true })),
        stop: () => undefined,
        reset: () => undefined,
      }) as unknown as Animated.CompositeAnimation,
  );
  // splice(0) empties the queue before the callbacks run. A fade started by one of them is
  // therefore queued for the next release, not ended in this one.
  return () => act(async () => ends.splice(0).forEach((end) => end()));
}

/**
 * Null means that the overlay is not open.
 */
const overlayText = () => screen.queryByTestId('loading-open')?.textContent ?? null;

/** Recovery step one with a number and a code typed, its check held. */
async function heldCheck() {
  // login is opened below findPwdOne, so there is a screen to return to when the recovery screen
  // closes.
  const app = await openRoute({ name: 'login', param: { father: {} } }, { name: 'findPwdOne' });
  // Held before anything is pressed, so the check can be sent but is not answered until a test
  // does so.
  const held = holdOperation('verifyCode');
  await type('find-mobile', '13800000001');
  await type('find-code', '123456');
  return { app, held };
}

describe('a request of an account form', () => {
  it('opens the overlay with its text and goes on only once the overlay has closed', async () => {
    const { app, held } = await heldCheck();
    // Called after the screen is open and before the press, so that it catches the overlay's
    // fades.
    const release = holdFades();
    await press('find-confirm');
    expect(overlayText()).toBe('验证中...');
    expect(held.map((h) => h.body)).toEqual([{ code: '123456', phone: '13800000001' }]);
    await act(async () => held[0].answer(OK));
    // The answer is already a success, but the fade has not ended, so the next screen must not
    // have opened.
    expect(routeNames(app).at(-1)).toBe('findPwdOne');
    await release();
    await waitFor(() => expect(routeNames(app).at(-1)).toBe('findPwdTwo'));
    expect(toastText()).toBeNull();
  });

  // The middle case has status true and code 200 but an empty msg. That counts as a failure, and
  // having no reason of its own it shows the general text.
  it.each([
    ['a refusal', REFUSED, '验证码错误'],
    ['"ok" missing', { ...OK, msg: '' }, '访问失败'],
    ['an answer that is not an envelope', {}, '访问失败'],
  ])('ends on %s with its reason, stays and is free again', async (_name, raw, shown) => {
    const { app, held } = await heldCheck();
    await press('find-confirm');
    await act(async () => held[0].answer(raw));
    await waitFor(() => expect(toastText()).toBe(shown));
    expect(screen.queryByTestId('loading-open')).toBeNull();
    expect(routeNames(app).at(-1)).toBe('findPwdOne');
    await press('find-confirm');
    // A second request goes out, so the failed one no longer blocks the button.
    expect(held).toHaveLength(2);
  });

  // Registration asks two things in a row: whether the user exists, then whether the code is
  // right. The second stays unanswered, so the overlay seen at the end belongs to a running
  // request.
  it('keeps the overlay open from one request to the next', async () => {
    await openRoute({ name: 'reg', param: { father: {} } });
    const exists = holdOperation('isExistUser');
    const check = holdOperation('checkCode');
    await type('reg-mobile', '13912340001');
    await type('reg-code', '123456');
    await press('reg-agree');
    await press('reg-next');
    await act(async () => exists[0].answer({ status: true, msg: '', data: [] }));
    // This operation names the number mobile, while verifyCode above names it phone.
    expect(check.map((h) => h.body)).toEqual([{ code: '123456', mobile: '13912340001' }]);
    expect(overlayText()).toBe('验证中...');
  });

  // The first case closes the screen before the answer arrives; the second, without a leave
  // function, closes it after the answer but before the fade ends.
  it.each([
    ['closed', (app: MainApp) => act(async () => app.navigator!.pop())],
    ['closed while the overlay fades', undefined],
  ])('changes nothing and asks nothing more for a screen %s', async (_name, leave) => {
    const { app, held } = await heldCheck();
    const release = holdFades();
    await press('find-confirm');
    if (leave) await leave(app);
    // Each case gets the answer that would show something on an open screen: a refusal would show
    // a toast, a success would open findPwdTwo.
    await act(async () => held[0].answer(leave ? REFUSED : OK));
    if (!leave) await act(async () => app.navigator!.pop());
    await release();
    expect(routeNames(app)).toEqual(['home', 'login']);
    expect(toastText()).toBeNull();
    expect(held).toHaveLength(1);
  });
});

describe('the end of a password save', () => {
  // Success returns to the settings screen, while a refusal stays on the form. The refusal's own
  // message is replaced by a fixed text.
  it.each([
    ['success', '修改成功！', OK, ['home', 'setting']],
    ['any refusal, whatever it says', '修改失败！', REFUSED, ['home', 'setting', 'resetPwd']],
  ])('after %s shows %s once the overlay has closed', async (_name, shown, raw, routes) => {
    globals.User = userRecord({ uid: 2 });
    const app = await openRoute({ name: 'setting' }, { name: 'resetPwd' });
    const saved = stubOperation('resetPwd', raw);
    const release = holdFades();
    await type('reset-password', 'abc123');
    await type('reset-repeat', 'abc123');
    await press('reset-confirm');
    expect(saved.mock.calls[0][0]).toMatchObject({ uid: 2, password: 'abc123' });
    // The save has been sent and stubbed with an answer, yet no toast may show while the overlay
    // is still fading.
    expect(toastText()).toBeNull();
    await release();
    await waitFor(() => expect(toastText()).toBe(shown));
    await waitFor(() => expect(routeNames(app)).toEqual(routes));
  });
});
