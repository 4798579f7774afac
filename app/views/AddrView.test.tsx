/*
 * Tests the address book screen through the real route, with the friend request held open so that
 * a test decides when it is answered. The cases follow the list from the stored entry to the
 * fetched one, with and without a filter in force, and check what is left in storage. Others cover
 * the chat with a nameless friend and the menu's scanner, whose answer is mocked. The last test
 * passes the stored "friends" entry back and forth between the messages tab and this screen.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IMManager, type ChatSessionRecord } from '../../platform/messaging';
import { ScanManager } from '../../platform/scanner';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, recordingNavigator, routeNames, settle, topAlert, topOf, type } from '../../test/screenKit';
import { globals } from '../globals';
import { foreverStorage } from '../utils/Storage';
import { UtilAJAX } from '../utils/UtilAJAX';
import { addrSettings, NO_FRIENDS } from './AddrView';
import { MsgListView } from './ListView/MsgListView';

/**
 * Builds a friend as the back end sends it, with a numeric `fid`; the stored entries are expected
 * to hold it as a string.
 */
const f = (fid: number, user_name: string) => ({ fid, user_name, head_img: '' });
const stored = () => foreverStorage.load({ key: 'friends' });
/**
 * The pattern is anchored at both ends, so test ids with anything after the number are left out.
 * Names come in screen order.
 */
const shownNames = () => screen.queryAllByTestId(/^friend-\d+$/).map((row) => row.textContent);

