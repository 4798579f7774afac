/*
 * Checks the screen that shows a news item as a web page with the decision buttons beside it:
 * which addresses reach the frame, how the back button is shared with the page, and when a
 * decision is sent. The tests open the route with a param built by page and look at the iframe or
 * the stubbed shNews operation.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebView } from '../../platform/webview';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, pressAlert, routeNames, settle, toastText, topAlert } from '../../test/screenKit';
import { globals } from '../globals';

const URL = 'http://127.0.0.1:9/site/news/review?id=8&key=0123';
/**
 * The url is typed unknown so that the tests can also pass values that are not text.
 */
const page = (url: unknown = URL) => ({ name: 'mgtVolNewsWebView', param: { url, title: '志愿快讯审核', oid: 1, id: 8 } });
const frame = () => screen.getByTestId('news-page-frame') as HTMLIFrameElement;
/**
 * Looked up inside this screen, because the list beneath it in the stack can have a title bar of
 * its own.
 */
const back = () => within(screen.getByTestId('screen-mgtVolNewsWebView')).getByTestId('header-back');

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  // The token is a recognisable word, so its absence from the markup can be searched for.
  globals.User = userRecord({ uid: 2, token: 'secret-token' });
  // The news list under the page asks for its rows when it opens; no test here needs them, so the
  // request is left waiting.
  holdOperation('getShLists');
});

describe('the news page', () => {
  it('loads its address unchanged, without the token, in a frame of an origin of its own', async () => {
    await openRoute(page());
    await screen.findByTestId('news-page');
    expect(frame().getAttribute('src')).toBe(URL);
    // Without allow-same-origin the frame gets an opaque origin: scripts in the page run but
    // cannot reach the app's storage or document.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.getByTestId('screen-mgtVolNewsWebView').innerHTML).not.toContain('secret-token');
  });

  // A script address, a path without a host, a local file and a number: none is a web address, so
  // the frame stays blank. The decision depends on oid and id alone and must still go out.
  it.each(['javascript:alert(document.cookie)', '/site/news/review?id=8', 'file:///etc/passwd', 42])(
    'does not load %j, and the item may still be decided',
    async (url) => {
      const spy = stubOperation('shNews', { status: true, msg: 'ok' });
      await openRoute(page(url));
      await screen.findByTestId('news-page');
      expect(frame().getAttribute('src')).toBe('about:blank');
      await press('decision-pass');
      pressAlert('确定');
      await waitFor(() => expect(spy).toHaveBeenCalled());
      expect(spy.mock.calls[0][0]).toEqual({ uid: 2, oid: 1, id: 8, state: 1 });
    },
  );

  it('the title bar\'s back button first goes back inside the page, then leaves', async () => {
    const app = await openRoute({ name: 'mgtVolNews', props: { oid: 1 } }, page());
    await screen.findByTestId('news-page');
    // The page reports first that it went back and then that it has no history left, so only the
    // second press may pop the screen.
    const goBack = vi.spyOn(WebView.prototype, 'goBack').mockReturnValueOnce(true).mockReturnValueOnce(false);
    await act(async () => back().click());
    await settle();
    expect(routeNames(app)).toEqual(['home', 'mgtVolNews', 'mgtVolNewsWebView']);
    await act(async () => back().click());
    await settle();
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(routeNames(app)).toEqual(['home', 'mgtVolNews']);
  });

  it('says "未登录" without a session user', async () => {
    await openRoute(page());
    await screen.findByTestId('news-page');
    // The user goes after the page has opened, so the buttons are there and the check falls at the
    // press.
    globals.User = null;
    const spy = stubOperation('shNews', { status: true, msg: 'ok' });
    await press('decision-reject');
    expect(toastText()).toBe('未登录');
    expect(topAlert()).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('sends nothing for ids that are not ids', async () => {
    // Only the oid is unusable here, and one bad id is enough to stop the decision before its
    // question. The title is left out as well.
    await openRoute({ name: 'mgtVolNewsWebView', param: { url: URL, oid: 'x', id: 8 } });
    await screen.findByTestId('news-page');
    const spy = stubOperation('shNews', { status: true, msg: 'ok' });
    await press('decision-pass');
    await settle();
    expect(topAlert()).toBeNull();
    expect(spy).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('screen-mgtVolNewsWebView')).getByTestId('header-title').textContent).toBe('');
  });
});
