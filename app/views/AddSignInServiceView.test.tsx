/*
 * Drives the back-entry form through the rendered app, with a development server behind it. A test
 * opens the form, fills it by typing and by answering the date dialogs, presses submit, and then
 * reads the alert, the route stack, the posted request or the server's records. Spies and held
 * answers must be in place before the action that triggers the request. For the rules that means
 * before `openForm`, because the form asks for them as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { alertText, openRoute, pick, press, pressAlert, routeNames, settle, topOf } from '../../test/screenKit';
import { holdOperation, stubOperation } from '../../test/operations';
import { logIn, NOW, useDevServer } from '../../test/serverKit';
import UtilAJAX from '../utils/UtilAJAX';

/**
 * One test expects exactly one back entry in the database although earlier tests post too, so
 * entries must not carry over from test to test.
 */
const server = useDevServer({ now: NOW });

/**
 * Logs in first, as user 1, which is the `uid` the post is later expected to carry. Waiting for
 * the title input makes sure the form has left its loading phase before anything is typed.
 */
async function openForm() {
  logIn(server, 1);
  const app = await openRoute({ name: 'addSignInService', param: { selectIndex: 1 } });
  await screen.findByTestId('service-title');
  return app;
}

/**
 * Replaces the whole value in one change event, so inputs such as ' 3' or '' arrive exactly as
 * written.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

async function when(which: 'start' | 'end', date: string, time: string) {
  await press(`service-${which}`);
  await pick({ date, time });
}

/**
 * A key left out leaves its field untouched, while an empty string is really entered.
 */
interface Filled {
  title?: string;
  start?: [string, string];
  end?: [string, string];
  hours?: string;
}

async function fill({ title, start, end, hours }: Filled) {
  if (title !== undefined) type('service-title', title);
  if (start) await when('start', ...start);
  if (end) await when('end', ...end);
  if (hours !== undefined) type('service-hours', hours);
}

/**
 * Three hours in a window from 09:00 to 12:00 fill it exactly; the refusal cases below change one
 * value of this set at a time.
 */
const good: Filled = { title: '社区图书馆整理', start: ['2024-05-14', '09:00'], end: ['2024-05-14', '12:00'], hours: '3' };

