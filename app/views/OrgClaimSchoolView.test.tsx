/*
 * Tests claiming a school, from the search screen through the college dialog to the outcome. The
 * openClaim helper walks the shared path as user 4 to the claim screen of school 7, and claimFor
 * and chooseKind perform the steps there. A test must stub schoolList before it calls openClaim,
 * which waits for university 1 to appear. The claim itself is stubbed or held by each test,
 * depending on whether the answer or its timing matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, pressAlert, routeNames, settle, toastText, type } from '../../test/screenKit';
import { globals } from '../globals';
import { ANY_PLACE } from './ListView/ClaimListView';
import { CLAIM_SENT, CLAIM_WAITING, NO_COLLEGE } from './OrgClaimSchoolView';

// Every test counts the calls of its own stubs.
afterEach(() => vi.restoreAllMocks());

/**
 * The oid 7 is what the test id claim-button-7 and the oid of the sent claim go back to.
 */
const schools = { status: true, msg: 'ok', data: { list: [{ oid: 7, VVcode: '0007', path_name: '渝中区', org_name: '解放社区市民学校', status: 0 }], totalPages: 1, total_num: 2 } };
const universities = {
  status: true,
  msg: 'ok',
  data: { list: [{ id: 1, name: '山城理工大学' }, { id: 2, name: '嘉陵师范学院' }], totalPages: 1 },
};

/** The search screen with a search and an area in force, then the claim screen of school 7 over it. */
async function openClaim() {
  // The user is set before the route opens; uid 4 turns up again in the body of the claim.
  globals.User = userRecord({ uid: 4 });
  // Returned to the caller so that the last test can count the searches made after a claim.
  const searches = stubOperation('puSchool', schools);
  const app = await openRoute({ name: 'OrgClaim' });
  await screen.findByTestId('claim-button-7');
  await type('claim-search', '解放');
  // Enter submits the typed text, which puts the keyword in force that the final reload has to
  // repeat.
  await act(async () => fireEvent.keyDown(screen.getByTestId('claim-search'), { key: 'Enter', code: 'Enter', keyCode: 13 }));
  await screen.findByTestId('claim-button-7');
  await press('claim-button-7');
  // Presses the first button of the alert that stands between the claim button and the claim
  // screen.
  pressAlert(0);
  await screen.findByTestId('screen-orgClaimSchool');
  await screen.findByTestId('university-1');
  return { app, searches };
}

/** Types `college` into the college dialog of university `id` and presses "确定". */
async function claimFor(id: number, college: string): Promise<void> {
  // The university's id is part of its row's test id, and it reappears as school_id in the claim.
  await press(`university-${id}`);
  await screen.findByTestId('claim-college-input');
  await type('claim-college-input', college);
  // Returns after the press without waiting for an outcome, so a test can look at the dialog or at
  // a claim still under way.
  await press('claim-college-ok');
}

async function chooseKind(name: string): Promise<void> {
  await press('claim-kind');
  const rows = await screen.findAllByTestId(/^claim-kinds-row-\d+$/);
  // Rows are matched by their full text, so a test names a kind without depending on its place in
  // the list.
  await act(async () => fireEvent.click(rows.find((r) => r.textContent === name)!));
  // Waits for the universities to be there again, so the next step does not start during the
  // reload.
  await screen.findByTestId('university-1');
}

