/*
 * Checks how the activity readers turn loosely typed answers into fixed shapes, and how the order
 * of an object's keys survives parsing. Unusable input is run through a table that crosses readers
 * with malformed values; rows with mixed content then pin down single conversions. The last group
 * parses JSON text with `parseKeepingKeyOrder`, reads the noted order back with `orderedKeys`, and
 * ends with the service record, which depends on both. The constants at the top are expected
 * results shared by several cases and are not changed.
 */
import { describe, expect, it } from 'vitest';
import {
  activityPage,
  detailsData,
  enrolmentPage,
  isOpenRecord,
  logPage,
  orderedKeys,
  parseKeepingKeyOrder,
  questionPage,
  rankPage,
  sentQuestion,
  serviceRecordPage,
  signAnswer,
  signRecordList,
  type ActivityDetails,
} from './activity';
import type { Decoder } from './decode';

/**
 * The result for a record whose fields are all unusable. It is compared directly and also spread
 * as the base of a filled record, so a new field of `ActivityDetails` needs its default here.
 * `total` and `screen` go through `amount` and fall back to 0, where the other numeric fields give
 * null.
 */
const EMPTY_DETAILS: ActivityDetails = {
  aid: null,
  title: '',
  thumb: '',
  host: false,
  state: null,
  a_status: null,
  numbers: '',
  adds: '',
  point_x: null,
  point_y: null,
  publish_type: null,
  oid: null,
  org_name: '',
  phone: '',
  s_time: null,
  e_time: null,
  r_time: null,
  total: 0,
  screen: 0,
  content: '',
  status: null,
  share_img: '',
};

const NO_TOTALS = { order_num: 0, cunt_num: 0, cnt_time: 0 };
const NO_OWN = { cnt_servicetime: 0, order_num: 0, my_face: '', my_name: '' };

// What each reader makes of an answer that holds nothing it can use.
const EMPTY: Array<[string, Decoder<unknown>, unknown]> = [
  ['activityPage', activityPage, { list: [], totalPages: 0 }],
  ['enrolmentPage', enrolmentPage, { list: [], totalPages: 0 }],
  ['questionPage', questionPage, { list: [], totalPages: 0 }],
  ['logPage', logPage, { list: [], totalPages: 0, totals: NO_TOTALS }],
  ['serviceRecordPage', serviceRecordPage, { years: [], totalPages: 0 }],
  ['rankPage', rankPage, { list: [], page: null, totalPage: null, own: NO_OWN }],
  ['signRecordList', signRecordList, []],
  ['detailsData', detailsData, null],
  ['sentQuestion', sentQuestion, { id: null }],
  ['signAnswer', signAnswer, { msg: '' }],
];

/**
 * The last row aims at several readers at once: `list` as a text for the pages, `data` as a list
 * for `detailsData`, and `page` and `totalPage` of the wrong type for `rankPage`, which must give
 * null there and not 0.
 */
const MALFORMED: Array<[string, unknown]> = [
  ['null', null],
  ['undefined', undefined],
  ['a text', 'ok'],
  ['a number', 5],
  ['a list where a record belongs', [1, 'a']],
  ['a record without fields', {}],
  ['parts of the wrong kind', { list: 'x', data: [], totalPages: 'many', page: {}, totalPage: [] }],
];

describe('activity readers: answers with nothing usable', () => {
  // Crosses 10 readers with 7 values into 70 cases. The two names come first because the `%s`
  // marks in the title take the arguments in order; `as const` keeps each row a tuple, so the
  // callback's parameters stay typed.
  const cases = EMPTY.flatMap(([name, read, empty]) => MALFORMED.map(([what, value]) => [name, what, read, value, empty] as const));
  it.each(cases)('%s reads %s as empty', (_name, _what, read, value, empty) => {
    expect(read(value)).toEqual(empty);
  });
});

