/*
 * Checks the publisher's view of one recruitment: badge, footer, rows and what their buttons do,
 * then the text of the sign-in code. Most cases feed the screen a made-up answer through the
 * server's fault hook, changing one or two fields of a base record; a few use seeded recruitment
 * 22. Whatever shapes the answer must be set before the app is mounted, since the screen loads as
 * it opens. Calls that would leave the app are replaced by spies.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UriManager } from '../../platform/uri';
import { mountApp, placeholderShown, press, routeNames, textOf } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { OPERATIONS } from '../utils/operations';
import { activitySignCode } from './MyActivityDetailView';

const server = useDevServer();
beforeEach(() => {
  logIn(server);
});

const DAY = 86400;
// 2030-03-01 09:00 in UTC+8.
const START = Date.UTC(2030, 2, 1, 1, 0) / 1000;

/**
 * A complete, valid record on which a case changes just what it is about. The overrides are spread
 * last so that they win, and their loose type lets a case send text where a number is usual.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    aid: 57,
    thumb: '/uploads/activity/a.jpg',
    host: 0,
    title: '护河行动',
    a_status: 1,
    numbers: 12,
    adds: '渝中区滨江路1号',
    point_x: 106.55,
    point_y: 29.56,
    publish_type: 1,
    org_name: '',
    oid: 0,
    phone: '02312345678',
    s_time: START,
    e_time: START + 2 * DAY,
    r_time: START - DAY,
    total: 3,
    screen: 1,
    content: '<p>一起来</p>',
    ...over,
  };
}

/**
 * Sets the answer, mounts, and waits for the body, so a case can read the rows directly
 * afterwards. The record sits in a data field within data.
 */
async function open(over: Record<string, unknown> = {}) {
  server.faults.setAnswer(OPERATIONS.getEventDetails, { status: true, code: 200, msg: 'ok', data: { data: record(over) } });
  const app = await mountApp({ name: 'myActivityDetail', props: { aid: 57 } });
  await screen.findByTestId('my-activity-detail-body');
  return app;
}

describe('own recruitment detail', () => {
  it('shows the seeded recruitment of the publisher with its state and counts', async () => {
    await mountApp({ name: 'myActivityDetail', props: { aid: 22 } });
    await screen.findByTestId('my-activity-detail-body');
    expect(textOf('detail-title')).toBe('小区楼道清洁日');
    expect(textOf('detail-badge')).toBe('招募中');
    expect(textOf('row-counts-text')).toBe('已报名2人 / 已入选1人');
    expect(textOf('detail-footer-button')).toBe('报名审核');
  });

  it.each([
    [0, '未审核', '报名信息'],
    [1, '招募中', '报名审核'],
    ['1', '', '报名审核'],
    [2, '未审核通过', '报名信息'],
    [3, '活动进行中', '报名信息'],
    [4, '活动结束', '报名信息'],
    [7, '', '报名信息'],
  ])('a_status %j shows the badge "%s" and the footer %s', async (aStatus, badge, footer) => {
    // The number 1 and the text "1" differ: both lead to the review footer, but the text gets no
    // badge. An unknown state such as 7 has no badge and the plain footer.
    const app = await open({ a_status: aStatus });
    expect(textOf('detail-badge')).toBe(badge);
    expect(textOf('detail-footer-button')).toBe(footer);
    await press('detail-footer-button');
    const top = app.navigator!.getCurrentRoutes().at(-1)!;
    // The review footer must open the review screen with the same aid; the other footer must leave
    // the route stack as it was.
    if (footer === '报名审核') expect(top).toMatchObject({ name: 'myActivityCheck', props: { aid: 57 } });
    else expect(routeNames(app)).toEqual(['myActivityDetail']);
  });

  it.each([
    [2, true],
    ['2', true],
    [1, false],
  ])('publish_type %j shows the organisation row: %s', async (publishType, shown) => {
    await open({ publish_type: publishType, org_name: '渝中区青年志愿者协会', oid: 1 });
    expect(screen.queryByTestId('row-org') !== null).toBe(shown);
  });

  it('dates show without times; a recruitment end of 0 shows the activity end', async () => {
    // START is 09:00 and the end one hour later, so both dates read the same day. The base
    // record's r_time would give 2030-02-28, so seeing 2030-03-01 proves that the activity end was
    // used.
    await open({ e_time: START + 3600, r_time: 0 });
    expect(textOf('row-time-text')).toBe('2030-03-01 至 2030-03-01');
    expect(textOf('row-recruit-end-text')).toBe('2030-03-01');
  });

  it.each([
    ['', '请查看组织详情电话', null],
    ['023-1234 5678', '023-1234 5678', 'tel:023-1234 5678'],
  ])('phone %j reads "%s" and dials %j', async (phone, shown, dialled) => {
    // The mock answers true without handing the address to the system.
    const openUri = vi.spyOn(UriManager, 'openUri').mockReturnValue(true);
    await open({ phone });
    expect(textOf('row-phone-text')).toBe(shown);
    await press('row-phone-button');
    // Comparing the whole call list also covers the empty phone, where pressing the button must
    // dial nothing. The other number is passed on with its dash and space unchanged.
    expect(openUri.mock.calls).toEqual(dialled ? [[dialled]] : []);
    openUri.mockRestore();
  });

  it('the sign-in code row opens the QR page with the activity sign-in code', async () => {
    const app = await open();
    await press('row-sign-code-button');
    // The route carries the finished code text, in which aid is an unquoted number.
    expect(app.navigator!.getCurrentRoutes().at(-1)).toEqual({
      name: 'qrcode',
      param: { title: '签到二维码', code: 'SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":57}' },
    });
  });

  it('navigation gets the address, latitude from point_y and longitude from point_x', async () => {
    const openMap = vi.spyOn(UriManager, 'openMap').mockReturnValue(true);
    await open();
    await press('row-address-button');
    // The base record's two coordinates differ, so swapping point_x and point_y would fail here.
    // The address serves as both title and addr.
    expect(openMap).toHaveBeenCalledWith({ lat: 29.56, lng: 106.55, title: '渝中区滨江路1号', addr: '渝中区滨江路1号' });
    openMap.mockRestore();
  });

  it('an empty thumb leaves the picture area empty', async () => {
    await open({ thumb: '' });
    expect(screen.queryByTestId('detail-picture')).toBeNull();
  });

  it.each(['not-json', 'drop'] as const)('a failed load (%s) shows the title bar over an empty body', async (fault) => {
    // The fault goes in before mounting so that the first load is the one that fails.
    server.faults.set(OPERATIONS.getEventDetails, fault);
    await mountApp({ name: 'myActivityDetail', props: { aid: 22 } });
    await screen.findByTestId('header-back');
    // The body is missing while loading too, so the checks below mean something only once the
    // placeholder has gone.
    await waitFor(() => expect(placeholderShown()).toBe(false));
    expect(screen.queryByTestId('my-activity-detail-body')).toBeNull();
    expect(screen.queryByTestId('detail-footer-button')).toBeNull();
  });
});

describe('activitySignCode', () => {
  it.each([
    [57, 'SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":57}'],
    ['57', 'SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":57}'],
    [0, null],
    ['5a', null],
    [undefined, null],
  ])('of %j is %j', (aid, code) => {
    // The number 57 and the text "57" must give the same code, while 0, text that is not all
    // digits and a missing aid give null instead of a code.
    expect(activitySignCode(aid)).toBe(code);
  });
});
