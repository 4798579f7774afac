/*
 * Checks an activity's sign-in records against the dev server, and first the rule that decides
 * whether a record is open. Rows are compared as pairs of start and end text. An open record
 * offers a back-entry for its sign-out where the end time would stand. Some tests write to the
 * server's tables before they open the screen, because the records are read when it opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openRoute, topOf } from '../../test/screenKit';
import { logIn, NOW, useDevServer } from '../../test/serverKit';
import { configData } from '../utils/configData';
import { stubOperation } from '../../test/operations';
import { signRecord } from '../utils/records/activity';
import { isOpenRecord } from './ListView/SignInListView';

const server = useDevServer({ now: NOW });

async function openRecords(aid: number) {
  logIn(server, 1);
  const app = await openRoute({ name: 'signIn', param: { id: aid } });
  // The button for a new entry shows even when no records could be read, so the refusal cases can
  // wait for it too.
  await screen.findByTestId('sign-record-new');
  return app;
}

/**
 * The pattern wants digits right after the prefix, which leaves out sign-record-new and
 * sign-record-add-0. For a row without an end text this helper puts in 服务补录 itself.
 */
const rows = () =>
  screen.queryAllByTestId(/^sign-record-\d+$/).map((row) => [
    within(row).getByTestId('sign-record-start').textContent,
    within(row).queryByTestId('sign-record-end')?.textContent ?? '服务补录',
  ]);

// A missing, null or empty end time means open, and so does zero as a number or as text with
// blanks around it. '0:00' counts as ended, so the text has to be a zero and not merely start with
// one.
it.each([
  [undefined, true],
  [null, true],
  ['', true],
  [0, true],
  ['0', true],
  [' 0 ', true],
  ['2024-05-15 12:00', false],
  ['0:00', false],
  [1715745600, false],
])('a record whose end_time is %j is open: %j', (end_time, open) => {
  expect(isOpenRecord(signRecord({ id: 1, status_time: '2024-05-15 09:10', end_time }))).toBe(open);
});

describe('sign records', () => {
  it('lists the records; an open one offers the back-entry of its sign-out', async () => {
    // Signed in three hours before the server's time and out one hour before it: 11:00 to 13:00
    // when that time is 14:00.
    server.db.signRecords.push({ id: 90, aid: 6, uid: 1, sign_in: server.db.now() - 3 * 3600, sign_out: server.db.now() - 3600, content: '' });
    const app = await openRecords(6);
    expect(rows()).toEqual([
      ['2024-05-15 09:10', '服务补录'],
      ['2024-05-15 11:00', '2024-05-15 13:00'],
    ]);
    // In the server's table a sign_out of 0 marks the record that is still open.
    const open = server.db.signRecords.find((r) => r.aid === 6 && r.uid === 1 && r.sign_out === 0)!;
    fireEvent.click(screen.getByTestId('sign-record-add-0'));
    await screen.findByTestId('screen-addSignIn');
    // The back-entry from a row carries the record's id and start time, whereas the button for a
    // new entry passes null for both.
    expect(topOf(app)).toEqual({ name: 'addSignIn', props: { aid: 6, rid: open.id, start_time: '2024-05-15 09:10' } });
    await act(async () => app.navigator!.pop());
    fireEvent.click(screen.getByTestId('sign-record-new'));
    await screen.findByTestId('screen-addSignIn');
    expect(topOf(app)).toEqual({ name: 'addSignIn', props: { aid: 6, rid: null, start_time: null } });
  });

  it('shows a requested sign-out as sent, without another back-entry', async () => {
    const open = server.db.signRecords.find((r) => r.aid === 6 && r.uid === 1 && r.sign_out === 0)!;
    // The requested end is 3600 seconds after the sign-in, so a start of 09:10 gives the 10:10
    // expected below.
    server.db.backEntries.push({
      id: 1, uid: 1, type: 1, aid: 6, rid: open.id, start: open.sign_in, end: open.sign_in + 3600, hours: 1, content: '',
      activity_name: '', org_oid: null, org_name: null, service_address: '', state: 0, c_time: server.db.now(),
    });
    await openRecords(6);
    // Just one row is expected, so the record added by the test above must not carry over into
    // this one.
    expect(rows()).toEqual([['2024-05-15 09:10', '2024-05-15 10:10（待审核）']]);
    expect(screen.queryByTestId('sign-record-add-0')).toBeNull();
  });

  // All of these must read as no records. The second has a true status and a row, but its msg is
  // not "ok", and that is enough to drop the row.
  it.each([
    ['a refusal', { status: false, msg: '活动不存在或已下架' }],
    ['a success without the "ok"', { status: true, msg: '暂无数据', data: [{ id: 1, status_time: 'x', end_time: 0 }] }],
    ['records that are not a list', { status: true, msg: 'ok', data: { id: 1 } }],
  ])('shows only the band and "+ 服务补录" after %s', async (_case, answer) => {
    stubOperation('getSignInRecord', answer);
    await openRecords(6);
    expect(rows()).toEqual([]);
    expect(screen.getByText('开始时间')).toBeTruthy();
    expect(screen.getByTestId('sign-record-new').textContent).toBe('+ 服务补录');
  });

  it('opens the sign-in rules page', async () => {
    const app = await openRecords(6);
    fireEvent.click(screen.getByTestId('sign-rules'));
    await screen.findByTestId('screen-browse');
    expect(topOf(app)).toEqual({ name: 'browse', props: { url: `${configData.host}/site/single/index?id=5`, title: '签到规则' } });
  });
});