describe('the claim screen', () => {
  it('a kind shows its short label and is sent as text; a search brings back "选择地区" and any kind', async () => {
    const calls = stubOperation('schoolList', universities);
    await openClaim();
    await chooseKind('重庆市外高校');
    expect(screen.getByTestId('claim-kind').textContent).toBe('市外高校');
    await chooseKind('重庆市内高校');
    expect(screen.getByTestId('claim-kind').textContent).toBe('市内高校');
    // The search screen beneath uses the same test id, so the last match is taken to reach the bar
    // of the claim screen.
    const bar = screen.getAllByTestId('claim-search').at(-1)!;
    await act(async () => fireEvent.change(bar, { target: { value: '理工' } }));
    await act(async () => fireEvent.keyDown(bar, { key: 'Enter', code: 'Enter', keyCode: 13 }));
    await screen.findByTestId('university-1');
    expect(screen.getByTestId('claim-kind').textContent).toBe(ANY_PLACE);
    // Four requests in order: the opening one, the two kinds, then the search. The null in the
    // last shows that a search drops the chosen kind.
    expect(calls.mock.calls.map(([body]) => [body.keywords, body.area_type])).toEqual([
      ['', null],
      ['', '2'],
      ['', '1'],
      ['理工', null],
    ]);
  });

  it('an empty name keeps the dialog open with a toast; a name of blanks is sent as typed', async () => {
    stubOperation('schoolList', universities);
    const claims = stubOperation('claimSchool', { status: false, msg: '学院名称不能为空' });
    await openClaim();
    // The empty name must be stopped before sending: the toast appears and the stub remains
    // uncalled.
    await claimFor(2, '');
    expect(toastText()).toBe(NO_COLLEGE);
    expect(screen.getByTestId('claim-college-input')).toBeTruthy();
    expect(claims).not.toHaveBeenCalled();
    await type('claim-college-input', '   ');
    await press('claim-college-ok');
    await waitFor(() => expect(claims).toHaveBeenCalledTimes(1));
    // The three blanks arrive untrimmed, so judging such a name is left to the server.
    expect(claims.mock.calls[0][0]).toEqual({ uid: 4, oid: 7, school_id: 2, college: '   ' });
  });

  it('sends one claim at a time', async () => {
    stubOperation('schoolList', universities);
    // Holding the answer keeps the first claim under way while the second is attempted.
    const held = holdOperation('claimSchool');
    await openClaim();
    await claimFor(1, '土木工程学院');
    await settle();
    await claimFor(1, '土木工程学院');
    await settle();
    expect(held).toHaveLength(1);
    // Even a refusal ends the claim, so the next one goes out and brings the held requests to two.
    act(() => held[0].answer({ status: false, msg: '服务器忙' }));
    await waitFor(() => expect(toastText()).toBe('服务器忙'));
    await claimFor(1, '建筑学院');
    await waitFor(() => expect(held).toHaveLength(2));
  });

  it('a claim made already leaves the user on the claim screen with the dialog closed', async () => {
    stubOperation('schoolList', universities);
    stubOperation('claimSchool', { status: false, msg: '已认领过' });
    const { app } = await openClaim();
    await claimFor(1, '土木工程学院');
    // The server's "已认领过" is not shown as it is; the user sees CLAIM_WAITING, unlike "服务器忙" above,
    // which is passed on.
    await waitFor(() => expect(toastText()).toBe(CLAIM_WAITING));
    await waitFor(() => expect(screen.queryByTestId('claim-college-input')).toBeNull());
    expect(routeNames(app).at(-1)).toBe('orgClaimSchool');
  });

  it('a claim sent closes the screen and reloads page 1 of the search under its filters', async () => {
    stubOperation('schoolList', universities);
    stubOperation('claimSchool', { status: true, msg: 'ok', data: [] });
    const { app, searches } = await openClaim();
    // Counted only now because openClaim has already caused searches; the test is about the one
    // request added after the claim.
    const before = searches.mock.calls.length;
    await claimFor(1, '土木工程学院');
    await waitFor(() => expect(toastText()).toBe(CLAIM_SENT));
    await waitFor(() => expect(routeNames(app).at(-1)).toBe('OrgClaim'));
    await waitFor(() => expect(searches.mock.calls.length).toBe(before + 1));
    // The keyword typed before the claim is still in the request, so the reload keeps the user's
    // search instead of starting afresh.
    expect(searches.mock.calls.at(-1)![0]).toMatchObject({ page: 1, keywords: '解放', area: null });
  });
});
