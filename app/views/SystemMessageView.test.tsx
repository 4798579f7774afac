/*
 * Drives the system message list through the real route, with the messaging module's calls
 * replaced by spies. The cases cover how a stored message becomes a row, where a tap on a row
 * leads, the empty list and the confirmation before clearing. They share the open helper, which
 * installs the answer and waits for the list.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMManager, type SystemMessageRecord } from '../../platform/messaging';
import { openRoute, press, pressAlert, textOf, topAlert, topOf } from '../../test/screenKit';
import { EMPTY_CONTENT } from './SystemMessageView';

// Puts the spied IMManager methods back, so one test's messages do not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * A string goes in unchanged, which lets a test store text that is not JSON; other values are
 * stringified first.
 */
const message = (extra: unknown): SystemMessageRecord => ({ extra: typeof extra === 'string' ? extra : JSON.stringify(extra), receivedTime: 1 });

async function open(messages: SystemMessageRecord[] | undefined) {
  // The spy must be in place before the route opens, because the screen asks for its messages as
  // part of opening.
  const ask = vi.spyOn(IMManager, 'getSystemMessages').mockImplementation((_n, cb) => cb(null, messages as SystemMessageRecord[]));
  const app = await openRoute({ name: 'systemMsg', props: {} });
  await screen.findByTestId('system-list');
  return { app, ask };
}

describe('system messages', () => {
  it('asks for 20 and shows each notice; a friend request with no picture, a notice without text, text that is not JSON', async () => {
    const { ask } = await open([
      message({ type: 'friend', head: '', title: '好友申请', content: '阿木：你好' }),
      message({ type: 'notice', head: '', title: '停水通知', content: '' }),
      message('今晚 <b>停电</b>'),
    ]);
    expect(ask.mock.calls[0][0]).toBe(20);
    expect(textOf('notice-0')).toBe('好友申请阿木：你好');
    // An empty head on a friend request falls back to the default picture.
    expect(screen.getByTestId('notice-0').querySelector('img')?.getAttribute('src')).toContain('default_head');
    expect(textOf('notice-1')).toBe(`停水通知${EMPTY_CONTENT}`);
    expect(screen.getByTestId('notice-1').querySelector('img')?.getAttribute('src')).toContain('kmr_logo');
    // Text that does not parse is kept whole as the content, markup included, under the general
    // title.
    expect(textOf('notice-2')).toBe('系统通知今晚 <b>停电</b>');
    expect(textOf('list-footer-text')).toBe('没有更多数据了');
  });

  it('a friend-request notice opens the friend requests; any other opens the notice with its text', async () => {
    const notice = { type: 'notice', head: '', title: '停水通知', content: '明天停水' };
    const { app } = await open([message({ type: 'friend', head: '', title: '好友申请', content: '' }), message(notice)]);
    await press('notice-0');
    await waitFor(() => expect(topOf(app).name).toBe('friendRequest'));
    // Back to the list first: the second notice can be pressed only once the list is on top again.
    app.navigator!.pop();
    await waitFor(() => expect(topOf(app).name).toBe('systemMsg'));
    await press('notice-1');
    await screen.findByTestId('notice-title');
    expect(topOf(app)).toMatchObject({ name: 'systemContent', props: { content: notice } });
    expect([textOf('notice-title'), textOf('notice-content')]).toEqual(['停水通知', '明天停水']);
  });

  it('no messages: an empty list', async () => {
    await open(undefined);
    expect(screen.queryByTestId('notice-0')).toBeNull();
  });

  it('"删除" asks first, then clears; the rows stay until the next load', async () => {
    const clear = vi.spyOn(IMManager, 'clearSystemMessage').mockImplementation(() => undefined);
    await open([message({ type: 'notice', head: '', title: '通知', content: 'x' })]);
    await press('system-clear');
    expect(topAlert()).toEqual({ title: '晨枫驿', message: '确定要清空所有系统消息?', buttons: ['确定', '取消'] });
    pressAlert('取消');
    expect(clear).not.toHaveBeenCalled();
    // Cancelling closed the question without clearing, so it has to be asked a second time.
    await press('system-clear');
    pressAlert('确定');
    await waitFor(() => expect(clear).toHaveBeenCalledTimes(1));
    // The row is still there because clearing does not touch the rows held in state.
    expect(screen.getByTestId('notice-0')).toBeTruthy();
  });
});
