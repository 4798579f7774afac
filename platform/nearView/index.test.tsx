/*
 * Checks that the box holds back its children until an observer reports it near, and that it makes
 * them at once where no observer exists. The first test replaces the global `IntersectionObserver`
 * with a fake and calls the recorded callback itself, so nothing depends on layout. The stub must
 * be in place before `render`, because the component looks for the global when it is constructed
 * and again when it mounts.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NearView } from './index';

type Callback = (entries: { isIntersecting: boolean }[]) => void;

/** An IntersectionObserver the test drives by hand. */
function fakeObserver() {
  const made: { callback: Callback; options: IntersectionObserverInit; disconnect: ReturnType<typeof vi.fn>; targets: Element[] }[] = [];
  class Fake {
    constructor(callback: Callback, options: IntersectionObserverInit) {
      // Field initializers run before the constructor body, so both fields are already set here.
      // `targets` is the same array that `observe` later pushes to, so the record stays current.
      made.push({ callback, options, disconnect: this.disconnect, targets: this.targets });
    }
    targets: Element[] = [];
    disconnect = vi.fn();
    observe(target: Element) {
      this.targets.push(target);
    }
  }
  vi.stubGlobal('IntersectionObserver', Fake);
  return made;
}

afterEach(() => {
  // Without this the fake, or the undefined global, would carry over into the next test.
  vi.unstubAllGlobals();
});

describe('near view', () => {
  it('makes its content once it has come within the margin of its scroll view, and keeps it', () => {
    const made = fakeObserver();
    render(
      <View testID="scroller" style={{ overflow: 'scroll' }}>
        <NearView margin={640} testID="box">
          <Text testID="content">图片</Text>
        </NearView>
      </View>,
    );
    expect(screen.queryByTestId('content')).toBeNull();
    expect(made).toHaveLength(1);
    expect(made[0].targets).toEqual([screen.getByTestId('box')]);
    // The margin grows the root at top and bottom only, and the root is the ancestor whose
    // overflow scrolls.
    expect(made[0].options).toMatchObject({ root: screen.getByTestId('scroller'), rootMargin: '640px 0px 640px 0px' });
    // A report alone is not enough: an entry that does not intersect must leave the box empty.
    act(() => made[0].callback([{ isIntersecting: false }]));
    expect(screen.queryByTestId('content')).toBeNull();
    act(() => made[0].callback([{ isIntersecting: true }]));
    expect(screen.getByTestId('content').textContent).toBe('图片');
    expect(made[0].disconnect).toHaveBeenCalled();
  });

  it('without an observer makes its content at once', () => {
    // The component tests `typeof IntersectionObserver`, which gives 'undefined' for this stub
    // just as for a missing global.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(
      <NearView margin={100}>
        <Text testID="content">图片</Text>
      </NearView>,
    );
    expect(screen.getByTestId('content')).toBeTruthy();
  });
});