beforeAll(() => {
  // Even with 0 ms the filter runs from a timer, after the typing itself, so the tests settle
  // before they look at the rows.
  addrSettings.filterDelayMs = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: the user and the stored list must be in place, and the request held, before
 * the route opens, because the screen reads them while loading.
 */
async function openAddr(list: unknown, storedList?: unknown) {
  globals.User = userRecord({ uid: 1, nick_name: '小枫' });
  if (storedList !== undefined) await foreverStorage.save({ key: 'friends', data: storedList });
  const fetch = holdOperation('getFriendList');
  const app = await openRoute({ name: 'addr' });
  // The screen sends its request after the stored list is up, so there is nothing to answer right
  // after opening.
  await waitFor(() => expect(fetch.length).toBeGreaterThan(0));
  await act(async () => fetch.at(-1)!.answer(list));
  await settle();
  return { app, fetch };
}

describe('the address book', () => {
  it('shows the stored friends, then replaces them by a fetched list of the same length and filters that one', async () => {
    // Two stored and two fetched friends: a refresh that noticed only a change of length would
    // leave the old names up.
    await openAddr({ status: true, data: [f(4, '阿杰'), f(5, '晴川')] }, { uid: '1', list: [f(2, '周老师'), f(3, '阿木')] });
    expect(shownNames()).toEqual(['阿杰', '晴川']);
    await type('addr-search', '晴');
    await settle();
    expect(shownNames()).toEqual(['晴川']);
    expect(await stored()).toMatchObject({ uid: '1', list: [{ fid: '4' }, { fid: '5' }] });
  });

  it('applies the filter in force again to a list that arrives later', async () => {
    globals.User = userRecord({ uid: 1 });
    // `openAddr` is not used here because it answers the request before returning, and this filter
    // has to run first.
    await foreverStorage.save({ key: 'friends', data: { uid: '1', list: [f(2, '周老师'), f(3, '阿木')] } });
    const fetch = holdOperation('getFriendList');
    await openRoute({ name: 'addr' });
    await screen.findByTestId('addr-search');
    await type('addr-search', '周');
    await settle();
    expect(shownNames()).toEqual(['周老师']);
    await waitFor(() => expect(fetch.length).toBe(1));
    await act(async () => fetch[0].answer({ status: true, data: [f(2, '周老师'), f(6, '周周'), f(7, '米粒')] }));
    await settle();
    // Of the three fetched names 米粒 lacks 周 and must not appear, although no one typed again after
    // the answer.
    expect(shownNames()).toEqual(['周老师', '周周']);
  });

  // Both answers have status false, yet they differ in effect: "暂无数据" means an empty list and
  // overwrites the entry, while a failure keeps the stored friend on screen and in storage.
  it.each([
    ['"暂无数据"', { status: false, msg: '暂无数据' }, { uid: '1', list: [] }, true],
    ['a network failure', { status: false, code: -9999, msg: '访问失败' }, { uid: '1', list: [f(2, '周老师')] }, false],
  ])('%s: the stored list becomes %j', async (_case, answer, after, empty) => {
    await openAddr(answer, { uid: '1', list: [f(2, '周老师')] });
    expect(screen.queryByTestId('addr-empty') !== null).toBe(empty);
    if (empty) expect(screen.getByTestId('addr-empty').textContent).toBe(NO_FRIENDS);
    expect(await stored()).toEqual(after);
  });

  it("ignores a list stored for another user and shows this user's", async () => {
    // The entry carries the uid of its owner; '3' does not match the logged-in user 1.
    await openAddr({ status: true, data: [f(2, '周老师')] }, { uid: '3', list: [f(9, '别人的朋友')] });
    expect(shownNames()).toEqual(['周老师']);
  });

  it('a friend without a name drops out once a filter has run and chats as "匿名"', async () => {
    const open = vi.spyOn(IMManager, 'openIM').mockImplementation(() => undefined);
    await openAddr({ status: true, data: [f(2, '周老师'), f(8, '')] });
    // No filter has run yet, so the nameless friend still has a row, with empty text.
    expect(shownNames()).toEqual(['周老师', '']);
    await press('friend-8');
    await waitFor(() => expect(open).toHaveBeenCalledWith({ name: '匿名', uid: '8', head_img: '' }, expect.objectContaining({ uid: '1' }), 'private'));
    await type('addr-search', '周');
    // Clearing the field leaves an empty filter in force, which is not the same as none: the list
    // is filtered with '' and the friend without a name stays out.
    await type('addr-search', '');
    await settle();
    expect(shownNames()).toEqual(['周老师']);
  });

  it.each([
    ['friend:12:小枫:x', { name: 'sendFriendVerifyMsg', param: { id: '12', title: '小枫' } }],
    ['/site/activity/view/?aid=7', { name: 'eventDetails', param: { id: '7' } }],
    ['/site/org/view/?oid=3', { name: 'orgDetails', param: { id: '3' } }],
  ])('the menu\'s scan of %s opens the screen it names', async (text, route) => {
    // Paths get the current host put in front, as a scanned link would have; the friend code is
    // passed on unchanged. The mock answers at once, without a camera.
    vi.spyOn(ScanManager, 'show').mockImplementation((cb) => cb(text.startsWith('/') ? UtilAJAX.getHost() + text : text));
    const { app } = await openAddr({ status: true, data: [] });
    await press('addr-menu');
    await settle();
    // Row 0 is 扫一扫, the first entry of the menu.
    await press('addr-menu-list-row-0');
    await waitFor(() => expect(topOf(app)).toMatchObject(route));
  });

  it('shows any other scanned text in an alert and opens nothing', async () => {
    vi.spyOn(ScanManager, 'show').mockImplementation((cb) => cb('SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":7}'));
    const { app } = await openAddr({ status: true, data: [] });
    await press('addr-menu');
    await settle();
    await press('addr-menu-list-row-0');
    await waitFor(() => expect(topAlert()).toEqual({ title: '晨枫驿', message: 'SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":7}', buttons: ['确定'] }));
    // The stack is as it was before the scan, so no screen was pushed under the alert.
    expect(routeNames(app)).toEqual(['home', 'addr']);
  });
});

describe('the shared "friends" entry', () => {
  it('the messages tab and the address book read and overwrite the same entry', async () => {
    globals.User = userRecord({ uid: 1 });
    vi.spyOn(IMManager, 'getChatList').mockImplementation((cb) => cb(null, [] as ChatSessionRecord[]));
    // The messages tab stores the list it fetched ...
    stubOperation('getFriendList', { status: true, data: [f(2, '周老师')] });
    const tab = render(<MsgListView navigator={recordingNavigator()} />);
    // The tab stores its list some time after rendering, so the entry is polled; unmounting
    // earlier could cut that short.
    await waitFor(async () => expect(await stored()).toMatchObject({ uid: '1', list: [{ fid: '2' }] }));
    tab.unmount();
    vi.restoreAllMocks();
    // ... which the address book shows until its own fetch overwrites it ...
    const fetch = holdOperation('getFriendList');
    await openRoute({ name: 'addr' });
    await screen.findByTestId('friend-2');
    // The request is still unanswered here, so this name can only come from the entry the tab
    // left.
    expect(shownNames()).toEqual(['周老师']);
    await waitFor(() => expect(fetch.length).toBe(1));
    await act(async () => fetch[0].answer({ status: true, data: [f(2, '周老师'), f(3, '阿木')] }));
    expect(await stored()).toMatchObject({ list: [{ fid: '2' }, { fid: '3' }] });
    // ... and the next session list starts from what the address book stored.
    vi.spyOn(IMManager, 'getChatList').mockImplementation((cb) => cb(null, [{ userId: '3', type: 'private', unreadCount: 1, content: '在', receivedTime: 1 }]));
    // Held and left unanswered, so the name 阿木 below has to come from storage; the session record
    // carries just the user id 3.
    holdOperation('getFriendList');
    render(<MsgListView navigator={recordingNavigator()} />);
    await waitFor(() => expect(screen.getByTestId('session-3-name').textContent).toBe('阿木'));
  });
});
