/*
 * Checks the applicant review screen against the development server, from the two tabs to the
 * decisions on a row. Most cases mount the screen alone beside an AlertHost, with a navigator that
 * records; the last one mounts the whole app, because it needs a second screen to open and close.
 * Rows are identified by their eid, read back from test ids. Each quick decision goes through a
 * confirmation alert and a result alert, and both have to be answered in turn.
 */
import React from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertHost } from '../../platform/alert';
import { holdOperation } from '../../test/operations';
import { mountApp, press, pressAlert, push, recordingNavigator, routeNames, topAlert, waitForAlert } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { UtilAJAX } from '../utils/UtilAJAX';
import MyActivityCheckView from './MyActivityCheckView';

// Recruitment 22 of user 1: eid 10 (user 2) pending, eid 11 (user 3) approved.
const server = useDevServer();
// A login comes before each case, since the applicants are those of the logged-in user's own
// recruitment.
beforeEach(() => {
  logIn(server);
});

/**
 * Gives the eids in display order, so "applicant-row-10" becomes "10". The search stays within one
 * list because both are mounted at the same time.
 */
const rowsOf = (type: 0 | 1) =>
  within(screen.getByTestId(`applicant-list-${type}`))
    .queryAllByTestId(/^applicant-row-/)
    .map((n) => n.getAttribute('data-testid')!.replace('applicant-row-', ''));
const footerOf = (type: 0 | 1) => within(screen.getByTestId(`applicant-list-${type}`)).queryByTestId('list-footer-text')?.textContent;

async function mountReview(aid = 22) {
  const ref = React.createRef<MyActivityCheckView>();
  render(
    <>
      <MyActivityCheckView ref={ref} navigator={recordingNavigator()} aid={aid} />
      <AlertHost />
    </>,
  );
  await screen.findByTestId('applicant-list-1');
  // Both footers reading "no more data" means both first loads are over. Without this wait a case
  // could look at rows or count requests too early.
  await waitFor(() => expect([footerOf(0), footerOf(1)]).toEqual(['没有更多数据了', '没有更多数据了']));
  return ref;
}

describe('applicant review', () => {
  it('shows the pending and the approved applicants on two tabs; a tab press only slides', async () => {
    // The spy has to be in place before mounting, because both lists send their first request
    // then.
    const ask = vi.spyOn(UtilAJAX, 'myActivityCheck');
    const ref = await mountReview();
    expect([rowsOf(0), rowsOf(1)]).toEqual([['10'], ['11']]);
    expect(screen.getByTestId('applicant-name-10').textContent).toBe('周景行');
    await press('tab-button-1');
    expect(ref.current!.pager!.currentIndex).toBe(1);
    // The whole list of calls is compared after the tab press. Two entries, one for each state,
    // show that the press itself asked the server for nothing.
    expect(ask.mock.calls.map(([b]) => b)).toEqual([
      { page: 1, aid: 22, state: 0 },
      { page: 1, aid: 22, state: 1 },
    ].map((b) => expect.objectContaining(b)));
    ask.mockRestore();
  });

  it('approving from the pending tab reloads that list only; the approved tab shows it after a pull', async () => {
    const ref = await mountReview();
    await press('applicant-approve-10');
    await waitForAlert('确定要通过该用户的报名?');
    await pressAlert('确定');
    await waitForAlert('审核用户成功!');
    // The approved row is still there while the success alert is open; the reload follows when
    // that alert is confirmed.
    expect(rowsOf(0)).toEqual(['10']);
    await pressAlert('确定');
    await waitFor(() => expect(rowsOf(0)).toEqual([]));
    // The other list is not reloaded by the decision. It still shows 11 alone until refresh() is
    // called, and then 10 and 11.
    expect(rowsOf(1)).toEqual(['11']);
    await act(async () => ref.current!.approvedList!.refresh());
    await waitFor(() => expect(rowsOf(1)).toEqual(['10', '11']));
  });

  it('a refused quick decision shows the failure text with the msg and keeps the rows', async () => {
    await mountReview();
    // The record is changed on the server after the list has loaded, so the screen still offers a
    // decision that the server now refuses.
    server.db.enrolments.find((e) => e.eid === 10)!.en_status = 1;
    await press('applicant-reject-10');
    await waitForAlert('确定要拒绝该用户?');
    await pressAlert('确定');
    await waitForAlert('提交审核功能出错了!\n该报名已经审核过了');
    await pressAlert('确定');
    expect(rowsOf(0)).toEqual(['10']);
  });

  it('while a quick decision is out a second one asks nothing and sends nothing', async () => {
    const held = holdOperation('submitApply');
    await mountReview();
    await press('applicant-approve-10');
    await pressAlert('确定');
    await press('applicant-reject-10');
    // The first request is held unanswered, so the second press must open no confirmation, and the
    // held list must still contain just the first request.
    expect(topAlert()).toBeNull();
    expect(held.map((h) => h.body)).toEqual([{ eid: 10, apply_uid: 2, state: 1 }]);
    await act(async () => held[0].answer({ status: true, code: 200, msg: 'ok', data: [] }));
    await waitForAlert('审核用户成功!');
  });

  it('a recruitment without applicants shows two empty lists that have ended', async () => {
    await mountReview(23);
    expect([rowsOf(0), rowsOf(1)]).toEqual([[], []]);
  });

  it('rejecting on the applicant screen closes it and reloads the list that opened it', async () => {
    // A route beneath the review screen lets the final check tell closing the applicant screen
    // from closing too much: exactly these two routes must remain.
    const app = await mountApp({ name: 'findNot' });
    await push(app, { name: 'myActivityCheck', props: { aid: 22 } });
    await waitFor(() => expect(rowsOf(0)).toEqual(['10']));
    await press('applicant-name-10');
    await screen.findByTestId('info-reject');
    await press('info-reject');
    await pressAlert('确定');
    await waitForAlert('已经拒绝该用户的报名请求!');
    await pressAlert('确定');
    await waitFor(() => expect(routeNames(app)).toEqual(['findNot', 'myActivityCheck']));
    await waitFor(() => expect(rowsOf(0)).toEqual([]));
    expect(rowsOf(1)).toEqual(['11']);
  });
});
