/*
 * Exercises the paged list by mounting it, calling its ref methods, and comparing the drawn rows,
 * footer text and state with what each sequence of answers should leave. Page requests are held: a
 * load stays under way until the test answers it by its place in the order of requests, so answers
 * can also arrive late or out of order. A shared mount helper wraps the list and gives short ways
 * to reach the end, pull to refresh and read the screen. The groups go from basic paging, through
 * the optional settings and rows changed by the owner, to answers made from a data function's
 * result.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PagedListView, isNetworkFailure, pageAnswerOf, readPaged, type PageAnswer, type PagedListProps } from './PagedListView';
import { holdPages } from '../../../test/operations';
import type { Result } from '../../utils/Data/request';
import type { Paged } from '../../utils/records/decode';
import { failureEnvelope } from '../../utils/UtilAJAX';

interface Row {
  id: number;
  name: string;
}

/**
 * Rows with consecutive ids and names that match them: rows(3, 2) gives ids 3 and 4, named r3 and
 * r4, so an expected name also tells which key is meant.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `r${from + i}` }));
/**
 * Both arguments are unknown so that malformed lists and counts can be sent through the same
 * envelope as good ones.
 */
const okPage = (list: unknown, totalPages: unknown): PageAnswer => ({ status: true, code: 200, msg: 'ok', data: { list, totalPages } });

/**
 * One mock serves every test here and its calls add up across mounts, so a test that reads it has
 * to clear it first.
 */
const drawn = vi.fn();

/**
 * Mounts a list whose given props are spread last, so they win over the defaults here. The
 * failText default differs from the network text, which lets a test tell the two kinds of failure
 * apart.
 */
function mount(props: Partial<PagedListProps<Row>> & Pick<PagedListProps<Row>, 'loadPage'>) {
  const ref = React.createRef<PagedListView<Row>>();
  const view = render(
    <PagedListView<Row>
      ref={ref}
      keyOf={(r) => r.id}
      renderRow={(r) => {
        // Runs inside the cell's own render, so a cell that its memo check skips leaves no call
        // behind.
        drawn(r.id);
        return <Text testID="row">{r.name}</Text>;
      }}
      failText="青，该组织目前没有招募哟!"
      {...props}
    />,
  );
  const list = ref.current as PagedListView<Row>;
  return {
    list,
    unmount: view.unmount,
    shown: () => screen.queryAllByTestId('row').map((n) => n.textContent),
    // The footer's text, or 'spinner' while footerView is null and the small indicator stands in
    // its place, or null when neither is drawn.
    footer: () => screen.queryByTestId('list-footer-text')?.textContent ?? (screen.queryByTestId('spinner') ? 'spinner' : null),
    reach: async () => {
      // act hands back no value from its callback, so the boolean of onEndReached is carried out
      // through this variable. Calling the method directly also leaves scroll positions out of the
      // test.
      let asked = false;
      await act(async () => {
        asked = list.onEndReached();
      });
      return asked;
    },
    pull: async () => {
      await act(async () => {
        list.onRefresh();
      });
    },
  };
}

