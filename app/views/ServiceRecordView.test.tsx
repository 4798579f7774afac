/*
 * Checks the volunteer's service record at three depths: the list alone over a loader the test
 * answers by hand, the whole screen over the dev server, and raw JSON replies put in at fetch.
 * Pages keyed by year must merge into one section per year, with new years added in the order the
 * replies give them. The footer text is how the tests see the state of paging: loading, more to
 * come, failed or at the end.
 */
import React from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openRoute } from '../../test/screenKit';
import { logIn, NOW, useDevServer } from '../../test/serverKit';
import { answerOf } from '../../test/operations';
import { loadServiceRecord, serviceRecordPages } from '../utils/Data/ActivityData';
import { ask } from '../utils/Data/request';
import { serviceRecordPage, type ServiceRecordPage } from '../utils/records/activity';
import UtilAJAX, { failureEnvelope, type Answer } from '../utils/UtilAJAX';
import { RECORD_END_TEXT, ServiceRecordListView } from './ListView/ServiceRecordListView';

const server = useDevServer({ now: NOW });

const entry = (title: string, content = '做了服务') => ({ start_time: '2024-05-01 09:00', title, content, address: '渝中区', hours: 2 });
/**
 * list is typed unknown so that a case can put any shape in it; it sits beside totalPages, as the
 * reader expects.
 */
const okPage = (list: unknown, totalPages: number) => ({ status: true, code: 200, msg: 'ok', data: { list, totalPages } });

/**
 * A footer text wins over the spinner, and null means that neither is on screen.
 */
const footer = () => screen.queryByTestId('list-footer-text')?.textContent ?? (screen.queryByTestId('spinner') ? 'spinner' : null);
const headers = () => screen.queryAllByTestId('record-year-title').map((h) => h.textContent);
/**
 * Looks inside one year's section only, so an entry filed under the wrong year makes the
 * comparison fail.
 */
const titlesOf = (key: string) =>
  within(screen.getByTestId(`record-year-${key}`))
    .queryAllByTestId('record-entry-title')
    .map((t) => t.textContent);

/** The list over a loader whose raw answers the test gives (read by the operation's reader); `first` is page 1's year object. */
function mountList(first: Record<string, unknown>, totalPages: number) {
  // Keeps the requests in order, each with its reply callback, so the test decides when a page is
  // answered and with what.
  const calls: Array<{ page: number; reply: (answer: Answer<ServiceRecordPage>) => void }> = [];
  const loadPage = vi.fn((page: number, reply: (answer: Answer<ServiceRecordPage>) => void) => void calls.push({ page, reply }));
  const ref = React.createRef<ServiceRecordListView>();
  // Page 1 goes through the record reader too, so its keys and order are formed as they are for
  // later pages.
  const years = serviceRecordPage({ list: first }).years;
  render(<ServiceRecordListView ref={ref} renderRowView={years} pages={1} totalPages={totalPages} loadPage={loadPage} />);
  return {
    calls,
    // Calls the end handler directly, because jsdom does no layout and so gives no real scrolling
    // to the end.
    reach: () => act(async () => void ref.current!.pagedList!.onEndReached()),
    // Answers the latest request, so reach has to come first or there is nothing to reply to.
    reply: (answer: unknown) => act(async () => calls.at(-1)!.reply(answerOf('getServiceRecord', answer))),
  };
}

describe('service record: year sections', () => {
  it('keeps one section per year across pages, in the server’s order', async () => {
    const list = mountList({ y_2024: [entry('a'), entry('b')], y_2023: [entry('c')] }, 3);
    expect(headers()).toEqual(['2024年', '2023年']);
    // Two of the three pages are still to come, yet the footer shows the end text until the list
    // is first reached.
    expect(footer()).toBe(RECORD_END_TEXT);
    await list.reach();
    expect(footer()).toBe('spinner');
    // 2023 spans both pages: d and e join c in the section already there, while 2021 is new and
    // goes last.
    await list.reply(okPage({ y_2023: [entry('d'), entry('e')], y_2021: [entry('f')] }, 3));
    expect(headers()).toEqual(['2024年', '2023年', '2021年']);
    expect(titlesOf('y_2023')).toEqual(['c', 'd', 'e']);
    // Page 2 of 3 is in, so the footer offers more.
    expect(footer()).toBe('加载更多');
    await list.reach();
    await list.reply(okPage({ y_2021: [entry('g')] }, 3));
    expect(titlesOf('y_2021')).toEqual(['f', 'g']);
    expect(footer()).toBe(RECORD_END_TEXT);
    expect(list.calls.map((c) => c.page)).toEqual([2, 3]);
    // Page 3 was the last, so reaching the end again adds no call to the two for pages 2 and 3.
    await list.reach();
    expect(list.calls).toHaveLength(2);
  });

  it('asks for the same page again after a failure, and says which kind', async () => {
    const list = mountList({ y_2024: [entry('a')] }, 2);
    await list.reach();
    await list.reply(failureEnvelope());
    expect(footer()).toBe('加载失败');
    await list.reach();
    // An object without a status gets the text for no more data, but the page does not count as
    // loaded.
    await list.reply({});
    expect(footer()).toBe('没有更多数据了');
    await list.reach();
    await list.reply(okPage({ y_2024: [entry('b')] }, 2));
    // Neither bad answer moves the page on, so page 2 is asked for three times and its entry b is
    // added once.
    expect(list.calls.map((c) => c.page)).toEqual([2, 2, 2]);
    expect(titlesOf('y_2024')).toEqual(['a', 'b']);
  });

  it('reads a later page without a list as no rows', async () => {
    const list = mountList({ y_2024: [entry('a')] }, 2);
    await list.reach();
    // A success without a list still counts as page 2 of 2, so no section is added and the end
    // text follows.
    await list.reply({ status: true, msg: 'ok', data: { totalPages: 2 } });
    expect(headers()).toEqual(['2024年']);
    expect(footer()).toBe(RECORD_END_TEXT);
  });
});

