/*
 * Drives the browser picker through its rendered fields and buttons, then checks the promise that
 * `open` returned. The cases cover a choice in each mode, the ways to dismiss, the clean-up
 * afterwards and the parsing of bad field values. One picker at most is open at a time, held in
 * module state, so it is dismissed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePicker, readFields } from './index';

/**
 * Months count from 0, so this is 29 February 2024, a leap day, at 08:05:42; the seconds appear in
 * no field and no answer.
 */
const start = new Date(2024, 1, 29, 8, 5, 42);
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

// Needed above all for the second-opening case, which leaves its new picker on the page; with none
// open it does nothing.
afterEach(() => DatePicker.dismiss());

describe('the browser date and time picker', () => {
  it.each([
    { mode: 'date' as const, date: '2025-12-31', time: null, answer: { action: 'set', year: 2025, month: 11, day: 31 } },
    { mode: 'time' as const, date: null, time: '23:59', answer: { action: 'set', hour: 23, minute: 59 } },
    {
      mode: 'datetime' as const,
      date: '2024-03-01',
      time: '00:00',
      answer: { action: 'set', year: 2024, month: 2, day: 1, hour: 0, minute: 0 },
    },
  ])('opens at the given moment and answers the $mode chosen', async ({ mode, date, time, answer }) => {
    const pending = DatePicker.open({ mode, date: start });
    // The fields can be read at once because `open` renders synchronously.
    if (mode !== 'time') expect(field('date-picker-date').value).toBe('2024-02-29');
    else expect(screen.queryByTestId('date-picker-date')).toBeNull();
    if (mode !== 'date') expect(field('date-picker-time').value).toBe('08:05');
    else expect(screen.queryByTestId('date-picker-time')).toBeNull();
    if (date) fireEvent.change(field('date-picker-date'), { target: { value: date } });
    if (time) fireEvent.change(field('date-picker-time'), { target: { value: time } });
    act(() => screen.getByTestId('date-picker-ok').click());
    // The field counts months from 1 and the answer from 0, so 2025-12-31 gives month 11.
    await expect(pending).resolves.toEqual(answer);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it.each([
    { way: '取消', dismiss: () => screen.getByTestId('date-picker-cancel').click() },
    { way: 'a tap beside the box', dismiss: () => screen.getByTestId('date-picker-shade').click() },
    { way: 'the back key', dismiss: () => fireEvent.keyDown(window, { key: 'Escape' }) },
    { way: 'a second opening', dismiss: () => void DatePicker.open({ mode: 'time', date: start }) },
  ])('answers a dismissal after $way', async ({ dismiss }) => {
    const appBackKey = vi.fn();
    // Added before the picker opens, yet it must not see Escape: the picker listens in the capture
    // phase and stops the event there.
    window.addEventListener('keydown', appBackKey);
    const pending = DatePicker.open({ mode: 'date', date: start });
    act(() => dismiss());
    await expect(pending).resolves.toEqual({ action: 'dismissed' });
    expect(appBackKey).not.toHaveBeenCalled();
    window.removeEventListener('keydown', appBackKey);
  });

  it('leaves nothing behind once answered: no overlay, and Escape reaches the app again', async () => {
    const appBackKey = vi.fn();
    window.addEventListener('keydown', appBackKey);
    const pending = DatePicker.open({ mode: 'datetime', date: start });
    act(() => screen.getByTestId('date-picker-ok').click());
    await pending;
    expect(document.querySelectorAll('[data-kmr-date-picker]')).toHaveLength(0);
    fireEvent.keyDown(window, { key: 'Escape' });
    // Exactly one call shows that the picker's own key listener went away with it.
    expect(appBackKey).toHaveBeenCalledTimes(1);
    window.removeEventListener('keydown', appBackKey);
  });

  it.each([
    { date: '', time: '', parts: [2024, 1, 29, 8, 5] },
    { date: '2023-02-29', time: '24:00', parts: [2024, 1, 29, 8, 5] },
    { date: '2023-02-28', time: '7:5', parts: [2023, 1, 28, 8, 5] },
  ])('keeps the opening parts for an empty or impossible field: $date $time', ({ date, time, parts }) => {
    const { year, month, day, hour, minute } = readFields(date, time, start);
    // For 2023-02-29 the `Date` check rolls over to 1 March, so all three opening date parts stay.
    // 24:00 fails the hour limit, and 7:5 lacks two-digit parts, so both keep 08:05.
    expect([year, month, day, hour, minute]).toEqual(parts);
  });
});
