/*
 * Drives the screen of followed organisations through real routes, against a development server
 * whose db the tests read, or with single operations stubbed or held. Tests log in and put their
 * stubs in place before opening the screen, because opening it requests page 1 at once. The
 * helpers build answer envelopes and read the list back as row ids and footer text. From these the
 * tests check paging, the logo fallback, and what an unfollow sends and leaves behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { holdOperation, stubOperation } from '../../test/operations';
import { footerOf } from '../../test/listKit';
import { reachVeryEnd as reachEnd } from '../../test/scrollKit';
import { openRoute, push, pressAlert, settle, toastText, topAlert, topOf } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { failureEnvelope } from '../utils/UtilAJAX';
import { images } from '../images';

const server = useDevServer();

/**
 * The defaults serve tests that care only about ids: row(4) is named 组织4 and has an empty logo.
 */
const row = (oid: number, org_name = `组织${oid}`, org_logo = '') => ({ org_oid: oid, org_name, org_logo });
/**
 * totalPages is unknown rather than a number so that a test can pass undefined, as a back end that
 * gives no count would.
 */
const page = (oids: number[], totalPages: unknown) => ({ status: true, msg: 'ok', data: { list: oids.map((o) => row(o)), totalPages } });
/**
 * The prefix "watch-row-" has 10 characters, so slice(10) turns "watch-row-12" into "12" and then
 * 12. The ids come in document order, which lets tests compare order as well as content.
 */
const rowIds = () => screen.queryAllByTestId(/^watch-row-/).map((r) => Number(r.getAttribute('data-testid')!.slice(10)));
const footer = () => footerOf(screen.getByTestId('watch-list'));

async function openWatch() {
  const app = await openRoute({ name: 'watch' });
  await screen.findByTestId('watch-list');
  return app;
}

