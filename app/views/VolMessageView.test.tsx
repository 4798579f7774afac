/*
 * Drives the volunteer news page through the app's router and checks the rows, footers, requests
 * and routes that follow. A test usually stubs or holds `getNewsList` before opening the page,
 * because the lists send their first requests as soon as it shows. Tab index and news type are
 * different numbers: tabs 0, 1 and 2 ask for types 1, 3 and 2. Tests about one tab answer the
 * other types with an empty single page, so that their requests do not use up the queued answers.
 * The last test stubs nothing and compares the list with the records of the dev server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { holdOperation, stubOperation } from '../../test/operations';
import { footerOf, pullToRefresh } from '../../test/listKit';
import { reachVeryEnd as reachEnd } from '../../test/scrollKit';
import { openRoute, settle, topOf } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';
import { getHost, failureEnvelope } from '../utils/UtilAJAX';
import { images } from '../images';
import { NEWS_END_TEXT } from './VolMessageView';

const server = useDevServer();

type NewsBody = { page: number; type: number };

/** A news row of the server; `over` replaces fields. */
const item = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `快讯${id}`,
  time: '2024-05-14',
  org_name: '渝中区青年志愿者协会',
  thumb: '',
  content: `<p>正文${id}</p>`,
  detail_url: `https://news.example.org/${id}`,
  ...over,
});
/**
 * A successful answer: `page([1], 3)` is a page with row 1 out of three pages, `page([1], 1)` one
 * with nothing after it.
 */
const page = (ids: number[], totalPages: number) => ({ status: true, msg: 'ok', data: { list: ids.map((id) => item(id)), totalPages } });

const list = (tab: number) => screen.getByTestId(`news-list-${tab}`);
/**
 * Reads the drawn rows in document order. The `queryAll` form gives an empty array for an empty
 * list, where `getAll` would throw.
 */
const rowIds = (tab: number) => within(list(tab)).queryAllByTestId(/^news-row-/).map((r) => r.getAttribute('data-testid'));

/**
 * Waits for the third list to exist, not for its rows, so a test that needs rows has to wait for
 * them itself.
 */
async function openNews() {
  const app = await openRoute({ name: 'volMessage' });
  await screen.findByTestId('news-list-2');
  return app;
}

