/*
 * Renders the two web page screens directly, with a fake navigator in place of the app's routes.
 * The BrowseView tests look at the title, the frame's attributes and the back button. The
 * ExpandWebView tests must first wait for pending interactions to finish, since its web view is
 * made only then. After that they check sharing, the dialog stack and a custom left button.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../platform/navigation';
import { ShareManager } from '../../platform/share';
import { createOverlayStacks, globals } from '../globals';
import BrowseView from './BrowseView';
import ExpandWebView from './ExpandWebView';

/**
 * The returned type keeps pop as a mock, so tests can count its calls or give it a body, while the
 * object still satisfies Navigator.
 */
function fakeNavigator() {
  const pop = vi.fn<() => void>();
  const navigator: Navigator & { pop: typeof pop } = {
    push: vi.fn(),
    pop,
    popToTop: vi.fn(),
    popToRoute: vi.fn(),
    jumpTo: vi.fn(),
    getCurrentRoutes: () => [{ name: 'index' }, { name: 'x' }],
  };
  return navigator;
}

/**
 * The frame's id is built from the web view's: "browse-web" gives "browse-web-frame".
 */
const frameOf = (testID: string) => screen.getByTestId(`${testID}-frame`) as HTMLIFrameElement;
/**
 * Gives undefined without a title element, so a test expecting '' also proves that the title bar
 * is there.
 */
const titleText = () => screen.queryByTestId('header-title')?.textContent;
/** Waits until the page has been made, once pending interactions have finished. */
const afterInteractions = () => screen.findByTestId('webview-web');

describe('BrowseView', () => {
  // The title prop wins over the one in param; without both, the title is empty, not missing.
  it.each([
    [{ title: '注册协议' }, { title: '别的' }, '注册协议'],
    [{}, { title: '签到规则' }, '签到规则'],
    [{}, undefined, ''],
  ])('with props %j and param %j shows the title %j', (props, param, title) => {
    render(<BrowseView navigator={fakeNavigator()} param={param} url="https://example.org/a" {...props} />);
    expect(titleText()).toBe(title);
  });

  it('opens the page with no referrer, and its back button pops', () => {
    const navigator = fakeNavigator();
    render(<BrowseView navigator={navigator} url="https://example.org/site/forum/index?uid=1&token=t0k" title="论坛" />);
    const frame = frameOf('browse-web');
    expect(frame.getAttribute('src')).toBe('https://example.org/site/forum/index?uid=1&token=t0k');
    // The address carries a uid and a token in its query. With no-referrer the browser does not
    // pass that address on to pages or resources the frame requests.
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // Without this sandbox permission, the framed page cannot navigate the window that holds the
    // app.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // None of these is an http or https address; each must leave the frame on about:blank.
  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>alert(1)</script>'], ['file:///etc/passwd']])(
    'shows a blank page for %j',
    (url) => {
      // Keeps the expected warning out of the test output and records it for the check below.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      render(<BrowseView navigator={fakeNavigator()} url={url} title="x" />);
      expect(frameOf('browse-web').getAttribute('src')).toBe('about:blank');
      // The word "cookie" occurs in the javascript: address, so for that case this shows that the
      // address is not repeated in the warning.
      expect(warn.mock.calls.join(' ')).not.toContain('cookie');
      warn.mockRestore();
    },
  );
});

describe('ExpandWebView', () => {
  const shareData = { share_title: '快讯', share_desc: '', share_url: 'https://example.org/n/1', share_img: '' };

  it('shows the title bar and a spinner until pending interactions have finished', async () => {
    render(<ExpandWebView navigator={fakeNavigator()} param={{ url: 'https://example.org/n/1', title: '志愿快讯' }} />);
    expect(titleText()).toBe('志愿快讯');
    // Checked synchronously after render, before pending interactions can finish; awaiting
    // anything first could let the web view appear.
    expect(screen.queryByTestId('webview-web')).toBeNull();
    await afterInteractions();
    expect(frameOf('webview-web').getAttribute('src')).toBe('https://example.org/n/1');
  });

  it('without a param shows an empty title and an empty page', async () => {
    render(<ExpandWebView navigator={fakeNavigator()} />);
    await afterInteractions();
    expect(titleText()).toBe('');
    expect(frameOf('webview-web').getAttribute('src')).toBe('about:blank');
  });

  it('"分享" opens the share sheet with the share data, and does nothing without it', async () => {
    // The mock stops a real share from starting and records what would have been passed.
    const share = vi.spyOn(ShareManager, 'share').mockImplementation(() => undefined);
    const { unmount } = render(<ExpandWebView navigator={fakeNavigator()} param={{ url: 'https://example.org/n/1' }} />);
    await afterInteractions();
    fireEvent.click(screen.getByTestId('webview-share'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    // The first screen must go before the second is rendered, because getByTestId throws when two
    // elements match.
    unmount();

    render(<ExpandWebView navigator={fakeNavigator()} param={{ url: 'https://example.org/n/1', shareData }} />);
    await afterInteractions();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(screen.getByTestId('share-qq'));
    expect(share).toHaveBeenCalledTimes(1);
    // share_type is not part of shareData; it is added according to the button pressed, here the
    // one for QQ friends.
    expect(share.mock.calls[0][0]).toMatchObject({ share_url: 'https://example.org/n/1', share_type: ShareManager.SHARE_QQ_FRIEND });
    share.mockRestore();
  });

  it('its back button empties the dialog stack, then pops', async () => {
    // The stacks must exist before a model can be added, since kmrModels may be null until then.
    createOverlayStacks();
    globals.kmrModels!.addModelToArr({ close: () => undefined });
    const navigator = fakeNavigator();
    // The expectation runs inside pop, so it checks the order: the dialogs must be gone by the
    // time pop is called. The call count below proves that it ran.
    navigator.pop.mockImplementation(() => expect(globals.kmrModels!.models).toEqual([]));
    render(<ExpandWebView navigator={navigator} param={{ url: 'https://example.org/n/1' }} />);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // param has no url here; the left button does not depend on one.
  it('uses the given left button in place of the back button', () => {
    render(<ExpandWebView navigator={fakeNavigator()} param={{ leftBtn: <span data-testid="own-left" /> }} />);
    expect(screen.getByTestId('own-left')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
