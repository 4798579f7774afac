/*
 * Mounts the home page against a development server and checks what its sections draw for good,
 * empty, dropped and malformed answers, and where its buttons lead. Tests about loading call
 * whenLoaded first, then mount, then await the function they got, because the wrappers must be in
 * place before the page asks for anything. Tests about buttons skip that wait, since the shortcuts
 * and entries are drawn before any answer arrives. Routes are read from a recording navigator, so
 * no other screen opens.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alerts } from '../../platform/alert';
import { recordingNavigator } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';
import { globals } from '../globals';
import { settings } from '../settings';
import { UtilAJAX } from '../utils/UtilAJAX';
import { IndexView } from './IndexView';
import { userRecord } from '../../test/records';

/**
 * Answers and faults are set per path, so a test that wants all four loads to end alike loops over
 * this list.
 */
const PATHS = ['/res/advert/getBanner', '/res/org/orgHotRow', '/res/activity/firstlists', '/res/message/indexMessageList'];

const server = useDevServer();

/**
 * Builds only the parts of the main screen that the page uses: a navigator in its props and two
 * tab items with a recorded onPress. The returned page is the component instance, for tests that
 * call its methods directly.
 */
function mount() {
  const navigator = recordingNavigator();
  const push = navigator.push;
  const btn1 = { onPress: vi.fn() };
  const btn5 = { onPress: vi.fn() };
  const mainView = { props: { navigator }, refs: { btn1, btn5 } };
  const ref = React.createRef<IndexView>();
  render(<IndexView ref={ref} mainView={mainView} />);
  return { push, btn1, btn5, mainView, page: ref.current as IndexView };
}

/**
 * Kept as literal names so that each one can index UtilAJAX and be passed to spyOn as a method
 * name.
 */
const LOADS = ['getBanner', 'getIndexOrgHot', 'activityHotList', 'indexMessage'] as const;

