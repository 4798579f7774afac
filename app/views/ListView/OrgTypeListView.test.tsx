/*
 * Tests how the organisation list loads later pages, ends, recovers from failures and opens a row.
 * `mountList` plays the owner: it passes in the first page as props, so the list's own requests
 * start at page 2. `reachEnd` then stands in for scrolling, and the tests compare the recorded
 * `getOrgList` calls, the footer text and the row ids. Answers come from the dev server, with or
 * without a fault, or from a stub where an exact shape is needed.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stubOperation } from '../../../test/operations';
import { recordingNavigator } from '../../../test/screenKit';
import { useDevServer } from '../../../test/serverKit';
import { loadOrgPage, type OrgRow } from '../../utils/Data/OrgData';
import { OPERATIONS } from '../../utils/operations';
import { UtilAJAX } from '../../utils/UtilAJAX';
import { OrgTypeListView, type OrgTypeListViewProps } from './OrgTypeListView';

const server = useDevServer();

/**
 * `father` is left out of the accepted props because it is built here around a recording
 * navigator, which is returned for checking pushes.
 */
function mountList(props: Omit<OrgTypeListViewProps, 'father'>) {
  const navigator = recordingNavigator();
  const ref = React.createRef<OrgTypeListView>();
  render(<OrgTypeListView ref={ref} father={{ props: { navigator } }} {...props} />);
  return { list: ref.current as OrgTypeListView, navigator };
}

const footer = () => screen.getByTestId('list-footer-text').textContent;
/**
 * The pattern is anchored at both ends, so ids with a further suffix don't count as rows. Cutting
 * off the prefix turns 'org-row-12' into 12.
 */
const rowIds = () => screen.getAllByTestId(/^org-row-\d+$/).map((r) => Number(r.getAttribute('data-testid')!.slice('org-row-'.length)));

/**
 * Returns what `onEndReached` answered, that is, whether a page was asked for. The result is
 * carried out through `asked` because the call has to run inside `act`.
 */
async function reachEnd(list: OrgTypeListView): Promise<boolean> {
  let asked = false;
  await act(async () => {
    asked = list.onEndReached();
  });
  // Waits for the footer text to be present again, so the caller does not look at a list that is
  // still loading.
  await vi.waitFor(() => expect(screen.queryByTestId('list-footer-text')).not.toBeNull());
  return asked;
}

describe('later pages', () => {
  it.each([
    ['the type screen', { oid: 4 as const }, { type: 4, key: '' }],
    ['the search screen', { keywords: '渝中' }, { type: '', key: '渝中' }],
  ])('%s repeats its query on every page until the last', async (_name, query, sent) => {
    // Page 1 is fetched before the spy is installed, so it doesn't show up among the recorded
    // calls.
    const first = await loadOrgPage({ type: sent.type as number | '', area: '', key: sent.key }, 1);
    if (!first.ok) throw new Error(first.msg);
    // With a single page the loop below would not run and the test would prove nothing about later
    // pages.
    expect(first.value.totalPages).toBeGreaterThanOrEqual(2);
    const calls = vi.spyOn(UtilAJAX, 'getOrgList');
    const { list } = mountList({ renderRowView: first.value.list, totalPages: first.value.totalPages, ...query });
    expect(footer()).toBe('加载更多');
    for (let page = 2; page <= first.value.totalPages; page++) expect(await reachEnd(list)).toBe(true);
    // One call beyond the last page has to be refused, and the exact comparison of calls below
    // confirms that no request was sent for it.
    expect(await reachEnd(list)).toBe(false);
    // With 3 pages in total the array has 2 entries, for pages 2 and 3, both carrying the same
    // type and key.
    expect(calls.mock.calls.map((c) => c[0])).toEqual(
      Array.from({ length: first.value.totalPages - 1 }, (_, i) => ({ page: i + 2, area: '', ...sent })),
    );
    // A page loaded twice would repeat ids and make the set smaller than the list.
    expect(new Set(rowIds()).size).toBe(rowIds().length);
    expect(footer()).toBe('没有更多数据了');
  });

  it('a first answer of one page ends at once and asks for nothing', async () => {
    const calls = stubOperation('getOrgList', { status: true, msg: 'ok', data: { list: [], totalPages: 1 } });
    const { list } = mountList({ renderRowView: [{ oid: 1, org_name: '甲' } as OrgRow], totalPages: 1, oid: 1 });
    // The end text is there right after mounting, since page 1 of 1 is already given.
    expect(footer()).toBe('没有更多数据了');
    expect(await reachEnd(list)).toBe(false);
    expect(calls).not.toHaveBeenCalled();
  });

  it.each([
    ['a network failure', 'drop', '加载失败'],
    ['a refusal', 'not-json', '没有更多数据了'],
  ])('%s leaves the rows and asks for the same page again', async (_name, fault, text) => {
    // The cast satisfies the type of `set`; at run time the value is the fault named in the table,
    // which may also be 'not-json'.
    server.faults.set(OPERATIONS.getOrgList, fault as 'drop');
    const calls = vi.spyOn(UtilAJAX, 'getOrgList');
    const { list } = mountList({ renderRowView: [{ oid: 1, org_name: '甲' } as OrgRow], totalPages: 3, oid: 1 });
    await reachEnd(list);
    // The two failures differ in the footer text, yet both leave the list able to ask again.
    await vi.waitFor(() => expect(footer()).toBe(text));
    server.faults.clear();
    await reachEnd(list);
    await vi.waitFor(() => expect(rowIds().length).toBeGreaterThan(1));
    // Page 2 twice: a failed request must not advance the counter, or its rows would be skipped.
    expect(calls.mock.calls.map((c) => c[0].page)).toEqual([2, 2]);
  });

  it('a later page without rows appends nothing', async () => {
    // The answer succeeds but carries no `list`, so the list has to treat missing rows as none.
    stubOperation('getOrgList', { status: true, msg: 'ok', data: { totalPages: 2 } });
    const { list } = mountList({ renderRowView: [{ oid: 1, org_name: '甲' } as OrgRow], totalPages: 2, oid: 1 });
    await reachEnd(list);
    expect(rowIds()).toEqual([1]);
    // Page 2 of 2 still counts as loaded although it was empty, so the list has ended.
    expect(footer()).toBe('没有更多数据了');
  });
});

it('a row opens its organisation\'s page', () => {
  const { navigator } = mountList({ renderRowView: [{ oid: 12, org_name: '甲' } as OrgRow], totalPages: 1 });
  fireEvent.click(screen.getByTestId('org-row-12'));
  // The row's `oid` is passed on as `id`, under `param` and not `props`.
  expect(navigator.push).toHaveBeenCalledWith({ name: 'orgDetails', param: { id: 12 } });
});
