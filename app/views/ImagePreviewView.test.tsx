/*
 * Exercises the picture viewer through simulated fingers, mouse and wheel, and reads the result
 * from inline styles. Scale sits on the picture element and the drag offset on its parent, so the
 * two can be checked separately. Time is faked throughout, because double taps depend on the gap
 * between touches and because the last test counts the timers left over. Tests therefore have to
 * move the clock themselves between gestures.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fingers, mouseDrag, mouseTap, settle, trackListeners } from '../../test/gestures';
import ImagePreviewView from './ImagePreviewView';

beforeEach(() => {
  vi.useFakeTimers();
});
// The real clock is put back after each test, so faked time does not leak into later ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const PICTURES = ['https://cdn.example/1.jpg', 'https://cdn.example/2.jpg', 'https://cdn.example/3.jpg'];

function mountViewer(props: Record<string, unknown> = { title: '相册', images: PICTURES }) {
  const navigator = { pop: vi.fn(), push: vi.fn(), getCurrentRoutes: () => [] };
  // The props as a route would spread them, odd ones included.
  render(<ImagePreviewView navigator={navigator as never} {...(props as { images: string[] })} />);
  return navigator;
}

const picture = (i = 0) => screen.getByTestId(`image-preview-page-${i}-picture`);
/**
 * Gives NaN when the style has no scale, which fails a comparison instead of passing for 1.
 */
const scaleOf = (i = 0) => Number(/scale\(([\d.]+)\)/.exec(picture(i).style.transform)?.[1]);
/** The picture's drag offset, [left, top]. */
const offsetOf = (i = 0) => {
  const style = picture(i).parentElement!.style.transform;
  return [/translateX\((-?[\d.]+)px\)/, /translateY\((-?[\d.]+)px\)/].map((re) => Number(re.exec(style)?.[1]));
};
/**
 * Finds the current page through the pager's dots; -1 would mean that no dot is marked as current.
 */
const shownPage = () =>
  screen.getAllByTestId(/^image-preview-pager-dot-/).findIndex((dot) => dot.getAttribute('aria-current') === 'true');

/**
 * The event bubbles and can be cancelled, as a browser's own wheel event can, so handlers on
 * ancestors see it and may stop its default action.
 */
function wheel(deltaY: number, i = 0) {
  const event = new WheelEvent('wheel', { deltaY, clientX: 0, clientY: 0, bubbles: true, cancelable: true });
  act(() => void screen.getByTestId(`image-preview-page-${i}`).dispatchEvent(event));
}

