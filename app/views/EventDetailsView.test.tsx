/*
 * Checks the recruitment details screen and its applicant list against a dev server. Tests either
 * change the server's rows or replace an answer through `server.faults`, then open the route,
 * click by testID and read the top route, the visible text or a spy on a platform module. The
 * cases go from the action button through the record's fields to failed loads and the paging of
 * applicants. Faults, spies and logins have to be in place before the step that uses them, usually
 * before the page is opened.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScanManager, type ScanCallback } from '../../platform/scanner';
import { ShareManager } from '../../platform/share';
import { UriManager } from '../../platform/uri';
import type { EnrolmentRow } from '../../server/types';
import { openRoute, recordingNavigator, settle, toastText, topOf } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { LOGIN_TOAST } from '../utils/configData';
import { ask } from '../utils/Data/request';
import { activityDetails } from '../utils/records/activity';
import UtilAJAX from '../utils/UtilAJAX';
import { images } from '../images';
import { EventDetailsListView } from './ListView/EventDetailsListView';

const server = useDevServer();
const DETAILS = '/res/activity/view';
const SHORTLIST = '/res/activity/shortlist';

/**
 * Waits for either the action button or the error view, so the same helper serves loads that
 * succeed and loads that fail. `id` is unknown because cases pass it both as a number and as text.
 */
async function openDetails(id: unknown) {
  const app = await openRoute({ name: 'eventDetails', param: { id } });
  await screen.findByTestId(/details-(action|error)/);
  return app;
}

/** A details answer with `fields` laid over an ordinary record. */
function detailsAnswer(fields: Record<string, unknown>) {
  // `fields` is spread last and so wins over the defaults. A key given as undefined also replaces
  // its default, which is how the cases for an absent status or host are made.
  return {
    status: true,
    code: 200,
    msg: 'ok',
    data: {
      data: {
        aid: 5,
        title: '测试活动',
        state: 1,
        numbers: 9,
        adds: '渝中区人民路1号',
        point_x: 106.55,
        point_y: 29.56,
        publish_type: 2,
        org_name: '测试组织',
        oid: 4,
        phone: '023-6000 1234',
        s_time: 1700000000,
        e_time: 1700086400,
        r_time: 1699990000,
        total: 3,
        screen: 1,
        content: '<p>说明</p>',
        status: 0,
        host: 1,
        thumb: '',
        share_img: '',
        ...fields,
      },
    },
  };
}

/**
 * Replaces the scanner with a function that only records the call. The callback is never run, so a
 * case can tell that scanning began without anything following from it.
 */
const scanner = () => vi.spyOn(ScanManager, 'show').mockImplementation(() => undefined);

