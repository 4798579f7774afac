/*
 * Drives the directory screen through its route and reads the rows, the count and the title back
 * by test id. The first cases compare them with the development server's own data. The next two
 * put canned or held answers behind getOrgList, so that the test decides what comes and in which
 * order, and the last makes the request itself fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { holdOperation, stubOperation } from '../../test/operations';
import { openRoute, settle } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';

const server = useDevServer();

/**
 * A row's text carries the label 详情>, which is cut out so that bare names are compared.
 */
const rowNames = () => screen.queryAllByTestId(/^org-row-\d+$/).map((r) => r.textContent?.replace('详情>', ''));
const count = () => screen.getByTestId('orgtype-count').textContent;

/** A page of one row named `name`, of `cnt` organisations in the city. */
const page = (name: string, cnt: number, oid = 1) => ({ status: true, msg: 'ok', data: { list: [{ oid, org_name: name }], totalPages: 1, page: 1, cnt_org: cnt } });

describe('the directory of a type', () => {
  // A missing name and an unknown one both fall back to type 1.
  it.each([
    ['志愿服务组织', 4],
    [undefined, 1],
    ['不是组织类型', 1],
  ])('%j lists its type with the city-wide count', async (selectName, type) => {
    await openRoute({ name: 'orgType', param: selectName === undefined ? undefined : { selectName } } as never);
    await screen.findByTestId('orgtype-count');
    const ofType = server.db.orgs.filter((o) => o.type === type).sort((a, b) => a.oid - b.oid);
    expect(count()).toBe(`全市共有${ofType.length}个`);
    // The count covers the whole type, while the list may hold just its first page, so the
    // expected names are cut to the number of rows on screen.
    expect(rowNames()).toEqual(ofType.slice(0, rowNames().length).map((o) => o.org_name));
    expect(screen.getByTestId('orgtype-title').textContent).toBe(type === 4 ? '志愿服务组织' : '共青团组织');
  });

  it('the drop-down switches the type; the type shown already sends nothing', async () => {
    // The answer spells out the type asked for: type 3 gives the row 类型3 and a count of 10 + 3 =
    // 13.
    const calls = stubOperation('getOrgList', (body: { type: number | '' }) => page(`类型${body.type}`, 10 + Number(body.type)));
    await openRoute({ name: 'orgType', param: { selectName: '共青团组织' } });
    await screen.findByTestId('orgtype-count');
    fireEvent.click(screen.getByTestId('orgtype-title'));
    // Row 1 is the type already shown, so the first request stays the only one.
    fireEvent.click(await screen.findByTestId('orgtype-types-row-1'));
    await settle();
    expect(calls).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('orgtype-title'));
    fireEvent.click(await screen.findByTestId('orgtype-types-row-0'));
    await waitFor(() => expect(rowNames()).toEqual(['类型3']));
    expect(count()).toBe('全市共有13个');
    expect(calls.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, type: 1, area: '', key: '' },
      { page: 1, type: 3, area: '', key: '' },
    ]);
  });

  it('an answer for a type no longer chosen is dropped', async () => {
    const held = holdOperation('getOrgList');
    await openRoute({ name: 'orgType', param: { selectName: '共青团组织' } });
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.click(screen.getByTestId('orgtype-title'));
    fireEvent.click(await screen.findByTestId('orgtype-types-row-3'));
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer request is answered first; the late answer for the first type must then change
    // nothing.
    await act(async () => held[1].answer(page('青年社会组织甲', 7, 2)));
    await act(async () => held[0].answer(page('共青团组织甲', 30, 1)));
    await settle();
    expect(rowNames()).toEqual(['青年社会组织甲']);
    expect(count()).toBe('全市共有7个');
  });

  it('a failed first page shows an empty list that asks for no more', async () => {
    server.faults.set('/res/org/orgList', 'drop');
    await openRoute({ name: 'orgType', param: { selectName: '共青团组织' } });
    await screen.findByTestId('orgtype-count');
    expect(rowNames()).toEqual([]);
    expect(count()).toBe('全市共有0个');
    expect(screen.getByTestId('list-footer-text').textContent).toBe('没有更多数据了');
  });
});
