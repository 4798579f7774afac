/*
 * These cases cover goods, welfare items, votes, surveys and crowdfunding in three steps.
 * Malformed input must give empty results without throwing, well-formed input must give converted
 * values, and two survey rules are then checked on counts and times. Readers differ in how they
 * treat an incomplete row, so each such choice has its own case.
 */
import { describe, expect, it } from 'vitest';
import {
  crowdBanner,
  crowdDetail,
  goodsCategoryList,
  goodsPage,
  optionDetail,
  surveyForm,
  surveyRecord,
  surveyVerdict,
  voteDetail,
  voteTopicPage,
  welfarePage,
  welfareRecord,
} from './welfare';

// What a reader must survive where a record or a list belongs.
const MALFORMED: Array<[string, unknown]> = [
  ['null', null],
  ['a text', 'oops'],
  ['a number', 7],
  ['a list', [1, 2]],
  ['an empty record', {}],
];

describe('readers of malformed answers', () => {
  // One malformed value runs through every reader in the table, so a reader that throws fails the
  // whole case. The empty forms differ: `voteDetail` still returns a theme with null and ''
  // fields, while `crowdDetail` gives a null project.
  it.each(MALFORMED)('%s reads as empty', (_name, value) => {
    expect(goodsCategoryList(value)).toEqual([]);
    expect(goodsPage(value)).toEqual({ list: [], totalPages: 0, score: null });
    expect(welfarePage(value)).toEqual({ list: [], totalPages: 0 });
    expect(voteTopicPage(value)).toEqual({ list: [], totalPages: 0 });
    expect(voteDetail(value).list).toEqual([]);
    expect(voteDetail(value).theme).toMatchObject({ vid: null, title: '', start_time: null });
    expect(optionDetail(value)).toMatchObject({ oid: null, title: '', content: '' });
    expect(surveyRecord(value)).toMatchObject({ id: null, y_vote: null, total_org_num: null, title: '' });
    expect(crowdDetail(value)).toEqual({ project: null, donors: [] });
    expect(crowdBanner(value)).toEqual([]);
  });

  // A lone record is not wrapped into a list of one, unlike a single chat session in
  // `chatSessions`.
  it('a record where a list belongs, and rows that are not records, give no rows', () => {
    expect(goodsPage({ list: { gid: 1 }, totalPages: 1 }).list).toEqual([]);
    expect(welfarePage({ list: [null, 'x', 3, [1]], totalPages: 1 }).list).toEqual([]);
    expect(crowdBanner({ cid: 1 })).toEqual([]);
  });
});

describe('readers of well-formed answers', () => {
  it('goods: numbers as text, a missing id drops the row, a script address drops the picture', () => {
    // The second row has no `gid` and is dropped. The third keeps its place with '' for the
    // refused picture and 0 for the absent numbers.
    const page = goodsPage({
      list: [
        { gid: '3', title: '券', thumb: 'http://h/a.png', integral: '80', number: '5' },
        { title: '无编号' },
        { gid: 4, title: 7, thumb: 'javascript:alert(1)' },
      ],
      totalPages: '2',
      score: '120',
    });
    expect(page).toEqual({
      list: [
        { gid: 3, title: '券', thumb: 'http://h/a.png', integral: 80, number: 5, content: '' },
        { gid: 4, title: '7', thumb: '', integral: 0, number: 0, content: '' },
      ],
      totalPages: 2,
      score: 120,
    });
  });

  // The flag reads `type` as a number, so '1' and ' 1 ' both count as 1. The field itself must
  // keep its original form, spaces included; only null turns into ''.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [2, false],
    ['2', false],
    [null, false],
    ['卡', false],
  ])('an item of type %j is redeemed by instructions: %s, and its type goes back as it came', (type, instructions) => {
    const item = welfareRecord({ lid: 1, type });
    expect(item.isInstructions).toBe(instructions);
    expect(item.type).toBe(typeof type === 'number' ? type : type === null ? '' : type);
  });

  it('a card given as numbers reads as their decimal text', () => {
    expect(welfareRecord({ lid: 2, id_card: 88001001, id_password: 1234.5 })).toMatchObject({ id_card: '88001001', id_password: '1234.5' });
  });

  it('vote options keep their order; votes as text count, missing votes are 0', () => {
    // An option without `oid` is kept with a null id, unlike a goods row without `gid`, so its 3
    // votes still show in the list.
    const detail = voteDetail({
      theme: { title: '评选', start_time: '1715745600', content: '说明' },
      list: [{ oid: 1, votes: '12', title: 'a' }, { oid: '2', title: 'b' }, { votes: 3 }],
    });
    expect(detail.theme).toMatchObject({ title: '评选', start_time: 1715745600 });
    expect(detail.list.map((o) => [o.oid, o.votes])).toEqual([[1, 12], [2, 0], [null, 3]]);
  });

  it('a survey reads counts given as text', () => {
    expect(surveyRecord({ id: '5', y_vote: '4', n_vote: 1, total_vote: '5', total_org_num: '6', state: '2' })).toMatchObject({
      id: 5,
      y_vote: 4,
      n_vote: 1,
      total_vote: 5,
      total_org_num: 6,
      state: 2,
    });
  });

  it('a crowdfunding detail reads its donations; entries that are not records are dropped', () => {
    // The empty record {} is still a record and becomes a donor with empty fields and amount 0;
    // 'x' and null are dropped.
    const detail = crowdDetail({
      crowdfunds: { cid: 1, title: 'p', total_amount: '88.8' },
      donations: [{ nick_name: '小枫', amount: '50.00', message: '加油' }, {}, 'x', null],
    });
    expect(detail.project).toMatchObject({ cid: 1, total_amount: 88.8 });
    expect(detail.donors).toEqual([
      { nick_name: '小枫', face: '', amount: 50, message: '加油' },
      { nick_name: '', face: '', amount: 0, message: '' },
    ]);
  });
});

