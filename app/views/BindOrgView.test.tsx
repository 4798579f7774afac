/*
 * Checks the affiliation list, the two screens that change it and the menu leading to them, by
 * opening routes against a development server. The screens work on the user held in globals.User,
 * which a test fills either through logIn or directly with a made-up record. Server answers are
 * steered through faults or stubbed operations, and these must be set before the action that asks
 * for them. Results are read from the drawn rows, from globals.User and from the copy in
 * localStorage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { REVIEW } from '../../server/ops/org';
import { stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, pressAlert, routeNames, settle, toastText, topAlert } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { globals } from '../globals';
import { APP_NAME } from '../utils/UtilAlert';
import type { AffiliationEntry } from '../utils/records/user';
import { NO_AFFILIATIONS } from './BindOrgView';
import { cancelQuestion, MAIN_SUFFIX } from './BindOrgSettingDelView';
import { mainQuestion } from './BindOrgSettingRelView';

const server = useDevServer();

/**
 * oid runs 100 above vid, so entry(2, 0, 1) is found under test ids ending in 102.
 */
const entry = (vid: number, is_d: number, is_v: number, org_name = `组织${vid}`): AffiliationEntry => ({ org_name, oid: vid + 100, vid, is_d, is_v });

/**
 * A null list leaves globals.User as it stands: the user from an earlier logIn, or none. The route
 * is opened only after the user is in place, because the first draw already reads it.
 */
async function openList(list: AffiliationEntry[] | null, father?: object) {
  if (list) globals.User = userRecord({ org_list: list });
  const app = await openRoute({ name: 'bindOrg', param: father ? { father } : undefined });
  await screen.findByTestId('bindorg-list');
  return app;
}

/** The stored user's affiliations as [vid, is_d] rows. */
function storedRows(): unknown {
  // Null means that nothing has been saved under the key, which differs from [], a saved user with
  // no affiliations left.
  const raw = localStorage.getItem('kmr:user');
  return raw ? JSON.parse(raw).rawData.org_list.map((e: AffiliationEntry) => [e.vid, e.is_d]) : null;
}

describe('the affiliation list', () => {
  // The review state decides before the main flag: is_d 1 with is_v 0 still shows 审核中, and 主组织
  // needs both to be 1. A passed entry that is not the main one has no tag, nor has the state 3.
  // The string pairs must give the same tags as their numbers.
  it.each([
    [0, 0, '审核中'],
    [1, 0, '审核中'],
    [0, 2, '未通过'],
    [1, 2, '未通过'],
    [1, 1, '主组织'],
    [0, 1, null],
    [1, 3, null],
    ['1', '1', '主组织'],
    ['0', '2', '未通过'],
  ])('is_d %j, is_v %j: tag %j', async (is_d, is_v, tag) => {
    await openList([{ org_name: '甲', oid: 1, vid: 1, is_d: is_d as number, is_v: is_v as number }]);
    expect(screen.getByTestId('bindorg-row-0').textContent).toBe(`甲${tag ?? ''}`);
  });

  it.each([
    ['no user', null],
    ['an empty list', []],
  ])('%s: the no-affiliation line', async (_name, list) => {
    await openList(list as AffiliationEntry[] | null);
    expect(screen.getByTestId('bindorg-empty').textContent).toBe(NO_AFFILIATIONS);
  });

  // html is a marker tested below, not a server answer; with undefined the development server
  // replies on its own. An empty content gives 无, while a missing record and a dropped request
  // both leave the area blank.
  it.each([
    ['the notice page', undefined, 'html'],
    ['an empty notice', { status: true, msg: 'ok', data: [{}, { content: '' }] }, '无'],
    ['no notice', { status: false, msg: '暂无数据', data: [] }, ''],
    ['a failure', 'drop', ''],
  ])('%s', async (_name, answer, shown) => {
    if (answer === 'drop') server.faults.set('/res/single_page/detail', 'drop');
    else if (answer) server.faults.setAnswer('/res/single_page/detail', answer);
    await openList([]);
    await settle(50);
    const area = screen.getByTestId('bindorg-notice-area');
    if (shown === 'html') await waitFor(() => expect(screen.getByTestId('bindorg-notice-web-frame').getAttribute('srcdoc')).toContain('挂靠申请须经组织审核'));
    else expect(area.textContent).toBe(shown);
    expect(toastText()).toBeNull();
  });

  it('tells its opener when it closes, and redraws when it is shown again after a change', async () => {
    const father = { setOrgValue: vi.fn() };
    logIn(server, 2);
    const app = await openList(null, father);
    expect(screen.getByTestId('bindorg-row-0').textContent).toBe('渝中区青年志愿者协会主组织');
    await act(async () => app.navigator!.push({ name: 'bindOrgSettingDel' }));
    fireEvent.click(await screen.findByTestId('bindorg-del-button-1'));
    pressAlert('确定');
    await waitFor(() => expect(screen.queryByTestId('bindorg-del-1')).toBeNull());
    await act(async () => app.navigator!.pop());
    await waitFor(() => expect(screen.getByTestId('bindorg-empty')).toBeTruthy());
    // Only the cancelling screen has closed so far. The list stayed mounted beneath it, and its
    // opener is told on unmount, which the next pop brings about.
    expect(father.setOrgValue).not.toHaveBeenCalled();
    await act(async () => app.navigator!.pop());
    await waitFor(() => expect(father.setOrgValue).toHaveBeenCalledTimes(1));
  });

  it('an opener without setOrgValue is left alone', async () => {
    const app = await openList([], {});
    await act(async () => app.navigator!.pop());
    await waitFor(() => expect(routeNames(app)).toEqual(['home']));
  });
});

