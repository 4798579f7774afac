/*
 * Drives the area chooser against a development server and reads both its footer and, through a
 * ref, its state. Paging is started by calling onEndReached and refresh directly, so the tests do
 * not depend on scrolling or measured heights. Faults and fixed answers are set after mount has
 * loaded the first page, so they hit only the requests under test.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { press, recordingNavigator, type } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';
import { OPERATIONS } from '../utils/operations';
import { UtilAJAX } from '../utils/UtilAJAX';
import ChooseAreaView from './ChooseAreaView';

const server = useDevServer();

/**
 * isRefreshing is false before the first load too, so the first wait proves little alone; the
 * second needs rows, which only an answered load brings. Tests therefore start with page 1 in
 * place.
 */
async function mount(callback: (row: unknown) => void = () => undefined) {
  const navigator = recordingNavigator();
  const ref = React.createRef<ChooseAreaView>();
  render(<ChooseAreaView ref={ref} navigator={navigator} callback={callback} />);
  await waitFor(() => expect(ref.current!.state.isRefreshing).toBe(false));
  await waitFor(() => expect(ref.current!.state.dataBlob.length).toBeGreaterThan(0));
  return { navigator, view: () => ref.current! };
}

const names = (view: ChooseAreaView) => view.state.dataBlob.map((row) => row.name);
/**
 * Null stands for the spinner shown while a next page is on its way.
 */
const footer = () => screen.queryByTestId('list-footer-text')?.textContent ?? null;

/**
 * Both steps are needed: typing alone does not change the keyword used for loading.
 */
async function search(text: string) {
  await type('area-search', text);
  await press('area-search-done');
}

describe('area chooser', () => {
  it('narrows the list by the searched keyword and hands the tapped row to the opener', async () => {
    const callback = vi.fn();
    const { navigator, view } = await mount(callback);
    expect(view().state.dataBlob).toHaveLength(15);
    expect(footer()).toBe('加载更多');

    await search('渝');
    await waitFor(() => expect(names(view())).toEqual(['渝中区', '渝北区']));
    expect(footer()).toBe('没有更多数据了');

    await press('area-row-3');
    expect(callback).toHaveBeenCalledWith({ aid: '3', name: '渝中区' });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // A second tap while the chooser closes chooses nothing more.
    await press('area-row-12');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps the keyword in force for later pages and pull-to-refresh, until a new search', async () => {
    // The spy lets the calls through and only records them, so the rows still come from the
    // server.
    const ask = vi.spyOn(UtilAJAX, 'getAreaList');
    const { view } = await mount();
    await search('县');
    await waitFor(() => expect(view().state.dataBlob).toHaveLength(15));
    await act(async () => view().onEndReached());
    await waitFor(() => expect(view().state.dataBlob).toHaveLength(17));
    expect(names(view()).every((n) => n.includes('县'))).toBe(true);
    expect(footer()).toBe('没有更多数据了');

    // Typed but not searched: a pull reloads with the keyword in force.
    await type('area-search', '区');
    await act(async () => view().refresh());
    await waitFor(() => expect(view().state.dataBlob).toHaveLength(15));
    // The fourth request proves the point: 区 stood in the box, yet the pull asked for 县.
    expect(ask.mock.calls.map(([body]) => body)).toEqual([
      { page: 1, kw: '' },
      { page: 1, kw: '县' },
      { page: 2, kw: '县' },
      { page: 1, kw: '县' },
    ].map((b) => expect.objectContaining(b)));

    await search('');
    await waitFor(() => expect(names(view())[0]).toBe('万州区'));
    ask.mockRestore();
  });

  it('a failed next page keeps the rows and asks the same page again; a failed refresh empties the list', async () => {
    const ask = vi.spyOn(UtilAJAX, 'getAreaList');
    const { view } = await mount();
    server.faults.set(OPERATIONS.getAreaList, 'drop');
    await act(async () => view().onEndReached());
    await waitFor(() => expect(footer()).toBe('加载更多'));
    expect(view().state.dataBlob).toHaveLength(15);

    server.faults.clear();
    await act(async () => view().onEndReached());
    await waitFor(() => expect(view().state.dataBlob).toHaveLength(30));
    // The page number moves on only with a good answer, so page 2 is asked for twice and not
    // skipped.
    expect(ask.mock.calls.map(([body]) => (body as { page: number }).page)).toEqual([1, 2, 2]);

    // An unreadable answer to a refresh counts as one empty page, so the old rows go and the list
    // ends.
    server.faults.set(OPERATIONS.getAreaList, 'not-json');
    await search('渝');
    await waitFor(() => expect(footer()).toBe('没有更多数据了'));
    expect(view().state.dataBlob).toEqual([]);
    ask.mockRestore();
  });

  it('a later page skips rows that are shown already', async () => {
    const { view } = await mount();
    const first = view().state.dataBlob;
    // Page 2 repeats row 15 and brings 99 twice. Only one 99 is added, giving 16 rows, and
    // totalPages 2 ends the list.
    server.faults.setAnswer(OPERATIONS.getAreaList, {
      status: true,
      msg: 'ok',
      data: { list: [first[14], { aid: '99', name: '新区' }, { aid: '99', name: '新区' }], totalPages: 2 },
    });
    await act(async () => view().onEndReached());
    await waitFor(() => expect(footer()).toBe('没有更多数据了'));
    expect(names(view())).toEqual([...first.map((row) => row.name), '新区']);
  });

  it('a keyword that matches nothing shows an empty list that has ended', async () => {
    const { view } = await mount();
    await search('火星');
    await waitFor(() => expect(view().state.dataBlob).toEqual([]));
    expect(footer()).toBe('没有更多数据了');
  });
});
