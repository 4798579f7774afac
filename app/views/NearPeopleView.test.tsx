/*
 * Tests the nearby-people screen through the routed app, with the position taken from storage or a
 * spied Geolocation and the server replaced by stubs or held requests. The open helper saves the
 * position before it opens the route, because the screen looks for it while loading. The checks
 * then compare the request bodies, the rows in the page, the toast and the route on top. One test
 * holds its requests and does its own set-up, since it has to choose the order of the answers.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Geolocation } from '../../platform/geolocation';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, settle, textOf, toastText, topOf } from '../../test/screenKit';
import { globals } from '../globals';
import { foreverStorage } from '../utils/Storage';
import { NEAR_END } from './ListView/NearPeopleListView';

// Without this the getCurrentPosition that fails on purpose would stay in place for the tests
// after it.
afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last, so person(3, { star_rating: 3 }) replaces the default 0 and keeps
 * the other fields.
 */
const person = (uid: number, fields: Record<string, unknown> = {}) => ({
  uid,
  nick_name: `邻居${uid}`,
  head_img: '',
  star_rating: 0,
  distance: '1.20',
  login_time: '2024-05-15 13:00',
  ...fields,
});
/**
 * One page in total by default, which lets the end text appear straight after the first answer.
 */
const page = (list: unknown[], totalPages = 1) => ({ status: true, msg: 'ok', data: { list, totalPages } });
const here = { lat: 29.5575, lng: 106.5775, gps: true };
/**
 * The anchored pattern takes near-2 but not near-2-stars, near-2-add or near-filter. The ids come
 * back in page order.
 */
const rows = () => screen.queryAllByTestId(/^near-\d+$/).map((r) => r.getAttribute('data-testid'));

/**
 * Passing null as the position skips the save, which makes the screen ask the device. A function
 * as the answer receives the request body; any other value is returned for each call.
 */
async function open(answer: unknown, position: typeof here | null = here) {
  if (position) await foreverStorage.save({ key: 'location', data: position });
  const calls = stubOperation('aboutUser', typeof answer === 'function' ? answer : () => answer);
  const app = await openRoute({ name: 'nearPeople' });
  return { app, calls };
}

describe('people nearby', () => {
  it('lists the people around the stored position for anyone, with their stars', async () => {
    const { calls } = await open(page([person(2, { star_rating: 3 }), person(3)]));
    await screen.findByTestId('near-2');
    // points puts the longitude first: lat 29.5575 and lng 106.5775 become "106.5775,29.5575". The
    // uid is null because nobody is logged in.
    expect(calls.mock.calls[0][0]).toEqual({ uid: null, points: '106.5775,29.5575', page: 1, type: '' });
    expect(screen.getByTestId('near-2-stars').querySelectorAll('[data-testid="near-star"]')).toHaveLength(3);
    expect(screen.getByTestId('near-3-stars').querySelectorAll('[data-testid="near-star"]')).toHaveLength(0);
    expect(screen.getByTestId('near-2').textContent).toContain('1.20km');
    expect(textOf('list-footer-text')).toBe(NEAR_END);
  });

  it('without a stored position: the overlay during the fix, then the list; a failed fix sends nothing and says so', async () => {
    vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation((_ok, fail) => {
      // Failing 20 ms later rather than at once leaves time to observe the overlay before it
      // closes.
      setTimeout(() => fail?.({ code: 3, message: 'timeout' } as never), 20);
    });
    const { calls } = await open(page([person(2)]), null);
    await waitFor(() => expect(screen.getByTestId('loading-open').textContent).toContain('正在获取您的位置...'));
    await waitFor(() => expect(toastText()).toBe('获取您的位置失败！'));
    expect(screen.queryByTestId('loading-open')).toBeNull();
    expect(calls).not.toHaveBeenCalled();
    expect(textOf('list-footer-text')).toBe(NEAR_END);
    // The filter has no position to use either.
    await press('near-filter');
    await settle();
    // Row 1 is "只看女生", a real change of filter, so it is the lack of a position that stops the
    // request here.
    await press('near-filter-list-row-1');
    await settle();
    expect(calls).not.toHaveBeenCalled();
  });

  it('the filter asks page 1 again with the sex; the filter in force asks nothing', async () => {
    // Person 2 appears only without the women filter, so a list of near-5 alone proves that the
    // rows were replaced.
    const { calls } = await open((body: { type: string }) => page(body.type === '女' ? [person(5)] : [person(2), person(5)]));
    await screen.findByTestId('near-2');
    await press('near-filter');
    await settle();
    // Row 2 is "全部", the filter in force from the start, so the count stays at the single opening
    // request.
    await press('near-filter-list-row-2');
    await settle();
    expect(calls).toHaveBeenCalledTimes(1);
    await press('near-filter');
    await settle();
    await press('near-filter-list-row-1');
    await waitFor(() => expect(rows()).toEqual(['near-5']));
    expect(calls.mock.calls.at(-1)![0]).toMatchObject({ page: 1, type: '女' });
  });

  it('drops the answer of a filter that a newer one replaced', async () => {
    await foreverStorage.save({ key: 'location', data: here });
    const held = holdOperation('aboutUser');
    await openRoute({ name: 'nearPeople' });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].answer(page([person(2)])));
    // Men, then women, each chosen while the request before it may still be open. With the opening
    // load that makes three held requests.
    for (const row of [0, 1]) {
      await press('near-filter');
      await settle();
      await press(`near-filter-list-row-${row}`);
    }
    await waitFor(() => expect(held).toHaveLength(3));
    // The newest request is answered first and the replaced one last. If late answers were
    // accepted, near-4 would end up in the list.
    await act(async () => held[2].answer(page([person(5)])));
    await act(async () => held[1].answer(page([person(4)])));
    expect(rows()).toEqual(['near-5']);
  });

  it('a refused first page gives an empty list with the end text', async () => {
    await open({ status: false, msg: '位置信息有误' });
    await waitFor(() => expect(textOf('list-footer-text')).toBe(NEAR_END));
    expect(rows()).toEqual([]);
  });

  it('"加好友" asks a logged-out user to log in, and opens the request with the name for a user', async () => {
    // The empty nick_name makes the request screen's title fall back to "匿名", checked at the end.
    const { app } = await open(page([person(2, { nick_name: '' })]));
    await screen.findByTestId('near-2');
    await press('near-2-add');
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'login', param: { isNoToMe: true } }));
    // The login screen is popped by hand and the user set directly, so the second press starts
    // from the same list.
    act(() => app.navigator!.pop());
    globals.User = userRecord({ uid: 1 });
    await settle();
    await press('near-2-add');
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'sendFriendVerifyMsg', param: { id: '2', title: '匿名' } }));
  });
});