describe('free back-entry: checks', () => {
  // Each row gives the case name, the values, the expected alert and the fields that must carry an
  // error mark. Missing dates alert but mark no field. The last row shows that bad hours are
  // marked even though the alert speaks of the title.
  it.each([
    ['nothing filled in', {}, '请填写活动标题!', ['service-title', 'service-hours']],
    ['no start', { title: 'a', hours: '3' }, '请选择活动开始时间!', []],
    ['no end', { title: 'a', start: good.start, hours: '3' }, '请选择活动结束时间!', []],
    ['no hours', { ...good, hours: '' }, '请填写服务时长!', ['service-hours']],
    ['five digits of hours', { ...good, hours: '12345' }, '请填写服务时长!', ['service-hours']],
    ['a decimal point', { ...good, hours: '1.5' }, '请填写服务时长!', ['service-hours']],
    ['a sign', { ...good, hours: '-3' }, '请填写服务时长!', ['service-hours']],
    ['a blank', { ...good, hours: ' 3' }, '请填写服务时长!', ['service-hours']],
    ['a bad title and bad hours', { title: '', start: good.start, end: good.end, hours: 'x' }, '请填写活动标题!', ['service-title', 'service-hours']],
  ] as const)('%s: alerts the first failure, marks the fields, sends nothing', async (_case, filled, alert, marked) => {
    await openForm();
    await fill(filled as Filled);
    const post = vi.spyOn(UtilAJAX, 'sinInService');
    fireEvent.click(screen.getByTestId('service-submit'));
    // Read without waiting, because a failed check alerts during the click itself.
    expect(alertText()).toBe(alert);
    expect(post).not.toHaveBeenCalled();
    for (const id of ['service-title', 'service-hours']) {
      // Checks both ways: a listed field must be marked and an unlisted one must not be.
      expect(screen.queryByTestId(`${id}-error`) !== null).toBe((marked as readonly string[]).includes(id));
    }
  });

  // These values pass the form's own checks: 0 and 9999 are one to four digits, and the form does
  // not compare the two dates. The refusal therefore comes from the server, after one post.
  it.each([
    ['hours of 0', { ...good, hours: '0' }, '服务时长必需大于0小时!'],
    ['hours of 9999', { ...good, hours: '9999' }, '服务时长不能超过活动时长!'],
    ['an end before the start', { ...good, end: ['2024-05-14', '08:00'] }, '活动结束时间必需大于开始时间!'],
  ] as const)('posts %s as entered; the server’s refusal keeps the form', async (_case, filled, msg) => {
    const app = await openForm();
    await fill(filled as Filled);
    const post = vi.spyOn(UtilAJAX, 'sinInService');
    fireEvent.click(screen.getByTestId('service-submit'));
    await waitFor(() => expect(alertText()).toBe(msg));
    expect(post).toHaveBeenCalledTimes(1);
    pressAlert();
    expect(routeNames(app)).toEqual(['home', 'addSignInService']);
    // The entries must survive a refusal, so the user can correct them and submit again.
    expect((screen.getByTestId('service-hours') as HTMLInputElement).value).toBe(filled.hours);
    expect(screen.getByTestId('service-start').textContent).toBe('2024-05-14 09:00');
  });

  it('passes a title and a place of blanks, and a content of line breaks does not stop the submit', async () => {
    await openForm();
    await fill({ ...good, title: '   ' });
    type('service-place', '  ');
    type('service-content', '\n\n');
    fireEvent.blur(screen.getByTestId('service-content'));
    expect(screen.getByTestId('service-content-error')).toBeTruthy();
    // A second blur on unchanged text must give the same verdict, so the check may not carry state
    // from one run to the next.
    fireEvent.blur(screen.getByTestId('service-content'));
    expect(screen.getByTestId('service-content-error')).toBeTruthy();
    const post = vi.spyOn(UtilAJAX, 'sinInService');
    fireEvent.click(screen.getByTestId('service-submit'));
    // A bad content is marked on blur but is not among the checks that hold back a submit.
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('free back-entry: sending', () => {
  it('posts once, with no organisation, and leaves at once with the alert', async () => {
    const app = await openForm();
    await fill(good);
    const post = vi.spyOn(UtilAJAX, 'sinInService');
    fireEvent.click(screen.getByTestId('service-submit'));
    // The second press comes before any answer, so the guard against a double post must already be
    // set when the first click returns.
    fireEvent.click(screen.getByTestId('service-submit'));
    await waitFor(() => expect(alertText()).toBe('提交补录成功'));
    expect(post).toHaveBeenCalledTimes(1);
    // Other request fields are left open by `objectContaining`, but `data` is compared in full.
    // Untouched inputs post an empty string, an organisation not chosen posts null, and the hours
    // stay text.
    expect(post.mock.calls[0][0]).toEqual(
      expect.objectContaining({
        uid: 1,
        aid: '',
        type: 2,
        data: {
          activity_name: '社区图书馆整理',
          org_oid: null,
          org_name: null,
          service_address: '',
          start_time: '2024-05-14 09:00',
          end_time: '2024-05-14 12:00',
          service_time: '3',
          content: '',
        },
      }),
    );
    // The alert has not been dismissed at this point: leaving the form does not wait for its
    // button.
    expect(routeNames(app)).toEqual(['home']);
    expect(server.db.backEntries).toEqual([expect.objectContaining({ type: 2, hours: 3, state: 0 })]);
  });

  it('while a post is under way the organisation box opens nothing, so the answer closes the form', async () => {
    const app = await openForm();
    await fill(good);
    const answer = holdOperation('sinInService');
    fireEvent.click(screen.getByTestId('service-submit'));
    // If the chooser opened here, the pop that follows the answer would close the chooser and
    // leave the form standing.
    await press('service-org');
    await settle();
    expect(routeNames(app)).toEqual(['home', 'addSignInService']);
    await act(async () => answer[0].answer({ status: true, code: 200, msg: 'ok', data: [] }));
    await waitFor(() => expect(routeNames(app)).toEqual(['home']));
    expect(alertText()).toBe('提交补录成功');
  });

  it('records the organisation the chooser hands back', async () => {
    const app = await openForm();
    await press('service-org');
    await screen.findByTestId('screen-chooseOrgView');
    const chooser = topOf(app);
    expect(chooser.name).toBe('chooseOrgView');
    await act(async () => {
      // The callback is called by hand in place of tapping a row, and the pop then returns to the
      // form. `oid` 1 must come out as `org_oid` 1 in the post.
      chooser.props!.callback({ org_name: '渝中区青年志愿者协会', oid: 1 });
      app.navigator!.pop();
    });
    await screen.findByTestId('screen-addSignInService');
    expect(screen.getByTestId('service-org').textContent).toBe('渝中区青年志愿者协会');
    await fill(good);
    const post = vi.spyOn(UtilAJAX, 'sinInService');
    fireEvent.click(screen.getByTestId('service-submit'));
    await waitFor(() => expect(alertText()).toBe('提交补录成功'));
    expect((post.mock.calls[0][0] as any).data).toMatchObject({ org_oid: 1, org_name: '渝中区青年志愿者协会' });
  });

  it('opens the next dialog at the last pick', async () => {
    await openForm();
    await when('start', '2024-05-10', '08:30');
    await press('service-end');
    // The start pick moves the date shared by both dialogs, so the end dialog opens at 2024-05-10
    // 08:30 and not at the current time.
    expect((document.querySelector('[data-testid="date-picker-date"]') as HTMLInputElement).defaultValue).toBe('2024-05-10');
    expect((document.querySelector('[data-testid="date-picker-time"]') as HTMLInputElement).defaultValue).toBe('08:30');
  });
});

describe('free back-entry: rules', () => {
  it('shows the rules when they came before the form', async () => {
    // The rules text is taken from the second element of `data`.
    stubOperation('getServiceInfo', { status: true, msg: 'ok', data: [{ id: 27 }, { content: '<p>补录规则</p>' }] });
    await openForm();
    await settle();
    expect(screen.getByTestId('service-rules-read').textContent).toBe('我已仔细阅读补录协议');
    // A tap on the shade must leave the rules open; the button is what closes them.
    fireEvent.click(screen.getByTestId('service-rules-shade'));
    expect(screen.queryByTestId('service-rules-read')).not.toBeNull();
    fireEvent.click(screen.getByTestId('service-rules-read'));
    await waitFor(() => expect(screen.queryByTestId('service-rules-read')).toBeNull());
  });

  it('does not show rules that come after the form', async () => {
    const held = holdOperation('getServiceInfo');
    await openForm();
    await settle();
    // The form is already on screen when this answer lands, so the rules may be stored but must
    // not pop up over someone filling it in.
    await act(async () => held[0].answer({ status: true, msg: 'ok', data: [{}, { content: '<p>补录规则</p>' }] }));
    await settle();
    expect(screen.queryByTestId('service-rules-read')).toBeNull();
  });
});
