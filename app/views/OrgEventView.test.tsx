/*
 * Checks the recruitment screen of one organisation by opening its route and looking at the
 * requests sent and the rows shown. Stubbed answers give each row an id that tells which page it
 * came from, so paging can be followed from the calls and the footer. The last test leaves the
 * operation unstubbed and compares the rows with the development server's data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stubOperation } from '../../test/operations';
import { footerOf, pullToRefresh } from '../../test/listKit';
import { reachVeryEnd } from '../../test/scrollKit';
import { openRoute, settle, toastText, topOf } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';
import { failureEnvelope } from '../utils/UtilAJAX';

const server = useDevServer();

type Body = { page: number; type?: number; oid?: unknown; keywords: string; uid: unknown };
const act = (aid: number) => ({ aid, title: `招募${aid}`, numbers: 5, thumb: '', hot: 0, s_time: 1700000000, e_time: 1700003600, status: 0 });
const page = (aids: number[], totalPages: number) => ({ status: true, msg: 'ok', data: { list: aids.map(act), totalPages } });
/**
 * The prefix 'event-row-' has 10 characters, so slicing at 10 leaves the id: 'event-row-12' gives
 * 12. The query variant returns an empty array when no row exists, which lets tests assert an
 * empty list.
 */
const rowIds = () => screen.queryAllByTestId(/^event-row-/).map((r) => Number(r.getAttribute('data-testid')!.slice(10)));

/**
 * Waiting for the list ensures that the first page has been answered before a test scrolls or
 * counts calls.
 */
async function openEvents() {
  const app = await openRoute({ name: 'orgEvent', param: { oid: 3, orgName: '山城大学青年志愿者协会' } });
  await screen.findByTestId('event-list');
  return app;
}

describe("an organisation's recruitments", () => {
  // With three pages the screen asks for page 1 and the list for 2 and 3. A count of zero still
  // costs the one request that revealed it.
  it.each([
    [3, [1, 2, 3]],
    [1, [1]],
    [0, [1]],
  ])('a first answer of %i pages: the list loads pages %j and no more', async (totalPages, expected) => {
    const calls = stubOperation('getEventList', (body: Body) => page(totalPages === 0 ? [] : [body.page], totalPages));
    await openEvents();
    // Four scrolls are more than the two that three pages need, so the surplus ones would expose a
    // request past the last page.
    for (let i = 0; i < 4; i++) await reachVeryEnd('event-list');
    expect(calls.mock.calls.map((c) => c[0].page)).toEqual(expected);
    expect(footerOf(screen.getByTestId('event-list'))).toBe('没有更多数据了');
  });

  it('the first request carries no type; every later one, pull-to-refresh included, carries type 2', async () => {
    const calls = stubOperation('getEventList', (body: Body) => page([body.page], 2));
    await openEvents();
    expect(screen.getByTestId('header-title').textContent).toBe('山城大学青年志愿者协会');
    await reachVeryEnd('event-list');
    await pullToRefresh('event-list');
    await settle();
    // Exact order matters here: the screen's own request, then the list's next page, then its
    // refresh back at page 1. toEqual treats a key holding undefined like a missing one, so the
    // first entry would also match a type of undefined.
    expect(calls.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, uid: '', keywords: '', oid: 3 },
      { page: 2, uid: '', keywords: '', oid: 3, type: 2 },
      { page: 1, uid: '', keywords: '', oid: 3, type: 2 },
    ]);
  });

  // Both kinds of failure must look the same to the user, so they share one set of expectations.
  it.each([
    ['a network failure', () => failureEnvelope()],
    ['a refusal', () => ({ status: false, msg: '暂无数据' })],
  ])('a first page lost to %s shows an empty list that ends, without a toast', async (_what, answer) => {
    stubOperation('getEventList', () => answer());
    await openEvents();
    expect(rowIds()).toEqual([]);
    expect(footerOf(screen.getByTestId('event-list'))).toBe('没有更多数据了');
    expect(toastText()).toBeNull();
  });

  it("shows the organisation's approved recruitments of the back end; a row opens the activity", async () => {
    const oid = 1;
    const app = await openRoute({ name: 'orgEvent', param: { oid, orgName: '渝中区青年志愿者协会' } });
    // Without this wait the loop below could run over no rows and pass without checking anything.
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    const own = server.db.activities.filter((a) => a.oid === oid && a.audit === 1 && a.publish_type === 2).map((a) => a.aid);
    // Tests membership, not completeness: every row shown must be in the expected set, but the
    // list may hold fewer, as it loads in pages.
    for (const aid of rowIds()) expect(own).toContain(aid);
    fireEvent.click(screen.getByTestId(`event-row-${rowIds()[0]}`));
    await screen.findByTestId('screen-eventDetails');
    // The row id is read again after navigation, so this also depends on the list staying rendered
    // beneath the details screen.
    expect(topOf(app)).toEqual({ name: 'eventDetails', param: { id: rowIds()[0] } });
  });
});
