/*
 * Runs the whole app against a development server and drives it by taps, to check how the main
 * screen starts, switches tabs, opens other screens and answers a scan. A test that needs traces
 * of an earlier run writes them to `localStorage` before `startApp`, which mounts the app and
 * waits for the title bar. Assertions read the rendered elements, the route stack or the captured
 * main screen, whose `refs` lead to the pages. The server and the app's module state are shared by
 * the tests, so host, faults, cached values and the session-lost flag are reset before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../server/app';
import { affiliationsOf, findUser, profileOf } from '../../server/db';
import { Alerts } from '../../platform/alert';
import { IMManager } from '../../platform/messaging';
import { ScanManager } from '../../platform/scanner';
import { MainApp } from '../MainApp';
import { globals } from '../globals';
import { settings } from '../settings';
import { configData, LOGIN_TOAST } from '../utils/configData';
import { foreverStorage } from '../utils/Storage';
import { ScanEvent } from '../utils/ScanEvent';
import { scanTarget } from '../utils/scanDispatch';
import MainView, { mainViewSettings } from './MainView';
import { userRecord } from '../../test/records';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs.
  server = await startDevServer({ port: 0, staticDir: null, quiet: true });
  Object.assign(mainViewSettings, {
    restoreDelayMs: 0,
    launchDelayMs: 0,
    launchFadeMs: 0,
    guideFadeMs: 0,
    slideMs: 0,
    measureFallbackMs: 0,
  });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  settings.host = server.url;
  server.faults.clear();
  // Drops the values held in memory, so that the next read goes to `localStorage`, where
  // `storeItem` writes.
  foreverStorage.dropMemory();
  configData.loginLoseEfficacy = false;
  // The `componentDidMount` replacement further down is a plain assignment and not a spy, so this
  // call leaves it in place.
  vi.restoreAllMocks();
});

/**
 * Writes the stored form directly, so the `kmr:` prefix and the `rawData` wrapper must match what
 * `foreverStorage` reads.
 */
function storeItem(key: string, value: unknown) {
  localStorage.setItem(`kmr:${key}`, JSON.stringify({ rawData: value, expires: null }));
}

/**
 * Without a second argument the server issues a real token for the user. With one, nothing is
 * issued, which is how a test stores a session that the server will refuse. The user must exist in
 * the server's data.
 */
function storeSession(uid: number, token = server.db.issueToken(uid)) {
  const user = findUser(server.db, uid)!;
  storeItem('user', { ...profileOf(user), token, R_TOKEN: `im-stored-${uid}`, checked: true, org_list: [] });
  return token;
}

async function startApp() {
  const app = React.createRef<MainApp>();
  render(<MainApp ref={app} />);
  await screen.findByTestId('main-header', {}, { timeout: 3000 });
  // Evaluated at each call, so it gives the stack as it stands after the taps; entry 0 is the main
  // screen and pushed routes follow from index 1.
  const routes = () => app.current!.navigator!.getCurrentRoutes();
  return { app, routes, main: () => findMain() };
}

let mainInstance: MainView | null = null;
function findMain(): MainView {
  if (!mainInstance) throw new Error('main screen not captured');
  return mainInstance;
}
// Captures the main screen instance as it mounts.
const didMount = MainView.prototype.componentDidMount;
// It has to be a `function` and not an arrow, because `this` is the instance being mounted. The
// original then runs with the same `this`, and a later mount replaces the captured instance.
MainView.prototype.componentDidMount = function (this: MainView) {
  mainInstance = this;
  didMount.call(this);
};

