/*
 * Drives the friend-request form inside an opened app with user 1 signed in. The cases check the
 * heading, the counter and button, the request body, the toast and the route stack. Answers come
 * from an operation that is stubbed or held open by the test, which decides what comes back and
 * when.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, routeNames, textOf, toastText, type } from '../../test/screenKit';
import { globals } from '../globals';

afterEach(() => vi.restoreAllMocks());

/**
 * Sets the user before the route opens, because the request body and the self-add case both depend
 * on uid 1. It waits for the input, so a test can type as soon as this resolves.
 */
async function open(param?: { id: number | string; title?: string }) {
  globals.User = userRecord({ uid: 1 });
  const app = await openRoute(param ? { name: 'sendFriendVerifyMsg', param } : { name: 'sendFriendVerifyMsg' });
  await screen.findByTestId('greeting-input');
  return app;
}

const title = () => screen.getByTestId('header-title').textContent;

describe('a friend request', () => {
  // An empty title and a missing one both fall back to the default heading.
  it.each([
    [{ id: 2, title: '周老师' }, '周老师'],
    [{ id: 2, title: '' }, '发送验证'],
    [{ id: 2 }, '发送验证'],
  ])('%j is titled %s', async (param, text) => {
    await open(param);
    expect(title()).toBe(text);
  });

  it('counts what is typed, holds 20 characters and enables the button from the first one (a blank too)', async () => {
    await open({ id: 2 });
    expect(textOf('greeting-count')).toBe('0/20');
    expect(screen.getByTestId('greeting-submit').getAttribute('aria-disabled')).toBe('true');
    // The greeting is not trimmed, so one blank gives 1/20 and enables the button.
    await type('greeting-input', ' ');
    expect(textOf('greeting-count')).toBe('1/20');
    expect(screen.getByTestId('greeting-submit').getAttribute('aria-disabled')).not.toBe('true');
    expect(screen.getByTestId('greeting-input').getAttribute('maxlength')).toBe('20');
  });

  it('sends once, pops and says "发送成功！"', async () => {
    const app = await open({ id: '2', title: '周老师' });
    // Holding the answer keeps the first request pending, so the second press lands while it is
    // still under way.
    const held = holdOperation('sendFriendVerifyMsg');
    await type('greeting-input', '你好呀');
    await press('greeting-submit');
    await press('greeting-submit');
    // Two presses leave one body, and the string id '2' goes out as the number 2.
    expect(held.map((h) => h.body)).toEqual([{ uid: 1, tid: 2, content: '你好呀' }]);
    await act(async () => held[0].answer({ status: true, msg: 'ok', data: [] }));
    await waitFor(() => expect(routeNames(app)).toEqual(['home']));
    expect(toastText()).toBe('发送成功！');
  });

  it('a refusal shows its text and keeps the greeting for another try', async () => {
    const app = await open({ id: 2 });
    stubOperation('sendFriendVerifyMsg', { status: false, msg: '你们已经是好友了' });
    await type('greeting-input', '你好');
    await press('greeting-submit');
    await waitFor(() => expect(toastText()).toBe('你们已经是好友了'));
    // The form stays on the stack, so its two characters are still counted.
    expect(routeNames(app)).toEqual(['home', 'sendFriendVerifyMsg']);
    expect(textOf('greeting-count')).toBe('2/20');
  });

  it.each([
    [{ id: 0 }, '没有要添加的用户'],
    [{ id: 'abc' }, '没有要添加的用户'],
    [{ id: 1 }, '不能添加自己为好友'],
  ])('an addressee %j is refused before anything is sent', async (param, msg) => {
    await open(param);
    // The stub would answer with success, so the refusal text can only come from a check made
    // before the request.
    const sent = stubOperation('sendFriendVerifyMsg', { status: true, msg: 'ok', data: [] });
    await type('greeting-input', '你好');
    await press('greeting-submit');
    await waitFor(() => expect(toastText()).toBe(msg));
    expect(sent).not.toHaveBeenCalled();
  });
});
