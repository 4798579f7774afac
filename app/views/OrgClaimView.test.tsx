/*
 * Drives the citizen-school search screen through its route and checks what it shows and which
 * requests it sends. The puSchool operation is either stubbed with an answer built by page, or
 * held so that a test decides when each request is answered. The helpers open the screen, submit a
 * keyword and pick an area, each waiting for the list before returning. Most checks then compare
 * the visible text, the request bodies or the top route of the navigator.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { footerOf, pullToRefresh, reachEnd } from '../../test/listKit';
import { openRoute, press, pressAlert, settle, topAlert, topOf, type } from '../../test/screenKit';
import { globals } from '../globals';
import { ANY_PLACE } from './ListView/ClaimListView';
import { CLAIM, MATCHING } from './ListView/OrgClaimListView';
import { CLAIM_NOTICE, claimRulesAddress } from './OrgClaimView';
import { getHost } from '../utils/UtilAJAX';

/**
 * The status is unknown so that a test can send numbers, digit texts or plain text.
 */
type Row = { oid: number; status?: unknown; org_name?: string };

/**
 * Builds a successful answer. Each row is spread last, so its own fields win over the defaults:
 * oid 5 alone gives VVcode "0005" and status 0. The total_num is independent of the number of
 * rows.
 */
const page = (rows: Row[], totalPages = 1, total_num: unknown = 3) => ({
  status: true,
  msg: 'ok',
  data: {
    list: rows.map((r) => ({ VVcode: String(r.oid).padStart(4, '0'), path_name: '渝中区', org_name: `学校${r.oid}`, status: 0, ...r })),
    totalPages,
    total_num,
  },
});

/**
 * Returns once the list is on screen, so the first request has been answered before the test goes
 * on.
 */
async function openSearch() {
  const app = await openRoute({ name: 'OrgClaim' });
  await screen.findByTestId('claim-schools');
  return app;
}

/**
 * Typing alone does not search; the Enter key submits the text.
 */
async function submitSearch(text: string): Promise<void> {
  await type('claim-search', text);
  await act(async () => fireEvent.keyDown(screen.getByTestId('claim-search'), { key: 'Enter', code: 'Enter', keyCode: 13 }));
  await screen.findByTestId('claim-schools');
}

/**
 * The row is found by its exact text, so the name must be one the area dialog offers; otherwise
 * the click has no element and the test fails.
 */
async function chooseArea(name: string): Promise<void> {
  await press('claim-area');
  const rows = await screen.findAllByTestId(/^claim-areas-row-\d+$/);
  await act(async () => fireEvent.click(rows.find((r) => r.textContent === name)!));
  await screen.findByTestId('claim-schools');
}

// Every test counts the calls of its own stubs.
afterEach(() => vi.restoreAllMocks());