describe('the action button', () => {
  // The user's enrolment in the activity, as the server keeps it; null: none.
  type Enrolment = { en_status: number; signedIn?: boolean } | null;
  // The columns are the case name, activity id, user id (null for logged out), enrolment, button
  // text and the result of a tap. Text and result are separate because one text can go with
  // different results: "立即报名" leads to apply, to login or to nothing, depending on the case.
  const cases: Array<[string, number, number | null, Enrolment, string, 'apply' | 'scan' | 'login' | 'none']> = [
    ['recruiting, not enrolled', 3, 3, null, '立即报名', 'apply'],
    ['recruiting, applied', 3, 3, { en_status: 0 }, '已报名', 'none'],
    ['selected, not signed in', 2, 1, { en_status: 1 }, '签到', 'scan'],
    ['selected, signed in', 6, 1, { en_status: 1, signedIn: true }, '签退', 'scan'],
    ['selected, activity ended', 12, 1, { en_status: 1 }, '立即报名', 'none'],
    ['recruitment over, not enrolled', 7, 3, null, '报名结束', 'none'],
    ['refused', 3, 3, { en_status: 2 }, '立即报名', 'none'],
    ['cancelled, still recruiting', 3, 3, { en_status: 3 }, '立即报名', 'apply'],
    ['logged out', 3, null, null, '立即报名', 'login'],
    ['logged out, recruitment over', 7, null, null, '报名结束', 'login'],
  ];

  it.each(cases)('%s: "%s"', async (_name, aid, uid, enrolment, text, action) => {
    const db = server.db;
    // For a logged-in case the enrolments and sign records of this user and activity are removed
    // first, so the row built from the table is the only one that can decide the status.
    if (uid !== null) {
      db.enrolments = db.enrolments.filter((e) => !(e.aid === aid && e.uid === uid));
      db.signRecords = db.signRecords.filter((r) => !(r.aid === aid && r.uid === uid));
      if (enrolment) {
        const row: EnrolmentRow = { eid: 900, aid, uid, en_status: enrolment.en_status, en_time: db.now(), desc: '', sign_in: 0, sign_out: 0 };
        db.enrolments.push(row);
        // Signed in a minute ago with sign_out still 0, so the button is expected to offer "签退"
        // rather than "签到".
        if (enrolment.signedIn) db.signRecords.push({ id: 900, aid, uid, sign_in: db.now() - 60, sign_out: 0, content: '' });
      }
      logIn(server, uid);
    }
    const show = scanner();
    const app = await openDetails(aid);
    const button = screen.getByTestId('details-action');
    expect(button.textContent).toBe(text);
    // The async act lets promise work started by the tap run before the result is read. That
    // matters most for 'none', which is also what `seen` returns before anything has happened.
    await act(async () => fireEvent.click(button));
    // Looks at the top route first and at the scanner spy only when the route is neither apply nor
    // login. It is evaluated again on each waitFor attempt, so a late push is still noticed.
    const seen = () => {
      const name = topOf(app).name;
      return name === 'apply' ? 'apply' : name === 'login' ? 'login' : show.mock.calls.length > 0 ? 'scan' : 'none';
    };
    await waitFor(() => expect(seen()).toBe(action));
    const top = topOf(app);
    if (action === 'apply') expect(top.param).toEqual({ id: aid });
    // The login route gets the details screen itself as `father`. Finding the activity id in that
    // screen's own param proves that the right screen was handed over.
    if (action === 'login') {
      expect(toastText()).toBe(LOGIN_TOAST);
      expect(top.param.isNoToMe).toBe(true);
      expect(top.param.father.props.param).toEqual({ id: aid });
    }
  });

  // Here the status is forced through the answer instead of being worked out from enrolments,
  // which reaches values the table above does not set directly: a number sent as text, 4, 5 and a
  // missing one.
  it.each([
    ['the text "2"', '2', '签退', 'scan'],
    ['4 for a logged-out user', 4, '已报名', 'login'],
    ['5', 5, '立即报名', 'none'],
    ['absent', undefined, '立即报名', 'none'],
  ])('reads the status %s', async (_name, status, text, action) => {
    // The case that expects login has to stay logged out; the others need a user, otherwise they
    // would end at the login route as well.
    if (action !== 'login') logIn(server, 1);
    server.faults.setAnswer(DETAILS, detailsAnswer({ status }));
    const show = scanner();
    const app = await openDetails(5);
    expect(screen.getByTestId('details-action').textContent).toBe(text);
    await act(async () => fireEvent.click(screen.getByTestId('details-action')));
    const seen = () => (topOf(app).name === 'login' ? 'login' : show.mock.calls.length > 0 ? 'scan' : 'none');
    await waitFor(() => expect(seen()).toBe(action));
  });

  it('hands the scanned sign-in code to the scan-event protocol', async () => {
    logIn(server, 1);
    // Keeps the callback that the screen passes to the scanner, so the test can deliver a scanned
    // text itself at the moment it chooses.
    let scanned: ScanCallback | undefined;
    vi.spyOn(ScanManager, 'show').mockImplementation((cb) => {
      scanned = cb;
    });
    const app = await openDetails(6);
    fireEvent.click(screen.getByTestId('details-action'));
    // The text names the event and carries its data as JSON. For ActivitySign with {"aid":6} the
    // protocol must end on the activitySign route with aid 6 in its props.
    await act(async () => scanned!('SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":6}'));
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'activitySign', props: { aid: 6 } }));
  });
});

