/*
 * Checks the console's readers: pages of pending items, the address filter for news, the activity
 * in full, and the applicant and volunteer cards. The page readers turn bad input into an empty
 * list, while the readers of a single item return null when there is no record to read, and the
 * tests keep these two outcomes apart. One shared list of non-records is run through both kinds,
 * so a value added there must suit them all.
 */
import { describe, expect, it } from 'vitest';
import {
  applicantCard,
  auditActivity,
  auditActivityPage,
  auditAffiliationPage,
  auditEnrolmentPage,
  auditNewsPage,
  recruitEndOf,
  volunteerCard,
  webAddress,
} from './console';

// What may stand where a record or a list belongs.
const notARecord: unknown[] = [null, undefined, 'x', 5, true, [], [{ aid: 1 }]];

describe('pending pages', () => {
  // The row type is spelled out because the four readers name their id differently (aid, eid, vid,
  // id), and one test body has to accept them all.
  it.each<[string, (v: unknown) => { list: unknown[]; totalPages: number }, Record<string, unknown>, Record<string, unknown>]>([
    ['activities', auditActivityPage, { aid: '7', title: '净滩' }, { aid: 7, title: '净滩' }],
    [
      'enrolments',
      auditEnrolmentPage,
      { eid: 3, title: '净滩', head_img: 'javascript:alert(1)', real_name: '林', nick_name: null },
      { eid: 3, title: '净滩', head_img: '', real_name: '林', nick_name: '' },
    ],
    [
      'affiliations',
      auditAffiliationPage,
      { vid: '4', org_name: '团委', head_img: 'http://h/a.jpg', real_name: 9 },
      { vid: 4, org_name: '团委', head_img: 'http://h/a.jpg', real_name: '9' },
    ],
    ['news', auditNewsPage, { id: 8, title: '快讯', detail_url: 'https://h/site/news/review?id=8' }, { id: 8, title: '快讯', detail_url: 'https://h/site/news/review?id=8' }],
  ])('%s: rows read field by field, a count as text', (_name, read, row, expected) => {
    // The id and the page count arrive as text and must come out as numbers. The enrolment row
    // also shows that a picture with a script scheme is emptied without losing the row.
    expect(read({ list: [row], totalPages: '3' })).toEqual({ list: [expected], totalPages: 3 });
  });

  it.each([auditActivityPage, auditEnrolmentPage, auditAffiliationPage, auditNewsPage])('drops rows without a usable id and entries that are not records', (read) => {
    // One list serves all four readers: its second entry holds an unusable value under every id
    // key, so whichever key a reader checks, the row goes. The page count is read separately from
    // the rows and stays 1 although none is left.
    const page = read({ list: [{}, { aid: 'x', eid: -1, vid: '1.5', id: 0 }, null, 'row', [1]], totalPages: 1 });
    expect(page).toEqual({ list: [], totalPages: 1 });
  });

  it.each<[unknown, number]>([
    ...notARecord.map((value): [unknown, number] => [value, 0]),
    [{ totalPages: 2 }, 2],
    [{ list: {}, totalPages: 'many' }, 0],
    [{ list: 'rows', totalPages: -1 }, 0],
  ])('reads %j as a page without rows and the count %j', (value, totalPages) => {
    // A missing or misshapen list does not spoil a good count: { totalPages: 2 } still gives 2.
    // Text that is no number, and a negative count, give 0.
    expect(auditNewsPage(value)).toEqual({ list: [], totalPages });
  });
});

