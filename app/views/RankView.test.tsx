/*
 * Checks the three ranking lists, the footer with the user's own place and the loading of further
 * pages. The first group opens the app at the rank route, with server data or a stubbed answer.
 * The second mounts the "all" list alone with a mocked request, where page 1 is answered at once
 * and later pages wait for the test. `rowsOf` and `own` turn the screen into plain values for both
 * lists and footer.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { findUser } from '../../server/db';
import { openRoute, routeNames, toastText, topOf } from '../../test/screenKit';
import { logIn, NOW, useDevServer } from '../../test/serverKit';
import { images } from '../images';
import { LOGIN_TOAST } from '../utils/configData';
import { answerOf, stubOperation } from '../../test/operations';
import UtilAJAX, { failureEnvelope } from '../utils/UtilAJAX';
import { RankListView } from './ListView/RankListView';

const server = useDevServer({ now: NOW });

async function openRank() {
  const app = await openRoute({ name: 'rank' });
  // Each list loads by itself, so the screen counts as open once all three have their paged part.
  await waitFor(() => expect(screen.getAllByTestId(/^rank-paged-/)).toHaveLength(3));
  return app;
}

/**
 * The three lists use the same row ids, so each lookup has to stay inside one list.
 */
const list = (type: 'all' | 'year' | 'month') => within(screen.getByTestId(`rank-list-${type}`));
/**
 * A row becomes place, name, hours with their unit, and the number of stars drawn.
 */
const rowsOf = (type: 'all' | 'year' | 'month') =>
  list(type)
    .queryAllByTestId(/^rank-row-/)
    .map((row) => [
      within(row).getByTestId('rank-place').textContent,
      within(row).getByTestId('rank-name').textContent,
      within(row).getByTestId('rank-hours').textContent,
      within(row).queryAllByTestId('rank-star').length,
    ]);
const own = () => [screen.getByTestId('rank-own-place').textContent, screen.getByTestId('rank-own-hours').textContent, screen.getByTestId('rank-own-name').textContent];

