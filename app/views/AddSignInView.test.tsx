/*
 * Drives the back-entry form as a volunteer would, with a test server behind it that is started at
 * `NOW`. A test logs in, opens the route, goes through the pickers with `choose`, then reads the
 * boxes, the alert or the server's stored entries. The text readers are tested first and on their
 * own, because the order checks of the form rest on them. An alert stays open until `pressAlert`,
 * so a test that expects a second message has to close the first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { alertText, openRoute, pick, pickerOpen, pickerStart, press, pressAlert, routeNames } from '../../test/screenKit';
import { logIn, NOW, useDevServer } from '../../test/serverKit';
import UtilAJAX from '../utils/UtilAJAX';
import { explainDateStr, readLocalDateTime, validataTime } from './AddSignInView';

const server = useDevServer({ now: NOW });

// Activity 6 runs from 2024-05-15 09:00 to 2024-05-17 17:00; the volunteer signed in at 09:10 on the first day.
const openRecord = () => server.db.signRecords.find((r) => r.aid === 6 && r.uid === 1 && r.sign_out === 0)!;

/**
 * Waits for the title, which is rendered once the activity has loaded, so callers get a form that
 * is ready for picks. An activity that fails to load would time out here; that test opens the
 * route itself.
 */
async function openForm(props: Record<string, unknown> = { aid: 6, rid: null, start_time: null }) {
  logIn(server, 1);
  const app = await openRoute({ name: 'addSignIn', props });
  await screen.findByTestId('addsignin-title');
  return app;
}

const box = (id: string) => screen.getByTestId(id).textContent;

/** Chooses through the pickers as a user would; a refused pick leaves its alert open. */
async function choose(steps: Array<['date' | 'start' | 'end', string]>) {
  // The index tells the last step apart: an alert in the middle is closed so that the next box can
  // be pressed, while the last one is left for the caller to read.
  for (const [i, [what, value]] of steps.entries()) {
    await press(`addsignin-${what}`);
    // A locked box, or a time asked for before the day, opens no dialog, so the remaining steps
    // are dropped.
    if (!pickerOpen()) return;
    await pick(what === 'date' ? { date: value } : { time: value });
    if (alertText() !== null && i < steps.length - 1) pressAlert();
  }
}

describe('reading times', () => {
  it.each([
    ['2024-05-15 09:10', [2024, 4, 15, 9, 10]],
    ['2024/5/15 9:10:30', [2024, 4, 15, 9, 10]],
    ['2024-05-15', [2024, 4, 15, 0, 0]],
  ])('reads %s as local time', (text, [y, mo, d, h, mi]) => {
    const date = readLocalDateTime(text)!;
    // Comparing the local parts instead of a timestamp keeps the cases independent of the
    // machine's time zone. Months count from 0, so 4 is May.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([y, mo, d, h, mi]);
  });

  // "0" is too short for Unix seconds and is no date; 30 February would roll into March; 24:00 is
  // past the last accepted hour.
  it.each(['', '0', '2024-02-30 10:00', '2024-05-15 24:00', 'yesterday'])('does not read %j', (text) => {
    expect(readLocalDateTime(text)).toBeNull();
  });

  it('compares to the minute', () => {
    expect([
      validataTime('2024-05-15 10:01', '2024-05-15 10:00'),
      validataTime('2024-05-15 09:59', '2024-05-15 10:00'),
      validataTime('2024-05-15 10:00', '2024-05-15 10:00'),
    ]).toEqual([1, -1, 0]);
    expect(explainDateStr('2024-05-15 10:00')?.getHours()).toBe(10);
  });
});