describe('the volunteer news', () => {
  it('asks for page 1 of the three kinds at once, in tab order 1, 3, 2, and shows each in its tab', async () => {
    // The row id is ten times the requested type, which shows which answer landed in which tab:
    // type 3 gives row 30, expected in tab 1.
    const calls = stubOperation('getNewsList', (body: NewsBody) => page([body.type * 10], 1));
    await openNews();
    await waitFor(() => expect(rowIds(2)).toEqual(['news-row-20']));
    expect(calls.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, type: 1 },
      { page: 1, type: 3 },
      { page: 1, type: 2 },
    ]);
    expect([rowIds(0), rowIds(1)]).toEqual([['news-row-10'], ['news-row-30']]);
  });

  it('the tabs select their page; the tab shown already does nothing', async () => {
    stubOperation('getNewsList', (body: NewsBody) => page([body.type], 1));
    await openNews();
    const selected = () => [0, 1, 2].map((i) => screen.getByTestId(`news-tab-${i}`).getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByTestId('news-tab-2'));
    expect(selected()).toEqual(['false', 'false', 'true']);
    // A second press on the tab already shown must leave the selection as it is.
    fireEvent.click(screen.getByTestId('news-tab-2'));
    expect(selected()).toEqual(['false', 'false', 'true']);
    expect(screen.getByTestId('news-tab-1').textContent).toBe('我的志愿故事');
  });

  it.each([
    [1, [1], NEWS_END_TEXT],
    [3, [1, 2, 3], NEWS_END_TEXT],
  ])('with %i pages the list loads pages %j and ends with the end text', async (totalPages, expected, end) => {
    // The row id is the page number times 100, so page 2 brings row 200 and the rows alone tell
    // which pages were loaded.
    const calls = stubOperation('getNewsList', (body: NewsBody) => (body.type === 1 ? page([body.page * 100], totalPages) : page([], 1)));
    await openNews();
    await waitFor(() => expect(rowIds(0)).toEqual(['news-row-100']));
    // Four tries are more than any case needs. With three pages, page 1 comes on opening, two
    // tries bring pages 2 and 3, and the other two must send no request.
    for (let i = 0; i < 4; i++) await reachEnd('news-list-0');
    const pages = calls.mock.calls.filter((c) => c[0].type === 1).map((c) => c[0].page);
    expect(pages).toEqual(expected);
    expect(rowIds(0)).toEqual(expected.map((p) => `news-row-${p * 100}`));
    expect(footerOf(list(0))).toBe(end);
  });

  it('"加载更多" until the last page; a failed later page says why and asks for the same page again', async () => {
    // Used up in order by the type 1 requests: page 1, then a network failure, a refusal and at
    // last the rows, these three for page 2.
    const answers: unknown[] = [page([1], 3), failureEnvelope(), { status: false, msg: '暂无数据' }, page([2], 3)];
    const calls = stubOperation('getNewsList', (body: NewsBody) => (body.type === 1 ? answers.shift() : page([], 1)));
    await openNews();
    await waitFor(() => expect(rowIds(0)).toEqual(['news-row-1']));
    expect(footerOf(list(0))).toBe('加载更多');
    await reachEnd('news-list-0');
    expect(footerOf(list(0))).toBe('加载失败');
    await reachEnd('news-list-0');
    // A refusal shows the end text rather than the failure text, yet reaching the end once more
    // still sends a request.
    expect(footerOf(list(0))).toBe(NEWS_END_TEXT);
    await reachEnd('news-list-0');
    expect(rowIds(0)).toEqual(['news-row-1', 'news-row-2']);
    expect(footerOf(list(0))).toBe('加载更多');
    // The page number moves on only after a success, hence page 2 three times.
    expect(calls.mock.calls.filter((c) => c[0].type === 1).map((c) => c[0].page)).toEqual([1, 2, 2, 2]);
  });

  it.each([
    ['a network failure', () => failureEnvelope()],
    ['a refusal', () => ({ status: false, msg: '暂无数据' })],
  ])('a first page lost to %s leaves the list empty with the end text', async (_what, answer) => {
    stubOperation('getNewsList', () => answer());
    await openNews();
    // Nothing new is drawn after a lost page, so there is no element to wait for. Without this
    // pause the checks for an empty list could pass before the answer has come.
    await settle();
    expect(rowIds(0)).toEqual([]);
    expect(footerOf(list(0))).toBe(NEWS_END_TEXT);
  });

  it('a refresh whose first row is the one shown changes nothing; another replaces the rows', async () => {
    // The second answer starts with row 1 like the list on screen, but differs in its other row
    // and in its page count, so taking over either of them would show.
    const answers: unknown[] = [page([1, 2], 2), page([1, 9], 1), page([5], 1)];
    stubOperation('getNewsList', (body: NewsBody) => (body.type === 1 ? answers.shift() : page([], 1)));
    await openNews();
    await waitFor(() => expect(rowIds(0)).toEqual(['news-row-1', 'news-row-2']));
    await pullToRefresh('news-list-0');
    await settle();
    expect(rowIds(0)).toEqual(['news-row-1', 'news-row-2']);
    // Still more to load: the ignored refresh said one page, and that count must not replace the
    // earlier two.
    expect(footerOf(list(0))).toBe('加载更多');
    await pullToRefresh('news-list-0');
    await waitFor(() => expect(rowIds(0)).toEqual(['news-row-5']));
    expect(footerOf(list(0))).toBe(NEWS_END_TEXT);
  });

  it('a refresh over an empty list shows the rows it brings; a failed refresh changes nothing', async () => {
    // The first load is refused, the first refresh brings row 4 of two pages, and the second
    // refresh fails.
    const answers: unknown[] = [{ status: false, msg: '暂无数据' }, page([4], 2), failureEnvelope()];
    stubOperation('getNewsList', (body: NewsBody) => (body.type === 1 ? answers.shift() : page([], 1)));
    await openNews();
    await settle();
    expect(rowIds(0)).toEqual([]);
    await pullToRefresh('news-list-0');
    await waitFor(() => expect(rowIds(0)).toEqual(['news-row-4']));
    await pullToRefresh('news-list-0');
    await settle();
    expect(rowIds(0)).toEqual(['news-row-4']);
    expect(footerOf(list(0))).toBe('加载更多');
  });

  it('a later page still on its way when a refresh answers is dropped', async () => {
    // Requests queue up in the order they were sent: 0 to 2 are the first pages of types 1, 3 and
    // 2, then 3 is page 2 of type 1 and 4 is the refresh.
    const held = holdOperation('getNewsList');
    await openNews();
    await waitFor(() => expect(held).toHaveLength(3));
    // Two pages in all, so that reaching the end has a page 2 to ask for.
    await act(async () => held[0].answer(page([1], 2)));
    await reachEnd('news-list-0');
    await pullToRefresh('news-list-0');
    expect(held.slice(3).map((h) => h.body)).toEqual([
      { page: 2, type: 1 },
      { page: 1, type: 1 },
    ]);
    // The refresh is answered before the older page 2. Row 6 belongs to the list that row 7 has
    // replaced, so it must not be appended.
    await act(async () => held[4].answer(page([7], 2)));
    await act(async () => held[3].answer(page([6], 2)));
    await settle();
    expect(rowIds(0)).toEqual(['news-row-7']);
  });

  // The expected addresses are functions so that `getHost()` is read while the test runs, not
  // while this table is built.
  it.each([
    ['a path of the back end', '/pictures/photo/cat.jpg', () => `${getHost()}/pictures/photo/cat.jpg`],
    ['a full address', 'https://img.example.org/a.jpg', () => 'https://img.example.org/a.jpg'],
    ['no picture', '', () => `${getHost()}/asset/app/kmr_logo.png`],
  ])('a row with %s opens the news page titled "志愿快讯" sharing the picture as a full address', async (_what, thumb, image) => {
    // The content mixes a tag, entities in both letter cases and trailing spaces. The expected
    // description is `第一段b`: entities are dropped, not turned into characters.
    stubOperation('getNewsList', (body: NewsBody) =>
      body.type === 2 ? { status: true, msg: 'ok', data: { list: [item(3, { thumb, content: '<p>第一段&nbsp;&LT;b&gt;</p>  ' })], totalPages: 1 } } : page([], 1),
    );
    const app = await openNews();
    fireEvent.click(screen.getByTestId('news-tab-2'));
    fireEvent.click(await within(list(2)).findByTestId('news-row-3'));
    await screen.findByTestId('screen-infoView');
    expect(topOf(app)).toEqual({
      name: 'infoView',
      param: {
        url: 'https://news.example.org/3',
        title: '志愿快讯',
        shareData: { share_title: '快讯3', share_desc: '第一段b', share_img: image(), share_url: 'https://news.example.org/3' },
      },
    });
  });

  // Without a picture the row draws `images.kmr_logo`, while sharing in the test above uses a logo
  // address on the host.
  it.each([
    ['a path of the back end', '/pictures/photo/cat.jpg', () => `${getHost()}/pictures/photo/cat.jpg`],
    ['a full address', 'https://img.example.org/a.jpg', () => 'https://img.example.org/a.jpg'],
    ['no picture', '', () => images.kmr_logo.uri],
  ])('a row with %s draws it from the full address', async (_what, thumb, address) => {
    stubOperation('getNewsList', (body: NewsBody) => (body.type === 1 ? { status: true, msg: 'ok', data: { list: [item(8, { thumb })], totalPages: 1 } } : page([], 1)));
    await openNews();
    const picture = () => within(list(0)).getByTestId('news-picture').innerHTML;
    await waitFor(() => expect(picture()).toContain(address()));
  });

  it('lists the approved news of the back end, newest first, and an item the console approves joins them', async () => {
    await openNews();
    // Worked out anew on each call from the live records. `filter` returns a new array, so sorting
    // it does not reorder the server's own list; equal times fall back to the higher id.
    const flashes = () =>
      server.db.news
        .filter((n) => n.type === 1 && n.audit === 1)
        .sort((a, b) => b.time - a.time || b.id - a.id)
        .map((n) => `news-row-${n.id}`);
    // The rows drawn so far are the newest, in order.
    await waitFor(() => expect(rowIds(0).length).toBeGreaterThan(2));
    // Only as many ids are compared as rows are drawn, since the list need not draw the whole page
    // at once.
    expect(rowIds(0)).toEqual(flashes().slice(0, rowIds(0).length));
    const pending = server.db.news.find((n) => n.type === 1 && n.audit === 0)!;
    expect(rowIds(0)).not.toContain(`news-row-${pending.id}`);
    pending.audit = 1;
    // The new time puts the item first. That matters because a refresh whose first row is
    // unchanged leaves the list as it was.
    pending.time = server.db.now();
    await pullToRefresh('news-list-0');
    await waitFor(() => expect(rowIds(0)[0]).toBe(`news-row-${pending.id}`));
  });
});
