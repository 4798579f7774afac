/*
 * Checks the banner in a simulated page with fake timers: its paging, where a tap leads, how
 * pictures and captions are built, and that unmounting cleans up. `mountBanner` renders three
 * pages with a mock navigator and a mocked `openUri`, so a test can tell by which of the two was
 * called whether a link stayed in the app. Both host settings are set before each test and put
 * back afterwards, as other code shares them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UriManager } from '../../platform/uri';
import { mouseDrag, settle, trackListeners } from '../../test/gestures';
import { images } from '../images';
import { settings } from '../settings';
import { configData } from './configData';
import { UtilBanner, type UtilBannerProps } from './UtilBanner';

const HOST = 'https://host.example';
const saved = { settings: settings.host, config: configData.host };

beforeEach(() => {
  // Must come before the banner is mounted, or its autoplay would run on real timers.
  vi.useFakeTimers();
  settings.host = HOST;
  // The link check reads the host from `settings`, while picture addresses are completed through
  // `configData`, so both need the same value.
  configData.host = HOST;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  settings.host = saved.settings;
  configData.host = saved.config;
});

/**
 * Index of the dot marked as current, or -1 when none is.
 */
const shownPage = () =>
  screen.getAllByTestId(/^banner-dot-/).findIndex((dot) => dot.getAttribute('aria-current') === 'true');
const tap = (i: number) => act(() => void fireEvent.click(screen.getByTestId(`banner-page-${i}`)));

/**
 * `props` are spread last, so a test can override the pictures and the father. `openUri` is mocked
 * to return true and opens nothing.
 */
function mountBanner(props: Partial<UtilBannerProps> = {}) {
  const navigator = { push: vi.fn() };
  const openUri = vi.spyOn(UriManager, 'openUri').mockReturnValue(true);
  const view = render(
    <UtilBanner images={['/a.png', '/b.png', '/c.png']} father={{ props: { navigator: navigator as never } }} {...props} />,
  );
  return { push: navigator.push, openUri, ...view };
}

