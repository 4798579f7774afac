/*
 * Checks the profile page of another user in two parts: first its pure helpers for hours, stars,
 * political status and block heights, then the mounted screen against stubbed operations. The
 * screen tests share one helper that sets the signed-in user and stubs the friendship and profile
 * answers before it opens the route, because the screen asks for both as it opens. The delete
 * operation is stubbed or held later, just before the press that calls it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMManager } from '../../platform/messaging';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, textOf, toastText, topOf } from '../../test/screenKit';
import { globals } from '../globals';
import { fitTop, hoursText, politicsText, starsOf } from './FriendView';

afterEach(() => vi.restoreAllMocks());

describe('figures of a profile', () => {
  // The rows sit close to the limits: 299.5 is still one star because hours are not rounded up to
  // 300, and 100000 is the first whole number above 99999, so its text becomes 99999+ while the
  // grade stays 5.
  it.each([
    [99, 0, '99'],
    [100, 1, '100'],
    [299.5, 1, '299.5'],
    [1499, 4, '1499'],
    [1500, 5, '1500'],
    [99999, 5, '99999'],
    [100000, 5, '99999+'],
  ])('%d hours: %d stars, shown as %s', (hours, stars, text) => {
    expect([starsOf(hours), hoursText(hours)]).toEqual([stars, text]);
  });

  // 20.7 is cut to 20 before the lookup, and -1 has an entry of its own. 60 parses but has no
  // entry and 团员 does not parse, so both come back unchanged.
  it.each([
    ['20', '共青团员'],
    ['20.7', '共青团员'],
    ['-1', '其他'],
    ['50', '其他'],
    ['', '群众'],
    ['  ', '群众'],
    ['30', '中共党员'],
    ['60', '60'],
    ['团员', '团员'],
  ])('political status %j shows %s', (value, shown) => {
    expect(politicsText(value)).toBe(shown);
  });

  // The expected 170 at 560 follows from 560 - 340 with a header of 50; the picture then loses 220
  // - 170 - 20 = 30 of its 120. At 480 only 90 would be left, so the floor of 156 applies and the
  // picture is 120 - 44 = 76.
  it.each([
    [640, { block: 220, head: 120 }],
    [560, { block: 170, head: 90 }],
    [480, { block: 156, head: 76 }],
  ])('a window %d high fits the top block as %j', (height, fit) => {
    expect(fitTop(height)).toEqual(fit);
  });
});

/**
 * The name is drawn from the first render with its starting value, so finding it does not mean
 * that the profile has arrived; tests that need the loaded name wait for it again.
 */
async function open(props: { uid: number | string; rowID?: number }, friend: boolean, profile: unknown) {
  globals.User = userRecord({ uid: 1, nick_name: '小枫' });
  stubOperation('checkFriend', friend ? { status: true, msg: 'ok', data: [] } : { status: false, msg: '不是好友' });
  const info = stubOperation('getUidUserInfo', profile);
  const app = await openRoute({ name: 'friend', props });
  await screen.findByTestId('friend-name');
  return { app, info };
}

const profile = (fields: Record<string, unknown> = {}) => ({
  status: true,
  msg: 'ok',
  data: { user_info: { nick_name: '周老师', gender: '女', head_img: '', service_time: 320, integral: 860, politics: '20', ...fields } },
});

describe('the profile page', () => {
  it('shows the profile with its place, stars and status', async () => {
    await open({ uid: 2, rowID: 3 }, false, profile());
    await waitFor(() => expect(textOf('friend-name')).toBe('周老师'));
    expect(textOf('friend-place')).toBe('排名: 3');
    expect(textOf('friend-hours')).toBe('服务时长：320小时');
    expect(textOf('friend-points')).toBe('个人积分：860');
    expect(screen.getAllByTestId('friend-star')).toHaveLength(2);
    expect(textOf('friend-politics')).toBe('共青团员');
    expect(screen.getByTestId('friend-sex').getAttribute('aria-label')).toBe('女');
  });

  it.each([
    ['no place', { uid: 2 }],
    ['place 0', { uid: 2, rowID: 0 }],
  ])('%s: no place line', async (_case, props) => {
    await open(props, false, profile());
    await waitFor(() => expect(textOf('friend-name')).toBe('周老师'));
    expect(screen.queryByTestId('friend-place')).toBeNull();
  });

  it('a failed profile keeps the starting values and shows no place', async () => {
    // A rowID is given on purpose: the place line is missing because no profile was stored, not
    // for want of a place.
    await open({ uid: 2, rowID: 3 }, false, { status: false, msg: '该用户不存在' });
    expect(textOf('friend-name')).toBe('匿名');
    expect(textOf('friend-hours')).toBe('服务时长：0小时');
    expect(screen.queryAllByTestId('friend-star')).toHaveLength(0);
    expect(textOf('friend-politics')).toBe('其他');
    expect(screen.queryByTestId('friend-place')).toBeNull();
  });

  it('an id that is no user id asks nothing', async () => {
    // The friendship stub would answer yes, so the add button shows that no such answer reached
    // the page.
    const { info } = await open({ uid: '2 or 1=1' }, true, profile());
    expect(info).not.toHaveBeenCalled();
    expect(screen.getByTestId('friend-add')).toBeTruthy();
  });

  it('a friend: "发送消息" opens the chat; "删除好友" switches the buttons at once on success', async () => {
    const openIM = vi.spyOn(IMManager, 'openIM').mockImplementation(() => undefined);
    await open({ uid: 2 }, true, profile({ nick_name: '' }));
    await press('friend-chat');
    await waitFor(() => expect(openIM).toHaveBeenCalledWith({ name: '匿名', uid: '2', head_img: '' }, { name: '小枫', uid: '1', head_img: '' }, 'private'));
    // Holding the answer keeps the first delete running during the second press, so exactly one
    // body may be recorded.
    const held = holdOperation('delFriend');
    await press('friend-delete');
    await press('friend-delete');
    expect(held.map((h) => h.body)).toEqual([{ uid: 1, fid: 2 }]);
    await act(async () => held[0].answer({ status: true, msg: 'ok', data: [] }));
    await waitFor(() => expect(toastText()).toBe('删除成功'));
    expect(screen.getByTestId('friend-add')).toBeTruthy();
  });

  it('a failed delete says "删除失败" and keeps the friend', async () => {
    await open({ uid: 2 }, true, profile());
    stubOperation('delFriend', { status: false, msg: '不是好友' });
    await press('friend-delete');
    await waitFor(() => expect(toastText()).toBe('删除失败'));
    expect(screen.getByTestId('friend-chat')).toBeTruthy();
  });

  it('anyone else: "加为好友" opens the request without a title', async () => {
    const { app } = await open({ uid: 2 }, false, profile());
    await press('friend-add');
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'sendFriendVerifyMsg', param: { id: 2 } }));
    // toMatchObject ignores extra keys, so the absent title needs a check of its own.
    expect((topOf(app).param as { title?: string }).title).toBeUndefined();
  });
});
