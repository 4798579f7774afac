/*
 * Exercises the readers behind a publisher's own recruitments: the list, the details, the
 * applicants with their enrolments, and the areas. It starts with odd values for nearly all of
 * them, then goes through each with realistic rows. The point to watch is the form a value ends
 * in, since some codes keep the type they were sent in while ids, times and counts become numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  applicantPage,
  areaList,
  areaPage,
  enrolmentDetailData,
  ownActivityPage,
  publicationCode,
  publishedData,
} from './own';
import { detailsData, isFlagSet } from './activity';

// Values an answer may hold where a record or a list belongs.
const odd: unknown[] = [undefined, null, 'x', 7, true, [], [1, 'a'], {}];

describe('own-recruitment readers', () => {
  // The empty value depends on the reader: pages give an empty list with 0 pages, the two detail
  // readers give null, and `publishedData` still gives an object, with `aid` null.
  it.each(odd)('read %j as an empty value', (value) => {
    expect(ownActivityPage(value)).toEqual({ list: [], totalPages: 0 });
    expect(applicantPage(value)).toEqual({ list: [], totalPages: 0 });
    expect(areaPage(value)).toEqual({ list: [], totalPages: 0 });
    expect(detailsData(value)).toBeNull();
    expect(enrolmentDetailData(value)).toBeNull();
    expect(areaList(value)).toEqual([]);
    expect(publishedData(value)).toEqual({ aid: null });
  });

  // The code is passed through without conversion, so 1 and '1' remain different values and a
  // comparison has to allow for both. Zero is a real code and must not be taken for a missing one.
  it.each<[string, unknown, unknown]>([
    ['a number', 1, 1],
    ['a number sent as text stays text', '1', '1'],
    ['zero', 0, 0],
    ['not a number', NaN, null],
    ['missing', undefined, null],
    ['a record', { a: 1 }, null],
  ])('the publication state of %s', (_case, value, code) => {
    expect(publicationCode(value)).toEqual(code);
  });

  // The text '0' counts as set here, whereas `flag` in decode.ts reads it as not set. Swapping one
  // for the other would change the result for that value.
  it.each<[unknown, boolean]>([
    [1, true],
    ['0', true],
    ['x', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('the hot flag %j is set: %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });
});

describe('the publisher list', () => {
  it('reads rows with numbers as text once, and leaves out rows without a usable id', () => {
    // Two of the six entries remain. 'b7' and the missing id drop their rows despite a title, and
    // null and 'row' are no records. The row with `aid` 23 shows the other side: with a usable id
    // it stays, although its picture is refused and its times are missing.
    const page = ownActivityPage({
      list: [
        { aid: '22', add_time: '1715750000', a_status: 1, title: '清洁日', numbers: 12, thumb: '/u/a.jpg', s_time: 1715760000, e_time: '1715770000' },
        { aid: 'b7', title: '没有编号' },
        { title: '也没有编号' },
        null,
        'row',
        { aid: 23, a_status: '3', thumb: 'javascript:alert(1)' },
      ],
      totalPages: '3',
    });
    // `a_status` keeps the form it was sent in, 1 in one row and '3' in the other. Missing times
    // are null, while missing texts are "".
    expect(page).toEqual({
      list: [
        { aid: 22, add_time: 1715750000, a_status: 1, title: '清洁日', numbers: '12', thumb: '/u/a.jpg', s_time: 1715760000, e_time: 1715770000 },
        { aid: 23, add_time: null, a_status: '3', title: '', numbers: '', thumb: '', s_time: null, e_time: null },
      ],
      totalPages: 3,
    });
  });

  // A result of 0 stands for "no usable count", whether the count was absent, unreadable or
  // negative.
  it.each<[string, unknown, number]>([
    ['a count', { list: [], totalPages: 2 }, 2],
    ['no count', { list: [] }, 0],
    ['a count that is no number', { list: [], totalPages: 'many' }, 0],
    ['a negative count', { list: [], totalPages: -1 }, 0],
  ])('reads %s', (_case, value, totalPages) => {
    expect(ownActivityPage(value).totalPages).toBe(totalPages);
  });

  it('reads a record where the list belongs as no rows', () => {
    expect(ownActivityPage({ list: { aid: 1 }, totalPages: 1 }).list).toEqual([]);
  });
});

describe('the details of an own recruitment', () => {
  it('reads data of data with the fields the publisher sees', () => {
    // The record sits one level down, under `data`. The values mix numbers and numeric texts on
    // purpose, to show which fields are converted.
    const record = detailsData({
      data: { aid: '57', host: '0', a_status: '1', numbers: 12, point_x: '106.55', point_y: 29.56, publish_type: '2', oid: '4', s_time: '1900000000', r_time: 0, total: 3, screen: '1' },
    });
    // `host` is true although '0' was sent, in line with `isFlagSet`. Coordinates become numbers
    // here, unlike in `orgRecord`, which keeps a text as text. An `r_time` of 0 stays 0, and only
    // the absent `e_time` is null.
    expect(record).toMatchObject({
      aid: 57,
      host: true,
      a_status: '1',
      numbers: '12',
      point_x: 106.55,
      point_y: 29.56,
      publish_type: 2,
      oid: 4,
      s_time: 1900000000,
      r_time: 0,
      e_time: null,
      total: 3,
      screen: 1,
      title: '',
      content: '',
    });
  });

  // The last case has a valid id but no `data` around it, so it must not be taken for the record
  // itself.
  it.each([[{ data: null }], [{ data: [1] }], [{ data: 'x' }], [{ aid: 57 }]])('has no record in %j', (value) => {
    expect(detailsData(value)).toBeNull();
  });
});

describe('applicants and their enrolments', () => {
  it('reads applicant rows and leaves out rows without an enrolment id', () => {
    // One of the four entries remains. A `uid` does not make up for a missing `eid`, 0 is no
    // usable id, and [10] is a list rather than a record.
    const page = applicantPage({ list: [{ eid: '10', uid: '2', real_name: '周景行', nick_name: 5 }, { uid: 3 }, { eid: 0 }, [10]], totalPages: 1 });
    expect(page).toEqual({ list: [{ eid: 10, uid: 2, real_name: '周景行', nick_name: '5' }], totalPages: 1 });
  });

  it('reads an enrolment with the profile the review shows and the parts the console reads', () => {
    const detail = enrolmentDetailData({
      data: {
        eid: 10,
        uid: '2',
        user_uid: 2,
        nick_name: '周老师',
        birthday: '1986-11-03 08:30:00',
        service_time: '210.5',
        en_status: '0',
        en_time: '1715750000',
        orgs: [{ org_oid: '1', org_name: '甲' }, 'x', { org_name: '乙' }],
        head_img: 'javascript:x',
      },
    });
    // An organisation without an id is kept with `org_oid` null, and only the entry that is no
    // record is dropped. `toMatchObject` ignores fields not named here, so further fields of the
    // enrolment do not fail the test.
    expect(detail).toMatchObject({
      eid: 10,
      uid: 2,
      user_uid: 2,
      nick_name: '周老师',
      birthday: '1986-11-03 08:30:00',
      service_time: 210.5,
      en_status: 0,
      en_time: 1715750000,
      orgs: [
        { org_oid: 1, org_name: '甲' },
        { org_oid: null, org_name: '乙' },
      ],
      head_img: '',
      area_name: '',
      works: '',
    });
  });

  // Unreadable hours fall back to 0, but a missing state is null, because 0 is itself a state that
  // can be sent. None of these inputs has an `eid`, and the enrolment is still read.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['hours that are no number', { service_time: 'lots' }, { service_time: 0 }],
    ['a state as text', { en_status: '1' }, { en_status: 1 }],
    ['no state', {}, { en_status: null }],
    ['orgs as a record', { orgs: { org_name: '甲' } }, { orgs: [] }],
  ])('reads %s', (_case, data, fields) => {
    expect(enrolmentDetailData({ data })).toMatchObject(fields);
  });
});

describe('areas', () => {
  it('reads a page of areas with ids as text', () => {
    // Area ids end as text, so 3 becomes '3', the reverse of the recruitment ids above.
    expect(areaPage({ list: [{ aid: 3, name: '渝中区' }, { aid: '12', name: '渝北区', extra: 1 }, null], totalPages: '2' })).toEqual({
      list: [
        { aid: '3', name: '渝中区' },
        { aid: '12', name: '渝北区' },
      ],
      totalPages: 2,
    });
  });

  // Both a bare list and a record with `list` are accepted. A single area given as a record is not
  // treated as a list of one, so it yields no names.
  it.each<[string, unknown, string[]]>([
    ['a list', [{ aid: 1, name: '万州区' }], ['万州区']],
    ['a record with a list', { list: [{ aid: 1, name: '万州区' }, 'x'] }, ['万州区']],
    ['a record without one', { aid: 1, name: '万州区' }, []],
  ])('reads every area from %s', (_case, value, names) => {
    expect(areaList(value).map((a) => a.name)).toEqual(names);
  });
});
