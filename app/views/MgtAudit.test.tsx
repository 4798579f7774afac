/*
 * Checks the console entry, from the request for the managed organisations to the audits its
 * buttons open. Most tests go through openEntry, which answers that request and waits for the
 * body, and then press buttons and compare the top route. The audit screens opened this way get no
 * answer to their own requests, so only the navigation is under test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, routeNames, settle, textOf, topOf } from '../../test/screenKit';
import { globals } from '../globals';

const ADMIN = 2;
/**
 * The envelope of a successful answer, so that a test states only its data.
 */
const ok = (data: unknown) => ({ status: true, code: 200, msg: 'ok', data });

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  globals.User = userRecord({ uid: ADMIN });
  // Every audit screen the entry opens asks for its first page; none answers here.
  for (const op of ['getEventList', 'getActivityApply', 'getVolunteer', 'getShLists'] as const) holdOperation(op);
});

/**
 * Needs a session user, since without one the request is not sent and the body waited for here
 * does not appear.
 */
async function openEntry(answer: unknown) {
  const spy = stubOperation('getUserOrg', answer);
  const app = await openRoute({ name: 'mgtAudit' });
  await screen.findByTestId('audit-entry');
  return { app, spy };
}

/**
 * Rows are numbered from 0 in the order of the answer, so choose(1) takes the second organisation.
 * The picker has to be on screen before its row can be pressed.
 */
async function choose(row: number) {
  await press('audit-org');
  await screen.findByTestId(`audit-picker-row-${row}`);
  await press(`audit-picker-row-${row}`);
  await settle(50);
}

/**
 * The second id is text on purpose: the routes opened for it are expected to carry the number 2.
 */
const TWO = [
  { org_oid: 1, org_name: '渝中区青年志愿者协会' },
  { org_oid: '2', org_name: '沙坪坝区团委' },
];

describe('the console entry', () => {
  it('asks for the managed organisations once, with a spinner until the answer', async () => {
    // Held so that the spinner can be seen; the count of one is checked before the answer is
    // given.
    const held = holdOperation('getUserOrg');
    await openRoute({ name: 'mgtAudit' });
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0].body).toEqual({ uid: ADMIN });
    expect(screen.getByTestId('audit-entry-loading')).toBeTruthy();
    await act(async () => held[0].answer(ok(TWO)));
    expect(textOf('audit-org-label')).toBe('渝中区青年志愿者协会');
    expect(textOf('header-title')).toBe('管理审核');
  });

  it('asks nothing without a session user and keeps its spinner', async () => {
    globals.User = null;
    const spy = stubOperation('getUserOrg', ok(TWO));
    await openRoute({ name: 'mgtAudit' });
    await screen.findByTestId('audit-entry-loading');
    // Leaves time for a request to show up, so that its absence means something.
    await settle(50);
    expect(spy).not.toHaveBeenCalled();
  });

  // The first organisation is preselected, so its id 1 is expected although the picker is not
  // used. Only the activity audit takes the id as parent_oid.
  it.each([
    ['活动发起', 'audit-activity', { name: 'mgtActivit', props: { parent_oid: 1 } }],
    ['活动报名', 'audit-registration', { name: 'mgtActivityReg', props: { oid: 1 } }],
    ['组织挂靠', 'audit-affiliation', { name: 'mgtVolunter', props: { oid: 1 } }],
    ['志愿快讯', 'audit-news', { name: 'mgtVolNews', props: { oid: 1 } }],
  ])('%s opens its audit of the first organisation before anything is chosen', async (_name, button, route) => {
    const { app } = await openEntry(ok(TWO));
    await press(button);
    await screen.findByTestId(`screen-${route.name}`);
    expect(topOf(app)).toEqual(route);
  });

  it('a chosen organisation is the one every button opens, and the choice stays on return', async () => {
    const { app } = await openEntry(ok(TWO));
    await choose(1);
    expect(textOf('audit-org-label')).toBe('沙坪坝区团委');
    await press('audit-news');
    await screen.findByTestId('screen-mgtVolNews');
    expect(topOf(app)).toEqual({ name: 'mgtVolNews', props: { oid: 2 } });
    // Back from the audit, the entry is still mounted underneath, so its state and with it the
    // choice must have survived.
    act(() => app.navigator!.pop());
    await settle();
    expect(textOf('audit-org-label')).toBe('沙坪坝区团委');
    await press('audit-registration');
    expect(topOf(app)).toEqual({ name: 'mgtActivityReg', props: { oid: 2 } });
  });

  it('two organisations of the same name stay apart: the row chosen is the one opened', async () => {
    // The names are equal, so only the position can tell the rows apart; looking the choice up by
    // name would find id 5 in place of 6.
    const { app } = await openEntry(ok([{ org_oid: 5, org_name: '同名组织' }, { org_oid: 6, org_name: '同名组织' }]));
    await choose(1);
    await press('audit-affiliation');
    expect(topOf(app)).toEqual({ name: 'mgtVolunter', props: { oid: 6 } });
  });

  it('one organisation is chosen at once', async () => {
    const { app } = await openEntry(ok([{ org_oid: 9, org_name: '唯一的组织' }]));
    expect(textOf('audit-org-label')).toBe('唯一的组织');
    await press('audit-activity');
    expect(topOf(app)).toEqual({ name: 'mgtActivit', props: { parent_oid: 9 } });
  });

  // The last label depends on whether the request succeeded. Unusable rows and a record in place
  // of the list count as a success without organisations, while a refusal or network failure says
  // 暂无数据.
  it.each([
    ['an empty list', ok([]), '暂无组织'],
    ['rows without a usable id', ok([{ org_oid: 'x', org_name: '坏' }, { org_name: '无号' }]), '暂无组织'],
    ['a refusal', { status: false, code: 403, msg: '无权操作其他用户的数据' }, '暂无数据'],
    ['a network failure', { status: false, code: -9999, msg: '访问失败', data: [] }, '暂无数据'],
    ['a list where a record stands', ok({ list: TWO }), '暂无组织'],
  ])('%s shows "%s" and no button opens anything', async (_name, answer, label) => {
    const { app } = await openEntry(answer);
    expect(textOf('audit-org-label')).toBe(label);
    for (const button of ['audit-activity', 'audit-registration', 'audit-affiliation', 'audit-news']) await press(button);
    // The selector is pressed too, because an empty picker must not open.
    await press('audit-org');
    await settle();
    expect(routeNames(app)).toEqual(['home', 'mgtAudit']);
    expect(screen.queryByTestId('audit-picker-row-0')).toBeNull();
  });

  it('a button opens the login screen once the session has gone', async () => {
    const { app } = await openEntry(ok(TWO));
    // Cleared once the organisations are loaded, so the buttons still have one to open and the
    // login gate alone decides.
    globals.User = null;
    await press('audit-activity');
    await screen.findByTestId('screen-login');
    expect(topOf(app).param).toMatchObject({ isNoToMe: true, father: expect.anything() });
  });
});
