/*
 * Checks what a recruitment row shows, what taps on it do, and how the list loads further pages.
 * The first group mounts rows made by `row` on a fake navigator, stubs the scanner where a tap
 * could open it, and reads the pushed routes. The second group starts the development server,
 * points `settings.host` at it and drives the inner paged list through `onEndReached`. Tests that
 * need a logged-in user set `globals.User` themselves before the tap.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../server/app';
import { ScanManager } from '../../../platform/scanner';
import { Alerts } from '../../../platform/alert';
import type { Navigator, RouteRecord } from '../../../platform/navigation';
import { settings } from '../../settings';
import { globals } from '../../globals';
import { images } from '../../images';
import { LOGIN_TOAST } from '../../utils/configData';
import { ScanEvent } from '../../utils/ScanEvent';
import { UtilAJAX } from '../../utils/UtilAJAX';
import type { UserRecord } from '../../utils/Data/UserData';
import { activityRecord } from '../../utils/records/activity';
import { EventListView, dotDate, type ActivityRecord } from './EventListView';
import { userRecord } from '../../../test/records';

// Puts the real scanner, toast and request functions back, so a stub from one test can't answer in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `Object.assign` lays the same `push` on again. It changes nothing at run time but gives the
 * result the mock's type, so tests can read `push.mock.calls`.
 */
function fakeNavigator() {
  const push = vi.fn<(route: RouteRecord) => void>();
  const navigator: Navigator = { push, pop: vi.fn(), popToTop: vi.fn(), popToRoute: vi.fn(), jumpTo: vi.fn(), getCurrentRoutes: () => [] };
  return Object.assign(navigator, { push });
}


const user: UserRecord = userRecord({ uid: 1, nick_name: '小枫', token: 't', R_TOKEN: 'r' });

/** A row as the list gets it: the server's fields, `over` laid on them, through the reader. */
const row = (over: Record<string, unknown> = {}): ActivityRecord =>
  activityRecord({
    aid: 7,
    title: '街头文明劝导',
    numbers: 20,
    thumb: '',
    hot: 1,
    s_time: 1700000000,
    e_time: 1700086400,
    status: 0,
    ...over,
  });

/**
 * The owner needs no more than `props.navigator`. It is returned too, because the login route must
 * carry it as `father`. `extra` is spread last and so can replace the props before it.
 */
function mountList(rows: ActivityRecord[], extra: Partial<React.ComponentProps<typeof EventListView>> = {}) {
  const navigator = fakeNavigator();
  const mainView = { props: { navigator } };
  const ref = React.createRef<EventListView>();
  render(<EventListView ref={ref} mainView={mainView} renderRowView={rows} {...extra} />);
  return { navigator, mainView, list: ref.current as EventListView };
}