describe('PagedListView', () => {
  it('shows the first page from its owner and "加载更多" while pages remain', () => {
    const op = holdPages();
    // Page 1 of 3 is known from the props alone, so the footer can promise more without a request.
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 3), pages: 1, totalPages: 3 });
    expect(l.shown()).toEqual(['r1', 'r2', 'r3']);
    expect(l.footer()).toBe('加载更多');
    expect(op.loadPage).not.toHaveBeenCalled();
  });

  // The default counts, 1 of 1, already mean the last page. Counts given as text are turned into
  // numbers before they are compared, so '2' of '2' ends the list too.
  it.each([
    { name: 'default 1 of 1', props: {}, footer: '没有更多数据了' },
    { name: 'its own end text', props: { endText: '没有更多招募了' }, footer: '没有更多招募了' },
    { name: 'pages as text', props: { pages: '2', totalPages: '2' }, footer: '没有更多数据了' },
  ])('a list that starts on its last page ($name) shows the end text and never loads', async ({ props, footer }) => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), ...props });
    expect(l.footer()).toBe(footer);
    expect(await l.reach()).toBe(false);
    expect(op.loadPage).not.toHaveBeenCalled();
  });

  // Follows the counters over a whole run: 1 of 3 asks for page 2, then 2 of 3 asks for page 3,
  // and 3 of 3 asks for nothing. The number given to reply is the position of the request, not the
  // page.
  it('appends pages on reaching the end until the last one, then asks for nothing', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3 });
    expect(await l.reach()).toBe(true);
    expect(l.footer()).toBe('spinner');
    await op.reply(0, okPage(rows(3, 2), 3));
    expect(l.shown()).toEqual(['r1', 'r2', 'r3', 'r4']);
    expect(l.footer()).toBe('加载更多');
    await l.reach();
    await op.reply(1, okPage(rows(5, 1), 3));
    expect(op.calls.map((c) => c.page)).toEqual([2, 3]);
    expect(l.shown()).toHaveLength(5);
    expect(l.footer()).toBe('没有更多数据了');
    expect(l.list.state.pages).toBe(3);
    expect(await l.reach()).toBe(false);
    expect(op.loadPage).toHaveBeenCalledTimes(2);
  });

  // A pull is not held back by a next-page load: it takes over, which is why page 1 is requested
  // after page 2. The end event stays refused after that, because the page-1 load now counts as
  // the one under way.
  it('starts no second load while one is under way (the end event firing twice)', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 5 });
    await l.reach();
    expect(await l.reach()).toBe(false);
    await l.pull();
    expect(await l.reach()).toBe(false);
    expect(op.calls.map((c) => c.page)).toEqual([2, 1]);
  });

  it('does not draw rows again that keep their place when a page is appended', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 3), totalPages: 2 });
    // Forgets the draws of the mount, so what is counted below comes from the spinner footer and
    // the append.
    drawn.mockClear();
    await l.reach();
    await op.reply(0, okPage(rows(4, 2), 2));
    // Appending keeps the same row objects at the same indexes, which is what the cell's memo
    // compares. Copying the old rows while appending would make ids 1 to 3 show up here as well.
    expect(drawn.mock.calls.map((c) => c[0])).toEqual([4, 5]);
  });

  // The default reader wants both status true and msg "ok", so a true status with another message
  // counts as a failure. Only the network failure code selects "加载失败"; the other cases fall to the
  // list's failText.
  it.each([
    { name: 'the network failed', answer: failureEnvelope(), footer: '加载失败' },
    { name: 'status false', answer: { status: false, code: 0, msg: '服务器错误', data: [] }, footer: '青，该组织目前没有招募哟!' },
    { name: 'status true, msg not "ok"', answer: { status: true, code: 200, msg: '暂无数据', data: [] }, footer: '青，该组织目前没有招募哟!' },
    { name: 'a reply that is not JSON', answer: {}, footer: '青，该组织目前没有招募哟!' },
  ])('a failed next page ($name) keeps the rows; the next end event asks for that page again', async ({ answer, footer }) => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 4 });
    await l.reach();
    await op.reply(0, okPage(rows(3, 2), 4));
    await l.reach();
    await op.reply(1, answer as PageAnswer);
    expect(l.footer()).toBe(footer);
    expect(l.shown()).toEqual(['r1', 'r2', 'r3', 'r4']);
    // The counter moves on success alone. It stays at 2 after the failed page 3, so the next end
    // event computes 2 + 1 and asks for page 3 again.
    expect(l.list.state.pages).toBe(2);
    await l.reach();
    expect(op.calls.map((c) => c.page)).toEqual([2, 3, 3]);
  });

  // Page 1 resets the key set as well as the rows, and the count comes from the new answer: 1 of 2
  // here, so loading goes on although the list had reached page 2 of 3.
  it('a refresh reloads page 1 and replaces every row, appended pages included', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3 });
    await l.reach();
    await op.reply(0, okPage(rows(3, 2), 3));
    await l.pull();
    expect(l.list.state.isRefreshing).toBe(true);
    await op.reply(1, okPage(rows(100, 2), 2));
    expect(op.calls.map((c) => c.page)).toEqual([2, 1]);
    expect(l.shown()).toEqual(['r100', 'r101']);
    expect(l.list.state).toMatchObject({ pages: 1, totalPages: 2, isRefreshing: false, openReached: true });
    expect(l.footer()).toBe('加载更多');
  });

  // The failure branch has to clear isRefreshing itself, or the indicator would keep turning after
  // the answer.
  it.each([
    { answer: failureEnvelope(), footer: '加载失败' },
    { answer: { status: false, msg: '错误' }, footer: '青，该组织目前没有招募哟!' },
  ])('a failed refresh keeps the rows and shows $footer', async ({ answer, footer }) => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3 });
    await l.pull();
    await op.reply(0, answer as PageAnswer);
    expect(l.shown()).toEqual(['r1', 'r2']);
    expect(l.footer()).toBe(footer);
    expect(l.list.state.isRefreshing).toBe(false);
  });

  // The comparison is by key, not by content: 'r1 new' has key 1 like the first row shown, so
  // neither its new name nor row 50 appears and the counter stays at 2. An empty page has no first
  // row to compare, so it goes the ordinary way and clears the list.
  it.each([
    { name: 'the same first row changes nothing', fresh: [{ id: 1, name: 'r1 new' }, ...rows(50, 1)], shown: ['r1', 'r2', 'r3', 'r4'], pages: 2 },
    { name: 'another first row replaces the rows', fresh: rows(9, 2), shown: ['r9', 'r10'], pages: 1 },
    { name: 'an empty page replaces the rows', fresh: [], shown: [], pages: 1 },
  ])('with keepIfFirstSame, a refresh: $name', async ({ fresh, shown, pages }) => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3, keepIfFirstSame: true });
    await l.reach();
    await op.reply(0, okPage(rows(3, 2), 3));
    await l.pull();
    await op.reply(1, okPage(fresh, 3));
    expect(l.shown()).toEqual(shown);
    expect(l.list.state).toMatchObject({ pages, isRefreshing: false });
  });

  // The refresh clears the number of the next-page load, so that load's callback no longer matches
  // and returns early. Without that check the late page 2 would be appended to the refreshed rows
  // and push the counter to 2.
  it('drops the answer of a next-page load that a refresh replaced', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3 });
    await l.reach();
    await l.pull();
    await op.reply(1, okPage(rows(50, 2), 3));
    await op.reply(0, okPage(rows(3, 2), 3));
    expect(l.shown()).toEqual(['r50', 'r51']);
    expect(l.list.state.pages).toBe(1);
  });

  // Keys on screen must stay unique, since they are also the list view's item keys. Row 3 arrives
  // a second time and is skipped, while 4 and 5 are added.
  it('skips appended rows whose key is already shown', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 3), totalPages: 2 });
    await l.reach();
    // The server's list moved by one row between the two pages.
    await op.reply(0, okPage([...rows(3, 1), ...rows(4, 2)], 2));
    expect(l.shown()).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
  });

  // Each case answers a request for page 2 of 4. Where the total is absent or 0, the requested
  // page stands in for it, so 2 of 2 ends the list; where the total is 4, the footer still offers
  // more even if no usable row came. Null entries are filtered out before any key is read from
  // them.
  it.each([
    { name: 'data missing', answer: { status: true, msg: 'ok' }, rows: 2, footer: '没有更多数据了' },
    { name: 'data a text', answer: { status: true, msg: 'ok', data: 'x' }, rows: 2, footer: '没有更多数据了' },
    { name: 'list not a list', answer: okPage({ a: 1 }, 4), rows: 2, footer: '加载更多' },
    { name: 'totalPages missing', answer: { status: true, msg: 'ok', data: { list: rows(3, 1) } }, rows: 3, footer: '没有更多数据了' },
    { name: 'totalPages 0', answer: okPage([], 0), rows: 2, footer: '没有更多数据了' },
    { name: 'empty list, pages remain', answer: okPage([], 4), rows: 2, footer: '加载更多' },
    { name: 'null rows in the list', answer: okPage([null, ...rows(3, 1)], 4), rows: 3, footer: '加载更多' },
  ])('a strange page answer ($name) does not crash', async ({ answer, rows: count, footer }) => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 4 });
    await l.reach();
    await op.reply(0, answer as PageAnswer);
    expect(l.shown()).toHaveLength(count);
    expect(l.footer()).toBe(footer);
  });

  // Each switch is checked in the method itself, not just in the props handed to the list view, so
  // direct calls through the ref are refused too.
  it('with reaching and the footer off it never loads and shows no footer', async () => {
    const op = holdPages();
    const l = mount({
      loadPage: op.loadPage,
      renderRowView: rows(1, 2),
      totalPages: 3,
      openReached: false,
      openRefresh: false,
      openRenderFooter: false,
    });
    expect(await l.reach()).toBe(false);
    await l.pull();
    expect(op.loadPage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('asks for the next page by itself while its rows do not fill the view', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3 });
    // The layout handlers are private and are called by hand with chosen sizes, hence the cast.
    const list = l.list as unknown as {
      onLayout(e: unknown): void;
      onContentSizeChange(w: number, h: number): void;
    };
    await act(async () => list.onLayout({ nativeEvent: { layout: { width: 360, height: 500 } } }));
    // Content of 900 in a view of 500 can be scrolled, so the end event is left to do its work.
    await act(async () => list.onContentSizeChange(360, 900));
    expect(op.loadPage).not.toHaveBeenCalled();
    // Content of 200 in a view of 500 cannot be scrolled to its end, so the list asks for page 2
    // itself. The check needs both sizes above zero.
    await act(async () => list.onContentSizeChange(360, 200));
    expect(op.calls.map((c) => c.page)).toEqual([2]);
  });

  it('ignores an answer that arrives after it was removed', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3 });
    await l.reach();
    // Spied on after reaching the end, because that call sets state itself to show the spinner.
    // Any call seen from here on would come from the late answer.
    const setState = vi.spyOn(l.list, 'setState');
    l.unmount();
    op.calls[0].answer(okPage(rows(3, 2), 3));
    expect(setState).not.toHaveBeenCalled();
  });

  // Rows can be appended by the owner even at 1 of 1, as this path does not look at the page
  // counts. The answer tells whether a list was given, not whether a row was added.
  it('addAfterRows without a list changes nothing and answers false', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2) });
    let result = true;
    await act(async () => {
      result = l.list.addAfterRows(undefined);
    });
    expect(result).toBe(false);
    await act(async () => {
      result = l.list.addAfterRows(rows(9, 1));
    });
    expect(result).toBe(true);
    expect(l.shown()).toEqual(['r1', 'r2', 'r9']);
  });
});

