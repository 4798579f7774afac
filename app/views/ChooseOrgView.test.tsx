/*
 * Drives the organisation chooser from opening to closing and checks what it asks the server for,
 * which rows and footer it shows, and what it hands back. Most tests stub `getOrgLists` before the
 * route opens, because the chooser asks for page 1 as soon as it is shown; the last one logs in to
 * the dev server instead and goes through the real form. The recorded calls of the stub are the
 * main evidence, so the order of searches, scrolls and reloads in a test decides the expected list
 * of bodies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { footerOf, pullToRefresh, reachEnd } from '../../test/listKit';
import { stubOperation } from '../../test/operations';
import { openRoute, press, routeNames, settle, type } from '../../test/screenKit';
import { useDevServer, logIn } from '../../test/serverKit';

// Every test counts the calls of its own stubs.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a successful answer. With the default of one page the list is complete at once, while
 * `page([2], 2)` leaves a second page to ask for.
 */
const page = (oids: number[], totalPages = 1) => ({
  status: true,
  msg: 'ok',
  data: { list: oids.map((oid) => ({ oid, org_name: `组织${oid}`, push_hot: 0 })), totalPages },
});

function footer(): string | null {
  return footerOf(screen.getByTestId('screen-chooseOrgView'));
}

/** Scrolls the list back to its top, as a user does before reaching the end again. */
async function scrollAway(testID: string): Promise<void> {
  const node = screen.getByTestId(testID);
  node.scrollTop = 0;
  // The short wait stays inside `act` so that updates set off by the scroll are applied before the
  // test goes on.
  await act(async () => {
    fireEvent.scroll(node);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Typing alone sends nothing, so the button has to be pressed; `settle` then gives the answer time
 * to arrive.
 */
async function search(text: string): Promise<void> {
  await type('choose-org-search', text);
  await press('choose-org-done');
  await settle();
}

describe('the organisation chooser', () => {
  it('every page asks with the last searched keyword; a search with more pages turns loading at the end back on', async () => {
    // Page 1 is answered by keyword; any later page brings organisation 3 as the last of two
    // pages.
    const answers: Record<string, unknown> = { '': page([1], 1), 渝中: page([2], 2) };
    const calls = stubOperation('getOrgLists', (body: { page: number; key: string }) => (body.page === 1 ? answers[body.key] : page([3], 2)));
    await openRoute({ name: 'chooseOrgView', props: {} });
    await screen.findByTestId('choose-org-1');
    expect(footer()).toBe('没有更多数据了');
    await search('渝中');
    await screen.findByTestId('choose-org-2');
    expect(footer()).toBe('加载更多');
    // Typed but not searched: the next page still asks for the last search.
    await type('choose-org-search', '沙坪坝');
    await reachEnd('choose-org-list');
    await screen.findByTestId('choose-org-3');
    expect(footer()).toBe('没有更多数据了');
    // Clearing the box alone asks nothing; searching with it empty lists every organisation.
    await type('choose-org-search', '');
    await settle();
    // The three calls are the opening, the search for 渝中 and its page 2. Clearing the box has
    // added none.
    expect(calls).toHaveBeenCalledTimes(3);
    await press('choose-org-done');
    await screen.findByTestId('choose-org-1');
    // Whole bodies are compared. The third one still carries 渝中 although the box already read 沙坪坝
    // when the end was reached.
    expect(calls.mock.calls.map(([b]) => b)).toEqual([
      { page: 1, type: '', area: '', key: '', points: '', is_hot: '' },
      { page: 1, type: '', area: '', key: '渝中', points: '', is_hot: '' },
      { page: 2, type: '', area: '', key: '渝中', points: '', is_hot: '' },
      { page: 1, type: '', area: '', key: '', points: '', is_hot: '' },
    ]);
  });

  it('a failed reload shows no rows and the end; a failed later page keeps the rows and is asked for again', async () => {
    // The stub reads this variable at the time of each call, so a new value changes the next
    // answer without stubbing again.
    let answer: unknown = page([1, 2], 3);
    const calls = stubOperation('getOrgLists', () => answer);
    await openRoute({ name: 'chooseOrgView', props: {} });
    await screen.findByTestId('choose-org-2');
    answer = { status: false, code: -9999, msg: '访问失败', data: [] };
    await reachEnd('choose-org-list');
    await waitFor(() => expect(calls).toHaveBeenCalledTimes(2));
    expect(footer()).toBe('加载更多');
    expect(screen.getByTestId('choose-org-2')).toBeTruthy();
    answer = page([3], 3);
    await scrollAway('choose-org-list');
    await reachEnd('choose-org-list');
    await screen.findByTestId('choose-org-3');
    // The second 2 is the repeat: a failed page does not move the page number on.
    expect(calls.mock.calls.map(([b]) => b.page)).toEqual([1, 2, 2]);
    // Pulling asks for page 1, where a failure is read as an empty list of one page. That is why
    // the old rows go and the footer shows the end.
    answer = { status: false, msg: '暂无数据', data: [] };
    await pullToRefresh('choose-org-list');
    await waitFor(() => expect(screen.queryByTestId('choose-org-1')).toBeNull());
    expect(footer()).toBe('没有更多数据了');
  });

  it('without a callback a tap only closes the chooser', async () => {
    stubOperation('getOrgLists', page([5]));
    const app = await openRoute({ name: 'chooseOrgView', props: {} });
    await screen.findByTestId('choose-org-5');
    await press('choose-org-5');
    await waitFor(() => expect(routeNames(app)).toEqual(['home']));
  });
});

describe('the free back-entry form with the chooser', () => {
  const server = useDevServer();

  it('the opener has the tapped row before the chooser closes', async () => {
    stubOperation('getOrgLists', page([5, 6]));
    // The stack is recorded inside the callback, because after the press the chooser has already
    // left it. `app` is assigned by then, as the callback runs only on a tap.
    let stackAtCall: string[] = [];
    const callback = vi.fn((_org: unknown) => {
      stackAtCall = routeNames(app);
    });
    const app = await openRoute({ name: 'chooseOrgView', props: { callback } });
    await screen.findByTestId('choose-org-6');
    await press('choose-org-6');
    await waitFor(() => expect(routeNames(app)).toEqual(['home']));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ oid: 6, org_name: '组织6' });
    // The chooser is still on the stack here, which proves that the callback ran before the pop.
    expect(stackAtCall).toEqual(['home', 'chooseOrgView']);
  });

  it('the form shows the organisation chosen on the chooser', async () => {
    logIn(server);
    const app = await openRoute({ name: 'addSignInService' });
    await screen.findByTestId('service-org');
    await press('service-org');
    await screen.findByTestId('screen-chooseOrgView');
    await search('沙坪坝区团委');
    // The row is looked up by name in the server's own data, so the test does not depend on a
    // fixed `oid`.
    const org = server.db.orgs.find((o) => o.org_name === '沙坪坝区团委')!;
    await act(async () => fireEvent.click(screen.getByTestId(`choose-org-${org.oid}`)));
    await waitFor(() => expect(routeNames(app)).toEqual(['home', 'addSignInService']));
    expect(screen.getByTestId('service-org').textContent).toBe(org.org_name);
  });
});
