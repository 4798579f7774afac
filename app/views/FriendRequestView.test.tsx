/*
 * Tests the friend request screen with stubbed operations instead of a running server. Each test
 * opens the screen with a chosen answer for page 1, then presses buttons and compares what was
 * sent with what is shown. Stubs answer at once, while held operations wait for the test, which
 * makes the state before an answer visible. The cases cover the labels, accepting, a failed first
 * page, clearing and greetings with markup.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, pressAlert, textOf, toastText, topAlert } from '../../test/screenKit';
import { globals } from '../globals';

/**
 * The state is typed unknown because the tests pass it as a number, as digit text and as empty
 * text.
 */
const request = (from_uid: number, state: unknown = 0, content = '你好') => ({ from_uid, from_nick_name: `用户${from_uid}`, head_img: '', content, state });
const page = (list: unknown[], totalPages = 1) => ({ status: true, msg: 'ok', data: { list, totalPages } });

// Stubs set in one test must not answer for the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Takes a fixed answer or a function. A function is asked on every load, so a test can change the
 * rows between two loads. The user must be set before the route opens.
 */
async function open(first: unknown) {
  globals.User = userRecord({ uid: 1 });
  const lists = stubOperation('getFriendVerifyMsgList', typeof first === 'function' ? first : () => first);
  await openRoute({ name: 'friendRequest' });
  await screen.findByTestId('request-list');
  return lists;
}

describe('friend requests', () => {
  // A state of 2, as number or as text, counts as added; the other values here still offer the
  // button.
  it.each([
    [0, '通过'],
    ['1', '通过'],
    ['', '通过'],
    [2, '已添加'],
    ['2', '已添加'],
  ])('state %j shows %s', async (state, label) => {
    await open(page([request(3, state)]));
    expect(screen.getByTestId('request-0').textContent).toContain(label);
  });

  it('turns into "已添加" only once the server accepted; presses meanwhile send nothing more', async () => {
    await open(page([request(3)]));
    // With the answer held back, the second press falls into the waiting time and must not produce
    // a second request.
    const held = holdOperation('addFriend');
    await press('request-0-accept');
    await press('request-0-accept');
    expect(held).toHaveLength(1);
    expect(held[0].body).toEqual({ uid: 1, fid: 3, state: 1 });
    expect(screen.getByTestId('request-0-accept').textContent).toBe('通过');
    await act(async () => held[0].answer({ status: true, msg: 'ok', data: [] }));
    expect(textOf('request-0-accept-done')).toBe('已添加');
  });

  it('a refused acceptance says why and keeps "通过" for another try', async () => {
    await open(page([request(3)]));
    const added = stubOperation('addFriend', { status: false, msg: '没有该好友申请' });
    await press('request-0-accept');
    await waitFor(() => expect(toastText()).toBe('没有该好友申请'));
    await press('request-0-accept');
    // Two calls prove that the refusal released the button again, unlike the press during a
    // waiting request above.
    expect(added).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('request-0-accept-done')).toBeNull();
  });

  it('a failed page 1 shows an empty list that never asks for more', async () => {
    const lists = await open({ status: false, msg: '暂无数据' });
    expect(screen.queryByTestId('request-0')).toBeNull();
    expect(textOf('list-footer-text')).toBe('没有更多数据了');
    // One call in total: the failure must not set off a retry or a request for page 2.
    expect(lists).toHaveBeenCalledTimes(1);
  });

  it('"清空": "取消" sends nothing; "确定" clears, says so and shows page 1 again', async () => {
    // Read by the stub through the closure. Clearing empties it, so the reload that follows gets a
    // page without rows.
    let rows = [request(3), request(4)];
    await open(() => page(rows));
    const cleared = stubOperation('clearFriendRes', () => {
      rows = [];
      return { status: true, msg: 'ok', data: { msg: '已清空好友申请' } };
    });
    await press('request-clear');
    expect(topAlert()).toEqual({ title: '晨枫驿', message: '确定要清空所有系统消息?', buttons: ['确定', '取消'] });
    pressAlert('取消');
    expect(cleared).not.toHaveBeenCalled();
    await press('request-clear');
    pressAlert('确定');
    await waitFor(() => expect(topAlert()?.message).toBe('已清空好友申请'));
    // Waited for separately, because the reload starts after the alert is already showing.
    await waitFor(() => expect(screen.queryByTestId('request-0')).toBeNull());
  });

  it('a refused clear shows its text and keeps the rows', async () => {
    await open(page([request(3)]));
    stubOperation('clearFriendRes', { status: false, msg: '操作失败' });
    await press('request-clear');
    pressAlert('确定');
    await waitFor(() => expect(topAlert()?.message).toBe('操作失败'));
    // The row is still there because a refusal must not start a reload.
    expect(screen.getByTestId('request-0')).toBeTruthy();
  });

  it('shows greetings as plain text', async () => {
    await open(page([request(3, 0, '<b>hi</b>')]));
    expect(screen.getByTestId('request-0').textContent).toContain('<b>hi</b>');
    expect(screen.getByTestId('request-0').querySelector('b')).toBeNull();
  });
});