describe('PagedListView: settings of a list', () => {
  // Reads the props the inner list view received, through the private ref, since the threshold
  // leaves no trace in the drawn text.
  const flatList = (l: PagedListView<Row>) => (l as unknown as { list: { props: { onEndReachedThreshold: number } } }).list;

  it.each([
    { name: 'default', props: {}, points: 300 },
    { name: '1 point', props: { endReachedThreshold: 1 }, points: 1 },
    { name: '100 points', props: { endReachedThreshold: 100 }, points: 100 },
  ])('reaches the end within its threshold ($name), in view heights once measured', async ({ props, points }) => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3, ...props });
    const list = l.list as unknown as { onLayout(e: unknown): void };
    // Measuring forces a new render, which recomputes the ratio. With a height of 500, 300 points
    // become 0.6 and 100 points 0.2; before this the assumed height of 600 would give 0.5 for 300.
    await act(async () => list.onLayout({ nativeEvent: { layout: { width: 360, height: 500 } } }));
    expect(flatList(l.list).props.onEndReachedThreshold).toBeCloseTo(points / 500, 6);
  });

  // The initial text replaces the footer alone. Whether reaching the end may load is still set by
  // the counts, so page 2 is requested here, and its answer decides the footer from then on.
  it.each([
    { name: 'pages remain', answer: okPage(rows(3, 2), 3), footer: '加载更多' },
    { name: 'the last page', answer: okPage(rows(3, 2), 2), footer: '没有更多数据了' },
    { name: 'a failure', answer: { status: false, msg: '错误' }, footer: '青，该组织目前没有招募哟!' },
    { name: 'a network failure', answer: failureEnvelope(), footer: '加载失败' },
  ])('shows its initial footer, whatever the counts, until a load answers ($name)', async ({ answer, footer }) => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3, initialFooter: '正在获取最新数据' });
    expect(l.footer()).toBe('正在获取最新数据');
    await l.reach();
    await op.reply(0, answer as PageAnswer);
    expect(l.footer()).toBe(footer);
  });

  // The end check has run all the same: at 1 of 1 openReached is false, although the text on show
  // is not the end text.
  it('keeps the initial footer on a list that starts on its last page', () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), initialFooter: '青，快去参加志愿服务' });
    expect(l.footer()).toBe('青，快去参加志愿服务');
    expect(l.list.state.openReached).toBe(false);
  });

  // With failure texts off, a failed load runs the end check on the unchanged counters: 1 of 3
  // gives "加载更多" and leaves loading allowed, whatever kind of failure it was.
  it.each([
    { name: 'the network failed', answer: failureEnvelope() },
    { name: 'status false', answer: { status: false, code: 0, msg: '服务器错误' } },
    { name: 'a reply that is not JSON', answer: {} },
  ])('without failure texts, a failed next page ($name) puts "加载更多" back and is asked again', async ({ answer }) => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3, showFailText: false });
    await l.reach();
    await op.reply(0, answer as PageAnswer);
    expect(l.footer()).toBe('加载更多');
    expect(l.list.state).toMatchObject({ pages: 1, openReached: true });
    expect(l.shown()).toEqual(['r1', 'r2']);
    await l.reach();
    expect(op.calls.map((c) => c.page)).toEqual([2, 2]);
  });

  // A refresh does not depend on the counts, so it can run and fail at 1 of 1. The same end check
  // then gives the end text instead of "加载更多".
  it('without failure texts, a failed refresh on the last page shows the end text', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), showFailText: false });
    await l.pull();
    await op.reply(0, failureEnvelope());
    expect(l.footer()).toBe('没有更多数据了');
    expect(l.list.state.isRefreshing).toBe(false);
  });

  // The mount tries the pull-to-refresh path first. Where that is switched off it returns false
  // and the quiet reload takes over, so one request for page 1 goes out either way.
  it.each([
    { name: 'under the refresh indicator', openRefresh: true, refreshing: true },
    { name: 'quietly without pull-to-refresh', openRefresh: false, refreshing: false },
  ])('loads page 1 itself when told to ($name), asking for no next page meanwhile', async ({ openRefresh, refreshing }) => {
    const op = holdPages();
    const l = mount({
      loadPage: op.loadPage,
      renderRowView: rows(1, 1),
      totalPages: 4,
      openRefresh,
      loadFirstPage: true,
      initialFooter: '正在获取最新数据',
    });
    expect(op.calls.map((c) => c.page)).toEqual([1]);
    expect(l.list.state.isRefreshing).toBe(refreshing);
    expect(screen.queryByText('数据加载中...') !== null).toBe(refreshing);
    // The counts say 1 of 4, so it is the page-1 load under way that refuses this, not the end
    // check.
    expect(await l.reach()).toBe(false);
    await op.reply(0, okPage(rows(10, 2), 2));
    expect(l.shown()).toEqual(['r10', 'r11']);
    expect(l.footer()).toBe('加载更多');
    expect(l.list.state).toMatchObject({ pages: 1, totalPages: 2, isRefreshing: false });
  });
});

