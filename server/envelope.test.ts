// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AnswerError, requireFields } from './envelope';
import { mergeHandlers } from './ops';

describe('requireFields', () => {
  // Returns null when the check passes and the message when it refuses. An error of another kind
  // comes back itself, so it fails the comparison instead of passing for a refusal.
  const refusal = (body: Record<string, unknown>) => {
    try {
      requireFields(body, ['uid', ['mobile', '手机号']]);
      return null;
    } catch (e) {
      return e instanceof AnswerError ? e.envelope.msg : e;
    }
  };
  // A uid of 0 counts as present, while null and blank text count as missing. A labelled field is
  // refused by its label, a plain one by its name.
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
    // The message must name ops/a, the group that claimed the path first.
    expect(() => mergeHandlers({ a: { '/res/user/UserInfo': h }, b: { '/res/user/UserInfo': h } })).toThrow(/already handled by ops\/a/);
    expect(Object.keys(mergeHandlers({ a: { '/Res/time_line/postPost': h } }))).toEqual(['/Res/time_line/postPost']);
  });
});