describe('EventListView rows', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  // The string '2' acts like the number 2. The last three rows hold values outside the status
  // table: they show the same text as status 0, yet a tap on them opens nothing.
  it.each([
    { status: 0, text: '立即报名', route: { name: 'apply', param: { id: 7 } }, scans: false },
    { status: 1, text: '签到', route: null, scans: true },
    { status: '2', text: '签退', route: null, scans: true },
    { status: 3, text: '服务记录', route: null, scans: false },
    { status: 4, text: '已报名', route: null, scans: false },
    { status: -1, text: '报名结束', route: null, scans: false },
    { status: 5, text: '立即报名', route: null, scans: false },
    { status: undefined, text: '立即报名', route: null, scans: false },
    { status: 'x', text: '立即报名', route: null, scans: false },
  ])('status $status shows "$text" and a logged-in tap acts on it', async ({ status, text, route, scans }) => {
    globals.User = user;
    const show = vi.spyOn(ScanManager, 'show').mockImplementation(() => {});
    const { navigator } = mountList([row({ status })]);
    const button = screen.getByTestId('event-status-7');
    expect(button.textContent).toBe(text);
    fireEvent.click(button);
    // The scanner module loads on first use.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(scans ? 1 : 0));
    // Compares the whole list of pushes, so it also proves that a tap on the button, which lies
    // inside the pressable row, doesn't open the details as well.
    expect(navigator.push.mock.calls).toEqual(route ? [[route]] : []);
  });

  // The stub keeps the callback instead of opening a scanner, so the test can play the scan itself
  // at a chosen moment.
  it('hands the scanned text to the scan events on the stack of its owner', async () => {
    globals.User = user;
    let answer: ((text: string) => void) | undefined;
    vi.spyOn(ScanManager, 'show').mockImplementation((cb) => {
      answer = cb;
    });
    const explain = vi.spyOn(ScanEvent, 'explain').mockImplementation(() => {});
    const { navigator } = mountList([row({ status: 1 })]);
    fireEvent.click(screen.getByTestId('event-status-7'));
    // The scanner module is imported on demand, so `show` is called only some time after the click
    // has returned.
    await waitFor(() => expect(answer).toBeDefined());
    // Cleared first, so that the next check can pass only if the scan callback itself sets the
    // navigator.
    ScanEvent.navigator = null;
    answer?.('SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":7}');
    expect(ScanEvent.navigator).toBe(navigator);
    expect(explain).toHaveBeenCalledWith('SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":7}');
  });

  // Status 1 would scan and -1 and 4 would do nothing for a logged-in user. All four must lead to
  // login, which shows that the login check comes before the status is looked at.
  it.each([0, 1, -1, 4])('a logged-out tap on status %s toasts and opens login with the owner as father', async (status) => {
    const toast = vi.spyOn(Alerts, 'toast');
    const show = vi.spyOn(ScanManager, 'show').mockImplementation(() => {});
    const { navigator, mainView } = mountList([row({ status })]);
    fireEvent.click(screen.getByTestId('event-status-7'));
    expect(toast).toHaveBeenCalledWith(LOGIN_TOAST, undefined);
    expect(navigator.push.mock.calls).toEqual([[{ name: 'login', param: { father: mainView, isNoToMe: true } }]]);
    expect(show).not.toHaveBeenCalled();
  });

  it('a tap on the row opens the details', () => {
    const { navigator } = mountList([row()]);
    fireEvent.click(screen.getByTestId('event-row-7'));
    expect(navigator.push).toHaveBeenCalledWith({ name: 'eventDetails', param: { id: 7 } });
  });

  // Only 0, '0' and '' hide the badge; an absent or null value shows it.
  it.each([
    { hot: 1, badge: true },
    { hot: '1', badge: true },
    { hot: undefined, badge: true },
    { hot: null, badge: true },
    { hot: 0, badge: false },
    { hot: '0', badge: false },
    { hot: '', badge: false },
  ])('hot $hot: badge shown $badge', ({ hot, badge }) => {
    mountList([row({ hot })]);
    expect(!!screen.queryByTestId('event-hot')).toBe(badge);
  });

  // The end time is 86400 seconds, one day, after the start, hence the 15th and the 16th. The
  // second row differs in its `thumb`, so the two pictures can be compared.
  it('shows the title, the wanted count, the period in local dates and the default picture without a thumb', () => {
    mountList([row(), row({ aid: 8, thumb: 'https://pics.example/a.jpg' })]);
    const first = within(screen.getByTestId('event-row-7'));
    expect(first.getByTestId('event-title').textContent).toBe('街头文明劝导');
    expect(screen.getByTestId('event-row-7').textContent).toContain('招募人数：20人');
    // 1700000000 is 2023-11-15 06:13 in UTC+8.
    expect(first.getByTestId('event-period').textContent).toBe('2023.11.15 - 2023.11.16');
    const pictures = screen.getAllByTestId('event-picture');
    expect(pictures[0].querySelector('img')?.getAttribute('src') ?? pictures[0].innerHTML).toContain(images.banner.uri);
    expect(pictures[1].innerHTML).toContain('https://pics.example/a.jpg');
  });

  // The dates are local and expect UTC+8; in UTC the first value would fall on the 14th. Zero is a
  // real time and gives a date, while '' parses to no number and gives "".
  it.each([
    [1700000000, '2023.11.15'],
    ['1700000000', '2023.11.15'],
    [0, '1970.01.01'],
    ['', ''],
    [undefined, ''],
  ])('dotDate(%s) is "%s"', (value, text) => {
    expect(dotDate(value)).toBe(text);
  });
});

describe('EventListView paging against the development back end', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server has
    // started and is copied into the settings afterwards.
    server = await startDevServer({ port: 0, staticDir: null, quiet: true });
    settings.host = server.url;
  });
  afterAll(async () => {
    await server.close();
  });

  it('loads the next pages with its own filters until the last one', async () => {
    // Fetched before the spy is set, so that the spy records only the requests the list makes by
    // itself.
    const first = await new Promise<any>((resolve) => UtilAJAX.getEventList({ page: 1, uid: '', keywords: '' }, resolve));
    // At least three pages are needed for the loop below to go from one loaded page on to another.
    expect(first.data.totalPages).toBeGreaterThanOrEqual(3);
    const spy = vi.spyOn(UtilAJAX, 'getEventList');
    const { list } = mountList(first.data.list, { totalPages: first.data.totalPages, keywords: '', oid: null });
    const paged = list.pagedList!;
    // Goes one page at a time and waits for the list's page number before asking again, so that
    // requests don't overlap.
    for (let page = 2; page <= first.data.totalPages; page++) {
      await act(async () => {
        paged.onEndReached();
      });
      await vi.waitFor(() => expect(paged.state.pages).toBe(page));
    }
    // With three pages this expects two requests, for pages 2 and 3. The `type` of 2 is the
    // default of `publish_type`, which the test doesn't pass.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(
      Array.from({ length: first.data.totalPages - 1 }, (_, i) => expect.objectContaining({ page: i + 2, uid: '', keywords: '', oid: null, type: 2 })),
    );
    // A set drops duplicates, so equal sizes mean that no activity came twice across the pages.
    const aids = paged.state.dataBlob.map((r) => r.aid);
    expect(new Set(aids).size).toBe(aids.length);
    expect(screen.getByTestId('list-footer-text').textContent).toBe('没有更多数据了');
    spy.mockRestore();
  });

  it('a failed next page from the server shows the list\'s own failure text', async () => {
    server.faults.set('/res/activity/lists', 'not-json');
    // One row with `totalPages` 3 leaves a next page to ask for; with a total of 1 there would be
    // no request to fail.
    const { list } = mountList([row()], { totalPages: 3 });
    await act(async () => {
      list.pagedList!.onEndReached();
    });
    await vi.waitFor(() => expect(list.pagedList!.state.footerView).toBe('青，该组织目前没有招募哟!'), { timeout: 3000 });
    expect(screen.getByTestId('list-footer-text').textContent).toBe('青，该组织目前没有招募哟!');
    // The server is shared by the whole group, so the fault is taken off again once the test is
    // through.
    server.faults.clear();
  });
});
