// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AnswerError, paged, pagedOrEmpty, requireFields } from './envelope';
import { mergeHandlers } from './ops';

const rows = Array.from({ length: 25 }, (_, i) => i + 1);

describe('paged', () => {
  const cases: Array<[unknown, number[]]> = [
    [1, rows.slice(0, 10)],
    ['2', rows.slice(10, 20)],
    [3, rows.slice(20)],
    [0, rows.slice(0, 10)],
    ['abc', rows.slice(0, 10)],
    [undefined, rows.slice(0, 10)],
    [9, rows.slice(20)],
    [2.7, rows.slice(10, 20)],
  ];
  it.each(cases)('page %j', (page, list) => {
    expect(paged(rows, page)).toEqual({ status: true, code: 200, msg: 'ok', data: { list, totalPages: 3 } });
  });

  it('an empty list: paged has no pages, pagedOrEmpty answers 暂无数据', () => {
    expect(paged([], 1).data).toEqual({ list: [], totalPages: 0 });
    expect(pagedOrEmpty([], 1)).toEqual({ status: false, code: 0, msg: '暂无数据', data: [] });
  });
});

describe('requireFields', () => {
  const refusal = (body: Record<string, unknown>) => {
    try {
      requireFields(body, ['uid', ['mobile', '手机号']]);
      return null;
    } catch (e) {
      return e instanceof AnswerError ? e.envelope.msg : e;
    }
  };
  const cases: Array<[Record<string, unknown>, string | null]> = [
    [{ uid: 1, mobile: '138' }, null],
    [{ uid: 0, mobile: '138' }, null],
    [{ mobile: '138' }, '缺少参数：uid'],
    [{ uid: null, mobile: '138' }, '缺少参数：uid'],
    [{ uid: 1, mobile: '  ' }, '请填写手机号'],
  ];
  it.each(cases)('%j → %s', (body, msg) => expect(refusal(body)).toBe(msg));
});

describe('mergeHandlers', () => {
  const h = () => ({});
  it('refuses a path that no operation uses, and a path claimed twice', () => {
    expect(() => mergeHandlers({ a: { '/res/user/UserInfoo': h } })).toThrow(/no operation uses/);
    expect(() => mergeHandlers({ a: { '/res/user/UserInfo': h }, b: { '/res/user/UserInfo': h } })).toThrow(/already handled by ops\/a/);
    expect(Object.keys(mergeHandlers({ a: { '/Res/time_line/postPost': h } }))).toEqual(['/Res/time_line/postPost']);
  });
});