describe('service record screen', () => {
  it('loads page 1 of the volunteer’s record and shows it by year', async () => {
    logIn(server, 1);
    // The spy has no replacement, so the call still reaches the dev server while its arguments are
    // recorded.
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
    const get = (page: number) => ask('getServiceRecord', { page, uid: 1 });
    const [one, two] = [(await get(1)).data, (await get(2)).data];
    const keysOf = (page: ServiceRecordPage) => page.years.map((y) => y.key);
    const entriesOf = (page: ServiceRecordPage, key: string) => page.years.find((y) => y.key === key)?.entries ?? [];
    // The first year of page 2 has to be on page 1 as well, otherwise the data would not exercise
    // the merge; the next check makes sure of that.
    const split = keysOf(two)[0];
    expect(keysOf(one)).toContain(split);
    const ref = React.createRef<ServiceRecordListView>();
    const loadPage = (page: number, reply: (answer: Answer<ServiceRecordPage>) => void) => UtilAJAX.getServiceRecord({ page, uid: 1 }, reply);
    render(<ServiceRecordListView ref={ref} renderRowView={one.years} pages={1} totalPages={one.totalPages} loadPage={loadPage} />);
    await act(async () => void ref.current!.pagedList!.onEndReached());
    await waitFor(() => expect(footer()).toBe(RECORD_END_TEXT));
    // A Set keeps the order of first insertion, so the years of page 1 lead and only the new ones
    // of page 2 follow.
    const keys = [...new Set([...keysOf(one), ...keysOf(two)])];
    // The slice drops the two characters of the prefix, so y_2024 is expected as 2024年.
    expect(headers()).toEqual(keys.map((k) => `${k.slice(2)}年`));
    const inSplit = [...entriesOf(one, split), ...entriesOf(two, split)].map((e) => e.title);
    expect(titlesOf(split)).toEqual(inSplit);
    // Counts the entries of both pages, so one lost or doubled in the merge is noticed in other
    // years too.
    const total = [one, two].reduce((n, p) => n + p.years.flatMap((y) => y.entries).length, 0);
    expect(screen.getAllByTestId('record-entry')).toHaveLength(total);
  });

  it('shows an empty record with only the end text after a failed first page', async () => {
    logIn(server, 1);
    // A reply that is not JSON makes page 1 fail, and the screen must still show its list, only
    // empty.
    server.faults.set('/res/volunteerLog/serviceRecord', 'not-json');
    await openRoute({ name: 'serviceRecord' });
    await screen.findByTestId('record-list');
    expect(headers()).toEqual([]);
    expect(footer()).toBe(RECORD_END_TEXT);
    // The server object is shared by the whole file, so the fault is lifted for the tests that
    // follow.
    server.faults.clear();
  });
});

describe('service record: the order of the years', () => {
  // Numeric keys, latest year first, as the server writes them; a plain object would put 2016 first.
  const replies: Record<number, string> = {
    1: '{"status":true,"code":200,"msg":"ok","data":{"list":{"2017":[{"title":"a"}],"2016":[{"title":"b"}]},"totalPages":2}}',
    2: '{"status":true,"code":200,"msg":"ok","data":{"list":{"2016":[{"title":"c"}],"2015":[{"title":"d"}]},"totalPages":2}}',
  };

  function serveReplies() {
    logIn(server, 1);
    // Replaces fetch and not the operation, so the raw text passes through the app's own parsing,
    // which is where the order of numeric keys could be lost. The page number in the request body
    // picks the reply.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      const { page } = JSON.parse(String(init?.body)) as { page: number };
      return new Response(replies[page], { status: 200, headers: { 'Content-Type': 'application/json' } });
    });
  }

  it('shows the years of the first page in the order of the reply', async () => {
    serveReplies();
    await openRoute({ name: 'serviceRecord' });
    await screen.findByTestId('record-list');
    // These keys have no prefix, but the heading still leaves out the first two characters, so
    // 2017 reads 17年.
    expect(headers()).toEqual(['17年', '16年']);
  });

  it('puts the years of a later page after the others, in the order of its reply', async () => {
    serveReplies();
    const first = await loadServiceRecord();
    expect(first.ok).toBe(true);
    const ref = React.createRef<ServiceRecordListView>();
    // Narrows the result for the type checker; a failed load has already stopped the test at the
    // check above.
    const years = first.ok ? first.value.years : [];
    render(<ServiceRecordListView ref={ref} renderRowView={years} pages={1} totalPages={2} loadPage={serviceRecordPages()} />);
    await act(async () => void ref.current!.pagedList!.onEndReached());
    // 2016 is in both replies and keeps its place, so 2015 is the only year added, at the end.
    await waitFor(() => expect(headers()).toEqual(['17年', '16年', '15年']));
    expect(titlesOf('2016')).toEqual(['b', 'c']);
  });
});
