/*
 * Runs the applicant screen against a development server whose data and faults the tests change
 * directly. They check the profile rows, the footer for each enrolment state, and the path of a
 * decision from question to request to closing the screen. Data is mostly changed before the
 * screen opens, since the screen loads it once; the refusal test changes it afterwards on purpose.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drainAlerts, mountApp, placeholderShown, press, pressAlert, push, routeNames, textOf, topAlert, waitForAlert } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { images } from '../images';
import { OPERATIONS } from '../utils/operations';
import { UtilAJAX } from '../utils/UtilAJAX';

const server = useDevServer();

// Enrolments of recruitment 22 (published by user 1): eid 10 user 2 pending, eid 11 user 3 approved.
const PENDING = 10;
const APPROVED = 11;

beforeEach(() => {
  logIn(server);
});

/**
 * Opens the screen on top of another one, so that closing it shows in the route names, and waits
 * for the loaded profile before handing over.
 */
async function open(eid: number) {
  const refresh = vi.fn();
  const app = await mountApp({ name: 'findNot' });
  await push(app, { name: 'applyUserInfo', props: { uid: 0, eid, refresh } });
  await screen.findByTestId('applicant-info');
  return { app, refresh };
}

/**
 * A row's text is its label followed by its value, so cutting the label's length leaves the value:
 * 性别男 becomes 男.
 */
const value = (label: string) => textOf(`info-${label}`).slice(label.length);
/** The empty-value text: the app font's empty-box mark U+E107, then the words. */
const EMPTY_VALUE = '\uE107啥都木有呢~';

describe('applicant screen', () => {
  it('shows the applicant’s profile with the two decisions while the enrolment is pending', async () => {
    // Stored with a time of day, to show that the row keeps the date part alone.
    server.db.users.find((u) => u.uid === 2)!.birthday = '1986-11-03 08:30:00';
    await open(PENDING);
    expect(['昵称', '性别', '生日', '政治面貌', '常驻地区', '服务时长'].map(value)).toEqual([
      '周老师',
      '男',
      '1986-11-03',
      '党员',
      '沙坪坝区',
      '210小时',
    ]);
    expect(textOf('info-approve')).toBe('欣然的通过');
    expect(textOf('info-reject')).toBe('残忍的拒绝');
  });

  it('shows the empty-value text for missing values and 0 hours, and "已通过" once approved', async () => {
    // Without sign records user 3 has no service hours, so the empty-value text appears in front
    // of the unit.
    server.db.signRecords = server.db.signRecords.filter((r) => r.uid !== 3);
    await open(APPROVED);
    expect(value('生日')).toBe(EMPTY_VALUE);
    expect(value('服务时长')).toBe(`${EMPTY_VALUE}小时`);
    expect(textOf('info-approved')).toBe('已通过');
    expect(screen.queryByTestId('info-approve')).toBeNull();
  });

  it('a refused or other state shows no verdict', async () => {
    // State 2 is neither 0 (undecided) nor 1 (approved), so the footer is left out.
    server.db.enrolments.find((e) => e.eid === PENDING)!.en_status = 2;
    await open(PENDING);
    expect(screen.queryByTestId('info-approved')).toBeNull();
    expect(screen.queryByTestId('info-approve')).toBeNull();
  });

  it('rejecting: confirmation, then success; its 确定 refreshes the opener and closes the screen', async () => {
    const { app, refresh } = await open(PENDING);
    await press('info-reject');
    await waitForAlert('确定要残忍的拒绝该用户?');
    expect(topAlert()).toMatchObject({ title: '晨枫驿', buttons: ['确定', '取消'] });
    await pressAlert('确定');
    await waitForAlert('已经拒绝该用户的报名请求!');
    expect(server.db.enrolments.find((e) => e.eid === PENDING)!.en_status).toBe(2);
    // The decision is already stored, but the opener must not refresh until the success message is
    // confirmed.
    expect(refresh).not.toHaveBeenCalled();
    await pressAlert('确定');
    expect(refresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(routeNames(app)).toEqual(['findNot']));
  });

  it('取消 sends nothing; while a decision is out a second one sends nothing', async () => {
    // Spies without replacing the call, so the requests still reach the server and can be counted.
    const submit = vi.spyOn(UtilAJAX, 'submitApply');
    await open(PENDING);
    await press('info-approve');
    await pressAlert('取消');
    expect(submit).not.toHaveBeenCalled();

    // The first decision gets no answer and stays under way, which is the condition the second
    // press has to meet.
    server.faults.set(OPERATIONS.submitApply, 'hang');
    await press('info-approve');
    await pressAlert('确定');
    await press('info-reject');
    // The second press does not even bring up its question.
    expect(topAlert()).toBeNull();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0][0]).toMatchObject({ eid: PENDING, apply_uid: 2, state: 1 });
    submit.mockRestore();
  });

  it('a refused decision shows the failure text with the server’s msg; the screen stays', async () => {
    const { app, refresh } = await open(PENDING);
    // Decided on the server after the screen has loaded: the buttons are still offered, and the
    // server refuses the request.
    server.db.enrolments.find((e) => e.eid === PENDING)!.en_status = 1;
    await press('info-approve');
    await pressAlert('确定');
    await waitForAlert('提交审核功能出错了!\n该报名已经审核过了');
    // One alert and no more, so no success message follows the failure.
    expect(await drainAlerts()).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(routeNames(app)).toEqual(['findNot', 'applyUserInfo']);
  });

  // The expected values are functions because the table is built before the tests run, while the
  // server's address is read inside the test.
  it.each([
    ['a path of the back end', '/uploads/head/2.jpg', () => `${server.url}/uploads/head/2.jpg`],
    ['a full address', 'https://cdn.example.org/h/2.jpg', () => 'https://cdn.example.org/h/2.jpg'],
    ['no picture', '', () => images.default_head.uri],
  ])('draws the head picture from %s', async (_case, head, expected) => {
    server.db.users.find((u) => u.uid === 2)!.head_img = head;
    await open(PENDING);
    await waitFor(() => expect(screen.getByTestId('info-head').querySelector('img')?.getAttribute('src')).toBe(expected()));
  });

  it.each(['not-json', 'drop'] as const)('a failed load (%s) shows the title bar over an empty body', async (fault) => {
    server.faults.set(OPERATIONS.applyUserInfo, fault);
    // `open` cannot be used here: it waits for the profile, which does not appear after a failed
    // load.
    const app = await mountApp({ name: 'findNot' });
    await push(app, { name: 'applyUserInfo', props: { eid: PENDING } });
    // Waits for the end of loading; before that, the two checks below would hold for the wrong
    // reason.
    await waitFor(() => expect(placeholderShown()).toBe(false));
    expect(screen.queryByTestId('applicant-info')).toBeNull();
    expect(screen.queryByTestId('info-approve')).toBeNull();
  });
});