describe('back-entry form: picks', () => {
  it('shows the activity and the empty boxes', async () => {
    await openForm();
    expect(box('addsignin-title')).toBe('地铁站高峰引导');
    expect(box('addsignin-period')).toBe('2024-05-15 -> 2024-05-17');
    expect([box('addsignin-date'), box('addsignin-start'), box('addsignin-end')]).toEqual(['点击选择日期', '点击选择时间', '点击选择时间']);
  });

  // In each row a null alert means that none is open at the end, and `shown` names just the boxes
  // worth checking. A refused pick must leave its own box empty and the other time as it was.
  it.each([
    ['the day before the activity', [['date', '2024-05-14']], '补录日期必需在活动时间范围内!', { date: '点击选择日期' }],
    ['its first day', [['date', '2024-05-15']], null, { date: '2024-05-15' }],
    ['its last day', [['date', '2024-05-17']], null, { date: '2024-05-17' }],
    ['the day after it', [['date', '2024-05-18']], '补录日期必需在活动时间范围内!', { date: '点击选择日期' }],
    ['a sign-out equal to the sign-in', [['date', '2024-05-15'], ['start', '10:00'], ['end', '10:00']], '签退时间必需大于签到时间!', { start: '10:00', end: '点击选择时间' }],
    ['a sign-out before the sign-in', [['date', '2024-05-15'], ['start', '10:00'], ['end', '09:30']], '签退时间必需大于签到时间!', { end: '点击选择时间' }],
    ['a sign-in equal to the sign-out', [['date', '2024-05-15'], ['end', '11:00'], ['start', '11:00']], '签到时间必需小于签退时间!', { start: '点击选择时间', end: '11:00' }],
    ['a later sign-in after the sign-out was chosen', [['date', '2024-05-15'], ['end', '11:00'], ['start', '12:00']], '签到时间必需小于签退时间!', { start: '点击选择时间' }],
    ['times in order', [['date', '2024-05-15'], ['start', '10:00'], ['end', '11:30']], null, { start: '10:00', end: '11:30' }],
  ] as const)('%s', async (_case, steps, alert, shown) => {
    await openForm();
    await choose(steps as unknown as Array<['date' | 'start' | 'end', string]>);
    expect(alertText()).toBe(alert);
    for (const [what, text] of Object.entries(shown)) expect(box(`addsignin-${what}`)).toBe(text);
  });

  it('asks for the day before a time, without a dialog', async () => {
    await openForm();
    await press('addsignin-end');
    expect(pickerOpen()).toBe(false);
    expect(alertText()).toBe('请先选择补录日期!');
  });

  // 20 May lies outside the activity and is refused, yet the form's working date has already moved
  // there, so the next dialog starts on it.
  it('opens the next dialog where a refused pick left it', async () => {
    await openForm();
    await choose([['date', '2024-05-20']]);
    pressAlert();
    await press('addsignin-date');
    expect(pickerStart().date).toBe('2024-05-20');
  });
});