describe('ranking', () => {
  it('asks for the three lists at once and keeps the overall place in the footer', async () => {
    logIn(server, 1);
    const spy = vi.spyOn(UtilAJAX, 'serviceRank');
    await openRank();
    // One request goes out per list, including the two whose tabs are not selected.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      expect.objectContaining({ page: 1, type: 1, uid: 1 }),
      expect.objectContaining({ page: 1, type: 2, uid: 1 }),
      expect.objectContaining({ page: 1, type: 3, uid: 1 }),
    ]);
    const all = rowsOf('all');
    expect(all.map((r) => r[1])).toEqual(['周景行', '林小枫', '阿木']);
    expect(all[0]).toEqual(['1', '周景行', '210小时', 1]);
    expect(rowsOf('month')[0][1]).toBe('林小枫');
    expect(rowsOf('year')).not.toEqual(all);
    // The expected place is taken from the list itself: index 1 gives place 2. The unit is removed
    // because the footer draws it outside the number.
    const place = all.findIndex((r) => r[1] === '林小枫');
    expect(own()).toEqual([String(place + 1), String(all[place][2]).replace('小时', ''), '林小枫']);
    const face = findUser(server.db, 1)?.head_img;
    expect(face).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('rank-own-face').outerHTML).toContain(face));
    fireEvent.click(screen.getByTestId('rank-tab-2'));
    expect(screen.getByTestId('rank-tab-2').getAttribute('aria-selected')).toBe('true');
    // Changing the tab must not change the footer, which holds the overall place and not the one
    // in the selected list.
    expect(own()[0]).toBe(String(place + 1));
  });

  it('opens a volunteer’s profile with the place, behind the login gate', async () => {
    const app = await openRank();
    fireEvent.click(list('all').getByTestId('rank-row-2'));
    expect(toastText()).toBe(LOGIN_TOAST);
    await screen.findByTestId('screen-login');
    expect(topOf(app)).toMatchObject({ name: 'login', param: { isNoToMe: true } });
    // The login screen is taken off first, so the second click starts again from the ranking.
    await act(async () => app.navigator!.pop());
    logIn(server, 3);
    fireEvent.click(list('all').getByTestId('rank-row-2'));
    await screen.findByTestId('screen-friend');
    // Row ids follow the place, so row 2 is the volunteer with uid 1, and its place travels along
    // as `rowID`.
    expect(topOf(app)).toEqual({ name: 'friend', props: { uid: 1, rowID: 2 } });
  });

  it('sends uid null with nobody logged in and shows place 0 with the default picture', async () => {
    const spy = vi.spyOn(UtilAJAX, 'serviceRank');
    await openRank();
    // The field is sent as null, not left out.
    expect(spy.mock.calls.every((c) => (c[0] as any).uid === null)).toBe(true);
    await waitFor(() => expect(screen.getByTestId('rank-own-face').outerHTML).toContain(images.default_head.uri));
    expect(own()).toEqual(['0', '0', '']);
  });

  it('keeps place 0 when the answer has no own place', async () => {
    // The answer has rows but none of the fields about the user, so the footer keeps its zeros and
    // takes the default picture. `stars: 'x'` is not a number and draws no star.
    stubOperation('serviceRank', { status: true, msg: 'ok', data: { list: [{ uid: 5, real_name: 'v5', stars: 'x', service_time: 3 }], page: 1, totalPage: 1 } });
    logIn(server, 1);
    await openRank();
    await waitFor(() => expect(screen.getByTestId('rank-own-face').outerHTML).toContain(images.default_head.uri));
    expect(own()).toEqual(['0', '0', '']);
    expect(rowsOf('all')).toEqual([['1', 'v5', '3小时', 0]]);
  });

  it('opens nothing for a row without a usable uid', async () => {
    stubOperation('serviceRank', { status: true, msg: 'ok', data: { list: [{ uid: 'x', real_name: '无名', service_time: 1 }], page: 1, totalPage: 1 } });
    // Logging in rules out the login gate as the reason why nothing opens; what stops the click is
    // the uid `'x'`.
    logIn(server, 1);
    const app = await openRank();
    fireEvent.click(list('all').getByTestId('rank-row-1'));
    expect(routeNames(app)).toEqual(['home', 'rank']);
  });

  it('shows no picture before the first page has come', async () => {
    // The request is never answered, so `head` stays null. That differs from an answer without a
    // picture, which shows the default one.
    vi.spyOn(UtilAJAX, 'serviceRank').mockImplementation(() => undefined);
    await openRoute({ name: 'rank' });
    await screen.findByTestId('rank-footer');
    expect(own()).toEqual(['0', '0', '']);
    expect(screen.queryByTestId('rank-own-face')).toBeNull();
  });

  it('hides the footer while a finger moves up a list and shows it when it moves down', async () => {
    await openRank();
    const footer = screen.getByTestId('rank-footer');
    const surface = screen.getByTestId('rank-list-year');
    // A finger going from 400 to 300 moves up and pushes the footer down by its full height of
    // 120. At 250 it is still moving up, so nothing changes; 450 is a move down and brings the
    // footer back. The "year" list is used, which shows that the footer does not depend on the
    // "all" list.
    fireEvent.touchStart(surface, { touches: [{ pageX: 100, pageY: 400 }] });
    fireEvent.touchMove(surface, { touches: [{ pageX: 100, pageY: 300 }] });
    expect(footer.style.transform).toContain('translateY(120px)');
    fireEvent.touchMove(surface, { touches: [{ pageX: 100, pageY: 250 }] });
    expect(footer.style.transform).toContain('translateY(120px)');
    fireEvent.touchMove(surface, { touches: [{ pageX: 100, pageY: 450 }] });
    expect(footer.style.transform).toContain('translateY(0px)');
  });
});