describe('the citizen-school search', () => {
  it('shows "认领" for state 0 and "0" alone; a "匹配中" school asks nothing, its name still opens its page', async () => {
    // The number 0 and the text "0" both count as open to claiming, while 1, 2 and the text "x"
    // all read as matching.
    stubOperation('puSchool', page([{ oid: 1, status: 0 }, { oid: 2, status: '0' }, { oid: 3, status: 1 }, { oid: 4, status: 2 }, { oid: 5, status: 'x' }]));
    const app = await openSearch();
    const labels = [1, 2, 3, 4, 5].map((oid) => screen.getByTestId(`claim-button-${oid}`).textContent);
    expect(labels).toEqual([CLAIM, CLAIM, MATCHING, MATCHING, MATCHING]);
    await press('claim-button-3');
    // Checked before the name is pressed: the button of a matching school must not raise the claim
    // notice.
    expect(topAlert()).toBeNull();
    await press('claim-school-3');
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'orgDetails', param: { id: 3 } }));
  });

  it('the count line follows every successful page and keeps its value after a failure', async () => {
    // The stub reads this variable at each call, so assigning a new value changes the next answer
    // only.
    let answer: unknown = page([{ oid: 1 }], 2, 7);
    stubOperation('puSchool', () => answer);
    await openSearch();
    // The 7 comes from total_num, not from the single row in the list.
    expect(screen.getByTestId('claim-count').textContent).toBe('目前已有7个社区市民学校被高校领取');
    answer = page([{ oid: 2 }], 2, 9);
    await reachEnd('claim-schools');
    await waitFor(() => expect(screen.getByTestId('claim-count').textContent).toBe('目前已有9个社区市民学校被高校领取'));
    // The failed answer carries a count of 0 on purpose. If the screen read it, the line would
    // fall from 9 to 0.
    answer = { status: false, msg: '服务器忙', data: { total_num: 0 } };
    await submitSearch('解放');
    expect(screen.getByTestId('claim-count').textContent).toBe('目前已有9个社区市民学校被高校领取');
    expect(screen.queryByTestId('claim-button-1')).toBeNull();
  });

  it('an area keeps the keywords; a search drops the area; emptying the bar reloads without either', async () => {
    const calls = stubOperation('puSchool', page([{ oid: 1 }]));
    await openSearch();
    await submitSearch('解放');
    await chooseArea('渝中区');
    // The button keeps its general label after an area is picked; the area shows up in the request
    // body alone.
    expect(screen.getByTestId('claim-area').textContent).toBe(ANY_PLACE);
    await type('claim-search', '解放碑');
    // Typed, not submitted: a refresh still asks with the last search.
    await pullToRefresh('claim-schools');
    await submitSearch('石桥');
    // Emptying the bar reloads without an Enter key.
    await type('claim-search', '');
    await screen.findByTestId('claim-schools');
    // Lets the last reload finish before the recorded bodies are read.
    await settle();
    const bodies = calls.mock.calls.map(([body]) => ({ page: body.page, keywords: body.keywords, area: body.area }));
    // In order: the opening load, the search, the area, the refresh, the second search and the
    // emptied bar. Area 3 is the id of 渝中区, and the refresh still sends 解放, not the typed 解放碑.
    expect(bodies).toEqual([
      { page: 1, keywords: '', area: null },
      { page: 1, keywords: '解放', area: null },
      { page: 1, keywords: '解放', area: 3 },
      { page: 1, keywords: '解放', area: 3 },
      { page: 1, keywords: '石桥', area: null },
      { page: 1, keywords: '', area: null },
    ]);
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    // Requests wait in this array until the test answers them, which lets the answers arrive out
    // of order.
    const held = holdOperation('puSchool');
    await openRoute({ name: 'OrgClaim' });
    await waitFor(() => expect(held).toHaveLength(1));
    // The opening load has to be answered first, since the later steps need the screen with its
    // list.
    act(() => held[0].answer(page([{ oid: 1 }])));
    await screen.findByTestId('claim-schools');
    await type('claim-search', '甲');
    await act(async () => fireEvent.keyDown(screen.getByTestId('claim-search'), { key: 'Enter', code: 'Enter', keyCode: 13 }));
    await type('claim-search', '乙');
    await act(async () => fireEvent.keyDown(screen.getByTestId('claim-search'), { key: 'Enter', code: 'Enter', keyCode: 13 }));
    await waitFor(() => expect(held).toHaveLength(3));
    // The newer search (乙) is answered first and the older one (甲) after it, so a screen that took
    // the latest arrival would end up with school 11.
    act(() => held[2].answer(page([{ oid: 22 }])));
    act(() => held[1].answer(page([{ oid: 11 }])));
    await screen.findByTestId('claim-button-22');
    // Gives the late answer time to take effect; without it the absence check could pass too
    // early.
    await settle();
    expect(screen.queryByTestId('claim-button-11')).toBeNull();
  });

  it('a failed refresh keeps the rows; a failed later page is asked for again and never reads "加载失败"', async () => {
    // Three total pages, so reaching the end has a page 2 to ask for.
    let answer: unknown = page([{ oid: 1 }, { oid: 2 }], 3);
    const calls = stubOperation('puSchool', () => answer);
    await openSearch();
    answer = { status: false, code: -9999, msg: '访问失败', data: [] };
    await pullToRefresh('claim-schools');
    await settle();
    expect(screen.getByTestId('claim-button-2')).toBeTruthy();
    await reachEnd('claim-schools');
    await waitFor(() => expect(calls).toHaveBeenCalledTimes(3));
    // The footer still offers more after the failure, which is what lets the next reach of the end
    // try again.
    expect(footerOf(screen.getByTestId('screen-OrgClaim'))).toBe('加载更多');
    answer = page([{ oid: 3 }], 3);
    await reachEnd('claim-schools');
    await screen.findByTestId('claim-button-3');
    const pages = calls.mock.calls.map(([body]) => body.page);
    // The opening load, the failed refresh, the failed page 2 and its repeat. The failure does not
    // move the page number on to 3.
    expect(pages).toEqual([1, 1, 2, 2]);
  });

  it('the notice leads a logged-in user to the claim screen of that school, and a visitor to the login', async () => {
    stubOperation('puSchool', page([{ oid: 5 }]));
    stubOperation('schoolList', { status: true, msg: 'ok', data: { list: [], totalPages: 1 } });
    const app = await openSearch();
    await press('claim-button-5');
    expect(topAlert()).toEqual({ title: '温馨提示', message: CLAIM_NOTICE, buttons: ['确定'] });
    pressAlert(0);
    await waitFor(() => expect(topOf(app).name).toBe('login'));
    // The login opens on top of the search, so popping it brings back the same list for the second
    // half.
    expect(topOf(app).param).toMatchObject({ isNoToMe: true });
    await act(async () => app.navigator!.pop());
    await screen.findByTestId('claim-schools');

    // The user is set while the search screen is already open, so the gate has to look at it when
    // the notice is confirmed, not when the screen is built.
    globals.User = userRecord({ uid: 4 });
    await press('claim-button-5');
    pressAlert(0);
    await waitFor(() => expect(topOf(app).name).toBe('orgClaimSchool'));
    // The claim screen receives the oid of the pressed row.
    expect((topOf(app).props as { oid: number }).oid).toBe(5);
  });

  it('"规则" opens the claim rules and "高校认领详情" the claim records', async () => {
    stubOperation('puSchool', page([]));
    const app = await openSearch();
    await press('claim-rules');
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'browse', props: { url: claimRulesAddress(getHost()), title: '认领规则' } }));
    await act(async () => app.navigator!.pop());
    await screen.findByTestId('claim-records');
    await press('claim-records');
    await waitFor(() => expect(topOf(app).name).toBe('orgClaimedSchool'));
    // The search screen stays mounted under the records, and its empty list must not read as a
    // failed load.
    expect(within(screen.getByTestId('screen-OrgClaim')).queryByText('加载失败')).toBeNull();
  });
});
