/*
 * Tests the SMS-code button and its two fields on fake timers, with each request held open until
 * the test answers it. A typical case mounts the block, presses, answers with a raw reply and then
 * moves the clock while reading the button's text. The number of pending timers shows whether a
 * countdown is running or was left behind.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertHost } from '../../platform/alert';
import { holdOperation } from '../../test/operations';
import { sendMobileCode } from './Data/AccountData';
import { UtilSmsCode } from './UtilSmsCode';

/**
 * Repeated here because the component does not export its texts; a change there has to be made
 * here as well.
 */
const SEND_TEXT = '发送验证码';
const SENDING_TEXT = '发送中...';
const STEP_MS = 1000;

const OK = { status: true, code: 200, msg: 'ok', data: [] };

// The block sends through the data function; the test answers each request with a raw answer.
let pending: ReturnType<typeof holdOperation<'sendCode'>>;
/**
 * Wraps the real `sendMobileCode`, so a raw answer is turned into a result by the app's own code
 * while the calls are counted.
 */
let send: ReturnType<typeof vi.fn<typeof sendMobileCode>>;

beforeEach(() => {
  // Must come before the mount and the press, so that the countdown is set on the fake clock.
  vi.useFakeTimers();
  pending = holdOperation('sendCode');
  send = vi.fn(sendMobileCode);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `AlertHost` is mounted next to the block because the toast's text is read from the screen.
 */
function mount(onChange = vi.fn()) {
  const view = render(
    <>
      <UtilSmsCode send={send} onChange={onChange} testID="t" />
      <AlertHost />
    </>,
  );
  return { ...view, onChange };
}

const buttonText = () => screen.getByTestId('t-send').textContent;
const press = () => fireEvent.click(screen.getByTestId('t-send'));
/**
 * Answers the oldest open request. The async `act` lets the promise chain finish, so the button
 * already shows the outcome when this resolves.
 */
const answer = (raw: unknown) => act(async () => pending.shift()!.answer(raw));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the SMS-code button', () => {
  it('sends once, counts down from 60s in 1000 ms steps and is ready again after the step past 0s', async () => {
    mount();
    fireEvent.change(screen.getByTestId('t-mobile'), { target: { value: '13912345678' } });
    press();
    // The second press comes while the request is open and must not send.
    press();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toBe('13912345678');
    expect(buttonText()).toBe(SENDING_TEXT);
    await answer(OK);
    expect(buttonText()).toBe('60s');
    advance(STEP_MS - 1);
    expect(buttonText()).toBe('60s');
    advance(1);
    expect(buttonText()).toBe('59s');
    // 58 steps lead from 59s to 1s.
    advance(58 * STEP_MS);
    expect(buttonText()).toBe('1s');
    // A press during the countdown is ignored; the call count below still shows one.
    press();
    advance(STEP_MS);
    expect(buttonText()).toBe('0s');
    expect(send).toHaveBeenCalledTimes(1);
    // 0s is shown for a full step as well, so the wait from 60s to ready takes 61 steps, or 61000
    // ms.
    advance(STEP_MS);
    expect(buttonText()).toBe(SEND_TEXT);
    expect(vi.getTimerCount()).toBe(0);
    press();
    expect(send).toHaveBeenCalledTimes(2);
  });

  // The second row has a true status but lacks the "ok" message, and so counts as a failure.
  it.each([
    ['a refusal', { status: false, msg: '验证码已发送，请60秒后再试' }, '验证码已发送，请60秒后再试'],
    ['a success without "ok"', { status: true, msg: '' }, '访问失败'],
    ['a reply that is not an envelope', {}, '访问失败'],
  ])('after %s toasts the reason and is ready again', async (_name, reply, shown) => {
    mount();
    press();
    await answer(reply);
    expect(buttonText()).toBe(SEND_TEXT);
    expect(screen.getByTestId('toast').textContent).toBe(shown);
    expect(vi.getTimerCount()).toBe(1); // the toast's own timer only
    press();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends an empty number as typed', () => {
    mount();
    press();
    expect(send.mock.calls[0][0]).toBe('');
  });

  it('clears its pending step when it unmounts', async () => {
    const view = mount();
    press();
    await answer(OK);
    // The one timer is the next countdown step.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores an answer that comes after it unmounted', async () => {
    const view = mount();
    press();
    view.unmount();
    // The refusal arrives when the block is gone; no timer may be running afterwards.
    await answer({ status: false, msg: '太晚了' });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the SMS-code block', () => {
  // Ten digits fail, and so do ten digits with a letter. The first row leaves the code field
  // untouched, so its flags come from the mobile field's change alone.
  it.each([
    ['13912345678', '', { mobileValid: true, codePresent: false }],
    ['1391234567', '1', { mobileValid: false, codePresent: true }],
    ['1391234567a', '123456', { mobileValid: false, codePresent: true }],
  ])('keeps its flags on each change: %s / %s', (mobile, code, flags) => {
    const { onChange } = mount();
    fireEvent.change(screen.getByTestId('t-mobile'), { target: { value: mobile } });
    if (code !== '') fireEvent.change(screen.getByTestId('t-code'), { target: { value: code } });
    expect(onChange).toHaveBeenLastCalledWith(flags);
  });
});