describe('activity readers: rows', () => {
  it('reads recruitment rows with numbers as text once, and drops entries that are not records', () => {
    const page = activityPage({
      list: [
        { aid: '7', title: '劝导', numbers: 20, thumb: 'javascript:alert(1)', hot: '0', s_time: '1700000000', e_time: 1700086400.5, status: '2' },
        null,
        'x',
        [1],
        { hot: '' },
      ],
      totalPages: '3',
    });
    // Three of the five entries are dropped, but the record holding just `hot: ''` stays as a row
    // of defaults. Its empty `hot` reads 0 through `hotFlag`, while an absent one would read null
    // and show the badge. `toEqual` treats undefined like a missing key, so the two times must not
    // be null but could be left out.
    expect(page).toEqual({
      list: [
        { aid: 7, title: '劝导', numbers: '20', thumb: '', hot: 0, s_time: 1700000000, e_time: 1700086400, status: 2 },
        { aid: null, title: '', numbers: '', thumb: '', hot: 0, s_time: undefined, e_time: undefined, status: null },
      ],
      totalPages: 3,
    });
  });

  it('reads the record of a details answer and keeps a text publication state as sent', () => {
    const record = detailsData({
      data: { aid: '5', host: '0', state: '1', a_status: '1', point_x: '106.55', point_y: 29.56, total: '3', s_time: '1700000000', thumb: '/a.jpg', stray: 1 },
    });
    // `host: '0'` gives true because `isFlagSet` rejects the number 0 but not the text. `state`
    // and `a_status` both arrive as '1', yet only `state` becomes a number. `stray` must vanish,
    // since a record's reader returns just the fields it lists.
    expect(record).toEqual({
      ...EMPTY_DETAILS,
      aid: 5,
      host: true,
      state: 1,
      a_status: '1',
      point_x: 106.55,
      point_y: 29.56,
      total: 3,
      s_time: 1700000000,
      thumb: '/a.jpg',
    });
    expect(detailsData({ data: [] })).toBeNull();
    // Any record counts as a details answer, even with nothing usable in it; null is kept for the
    // case where the inner `data` is no record.
    expect(detailsData({ data: { host: 0 } })).toEqual(EMPTY_DETAILS);
  });

  it('reads applicants, questions and log rows', () => {
    expect(enrolmentPage({ list: [{ eid: '1', en_status: '1', head_img: 'data:image/png;base64,x', desc: 4 }], totalPages: 1 }).list).toEqual([
      { eid: 1, uid: null, head_img: '', nick_name: '', en_time: '', en_status: 1, desc: '4' },
    ]);
    expect(questionPage({ list: [{ id: '9', content: '问', reply: null }] }).list).toEqual([
      { id: 9, head_img: '', nick_name: '', c_time: '', content: '问', reply: '' },
    ]);
    // An unreadable `score` becomes null, meaning no mark, whereas the missing `cunt_num` becomes
    // 0: rows use `decimal`, totals use `amount`.
    expect(logPage({ list: [{ aid: 1, en_status: '0', ac_time: '3.8', score: 'x' }], order_num: '4', cnt_time: '40.3' })).toEqual({
      list: [{ aid: 1, title: '', numbers: '', thumb: '', s_time: '', e_time: '', en_time: '', en_status: 0, status: null, ac_time: 3.8, score: null }],
      totalPages: 0,
      totals: { order_num: 4, cunt_num: 0, cnt_time: 40.3 },
    });
  });

  it('reads sign records; a back-entry keeps its text id', () => {
    const records = signRecordList([{ id: 3, status_time: '2024-05-15 09:10', end_time: 0 }, { id: 'b12', end_time: '2024-05-15 10:10（待审核）' }, 'x']);
    expect(records).toEqual([
      { id: 3, status_time: '2024-05-15 09:10', end_time: '0' },
      { id: 'b12', status_time: '', end_time: '2024-05-15 10:10（待审核）' },
    ]);
    // The number 0 was read as the text '0', and `Number('0')` is 0, so the first record is open.
    // The second text converts to NaN, which is not 0, so it counts as signed out.
    expect(records.map(isOpenRecord)).toEqual([true, false]);
  });

  it('reads a ranking page: stars from 0 to 10, the own place', () => {
    const page = rankPage({
      list: [{ uid: '5', stars: '12.7', service_time: 3 }, { uid: 6, stars: -1 }, { stars: 'x' }],
      page: '2',
      totalPage: 4,
      cnt_servicetime: '9.5',
      order_num: '4',
      my_face: '/h.png',
      my_name: '我',
    });
    // '12.7' is floored to 12 and then capped at 10; -1 is raised to 0, and 'x' has no decimal
    // value and falls back to 0.
    expect(page.list.map((r) => [r.uid, r.stars, r.service_time])).toEqual([
      [5, 10, '3'],
      [6, 0, ''],
      [null, 0, ''],
    ]);
    expect([page.page, page.totalPage, page.own]).toEqual([2, 4, { cnt_servicetime: 9.5, order_num: 4, my_face: '/h.png', my_name: '我' }]);
  });

  it('reads the years of the service record; a year that is not a list has no entries', () => {
    const page = serviceRecordPage({ list: { y_2024: [{ title: 'a', hours: 2 }, 7], y_2023: 'x' }, totalPages: '2' });
    expect(page).toEqual({
      years: [
        { key: 'y_2024', entries: [{ start_time: '', title: 'a', content: '', address: '', hours: '2' }] },
        { key: 'y_2023', entries: [] },
      ],
      totalPages: 2,
    });
    // The outer `list` must be a record keyed by year. A list of lists yields no years, even
    // though its inner entry would be readable.
    expect(serviceRecordPage({ list: [[{ title: 'a' }]] }).years).toEqual([]);
  });
});