describe('the details block', () => {
  // Uses the seeded record and no replaced answer, so the title, state, organisation, counts and
  // applicant names must agree with the dev server's data, including the order of the two
  // applicants.
  it('shows the record and its applicants from the server', async () => {
    await openDetails(1);
    expect(screen.getByTestId('details-title').textContent).toBe('解放碑街头文明劝导');
    expect(screen.getByTestId('details-state').textContent).toBe('招募中');
    expect(screen.getByTestId('details-org-text').textContent).toBe('渝中区青年志愿者协会');
    expect(screen.getByTestId('details-counts').textContent).toBe('已报名2人 / 已入选0人');
    expect(screen.getAllByTestId('applicant-name').map((n) => n.textContent)).toEqual(['阿木', '小枫']);
    expect(screen.getByTestId('list-footer-text').textContent).toBe('青，快加入他们吧!');
    expect(screen.getByTestId('details-hot')).toBeTruthy();
  });

  // The expected times are in UTC+8. For example, s_time 1700000000 is 22:13 UTC on 14 November
  // 2023 and is shown as 2023.11.15 06:13. With r_time 0 the recruitment end falls back to e_time,
  // 1700086400, exactly one day later: 2023.11.16 06:13.
  it.each([
    ['r_time 0 gives the end time', { r_time: 0 }, 'details-recruit-end-text', '2023.11.16 06:13'],
    ['r_time set', {}, 'details-recruit-end-text', '2023.11.15 03:26'],
    ['start time', {}, 'details-start-text', '2023.11.15 06:13'],
    ['state 3 is ended', { state: 3 }, 'details-state', '已结束'],
    ['state "2" as text', { state: '2' }, 'details-state', '进行中'],
    ['no phone', { phone: '' }, 'details-tel-text', '请查看组织详情电话'],
    ['no nickname or description', {}, 'applicant-name', '匿名'],
  ])('%s', async (_name, fields, testID, expected) => {
    server.faults.setAnswer(DETAILS, detailsAnswer(fields));
    // One applicant without a nickname or description, which the last case needs to see "匿名". The
    // other cases share this answer but do not look at it.
    server.faults.setAnswer(SHORTLIST, { status: true, msg: 'ok', data: { list: [{ eid: 1, en_status: 2 }], totalPages: 1 } });
    await openDetails(5);
    expect(screen.getAllByTestId(testID)[0].textContent).toBe(expected);
  });

  // The back end names its own pictures by path; the page draws them from the back end's address.
  it.each([
    ['a path of the back end', '/pictures/cover/civility.jpg', () => `${server.url}/pictures/cover/civility.jpg`],
    ['a full address', 'https://cdn.example.org/a/5.jpg', () => 'https://cdn.example.org/a/5.jpg'],
    ['no picture', '', () => images.banner.uri],
  ])('draws the cover from %s', async (_case, thumb, expected) => {
    server.faults.setAnswer(DETAILS, detailsAnswer({ thumb }));
    await openDetails(5);
    // `expected` is a function so that the server's address is read while the test runs, not while
    // the table is being built. Waiting is needed because the picture may be drawn after the
    // action button appears.
    await waitFor(() => expect(screen.getByTestId('details-picture').querySelector('img')?.getAttribute('src')).toBe(expected()));
  });

  // The two fields are read differently. For host the text "0" shows the hot mark while the number
  // 0 and a missing value hide it; for publish_type the text "2" counts the same as the number 2
  // of the default record.
  it.each([
    ['host "0"', { host: '0' }, true],
    ['host 0', { host: 0 }, false],
    ['host absent', { host: undefined }, false],
    ['publish_type "2"', { publish_type: '2' }, true],
    ['publish_type 1', { publish_type: 1 }, false],
  ])('%s shows its part: %s', async (name, fields, shown) => {
    server.faults.setAnswer(DETAILS, detailsAnswer(fields));
    await openDetails(5);
    // The start of the case name selects the element to look for, so a new case must begin with
    // "host" if it concerns the hot mark; any other name is checked against the organisation part.
    const part = name.startsWith('host') ? 'details-hot' : 'details-org';
    expect(screen.queryByTestId(part) !== null).toBe(shown);
  });

  it('applicant badges: 1 selected, anything else applied', async () => {
    // The first en_status is the text '1' and must still count as selected. The second is 2, which
    // gets the applied badge although it is not 0.
    server.faults.setAnswer(SHORTLIST, {
      status: true,
      msg: 'ok',
      data: { list: [{ eid: 1, en_status: '1', nick_name: 'a' }, { eid: 2, en_status: 2, nick_name: 'b' }], totalPages: 1 },
    });
    await openDetails(1);
    expect(screen.getAllByTestId('applicant-badge').map((b) => b.textContent)).toEqual(['已入选', '已报名']);
  });

  it('navigates with the address as title and address, latitude from point_y', async () => {
    const map = vi.spyOn(UriManager, 'openMap').mockReturnValue(true);
    server.faults.setAnswer(DETAILS, detailsAnswer({}));
    await openDetails(5);
    fireEvent.click(screen.getByTestId('details-nav-button'));
    // point_x 106.55 has to arrive as lng and point_y 29.56 as lat; swapping them would open a
    // different place. The single `adds` text fills both title and addr.
    expect(map).toHaveBeenCalledWith({ lat: 29.56, lng: 106.55, title: '渝中区人民路1号', addr: '渝中区人民路1号' });
  });

  // Digits, spaces, hyphens and a plus sign survive in the dialled address, while letters and
  // angle brackets are dropped: "+86 138<script>0000" becomes "tel:+86 1380000". A null address
  // means that nothing may be opened.
  it.each([
    ['023-6000 1234', 'tel:023-6000 1234'],
    ['+86 138<script>0000', 'tel:+86 1380000'],
    ['请拨打', null],
    ['', null],
  ])('dials %j', async (phone, address) => {
    const open = vi.spyOn(UriManager, 'openUri').mockReturnValue(true);
    server.faults.setAnswer(DETAILS, detailsAnswer({ phone }));
    await openDetails(5);
    fireEvent.click(screen.getByTestId('details-tel-button'));
    // Compares the whole list of calls, so the null cases prove that there was no call and the
    // others that there was exactly one.
    expect(open.mock.calls).toEqual(address ? [[address]] : []);
  });

  it('the question button takes the route id; the QR row and the share card the record aid', async () => {
    const share = vi.spyOn(ShareManager, 'share').mockImplementation(() => undefined);
    // The record's aid 77 differs from the route id '5' on purpose: each address or param checked
    // below then shows which of the two it was built from.
    server.faults.setAnswer(DETAILS, detailsAnswer({ aid: 77, title: '分享的活动', share_img: '' }));
    const app = await openDetails('5');
    fireEvent.click(screen.getByTestId('details-question'));
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'question', param: { id: '5', org_name: '测试组织' } }));
    // Goes back to the details screen before the next button is tried, so that the following topOf
    // reads the route pushed by that button and not the previous one.
    await act(async () => app.navigator!.pop());
    fireEvent.click(screen.getByTestId('details-qrcode-button'));
    await waitFor(() =>
      expect(topOf(app)).toMatchObject({ name: 'qrcode', param: { title: '活动详情', code: `${server.url}/site/activity/view/?aid=77` } }),
    );
    await act(async () => app.navigator!.pop());
    fireEvent.click(screen.getByTestId('details-share'));
    fireEvent.click(await screen.findByTestId('share-wechat'));
    // The share link carries the record's aid. The record's share_img is empty here, so the card
    // is expected to use the logo under the server's address instead.
    expect(share.mock.calls[0][0]).toEqual({
      share_title: '分享的活动',
      share_desc: '快来参加吧青!这里需要你!',
      share_url: `${server.url}/other/plugins/recruit_detail?aid=77`,
      share_img: `${server.url}/asset/app/kmr_logo.png`,
      share_type: ShareManager.SHARE_WX_FRIEND,
    });
  });
});