describe('start-up', () => {
  it('first start: the launch picture, then the tabs with home selected and the guide; closing it stores "showGuide"', async () => {
    render(<MainApp />);
    expect(await screen.findByTestId('launch-start')).toBeTruthy();
    await screen.findByTestId('main-header', {}, { timeout: 3000 });
    expect(screen.getByTestId('tab-首页').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('header-login')).toBeTruthy();
    expect(screen.getByTestId('guide')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('guide-page-1')));
    expect(screen.getByTestId('guide')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('guide-page-3')));
    await waitFor(() => expect(screen.queryByTestId('guide')).toBeNull());
    // With the memory copy gone, the load proves that the flag reached the persistent storage.
    foreverStorage.dropMemory();
    expect(await foreverStorage.load({ key: 'showGuide' })).toBe(true);
  });

  it('"showGuide" stored: no guide', async () => {
    storeItem('showGuide', true);
    await startApp();
    expect(screen.queryByTestId('guide')).toBeNull();
  });

  it('a stored session the server accepts: logged in, no login button, IM connected with the stored IM token', async () => {
    storeItem('showGuide', true);
    const connect = vi.spyOn(IMManager, 'connect');
    const token = storeSession(2);
    await startApp();
    expect(globals.User).toMatchObject({ uid: 2, token, R_TOKEN: 'im-stored-2' });
    expect(globals.User!.org_list).toEqual(affiliationsOf(server.db, 2));
    expect(screen.queryByTestId('header-login')).toBeNull();
    await waitFor(() => expect(connect).toHaveBeenCalledWith('im-stored-2'));
  });

  it('a stored session the server refuses: logged out, the session-lost flag set, no message', async () => {
    storeItem('showGuide', true);
    storeSession(1, 'f'.repeat(32));
    const toast = vi.spyOn(Alerts, 'toast');
    await startApp();
    expect(globals.User).toBeNull();
    expect(configData.loginLoseEfficacy).toBe(true);
    expect(screen.getByTestId('header-login')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('no network during the restore: logged out for this run, the session-lost flag set, the stored user kept', async () => {
    storeItem('showGuide', true);
    const token = storeSession(1);
    // The profile request is dropped, so the stored token is neither accepted nor refused.
    server.faults.set('/res/user/UserInfo', 'drop');
    await startApp();
    expect(globals.User).toBeNull();
    expect(configData.loginLoseEfficacy).toBe(true);
    expect(screen.getByTestId('header-login')).toBeTruthy();
    foreverStorage.dropMemory();
    expect(await foreverStorage.load({ key: 'user' })).toMatchObject({ uid: 1, token });
  });
});

describe('tabs', () => {
  it.each(['消息', '我'] as const)('"%s" while logged out: the toast, login with the main screen as father, the tab stays', async (tab) => {
    storeItem('showGuide', true);
    const toast = vi.spyOn(Alerts, 'toast');
    const { routes, main } = await startApp();
    await act(async () => fireEvent.click(screen.getByTestId(`tab-${tab}`)));
    expect(toast).toHaveBeenCalledWith(LOGIN_TOAST, undefined);
    const login = routes()[1];
    expect(login.name).toBe('login');
    expect(login.param.father).toBe(main());
    // A refused tab tap leaves this flag out, whereas the gate behind the "发布招募" button sets it to
    // true.
    expect(login.param.isNoToMe).toBeUndefined();
    expect(screen.getByTestId('tab-首页').getAttribute('aria-selected')).toBe('true');
  });

  it('the five tabs switch and each title bar follows its tab', async () => {
    storeItem('showGuide', true);
    storeSession(1);
    const { main } = await startApp();
    // Spied on after the start, so calls made while the pages were mounting are not counted.
    const init = vi.spyOn(main().refs.eventList!, 'init');
    const refresh = vi.spyOn(main().refs.meView!, 'refresh');
    // The tab, its expected title and the buttons its bar must hold. Home is checked apart below,
    // as its bar shows a wordmark.
    const cases: [string, string, string[]][] = [
      ['招募', '招募', ['header-eventNew', 'header-addActivity']],
      ['消息', '消息', ['header-addr']],
      ['发现', '发现', []],
      ['我', '我', []],
    ];
    for (const [tab, title, buttons] of cases) {
      await act(async () => fireEvent.click(screen.getByTestId(`tab-${tab}`)));
      await waitFor(() => expect(screen.getByTestId(`tab-${tab}`).getAttribute('aria-selected')).toBe('true'));
      expect(screen.getByTestId('header-title').textContent).toBe(title);
      for (const b of buttons) expect(screen.getByTestId(b)).toBeTruthy();
    }
    // These calls belong to the end of a slide and not to the tap, so they are waited for. A count
    // of 1 shows that moving on to the other tabs does not repeat them.
    await waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // Home again: the wordmark and the scan button, no login button for a logged-in user.
    await act(async () => fireEvent.click(screen.getByTestId('tab-首页')));
    expect(screen.getByTestId('header-wordmark')).toBeTruthy();
    expect(screen.getByTestId('header-scan')).toBeTruthy();
    expect(screen.queryByTestId('header-login')).toBeNull();
  });

  it('"我" while on it re-reads the profile without refresh; "首页" while on it scrolls to the top', async () => {
    storeItem('showGuide', true);
    storeSession(1);
    const { main } = await startApp();
    const scrollTop = vi.spyOn(main().refs.indexView!, 'scrollTop');
    // Home is already shown after the start, so this tap starts no slide and exercises the tab's
    // `chosen` step alone.
    await act(async () => fireEvent.click(screen.getByTestId('tab-首页')));
    expect(scrollTop).toHaveBeenCalledTimes(1);
    const me = main().refs.meView!;
    const refresh = vi.spyOn(me, 'refresh');
    await act(async () => fireEvent.click(screen.getByTestId('tab-我')));
    // The slide to "我" has ended.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // Placed after the first tap on "我", which runs `updateMeContent` as well; the count of 1 is
    // therefore the second tap's.
    const update = vi.spyOn(me, 'updateMeContent');
    await act(async () => fireEvent.click(screen.getByTestId('tab-我')));
    expect(update).toHaveBeenCalledTimes(1);
    // A slide would end after `slideMs` (0 here); none was started.
    await act(() => new Promise((resolve) => setTimeout(resolve, mainViewSettings.slideMs)));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // For a login route, `param` lists what comes besides `father`: the gate adds `isNoToMe`, the
  // home login button adds nothing. `father` is the mounted main screen, which does not exist yet
  // when this table is built, so the test merges it in.
  it.each([
    { tab: '招募', button: 'header-eventNew', user: false, route: { name: 'eventNew' } },
    { tab: '招募', button: 'header-addActivity', user: false, route: { name: 'login', param: { isNoToMe: true } } },
    { tab: '招募', button: 'header-addActivity', user: true, route: { name: 'addActivity' } },
    { tab: '消息', button: 'header-addr', user: true, route: { name: 'addr' } },
    { tab: '首页', button: 'header-login', user: false, route: { name: 'login', param: {} } },
  ])('the title bar of "$tab": $button (logged in: $user) opens $route.name', async ({ tab, button, user, route }) => {
    storeItem('showGuide', true);
    if (user) storeSession(1);
    const { routes, main } = await startApp();
    await act(async () => fireEvent.click(screen.getByTestId(`tab-${tab}`)));
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    const pushed = routes().slice(1);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe(route.name);
    if (route.name === 'login') expect(pushed[0].param).toEqual({ father: main(), ...route.param });
    else expect(pushed[0].param).toBeUndefined();
  });

  it('the home login button goes away once a login made elsewhere sets User', async () => {
    storeItem('showGuide', true);
    await startApp();
    expect(screen.getByTestId('header-login')).toBeTruthy();
    // Assigning the global is the whole trigger: no tap follows, so the main screen has to redraw
    // on the change itself.
    globals.User = userRecord({ uid: 1, token: 't', R_TOKEN: '', checked: true, org_list: [] });
    await waitFor(() => expect(screen.queryByTestId('header-login')).toBeNull());
  });
});

// `scanTarget` is checked without the app. The id must be digits and end the address: `?aid=7`
// gives event 7, while `?aid=7&x=1` falls to 'explain'. A host that merely begins like the
// configured one does not match. In a friend code the third part is the title, so `friend:12:a:b`
// has the title 'a'. The `SCAN_EVENT` text is no target here, although the scan button does open a
// screen for it, as the next test shows.
describe('scan dispatch', () => {
  const H = 'http://host.test:8080';
  it.each([
    ['friend:12:小枫', { kind: 'friend', id: '12', title: '小枫' }],
    ['friend:12', { kind: 'friend', id: '12' }],
    ['friend:12:a:b', { kind: 'friend', id: '12', title: 'a' }],
    ['friend:x1:a', { kind: 'explain' }],
    [`${H}/site/activity/view/?aid=7`, { kind: 'event', id: '7' }],
    [`${H}/site/activity/view/?aid=7&x=1`, { kind: 'explain' }],
    [`${H}/site/org/view/?oid=3`, { kind: 'org', id: '3' }],
    [`${H}.evil.example/site/org/view/?oid=3`, { kind: 'explain' }],
    [`https://other.example/site/activity/view/?aid=7`, { kind: 'explain' }],
    ['SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":7}', { kind: 'explain' }],
    ['', { kind: 'explain' }],
  ])('%s', (text, target) => {
    expect(scanTarget(text, H)).toEqual(target);
  });

  // `text` is a function because this table is built before `beforeAll` has started the server;
  // the address is filled in when the test runs.
  it.each([
    { text: () => `friend:12:小枫`, user: true, route: { name: 'sendFriendVerifyMsg', param: { id: '12', title: '小枫' } } },
    { text: () => `friend:12:小枫`, user: false, route: { name: 'login', param: { isNoToMe: true } } },
    { text: (h: string) => `${h}/site/activity/view/?aid=7`, user: false, route: { name: 'eventDetails', param: { id: '7' } } },
    { text: (h: string) => `${h}/site/org/view/?oid=3`, user: false, route: { name: 'orgDetails', param: { id: '3' } } },
    { text: () => 'SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":7}', user: true, route: { name: 'activitySign', props: { aid: 7 } } },
    { text: () => 'hello', user: true, route: null },
  ])('the scan button opens the right screen for a scanned text (%#)', async ({ text, user, route }) => {
    storeItem('showGuide', true);
    if (user) storeSession(1);
    let answer: ((t: string) => void) | undefined;
    // Stands in for the scanner and keeps the callback, so the test decides when the scan ends and
    // with what text.
    vi.spyOn(ScanManager, 'show').mockImplementation((cb) => {
      answer = cb;
    });
    const { routes } = await startApp();
    await act(async () => fireEvent.click(screen.getByTestId('header-scan')));
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!(text(server.url)));
    expect(ScanEvent.navigator).not.toBeNull();
    const pushed = routes().slice(1);
    if (route) {
      // `param` is split off to be matched loosely, since a login also carries `father`. `props`
      // stays in `rest` and is compared in full, so `aid` has to arrive as the number 7. The text
      // 'hello' has no route and must push nothing.
      const { param, ...rest } = route as { param?: object };
      expect(pushed).toEqual([expect.objectContaining(param ? { ...rest, param: expect.objectContaining(param) } : rest)]);
    }
    else expect(pushed).toEqual([]);
  });
});
