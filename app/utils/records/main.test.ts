/*
 * Runs well-formed and ill-formed answers through the home page readers and the managed
 * organisation list, and compares what comes back. The first test sends one shared set of odd
 * values through six readers; the tables after it take them one at a time through cases of their
 * own. Together they pin down what a bad value costs: an empty field, a dropped row, or null for
 * the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { managedOrgList } from './console';
import { bannerList, hotActivityList, hotOrgData, noticeList, singlePageContent } from './main';

// Answers where a record or a list belongs: none of them may throw.
const odd: unknown[] = [undefined, null, 'x', 7, true, [], [null, [2], true], {}, { list: 'x' }];

describe('home page readers', () => {
  // Two kinds of "empty" are accepted here, because `hotOrgData` and `singlePageContent` answer
  // null where the list readers answer [].
  it.each<[string, (v: unknown) => unknown]>([
    ['bannerList', bannerList],
    ['noticeList', noticeList],
    ['hotOrgData', hotOrgData],
    ['hotActivityList', hotActivityList],
    ['singlePageContent', singlePageContent],
    ['managedOrgList', managedOrgList],
  ])('%s reads odd answers as empty values, never a throw', (_name, read) => {
    // The list in `odd` that has entries holds only null, a list and true, which `listOf` and
    // `texts` both drop. Adding a record, a text or a number to it would give some reader a row
    // and break the [] check below.
    for (const value of odd) {
      const got = read(value);
      // The stringified value is the failure message: one test covers the whole loop, so without
      // it a failure would not tell which value caused it.
      expect(got === null || Array.isArray(got), JSON.stringify(value)).toBe(true);
      if (Array.isArray(got)) expect(got, JSON.stringify(value)).toEqual([]);
    }
  });

  // A bad field empties only itself: `picture` turns the javascript: address into "" and the slide
  // stays. A bad entry goes entirely, and [{}] counts as bad because a list is not a record, even
  // with a record inside. The link is trimmed but not checked as an address.
  it.each<[string, unknown, unknown]>([
    [
      'slides in order',
      [
        { content: '/pictures/a.png', title: '一', link: '/site/a' },
        { content: 'https://cdn.example/b.png', title: 2, link: ' https://x.example/b ' },
      ],
      [
        { content: '/pictures/a.png', title: '一', link: '/site/a' },
        { content: 'https://cdn.example/b.png', title: '2', link: 'https://x.example/b' },
      ],
    ],
    ['missing fields', [{}], [{ content: '', title: '', link: '' }]],
    ['a picture that is no address', [{ content: 'javascript:alert(1)', title: 't' }], [{ content: '', title: 't', link: '' }]],
    ['entries that are not records', [null, 'a', 3, [{}], { title: '留' }], [{ content: '', title: '留', link: '' }]],
    ['a record where the list belongs', { content: '/a.png' }, []],
  ])('banner: %s', (_name, value, expected) => {
    expect(bannerList(value)).toEqual(expected);
  });

  // Entries that are neither text nor number are left out rather than read as "", so four entries
  // give two notices. A lone text is not wrapped into a list.
  it.each<[string, unknown, unknown]>([
    ['texts and numbers', ['新消息', 3, null, {}], ['新消息', '3']],
    ['a text where the list belongs', '新消息', []],
  ])('notices: %s', (_name, value, expected) => {
    expect(noticeList(value)).toEqual(expected);
  });

  // The id decides the whole result: '3' reads as 3, while 'x' gives null even though the name is
  // good. A missing name only reads as "". A list holding the record is not unwrapped here, unlike
  // in `orgDetails`.
  it.each<[string, unknown, unknown]>([
    ['a hot organisation', { hot: { oid: 3, org_name: '协会', logo: '/l.png' } }, { oid: 3, org_name: '协会' }],
    ['its id as text', { hot: { oid: '3', org_name: 5 } }, { oid: 3, org_name: '5' }],
    ['no name', { hot: { oid: 3 } }, { oid: 3, org_name: '' }],
    ['no usable id', { hot: { oid: 'x', org_name: '协会' } }, null],
    ['no hot', {}, null],
    ['a list where the record belongs', { hot: [{ oid: 3 }] }, null],
    ['a number where the record belongs', { hot: 3 }, null],
  ])('hot organisation: %s', (_name, value, expected) => {
    expect(hotOrgData(value)).toEqual(expected);
  });

  it('hot recruitments: fields read once, rows without a usable aid dropped', () => {
    // Six entries go in and three come out. 'row' falls out in `listOf` because it is no record;
    // the entry without `aid` and the one with 'x' are read first and then removed by the filter
    // on a null `aid`.
    const rows = hotActivityList({
      list: [
        { aid: '7', title: '清洁', numbers: 20, thumb: '/t.png', hot: '1', s_time: '1715750000', e_time: 1715760000, status: '4', state: 1 },
        { aid: 8, hot: '' },
        { aid: 9, hot: 0, status: null },
        { title: '没有编号' },
        { aid: 'x' },
        'row',
      ],
    });
    // `toEqual` treats an undefined property like an absent one but not like null, so the missing
    // times must not read as null, while a missing `status` must. The extra `state` of the first
    // row has to be gone, as an unexpected defined field would fail the comparison.
    expect(rows).toEqual([
      { aid: 7, title: '清洁', numbers: '20', thumb: '/t.png', hot: 1, s_time: 1715750000, e_time: 1715760000, status: 4 },
      { aid: 8, title: '', numbers: '', thumb: '', hot: 0, s_time: undefined, e_time: undefined, status: null },
      { aid: 9, title: '', numbers: '', thumb: '', hot: 0, s_time: undefined, e_time: undefined, status: null },
    ]);
  });

  // Only index 1 counts, so content in the first element alone gives null. The record with a key 1
  // would pass a plain index lookup; the list check is what turns it away.
  it.each<[string, unknown, string | null]>([
    ['the page', [{ id: 27, title: '规则' }, { id: 27, content: '<p>规则</p>' }], '<p>规则</p>'],
    ['an empty page', [{}, { content: '' }], ''],
    ['no second element', [{ content: '<p>头</p>' }], null],
    ['content not a text', [{}, { content: 5 }], null],
    ['a record where the list belongs', { 1: { content: 'x' } }, null],
  ])('single page: %s', (_name, value, expected) => {
    // "" and null must stay apart: an empty page exists, a missing one does not.
    expect(singlePageContent(value)).toBe(expected);
  });
});

describe('managed organisations', () => {
  // A row without a usable id stays in this list with `org_oid` null, whereas the hot recruitments
  // drop such a row. So '2a' costs the id but keeps the name.
  it.each<[string, unknown, unknown]>([
    [
      'rows in order',
      [
        { org_oid: 2, org_name: '甲' },
        { org_oid: '5', org_name: '乙', type: 1 },
      ],
      [
        { org_oid: 2, org_name: '甲' },
        { org_oid: 5, org_name: '乙' },
      ],
    ],
    ['missing fields', [{}], [{ org_oid: null, org_name: '' }]],
    ['an id that is no id', [{ org_oid: '2a', org_name: '甲' }], [{ org_oid: null, org_name: '甲' }]],
    ['entries that are not records', [null, 3, 'x', [{ org_oid: 1 }]], []],
    ['a record where the list belongs', { list: [{ org_oid: 1 }] }, []],
  ])('%s', (_name, value, expected) => {
    expect(managedOrgList(value)).toEqual(expected);
  });
});
