/*
 * Checks the organisation browser, the application made from a row, and the keyword search, as
 * they appear on screen. Some cases run against the development server with its records and
 * faults; others replace one operation with a fixed reply, or hold its requests so that answers
 * can be given in a chosen order. An accepted application is followed from the row to the global
 * user, the server's records and local storage, because these have to agree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { REVIEW } from '../../server/ops/org';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, pressAlert, push, settle, toastText, topAlert, type } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { globals } from '../globals';
import { PublicData } from '../utils/PublicData';
import { APP_NAME } from '../utils/UtilAlert';
import { ALL_AREAS, ALL_TYPES } from './BindOrgTypeView';
import { applyQuestion, HELD } from './ListView/BindOrgTypeListView';

const server = useDevServer();

/**
 * Waits for the list, so that callers can press a box or a row right away.
 */
async function openBrowser() {
  const app = await openRoute({ name: 'bindOrgType' });
  await screen.findByTestId('bind-list');
  return app;
}

/** The texts of a choice dialog, opened by its box and closed again. */
async function choicesOf(box: string, dialog: string): Promise<string[]> {
  fireEvent.click(screen.getByTestId(box));
  await screen.findByTestId(`${dialog}-row-0`);
  // The anchored pattern takes the rows alone and leaves out other parts of the dialog that share
  // its prefix, such as the shade.
  const rows = screen.getAllByTestId(new RegExp(`^${dialog}-row-\\d+$`)).map((r) => r.textContent ?? '');
  fireEvent.click(screen.getByTestId(`${dialog}-shade`));
  await settle();
  return rows;
}

async function choose(box: string, dialog: string, text: string): Promise<void> {
  fireEvent.click(screen.getByTestId(box));
  const rows = await screen.findAllByTestId(new RegExp(`^${dialog}-row-\\d+$`));
  // Compares the whole text of a row. A name that is not on offer makes the click throw, so a
  // misspelt choice fails the test at once.
  fireEvent.click(rows.find((r) => r.textContent === text)!);
  await screen.findByTestId('bind-list');
}

/**
 * Turns id and name pairs into a reply of the list operation: one pair with id 2 gives one row
 * with oid 2 and, by default, a single page in total.
 */
const page = (rows: Array<[number, string]>, totalPages = 1) => ({
  status: true,
  msg: 'ok',
  data: { list: rows.map(([oid, org_name]) => ({ oid, org_name })), totalPages, page: 1 },
});

describe('the browser', () => {
  it('offers every type and area once, each time it opens; the filters go into the next first page', async () => {
    const calls = stubOperation('getOrgList', page([[2, '沙坪坝区团委']]));
    const want = {
      types: [ALL_TYPES, ...server.db.orgTypes.map((t) => t.name)],
      areas: [ALL_AREAS, ...PublicData.areaData.map((a) => a.name)],
    };
    const app = await openRoute();
    // Opening twice shows that the choices do not grow by a second copy.
    for (let time = 0; time < 2; time++) {
      await push(app, { name: 'bindOrgType' });
      await screen.findByTestId('bind-list');
      expect(await choicesOf('bind-type', 'bind-types')).toEqual(want.types);
      // The area dialog builds its rows as it scrolls: the first of them.
      const areas = await choicesOf('bind-area', 'bind-areas');
      expect(areas).toEqual(want.areas.slice(0, areas.length));
      await act(async () => app.navigator!.pop());
      await waitFor(() => expect(screen.queryByTestId('screen-bindOrgType')).toBeNull());
    }
    await push(app, { name: 'bindOrgType' });
    await screen.findByTestId('bind-list');
    await choose('bind-type', 'bind-types', '共青团组织');
    await choose('bind-area', 'bind-areas', '渝中区');
    await choose('bind-type', 'bind-types', ALL_TYPES);
    // The last four calls are the first page of the third opening and one reload per choice. A
    // type travels as a number, an area as a string, and "any" as an empty string; the area stays
    // in force when the type goes back to all.
    expect(calls.mock.calls.slice(-4).map((c) => c[0])).toEqual([
      { page: 1, type: '', area: '', key: '' },
      { page: 1, type: 1, area: '', key: '' },
      { page: 1, type: 1, area: '3', key: '' },
      { page: 1, type: '', area: '3', key: '' },
    ]);
    expect(screen.getByTestId('bind-type').textContent).toBe(ALL_TYPES);
    expect(screen.getByTestId('bind-area').textContent).toBe('渝中区');
  });

  it('an answer for filters no longer chosen is dropped', async () => {
    const held = holdOperation('getOrgList');
    await openRoute({ name: 'bindOrgType' });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].answer(page([[1, '第一页']])));
    fireEvent.click(screen.getByTestId('bind-type'));
    // Row 0 is the choice for all types, so rows 2 and 3 are two different real types.
    fireEvent.click((await screen.findAllByTestId(/^bind-types-row-\d+$/))[2]);
    fireEvent.click(screen.getByTestId('bind-type'));
    fireEvent.click((await screen.findAllByTestId(/^bind-types-row-\d+$/))[3]);
    await waitFor(() => expect(held).toHaveLength(3));
    // The newer request is answered first and the older one afterwards; the older rows must not
    // replace those already shown.
    await act(async () => held[2].answer(page([[3, '最新'], [4, '最新二']])));
    await act(async () => held[1].answer(page([[5, '过时']])));
    await settle();
    expect(screen.getAllByTestId(/^bind-row-\d+$/).map((r) => r.textContent)).toEqual(['最新', '最新二']);
  });

  it('without the server\'s types it says why and offers no choice', async () => {
    server.faults.set('/res/orgType/orgTypeList', 'drop');
    await openRoute({ name: 'bindOrgType' });
    expect((await screen.findByTestId('bind-failure')).textContent).toBe('访问失败');
    // The area names are local, yet their box waits for the types as well, so this press must open
    // nothing.
    fireEvent.click(screen.getByTestId('bind-area'));
    await settle();
    expect(screen.queryByTestId('bind-areas-row-0')).toBeNull();
  });
});