describe('survey verdict', () => {
  // Arguments are votes cast, members, satisfied and not satisfied; the last two default to 0 for
  // cases that turn only on turnout.
  const survey = (total_vote: number | null, total_org_num: number | null, y_vote: number | null = 0, n_vote: number | null = 0) => ({
    total_vote,
    total_org_num,
    y_vote,
    n_vote,
  });

  // Two thirds of 200 is 133.3, so 131 votes fail and 134 pass. The percentage is taken over
  // satisfied plus not satisfied: 100 of 134 is 74.6, giving 75. With neither kind of vote, as in
  // 6 of 9, it is 0 instead of a division by zero. Zero members is invalid whatever the votes.
  it.each([
    // At least two thirds of the members must have voted.
    ['2 of 3', survey(2, 3, 2, 0), { valid: true, satisfied: 100 }],
    ['6 of 9, nobody satisfied or not', survey(6, 9, 0, 0), { valid: true, satisfied: 0 }],
    ['10 of 12, all satisfied', survey(10, 12, 10, 0), { valid: true, satisfied: 100 }],
    ['131 of 200 (65.5 %)', survey(131, 200, 100, 31), { valid: false }],
    ['130 of 200', survey(130, 200, 100, 30), { valid: false }],
    ['134 of 200', survey(134, 200, 100, 34), { valid: true, satisfied: 75 }],
    ['no members and 3 votes', survey(3, 0, 2, 1), { valid: false }],
    ['no members and no votes', survey(0, 0), { valid: false }],
    ['counts missing', survey(null, 12, 5, 5), { valid: false }],
    ['members missing', survey(9, null, 5, 4), { valid: false }],
  ])('%s', (_name, counts, verdict) => {
    expect(surveyVerdict(counts)).toEqual(verdict);
  });

  // Votes cast equal members here, so turnout never decides the result. The exact halves are 23 of
  // 40 (57.5 to 58), 1 of 8 (12.5 to 13) and 1 of 200 (0.5 to 1).
  it.each([
    [23, 17, 58],
    [2, 1, 67],
    [1, 2, 33],
    [1, 7, 13],
    [1, 199, 1],
  ])('%i satisfied and %i not give %i %%, rounded half up', (y, n, percent) => {
    expect(surveyVerdict(survey(y + n, y + n, y, n))).toEqual({ valid: true, satisfied: percent });
  });
});

describe('survey form', () => {
  const NOW = 1_715_752_800;
  // Form 2 is the ended one: a state of 2 wins even over a future end, and an end in the past
  // gives it despite state 1. With no end given the survey stays on form 1.
  it.each([
    ['marked ended, end in the future', { state: 2, e_time: NOW + 1000 }, 2],
    ['end one second ago', { state: 1, e_time: NOW - 1 }, 2],
    ['end at this second', { state: 1, e_time: NOW }, 1],
    ['running', { state: 1, e_time: NOW + 1000 }, 1],
    ['no end given', { state: null, e_time: null }, 1],
  ])('%s', (_name, survey, form) => {
    // The extra 0.9 stands for a clock with fractions of a second. An end at `NOW` must still give
    // 1, so the survey lasts through its final second.
    expect(surveyForm(survey, NOW + 0.9)).toBe(form);
  });
});
