/*
 * Covers news rows, news pages and the list of followed organisations. The two kinds of row follow
 * opposite rules: a news row survives with empty fields whatever its id, while a followed
 * organisation without a positive whole id is left out.
 */
import { describe, expect, it } from 'vitest';
import { newsPage, newsRecord, watchPage } from './news';

/**
 * The result of reading nothing: each field falls back to "", the id included.
 */
const EMPTY_NEWS = { id: '', title: '', time: '', org_name: '', thumb: '', content: '', detail_url: '' };

describe('news readers', () => {
  // The id keeps the form it came in, so '17' stays text, while a number in a text field becomes
  // text, as 2024 becomes '2024'.
  it.each([
    ['a full row', { id: 3, title: '标题', time: '2024-05-14', org_name: '甲', thumb: '/p.jpg', content: '<p>x</p>', detail_url: 'https://a/b' }, { id: 3, title: '标题', time: '2024-05-14', org_name: '甲', thumb: '/p.jpg', content: '<p>x</p>', detail_url: 'https://a/b' }],
    ['an id as text and numbers for texts', { id: '17', title: 2024, time: 1715760000 }, { ...EMPTY_NEWS, id: '17', title: '2024', time: '1715760000' }],
    ['null fields', { id: null, title: null, thumb: null, content: null }, EMPTY_NEWS],
    ['fields of the wrong kind', { id: { a: 1 }, title: ['x'], detail_url: false, org_name: NaN }, EMPTY_NEWS],
    ['a list in place of a row', [1, 2], EMPTY_NEWS],
    ['no row at all', undefined, EMPTY_NEWS],
  ])('a news row: %s', (_what, raw, expected) => {
    expect(newsRecord(raw)).toEqual(expected);
  });

  // Rows and count are read independently: a `list` that is no list gives no rows but keeps its
  // count of 2. A count of -2 reads as 0, the same as no count.
  it.each([
    ['rows and a count', { list: [{ id: 1 }, { id: 2 }], totalPages: '3' }, [1, 2], 3],
    ['entries that are no records are left out', { list: [{ id: 1 }, null, 'x', 5], totalPages: 1 }, [1], 1],
    ['a count of 0 or below, or none', { list: [], totalPages: -2 }, [], 0],
    ['a list that is no list', { list: { id: 1 }, totalPages: 2 }, [], 2],
    ['data that is no record', 'oops', [], 0],
  ])('a news page: %s', (_what, raw, rows, totalPages) => {
    const page = newsPage(raw);
    expect(page.list.map((r) => r.id)).toEqual(rows);
    expect(page.totalPages).toBe(totalPages);
  });

  // Here '12' becomes the number 12, and 0 is refused because `id` accepts only values above zero.
  it.each([
    ['a full row', { org_oid: 5, org_name: '南岸区', org_logo: 'https://a/l.png' }, [{ org_oid: 5, org_name: '南岸区', org_logo: 'https://a/l.png' }]],
    ['an id as digits', { org_oid: '12', org_name: '甲' }, [{ org_oid: 12, org_name: '甲', org_logo: '' }]],
    ['an id that cannot be opened', { org_oid: 'x', org_name: '乙' }, []],
    ['an id of 0', { org_oid: 0, org_name: '丙' }, []],
    ['no id', { org_name: '丁' }, []],
  ])('a followed organisation: %s', (_what, row, expected) => {
    expect(watchPage({ list: [row], totalPages: 1 }).list).toEqual(expected);
  });
});
