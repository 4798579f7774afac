/*
 * Checks the crowdfunding screens together: the project list with its banner, the search, the
 * detail, the donor list and the donation form. Small builders make the server answers, and each
 * screen test stubs its operations before opening a route, since the screens ask for data on
 * opening. Where one screen leads to another, the test follows the tap and looks at the route on
 * top or at the text of the next screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { footerOf } from '../../test/listKit';
import { stubOperation } from '../../test/operations';
import { openRoute, press, settle, textOf, toastText, type } from '../../test/screenKit';
import { pointerLeft } from './CrowdDetailView';
import { DONATION_CLOSED } from './CrowdDonationView';

/**
 * The donor count equals the id unless `more` says otherwise; being spread last, `more` overrides
 * any field.
 */
const project = (cid: number, more: Record<string, unknown> = {}) => ({
  cid,
  title: `项目${cid}`,
  thumb: `/p${cid}.jpg`,
  desc: '<p>善款&nbsp;公开</p>',
  total_num: cid,
  ...more,
});
const page = (rows: unknown[], totalPages = 1) => ({ status: true, msg: '', data: { list: rows, totalPages } });
/**
 * The total is a string with a fraction, as the detail test needs a value whose cut differs from
 * its rounding: 338.9 gives 338, not 339.
 */
const detail = (more: Record<string, unknown>, donations: unknown[]) => ({
  status: true,
  msg: '',
  data: { crowdfunds: { ...project(1), total_amount: '338.9', content: '项目内容', ...more }, donations },
});
/**
 * One amount is a string with decimals and the other a plain number; both have to end up as whole
 * yuan.
 */
const DONORS = [
  { nick_name: '小枫', amount: '50.00', message: '加油' },
  { nick_name: '周老师', amount: 200, message: '书香满校园' },
];

afterEach(() => {
  vi.restoreAllMocks();
});

// The places are (360 - 30) / 5 = 66 apart, so from 23 the pointer moves to 23 + 66 = 89 and to 23
// + 4 × 66 = 287.
it.each([
  [0, 23],
  [1, 89],
  [4, 287],
])('on a 360-wide window the pointer under head %i stands at %i', (k, left) => {
  // Compared with a tolerance because the position is worked out with floating-point divisions.
  expect(pointerLeft(k, 360)).toBeCloseTo(left, 6);
});

