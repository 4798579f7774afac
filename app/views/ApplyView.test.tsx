/*
 * Drives the enrolment screen by its test ids against a development server, from the first render
 * to the stored enrolment. The early cases type into fields and read whether the submit button is
 * live; the later ones press it and check the toast, the route stack and the posted or stored
 * data. Logging in as user 3 has to come before the route opens, because the form takes the mobile
 * from the current user when it is constructed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openRoute, routeNames, settle, toastText } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { globals } from '../globals';
import { holdOperation } from '../../test/operations';
import UtilAJAX from '../utils/UtilAJAX';

const server = useDevServer();

const submit = () => screen.getByTestId('apply-submit');
/**
 * The button is dimmed through its accessibility state but stays pressable, so this reads
 * aria-disabled; a click on a dim button still reaches the press handler.
 */
const isLive = () => submit().getAttribute('aria-disabled') !== 'true';
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

async function openApply(param: unknown) {
  logIn(server, 3);
  return openRoute({ name: 'apply', param });
}

describe('enrolment form', () => {
  it("starts with the user's mobile and stays dim until a description is typed", async () => {
    await openApply({ id: 3 });
    expect((screen.getByTestId('apply-phone') as HTMLInputElement).value).toBe('13800000003');
    expect(isLive()).toBe(false);
    // The spy lets calls through, so the check below proves that the handler itself refuses a
    // press while the form is incomplete.
    const post = vi.spyOn(UtilAJAX, 'eventApply');
    fireEvent.click(submit());
    expect(post).not.toHaveBeenCalled();
    type('apply-describe', '周末有空');
    expect(isLive()).toBe(true);
  });

  // Ten digits, twelve digits, eleven digits split by a space, and eleven characters with a plus
  // sign leave the button dim; eleven plain digits light it.
  it.each([
    ['1380000000', false],
    ['138000000031', false],
    ['1380000 0003', false],
    ['+8613800003', false],
    ['13900001111', true],
  ])('contact phone %j makes the button live: %s', async (phone, live) => {
    await openApply({ id: 3 });
    type('apply-describe', '有空');
    type('apply-phone', phone);
    expect(isLive()).toBe(live);
  });

  it.each([
    [140, true],
    [141, false],
  ])('a description of %i characters makes the button live: %s', async (length, live) => {
    await openApply({ id: 3 });
    type('apply-describe', '青'.repeat(length));
    expect(isLive()).toBe(live);
  });

  it('marks a field left empty with the error text', async () => {
    await openApply({ id: 3 });
    fireEvent.focus(screen.getByTestId('apply-post'));
    fireEvent.blur(screen.getByTestId('apply-post'));
    expect(screen.getByTestId('apply-post-error').textContent).toBe('出错了');
  });

  it('posts the form once, closes and confirms; the server lists the enrolment', async () => {
    const app = await openApply({ id: 3 });
    type('apply-describe', '做过引导\n会急救');
    const post = vi.spyOn(UtilAJAX, 'eventApply');
    fireEvent.click(submit());
    // The second press comes while the first request is still under way and must not post again.
    fireEvent.click(submit());
    await waitFor(() => expect(toastText()).toBe('报名成功！'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toMatchObject({
      uid: 3,
      data: { aid: 3, other: '', phone: '13800000003', desc: '做过引导\n会急救', works: '' },
    });
    expect(routeNames(app)).toEqual(['home']);
    expect(server.db.enrolments.filter((e) => e.aid === 3 && e.uid === 3)).toEqual([
      expect.objectContaining({ en_status: 0, desc: '做过引导\n会急救' }),
    ]);
  });

  it.each([
    ['a second enrolment', () => undefined, { id: 1 }, '你已报名该活动，请勿重复报名'],
    ['a network failure', () => server.faults.set('/res/activity_enroll/submit', 'drop'), { id: 3 }, '访问失败'],
    ['a reply that is not JSON', () => server.faults.set('/res/activity_enroll/submit', 'not-json'), { id: 3 }, '访问失败'],
    ['no activity id', () => undefined, undefined, '活动不存在或已下架'],
  ])('toasts %s and keeps the form', async (_name, setup, param, msg) => {
    // A fault is set before the press that meets it; the duplicate case needs none, since the
    // refusal comes from the activity chosen.
    setup();
    const app = await openApply(param);
    type('apply-post', '引导员');
    type('apply-describe', '有空');
    fireEvent.click(submit());
    await waitFor(() => expect(toastText()).toBe(msg));
    expect(routeNames(app)).toEqual(['home', 'apply']);
    expect((screen.getByTestId('apply-post') as HTMLInputElement).value).toBe('引导员');
    expect(isLive()).toBe(true);
  });

  it('shows nothing and pops nothing when the answer comes after the form closed', async () => {
    const late = holdOperation('eventApply');
    const app = await openApply({ id: 3 });
    type('apply-describe', '有空');
    fireEvent.click(submit());
    // Closes the loading overlay so that the form can be left while its request is still held.
    globals.LoadingModel?.closeLoadingCallback()?.close();
    await act(async () => fireEvent.click(screen.getByTestId('header-back')));
    // With another screen on top, a stray pop by the late answer would leave only home, so the
    // final route check can catch it.
    await act(async () => app.navigator!.push({ name: 'qrcode' }));
    act(() => late[0].answer({ status: true, msg: 'ok' }));
    await settle();
    expect(toastText()).toBeNull();
    expect(routeNames(app)).toEqual(['home', 'qrcode']);
  });
});
