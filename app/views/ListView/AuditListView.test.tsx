/*
 * Checks paging, refreshing, failing and removing in the audit list, mostly once per kind of
 * audit. A test that needs requests holds the operation first, then mounts a list that already has
 * its first page, so nothing is asked for until the test reaches the end or refreshes. Requests
 * collect in the held array in the order sent; the test inspects a body, then answers it by hand.
 * Pages go through pendingPage, so the request fields are checked along with the rows and footer.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holdOperation } from '../../../test/operations';
import { userRecord } from '../../../test/records';
import { globals } from '../../globals';
import { pendingPage, type AuditKind } from '../../utils/Data/ConsoleData';
import { AuditListView } from './AuditListView';

type Op = 'getEventList' | 'getActivityApply' | 'getVolunteer' | 'getShLists';
/**
 * Each entry gives the kind, its operation, the field holding a row's key and the request field
 * that carries the organisation. Activities send parent_oid where the others send oid.
 */
const KINDS: Array<[AuditKind, Op, string, string]> = [
  ['activity', 'getEventList', 'aid', 'parent_oid'],
  ['registration', 'getActivityApply', 'eid', 'oid'],
  ['affiliation', 'getVolunteer', 'vid', 'oid'],
  ['news', 'getShLists', 'id', 'oid'],
];

beforeEach(() => {
  globals.User = userRecord({ uid: 2 });
});

function rowsOf(key: string, from: number, n: number) {
  // For example, key aid, from 3 and n 2 give aid 3 and 4, labelled 第3条 and 第4条. Both title and
  // org_name are filled, so the same rows serve every kind.
  return Array.from({ length: n }, (_, i) => ({ [key]: from + i, title: `第${from + i}条`, org_name: `第${from + i}条` }));
}

/**
 * The msg can be varied on its own, to test a successful status with wording other than "ok".
 */
const okPage = (list: unknown[], totalPages: unknown, msg = 'ok') => ({ status: true, code: 200, msg, data: { list, totalPages } });

/** The list of `kind` made from a first page of two rows out of `totalPages`, with the keywords "社区". */
function mount(kind: AuditKind, key: string, totalPages = 3) {
  const ref = React.createRef<AuditListView<any>>();
  const onFailure = vi.fn();
  render(
    <AuditListView<any>
      ref={ref}
      kind={kind}
      rows={rowsOf(key, 1, 2)}
      totalPages={totalPages}
      fetchPage={(page, use) => pendingPage(kind, { oid: 1, keywords: '社区', page, use }) as never}
      renderRow={(row) => <Text testID="row">{row.title ?? row.org_name}</Text>}
      keyOf={(row) => row[key]}
      onFailure={onFailure}
    />,
  );
  const list = ref.current!;
  return {
    list,
    onFailure,
    shown: () => screen.queryAllByTestId('row').map((n) => n.textContent),
    // Without a footer text element the result is "spinner", so a missing text does not throw.
    footer: () => screen.queryByTestId('list-footer-text')?.textContent ?? 'spinner',
    // The async act lets the promises started by the call settle before the test goes on.
    reach: () => act(async () => void list.onEndReached()),
  };
}

describe.each(KINDS)('the %s list', (kind, op, key, orgField) => {
  it('pages with its keywords until the last page, then says so', async () => {
    const held = holdOperation(op);
    const view = mount(kind, key, 3);
    expect(view.footer()).toBe('加载更多');
    await view.reach();
    // Page 1 came in through props, so the first request is already for page 2.
    expect(held[0].body).toMatchObject({ page: 2, [orgField]: 1, keywords: '社区', status: 0 });
    await act(async () => held[0].answer(okPage(rowsOf(key, 3, 2), 3)));
    await view.reach();
    expect(held[1].body).toMatchObject({ page: 3, keywords: '社区' });
    await act(async () => held[1].answer(okPage(rowsOf(key, 5, 1), 3)));
    expect(view.shown()).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条']);
    expect(view.footer()).toBe('没有更多数据了');
    // Page 3 of 3 is loaded, so reaching the end sends nothing and the count stays at two.
    await view.reach();
    expect(held).toHaveLength(2);
  });

  it('a refresh that fails keeps the rows and says why; a quiet one only keeps them', async () => {
    const held = holdOperation(op);
    const view = mount(kind, key);
    act(() => view.list.onRefresh());
    expect(held[0].body).toMatchObject({ page: 1, keywords: '社区' });
    await act(async () => held[0].answer({ status: false, code: 0, msg: '服务器繁忙' }));
    expect(view.shown()).toEqual(['第1条', '第2条']);
    expect(view.onFailure).toHaveBeenCalledWith('服务器繁忙');
    // Quiet covers this one load only: its failure leaves the call count at 1 from the refresh
    // before.
    act(() => view.list.onRefresh({ quiet: true }));
    await act(async () => held[1].answer({ status: false, code: 0, msg: '又失败了' }));
    expect(view.onFailure).toHaveBeenCalledTimes(1);
    act(() => view.list.onRefresh());
    // A successful refresh replaces rows 1 and 2 with row 7, and the page count drops from 3 to 1,
    // which ends the list.
    await act(async () => held[2].answer(okPage(rowsOf(key, 7, 1), 1)));
    expect(view.shown()).toEqual(['第7条']);
    expect(view.footer()).toBe('没有更多数据了');
  });

  it('takes a decided item out at once', () => {
    const view = mount(kind, key);
    // No request is held here: the row with key 1 goes without any answer.
    act(() => view.list.removeItem(1));
    expect(view.shown()).toEqual(['第2条']);
  });
});

describe('a later page that fails', () => {
  // Activities tell a network failure (加载失败) from other answers, which read as the end. The other
  // kinds show no failure text, so their footer goes back to 加载更多, even for a null answer.
  it.each<[AuditKind, unknown, string, Op, string]>([
    ['activity', { status: false, code: -9999, msg: '访问失败' }, '加载失败', 'getEventList', 'aid'],
    ['activity', { status: false, code: 0, msg: '暂无数据' }, '没有更多数据了', 'getEventList', 'aid'],
    ['activity', okPage([], 3, '查询成功'), '没有更多数据了', 'getEventList', 'aid'],
    ['news', { status: false, code: -9999, msg: '访问失败' }, '加载更多', 'getShLists', 'id'],
    ['registration', { status: false, code: 0, msg: '暂无数据' }, '加载更多', 'getActivityApply', 'eid'],
    ['affiliation', null, '加载更多', 'getVolunteer', 'vid'],
  ])('%s, answered %j, shows "%s" and asks for the same page next time', async (kind, answer, footer, op, key) => {
    const held = holdOperation(op);
    const view = mount(kind, key);
    await view.reach();
    await act(async () => held[0].answer(answer));
    expect(view.footer()).toBe(footer);
    expect(view.shown()).toHaveLength(2);
    // The page number must not advance without new rows: page 2 is asked for again, even where the
    // footer reads 没有更多数据了.
    await view.reach();
    expect(held[1].body).toMatchObject({ page: 2 });
  });

  it.each<[AuditKind, Op, string]>([
    ['news', 'getShLists', 'id'],
    ['registration', 'getActivityApply', 'eid'],
  ])('%s takes a later page whose msg is not "ok"', async (kind, op, key) => {
    const held = holdOperation(op);
    const view = mount(kind, key);
    await view.reach();
    await act(async () => held[0].answer(okPage(rowsOf(key, 3, 1), 3, '查询成功')));
    // Two rows from mounting plus one from page 2.
    expect(view.shown()).toHaveLength(3);
  });
});
