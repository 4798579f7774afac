/*
 * Checks the news screen of one organisation, above all its double use of page 1: one request for
 * the page count, another for the rows. Stubs, a held request and the development server's own
 * data stand in turn behind the same operation. The tests judge the outcome by row ids, the footer
 * text and the recorded calls.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { holdOperation, stubOperation } from '../../test/operations';
import { footerOf } from '../../test/listKit';
import { reachVeryEnd } from '../../test/scrollKit';
import { openRoute, settle } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';
import { failureEnvelope } from '../utils/UtilAJAX';
import { ORG_NEWS_END_TEXT } from './OrgNewListView';

const server = useDevServer();

type Body = { oid: number | string; page: number };
const item = (id: number) => ({ id, title: `组织快讯${id}`, time: '', org_name: '', thumb: '', content: '', detail_url: '' });
/**
 * msg can be replaced because the screen's page count depends on it, not only on status.
 */
const page = (ids: number[], totalPages: number, msg = 'ok') => ({ status: true, msg, data: { list: ids.map(item), totalPages } });
/**
 * The prefix 'news-row-' has 9 characters, so 'news-row-20' gives 20.
 */
const rowIds = () => screen.queryAllByTestId(/^news-row-/).map((r) => Number(r.getAttribute('data-testid')!.slice(9)));
const footer = () => footerOf(screen.getByTestId('news-list'));

describe("an organisation's news", () => {
  it('asks for the page count once, then the list asks for page 1 itself and pages on', async () => {
    // Ids are ten times the page number, so rows 10 and 20 show that pages 1 and 2 were both
    // loaded and kept in order.
    const calls = stubOperation('getOrgNewList', (body: Body) => page([body.page * 10], 2));
    await openRoute({ name: 'orgNewList', param: { id: 7 } });
    await waitFor(() => expect(rowIds()).toEqual([10]));
    expect(screen.getByTestId('header-title').textContent).toBe('组织快讯');
    expect(footer()).toBe('加载更多');
    await reachVeryEnd('news-list');
    expect(rowIds()).toEqual([10, 20]);
    expect(footer()).toBe(ORG_NEWS_END_TEXT);
    // The two equal entries are intended: the first is the screen asking for the count, the second
    // the list asking for its rows.
    expect(calls.mock.calls.map((c) => c[0])).toEqual([
      { oid: 7, page: 1 },
      { oid: 7, page: 1 },
      { oid: 7, page: 2 },
    ]);
  });

  it.each([
    ['fails', () => failureEnvelope()],
    ['is not "ok"', () => page([1], 3, '成功')],
  ])('a first answer that %s counts one page; the list is shown all the same', async (_what, first) => {
    // Answers are used up in order: the first goes to the count request, the second to the list's
    // page 1. Had the count of 3 in the second case been believed, the footer would not show the
    // end text.
    const answers: unknown[] = [first(), { status: false, msg: '暂无数据' }];
    stubOperation('getOrgNewList', () => answers.shift());
    await openRoute({ name: 'orgNewList', param: { id: 7 } });
    await screen.findByTestId('news-list');
    await settle();
    expect(rowIds()).toEqual([]);
    expect(footer()).toBe(ORG_NEWS_END_TEXT);
  });

  it('shows the spinner until the first answer, whatever it says', async () => {
    const held = holdOperation('getOrgNewList');
    await openRoute({ name: 'orgNewList', param: { id: 7 } });
    // The request must have arrived before held[0] can be answered, and only then does the missing
    // list prove that the screen is waiting for it.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.queryByTestId('news-list')).toBeNull();
    held[0].answer({ status: false, msg: '组织不存在' });
    await screen.findByTestId('news-list');
  });

  it("lists only the organisation's approved news from the back end", async () => {
    const oid = 1;
    const own = server.db.news.filter((n) => n.oid === oid && n.audit === 1).map((n) => n.id);
    // Guards the test's own premise: with no approved news for this organisation the comparison
    // below would have nothing to match.
    expect(own.length).toBeGreaterThan(10);
    await openRoute({ name: 'orgNewList', param: { id: oid } });
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    for (const id of rowIds()) expect(own).toContain(id);
  });

  it('an organisation without news shows an empty list with the end text', async () => {
    // Picks an organisation that has no news whatever its audit state, so the empty list cannot be
    // the result of filtering. The assertion mark relies on the server data containing one.
    const quiet = server.db.orgs.find((o) => !server.db.news.some((n) => n.oid === o.oid))!;
    await openRoute({ name: 'orgNewList', param: { id: quiet.oid } });
    await screen.findByTestId('news-list');
    // The list appears before its own request is answered, so the test waits on to make sure no
    // rows arrive late.
    await settle(100);
    expect(rowIds()).toEqual([]);
    expect(footer()).toBe(ORG_NEWS_END_TEXT);
  });
});
