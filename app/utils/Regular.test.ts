/*
 * Holds a table of inputs with the verdict expected for each input rule, and turns every row into
 * a test. The outer loop goes over the rule names and the inner one over that rule's rows, so a
 * new case needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { Regular } from './Regular';

type Case = [value: unknown, passes: boolean];

/**
 * The key type demands an entry for each rule, so a rule added to Regular without cases is a type
 * error. The nickname and realname rows turn on weighted length: '志愿' counts 4 and just reaches
 * the nickname minimum, while '青年志愿者' counts 10 and exceeds the realname limit of 8. An emoji is
 * two UTF-16 units of 1 each, so '😀😀' reaches 4 and '😀' stops at 2.
 */
const rules: Record<keyof typeof Regular, Case[]> = {
  phone: [
    ['13800138000', true],
    [13800138000, true],
    ['1380013800', false],
    ['138001380000', false],
    ['1380013800 ', false],
    ['1380013800a', false],
    ['13800138000\n', false],
    ['１３８００１３８０００', false],
    ['', false],
    [null, false],
  ],
  pwd: [
    ['abc123', true],
    ['ABCdef12345', true],
    [123456, true],
    ['abc12', false],
    ['abcdef123456', false],
    ['abc 123', false],
    ['abc_123', false],
    ['密码abc123', false],
  ],
  nickname: [
    ['ab', false],
    ['abc1', true],
    ['志愿', true],
    ['志愿者', true],
    ['青年志愿', true],
    ['青年志愿者', true],
    ['volunteer志愿', true],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['志'.repeat(8), true],
    ['志'.repeat(9), false],
    ['😀😀', true],
    ['😀', false],
    ['', false],
    [undefined, false],
  ],
  ID: [
    ['110105194912310021', true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105491231002', true],
    ['1101051949123100', false],
    ['1101051949123100X', false],
    ['11010519491231002Y', false],
    ['1101054912310021', false],
    ['', false],
  ],
  email: [
    ['a@b.cn', true],
    ['first.last-1_x@mail.example.com', true],
    ['a@b.c', false],
    ['a@bc', false],
    ['@b.cn', false],
    ['a b@c.cn', false],
    ['a@b..cn', false],
    ['a@b.cn.', false],
    ['a@b.cn\n', false],
  ],
  realname: [
    ['', true],
    ['张三', true],
    ['青年志愿', true],
    ['青年志愿者', false],
    ['abcdefgh', true],
    ['abcdefghi', false],
    ['欧阳a', true],
    // U+9FA5 is the last unit that counts 2, U+4E00 the first.
    ['\u9fa5'.repeat(5), false],
    ['\u9fa6'.repeat(8), true],
    ['\u4e00'.repeat(5), false],
    ['\u4dff'.repeat(8), true],
  ],
};

// Object.keys is typed string[], so the cast is needed to index both rules and Regular.
describe.each(Object.keys(rules) as (keyof typeof Regular)[])('Regular.%s', (rule) => {
  it.each(rules[rule])('%j passes: %s', (value, passes) => {
    // The verdict holds on every call.
    expect([Regular[rule](value), Regular[rule](value)]).toEqual([passes, passes]);
  });
});
