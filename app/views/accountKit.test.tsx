import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertHost } from '../../platform/alert';
import type { AnswerEnvelope } from '../utils/UtilAJAX';
import type { UtilLoading } from '../utils/UtilLoading';
import { RequestGuard, passwordSaved } from './accountKit';

const OK: AnswerEnvelope = { status: true, code: 200, msg: 'ok', data: [] };
const REFUSED: AnswerEnvelope = { status: false, code: 0, msg: '验证码错误', data: [] };

// An overlay whose closing ends when the test says so.
let closing: Array<(() => void) | undefined>;
let open: ReturnType<typeof vi.fn>;
let closed: boolean;
let guard: RequestGuard;

beforeEach(() => {
  closing = [];
  open = vi.fn();
  closed = false;
  const loading = { current: { open, close: (callback?: () => void) => closing.push(callback) } };
  guard = new RequestGuard(loading as unknown as React.RefObject<UtilLoading>, () => closed);
  render(<AlertHost />);
});

const toastText = () => screen.queryByTestId('toast')?.textContent ?? null;
const endClosing = () => act(() => closing.shift()?.());
const answer = (callback: (a: AnswerEnvelope) => void, value: AnswerEnvelope) => act(() => callback(value));

describe('the request guard', () => {
  it('opens the overlay and, on success, runs the next step only once the overlay has closed', () => {
    const then = vi.fn();
    guard.start('验证中...');
    expect(open).toHaveBeenCalledWith('验证中...');
    expect(guard.busy).toBe(true);
    answer(guard.reply(then), OK);
    expect(then).not.toHaveBeenCalled();
    expect(guard.busy).toBe(true);
    endClosing();
    expect(then).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(false);
    expect(toastText()).toBeNull();
  });

  it.each([
    ['a refusal', REFUSED, '验证码错误'],
    ['"ok" missing', { ...OK, msg: '' }, '访问失败'],
    ['an answer that is not an envelope', {} as AnswerEnvelope, '访问失败'],
  ])('ends on %s with its reason and is free again', (_name, value, shown) => {
    const then = vi.fn();
    guard.start('提交中...');
    answer(guard.reply(then), value);
    expect(guard.busy).toBe(false);
    expect(closing).toHaveLength(1);
    expect(toastText()).toBe(shown);
    endClosing();
    expect(then).not.toHaveBeenCalled();
  });

  it('goes on to the next request without closing the overlay', () => {
    const next = vi.fn();
    guard.start('验证中...');
    answer(guard.step((a) => a?.status === true, next), { ...OK, msg: '' });
    expect(next).toHaveBeenCalledTimes(1);
    expect(closing).toHaveLength(0);
    expect(guard.busy).toBe(true);
  });

  it('changes nothing and asks nothing more for an answer after the screen closed', () => {
    const then = vi.fn();
    guard.start('验证中...');
    closed = true;
    answer(guard.reply(then), REFUSED);
    answer(guard.reply(then), OK);
    answer(guard.step(() => true, then), OK);
    expect(closing).toHaveLength(0);
    expect(toastText()).toBeNull();
    expect(then).not.toHaveBeenCalled();
  });

  it('drops the next step when the screen closes while the overlay fades', () => {
    const then = vi.fn();
    guard.start('验证中...');
    answer(guard.reply(then), OK);
    closed = true;
    endClosing();
    expect(then).not.toHaveBeenCalled();
    expect(guard.busy).toBe(false);
  });
});

describe('the end of a password save', () => {
  it.each([
    ['success', OK, '修改成功！', 1],
    ['any refusal, whatever it says', REFUSED, '修改失败！', 0],
  ])('after %s shows %s once the overlay has closed', (_name, value, shown, leaves) => {
    const leave = vi.fn();
    guard.start('提交中...');
    answer(passwordSaved(guard, leave), value);
    expect(toastText()).toBeNull();
    endClosing();
    expect(toastText()).toBe(shown);
    expect(leave).toHaveBeenCalledTimes(leaves);
    expect(guard.busy).toBe(false);
  });
});
