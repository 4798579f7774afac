/*
 * Checks what the web view gives its frame, and how it counts the pages visited inside it. The
 * history tests play the browser's part themselves: a variable stands for the length of the tab's
 * history, history.back is a spy, and load events are fired by hand. The view sees only those
 * loads and that length, and must work out from them whether a page was a new visit or a step
 * back.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebView, type NavigationState } from './index';

afterEach(() => {
  vi.restoreAllMocks();
});

const frame = () => screen.getByTestId('page-frame') as HTMLIFrameElement;

describe('an untrusted page', () => {
  it.each([
    ['https://h.example/site/news/review?id=8&key=k', 'https://h.example/site/news/review?id=8&key=k'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>1</script>', 'about:blank'],
  ])('%s loads as %s, with scripts in an origin of its own', (uri, src) => {
    render(<WebView source={{ uri }} untrusted testID="page" />);
    expect(frame().getAttribute('src')).toBe(src);
    // An exact match, so that an added allow-same-origin, which would give the page its address's
    // own origin, fails here.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('an address page that is not untrusted keeps its own origin', () => {
    render(<WebView source={{ uri: 'https://h.example/p' }} testID="page" />);
    expect(frame().getAttribute('sandbox')).toContain('allow-same-origin');
  });
});

describe('the page history inside the view', () => {
  // The tab's history: frame pages are entries of it.
  let tabLength: number;
  let back: ReturnType<typeof vi.fn<() => void>>;
  let states: NavigationState[];

  beforeEach(() => {
    // The starting value is arbitrary; the view only compares the length at one load with that at
    // the load before.
    tabLength = 2;
    states = [];
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => tabLength);
    back = vi.fn<() => void>();
    vi.spyOn(window.history, 'back').mockImplementation(back);
  });

  function mount(uri = 'https://h.example/news/1') {
    const ref = React.createRef<WebView>();
    const page = (address: string) => <WebView ref={ref} source={{ uri: address }} testID="page" onNavigationStateChange={(s) => states.push(s)} />;
    const view = render(page(uri));
    // Opening another address rerenders the same view, so the change goes through
    // componentDidUpdate and not a new mount.
    return { web: () => ref.current!, open: (address: string) => view.rerender(page(address)) };
  }

  /** The frame shows a page: one the view asked for, a link followed (the tab's history grows), or a step back. */
  const goBack = (web: WebView): boolean => {
    // Carries the result out of act, which does not hand it back.
    let went = false;
    act(() => {
      went = web.goBack();
    });
    return went;
  };

  const loaded = (grows = false) => {
    // The length must grow before the load event, because the view reads it while handling the
    // load.
    if (grows) tabLength++;
    fireEvent.load(frame());
  };

  // The first load counts as no visit, the two growing ones bring the depth to 2, and each step
  // back with its load takes off one. The last goBack is refused without touching the tab's
  // history.
  it('goes back through the pages visited inside it, then no further', () => {
    const { web } = mount();
    loaded();
    expect(web().canGoBack()).toBe(false);
    loaded(true);
    loaded(true);
    expect(states.map((s) => s.canGoBack)).toEqual([false, true, true]);
    expect(goBack(web())).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    loaded();
    expect(web().canGoBack()).toBe(true);
    expect(goBack(web())).toBe(true);
    loaded();
    expect(web().canGoBack()).toBe(false);
    expect(web().goBack()).toBe(false);
    expect(back).toHaveBeenCalledTimes(2);
    expect(states.at(-1)).toMatchObject({ canGoBack: false, loading: false });
  });

  // Steps still awaiting their load are subtracted: depth 2 less 2 pending leaves nothing to go
  // back to.
  it('a step back asked for twice before the page came counts both', () => {
    const { web } = mount();
    loaded();
    loaded(true);
    loaded(true);
    act(() => {
      web().goBack();
      web().goBack();
    });
    expect(web().goBack()).toBe(false);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('a page that came without the tab\'s history growing is the browser\'s own step back', () => {
    const { web } = mount();
    loaded();
    loaded(true);
    expect(web().canGoBack()).toBe(true);
    loaded();
    expect(web().canGoBack()).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  // A link followed after a step back replaces the forward entry, so the tab's length can stay the
  // same. The view remembers that a page lies ahead and counts this load as a visit, not as
  // another step back.
  it('a link followed after a step back is a page to go back from', () => {
    const { web } = mount();
    loaded();
    loaded(true);
    goBack(web());
    loaded();
    expect(web().canGoBack()).toBe(false);
    loaded();
    expect(web().canGoBack()).toBe(true);
  });

  // The counters restart with the address, so its first load is again no visit.
  it('a new address starts a history of its own', () => {
    const { web, open } = mount();
    loaded();
    loaded(true);
    open('https://h.example/news/2');
    expect(frame().getAttribute('src')).toBe('https://h.example/news/2');
    loaded();
    expect(web().canGoBack()).toBe(false);
  });
});