/** Lets the four home loads through to the back end and resolves once all four are answered and drawn. */
function whenLoaded(): () => Promise<void> {
  const pending = new Set<string>(LOADS);
  for (const name of LOADS) {
    // Taken before spyOn replaces the method; read afterwards, it would be the wrapper, which
    // would then call itself without end. It is called without UtilAJAX as its receiver.
    const real = UtilAJAX[name] as unknown as (body: unknown, done: (answer: unknown) => void) => void;
    vi.spyOn(UtilAJAX, name).mockImplementation(((body: unknown, done: (answer: unknown) => void) =>
      real(body, (answer) => {
        // The page's callback runs before the name is struck off. If that callback throws, the
        // name stays pending and the wait below runs into its timeout.
        done(answer);
        pending.delete(name);
      })) as never);
  }
  // A function is returned rather than a promise, so the wrappers are installed at once while the
  // waiting starts only after the page is mounted.
  return async () => {
    // Comparing the list with an empty one, instead of checking its size, makes a timeout name the
    // loads that never answered.
    await waitFor(() => expect([...pending]).toEqual([]), { timeout: 3000 });
    // What the answers start runs on promises: one turn of the event loop draws it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
}

describe('IndexView loads', () => {
  it('fills every section from the back end', async () => {
    const loaded = whenLoaded();
    const { push } = mount();
    await loaded();
    expect(screen.getByTestId('index-notice').textContent).toBe(server.db.notices[0].text);
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(within(screen.getByTestId('index-org')).getByText(server.db.orgs[0].org_name)).toBeTruthy();
    // The activities the page may show: hot, with audit 1 and any state but 3. The loop below asks
    // only that each drawn title is among them, so the page may draw fewer.
    const hot = server.db.activities.filter((a) => a.hot === 1 && a.audit === 1 && a.state !== 3);
    const titles = screen.getAllByTestId('event-title').map((n) => n.textContent);
    // Without this check the loop below would pass on an empty list.
    expect(titles.length).toBeGreaterThan(0);
    for (const t of titles) expect(hot.map((a) => a.title)).toContain(t);
    expect(screen.queryByTestId('list-footer')).toBeNull();
    // A banner link given as a path of the back end opens in the app's web view.
    fireEvent.click(screen.getAllByTestId('banner-page-0')[0]);
    // The record holds only a path, so the expected address is the server's address followed by
    // that path.
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ name: 'webview', param: expect.objectContaining({ url: `${server.url}${server.db.banners[0].link}` }) }));
  });

  it('all four answering "暂无数据": no notice, banner spinner, "暂无数据" for the organisation, no hot rows', async () => {
    // The status is false here, yet the organisation section must read it as an empty result and
    // not as a failure: it shows its text and no spinner.
    for (const p of PATHS) server.faults.setAnswer(p, { status: false, code: 0, msg: '暂无数据', data: [] });
    const loaded = whenLoaded();
    mount();
    await loaded();
    expect(screen.queryByTestId('index-notice')).toBeNull();
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(screen.getByTestId('index-org-empty').textContent).toBe('暂无数据');
    expect(screen.queryAllByTestId('event-title')).toHaveLength(0);
    // This button does not depend on any load.
    expect(screen.getByTestId('index-more-events')).toBeTruthy();
  });

  it('a network failure leaves the spinners and shows no toast', async () => {
    for (const p of PATHS) server.faults.set(p, 'drop');
    const toast = vi.spyOn(Alerts, 'toast');
    const loaded = whenLoaded();
    mount();
    await loaded();
    // One each for the banner, the organisation and the hot recruitments. The notice has no
    // spinner and just stays blank.
    expect(screen.getAllByTestId('spinner')).toHaveLength(3);
    expect(screen.queryByTestId('index-org-empty')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'banner data not a list',
      path: '/res/advert/getBanner',
      answer: { status: true, msg: 'ok', data: 'x' },
      // The banner itself is drawn, but without a first page: the malformed data counts as an
      // empty list, not as a failed load.
      shows: () => !!screen.queryByTestId('banner') && !screen.queryByTestId('banner-page-0'),
    },
    {
      name: 'hot missing',
      path: '/res/org/orgHotRow',
      answer: { status: true, msg: 'ok', data: {} },
      shows: () => screen.queryByTestId('index-org-empty')?.textContent === '暂无数据',
    },
    {
      name: 'hot list missing',
      path: '/res/activity/firstlists',
      answer: { status: true, msg: 'ok', data: null },
      shows: () => !!screen.queryByTestId('event-list') && screen.queryAllByTestId('event-title').length === 0,
    },
    {
      name: 'notice not a text',
      path: '/res/message/indexMessageList',
      answer: { status: true, msg: 'ok', data: [{}] },
      // The organisation row is checked too, to show that one bad answer leaves the other sections
      // filled.
      shows: () => screen.queryByTestId('index-notice') === null && !!screen.queryByTestId('index-org'),
    },
  ])('a strange answer ($name) gives an empty part, and nothing fails on the way', async ({ path, answer, shows }) => {
    server.faults.setAnswer(path, answer);
    // Only watched, not replaced, so errors still reach the console.
    const errors = vi.spyOn(console, 'error');
    const loaded = whenLoaded();
    mount();
    await loaded();
    expect(shows()).toBe(true);
    // The network client reports a callback that throws instead of throwing it.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('IndexView entries', () => {
  it('"个人信息" and "更多招募" press the tabs of the main screen', () => {
    const { btn1, btn5 } = mount();
    fireEvent.click(screen.getByTestId('index-个人信息'));
    fireEvent.click(screen.getByTestId('index-more-events'));
    expect(btn5.onPress).toHaveBeenCalledTimes(1);
    expect(btn1.onPress).toHaveBeenCalledTimes(1);
  });

  // Each row is pressed twice on the same mounted page: logged out it must lead to the login
  // screen, logged in to the row's own route. Setting the user between the presses shows that
  // login is judged at the press and not at mounting.
  it.each([
    ['服务补录', { name: 'addSignInService', param: { selectIndex: 1 } }],
    ['服务签到', { name: 'volunteer', param: { selectIndex: 1 } }],
  ])('"%s" passes the login gate', (label, route) => {
    const { push, mainView } = mount();
    fireEvent.click(screen.getByTestId(`index-${label}`));
    expect(push).toHaveBeenLastCalledWith({ name: 'login', param: { father: mainView, isNoToMe: true } });
    globals.User = userRecord({ uid: 1, token: 't', R_TOKEN: '', checked: true, org_list: [] });
    fireEvent.click(screen.getByTestId(`index-${label}`));
    expect(push).toHaveBeenLastCalledWith(route);
  });

  it('the outside services open by their plain addresses, also when logged in', () => {
    globals.User = userRecord({ uid: 1, token: 't', R_TOKEN: '', checked: true, org_list: [] });
    const { push } = mount();
    fireEvent.click(screen.getByTestId('index-蓝湾协作'));
    fireEvent.click(screen.getByTestId('index-云帆心语'));
    // Comparing the whole routes means that nothing from the logged-in user may be added to the
    // addresses.
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { name: 'browse', props: { url: settings.massWorkUrl, title: '蓝湾协作' } },
      { name: 'browse', props: { url: settings.youthVoiceUrl, title: '云帆心语' } },
    ]);
  });

  it('scrollTop jumps to the top', async () => {
    const { page } = mount();
    const node = screen.getByTestId('index-view') as HTMLElement;
    // Sets an offset by hand, so that the jump has something to undo.
    node.scrollTop = 300;
    await act(async () => page.scrollTop());
    expect(node.scrollTop).toBe(0);
  });
});