describe('applying', () => {
  // User 3 starts with no affiliation, so the first one becomes main; user 1 already has some, so
  // the new entry does not.
  it.each([
    ['a user without affiliations: the entry is main', 3, 1],
    ['a user with affiliations: the entry is not main', 1, 0],
  ])('%s; it shows pending and the row "已挂靠", in User and the store', async (_name, uid, main) => {
    logIn(server, uid);
    const before = globals.User!.org_list.length;
    await openBrowser();
    fireEvent.click(screen.getByTestId('bind-row-2'));
    expect(topAlert()).toEqual({ title: APP_NAME, message: applyQuestion('沙坪坝区团委'), buttons: ['确定', '取消'] });
    pressAlert('确定');
    await screen.findByTestId('bind-held-2');
    const list = globals.User!.org_list;
    expect(list).toHaveLength(before + 1);
    const added = list[list.length - 1];
    expect(added).toMatchObject({ org_name: '沙坪坝区团委', oid: 2, is_d: main, is_v: REVIEW.pending });
    // The new entry must carry the vid the server assigned, since cancelling it or making it main
    // addresses it by that id.
    expect(server.db.affiliations.find((a) => a.uid === uid && a.oid === 2)?.vid).toBe(added.vid);
    // The stored copy is compared with the whole list, not just with the new entry.
    expect(JSON.parse(localStorage.getItem('kmr:user')!).rawData.org_list).toEqual(list);
  });

  it('"取消" sends nothing; a held organisation and a logged-out user ignore taps', async () => {
    const apply = stubOperation('addUserOrg', { status: true, msg: 'ok', data: { vid: 9 } });
    globals.User = userRecord({ org_list: [{ org_name: '渝中区青年志愿者协会', oid: 1, vid: 1, is_d: 1, is_v: 1 }] });
    await openBrowser();
    expect(screen.getByTestId('bind-held-1').textContent).toBe(HELD);
    fireEvent.click(screen.getByTestId('bind-row-1'));
    expect(topAlert()).toBeNull();
    fireEvent.click(screen.getByTestId('bind-row-2'));
    pressAlert('取消');
    await settle();
    // The user disappears while the screen stays open, so the tap has to look at the current
    // global and not at what the row was drawn with.
    globals.User = null;
    fireEvent.click(screen.getByTestId('bind-row-2'));
    expect(topAlert()).toBeNull();
    expect(apply).not.toHaveBeenCalled();
  });

  it.each([
    ['"已存在相同数据"', { status: false, msg: '已存在相同数据' }, '已存在相同数据'],
    ['a network failure', 'drop', '访问失败'],
  ])('a refusal with %s shows it; nothing is appended or stored', async (_name, answer, msg) => {
    logIn(server, 1);
    // Taken as text, since a reference to the list would change along with it and hide an append.
    const before = JSON.stringify(globals.User!.org_list);
    if (answer === 'drop') server.faults.set('/res/userInfo/addUserOrg', 'drop');
    else server.faults.setAnswer('/res/userInfo/addUserOrg', answer);
    await openBrowser();
    fireEvent.click(screen.getByTestId('bind-row-2'));
    pressAlert('确定');
    await waitFor(() => expect(toastText()).toBe(msg));
    expect(screen.queryByTestId('bind-held-2')).toBeNull();
    expect(JSON.stringify(globals.User!.org_list)).toBe(before);
    expect(localStorage.getItem('kmr:user')).toBeNull();
  });
});

describe('the search', () => {
  it('starts empty; searches the typed text, an empty one too; a newer search wins', async () => {
    const held = holdOperation('getOrgList');
    await openRoute({ name: 'bindOrgSearch' });
    expect((await screen.findByTestId('list-footer-text')).textContent).toBe('没有更多数据了');
    await type('bind-search-input', ' 渝中 ');
    fireEvent.click(screen.getByTestId('bind-search-done'));
    await type('bind-search-input', '');
    fireEvent.click(screen.getByTestId('bind-search-done'));
    // Exactly two held requests also shows that opening the search sent none.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held.map((h) => h.body)).toEqual([
      { page: 1, type: '', area: '', key: '渝中' },
      { page: 1, type: '', area: '', key: '' },
    ]);
    await act(async () => held[1].answer(page([[1, '全部一']])));
    await act(async () => held[0].answer(page([[2, '渝中一']])));
    await settle();
    expect(screen.getAllByTestId(/^bind-row-\d+$/).map((r) => r.textContent)).toEqual(['全部一']);
  });

  it('an application made here shows "已挂靠" in the browser underneath', async () => {
    logIn(server, 3);
    // The browser stays mounted under the search, so its row can be counted along with the
    // search's own.
    const app = await openBrowser();
    expect(screen.queryByTestId('bind-held-2')).toBeNull();
    await act(async () => app.navigator!.push({ name: 'bindOrgSearch' }));
    await type('bind-search-input', '沙坪坝区团委');
    fireEvent.click(await screen.findByTestId('bind-search-done'));
    fireEvent.click(await screen.findByTestId('bind-row-2'));
    pressAlert('确定');
    // The search's row and the browser's row underneath.
    await waitFor(() => expect(screen.getAllByTestId('bind-held-2')).toHaveLength(2));
    await act(async () => app.navigator!.pop());
    await waitFor(() => expect(screen.getAllByTestId('bind-held-2')).toHaveLength(1));
  });
});
