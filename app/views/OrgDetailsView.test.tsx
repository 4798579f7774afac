/*
 * Checks the organisation page: loading and failure, the follow button, and the actions that dial,
 * navigate, share or open other screens. Some tests use the development server and its seeded
 * data; the others replace an operation with a fixed answer from detailsAnswer or hold it to
 * control the timing. The platform calls and the navigator are spied on, so a test can check what
 * the page would hand over without leaving it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShareManager } from '../../platform/share';
import { UriManager } from '../../platform/uri';
import { holdOperation, stubOperation } from '../../test/operations';
import { openRoute, settle, toastText, topOf } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { LOGIN_TOAST } from '../utils/configData';
import { NO_ORG } from '../utils/Data/OrgData';
import { getHost } from '../utils/UtilAJAX';
import { FOLLOW, FOLLOW_FAILED, FOLLOWED, NEWS_PAGE_TITLE, NO_NEWS } from './OrgDetailsView';

/**
 * Tests that stub nothing get their answers from this server, and its db shows what was really
 * stored.
 */
const server = useDevServer();

/** A details answer: an ordinary organisation with `org` laid over it, and `data` over the rest. */
function detailsAnswer(org: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  // The org fields are laid over the organisation, the data fields over the whole answer, so a
  // list given in data would replace the organisation altogether. The coordinates mix text and
  // number on purpose.
  return {
    status: true,
    code: 200,
    msg: 'ok',
    data: {
      list: {
        org_name: '测试组织',
        adds: '渝中区人民路1号',
        point_x: '106.55',
        point_y: 29.56,
        tel: '023-6000 1234',
        mobile: '13900000000',
        poll: '满意度 99%',
        intro: '<p>简介</p>',
        logo: 'https://pictures.example/logo.png',
        ...org,
      },
      news_images: [{ thumb: 'https://pictures.example/1.jpg', title: '图一' }],
      is_follow: 0,
      news_list: [{ link: '/site/news/view?id=3', title: '新闻一' }],
      ...data,
    },
  };
}

async function openOrg(id: unknown) {
  const app = await openRoute({ name: 'orgDetails', param: { id } });
  // Matches the name or the failure text, so the same helper serves pages that load and pages that
  // do not.
  await screen.findByTestId(/^org-(name|failed)$/);
  return app;
}

const text = (testID: string) => screen.getByTestId(testID).textContent;