describe('ImagePreviewView', () => {
  // The title prop wins over the one inside `param`, and with neither the header is empty, not an
  // error.
  it.each([
    { props: { title: '相册' }, shown: '相册' },
    { props: { param: { title: '动态图片' } }, shown: '动态图片' },
    { props: { title: '相册', param: { title: '动态图片' } }, shown: '相册' },
    { props: { param: {} }, shown: '' },
    { props: {}, shown: '' },
  ])('titles the screen from $props', ({ props, shown }) => {
    mountViewer({ images: PICTURES, ...props });
    expect(screen.getByTestId('header-title').textContent).toBe(shown);
  });

  it('shows one page per picture, in order, and its back button pops the screen', () => {
    const navigator = mountViewer();
    const sources = PICTURES.map((_, i) => picture(i).querySelector('img')?.getAttribute('src'));
    expect(sources).toEqual(PICTURES);
    expect(shownPage()).toBe(0);
    act(() => void fireEvent.click(screen.getByTestId('header-back')));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: starts 300 ms apart make a double tap and 301 ms do not, for finger
  // and mouse alike. The 200 ms transition is expected only where the scale has changed.
  it.each([
    { input: 'finger', gap: 300, scale: 2 },
    { input: 'finger', gap: 301, scale: 1 },
    { input: 'mouse', gap: 300, scale: 2 },
    { input: 'mouse', gap: 301, scale: 1 },
  ])('two $input taps whose starts are $gap ms apart leave the scale at $scale', ({ input, gap, scale }) => {
    mountViewer();
    const tap = () => (input === 'finger' ? new Fingers(picture()).down([100, 100]).up() : mouseTap(picture()));
    tap();
    act(() => void vi.advanceTimersByTime(gap));
    tap();
    expect(scaleOf()).toBe(scale);
    expect(picture().style.transitionDuration).toBe(scale === 2 ? '200ms' : '');
  });

  it('a quick run of taps switches the scale on every tap after the first', () => {
    mountViewer();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      new Fingers(picture()).down([100, 100]).up().wait(200);
      seen.push(scaleOf());
    }
    // Taps come 200 ms apart, so each one pairs with the tap before it, even if that tap had
    // already completed a pair. Starting a new pair after every double tap would give 1, 2, 2, 1
    // instead.
    expect(seen).toEqual([1, 2, 1, 2]);
  });

  it('drags the picture anywhere, from where the last drag ended; a double tap then changes only its size', () => {
    mountViewer();
    new Fingers(picture()).down([100, 100]).up().wait(100).down([100, 100]).up().wait(1000);
    expect(scaleOf()).toBe(2);
    new Fingers(picture()).down([100, 100]).move([110, 200]).move([120, 900]).up().wait(1000);
    // The drag ends 20 right and 800 down from its start. The mouse drag below adds -10 and -50 to
    // that, which gives [10, 750].
    expect(offsetOf()).toEqual([20, 800]);
    mouseDrag(picture(), [50, 50], [40, 0]);
    expect(offsetOf()).toEqual([10, 750]);
    expect(scaleOf()).toBe(2);
    // Moves past the double-tap window, so the drag before it cannot pair with the next tap.
    act(() => void vi.advanceTimersByTime(1000));
    new Fingers(picture()).down([5, 5]).up().wait(100).down([5, 5]).up();
    expect(scaleOf()).toBe(1);
    expect(offsetOf()).toEqual([10, 750]);
  });

  it('a move more horizontal than vertical turns the page; the picture keeps the offset it had reached', () => {
    mountViewer();
    // The small first move still shifts the picture by (-3, 1). The second one, 200 left and 10
    // down from the start, turns the page, so the picture must stay at the offset from the first.
    new Fingers(picture()).down([300, 100]).move([297, 101]).move([100, 110]).up();
    settle();
    expect(shownPage()).toBe(1);
    expect(offsetOf(0)).toEqual([-3, 1]);
  });

  it('zooms with the wheel, between normal and four times the size', () => {
    mountViewer();
    wheel(-100);
    // One step of -100 multiplies the scale by e to the power 0.2, about 1.22.
    expect(scaleOf()).toBeCloseTo(Math.exp(0.2), 5);
    // Together with the first step this would come to about 67 without a limit, so 4 proves the
    // upper bound. From 4, seven steps the other way reach 1, and the remaining ones prove the
    // lower bound.
    for (let i = 0; i < 20; i++) wheel(-100);
    expect(scaleOf()).toBe(4);
    for (let i = 0; i < 40; i++) wheel(100);
    expect(scaleOf()).toBe(1);
  });

  it('zooms with a pinch, which is no double tap', () => {
    mountViewer();
    // The fingers start 100 apart and end 200 apart, which doubles the scale. They touch down only
    // 50 ms apart, well within the double-tap time, yet must not count as two taps.
    new Fingers(picture()).down([100, 300]).wait(50).down([200, 300]).move([50, 300], [250, 300]).up().up();
    expect(scaleOf()).toBe(2);
    expect(shownPage()).toBe(0);
  });

  it('a list of one picture shows one page that cannot be swiped away', () => {
    mountViewer({ images: [PICTURES[0]] });
    mouseDrag(picture(), [300, 100], [0, 100]);
    settle();
    // The pattern ends after the number, so the picture elements inside the pages are not counted
    // as pages.
    expect(screen.getAllByTestId(/^image-preview-page-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('image-preview-page-0').parentElement!.style.transform).toBe('translateX(0%)');
  });

  it('shows no page, and does not fail, for a list that is not one', () => {
    // A string has a length and can be indexed like a list, so it is a good probe for a viewer
    // that checks only for those.
    mountViewer({ images: 'https://cdn.example/1.jpg' });
    expect(screen.queryAllByTestId(/^image-preview-page-/)).toHaveLength(0);
    expect(screen.getByTestId('screen-imagePreview')).toBeTruthy();
  });

  it('leaves no timer or listener behind, closed mid-gesture or at rest', () => {
    mountViewer();
    // One viewer is mounted and removed before tracking starts, so that anything set up just once
    // by a first mount is not reported as left over.
    cleanup();
    const leftOver = trackListeners('[data-testid="screen-imagePreview"]');
    for (let i = 0; i < 10; i++) {
      mountViewer();
      wheel(-100);
      // Odd rounds finish a mouse drag; even rounds leave a finger down, so the viewer is removed
      // in the middle of a gesture.
      if (i % 2) mouseDrag(picture(), [300, 100], [0, 100]);
      else new Fingers(picture()).down([100, 100]).move([90, 200]);
      act(() => void vi.advanceTimersByTime(100));
      cleanup();
      // Checked in every round straight after removal, so a timer left by either kind of gesture
      // shows up in the round that caused it.
      expect(vi.getTimerCount()).toBe(0);
    }
    expect(leftOver()).toEqual([]);
  });
});
