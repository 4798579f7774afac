/*
 * Feeds hand-made server answers to the claim page readers and checks how malformed input
 * degrades: into an empty page, a dropped row or a fallback value, not an error. Each page reader
 * decodes its rows first and then filters them by one id field, so the fixtures mix rows that fail
 * the filter with rows that merely hold odd field values. The last two tables cover the helpers
 * that interpret a decoded state and a kind's name. The tests share nothing but one constant list
 * of odd inputs.
 */
import { describe, expect, it } from 'vitest';
import { citizenSchoolPage, claimPage, isOpenForClaim, kindLabel, universityClaimsPage, universityPage } from './claim';

describe('the claim readers', () => {
  const strange = [undefined, null, 0, 'x', [], [1, 2], true, { list: 'rows' }, { list: [null, 'row', 3] }];

  it.each(strange)('read %j as an empty page without a count', (value) => {
    expect(citizenSchoolPage(value)).toEqual({ list: [], totalPages: 0, total_num: null });
    expect(claimPage(value)).toEqual({ list: [], totalPages: 0, total_num: null });
    // The university readers give no total_num key at all; toEqual would reject one even if it
    // were null.
    expect(universityPage(value)).toEqual({ list: [], totalPages: 0 });
    expect(universityClaimsPage(value)).toEqual({ list: [], totalPages: 0 });
  });

  it('reads a school page, keeping only rows with a usable id and the state as sent', () => {
    const page = citizenSchoolPage({
      list: [
        { oid: '7', VVcode: 7, path_name: '渝中区', org_name: '甲', status: '0' },
        { oid: 8, VVcode: '0008', path_name: null, org_name: '乙', status: 2 },
        { oid: 'x9', org_name: '丙', status: 0 },
        { org_name: '丁' },
        { oid: 10, org_name: '戊', status: { state: 0 } },
      ],
      totalPages: '3',
      total_num: '12',
    });
    // A bad id costs the whole row, while a bad state costs just that field: the row with oid 10
    // stays and its object status becomes null. VVcode stays text, so "0008" keeps its zeros.
    expect(page).toEqual({
      list: [
        { oid: 7, VVcode: '7', path_name: '渝中区', org_name: '甲', status: '0' },
        { oid: 8, VVcode: '0008', path_name: '', org_name: '乙', status: 2 },
        { oid: 10, VVcode: '', path_name: '', org_name: '戊', status: null },
      ],
      totalPages: 3,
      total_num: 12,
    });
  });

  it.each([
    [{ totalPages: -1, total_num: -3 }, 0, null],
    [{ totalPages: 'two', total_num: 'many' }, 0, null],
    [{ totalPages: 2.5, total_num: 1.5 }, 0, null],
    [{ totalPages: 2, total_num: 0 }, 2, 0],
  ])('reads the counts of %j as %j pages and %j claimed', (data, pages, count) => {
    // The two counts fall back differently: an unusable page count becomes 0, an unusable
    // total_num becomes null. A total_num of 0 is a real count and must survive as 0.
    expect(claimPage(data)).toMatchObject({ totalPages: pages, total_num: count });
  });

  it('reads university rows: ids checked, counts never below zero', () => {
    expect(universityPage({ list: [{ id: '3', name: '甲大学' }, { id: 0, name: '乙' }, { name: '丙' }] }).list).toEqual([{ id: 3, name: '甲大学' }]);
    // These rows are kept by school_id, not id, so the third is dropped although its id 3 is
    // usable. A total of -1 is raised to 0.
    expect(
      universityClaimsPage({
        list: [
          { id: 1, school_id: '4', name: '甲大学', total: '2' },
          { id: 2, school_id: 5, name: '乙大学', total: -1 },
          { id: 3, name: '丙大学', total: 1 },
        ],
      }).list,
    ).toEqual([
      { id: 1, school_id: 4, name: '甲大学', total: 2 },
      { id: 2, school_id: 5, name: '乙大学', total: 0 },
    ]);
  });

  it('reads claim cards, every text field as text', () => {
    expect(claimPage({ list: [{ id: 1, VVcode: 12, org_name: '甲', name: '乙', college_name: null, real_name: 3 }, { VVcode: '9' }] }).list).toEqual([
      { id: 1, VVcode: '12', org_name: '甲', name: '乙', college_name: '', real_name: '3' },
    ]);
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [2, false],
    [' 0', false],
    [null, false],
  ])('a school of state %j is open for claiming: %s', (status, open) => {
    // The comparison is strict and does not trim, so " 0" is not open; neither is an absent state
    // (null).
    expect(isOpenForClaim({ status })).toBe(open);
  });

  it.each([
    ['重庆市内高校', '市内高校'],
    ['重庆市外高校', '市外高校'],
    ['短', ''],
  ])('labels the kind %s as %s', (name, label) => {
    // The slice takes characters 2 to 5 counted from zero: six characters lose their first two,
    // and a one-character name leaves nothing.
    expect(kindLabel(name)).toBe(label);
  });
});