describe('followed organisations', () => {
  it('lists what the user follows on the back end, newest first; a row opens its organisation', async () => {
    logIn(server);
    // filter returns a new array, so the sort leaves the server's own follows in their order.
    const followed = server.db.follows.filter((f) => f.uid === 1).sort((a, b) => b.c_time - a.c_time).map((f) => f.oid);
    // With a single follow, the order comparison below would pass for any sorting.
    expect(followed.length).toBeGreaterThan(1);
    const app = await openWatch();
    expect(screen.getByTestId('header-title').textContent).toBe('我的关注');
    expect(rowIds()).toEqual(followed);
    fireEvent.click(screen.getByTestId(`watch-row-${followed[0]}`));
    await screen.findByTestId('screen-orgDetails');
    expect(topOf(app)).toEqual({ name: 'orgDetails', param: { id: followed[0] } });
  });

  it.each([
    ['follows nothing', { status: false, msg: '暂无数据' }],
    ['gets a network failure', failureEnvelope()],
  ])('a user who %s sees an empty list that ends, without a message', async (_what, answer) => {
    logIn(server);
    stubOperation('getWatchList', answer);
    await openWatch();
    expect(rowIds()).toEqual([]);
    expect(footer()).toBe('没有更多数据了');
    expect(toastText()).toBeNull();
  });

  // A count of 0 or a missing count still shows page 1 and then stops; a count of 2 allows exactly
  // one more request.
  it.each([
    [0, [1]],
    [undefined, [1]],
    [2, [1, 2]],
  ])('a first answer of %j pages loads pages %j and no more', async (totalPages, expected) => {
    logIn(server);
    // Each page holds one row whose id is its page number, so rowIds() also tells which pages were
    // loaded. Only page 1 gives the tested count; later pages say 2.
    const calls = stubOperation('getWatchList', (body: { page: number }) => page([body.page], body.page === 1 ? totalPages : 2));
    await openWatch();
    await reachEnd('watch-list');
    // The second scroll shows that loading has stopped: with 2 pages the first scroll fetches page
    // 2, and this one must fetch nothing.
    await reachEnd('watch-list');
    expect(calls.mock.calls.map((c) => c[0])).toEqual(expected.map((p) => ({ uid: 1, page: p })));
    expect(rowIds()).toEqual(expected);
    expect(footer()).toBe('没有更多数据了');
  });

  it('a failed later page says why, keeps the rows and asks for the same page again', async () => {
    logIn(server);
    // One answer per request, in order: page 1 of 3, a network failure, a refusal with a reason,
    // then page 2 at last.
    const answers: unknown[] = [page([1], 3), failureEnvelope(), { status: false, msg: '服务繁忙' }, page([2], 3)];
    const calls = stubOperation('getWatchList', () => answers.shift());
    await openWatch();
    await reachEnd('watch-list');
    expect(footer()).toBe('加载失败');
    await reachEnd('watch-list');
    // A refusal puts the end-of-list text in the footer, yet the next scroll still asks for page
    // 2, so this text alone does not mean that loading is over.
    expect(footer()).toBe('没有更多数据了');
    await reachEnd('watch-list');
    expect(rowIds()).toEqual([1, 2]);
    expect(footer()).toBe('加载更多');
    // The page number moves on only after a success: two failed tries and the good one all ask for
    // page 2.
    expect(calls.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2, 2]);
  });

  it('a row shows the logo, or the default picture without one', async () => {
    logIn(server);
    stubOperation('getWatchList', { status: true, msg: 'ok', data: { list: [row(1, '甲', 'https://img.example.org/1.png'), row(2, '乙')], totalPages: 1 } });
    await openWatch();
    // A picture shows once it has loaded.
    const logo = (i: number) => screen.getAllByTestId('watch-logo')[i].innerHTML;
    await waitFor(() => expect(logo(0)).toContain('https://img.example.org/1.png'));
    await waitFor(() => expect(logo(1)).toContain(images.icon_find_4.uri));
  });

  // The names hold curly quotes, an apostrophe and an ampersand, characters that escaping or
  // quoting would change in the message.
  it.each(['渝中区 “青年” 志愿者协会', "O'Brien & 朋友们"])('unfollowing %j asks first, naming it unchanged', async (name) => {
    logIn(server);
    stubOperation('getWatchList', { status: true, msg: 'ok', data: { list: [row(3, name)], totalPages: 1 } });
    const del = stubOperation('deleteWatch', { status: true, msg: 'ok', data: [] });
    await openWatch();
    fireEvent.click(screen.getByTestId('watch-unfollow-3'));
    expect(topAlert()).toEqual({ title: '晨枫驿', message: `您确定要取消关注 “${name}” ？`, buttons: ['确定', '取消'] });
    pressAlert('取消');
    // Gives a wrongly sent request time to go out before the check that none did.
    await settle();
    expect(del).not.toHaveBeenCalled();
    expect(rowIds()).toEqual([3]);
  });

  it('a confirmed unfollow takes the row out on the back end and in the list; the organisation page agrees', async () => {
    logIn(server);
    // The checks below expect exactly [second] to remain, so this test relies on user 1 following
    // two organisations in the server's data.
    const [first, second] = server.db.follows.filter((f) => f.uid === 1).sort((a, b) => b.c_time - a.c_time).map((f) => f.oid);
    const app = await openWatch();
    fireEvent.click(screen.getByTestId(`watch-unfollow-${first}`));
    pressAlert('确定');
    await waitFor(() => expect(rowIds()).toEqual([second]));
    // Checked on the server too, since a row removed only from the screen would come back at the
    // next load.
    expect(server.db.follows.filter((f) => f.uid === 1).map((f) => f.oid)).toEqual([second]);
    expect(footer()).toBe('没有更多数据了');
    expect(toastText()).toBeNull();
    // The organisation page is opened after the unfollow, and its button must offer to follow
    // again.
    await push(app, { name: 'orgDetails', param: { id: first } });
    await waitFor(() => expect(screen.getByTestId('org-follow').textContent).toBe('关注'));
  });

  it('unfollowing the only row leaves an empty list with the footer unchanged', async () => {
    logIn(server);
    stubOperation('getWatchList', page([4], 1));
    stubOperation('deleteWatch', { status: true, msg: 'ok', data: [] });
    await openWatch();
    fireEvent.click(screen.getByTestId('watch-unfollow-4'));
    pressAlert('确定');
    await waitFor(() => expect(rowIds()).toEqual([]));
    expect(footer()).toBe('没有更多数据了');
  });

  it('a refused unfollow leaves the row without a message', async () => {
    logIn(server);
    stubOperation('getWatchList', page([4, 5], 1));
    const del = stubOperation('deleteWatch', { status: false, msg: '未关注该组织', data: [] });
    await openWatch();
    fireEvent.click(screen.getByTestId('watch-unfollow-5'));
    pressAlert('确定');
    await settle();
    // The request carries the organisation's id, 5, not the row's position in the list, which is
    // 1.
    expect(del.mock.calls[0][0]).toEqual({ uid: 1, oid: 5 });
    expect(rowIds()).toEqual([4, 5]);
    expect(toastText()).toBeNull();
    expect(topAlert()).toBeNull();
  });

  it('confirming twice while the first unfollow is on its way sends one request', async () => {
    logIn(server);
    stubOperation('getWatchList', page([4, 5], 1));
    // The held request stays unanswered, so the second round of click and confirm happens while
    // the first is still pending.
    const held = holdOperation('deleteWatch');
    await openWatch();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('watch-unfollow-4'));
      pressAlert('确定');
    }
    expect(held).toHaveLength(1);
    // act applies the state changes that follow the answer before the rows are read.
    await act(async () => held[0].answer({ status: true, msg: 'ok', data: [] }));
    expect(rowIds()).toEqual([5]);
  });

  // Example with two rows a page: once 4 is gone, 6 moves up from page 2 to page 1. Asking for
  // page 2 next would miss it, so page 1 has to be read again.
  it('after an unfollow with pages still to come, page 1 is asked again so that no row is skipped', async () => {
    logIn(server);
    const calls = stubOperation('getWatchList', (body: { page: number }) => (body.page === 1 ? page([4, 5], 2) : page([6], 2)));
    stubOperation('deleteWatch', { status: true, msg: 'ok', data: [] });
    await openWatch();
    fireEvent.click(screen.getByTestId('watch-unfollow-4'));
    pressAlert('确定');
    await settle();
    // Only the requested pages are compared. The stub keeps answering page 1 with 4 and 5, so the
    // rows would say nothing here.
    expect(calls.mock.calls.map((c) => c[0].page)).toEqual([1, 1]);
  });
});