describe('crowdfunding', () => {
  it('the home lists projects below a banner; a failed banner leaves the list usable', async () => {
    stubOperation('getCrowdBanner', { status: false, msg: '' });
    const list = stubOperation('getCrowdList', page([project(1), project(2)]));
    const app = await openRoute({ name: 'crowd' });
    const rows = await screen.findByTestId('crowd-list');
    await screen.findByTestId('crowd-2');
    expect(list.mock.calls[0][0]).toEqual({ page: 1, page_num: 5, key: '' });
    // Checked only after the rows have appeared, so that the missing banner is not just a screen
    // still loading.
    expect(screen.queryByTestId('crowd-banner')).toBeNull();
    expect(footerOf(rows)).toBe('没有更多数据了');
    // The summary was sent with a paragraph tag and `&nbsp;`; neither may show up in the row.
    expect(screen.getByTestId('crowd-1').textContent).toContain('善款公开');
    await press('crowd-2');
    await screen.findByTestId('screen-crowdDetail');
    // The last route is the one on top, and its `crowdID` is the `cid` of the tapped row.
    expect(app.navigator!.getCurrentRoutes().at(-1)).toMatchObject({ name: 'crowdDetail', param: { crowdID: 2 } });
  });

  it('a banner page opens its project', async () => {
    stubOperation('getCrowdBanner', { status: true, msg: '', data: [{ cid: 4, title: '图书角', thumb: 'http://pic/4.jpg' }] });
    // An empty list leaves the banner as the only way to a project.
    stubOperation('getCrowdList', page([]));
    const app = await openRoute({ name: 'crowd' });
    await press((await screen.findAllByTestId('banner-page-0'))[0].getAttribute('data-testid')!);
    await screen.findByTestId('screen-crowdDetail');
    expect(app.navigator!.getCurrentRoutes().at(-1)).toMatchObject({ param: { crowdID: 4 } });
  });

  it('the search sends its keyword and says when nothing matches', async () => {
    // Only the opening request finds a project; any keyword brings an empty page.
    const list = stubOperation('getCrowdList', (body: { key: string }) => page(body.key === '' ? [project(1)] : []));
    await openRoute({ name: 'crowdSearch' });
    await screen.findByTestId('crowd-1');
    await type('crowd-search-box', '暖冬');
    // The search is submitted with the Enter key, as the screen has no search button of its own.
    await act(async () => fireEvent.keyDown(screen.getByTestId('crowd-search-box'), { key: 'Enter', code: 'Enter', keyCode: 13 }));
    await screen.findByTestId('crowd-none');
    // One request comes from opening the screen and one from the search; typing sends none.
    expect(list.mock.calls.map((c) => c[0].key)).toEqual(['', '暖冬']);
    expect(screen.getByTestId('crowd-none').textContent).toBe('亲，暂无该项目哟');
  });

  it('a project shows its whole yuan, its donors, and the donor whose head is tapped', async () => {
    stubOperation('getCrowdDetail', detail({ total_num: 2 }, DONORS));
    await openRoute({ name: 'crowdDetail', param: { crowdID: 1 } });
    await screen.findByTestId('crowd-donors');
    expect(textOf('crowd-amount')).toBe('338');
    // A function and not a value, because the margin has to be read again after the tap.
    const pointer = () => getComputedStyle(screen.getByTestId('crowd-pointer')).marginLeft;
    // Taken from the same source as the view uses, so the expected margins hold for whatever width
    // the test environment has.
    const width = Dimensions.get('window').width;
    // Without a tap the first donor is shown, and `50.00` reads as 50.
    expect(textOf('crowd-message')).toBe('小枫 捐助 50元“加油”');
    expect(pointer()).toBe(`${pointerLeft(0, width)}px`);
    await press('crowd-head-1');
    expect(textOf('crowd-message')).toBe('周老师 捐助 200元“书香满校园”');
    expect(pointer()).toBe(`${pointerLeft(1, width)}px`);
  });

  it('a project without donations invites the first and offers no donor list', async () => {
    stubOperation('getCrowdDetail', detail({ total_num: 0 }, []));
    await openRoute({ name: 'crowdDetail', param: { crowdID: 1 } });
    await screen.findByText('还暂时没有捐助者,快来成为第一个吧!');
    // The link belongs to the donor block, which is left out when there are no donors.
    expect(screen.queryByTestId('crowd-more')).toBeNull();
  });

  it('"更多" lists the donors of the project', async () => {
    // The detail screen and the donor list both read this operation, so a single stub serves both.
    stubOperation('getCrowdDetail', detail({ total_num: 2 }, DONORS));
    await openRoute({ name: 'crowdDetail', param: { crowdID: 1 } });
    await press((await screen.findByTestId('crowd-more')).getAttribute('data-testid')!);
    // Rows are numbered from 0, so this is the second donor.
    await screen.findByTestId('donor-1');
    expect(screen.getByTestId('screen-crowdUser').textContent).toContain('感谢2位捐助者');
    expect(textOf('donor-1')).toContain('奉献爱心200元');
  });

  it('the donation form: one amount at a time, digits only in the other amount, and no payment sent', async () => {
    stubOperation('getCrowdDetail', detail({ title: '山区小学图书角' }, []));
    await openRoute({ name: 'crowdDonation', param: { crowdID: 1 } });
    // The title arrives after the form is already on screen, hence the wait.
    await waitFor(() => expect(screen.getByTestId('screen-crowdDonation').textContent).toContain('感谢您对山区小学图书角的捐助'));
    await press('donation-amount-20');
    await press('donation-amount-40');
    // Reads the checked state of all five boxes, to show that choosing 40 also released 20.
    const selected = [10, 20, 30, 40, 50].map((a) => screen.getByTestId(`donation-amount-${a}`).getAttribute('aria-checked'));
    expect(selected).toEqual(['false', 'false', 'false', 'true', 'false']);
    await type('donation-other', '1a2b3');
    expect((screen.getByTestId('donation-other') as HTMLInputElement).value).toBe('123');
    await press('donation-confirm');
    await settle();
    // Confirming leads to the notice, whatever amount was entered before.
    expect(toastText()).toBe(DONATION_CLOSED);
  });
});