describe('PagedListView: rows changed by the owner', () => {
  // Of 9, 2 and 8, the row with key 2 is on screen already and is dropped, leaving 9 and 8 ahead
  // of 1 and 2. Keys of rows put in front are remembered like those of loaded pages.
  it('addBeforeRows puts rows first in their order, skips shown keys and keeps the page counts', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 2 });
    let result = false;
    await act(async () => {
      result = l.list.addBeforeRows([{ id: 9, name: 'r9' }, { id: 2, name: 'again' }, { id: 8, name: 'r8' }]);
    });
    expect(result).toBe(true);
    await act(async () => void l.list.addBeforeRows([{ id: 9, name: 'twice' }]));
    // Needs no act: without a list the method returns before it touches state.
    expect(l.list.addBeforeRows(null)).toBe(false);
    expect(l.shown()).toEqual(['r9', 'r8', 'r1', 'r2']);
    expect(l.list.state).toMatchObject({ pages: 1, totalPages: 2 });
    await l.reach();
    // A row put first comes again on the next page.
    await op.reply(0, okPage([{ id: 8, name: 'r8' }, ...rows(3, 1)], 2));
    // The counter was still 1 after the rows went in front, so page 2 was requested. Its row 8 is
    // skipped as a duplicate and row 3 is added.
    expect(l.shown()).toEqual(['r9', 'r8', 'r1', 'r2', 'r3']);
  });

  it('removeRow takes out the row of that key only and keeps the page counts', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 3), totalPages: 3 });
    let result = false;
    await act(async () => {
      // Keys are kept as text, so '2' finds the row whose id is the number 2.
      result = l.list.removeRow('2');
    });
    expect(result).toBe(true);
    expect(l.shown()).toEqual(['r1', 'r3']);
    // The first removal deleted the key from the set as well, so the same key now counts as not
    // shown.
    expect(l.list.removeRow(2)).toBe(false);
    expect(l.list.removeRow(42)).toBe(false);
    expect(l.list.state).toMatchObject({ pages: 1, totalPages: 3 });
  });

  // Unlike a pull, reload does not look at openRefresh, so an owner can renew the rows of a list
  // that offers no pull-to-refresh. It still counts as a load under way and blocks the end event
  // until it is answered.
  it('reload brings page 1 without the refresh indicator, even with pull-to-refresh off', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3, openRefresh: false });
    await l.reach();
    await op.reply(0, okPage(rows(3, 2), 3));
    let asked = false;
    await act(async () => {
      asked = l.list.reload();
    });
    expect(asked).toBe(true);
    expect(l.list.state.isRefreshing).toBe(false);
    expect(screen.queryByText('数据加载中...')).toBeNull();
    expect(await l.reach()).toBe(false);
    await op.reply(1, okPage(rows(20, 2), 2));
    expect(op.calls.map((c) => c.page)).toEqual([2, 1]);
    expect(l.shown()).toEqual(['r20', 'r21']);
    expect(l.list.state).toMatchObject({ pages: 1, totalPages: 2, openReached: true });
    expect(l.footer()).toBe('加载更多');
  });

  // Three loads overlap: page 2, the reload and the pull. Each page-1 load replaces what came
  // before it, so the first two answers change nothing and just the third sets the rows.
  it('reload drops a next page still on its way and is dropped itself by a later refresh', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3 });
    await l.reach();
    await act(async () => void l.list.reload());
    await l.pull();
    await op.reply(0, okPage(rows(3, 2), 3));
    await op.reply(1, okPage(rows(30, 2), 3));
    expect(l.shown()).toEqual(['r1', 'r2']);
    await op.reply(2, okPage(rows(50, 1), 3));
    expect(l.shown()).toEqual(['r50']);
    expect(l.list.state).toMatchObject({ pages: 1, isRefreshing: false });
  });

  // A failed reload leaves the counters at 1 of 3, so the next end event goes on with page 2 and
  // does not repeat page 1.
  it('a failed reload keeps the rows and says why', async () => {
    const op = holdPages();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3 });
    await act(async () => void l.list.reload());
    await op.reply(0, failureEnvelope());
    expect(l.shown()).toEqual(['r1', 'r2']);
    expect(l.footer()).toBe('加载失败');
    await l.reach();
    expect(op.calls.map((c) => c.page)).toEqual([1, 2]);
  });
});

