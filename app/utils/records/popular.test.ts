/*
 * Raw pages go through `orgPage`, and the checks look at which rows carry the hot badge and which
 * rows and page count come out of bad input.
 */
import { describe, expect, it } from 'vitest';
import { orgPage } from './org';
import { isHot } from './popular';

describe('a page of popular organisations', () => {
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['hot', false],
    [2, false],
  ])('push_hot %j shows the badge: %s', (push_hot, hot) => {
    // `isHot` compares strictly with 1, so the text '1' passes only because `orgPage` has already
    // read it as a number.
    const { list } = orgPage({ list: [{ oid: 3, org_name: '甲', push_hot }], totalPages: 1 });
    expect(list.map(isHot)).toEqual([hot]);
  });

  it.each([
    ['rows without a usable oid left out', { list: [{ oid: 'x', org_name: '甲' }, { oid: '5', org_name: '乙' }], totalPages: '3' }, [5], 3],
    ['no list', { totalPages: 2 }, [], 2],
    ['not a record', 'oops', [], 0],
    ['a count that is no number', { list: [], totalPages: 'many' }, [], 0],
  ])('%s', (_name, raw, oids, totalPages) => {
    const page = orgPage(raw);
    expect(page.list.map((r) => r.oid)).toEqual(oids);
    expect(page.totalPages).toBe(totalPages);
  });
});