describe('news addresses', () => {
  it.each([
    ['https://h.example/site/news/review?id=1', 'https://h.example/site/news/review?id=1'],
    ['HTTP://h/p', 'HTTP://h/p'],
    ['/site/news/review?id=1', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<p>', ''],
    ['http:///nohost', ''],
    [' ', ''],
    [7, ''],
  ])('%j reads as %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });
});

describe('the activity in full', () => {
  const full = {
    data: {
      aid: '12',
      thumb: '/uploads/a.jpg',
      host: '1',
      title: '净滩',
      numbers: 20,
      adds: '滨江路',
      point_x: '106.5',
      point_y: 29.5,
      publish_type: '2',
      org_name: '团委',
      oid: '2',
      phone: 13800000001,
      s_time: '1700000000',
      e_time: 1700003600,
      r_time: 0,
      content: '<p>x</p>',
    },
  };

  it('reads numbers given as text and flags of any kind', () => {
    // Conversion runs both ways: numbers and phone arrive as numbers and become text, while aid,
    // oid, point_x and s_time arrive as text and become numbers. An r_time of 0 is kept as 0 here;
    // its meaning is settled by recruitEndOf.
    expect(auditActivity(full)).toEqual({
      aid: 12,
      thumb: '/uploads/a.jpg',
      host: true,
      title: '净滩',
      numbers: '20',
      adds: '滨江路',
      point_x: 106.5,
      point_y: 29.5,
      publish_type: 2,
      org_name: '团委',
      oid: 2,
      phone: '13800000001',
      s_time: 1700000000,
      e_time: 1700003600,
      r_time: 0,
      content: '<p>x</p>',
    });
  });

  it('reads missing fields as their empty values', () => {
    // An empty record under data still counts as an activity, so the result is an object of empty
    // values, not null.
    expect(auditActivity({ data: {} })).toMatchObject({ aid: null, host: false, title: '', publish_type: null, s_time: null, content: '' });
  });

  it.each([...notARecord, { data: null }, { data: 'x' }, { data: [full.data] }])('has no activity in %j', (value) => {
    // The record must sit directly under data: even a complete activity wrapped in an array is
    // refused.
    expect(auditActivity(value)).toBeNull();
  });

  it.each([
    [{ r_time: 0, e_time: 50 }, 50],
    [{ r_time: null, e_time: 50 }, 50],
    [{ r_time: 40, e_time: 50 }, 40],
  ])('ends recruitment at %j: %j', (times, expected) => {
    // Both 0 and null in r_time mean that no separate end was set, so e_time 50 applies; a set
    // r_time of 40 wins over it.
    expect(recruitEndOf(times)).toBe(expected);
  });
});

describe('cards', () => {
  it('reads an applicant with organisations, hours as text and missing remarks', () => {
    const card = applicantCard({
      data: { user_uid: '3', real_name: '', nick_name: '阿木', en_time: '1700000000', service_time: '12.5', orgs: [{ org_oid: '1', org_name: '协会' }, 'x'], desc: '能吃苦' },
    });
    // Absent text fields become "", so the card can show them without null checks.
    expect(card).toMatchObject({ user_uid: 3, nick_name: '阿木', en_time: 1700000000, service_time: 12.5, desc: '能吃苦', other: '', id_card: '', works: '' });
    expect(card?.orgs).toEqual([{ org_oid: 1, org_name: '协会' }]);
  });

  it('reads a volunteer from the answer\'s data itself, organisations given as a record as none', () => {
    // Unlike the applicant's card, this one has no inner data level: the fields are read from the
    // value passed in. A null service_time becomes 0 hours.
    const card = volunteerCard({ vid: 5, real_name: '林小枫', gender: '女', add_time: 1700000000, service_time: null, orgs: { org_oid: 1 } });
    expect(card).toMatchObject({ vid: 5, real_name: '林小枫', gender: '女', add_time: 1700000000, service_time: 0, orgs: [] });
  });

  it.each(notARecord)('has no card in %j', (value) => {
    expect(volunteerCard(value)).toBeNull();
    expect(applicantCard(value)).toBeNull();
    // The applicant's reader is tried twice, since a non-record may stand for the whole answer or
    // for its inner data.
    expect(applicantCard({ data: value })).toBeNull();
  });
});
