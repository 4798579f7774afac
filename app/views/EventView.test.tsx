/*
 * Checks the two recruitment lists, the tab that waits for `init` and the screen for persons that
 * loads by itself. Both are driven through the same search bar and judged by event titles, the
 * footer text and the request bodies. Answers come from the dev server, from a replaced or dropped
 * reply, or from held requests that the test answers in an order of its own.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recordingNavigator } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';
import { UtilAJAX } from '../utils/UtilAJAX';
import { holdOperation } from '../../test/operations';
import { EventView } from './EventView';
import EventNewView from './EventNewView';

const server = useDevServer();

/**
 * Shared by all tests in the module, so calls recorded in one are still there in the next unless
 * they are cleared.
 */
const navigator = recordingNavigator();

const titles = () => screen.queryAllByTestId('event-title').map((n) => n.textContent);
const footer = () => screen.queryByTestId('list-footer-text')?.textContent;

/**
 * Types and then submits with Enter. For empty text no Enter is sent, because the change alone has
 * to trigger the reload; a submit here would hide a failure to do so.
 */
async function search(text: string) {
  const input = screen.getByTestId('search');
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
  if (text !== '') {
    await act(async () => {
      fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    });
  }
}

describe('the recruitment tab', () => {
  it('loads nothing before init; init twice sends one request for page 1 without type or oid', async () => {
    const spy = vi.spyOn(UtilAJAX, 'getEventList');
    const ref = React.createRef<EventView>();
    render(<EventView ref={ref} mainView={{ props: { navigator } }} />);
    // Rendering alone must send nothing and show only the spinner; the first request belongs to
    // `init`.
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await act(async () => {
      ref.current!.init();
      ref.current!.init();
    });
    await waitFor(() => expect(titles().length).toBeGreaterThan(0));
    // Compares every call with its whole body, so a second request from the repeated init would
    // fail, and so would an `oid: null` or a `type` added to the body.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{ page: 1, uid: '', keywords: '' }]);
    expect(footer()).toBe('加载更多');
    spy.mockRestore();
  });

  it('a search with no match shows an empty list; clearing the bar reloads the unfiltered page', async () => {
    const ref = React.createRef<EventView>();
    render(<EventView ref={ref} mainView={{ props: { navigator } }} />);
    await act(async () => ref.current!.init());
    await waitFor(() => expect(titles().length).toBeGreaterThan(0));
    // Remembers the unfiltered titles, so that clearing the bar can be checked against the same
    // rows in the same order.
    const all = titles();
    await search('没有这样的活动');
    await waitFor(() => expect(footer()).toBe('没有更多数据了'));
    expect(titles()).toEqual([]);
    await search('');
    await waitFor(() => expect(titles()).toEqual(all));
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    // Holds each list request until the test answers it. The three are the first load and the
    // searches for 甲 and 乙, at indexes 0, 1 and 2.
    const pending = holdOperation('getEventList');
    const ref = React.createRef<EventView>();
    render(<EventView ref={ref} mainView={{ props: { navigator } }} />);
    await act(async () => ref.current!.init());
    await search('甲');
    await search('乙');
    const row = (aid: number, title: string) => ({ aid, title, status: 0, hot: 0 });
    // Answers in reverse order, newest first. The two older answers arrive when 乙 is already on
    // screen and must not replace it.
    await act(async () => pending[2].answer({ status: true, msg: 'ok', data: { list: [row(2, '乙的结果')], totalPages: 1 } }));
    await act(async () => pending[1].answer({ status: true, msg: 'ok', data: { list: [row(1, '甲的结果')], totalPages: 1 } }));
    await act(async () => pending[0].answer({ status: true, msg: 'ok', data: { list: [row(0, '首次')], totalPages: 1 } }));
    expect(pending.map((p) => p.body.keywords)).toEqual(['', '甲', '乙']);
    expect(titles()).toEqual(['乙的结果']);
  });

  // Each case must still leave the loading state. The last one has a row but no totalPages, and
  // the list then counts as finished instead of offering another page.
  it.each([
    ['status false', { status: false, msg: '错误' }],
    ['data missing', { status: true, msg: 'ok' }],
    ['totalPages missing', { status: true, msg: 'ok', data: { list: [{ aid: 1, title: 'x' }] } }],
  ])('a first answer with %s shows a list with the end text', async (_name, answer) => {
    server.faults.setAnswer('/res/activity/lists', answer);
    const ref = React.createRef<EventView>();
    render(<EventView ref={ref} mainView={{ props: { navigator } }} />);
    await act(async () => ref.current!.init());
    await waitFor(() => expect(footer()).toBe('没有更多数据了'));
  });
});

describe('EventNewView', () => {
  it('loads the recruitments of persons after the interactions and lists them', async () => {
    const spy = vi.spyOn(UtilAJAX, 'getEventList');
    render(<EventNewView navigator={navigator} />);
    expect(screen.getByTestId('header-title').textContent).toBe('个人活动招募');
    await waitFor(() => expect(titles().length).toBeGreaterThan(0));
    // Unlike the tab, this screen sends `type: 1` for persons and an explicit null `oid`.
    expect(spy.mock.calls[0][0]).toMatchObject({ page: 1, uid: '', keywords: '', oid: null, type: 1 });
    // The expected set comes from the server's own rows: published by a person and with audit 1.
    // Only membership is checked, since the screen shows just a page of them.
    const persons = server.db.activities.filter((a) => a.publish_type === 1 && a.audit === 1).map((a) => a.title);
    for (const t of titles()) expect(persons).toContain(t);
    spy.mockRestore();
    // Clears the shared navigator's earlier pops so that the count of one belongs to this tap on
    // the back button.
    navigator.pop.mockClear();
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed first load shows an empty list ending in "没有更多数据了"', async () => {
    server.faults.set('/res/activity/lists', 'drop');
    render(<EventNewView navigator={navigator} />);
    await waitFor(() => expect(footer()).toBe('没有更多数据了'));
    expect(titles()).toEqual([]);
  });

  it('emptying the search text reloads the full list without a submit', async () => {
    render(<EventNewView navigator={navigator} />);
    await waitFor(() => expect(titles().length).toBeGreaterThan(0));
    const all = titles();
    await search('楼道');
    // Waits for the filtered result before clearing the bar; otherwise the comparison with `all`
    // could pass on the rows from before the search.
    await waitFor(() => expect(titles()).toEqual(['小区楼道清洁日']));
    await search('');
    await waitFor(() => expect(titles()).toEqual(all));
  });
});