describe('loading', () => {
  // Four ways to get no record. A success without data belongs here too: status true alone is not
  // enough to show the page. Each setup runs inside the test, before the route is opened.
  it.each([
    ['an unknown id', () => undefined, 999],
    ['a refusal', () => server.faults.setAnswer(DETAILS, { status: false, msg: '活动已下架' }), 1],
    ['a success without data', () => server.faults.setAnswer(DETAILS, { status: true, msg: 'ok' }), 1],
    ['a reply that is not JSON', () => server.faults.set(DETAILS, 'not-json'), 1],
  ])('%s gives the empty error view without a message or applicants request', async (_name, setup, id) => {
    setup();
    // Spied before opening, because the point is that applicants are not requested once the
    // details themselves have failed.
    const applicants = vi.spyOn(UtilAJAX, 'getShortList');
    await openDetails(id);
    expect(screen.getByTestId('details-error')).toBeTruthy();
    expect(screen.queryByTestId('details-action')).toBeNull();
    expect(applicants).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
    const share = vi.spyOn(ShareManager, 'share');
    // The share button is in the header and so is still there beside the error view. Tapping it
    // without a record must open neither the sheet nor the platform's share.
    fireEvent.click(screen.getByTestId('details-share'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(share).not.toHaveBeenCalled();
  });

  // The second case sends a row together with totalPages 0, so the end text must follow from the
  // page count and not from whether the list is empty.
  it.each([
    ['a failed first page', { status: false, msg: '暂无数据' }],
    ['totalPages 0', { status: true, msg: 'ok', data: { list: [{ eid: 1, nick_name: 'a' }], totalPages: 0 } }],
  ])('%s shows the end text at once and asks for no later page', async (_name, answer) => {
    server.faults.setAnswer(SHORTLIST, answer);
    const applicants = vi.spyOn(UtilAJAX, 'getShortList');
    await openDetails(1);
    expect(screen.getByTestId('list-footer-text').textContent).toBe('青，快加入他们吧!');
    // Gives an unwanted request for page 2 time to show up before the calls are counted; the
    // single expected call is the one for page 1.
    await settle();
    expect(applicants).toHaveBeenCalledTimes(1);
  });

  it('pages the applicants: page 2, then the end text and no more loading', async () => {
    // Twelve more enrolments push activity 4 past one page of applicants. Each has an earlier
    // en_time than the one before, which gives them a definite order.
    for (let i = 0; i < 12; i++) {
      server.db.enrolments.push({ eid: 100 + i, aid: 4, uid: 3, en_status: 0, en_time: 1000 - i, desc: `第${i}位`, sign_in: 0, sign_out: 0 });
    }
    // Page 1 is fetched here and passed in as props, because the list is rendered without its
    // screen and starts from rows that were already loaded.
    const first = await ask('getShortList', { aid: 4, page: 1 });
    const ref = React.createRef<EventDetailsListView>();
    const father = { props: { navigator: recordingNavigator() } };
    render(
      <EventDetailsListView ref={ref} father={father} data={activityDetails({ aid: 4, title: 't' })} shortList={first.data.list} totalPages={first.data.totalPages} aid={4} />,
    );
    expect(screen.getByTestId('list-footer-text').textContent).toBe('加载更多');
    // Installed after page 1 has been fetched, so the recorded calls hold later pages only.
    const next = vi.spyOn(UtilAJAX, 'getShortList');
    // `void` discards the return value of onEndReached, so act gets a plain synchronous callback;
    // the answer is awaited separately through the footer text.
    act(() => void ref.current!.onEndReached());
    await waitFor(() => expect(screen.getByTestId('list-footer-text').textContent).toBe('青，快加入他们吧!'));
    expect(next.mock.calls.map((c) => c[0])).toMatchObject([{ aid: 4, page: 2 }]);
    // After the last page the method must return false, its sign that there is nothing further to
    // load.
    expect(ref.current!.onEndReached()).toBe(false);
  });

  it('a later page that holds things other than records appends its records and ends', async () => {
    const ref = React.createRef<EventDetailsListView>();
    render(<EventDetailsListView ref={ref} father={{ props: { navigator: recordingNavigator() } }} data={activityDetails({})} totalPages={2} aid={4} />);
    // Of these four entries only the last is a record. The number, the text and null must be
    // skipped without breaking the page, leaving the one name "甲".
    const rows = [7, 'x', null, { nick_name: '甲', en_status: 1 }];
    server.faults.setAnswer(SHORTLIST, { status: true, msg: 'ok', data: { list: rows, totalPages: 2 } });
    act(() => void ref.current!.onEndReached());
    await waitFor(() => expect(screen.getByTestId('list-footer-text').textContent).toBe('青，快加入他们吧!'));
    expect(screen.getAllByTestId('applicant-name').map((n) => n.textContent)).toEqual(['甲']);
  });

  it('asks for the next applicant page within 10 points of the end', async () => {
    const ref = React.createRef<EventDetailsListView>();
    render(<EventDetailsListView ref={ref} father={{ props: { navigator: recordingNavigator() } }} data={activityDetails({})} totalPages={3} aid={4} />);
    // Reaches through a cast to the inner paged list, since the threshold is not visible in the
    // rendered output. Renaming the `list` fields breaks this test even if the behaviour stays the
    // same.
    const paged = (ref.current as unknown as { list: { current: { onLayout(e: unknown): void; list: { props: { onEndReachedThreshold: number } } } } }).list.current;
    // The layout event is sent by hand to give the list a height. The threshold is a fraction of
    // that height, so 10 points of 500 must give 0.02.
    await act(async () => paged.onLayout({ nativeEvent: { layout: { width: 360, height: 500 } } }));
    expect(paged.list.props.onEndReachedThreshold).toBeCloseTo(10 / 500, 6);
  });

  // The two failures differ in their footer text, but neither may stop the paging: "没有更多数据了" after
  // an unreadable reply still allows another request.
  it.each([
    ['a network failure', 'drop', '加载失败'],
    ['a reply that is not JSON', 'not-json', '没有更多数据了'],
  ] as const)('a later page after %s shows its footer and is asked for again', async (_name, fault, footer) => {
    const ref = React.createRef<EventDetailsListView>();
    render(<EventDetailsListView ref={ref} father={{ props: { navigator: recordingNavigator() } }} data={activityDetails({})} totalPages={3} aid={4} />);
    server.faults.set(SHORTLIST, fault);
    act(() => void ref.current!.onEndReached());
    await waitFor(() => expect(screen.getByTestId('list-footer-text').textContent).toBe(footer));
    // Removes the fault before the second attempt; the new spy then sees that attempt alone. It
    // must ask for page 2 again, which shows that a failed page does not advance the counter.
    server.faults.clear();
    const next = vi.spyOn(UtilAJAX, 'getShortList');
    act(() => void ref.current!.onEndReached());
    expect(next.mock.calls[0][0]).toMatchObject({ page: 2 });
  });
});
