/*
 * Drives the sign-in confirmation screen inside the running app, with a development server behind
 * it. The tests log a user in, open the screen with the id from a code, press its buttons, and
 * then judge the alert text, the names on the route stack and the sign records the server holds.
 * Spies on the request functions show whether a request went out and with what. Where the moment
 * of the answer matters, the operation is held and answered by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { alertText, openRoute, placeholderSpinner, pressAlert, routeNames, settle } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { holdOperation } from '../../test/operations';
import UtilAJAX from '../utils/UtilAJAX';

const server = useDevServer();

/**
 * `aid` is left untyped because the tests also pass what a bad code could hold, such as text,
 * fractions or nothing.
 */
async function openSign(aid: unknown) {
  const app = await openRoute({ name: 'activitySign', props: { aid } });
  return app;
}

function records(aid: number, uid: number) {
  return server.db.signRecords.filter((r) => r.aid === aid && r.uid === uid);
}

describe('sign-in confirmation', () => {
  it('signs in: no content field, "确定签到", the server text, then back', async () => {
    logIn(server, 1);
    // Sets the start to 60 seconds before the server's own clock, so the case does not hang on a
    // fixed date.
    server.db.activities[1].s_time = server.db.now() - 60;
    const app = await openSign(2);
    expect((await screen.findByTestId('sign-tip')).textContent).toBe('青!请核对签到信息');
    expect(screen.getByTestId('sign-title').textContent).toBe('周末社区图书角整理');
    expect(screen.getByTestId('sign-time').textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(screen.queryByTestId('sign-content')).toBeNull();
    const post = vi.spyOn(UtilAJAX, 'activitySign');
    fireEvent.click(screen.getByText('确定签到'));
    // The second press comes while the first request is still under way and must be dropped; the
    // call count below proves it.
    fireEvent.click(screen.getByText('确定签到'));
    await waitFor(() => expect(alertText()).toBe('签到成功！'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toMatchObject({ uid: 1, aid: 2, content: '' });
    expect(records(2, 1)).toEqual([expect.objectContaining({ sign_out: 0 })]);
    pressAlert();
    expect(routeNames(app)).toEqual(['home']);
  });

  it('signs out with the content as typed; blank content is refused without a request', async () => {
    logIn(server, 1);
    const app = await openSign(6);
    await screen.findByTestId('sign-content');
    expect(screen.getByTestId('sign-tip').textContent).toBe('青!请核对签退信息');
    const post = vi.spyOn(UtilAJAX, 'activitySign');
    // Three blanks are content to the field but trim to nothing, so the screen refuses them before
    // any request.
    fireEvent.change(screen.getByTestId('sign-content'), { target: { value: '   ' } });
    fireEvent.click(screen.getByText('确定签退'));
    expect(alertText()).toBe('青!请填写你的服务内容!');
    // This alert only closes itself: the route check below finds the screen still open, unlike
    // after an answer from the server.
    pressAlert();
    expect(post).not.toHaveBeenCalled();
    expect(routeNames(app)).toEqual(['home', 'activitySign']);

    fireEvent.change(screen.getByTestId('sign-content'), { target: { value: ' 疏导乘客 ' } });
    fireEvent.click(screen.getByText('确定签退'));
    await waitFor(() => expect(alertText()).toBe('签退成功！'));
    // The outer blanks are stored too. Trimming serves only to test for emptiness; what is sent is
    // the text as typed.
    expect(records(6, 1)).toEqual([expect.objectContaining({ content: ' 疏导乘客 ' })]);
    expect(records(6, 1)[0].sign_out).toBeGreaterThan(0);
    pressAlert();
    expect(routeNames(app)).toEqual(['home']);
  });

  it('shows a refusal and closes all the same; no action word for other codes', async () => {
    logIn(server, 3);
    // The id arrives as the string "2" here, and the details still load, so digits in text form
    // are accepted.
    const app = await openSign('2');
    expect((await screen.findByTestId('sign-tip')).textContent).toBe('青!请核对信息');
    fireEvent.click(screen.getByTestId('sign-confirm'));
    // With a status that is neither 1 nor 2 the action word is empty, which leaves the bare "确定"
    // on the button. The request still goes out and the server's refusal becomes the alert.
    expect(screen.getByTestId('sign-confirm').textContent).toBe('确定');
    await waitFor(() => expect(alertText()).toBe('你还没有报名该活动'));
    expect(server.db.signRecords.filter((r) => r.uid === 3)).toHaveLength(1);
    pressAlert();
    expect(routeNames(app)).toEqual(['home']);
  });

  // None of these values is a usable id, so loading stops before the details request. The phase
  // then stays at loading, which is why the spinner is expected behind the alert.
  it.each([[undefined], ['abc'], [0], [-3], [1.5], ['12x']])('opens nothing for the code aid %j', async (aid) => {
    logIn(server, 1);
    const details = vi.spyOn(UtilAJAX, 'getEventDetails');
    const app = await openSign(aid);
    await waitFor(() => expect(alertText()).toBe('没有相关二维码!'));
    expect(details).not.toHaveBeenCalled();
    expect(placeholderSpinner()).not.toBeNull();
    pressAlert();
    expect(routeNames(app)).toEqual(['home']);
  });

  // `setup` runs before the screen opens, so the fault is in place when the details are asked for.
  // The first case needs none: 999 is an id the server does not know.
  it.each([
    ['an unknown activity', () => undefined, '活动不存在或已下架'],
    ['a reply that is not JSON', () => server.faults.set('/res/activity/view', 'not-json'), '访问失败'],
    ['a success without a record', () => server.faults.setAnswer('/res/activity/view', { status: true, msg: 'ok' }), '访问失败'],
  ])('alerts when the details fail: %s', async (_name, setup, msg) => {
    logIn(server, 1);
    setup();
    const app = await openSign(999);
    await waitFor(() => expect(alertText()).toBe(msg));
    expect(screen.queryByTestId('sign-confirm')).toBeNull();
    pressAlert();
    expect(routeNames(app)).toEqual(['home']);
    server.faults.clear();
  });

  it('shows nothing when the answer comes after the screen closed', async () => {
    logIn(server, 1);
    // Holds the answer back, so that the screen can be left between the request and its reply.
    const late = holdOperation('activitySign');
    const app = await openSign(6);
    fireEvent.change(await screen.findByTestId('sign-content'), { target: { value: '服务' } });
    fireEvent.click(screen.getByText('确定签退'));
    await act(async () => fireEvent.click(screen.getByTestId('header-back')));
    expect(routeNames(app)).toEqual(['home']);
    act(() => late[0].answer({ status: true, msg: 'ok', data: { msg: '签退成功！' } }));
    // The absence of an alert proves something only once the late answer has been dealt with,
    // hence the wait.
    await settle();
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
