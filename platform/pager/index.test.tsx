/*
 * Checks the pager through mouse drags, its ref methods and autoplay, and the zoom view through a
 * raw wheel event. Fake timers run throughout, so drag speed, slide length and autoplay waits are
 * exact numbers that `settle` moves past. Most pager tests mount through `mountPager`, then
 * compare the current page, the marked dot and the calls to `onPageChange`. The unmount test
 * renders its own pager, because it needs `unmount` and a fresh instance each round.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pager, WheelZoomView, type PagerProps } from './index';
import { mouseDrag, mouseTap, settle } from '../../test/gestures';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});



/**
 * Gives the index of the marked dot, or -1 when none is marked, so a pager without a mark fails
 * the comparison.
 */
const selectedDot = () =>
  screen.getAllByTestId(/^pager-dot-/).findIndex((dot) => dot.getAttribute('aria-current') === 'true');

/**
 * `props` is spread last and so can override the size and the callback. Each page is a Pressable
 * that reports its index, which shows whether a drag also counted as a press.
 */
function mountPager(props: Partial<PagerProps> = {}, pages = 3) {
  const onPageChange = vi.fn();
  const ref = React.createRef<Pager>();
  const onPress = vi.fn();
  render(
    <Pager ref={ref} testID="pager" onPageChange={onPageChange} style={{ width: 360, height: 200 }} {...props}>
      {Array.from({ length: pages }, (_, i) => (
        <Pressable key={i} testID={`page-${i}`} onPress={() => onPress(i)} style={{ flex: 1 }}>
          <Text>{`page ${i}`}</Text>
        </Pressable>
      ))}
    </Pager>,
  );
  return { ref, onPageChange, onPress, page: (i: number) => screen.getByTestId(`page-${i}`) };
}

