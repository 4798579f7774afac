/*
 * Checks the own recruitments list by rendering it against a dev server: its rows, states,
 * pictures, paging, refresh and failed requests. A test first prepares `server.db` or
 * `server.faults`, then calls `mount`, because the list asks for page 1 as soon as it is on
 * screen. Results are read back through `titles` and `footer`, while `mount().list()` drives
 * paging directly, with no scrolling. The last block tests `publicationText` alone, without
 * rendering.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { press, recordingNavigator } from '../../../test/screenKit';
import { logIn, useDevServer } from '../../../test/serverKit';
import { images } from '../../images';
import { OPERATIONS } from '../../utils/operations';
import { UtilAJAX } from '../../utils/UtilAJAX';
import { MyActivityListView, publicationText } from './MyActivityListView';

const server = useDevServer();
// The session has to exist before `mount`, since the request for the first page carries the
// session user's `uid`.
beforeEach(() => {
  logIn(server);
});

async function mount() {
  const navigator = recordingNavigator();
  const ref = React.createRef<MyActivityListView>();
  render(<MyActivityListView ref={ref} navigator={navigator} />);
  // A function and not a value, so that `ref.current` is read at the moment of use; a
  // `PagedListView` taken before `render` has finished would be null.
  const list = () => {
    const paged = ref.current!.list!;
    // `rows` reads the state afresh on each call, so polling it inside `waitFor` sees new pages.
    // `nextPage` hands back what `onEndReached` returns, which the paging test needs at the end of
    // the list.
    return { rows: () => paged.state.dataBlob, nextPage: () => paged.onEndReached(), refresh: () => void paged.onRefresh() };
  };
  return { navigator, list };
}

const titles = () => screen.queryAllByTestId('my-activity-title').map((n) => n.textContent);
/**
 * The footer text wins over the spinner, and null means that neither is on screen.
 */
const footer = () => screen.queryByTestId('list-footer-text')?.textContent ?? (screen.queryByTestId('spinner') ? 'spinner' : null);

/** Gives the session user `n` more recruitments of their own, titled 批量1… */
function addOwn(n: number) {
  // The copies spread activity 22, so they keep its owner and state and differ from it in `aid`
  // and `title` alone.
  const base = server.db.activities.find((a) => a.aid === 22)!;
  // Numbering starts above the highest `aid` in the database, so a copy can't collide with an
  // existing row, and `aid` is also the list's key.
  const first = Math.max(...server.db.activities.map((a) => a.aid)) + 1;
  for (let i = 0; i < n; i++) server.db.activities.push({ ...base, aid: first + i, title: `批量${i + 1}` });
}

describe('own recruitments list', () => {
  it('lists the publisher’s recruitments, newest first, with their states; the picture opens the detail', async () => {
    const { navigator } = await mount();
    // The end text appears after the answer has been handled, so waiting for it makes the title
    // and status checks below run on loaded rows.
    await waitFor(() => expect(footer()).toBe('没有更多数据了'));
    expect(titles()).toEqual(['河道垃圾清理', '社区义诊引导服务', '旧衣回收分拣', '流浪猫绝育救助', '小区楼道清洁日']);
    expect(screen.getAllByTestId('my-activity-status').map((n) => n.textContent)).toEqual([
      '未审核通过',
      '活动进行中',
      '活动结束',
      '未审核',
      '招募中',
    ]);
    await press('my-activity-open-22');
    expect(navigator.push).toHaveBeenCalledWith({ name: 'myActivityDetail', props: { aid: 22 } });
  });

  it('says "正在获取最新数据" until the first answer', async () => {
    // A request that hangs leaves the list in its first loading state, so the footer can be
    // checked right after mounting without a race.
    server.faults.set(OPERATIONS.myActivity, 'hang');
    await mount();
    expect(footer()).toBe('正在获取最新数据');
  });

  it('pages to the end, asks a failed page again, and a refresh goes back to page 1', async () => {
    // The user starts with 5 recruitments, so 25 more make 30: three pages of 10, with the end
    // reached after page 3.
    addOwn(25);
    const ask = vi.spyOn(UtilAJAX, 'myActivity');
    const { list } = await mount();
    const count = () => list().rows().length;
    await waitFor(() => expect(count()).toBe(10));
    expect(footer()).toBe('加载更多');

    await act(async () => void list().nextPage());
    await waitFor(() => expect(count()).toBe(20));

    server.faults.set(OPERATIONS.myActivity, 'drop');
    await act(async () => void list().nextPage());
    await waitFor(() => expect(footer()).toBe('加载更多'));
    // The dropped request for page 3 leaves the 20 loaded rows in place.
    expect(count()).toBe(20);

    server.faults.clear();
    await act(async () => void list().nextPage());
    await waitFor(() => expect(footer()).toBe('没有更多数据了'));
    expect(count()).toBe(30);
    // Page 3 appears twice because the dropped request did not advance the page counter. The last
    // 10 rows would be missing if the list had moved on to page 4.
    expect(ask.mock.calls.map(([body]) => (body as { page: number }).page)).toEqual([1, 2, 3, 3]);
    // At the end `onEndReached` returns false, and no request follows.
    expect(list().nextPage()).toBe(false);

    await act(async () => list().refresh());
    // The count falls from 30 to 10, which shows that the refresh replaces the rows and does not
    // append to them.
    await waitFor(() => expect(count()).toBe(10));
    expect(ask.mock.calls.at(-1)?.[0]).toMatchObject({ page: 1, uid: 1, keywords: '' });
    ask.mockRestore();
  });

  it.each([
    ['a path of the back end', '/uploads/activity/22.jpg', () => `${server.url}/uploads/activity/22.jpg`],
    ['a full address', 'https://cdn.example.org/a/22.jpg', () => 'https://cdn.example.org/a/22.jpg'],
    ['no picture', '', () => images.banner.uri],
  ])('draws a row’s picture from %s', async (_case, thumb, expected) => {
    // The record is changed before `mount`, so the first page already carries the picture under
    // test.
    server.db.activities.find((a) => a.aid === 22)!.thumb = thumb;
    await mount();
    const picture = await screen.findByTestId('my-activity-row-22');
    // `expected` is a function so that `server.url` is read while the test runs, not when the
    // table of cases is built.
    await waitFor(() => expect(picture.querySelector('[data-testid="my-activity-picture"] img')?.getAttribute('src')).toBe(expected()));
  });

  it.each(['not-json', 'drop'] as const)('a failed first page (%s) shows an empty list that has ended', async (fault) => {
    server.faults.set(OPERATIONS.myActivity, fault);
    await mount();
    // A failed first page ends the list, unlike a failed later page, which leaves "加载更多" in the
    // footer.
    await waitFor(() => expect(footer()).toBe('没有更多数据了'));
    expect(titles()).toEqual([]);
  });
});

describe('publicationText', () => {
  it.each([
    [0, '未审核'],
    [3, '活动进行中'],
    [4, '活动结束'],
    ['1', ''],
    [5, ''],
    [null, ''],
  ])('of %j is "%s"', (value, shown) => {
    // The string '1' gives no text although the number 1 has one, and 5 lies just past the last
    // known state.
    expect(publicationText(value)).toBe(shown);
  });
});
