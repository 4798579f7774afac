import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PagedListView, type PagedListProps } from './PagedListView';
import { failureEnvelope, type AnswerCallback, type AnswerEnvelope } from '../../utils/UtilAJAX';

interface Row {
  id: number;
  name: string;
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `r${from + i}` }));
const okPage = (list: unknown, totalPages: unknown): AnswerEnvelope => ({ status: true, code: 200, msg: 'ok', data: { list, totalPages } });

/** A stub operation whose answers the test gives by hand. */
function stubOperation() {
  const calls: { page: number; answer: AnswerCallback }[] = [];
  const loadPage = vi.fn((page: number, answer: AnswerCallback) => {
    calls.push({ page, answer });
  });
  const reply = async (index: number, answer: AnswerEnvelope) => {
    await act(async () => calls[index].answer(answer));
  };
  return { calls, loadPage, reply };
}

const drawn = vi.fn();

function mount(props: Partial<PagedListProps<Row>> & Pick<PagedListProps<Row>, 'loadPage'>) {
  const ref = React.createRef<PagedListView<Row>>();
  const view = render(
    <PagedListView<Row>
      ref={ref}
      keyOf={(r) => r.id}
      renderRow={(r) => {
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
    footer: () => screen.queryByTestId('list-footer-text')?.textContent ?? (screen.queryByTestId('spinner') ? 'spinner' : null),
    reach: async () => {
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
    const op = stubOperation();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 3), pages: 1, totalPages: 3 });
    expect(l.shown()).toEqual(['r1', 'r2', 'r3']);
    expect(l.footer()).toBe('加载更多');
    expect(op.loadPage).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'default 1 of 1', props: {}, footer: '没有更多数据了' },
    { name: 'its own end text', props: { endText: '没有更多招募了' }, footer: '没有更多招募了' },
    { name: 'pages as text', props: { pages: '2', totalPages: '2' }, footer: '没有更多数据了' },
  ])('a list that starts on its last page ($name) shows the end text and never loads', async ({ props, footer }) => {
    const op = stubOperation();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), ...props });
    expect(l.footer()).toBe(footer);
    expect(await l.reach()).toBe(false);
    expect(op.loadPage).not.toHaveBeenCalled();
  });

  it('appends pages on reaching the end until the last one, then asks for nothing', async () => {
    const op = stubOperation();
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

  it('starts no second load while one is under way (the end event firing twice)', async () => {
    const op = stubOperation();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 5 });
    await l.reach();
    expect(await l.reach()).toBe(false);
    await l.pull();
    expect(await l.reach()).toBe(false);
    expect(op.calls.map((c) => c.page)).toEqual([2, 1]);
  });

  it('does not draw rows again that keep their place when a page is appended', async () => {
    const op = stubOperation();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 3), totalPages: 2 });
    drawn.mockClear();
    await l.reach();
    await op.reply(0, okPage(rows(4, 2), 2));
    expect(drawn.mock.calls.map((c) => c[0])).toEqual([4, 5]);
  });

  it.each([
    { name: 'the network failed', answer: failureEnvelope(), footer: '加载失败' },
    { name: 'status false', answer: { status: false, code: 0, msg: '服务器错误', data: [] }, footer: '青，该组织目前没有招募哟!' },
    { name: 'status true, msg not "ok"', answer: { status: true, code: 200, msg: '暂无数据', data: [] }, footer: '青，该组织目前没有招募哟!' },
    { name: 'a reply that is not JSON', answer: {}, footer: '青，该组织目前没有招募哟!' },
  ])('a failed next page ($name) keeps the rows; the next end event asks for that page again', async ({ answer, footer }) => {
    const op = stubOperation();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 4 });
    await l.reach();
    await op.reply(0, okPage(rows(3, 2), 4));
    await l.reach();
    await op.reply(1, answer as AnswerEnvelope);
    expect(l.footer()).toBe(footer);
    expect(l.shown()).toEqual(['r1', 'r2', 'r3', 'r4']);
    expect(l.list.state.pages).toBe(2);
    await l.reach();
    expect(op.calls.map((c) => c.page)).toEqual([2, 3, 3]);
  });

  it('a refresh reloads page 1 and replaces every row, appended pages included', async () => {
    const op = stubOperation();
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

  it.each([
    { answer: failureEnvelope(), footer: '加载失败' },
    { answer: { status: false, msg: '错误' }, footer: '青，该组织目前没有招募哟!' },
  ])('a failed refresh keeps the rows and shows $footer', async ({ answer, footer }) => {
    const op = stubOperation();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3 });
    await l.pull();
    await op.reply(0, answer as AnswerEnvelope);
    expect(l.shown()).toEqual(['r1', 'r2']);
    expect(l.footer()).toBe(footer);
    expect(l.list.state.isRefreshing).toBe(false);
  });

  it('drops the answer of a next-page load that a refresh replaced', async () => {
    const op = stubOperation();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3 });
    await l.reach();
    await l.pull();
    await op.reply(1, okPage(rows(50, 2), 3));
    await op.reply(0, okPage(rows(3, 2), 3));
    expect(l.shown()).toEqual(['r50', 'r51']);
    expect(l.list.state.pages).toBe(1);
  });

  it('skips appended rows whose key is already shown', async () => {
    const op = stubOperation();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 3), totalPages: 2 });
    await l.reach();
    // The server's list moved by one row between the two pages.
    await op.reply(0, okPage([...rows(3, 1), ...rows(4, 2)], 2));
    expect(l.shown()).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
  });

  it.each([
    { name: 'data missing', answer: { status: true, msg: 'ok' }, rows: 2, footer: '没有更多数据了' },
    { name: 'data a text', answer: { status: true, msg: 'ok', data: 'x' }, rows: 2, footer: '没有更多数据了' },
    { name: 'list not a list', answer: okPage({ a: 1 }, 4), rows: 2, footer: '加载更多' },
    { name: 'totalPages missing', answer: { status: true, msg: 'ok', data: { list: rows(3, 1) } }, rows: 3, footer: '没有更多数据了' },
    { name: 'totalPages 0', answer: okPage([], 0), rows: 2, footer: '没有更多数据了' },
    { name: 'empty list, pages remain', answer: okPage([], 4), rows: 2, footer: '加载更多' },
    { name: 'null rows in the list', answer: okPage([null, ...rows(3, 1)], 4), rows: 3, footer: '加载更多' },
  ])('a strange page answer ($name) does not crash', async ({ answer, rows: count, footer }) => {
    const op = stubOperation();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 4 });
    await l.reach();
    await op.reply(0, answer as AnswerEnvelope);
    expect(l.shown()).toHaveLength(count);
    expect(l.footer()).toBe(footer);
  });

  it('with reaching and the footer off it never loads and shows no footer', async () => {
    const op = stubOperation();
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
    const op = stubOperation();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3 });
    const list = l.list as unknown as {
      onLayout(e: unknown): void;
      onContentSizeChange(w: number, h: number): void;
    };
    await act(async () => list.onLayout({ nativeEvent: { layout: { width: 360, height: 500 } } }));
    await act(async () => list.onContentSizeChange(360, 900));
    expect(op.loadPage).not.toHaveBeenCalled();
    await act(async () => list.onContentSizeChange(360, 200));
    expect(op.calls.map((c) => c.page)).toEqual([2]);
  });

  it('ignores an answer that arrives after it was removed', async () => {
    const op = stubOperation();
    const l = mount({ loadPage: op.loadPage, renderRowView: rows(1, 2), totalPages: 3 });
    await l.reach();
    const setState = vi.spyOn(l.list, 'setState');
    l.unmount();
    op.calls[0].answer(okPage(rows(3, 2), 3));
    expect(setState).not.toHaveBeenCalled();
  });

  it('addAfterRows without a list changes nothing and answers false', async () => {
    const op = stubOperation();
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