describe('choosing the main organisation', () => {
  it('lists passed entries only, and moves the mark after a confirmation once the server accepts', async () => {
    // The seeded row is passed before logIn so that the user handed to the client already carries
    // it as passed.
    const other = server.db.affiliations.find((a) => a.uid === 1 && a.vid !== 1)!;
    other.is_v = REVIEW.passed;
    logIn(server, 1);
    // Added on the client only. Its oid is 155, the id expected to be absent from the choices, yet
    // it must survive in the saved list as [55, 0].
    globals.User!.org_list.push(entry(55, 0, REVIEW.pending, '审核中的组织'));
    await openRoute({ name: 'bindOrgSettingRel' });
    await screen.findByTestId(`bindorg-main-${other.oid}`);
    expect(screen.queryByTestId('bindorg-main-155')).toBeNull();
    expect(screen.getByTestId('bindorg-main-mark-1')).toBeTruthy();
    fireEvent.click(screen.getByTestId(`bindorg-main-${other.oid}`));
    expect(topAlert()).toEqual({ title: APP_NAME, message: mainQuestion('山城大学青年志愿者协会'), buttons: ['确定', '取消'] });
    pressAlert('取消');
    await settle();
    expect(screen.getByTestId('bindorg-main-mark-1')).toBeTruthy();
    fireEvent.click(screen.getByTestId(`bindorg-main-${other.oid}`));
    pressAlert('确定');
    await waitFor(() => expect(screen.getByTestId(`bindorg-main-mark-${other.oid}`)).toBeTruthy());
    expect(screen.queryByTestId('bindorg-main-mark-1')).toBeNull();
    expect(storedRows()).toEqual([
      [1, 0],
      [other.vid, 1],
      [55, 0],
    ]);
    expect(server.db.affiliations.find((a) => a.vid === other.vid)?.is_d).toBe(1);
  });

  it('a refusal shows its text and changes nothing', async () => {
    globals.User = userRecord({ org_list: [entry(1, 1, 1), entry(2, 0, 1)] });
    stubOperation('updateOrgDefault', { status: false, msg: '操作失败，请稍后再试' });
    await openRoute({ name: 'bindOrgSettingRel' });
    fireEvent.click(await screen.findByTestId('bindorg-main-102'));
    pressAlert('确定');
    await waitFor(() => expect(toastText()).toBe('操作失败，请稍后再试'));
    expect(screen.getByTestId('bindorg-main-mark-101')).toBeTruthy();
    expect(globals.User?.org_list.map((e) => e.is_d)).toEqual([1, 0]);
    // The user was assigned straight to globals.User, so null here shows that the refused change
    // was not saved.
    expect(storedRows()).toBeNull();
  });
});

describe('cancelling an affiliation', () => {
  it('every entry is listed, the main one marked; a confirmed cancel of the last one leaves none', async () => {
    logIn(server, 1);
    await openRoute({ name: 'bindOrgSettingDel' });
    expect((await screen.findByTestId('bindorg-del-1')).textContent).toBe(`渝中区青年志愿者协会${MAIN_SUFFIX}取消`);
    expect(screen.getByTestId('bindorg-del-3').textContent).toBe('山城大学青年志愿者协会取消');
    // The row must be gone before the next pass, so that the second cancel starts from the
    // shortened list.
    for (const oid of [1, 3]) {
      fireEvent.click(screen.getByTestId(`bindorg-del-button-${oid}`));
      expect(topAlert()?.message).toBe(cancelQuestion(oid === 1 ? '渝中区青年志愿者协会' : '山城大学青年志愿者协会'));
      pressAlert('确定');
      await waitFor(() => expect(screen.queryByTestId(`bindorg-del-${oid}`)).toBeNull());
    }
    expect(globals.User?.org_list).toEqual([]);
    expect(storedRows()).toEqual([]);
    expect(server.db.affiliations.filter((a) => a.uid === 1)).toEqual([]);
  });

  it.each([
    ['a refusal', { status: false, msg: '挂靠记录不存在' }, '挂靠记录不存在'],
    ['a network failure', 'drop', '访问失败'],
  ])('%s shows its text and keeps the entry', async (_name, answer, msg) => {
    logIn(server, 2);
    if (answer === 'drop') server.faults.set('/res/volunteer/DelVolunteer', 'drop');
    else server.faults.setAnswer('/res/volunteer/DelVolunteer', answer);
    await openRoute({ name: 'bindOrgSettingDel' });
    fireEvent.click(await screen.findByTestId('bindorg-del-button-1'));
    pressAlert('确定');
    await waitFor(() => expect(toastText()).toBe(msg));
    expect(screen.getByTestId('bindorg-del-1')).toBeTruthy();
    expect(globals.User?.org_list).toHaveLength(1);
    // logIn itself writes nothing under the key, so a failed cancel that saved anyway would show
    // up as a non-null value.
    expect(storedRows()).toBeNull();
  });
});

it('the settings menu opens its two screens', async () => {
  const app = await openRoute({ name: 'bindOrgSetting' });
  // The spy still carries out the push. The menu stays in the tree under the first screen, so the
  // second entry can be clicked without going back.
  const push = vi.spyOn(app.navigator!, 'push');
  fireEvent.click(await screen.findByTestId('bindorg-setting-main'));
  fireEvent.click(screen.getByTestId('bindorg-setting-cancel'));
  expect(push.mock.calls.map((c) => c[0].name)).toEqual(['bindOrgSettingRel', 'bindOrgSettingDel']);
});
