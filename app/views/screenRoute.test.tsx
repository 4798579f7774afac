/*
 * Checks when a stack screen runs its first load and when it counts as shown. `Probe` is a minimal
 * screen that reports its load and exposes the protected `shown`; `mount` renders it over a stack
 * the test controls, while `beginInteraction` stands for the opening transition.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { beginInteraction } from '../../platform/interaction';
import type { Navigator, RouteRecord } from '../../platform/navigation';
import { recordingNavigator, settle } from '../../test/screenKit';
import { StackScreen } from './screenRoute';

class Probe extends StackScreen<{ navigator: Navigator; onLoad: () => void }> {
  protected load(): void {
    this.props.onLoad();
  }

  get isShown(): boolean {
    return this.shown;
  }

  render(): React.ReactNode {
    return null;
  }
}

/** A navigator whose stack the test changes. */
function stackOf(routes: RouteRecord[]): Navigator {
  // The same array is returned on each call, so a later push or pop by the test is seen by the
  // mounted screen.
  return { ...recordingNavigator(), getCurrentRoutes: () => routes };
}

function mount(navigator: Navigator) {
  const onLoad = vi.fn();
  const ref = React.createRef<Probe>();
  const view = render(<Probe ref={ref} navigator={navigator} onLoad={onLoad} />);
  // `probe` reads the ref at call time; React sets it to null on unmount.
  return { onLoad, probe: () => ref.current!, unmount: view.unmount };
}

describe('StackScreen', () => {
  it('loads once, after the opening transition', async () => {
    // Begun before mounting, so that the load has a transition to wait for.
    const endTransition = beginInteraction();
    const { onLoad } = mount(stackOf([{ name: 'a' }]));
    await settle(10);
    expect(onLoad).not.toHaveBeenCalled();
    act(() => endTransition());
    await settle(10);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('does not load when it closes during the transition', async () => {
    const endTransition = beginInteraction();
    const { onLoad, unmount } = mount(stackOf([{ name: 'a' }]));
    // Closing comes before the transition ends; the reverse order would let the load run.
    unmount();
    act(() => endTransition());
    await settle(10);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('is shown while its route is on top and open', async () => {
    const routes: RouteRecord[] = [{ name: 'a' }];
    const { probe, unmount } = mount(stackOf(routes));
    expect(probe().isShown).toBe(true);
    routes.push({ name: 'b' });
    // No render happens in between: `shown` is worked out from the stack at each read.
    expect(probe().isShown).toBe(false);
    routes.pop();
    // Keeps the instance itself, since the ref is empty after `unmount`.
    const opened = probe();
    expect(opened.isShown).toBe(true);
    unmount();
    expect(opened.isShown).toBe(false);
  });
});
