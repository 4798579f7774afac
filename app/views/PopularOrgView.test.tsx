/*
 * Exercises the filter screen by pressing its boxes and dialog rows, then checking the request
 * bodies, the rows and the labels. A stub or a set of held requests stands behind getOrgLists, and
 * the position comes either from storage or from a mocked device. Opening the screen already sends
 * one unfiltered request, so call counts and full body lists include it. The later cases turn to
 * paging, refreshing, failure and answers that arrive out of order.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Geolocation } from '../../platform/geolocation';
import { holdOperation, stubOperation } from '../../test/operations';
import { openRoute, placeholderSpinner, press, settle, textOf, toastText, topOf } from '../../test/screenKit';
import { areaData } from '../utils/PublicData';
import { pullToRefresh, reachEnd } from '../../test/listKit';
import { foreverStorage } from '../utils/Storage';
import { ON_COLOUR } from './PopularOrgView';

afterEach(() => vi.restoreAllMocks());

/**
 * push_hot is untyped since the cases pass both numbers and strings.
 */
const org = (oid: number, push_hot: unknown = 0) => ({ oid, org_name: `组织${oid}`, push_hot });
const page = (list: unknown[], totalPages = 1) => ({ status: true, msg: 'ok', data: { list, totalPages } });
const rows = () => screen.queryAllByTestId(/^popular-row-\d+$/).map((r) => Number(r.getAttribute('data-testid')!.slice(12)));
/**
 * The filter part of a body with nothing chosen; a case overrides just the fields it has set.
 */
const NONE = { type: '', area: '', key: '', points: '', is_hot: '' };

async function open(reply: unknown = page([org(1)])) {
  const calls = stubOperation('getOrgLists', typeof reply === 'function' ? reply : () => reply);
  const app = await openRoute({ name: 'popularOrg' });
  // Waits for the request that opening sends, so that no case starts pressing before it is out.
  await waitFor(() => expect(calls).toHaveBeenCalled());
  await settle();
  return { app, calls };
}

/**
 * The first argument of a call is the request body.
 */
const bodies = (calls: { mock: { calls: [unknown, unknown][] } }) => calls.mock.calls.map((c) => c[0]);

/**
 * Opens a dialog from its box and picks a row; the pause between lets the dialog appear before the
 * row is pressed.
 */
async function choose(box: string, dialog: string, row: number): Promise<void> {
  await press(box);
  await settle();
  await press(`${dialog}-row-${row}`);
  await settle();
}