describe('Pager', () => {
  // jsdom lays nothing out: the pager counts as 360 wide.
  it.each([
    { name: 'a long swipe left turns to the next page', initialPage: 0, dx: -500, loop: false, expected: 1 },
    { name: 'the first page has nothing before it', initialPage: 0, dx: 500, loop: false, expected: 0 },
    { name: 'the last page has nothing after it', initialPage: 2, dx: -500, loop: false, expected: 2 },
    { name: 'looping, before the first comes the last', initialPage: 0, dx: 500, loop: true, expected: 2 },
    { name: 'looping, after the last comes the first', initialPage: 2, dx: -500, loop: true, expected: 0 },
    { name: 'a short slow drag springs back', initialPage: 1, dx: -100, loop: false, expected: 1 },
    { name: 'no swiping when swipes are off', initialPage: 0, dx: -500, loop: false, expected: 0, swipeEnabled: false },
  ])('$name', ({ initialPage, dx, loop, expected, swipeEnabled }) => {
    const { ref, onPageChange, page } = mountPager({ initialPage, loop, swipeEnabled });
    // Slow on purpose: 100 points over 4 steps of 200 ms is 0.125 points per ms, so the short drag
    // is no flick. The 500-point drags exceed the width of 360 and still turn just one page.
    mouseDrag(page(initialPage), [600, 100], [600 + dx, 100], { steps: 4, stepMs: 200 });
    settle();
    expect(ref.current!.getPage()).toBe(expected);
    expect(selectedDot()).toBe(expected);
    // A drag that ends on the starting page must not report a change, and a turn must report
    // exactly once.
    expect(onPageChange.mock.calls).toEqual(expected === initialPage ? [] : [[expected]]);
  });

  it('follows the finger while dragging and marks the page under it', () => {
    const { page } = mountPager();
    act(() => void fireEvent.mouseDown(page(0), { clientX: 900, clientY: 50, button: 0, buttons: 1 }));
    act(() => void fireEvent.mouseMove(page(0), { clientX: 850, clientY: 50, buttons: 1 }));
    // The distance counts from the press at 900, not from the first move: 900 - 650 = 250.
    act(() => void fireEvent.mouseMove(page(0), { clientX: 650, clientY: 50, buttons: 1 }));
    // 250 of 360 points: the second page is nearer.
    expect(selectedDot()).toBe(1);
    // 250 / 360 is 69.4%, so the second page still has 30.6% of the width to go. The pattern
    // leaves the later decimals open.
    expect(page(1).parentElement!.style.transform).toMatch(/^translateX\(30\.5\d*%\)$/);
    act(() => void fireEvent.mouseUp(page(0), { clientX: 650, clientY: 50 }));
    settle();
    expect(page(1).parentElement!.style.transform).toBe('translateX(0%)');
  });

  it('turns on a quick flick, and faster than a slow turn', () => {
    const { onPageChange, page } = mountPager();
    // 60 points is a sixth of the width, less than the 100 points that spring back in the table,
    // so here the speed turns the page.
    mouseDrag(page(0), [600, 100], [540, 100], { steps: 3, stepMs: 10 });
    // 2 points per ms: the turn takes 150 ms instead of 300.
    settle(200);
    expect(onPageChange).toHaveBeenCalledWith(1);
  });

  it('takes a horizontal move over from a pressable page, which is then not pressed', () => {
    const { onPress, onPageChange, page } = mountPager();
    // 500 points across and 10 down, so the pager claims the move. The tap afterwards shows that
    // presses work again once the drag is over.
    mouseDrag(page(0), [600, 100], [100, 110]);
    settle();
    expect(onPageChange).toHaveBeenCalledWith(1);
    expect(onPress).not.toHaveBeenCalled();
    mouseTap(page(1));
    expect(onPress).toHaveBeenCalledWith(1);
  });

  it('leaves a move more vertical than horizontal to the page', () => {
    const { onPageChange, page } = mountPager();
    // 200 points across but 300 down: the vertical part is larger, so the pager does not turn.
    mouseDrag(page(0), [600, 100], [400, 400]);
    settle();
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it('turns pages from its owner: setPage, next and getPage', () => {
    const { ref, onPageChange } = mountPager({ loop: true });
    act(() => ref.current!.setPage(2));
    // Read before `settle`: `getPage` already gives the target while the slide is still to come.
    expect(ref.current!.getPage()).toBe(2);
    settle();
    act(() => ref.current!.next());
    settle();
    // With `false` there is no slide to wait for, so the call and the dot are checked without
    // `settle`.
    act(() => ref.current!.setPage(1, false));
    expect(onPageChange.mock.calls).toEqual([[2], [0], [1]]);
    expect(selectedDot()).toBe(1);
  });

  it('plays by itself and loops; a swipe restarts the wait', () => {
    const { onPageChange, page } = mountPager({ loop: true, autoplay: true, autoplayInterval: 7000 });
    // One millisecond short of the interval, which pins the first turn to 7000 ms.
    settle(6999);
    expect(onPageChange).not.toHaveBeenCalled();
    // Each turn: the wait, then 300 ms of sliding.
    settle(1 + 400);
    settle(7400);
    settle(7400);
    expect(onPageChange.mock.calls).toEqual([[1], [2], [0]]);
    // The third turn ended at 21900 ms and the clock stood at 22200, so this brings it to 27200.
    // Undisturbed, the next turn would start at 28900.
    settle(5000);
    mouseDrag(page(0), [300, 100], [100, 100]);
    // Runs well past 28900 ms, yet the swipe's own turn to page 1 is the last call: the wait began
    // anew. The further 1500 ms complete the 7000 and bring page 2.
    settle(6000);
    expect(onPageChange.mock.calls).toEqual([[1], [2], [0], [1]]);
    settle(1500);
    expect(onPageChange.mock.calls.at(-1)).toEqual([2]);
  });

  it('leaves no timer or frame behind when it goes, waiting or in the middle of a turn', () => {
    for (let i = 0; i < 10; i++) {
      const ref = React.createRef<Pager>();
      const { unmount } = render(
        <Pager ref={ref} loop autoplay>
          <View />
          <View />
        </Pager>,
      );
      // Odd rounds unmount 50 ms into a turn, even rounds while autoplay is waiting.
      if (i % 2) act(() => ref.current!.next());
      act(() => void vi.advanceTimersByTime(50));
      unmount();
      // Counts the fake timers still pending, so one left by either state fails its round.
      expect(vi.getTimerCount()).toBe(0);
    }
  });
});

describe('WheelZoomView', () => {
  it.each([
    { deltaY: -100, zoomsIn: true },
    { deltaY: 100, zoomsIn: false },
  ])('reports a wheel of $deltaY as a zoom, in: $zoomsIn, and keeps the page from scrolling', ({ deltaY, zoomsIn }) => {
    const onWheelZoom = vi.fn();
    render(<WheelZoomView onWheelZoom={onWheelZoom} testID="zoom" />);
    // It must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const wheel = new WheelEvent('wheel', { deltaY, clientX: 30, clientY: 40, bubbles: true, cancelable: true });
    act(() => void screen.getByTestId('zoom').dispatchEvent(wheel));
    expect(wheel.defaultPrevented).toBe(true);
    const [factor, x, y] = onWheelZoom.mock.calls[0];
    // Only the direction is fixed: a factor above 1 zooms in, for a negative `deltaY`. Its size is
    // left open.
    expect(factor > 1).toBe(zoomsIn);
    expect([x, y]).toEqual([30, 40]);
  });
});
