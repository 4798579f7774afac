/*
 * Checks how the organisation list pages through a loader its owner supplies. The list starts with
 * one row on page 1 of 2, and the mocked loader gives the same result at every call. Reaching the
 * end twice shows the footer and rows after the first answer, then whether a second request
 * follows.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { OrgPage, OrgRow } from '../../utils/Data/OrgData';
import type { Result } from '../../utils/Data/request';
import { BindOrgTypeListView } from './BindOrgTypeListView';

const row = (oid: number): OrgRow => ({ oid, org_name: `组织${oid}` }) as OrgRow;
const footer = () => screen.getByTestId('list-footer-text').textContent;

describe('later pages come from the owner\'s loader', () => {
  // The last two columns are the row ids shown and the pages requested over both attempts.
  it.each([
    ['the last page', { ok: true, msg: 'ok', value: { list: [row(2)], totalPages: 2, page: 2, cnt_org: 0 } }, '没有更多数据了', [1, 2], [2]],
    ['a network failure', { ok: false, msg: '访问失败', network: true }, '加载失败', [1], [2, 2]],
    ['a refusal', { ok: false, msg: '暂无数据', network: false }, '没有更多数据了', [1], [2, 2]],
  ])('%s', async (_name, result, text, rows, pages) => {
    const loadPage = vi.fn((_page: number) => Promise.resolve(result as Result<OrgPage>));
    const ref = React.createRef<BindOrgTypeListView>();
    render(<BindOrgTypeListView ref={ref} father={{ applyFor: vi.fn() }} renderRowView={[row(1)]} totalPages={2} loadPage={loadPage} />);
    expect(footer()).toBe('加载更多');
    await act(async () => void ref.current!.onEndReached());
    expect(footer()).toBe(text);
    // The anchored pattern leaves out the bind-held labels, and slice(9) drops "bind-row-", so
    // "bind-row-2" gives 2.
    expect(screen.getAllByTestId(/^bind-row-\d+$/).map((r) => Number(r.getAttribute('data-testid')!.slice(9)))).toEqual(rows);
    // After a failure the same page is asked for again; after the last page nothing is.
    await act(async () => void ref.current!.onEndReached());
    expect(loadPage.mock.calls.map((c) => c[0])).toEqual(pages);
  });
});