describe('back-entry form: submit', () => {
  // The rows fill the form one value further each time, which fixes the order in which missing
  // values are reported: day, sign-in, sign-out.
  it.each([
    ['no day', [], '请选择补录日期!'],
    ['no sign-in time', [['date', '2024-05-15']], '请选择开始时间!'],
    ['no sign-out time', [['date', '2024-05-15'], ['start', '10:00']], '请选择结束时间!'],
  ] as const)('with %s alerts and sends nothing', async (_case, steps, alert) => {
    await openForm();
    await choose(steps as unknown as Array<['date' | 'start' | 'end', string]>);
    // Spied on after the picks, so the check below concerns the submit alone.
    const post = vi.spyOn(UtilAJAX, 'sendAddSignIn');
    fireEvent.click(screen.getByTestId('addsignin-submit'));
    expect(alertText()).toBe(alert);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a whole new entry once, stores it for review, and closes on 确定', async () => {
    const app = await openForm();
    await choose([['date', '2024-05-15'], ['start', '10:00'], ['end', '11:30']]);
    const post = vi.spyOn(UtilAJAX, 'sendAddSignIn');
    fireEvent.click(screen.getByTestId('addsignin-submit'));
    // The second click comes before any answer and must be swallowed by the form's "submit" guard;
    // the call count below proves it.
    fireEvent.click(screen.getByTestId('addsignin-submit'));
    await waitFor(() => expect(alertText()).toBe('申请补录成功！'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toMatchObject({
      uid: 1,
      aid: 6,
      data: { rid: '', start_time: '2024-05-15 10:00', end_time: '2024-05-15 11:30', apply_time: '2024-05-15', content: '' },
    });
    // A new entry has no record: its `rid` goes out as an empty text and is stored as 0. From
    // 10:00 to 11:30 makes 1.5 hours.
    expect(server.db.backEntries).toEqual([expect.objectContaining({ aid: 6, rid: 0, hours: 1.5, state: 0 })]);
    pressAlert();
    expect(routeNames(app)).toEqual(['home']);
  });

  // The server refuses 15:00 to 16:00 as later than its present time, while 12:00 to 13:00 on the
  // same day passes.
  it('keeps everything after a refusal and shows the server’s reason', async () => {
    const app = await openForm();
    await choose([['date', '2024-05-15'], ['start', '15:00'], ['end', '16:00']]);
    fireEvent.change(screen.getByTestId('addsignin-content'), { target: { value: '引导乘客' } });
    fireEvent.click(screen.getByTestId('addsignin-submit'));
    await waitFor(() => expect(alertText()).toBe('补录时间不能晚于当前时间'));
    pressAlert();
    expect(screen.getByTestId('loading-closed')).toBeTruthy();
    expect([box('addsignin-date'), box('addsignin-start'), box('addsignin-end')]).toEqual(['2024-05-15', '15:00', '16:00']);
    // An input's text is in its `value`, not in its text content, so `box` would not find it.
    expect((screen.getByTestId('addsignin-content') as HTMLInputElement).value).toBe('引导乘客');
    expect(routeNames(app)).toEqual(['home', 'addSignIn']);
    // It may be sent again.
    await choose([['start', '12:00'], ['end', '13:00']]);
    fireEvent.click(screen.getByTestId('addsignin-submit'));
    await waitFor(() => expect(alertText()).toBe('申请补录成功！'));
  });
});

describe('back-entry form: completing an open record', () => {
  // Only the sign-out is left to choose. The start time sent is put together again from the two
  // locked boxes and must equal the record's text.
  it('takes the day and sign-in from the record, locks them, and sends the record id', async () => {
    const record = openRecord();
    await openForm({ aid: 6, rid: record.id, start_time: '2024-05-15 09:10' });
    expect([box('addsignin-date'), box('addsignin-start')]).toEqual(['2024-05-15', '09:10']);
    await press('addsignin-date');
    await press('addsignin-start');
    expect(pickerOpen()).toBe(false);
    await choose([['end', '12:00']]);
    const post = vi.spyOn(UtilAJAX, 'sendAddSignIn');
    fireEvent.click(screen.getByTestId('addsignin-submit'));
    await waitFor(() => expect(alertText()).toBe('申请补录成功！'));
    expect((post.mock.calls[0][0] as any).data).toMatchObject({ rid: record.id, start_time: '2024-05-15 09:10', end_time: '2024-05-15 12:00' });
    expect(server.db.backEntries[0]).toMatchObject({ rid: record.id });
  });

  // The record id alone locks the form, so with no sign-in time the day can't be filled in, and
  // both the sign-out box and submit stop at the missing day.
  it('without a sign-in time leaves the day empty and locked', async () => {
    await openForm({ aid: 6, rid: 5, start_time: null });
    await press('addsignin-date');
    expect(pickerOpen()).toBe(false);
    await press('addsignin-end');
    expect(alertText()).toBe('请先选择补录日期!');
    pressAlert();
    fireEvent.click(screen.getByTestId('addsignin-submit'));
    expect(alertText()).toBe('请选择补录日期!');
  });
});

it('closes on 确定 when the activity does not load', async () => {
  logIn(server, 1);
  const app = await openRoute({ name: 'addSignIn', props: { aid: 999, rid: null, start_time: null } });
  await waitFor(() => expect(alertText()).toBe('活动不存在或已下架'));
  expect(screen.queryByTestId('addsignin-title')).toBeNull();
  // Closing the route updates the tree, so the press runs inside `act` to let that settle before
  // the routes are read.
  await act(async () => pressAlert());
  expect(routeNames(app)).toEqual(['home']);
});