describe('reading a reply in the order of its text', () => {
  // The third column picks the object whose order is checked. Numeric keys make the real test,
  // because the engine sorts them ascending: '2017' before '2016' can only come from the noted
  // order. Letter keys such as 'b', 'a' keep their order anyway, so the row after them repeats the
  // text with '10' and '9'. A repeated key keeps its first place and its last value: '2' stays
  // ahead of '1' and holds 3.
  it.each<[string, string, (value: any) => unknown, string[]]>([
    ['numeric keys, latest first', '{"2017":1,"2016":2}', (v) => v, ['2017', '2016']],
    ['a nested object', '{"data":{"list":{"3":[],"1":[],"2":[]},"totalPages":1}}', (v) => v.data.list, ['3', '1', '2']],
    ['keys written with escapes', '{"\\u0032017":1, "a\\"b" : 2 ,"2016":3}', (v) => v, ['2017', 'a"b', '2016']],
    ['an object inside a list', '[1, {"9":0,"8":0}]', (v) => v[1], ['9', '8']],
    ['texts holding braces and quotes', '{"b":"}{\\"[","a":[1,{"y":2,"x":3}]}', (v) => v, ['b', 'a']],
    ['an object after such texts', '{"b":"}{\\"[","a":[1,{"10":2,"9":3}]}', (v) => v.a[1], ['10', '9']],
    ['a key given twice', '{"2":1,"1":2,"2":3}', (v) => v, ['2', '1']],
    ['white space everywhere', ' {\n "5" :\t{ } ,\r\n "4" : [ ] } ', (v) => v, ['5', '4']],
  ])('keeps the order of %s', (_name, source, at, keys) => {
    const value = parseKeepingKeyOrder(source);
    // The noted order sits under a symbol that is not enumerable, so the value still equals a
    // plain parse.
    expect(value).toEqual(JSON.parse(source));
    expect(orderedKeys(at(value) as Record<string, unknown>)).toEqual(keys);
  });

  it('throws on text that is not JSON, as JSON.parse does', () => {
    // `JSON.parse` runs outside the `try`, so its error reaches the caller; only a failure of the
    // walk is swallowed.
    expect(() => parseKeepingKeyOrder('{"2017":')).toThrow(SyntaxError);
  });

  it('keeps the engine order of an object it did not parse', () => {
    expect(orderedKeys({ '2017': 1, '2016': 2 })).toEqual(['2016', '2017']);
  });

  it('reads an answer nested too deep to walk as parsed', () => {
    // `scan` calls itself once per level, so this depth is meant to exhaust the stack and reach
    // the `catch`.
    const depth = 200000;
    const value = parseKeepingKeyOrder(`${'['.repeat(depth)}{"2":1,"1":2}${']'.repeat(depth)}`);
    let inner: unknown = value;
    // Unwrapped in a loop, since a recursive comparison of the whole value could overflow as well.
    // The final `toEqual` checks the content, not the order of the keys.
    while (Array.isArray(inner)) inner = inner[0];
    expect(inner).toEqual({ '1': 2, '2': 1 });
  });

  it('gives the service record its years in the order of the reply', () => {
    const reply = '{"list":{"2017":[{"title":"a"}],"2016":[{"title":"b"}],"y_2015":[]},"totalPages":1}';
    // Without the noted order the years would come out as '2016', '2017', 'y_2015'.
    expect(serviceRecordPage(parseKeepingKeyOrder(reply)).years.map((y) => y.key)).toEqual(['2017', '2016', 'y_2015']);
  });
});
