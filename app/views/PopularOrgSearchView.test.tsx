/*
 * Covers the search screen from typed text to request body and back to the rows shown. Each case
 * replaces the getOrgLists operation, either with a stub that answers by itself or with held
 * requests that the test answers in its own order. The stubbed cases compare the bodies whole, so
 * an unwanted filter fails them just as a wrong keyword does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pullToRefresh, reachEnd } from '../../test/listKit';
import { holdOperation, stubOperation } from '../../test/operations';
import { openRoute, press, settle, textOf, type } from '../../test/screenKit';

afterEach(() => vi.restoreAllMocks());

const org = (oid: number) => ({ oid, org_name: `组织${oid}`, push_hot: 0 });
const page = (list: unknown[], totalPages = 1) => ({ status: true, msg: 'ok', data: { list, totalPages } });
/**
 * Cuts off the 12 characters of popular-row-, so popular-row-20 gives 20.
 */
const rows = () => screen.queryAllByTestId(/^popular-row-\d+$/).map((r) => Number(r.getAttribute('data-testid')!.slice(12)));
/**
 * The full body of a request; filters this screen does not set go out as empty strings.
 */
const query = (key: string, p = 1) => ({ page: p, type: '', area: '', key, points: '', is_hot: '' });

async function open(reply: unknown) {
  // A function computes its answer from the body; anything else is the same answer for each call.
  const calls = stubOperation('getOrgLists', typeof reply === 'function' ? reply : () => reply);
  await openRoute({ name: 'popularOrgSearch' });
  await settle();
  return calls;
}

describe('searching popular organisations', () => {
  it('opens on an empty list that asks nothing; a pull-to-refresh then lists every organisation', async () => {
    const calls = await open(page([org(1), org(2)]));
    expect(calls).not.toHaveBeenCalled();
    expect(rows()).toEqual([]);
    expect(textOf('list-footer-text')).toBe('没有更多数据了');
    await pullToRefresh('popular-list');
    expect(calls.mock.calls.map((c) => c[0])).toEqual([query('')]);
    await waitFor(() => expect(rows()).toEqual([1, 2]));
  });

  it.each([
    ['the search key', () => fireEvent.keyDown(screen.getByTestId('popular-search-box'), { key: 'Enter', code: 'Enter', keyCode: 13 })],
    ['"完成"', () => fireEvent.click(screen.getByTestId('popular-search-done'))],
  ])('%s searches the text; later pages keep the keyword', async (_name, submit) => {
    // Page p holds the single row p * 10, so rows 10 and 20 prove that both of the 2 pages came.
    const calls = await open((body: { key: string; page: number }) => page([org(body.page * 10)], 2));
    await type('popular-search-box', '渝中');
    await act(async () => submit());
    await waitFor(() => expect(rows()).toEqual([10]));
    await reachEnd('popular-list');
    await waitFor(() => expect(rows()).toEqual([10, 20]));
    expect(calls.mock.calls.map((c) => c[0])).toEqual([query('渝中'), query('渝中', 2)]);
  });

  it('emptying the box searches at once for every organisation', async () => {
    const calls = await open(page([org(3)]));
    await type('popular-search-box', '团');
    // Typed text alone sends nothing; it waits for a submit.
    expect(calls).not.toHaveBeenCalled();
    await type('popular-search-box', '');
    await waitFor(() => expect(calls.mock.calls.map((c) => c[0])).toEqual([query('')]));
    await waitFor(() => expect(rows()).toEqual([3]));
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    const held = holdOperation('getOrgLists');
    await openRoute({ name: 'popularOrgSearch' });
    await type('popular-search-box', '甲');
    await press('popular-search-done');
    await type('popular-search-box', '乙');
    await press('popular-search-done');
    expect(held.map((h) => h.body.key)).toEqual(['甲', '乙']);
    // The second search is answered before the first, so the answer for 甲 arrives when the one for
    // 乙 is already in.
    await act(async () => held[1].answer(page([org(2)])));
    await act(async () => held[0].answer(page([org(1)])));
    await settle();
    expect(rows()).toEqual([2]);
  });
});