describe('PagedListView: pages of a data function', () => {
  const page = (list: Row[], totalPages: number): Result<Paged<Row>> => ({ ok: true, value: { list, totalPages }, msg: 'ok' });

  // Both failures read as null, so the reader alone cannot tell them apart; the network flag
  // survives as the answer's code. A total of 0 becomes 2 because page 2 is the one asked for.
  it.each<[string, Result<Paged<Row>>, Paged<Row> | null, boolean]>([
    ['a page with its count', page(rows(1, 2), 3), { list: rows(1, 2), totalPages: 3 }, false],
    ['a page without a count counts as the page asked for', page(rows(1, 1), 0), { list: rows(1, 1), totalPages: 2 }, false],
    ['no answer', { ok: false, msg: '访问失败', network: true }, null, true],
    ['a refusal', { ok: false, msg: '暂停服务', network: false }, null, false],
  ])('%s', (_case, result, read, network) => {
    const answer = pageAnswerOf(result);
    expect(readPaged(answer, 2)).toEqual(read);
    expect(isNetworkFailure(answer)).toBe(network);
  });

  // Rendered directly, since the mount helper is typed for raw answers and this list takes pages
  // that have been read already. The same list sees both failures in turn: the first leaves the
  // counter at 1, so page 2 can be requested again and refused.
  it('shows "加载失败" for a next page that got no answer, and the list’s own text for a refusal', async () => {
    const op = holdPages<Paged<Row>>();
    const ref = React.createRef<PagedListView<Row, Paged<Row>>>();
    render(
      <PagedListView<Row, Paged<Row>>
        ref={ref}
        keyOf={(r) => r.id}
        renderRow={(r) => <Text testID="row">{r.name}</Text>}
        readPage={readPaged}
        failText="暂无更多"
        loadPage={op.loadPage}
        renderRowView={rows(1, 2)}
        totalPages={3}
      />,
    );
    const footer = () => screen.getByTestId('list-footer-text').textContent;
    await act(async () => void ref.current!.onEndReached());
    await op.reply(0, pageAnswerOf<Paged<Row>>({ ok: false, msg: '访问失败', network: true }));
    expect(footer()).toBe('加载失败');
    await act(async () => void ref.current!.onEndReached());
    await op.reply(1, pageAnswerOf<Paged<Row>>({ ok: false, msg: '暂停服务', network: false }));
    expect(footer()).toBe('暂无更多');
    expect(screen.getAllByTestId('row')).toHaveLength(2);
  });
});
