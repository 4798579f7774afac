import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, REFRESH_LIST } from '../events';
import { IMManager, resetMessaging, type ChatSessionRecord, type SystemMessageRecord } from './index';

const chatList = () => new Promise<ChatSessionRecord[]>((resolve) => IMManager.getChatList((_e, list) => resolve(list)));
const systemMessages = (count = 20) =>
  new Promise<SystemMessageRecord[]>((resolve) => IMManager.getSystemMessages(count, (_e, list) => resolve(list)));
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const me = { name: '小枫', uid: '1', head_img: '' };
const peer = { name: '周老师', uid: '2', head_img: '' };

afterEach(() => resetMessaging());

describe('IMManager', () => {
  it('has no sessions and no system messages before it is connected', async () => {
    expect(await chatList()).toEqual([]);
    expect(await systemMessages()).toEqual([]);
  });

  it("lists the connected user's sessions, the system session first by time, and announces them", async () => {
    const refresh = vi.fn();
    const remove = AppEvents.addListener(REFRESH_LIST, refresh);
    IMManager.connect('im-dev-1');
    const list = await chatList();
    expect(list.map((s) => [s.userId, s.type])).toEqual([
      ['2', 'private'],
      ['system', 'system'],
    ]);
    for (const session of list) {
      expect(Number.isInteger(session.unreadCount) && Number.isInteger(session.receivedTime)).toBe(true);
      expect(typeof session.content).toBe('string');
    }
    await tick();
    expect(refresh).toHaveBeenCalledWith(list);
    remove();
  });

  it('gives system messages whose extra is the JSON of a notice, up to the count, and clears them', async () => {
    IMManager.connect('im-dev-1');
    const messages = await systemMessages();
    const notices = messages.map((m) => JSON.parse(m.extra));
    expect(notices.map((n) => n.type)).toContain('friend');
    for (const notice of notices) expect(Object.keys(notice).sort()).toEqual(['content', 'head', 'title', 'type']);
    expect(await systemMessages(1)).toHaveLength(1);
    await new Promise((resolve) => IMManager.clearSystemMessage(resolve));
    expect(await systemMessages()).toEqual([]);
    expect((await chatList()).some((s) => s.userId === 'system')).toBe(false);
  });

  it('opens a chat over the app; a sent message becomes the last message of its session', async () => {
    IMManager.connect('im-dev-1');
    const refresh = vi.fn();
    await tick();
    const remove = AppEvents.addListener(REFRESH_LIST, refresh);
    act(() => IMManager.openIM(peer, me, 'private'));
    expect((await screen.findByTestId('im-title')).textContent).toBe('周老师');
    fireEvent.change(screen.getByTestId('im-input'), { target: { value: '好的，周六见' } });
    act(() => fireEvent.click(screen.getByTestId('im-send')));
    expect(screen.getByTestId('im-chat').textContent).toContain('好的，周六见');
    const session = (await chatList()).find((s) => s.userId === '2')!;
    expect(session).toMatchObject({ content: '好的，周六见', unreadCount: 0 });
    expect(refresh.mock.lastCall![0]).toContainEqual(session);
    act(() => fireEvent.click(screen.getByTestId('im-back')));
    expect(screen.queryByTestId('im-chat')).toBeNull();
    remove();
  });

  it('forgets the sessions at disconnect', async () => {
    IMManager.connect('im-dev-1');
    IMManager.disconnectIM();
    expect(await chatList()).toEqual([]);
  });
});
