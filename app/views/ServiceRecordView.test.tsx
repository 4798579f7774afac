import React from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openRoute } from '../../test/screenKit';
import { logIn, NOW, useDevServer } from '../../test/serverKit';
import UtilAJAX, { failureEnvelope, type AnswerCallback, type AnswerEnvelope } from '../utils/UtilAJAX';
import { RECORD_END_TEXT, ServiceRecordListView } from './ListView/ServiceRecordListView';

const server = useDevServer({ now: NOW });

const entry = (title: string, content = '做了服务') => ({ start_time: '2024-05-01 09:00', title, content, address: '渝中区', hours: 2 });
const okPage = (list: unknown, totalPages: number): AnswerEnvelope => ({ status: true, code: 200, msg: 'ok', data: { list, totalPages } });

const footer = () => screen.queryByTestId('list-footer-text')?.textContent ?? (screen.queryByTestId('spinner') ? 'spinner' : null);
const headers = () => screen.queryAllByTestId('record-year-title').map((h) => h.textContent);
const titlesOf = (key: string) =>
  within(screen.getByTestId(`record-year-${key}`))
    .queryAllByTestId('record-entry-title')
    .map((t) => t.textContent);

/** The list over a stub operation whose answers the test gives. */
function mountList(first: Record<string, unknown>, totalPages: number) {
  const calls: Array<{ page: number; reply: AnswerCallback }> = [];
  const loadPage = vi.fn((page: number, reply: AnswerCallback) => calls.push({ page, reply }));
  const ref = React.createRef<ServiceRecordListView>();
  render(<ServiceRecordListView ref={ref} renderRowView={first} pages={1} totalPages={totalPages} loadPage={loadPage} />);
  return {
    calls,
    reach: () => act(async () => void ref.current!.pagedList!.onEndReached()),
    reply: (answer: AnswerEnvelope) => act(async () => calls.at(-1)!.reply(answer)),
  };
}

describe('service record: year sections', () => {
  it('keeps one section per year across pages, in the server’s order', async () => {
    const list = mountList({ y_2024: [entry('a'), entry('b')], y_2023: [entry('c')] }, 3);
    expect(headers()).toEqual(['2024年', '2023年']);
    expect(footer()).toBe(RECORD_END_TEXT);
    await list.reach();
    expect(footer()).toBe('spinner');
    await list.reply(okPage({ y_2023: [entry('d'), entry('e')], y_2021: [entry('f')] }, 3));
    expect(headers()).toEqual(['2024年', '2023年', '2021年']);
    expect(titlesOf('y_2023')).toEqual(['c', 'd', 'e']);
    expect(footer()).toBe('加载更多');
    await list.reach();
    await list.reply(okPage({ y_2021: [entry('g')] }, 3));
    expect(titlesOf('y_2021')).toEqual(['f', 'g']);
    expect(footer()).toBe(RECORD_END_TEXT);
    expect(list.calls.map((c) => c.page)).toEqual([2, 3]);
    await list.reach();
    expect(list.calls).toHaveLength(2);
  });

  it('asks for the same page again after a failure, and says which kind', async () => {
    const list = mountList({ y_2024: [entry('a')] }, 2);
    await list.reach();
    await list.reply(failureEnvelope());
    expect(footer()).toBe('加载失败');
    await list.reach();
    await list.reply({});
    expect(footer()).toBe('没有更多数据了');
    await list.reach();
    await list.reply(okPage({ y_2024: [entry('b')] }, 2));
    expect(list.calls.map((c) => c.page)).toEqual([2, 2, 2]);
    expect(titlesOf('y_2024')).toEqual(['a', 'b']);
  });

  it('reads a later page without a list as no rows', async () => {
    const list = mountList({ y_2024: [entry('a')] }, 2);
    await list.reach();
    await list.reply({ status: true, msg: 'ok', data: { totalPages: 2 } });
    expect(headers()).toEqual(['2024年']);
    expect(footer()).toBe(RECORD_END_TEXT);
  });
});

describe('service record screen', () => {
  it('loads page 1 of the volunteer’s record and shows it by year', async () => {
    logIn(server, 1);
    const spy = vi.spyOn(UtilAJAX, 'getServiceRecord');
    await openRoute({ name: 'serviceRecord' });
    await screen.findByTestId('record-list');
    expect(spy.mock.calls[0][0]).toMatchObject({ page: 1, uid: 1 });
    expect(headers()[0]).toBe('2024年');
    expect(footer()).toBe(RECORD_END_TEXT);
    expect(screen.getAllByTestId('record-entry-content').map((c) => c.textContent)).toContain('服务内容：志愿服务');
  });

  it('merges the back end’s two pages into one section per year', async () => {
    logIn(server, 1);
    const get = (page: number) => new Promise<AnswerEnvelope>((done) => UtilAJAX.getServiceRecord({ page, uid: 1 }, done));
    const [one, two] = [await get(1), await get(2)];
    const split = Object.keys(two.data.list)[0];
    expect(Object.keys(one.data.list)).toContain(split);
    const ref = React.createRef<ServiceRecordListView>();
    const loadPage = (page: number, reply: AnswerCallback) => UtilAJAX.getServiceRecord({ page, uid: 1 }, reply);
    render(<ServiceRecordListView ref={ref} renderRowView={one.data.list} pages={1} totalPages={one.data.totalPages} loadPage={loadPage} />);
    await act(async () => void ref.current!.pagedList!.onEndReached());
    await waitFor(() => expect(footer()).toBe(RECORD_END_TEXT));
    const keys = [...new Set([...Object.keys(one.data.list), ...Object.keys(two.data.list)])];
    expect(headers()).toEqual(keys.map((k) => `${k.slice(2)}年`));
    const inSplit = [...one.data.list[split], ...two.data.list[split]].map((e: any) => e.title);
    expect(titlesOf(split)).toEqual(inSplit);
    const total = [one, two].reduce((n, p) => n + Object.values(p.data.list as Record<string, unknown[]>).flat().length, 0);
    expect(screen.getAllByTestId('record-entry')).toHaveLength(total);
  });

  it('shows an empty record with only the end text after a failed first page', async () => {
    logIn(server, 1);
    server.faults.set('/res/volunteerLog/serviceRecord', 'not-json');
    await openRoute({ name: 'serviceRecord' });
    await screen.findByTestId('record-list');
    expect(headers()).toEqual([]);
    expect(footer()).toBe(RECORD_END_TEXT);
    server.faults.clear();
  });
});