describe('ranking pages', () => {
  const row = (uid: number) => ({ uid, head_img: '', real_name: `v${uid}`, stars: 0, service_time: 100 - uid });
  // `page` is chosen freely, so an answer can claim another page than the one asked for. The
  // user's own values are 9 hours and place 4.
  const answer = (uids: number[], page: number, totalPage: number) => ({
    status: true,
    msg: 'ok',
    data: { list: uids.map(row), page, totalPage, cnt_servicetime: 9, order_num: 4, my_face: '', my_name: '我' },
  });

  /** The "all" list over answers the test gives, reporting the own place to `parent`. */
  async function mountAll(first: unknown) {
    const asked: Array<{ page: number; reply: (raw: unknown) => void }> = [];
    // Page 1 is answered inside the call itself; later pages are stored with their callback until
    // `reply` is used.
    vi.spyOn(UtilAJAX, 'serviceRank').mockImplementation((body, callback) => {
      const reply = (raw: unknown) => callback(answerOf('serviceRank', raw));
      if (body.page === 1) return reply(first);
      asked.push({ page: body.page, reply });
    });
    const parent = { setMyRank: vi.fn() };
    const ref = React.createRef<RankListView>();
    render(<RankListView ref={ref} rankType="all" parent={parent} navigator={{ push: vi.fn() } as any} />);
    // `pagedList` is null until the first page has been handled, and `reach` would throw before
    // that.
    await waitFor(() => expect(ref.current!.pagedList).not.toBeNull());
    return {
      asked,
      parent,
      reach: () => act(async () => void ref.current!.pagedList!.onEndReached()),
      reply: (a: unknown) => act(async () => asked.at(-1)!.reply(a)),
    };
  }

  const footer = () => list('all').getByTestId('list-footer-text').textContent;
  const places = () => rowsOf('all').map((r) => `${r[0]}:${r[1]}`);

  it('continues the places across pages and goes on from the page the answer holds', async () => {
    const all = await mountAll(answer([1, 2], 1, 4));
    expect(all.parent.setMyRank).toHaveBeenCalledWith(9, 4, '', '我');
    expect(footer()).toBe('加载更多');
    await all.reach();
    // Page 2 was asked for but the answer says 3, so the next request is for page 4. Places count
    // the rows shown and not the pages: 3 and 4 follow 1 and 2.
    await all.reply(answer([3, 4], 3, 4));
    expect(places()).toEqual(['1:v1', '2:v2', '3:v3', '4:v4']);
    expect(footer()).toBe('加载更多');
    await all.reach();
    await all.reply(answer([5], 4, 4));
    expect(places().at(-1)).toBe('5:v5');
    expect(footer()).toBe('没有更多数据了');
    await all.reach();
    expect(all.asked.map((a) => a.page)).toEqual([2, 4]);
  });

  it('shows "加载失败" after a failed page and asks for it again', async () => {
    const all = await mountAll(answer([1, 2], 1, 2));
    await all.reach();
    await all.reply({ status: false, msg: '服务器繁忙' });
    expect(footer()).toBe('加载失败');
    await all.reach();
    await all.reply(failureEnvelope());
    expect(footer()).toBe('加载失败');
    await all.reach();
    await all.reply(answer([3], 2, 2));
    // A failed page does not move the list forward, whether the server refused or the network
    // failed, so page 2 is asked for three times.
    expect(all.asked.map((a) => a.page)).toEqual([2, 2, 2]);
    expect(places()).toEqual(['1:v1', '2:v2', '3:v3']);
    expect(footer()).toBe('没有更多数据了');
  });

  it('shows an empty list after a failed first page and reports no place', async () => {
    const all = await mountAll({ status: false, msg: 'x' });
    expect(rowsOf('all')).toEqual([]);
    expect(footer()).toBe('没有更多数据了');
    // Without a usable first page the parent is not told anything, so a footer would keep its
    // starting values.
    expect(all.parent.setMyRank).not.toHaveBeenCalled();
  });
});
