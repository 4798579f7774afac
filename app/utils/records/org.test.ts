/*
 * Checks the organisation readers: the details answer, directory pages, types, the affiliation id
 * and the single-page notice. Field readers mostly fall back to an empty value, and the list
 * readers then decide which rows are still usable. The `vid` cases go through `answerOf` with a
 * whole answer instead of calling the reader directly.
 */
import { describe, expect, it } from 'vitest';
import { answerOf } from '../../../test/operations';
import { isFollowed, orgDetails, orgPage, orgRecord, orgTypes, pageContent } from './org';

const EMPTY_DETAILS = { org: null, news_images: [], is_follow: false, news_list: [] };

describe('the details answer', () => {
  // A null in the last column marks the one case that does hold an organisation. Its full record
  // has many empty fields, so only the name and the two lists are compared.
  it.each([
    ['null', null, EMPTY_DETAILS],
    ['a text', 'oops', EMPTY_DETAILS],
    ['a list', [1, 2], EMPTY_DETAILS],
    ['a number where the organisation belongs', { list: 5 }, EMPTY_DETAILS],
    ['an empty list where the organisation belongs', { list: [] }, EMPTY_DETAILS],
    ['a record where the news lists belong', { list: { org_name: '甲' }, news_images: { thumb: '/a.jpg' }, news_list: { link: 'x' } }, null],
  ])('%s reads as no organisation or empty lists', (_name, data, want) => {
    const read = orgDetails(data);
    if (want) expect(read).toEqual(want);
    else expect([read.org?.org_name, read.news_images, read.news_list]).toEqual(['甲', [], []]);
  });

  // The list form of the organisation works because `orgDetails` takes the first record it finds
  // in it. Coordinates keep their form, '106.5' as text and 29.5 as a number, while a numeric
  // `tel` becomes text. A rejected picture leaves its entry in place with `thumb` "".
  it('reads an organisation given as a list holding one record, numbers as text and unsafe pictures', () => {
    const read = orgDetails({
      list: [{ org_name: '甲', point_x: '106.5', point_y: 29.5, tel: 12345, logo: 'javascript:alert(1)', poll: null }],
      news_images: [{ thumb: 'https://p/1.jpg', title: '一' }, 'junk', { thumb: 'data:x', title: 2 }],
      news_list: [{ link: '/site/news/view?id=1', title: '新闻' }],
      is_follow: '1',
    });
    expect(read.org).toMatchObject({ org_name: '甲', point_x: '106.5', point_y: 29.5, tel: '12345', logo: '', poll: '', oid: null });
    expect(read.news_images).toEqual([
      { thumb: 'https://p/1.jpg', title: '一' },
      { thumb: '', title: '2' },
    ]);
    expect(read.news_list).toEqual([{ link: '/site/news/view?id=1', title: '新闻' }]);
    expect(read.is_follow).toBe(true);
  });

  // Only a value that `whole` reads as 1 counts, so ' 1 ' passes because surrounding spaces are
  // allowed, and true fails because it is neither number nor text.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['yes', false],
    [2, false],
    [true, false],
    [undefined, false],
  ])('is_follow %j is followed: %s', (value, followed) => {
    expect(isFollowed(value)).toBe(followed);
  });

  it('a coordinate keeps its form; anything else reads as ""', () => {
    expect([orgRecord({ point_x: 106.1 }).point_x, orgRecord({ point_x: '106.1' }).point_x, orgRecord({ point_x: {} }).point_x]).toEqual([106.1, '106.1', '']);
  });
});

describe('a directory page', () => {
  // The fallbacks differ: without a positive whole number, `totalPages` and `cnt_org` become 0 but
  // `page` becomes null. A `cnt_org` of 1.5 is therefore 0, not rounded.
  it.each([
    ['null', null, { list: [], totalPages: 0, page: null, cnt_org: 0 }],
    ['a list', [{ oid: 1 }], { list: [], totalPages: 0, page: null, cnt_org: 0 }],
    ['a record where the rows belong', { list: { oid: 1 }, totalPages: 2 }, { list: [], totalPages: 2, page: null, cnt_org: 0 }],
    ['counts as text', { list: [], totalPages: '3', page: '2', cnt_org: '41' }, { list: [], totalPages: 3, page: 2, cnt_org: 41 }],
    ['counts that are no counts', { totalPages: -1, page: 'x', cnt_org: 1.5 }, { list: [], totalPages: 0, page: null, cnt_org: 0 }],
  ])('%s', (_name, data, want) => {
    expect(orgPage(data)).toEqual(want);
  });

  it('keeps only rows with a usable id', () => {
    // 'x7' is refused outright instead of being searched for digits, and 0 is refused because an
    // id must be positive.
    const page = orgPage({ list: [{ oid: '7', org_name: '甲' }, { oid: 'x7', org_name: '乙' }, { org_name: '丙' }, null, 'row', { oid: 0 }] });
    expect(page.list.map((r) => [r.oid, r.org_name])).toEqual([[7, '甲']]);
  });
});

describe('organisation types, the new affiliation and the notice', () => {
  // Either gap alone drops a type: 'a' has a name but no usable id, and id 4 has an empty name.
  it('types need an id and a name', () => {
    expect(orgTypes([{ id: '3', o_name: '甲' }, { id: 'a', o_name: '乙' }, { id: 4, o_name: '' }, 7])).toEqual([{ id: 3, o_name: '甲' }]);
    expect(orgTypes({ id: 1, o_name: '甲' })).toEqual([]);
  });

  // A `data` that is a list or null still gives an object whose `vid` is null, so `data.vid` can
  // be read in each of these cases.
  it.each([
    [{ vid: '12' }, 12],
    [{ vid: 'x' }, null],
    [[], null],
    [null, null],
  ])('vid of %j', (data, vid) => {
    expect(answerOf('addUserOrg', { status: true, msg: 'ok', data }).data.vid).toBe(vid);
  });

  // Empty content stays "", while a missing element or missing content gives null.
  it.each([
    ['the second element', [{}, { content: '<p>须知</p>' }], '<p>须知</p>'],
    ['an empty content', [{}, { content: '' }], ''],
    ['one element only', [{ content: '<p>x</p>' }], null],
    ['a record', { content: 'x' }, null],
    ['no content', [{}, {}], null],
    ['null', null, null],
  ])('the notice of %s', (_name, data, content) => {
    expect(pageContent(data)).toBe(content);
  });
});