describe('UtilBanner', () => {
  it('moves one page every 7000 ms and after the last comes the first', () => {
    mountBanner();
    expect(shownPage()).toBe(0);
    // The autoplay interval plus 400 ms for the page change to finish.
    settle(7000 + 400);
    expect(shownPage()).toBe(1);
    settle(7400);
    expect(shownPage()).toBe(2);
    settle(7400);
    expect(shownPage()).toBe(0);
  });

  it('is swiped by the user too, looping both ways', () => {
    mountBanner();
    // Dragging 200 px to the right asks for the page before the first, which in a loop is the
    // last, index 2.
    mouseDrag(screen.getByTestId('banner-page-0'), [100, 50], [300, 50]);
    settle(400);
    expect(shownPage()).toBe(2);
  });

  // Links are compared by parsed origin, not by text. Port 443 is the https default and capitals
  // in scheme and host are folded, so rows two and three match. The host's name in a query, path,
  // fragment, before an @ or as the start of a longer name does not count, and a relative address
  // fails to parse, so it goes to `openUri`.
  it.each([
    { link: `${HOST}/news/1?id=2`, opens: `${HOST}/news/1?id=2` },
    { link: `${HOST}:443/news/1`, opens: `${HOST}/news/1` },
    { link: 'HTTPS://HOST.EXAMPLE/a', opens: `${HOST}/a` },
    { link: 'http://host.example/a', opens: null },
    { link: 'https://host.example:8443/a', opens: null },
    { link: 'https://host.example.evil.example/a', opens: null },
    { link: 'https://evil.example/?https://host.example', opens: null },
    { link: 'https://evil.example/https://host.example/a', opens: null },
    { link: 'https://host.example@evil.example/', opens: null },
    { link: 'https://evil.example/#https://host.example', opens: null },
    { link: '/site/single/index?id=1', opens: null },
    { link: 'javascript:alert(1)//https://host.example', opens: null },
    { link: 'tel:10086', opens: null },
  ])('a tap on a page linked to $link opens it in the web view: $opens', ({ link, opens }) => {
    const onClick = vi.fn();
    const { push, openUri } = mountBanner({ links: ['', link], onClick });
    tap(1);
    if (opens) {
      expect(push).toHaveBeenCalledWith({ name: 'webview', param: { url: opens, title: '志愿快讯' } });
      expect(openUri).not.toHaveBeenCalled();
    } else {
      expect(openUri).toHaveBeenCalledWith(link);
      expect(push).not.toHaveBeenCalled();
    }
    expect(onClick).not.toHaveBeenCalled();
  });

  // URLs with a `javascript:` scheme all have the origin "null", so comparing origins alone would
  // call these two equal; the check for http or https on both sides prevents that.
  it('a back-end address is never the app web view while the back end itself has no web scheme', () => {
    settings.host = 'javascript:x';
    const { push, openUri } = mountBanner({ links: ['javascript:alert(1)'] });
    tap(0);
    expect(push).not.toHaveBeenCalled();
    expect(openUri).toHaveBeenCalledWith('javascript:alert(1)');
  });

  // Entries that are not text, such as null and 5, count as no link. In the second row the links
  // are valid, but without a navigator they cannot be opened, so the tap falls through to
  // `onClick`.
  it.each([
    { name: 'a page without a link', withFather: true, links: ['', null, 5], tapped: 1, calls: [1] },
    { name: 'any page of a banner without father', withFather: false, links: [`${HOST}/a`, `${HOST}/b`], tapped: 1, calls: [1] },
  ])('$name calls onClick with its index', ({ withFather, links, tapped, calls }) => {
    const onClick = vi.fn();
    const { push, openUri } = mountBanner({ links: links as unknown[], onClick, father: withFather ? undefined : null });
    tap(tapped);
    expect(onClick.mock.calls).toEqual([calls]);
    expect(push).not.toHaveBeenCalled();
    expect(openUri).not.toHaveBeenCalled();
  });

  it('a banner with neither link nor onClick does nothing on a tap', () => {
    const { push, openUri } = mountBanner({ father: null });
    expect(() => tap(0)).not.toThrow();
    expect(push).not.toHaveBeenCalled();
    expect(openUri).not.toHaveBeenCalled();
  });

  it('a swipe over a linked page does not open its link', () => {
    const { push } = mountBanner({ links: [`${HOST}/a`, `${HOST}/b`, `${HOST}/c`] });
    mouseDrag(screen.getByTestId('banner-page-0'), [300, 50], [50, 50]);
    expect(push).not.toHaveBeenCalled();
  });

  it('loads text entries from the back end, picture records locally, and keeps its first pages', () => {
    const { rerender } = render(
      <UtilBanner images={['/upload/a.png', 'https://cdn.example/b.png', images.hot, '', 'http://x.example/c.jpg']} texts={['甲', '', null]} />,
    );
    const src = (i: number) => screen.getByTestId(`banner-page-${i}`).querySelector('img')?.getAttribute('src');
    // In order: a path completed with the host, a full address left as it is, a local record used
    // directly, the default picture for an empty entry, and another full address.
    const expected = [`${HOST}/upload/a.png`, 'https://cdn.example/b.png', images.hot.uri, images.banner.uri, 'http://x.example/c.jpg'];
    expect(expected.map((_, i) => src(i))).toEqual(expected);
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByTestId('banner-page-1').textContent).toBe('');
    // Pages are built in the constructor, so the new picture and caption have no effect and all
    // five old pages remain.
    rerender(<UtilBanner images={['/other.png']} texts={['乙']} />);
    expect(src(0)).toBe(`${HOST}/upload/a.png`);
    expect(screen.queryByText('乙')).toBeNull();
    expect(screen.getAllByTestId(/^banner-page-/)).toHaveLength(5);
  });

  it('leaves no timer or listener behind: mounted and unmounted many times', () => {
    // React native web's responder system listens on the document once for good: let it start first.
    mountBanner().unmount();
    const leftOver = trackListeners('[data-testid="banner"]');
    for (let i = 0; i < 20; i++) {
      const { unmount } = mountBanner({ links: [`${HOST}/a`] });
      // Mixes the moments of unmounting: every third round swipes first, odd rounds run past the
      // 7000 ms page change, and even ones stop after 100 ms.
      if (i % 3 === 0) mouseDrag(screen.getByTestId('banner-page-0'), [300, 50], [50, 50]);
      settle(i % 2 ? 7100 : 100);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    }
    expect(leftOver()).toEqual([]);
  });
});