describe('the follow button', () => {
  // The columns are the is_follow value, the answer to the follow request, the label before and
  // after the tap, the number of requests, and the toast. A refusal saying the record already
  // exists counts as followed, and 1 and "1" mean the same.
  it.each([
    ['not followed, accepted', 0, { status: true, msg: 'ok', data: [] }, [FOLLOW, FOLLOWED], 1, null],
    ['not followed, already followed', 0, { status: false, msg: '已存在相同数据', data: [] }, [FOLLOW, FOLLOWED], 1, null],
    ['not followed, refused', 0, { status: false, msg: '服务器繁忙', data: [] }, [FOLLOW, FOLLOW], 1, FOLLOW_FAILED],
    ['followed (1)', 1, { status: true, msg: 'ok' }, [FOLLOWED, FOLLOWED], 0, null],
    ['followed ("1" as text)', '1', { status: true, msg: 'ok' }, [FOLLOWED, FOLLOWED], 0, null],
    ['is_follow "0"', '0', { status: true, msg: 'ok', data: [] }, [FOLLOW, FOLLOWED], 1, null],
  ])('%s', async (_name, isFollow, answer, [before, after], requests, toast) => {
    // Logged in before the page opens, since a visitor would be sent to the login instead.
    logIn(server, 3);
    stubOperation('getOrgDetail', detailsAnswer({}, { is_follow: isFollow }));
    const follow = stubOperation('addWatch', answer);
    await openOrg(4);
    expect(text('org-follow')).toBe(before);
    await act(async () => fireEvent.click(screen.getByTestId('org-follow')));
    await settle();
    expect(text('org-follow')).toBe(after);
    expect(follow).toHaveBeenCalledTimes(requests);
    if (requests) expect(follow.mock.calls[0][0]).toEqual({ uid: 3, oid: 4 });
    expect(toastText()).toBe(toast);
    // A followed button sends nothing more.
    await act(async () => fireEvent.click(screen.getByTestId('org-follow')));
    // After the refused case the button still offers to follow, so the second tap raises the count
    // from 1 to 2. In the other cases the count stays where it was.
    expect(follow).toHaveBeenCalledTimes(after === FOLLOWED ? requests : requests + 1);
  });

  it('follows for real: the next visit of the page shows it followed', async () => {
    logIn(server, 3);
    await openOrg(2);
    await act(async () => fireEvent.click(screen.getByTestId('org-follow')));
    await waitFor(() => expect(text('org-follow')).toBe(FOLLOWED));
    // Looks at the server's own record, which the changed label alone would not prove.
    expect(server.db.follows.some((f) => f.uid === 3 && f.oid === 2)).toBe(true);
  });

  it('a double tap sends one request', async () => {
    logIn(server, 3);
    // The first request stays unanswered while the second tap comes, which is the moment a
    // duplicate could go out.
    const held = holdOperation('addWatch');
    await openOrg(2);
    fireEvent.click(screen.getByTestId('org-follow'));
    fireEvent.click(screen.getByTestId('org-follow'));
    await settle();
    expect(held).toHaveLength(1);
    // The label changes only once the held answer arrives.
    await act(async () => held[0].answer({ status: true, msg: 'ok' }));
    expect(text('org-follow')).toBe(FOLLOWED);
  });

  it('logged out: the login toast and the login screen, back to this page; nothing is sent', async () => {
    const follow = stubOperation('addWatch', { status: true, msg: 'ok' });
    const details = stubOperation('getOrgDetail', detailsAnswer());
    const app = await openOrg('7');
    // The route's text "7" is sent as a number, and a visitor's uid goes out as an empty text.
    expect(details.mock.calls[0][0]).toEqual({ oid: 7, uid: '' });
    await act(async () => fireEvent.click(screen.getByTestId('org-follow')));
    await settle();
    expect(toastText()).toBe(LOGIN_TOAST);
    const top = topOf(app);
    expect(top.name).toBe('login');
    expect(top.param.isNoToMe).toBe(true);
    // The login receives this page as father, with the route parameter in its original text form.
    expect(top.param.father.props.param).toEqual({ id: '7' });
    expect(follow).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  it('shows the seeded organisation with its banner, rows and news', async () => {
    await openOrg(1);
    expect(text('org-name')).toBe('渝中区青年志愿者协会');
    expect(text('org-nav-text')).toBe('渝中区解放碑民权路28号');
    expect(text('org-tel-text')).toBe('023-61001234');
    expect(text('org-poll-text')).toBe('年度满意度 98%');
    expect(screen.getByTestId('org-banner')).toBeTruthy();
    // More than one news row is enough here, so the exact size of the seeded list does not matter.
    expect(screen.getAllByTestId(/^org-news-\d+$/).length).toBeGreaterThan(1);
  });

  // An undefined value still overwrites the default when spread, so the first case really lacks
  // both lists. The third sends a text and an object where lists belong.
  it.each([
    ['no news pictures and no news list', {}, { news_images: undefined, news_list: undefined }],
    ['empty news lists', {}, { news_images: [], news_list: [] }],
    ['news lists that are no lists', {}, { news_images: 'x', news_list: { title: 'a' } }],
  ])('%s: no banner, and the no-news line', async (_name, org, data) => {
    stubOperation('getOrgDetail', detailsAnswer(org, data));
    await openOrg(4);
    expect(screen.queryByTestId('org-banner')).toBeNull();
    expect(text('org-news-empty')).toBe(NO_NEWS);
  });

  it('an empty telephone shows the mobile; an empty poll hides its row; an empty introduction reads "无"', async () => {
    stubOperation('getOrgDetail', detailsAnswer({ tel: '', poll: '', intro: '' }));
    await openOrg(4);
    // The number shown is the default mobile of detailsAnswer, since only the telephone was
    // emptied.
    expect(text('org-tel-text')).toBe('13900000000');
    expect(screen.queryByTestId('org-poll')).toBeNull();
    expect(text('org-intro-empty')).toBe('无');
  });

  it('shows an introduction with scripts cleaned', async () => {
    stubOperation('getOrgDetail', detailsAnswer({ intro: '<p>组织简介</p><script>window.top.stolen=1</script><img src=x onerror="alert(1)">' }));
    await openOrg(4);
    const frame = screen.getByTestId('org-intro-web-frame');
    // The introduction is drawn in a frame whose page is held in srcdoc. A missing attribute
    // becomes an empty text, so the next check fails clearly.
    const page = frame.getAttribute('srcdoc') ?? '';
    // Proves that the introduction arrived; on an empty page the two absence checks after it would
    // pass for nothing.
    expect(page).toContain('组织简介');
    expect(page).not.toContain('stolen');
    expect(page).not.toContain('onerror');
  });

  // The number 9999 is well formed, so one request goes out and the server's message is shown. The
  // two malformed texts are turned down before any request, with the page's own message.
  it.each([
    ['a number that does not exist', 9999, '组织不存在', 1],
    ['a text that is not all digits', '12a', NO_ORG, 0],
    ['a text with a path', '1/../2', NO_ORG, 0],
  ])('%s: the failed view says why; no toast', async (_name, id, msg, requests) => {
    // Spied on before the page opens, so the load itself is counted.
    const sent = vi.spyOn(globalThis, 'fetch');
    await openOrg(id);
    expect(text('org-failed')).toBe(msg);
    expect(sent).toHaveBeenCalledTimes(requests);
    expect(toastText()).toBeNull();
    // The share button does nothing on the failed view.
    const share = vi.spyOn(ShareManager, 'share');
    fireEvent.click(screen.getByTestId('org-share'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(share).not.toHaveBeenCalled();
  });

  it('without a route parameter sends nothing and keeps the spinner', async () => {
    const details = stubOperation('getOrgDetail', detailsAnswer());
    // The cast gets past the route type, which asks for a parameter.
    await openRoute({ name: 'orgDetails' } as never);
    // Waits first, because right after opening a request might simply not have gone out yet.
    await settle(50);
    expect(details).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('spinner').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('org-name')).toBeNull();
  });

  it('an answer that comes after the page closed changes nothing', async () => {
    const held = holdOperation('getOrgDetail');
    const app = await openRoute({ name: 'orgDetails', param: { id: 1 } });
    // The page must have sent its request before it closes, or there would be no late answer to
    // give.
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => app.navigator!.pop());
    await settle();
    // A good answer reaches a page that is already popped; it must not bring the screen back or
    // raise a toast.
    await act(async () => held[0].answer(detailsAnswer()));
    expect(screen.queryByTestId('screen-orgDetails')).toBeNull();
    expect(toastText()).toBeNull();
  });
});

describe('the actions', () => {
  // A filled telephone is dialled with its space kept. An empty one falls back to the mobile,
  // where the tag is stripped: "+86 139<b>0000 0000" becomes "+86 1390000 0000". A telephone text
  // without digits dials nothing, even though a mobile is there.
  it.each([
    ['023-6000 1234', '', 'tel:023-6000 1234'],
    ['', '+86 139<b>0000 0000', 'tel:+86 1390000 0000'],
    ['请致电', '13900000000', null],
    ['', '', null],
  ])('dials tel %j, mobile %j', async (tel, mobile, address) => {
    const open = vi.spyOn(UriManager, 'openUri').mockReturnValue(true);
    stubOperation('getOrgDetail', detailsAnswer({ tel, mobile }));
    await openOrg(4);
    fireEvent.click(screen.getByTestId('org-tel-button'));
    if (address) expect(open).toHaveBeenCalledWith(address);
    else expect(open).not.toHaveBeenCalled();
  });

  it('navigates to the point as the answer gave it, the name as title', async () => {
    const map = vi.spyOn(UriManager, 'openMap').mockReturnValue(true);
    stubOperation('getOrgDetail', detailsAnswer());
    await openOrg(4);
    fireEvent.click(screen.getByTestId('org-nav-button'));
    // The latitude comes from point_y and the longitude from point_x. Neither is converted, so one
    // stays a number and the other a text.
    expect(map).toHaveBeenCalledWith({ lat: 29.56, lng: '106.55', title: '测试组织', addr: '渝中区人民路1号' });
  });

  it('shares the name, the introduction as text and the share page', async () => {
    // Replaced by an empty function, so that nothing is really shared and the argument can be
    // read.
    const share = vi.spyOn(ShareManager, 'share').mockImplementation(() => undefined);
    // Tags, the non-breaking space and the trailing blank all disappear, which leaves 青年志愿服务 as
    // the description.
    stubOperation('getOrgDetail', detailsAnswer({ intro: '<p>青年&nbsp;志愿<b>服务</b></p> ' }));
    await openOrg('4');
    fireEvent.click(screen.getByTestId('org-share'));
    // The first tap only opens the sheet; the share call follows the choice of a target.
    fireEvent.click(await screen.findByTestId('share-wechat'));
    expect(share.mock.calls[0][0]).toMatchObject({
      share_title: '测试组织',
      share_desc: '青年志愿服务',
      share_url: `${getHost()}/other/plugins/organization_detail?oid=4`,
      share_img: `${getHost()}/asset/app/kmr_logo.png`,
    });
  });

  it('opens the QR card, the recruitments, the news list and a news page', async () => {
    stubOperation('getOrgDetail', detailsAnswer());
    const app = await openOrg('4');
    const opened: unknown[] = [];
    // The push is recorded but not carried out, so the page stays on top and all four buttons can
    // be tapped in turn.
    const push = vi.spyOn(app.navigator!, 'push').mockImplementation((route) => void opened.push(route));
    for (const id of ['org-qrcode-button', 'org-events', 'org-news-more', 'org-news-0']) fireEvent.click(screen.getByTestId(id));
    expect(push).toHaveBeenCalledTimes(4);
    // The routes appear in the order of the taps. The id "4" arrives as a number in the
    // recruitment and news list routes, and the relative news link gets the host in front.
    expect(opened).toEqual([
      { name: 'qrcode', param: { title: '组织详情', code: `${getHost()}/site/org/view/?oid=4`, icon: 'https://pictures.example/logo.png' } },
      { name: 'orgEvent', param: { oid: 4, orgName: '测试组织' } },
      { name: 'orgNewList', param: { id: 4 } },
      { name: 'webview', param: { url: `${getHost()}/site/news/view?id=3`, title: NEWS_PAGE_TITLE } },
    ]);
  });

  it('a news link that is no web address opens nothing', async () => {
    stubOperation('getOrgDetail', detailsAnswer({}, { news_list: [{ link: 'javascript:alert(1)', title: '坏链接' }] }));
    const app = await openOrg(4);
    const push = vi.spyOn(app.navigator!, 'push');
    // The row is still shown and can be tapped; the link is judged at the tap, and no route is
    // pushed.
    fireEvent.click(screen.getByTestId('org-news-0'));
    expect(push).not.toHaveBeenCalled();
  });
});
