/*
 * Pins down the decoders on which the record readers are built. Primitive readers are run through
 * tables of input and expected output, then the combinators that build records, lists and pages
 * are checked with small sample records. The common rule is that a value of the wrong kind becomes
 * that reader's empty value (null, "", false, an empty list or record) and nothing throws. Since
 * other readers rely on these exact fallbacks, changing an expectation here changes what they
 * return too.
 */
import { describe, expect, it } from 'vitest';
import { decimal, flag, id, listOf, optionalText, paged, pageCount, picture, record, recordOf, seconds, text, texts, whole } from './decode';

// Values a server answer may hold where one kind is expected.
const odd: unknown[] = [undefined, null, true, [], [1], {}, { a: 1 }, NaN, Infinity, ''];

describe('primitive readers', () => {
  // Neighbouring readers differ in strictness. decimal takes "1e2" as 100, but id refuses "1e3";
  // whole accepts " -3 ", but id needs a number above zero. whole also refuses 2 ** 60, which is
  // beyond the safe integers. seconds is the lenient one: it reads the leading digits of
  // "1715750000abc" and cuts 1.9 to 1.
  it.each<[string, (v: unknown) => unknown, [unknown, unknown][]]>([
    ['text', text, [['a', 'a'], [7, '7'], [1.5, '1.5'], [NaN, ''], [null, ''], [{}, ''], [[1], ''], [true, '']]],
    ['optionalText', optionalText, [['a', 'a'], [3, '3'], [null, null], [undefined, null], [{}, '']]],
    ['whole', whole, [[5, 5], ['5', 5], [' -3 ', -3], ['5.5', null], [5.5, null], ['5a', null], ['', null], [2 ** 60, null], [null, null]]],
    ['decimal', decimal, [[36.5, 36.5], ['36.5', 36.5], ['1e2', 100], ['  ', null], ['x', null], [Infinity, null], [[], null]]],
    ['id', id, [[7, 7], ['7', 7], [' 7 ', 7], [0, null], ['0', null], [-2, null], ['-2', null], ['7x', null], ['1e3', null], [7.2, null], ['', null]]],
    ['seconds', seconds, [[1715750000, 1715750000], ['1715750000', 1715750000], ['1715750000abc', 1715750000], [1.9, 1], ['x', null], [null, null]]],
    ['flag', flag, [[1, true], ['1', true], ['x', true], [true, true], [0, false], ['0', false], ['', false], [null, false], [undefined, false], [false, false]]],
    ['picture', picture, [['/a.png', '/a.png'], ['https://x/a.png', 'https://x/a.png'], ['HTTP://x', 'HTTP://x'], ['javascript:alert(1)', ''], ['data:image/png;base64,AA', ''], ['a.png', ''], [5, '']]],
  ])('%s', (_name, read, cases) => {
    // One test runs a reader's whole table, so the input is passed as the message to show which
    // case failed.
    for (const [value, expected] of cases) expect(read(value), JSON.stringify(value)).toEqual(expected);
  });

  it.each(odd)('never throws on %j', (value) => {
    // The calls are wrapped in a function so that expect can catch a throw; the results themselves
    // are not compared here.
    for (const read of [text, optionalText, whole, decimal, id, seconds, flag, texts, recordOf, picture]) expect(() => read(value)).not.toThrow();
  });
});

describe('record and list readers', () => {
  const row = record({ aid: id, title: text, hours: decimal });

  it('reads each field of a record, absent ones as their empty value, and nothing else', () => {
    // The reader builds its result from the declared fields, so the undeclared secret is left out,
    // and toEqual would fail if it were copied.
    expect(row({ aid: '3', title: 'x', hours: '2.5', secret: 'p' })).toEqual({ aid: 3, title: 'x', hours: 2.5 });
    expect(row({})).toEqual({ aid: null, title: '', hours: null });
  });

  it.each([null, 'x', 5, [1, 2], true])('reads %j where a record belongs as an empty record', (value) => {
    expect(row(value)).toEqual({ aid: null, title: '', hours: null });
  });

  it('keeps only the entries of a list that are records', () => {
    // Entries that are not records are removed, not turned into empty rows, although the row
    // reader alone would make an empty record of them.
    expect(listOf(row)([{ aid: 1 }, null, 'x', [2], 3, { aid: '4', title: 5 }])).toEqual([
      { aid: 1, title: '', hours: null },
      { aid: 4, title: '5', hours: null },
    ]);
  });

  it.each([null, 'x', 5, { list: [] }])('reads %j where a list belongs as none', (value) => {
    // The list reader does not unwrap { list: [] }; taking the list out of a page is the paged
    // reader's work.
    expect(listOf(row)(value)).toEqual([]);
  });

  it('keeps the texts and numbers of a list of texts', () => {
    // Numbers are kept as text, while null and {} are dropped instead of leaving "" in the list.
    expect(texts(['a', 2, null, {}, 'b'])).toEqual(['a', '2', 'b']);
    expect(texts('a')).toEqual([]);
  });
});

describe('paged reader', () => {
  const page = paged(record({ aid: id }));

  it.each<[string, unknown, { list: unknown[]; totalPages: number }]>([
    ['a page', { list: [{ aid: 1 }], totalPages: 3 }, { list: [{ aid: 1 }], totalPages: 3 }],
    ['a count as text', { list: [], totalPages: '2' }, { list: [], totalPages: 2 }],
    ['no count', { list: [{ aid: 1 }] }, { list: [{ aid: 1 }], totalPages: 0 }],
    ['a count of 0 or less', { list: [], totalPages: -1 }, { list: [], totalPages: 0 }],
    ['a list where the record belongs', [{ aid: 1 }], { list: [], totalPages: 0 }],
    ['null', null, { list: [], totalPages: 0 }],
    ['a record where the list belongs', { list: { aid: 1 }, totalPages: 1 }, { list: [], totalPages: 1 }],
  ])('%s', (_name, value, expected) => {
    // Rows and count are read independently: a record in place of the list gives no rows but keeps
    // its count of 1. An array in place of the page has neither.
    expect(page(value)).toEqual(expected);
  });

  it('reads another count key and falls back to the requested page', () => {
    const singular = paged(record({ aid: id }), 'totalPage')({ list: [], totalPage: 4 });
    expect(singular.totalPages).toBe(4);
    // A page count of 0 stands for unknown, so pageCount gives the requested page, 3; a real count
    // of 5 is returned as it is.
    expect(pageCount(page({ list: [] }), 3)).toBe(3);
    expect(pageCount(page({ list: [], totalPages: 5 }), 3)).toBe(5);
  });
});