describe('popular organisations', () => {
  it('loads page 1 without filters; a row opens its organisation; the badge only for push_hot 1', async () => {
    // The badge accepts 1 and '1' alike; '0' and 0 leave it off.
    const { app, calls } = await open(page([org(1, 1), org(2, '1'), org(3, '0'), org(4)]));
    expect(bodies(calls)).toEqual([{ page: 1, ...NONE }]);
    expect(rows()).toEqual([1, 2, 3, 4]);
    expect(screen.queryAllByTestId(/^popular-hot-/).map((b) => b.getAttribute('data-testid'))).toEqual(['popular-hot-1', 'popular-hot-2']);
    // The type box starts as 所有类型 but reads 所有组织 once the filter has been cleared through the
    // dialog.
    expect([textOf('popular-type'), textOf('popular-area')]).toEqual(['所有类型', '所有地区']);
    await press('popular-row-3');
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'orgDetails', param: { id: 3 } }));
  });

  it('the type and area dialogs set their filters; "所有组织" and "所有地区" clear them; the same choice reloads', async () => {
    const { calls } = await open();
    await choose('popular-type', 'popular-types', 1);
    // Row 0 clears the filter, so row 1 is the first type of the list, whose id is 3.
    expect(bodies(calls).at(-1)).toEqual({ page: 1, ...NONE, type: 3 });
    expect(textOf('popular-type')).toBe('城乡社区市民学校');
    const jiangbei = areaData.findIndex((a) => a.name === '江北区');
    // The same shift by one for the clearing row.
    await choose('popular-area', 'popular-areas', jiangbei + 1);
    expect(bodies(calls).at(-1)).toEqual({ page: 1, ...NONE, type: 3, area: areaData[jiangbei].aid });
    await choose('popular-area', 'popular-areas', jiangbei + 1);
    // Opening, one type and the same area twice make 4 requests: a repeated choice is not skipped.
    expect(calls).toHaveBeenCalledTimes(4);
    await choose('popular-type', 'popular-types', 0);
    expect(bodies(calls).at(-1)).toEqual({ page: 1, ...NONE, area: areaData[jiangbei].aid });
    expect(textOf('popular-type')).toBe('所有组织');
    await choose('popular-area', 'popular-areas', 0);
    expect(bodies(calls).at(-1)).toEqual({ page: 1, ...NONE });
  });

  it('"离我最近" sends the stored position, kept through other filters; off and on again reads the position anew', async () => {
    await foreverStorage.save({ key: 'location', data: { lat: 29.5575, lng: 106.5775, gps: true }, expires: null });
    const { calls } = await open();
    await press('popular-near');
    await settle();
    // points puts the longitude first, the reverse of the order in which the position is written
    // above.
    expect(bodies(calls).at(-1)).toEqual({ page: 1, ...NONE, points: '106.5775,29.5575' });
    expect(screen.getByTestId('popular-near').textContent).toBe('离我最近');
    expect(getComputedStyle(screen.getByText('离我最近')).color).toBe(hexToRgb(ON_COLOUR));
    await choose('popular-type', 'popular-types', 2);
    expect(bodies(calls).at(-1)).toEqual({ page: 1, ...NONE, type: 1, points: '106.5775,29.5575' });
    await press('popular-near');
    await settle();
    expect(bodies(calls).at(-1)).toEqual({ page: 1, ...NONE, type: 1 });
    // A different stored position shows whether switching on again reads it anew or reuses the old
    // one.
    await foreverStorage.save({ key: 'location', data: { lat: 29.6, lng: 106.4, gps: false }, expires: null });
    await press('popular-near');
    await settle();
    expect(bodies(calls).at(-1)).toEqual({ page: 1, ...NONE, type: 1, points: '106.4,29.6' });
  });

  it('without a stored position: the overlay while the device is asked, then the fix is sent and stored', async () => {
    vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation((ok) => {
      // The delay leaves time for the overlay to be seen before the fix arrives.
      setTimeout(() => ok({ coords: { latitude: 29.5, longitude: 106.5 }, timestamp: 0 }), 20);
    });
    const { calls } = await open();
    await press('popular-near');
    await waitFor(() => expect(screen.getByTestId('loading-open').textContent).toContain('正在获取您的位置...'));
    await waitFor(() => expect(bodies(calls).at(-1)).toEqual({ page: 1, ...NONE, points: '106.5,29.5' }));
    // The overlay closes before the request goes out, so it must be gone by now.
    expect(screen.queryByTestId('loading-open')).toBeNull();
    expect(await foreverStorage.load({ key: 'location' })).toEqual({ lat: 29.5, lng: 106.5, gps: true });
  });

  it('a failed fix says so, leaves "离我最近" off and asks nothing', async () => {
    vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation((_ok, fail) => {
      setTimeout(() => fail?.({ code: 1, message: 'denied' }), 20);
    });
    const { calls } = await open();
    await press('popular-near');
    await waitFor(() => expect(toastText()).toBe('获取您的位置失败！'));
    // The one call is the request of opening the screen.
    expect(calls).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByText('离我最近')).color).not.toBe(hexToRgb(ON_COLOUR));
  });

  it('"人气最高" flips is_hot', async () => {
    const { calls } = await open();
    await press('popular-hot');
    await settle();
    await press('popular-hot');
    await settle();
    expect(bodies(calls).map((b) => (b as { is_hot: string }).is_hot)).toEqual(['', '1', '']);
  });

  it('later pages carry the filters in force', async () => {
    // Page 1 gives rows 10 and 11 and page 2 gives 20 and 21, so the rows tell which pages were
    // joined.
    const { calls } = await open((body: { page: number }) => page([org(body.page * 10), org(body.page * 10 + 1)], 2));
    await choose('popular-type', 'popular-types', 3);
    await reachEnd('popular-list');
    await waitFor(() => expect(rows()).toEqual([10, 11, 20, 21]));
    expect(bodies(calls).slice(-2)).toEqual([
      { page: 1, ...NONE, type: 4 },
      { page: 2, ...NONE, type: 4 },
    ]);
    expect(textOf('list-footer-text')).toBe('没有更多数据了');
  });

  it('a pull-to-refresh keeps the list when the first row is the same, else replaces it, with the filters in force', async () => {
    let list = [org(1), org(2)];
    const { calls } = await open(() => page(list));
    await press('popular-hot');
    await settle();
    // The first row is still 1, so the shown list stays and row 9 does not appear.
    list = [org(1), org(9)];
    await pullToRefresh('popular-list');
    expect(bodies(calls).at(-1)).toEqual({ page: 1, ...NONE, is_hot: '1' });
    expect(rows()).toEqual([1, 2]);
    // A different first row replaces the whole list.
    list = [org(7)];
    await pullToRefresh('popular-list');
    await waitFor(() => expect(rows()).toEqual([7]));
  });

  it('a failed first page shows an empty list with the end text and no toast', async () => {
    // A refused answer has an empty array where a page object would be.
    await open({ status: false, msg: '暂无数据', data: [] });
    expect(rows()).toEqual([]);
    expect(textOf('list-footer-text')).toBe('没有更多数据了');
    expect(toastText()).toBeNull();
  });

  it('the spinner stands for the list while a filter loads, and an older answer is dropped', async () => {
    const held = holdOperation('getOrgLists');
    await openRoute({ name: 'popularOrg' });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].answer(page([org(1)])));
    await press('popular-hot');
    expect(placeholderSpinner()).not.toBeNull();
    await press('popular-hot');
    // Three requests: opening, 人气最高 on and 人气最高 off.
    expect(held).toHaveLength(3);
    // The last request is answered first; the reply with row 2 then comes too late to count.
    await act(async () => held[2].answer(page([org(3)])));
    await act(async () => held[1].answer(page([org(2)])));
    await settle();
    expect(rows()).toEqual([3]);
    expect(placeholderSpinner()).toBeNull();
  });

  it('the search button opens the search screen', async () => {
    const { app } = await open();
    await press('popular-search');
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'popularOrgSearch' }));
  });
});

/**
 * Computed styles report colours as rgb(), so the constant is converted: #ff1e2e gives rgb(255,
 * 30, 46).
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
