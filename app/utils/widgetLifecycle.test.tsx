/*
 * Mounts and unmounts each widget of a table many times and checks that nothing it started is
 * still alive afterwards. The counter replaces the global functions that register listeners,
 * timers, frames and keyboard subscriptions with versions that keep books and then call the real
 * ones, and hands back a function that reads the totals. Each table entry brings its widget into
 * use before returning the view, for example by opening a dialog or focusing a field. The counter
 * must be installed before the first mount, since anything registered earlier is not in its books.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keyboard } from '../../platform/keyboard';
import { createOverlayStacks, globals } from '../globals';
import { Model } from './Model';
import { UtilFormInput } from './UtilFormInput';
import { UtilFormItem } from './UtilFormItem';
import { UtilInput } from './UtilInput';
import { UtilModel } from './UtilModel';
import { UtilSearch } from './UtilSearch';
import { UtilStep } from './UtilStep';

// Counts what is live: listeners on window, document and the body, keyboard subscriptions,
// pending timeouts and animation frames, and entries on the dialog stack.
function liveCounter() {
  const listeners = new Set<string>();
  const ids = new WeakMap<object, number>();
  let nextId = 1;
  // Builds one key per registration from the parts by which the DOM tells listeners apart: target,
  // type, callback and capture flag. Objects get a number when first seen, the callback before the
  // target, so a first "resize" listener on window gives "2:resize:1:false". Adding the same
  // listener twice leaves one entry, as in the DOM.
  const keyOf = (target: object, type: string, listener: unknown, capture: unknown) => {
    const fn = listener as object;
    if (!ids.has(fn)) ids.set(fn, nextId++);
    if (!ids.has(target)) ids.set(target, nextId++);
    // The third argument may be a boolean, an options object or absent; absent counts as false, so
    // a removal without options still matches.
    const useCapture = typeof capture === 'boolean' ? capture : Boolean((capture as AddEventListenerOptions)?.capture);
    return `${ids.get(target)}:${type}:${ids.get(fn)}:${useCapture}`;
  };
  for (const target of [window, document, document.body]) {
    // The real methods are bound before the spies replace them; looked up later, they would be the
    // spies and call themselves without end.
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    vi.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
      if (listener) listeners.add(keyOf(target, type, listener, options));
      add(type, listener, options);
    });
    vi.spyOn(target, 'removeEventListener').mockImplementation((type, listener, options) => {
      if (listener) listeners.delete(keyOf(target, type, listener, options));
      remove(type, listener, options);
    });
  }
  const timers = new Set<unknown>();
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number, ...args: unknown[]) => {
    // A timer that fires strikes itself off before its callback runs, so the set holds pending
    // timers only. The callback can use `id` because it runs after the assignment.
    const id = realSetTimeout(() => {
      timers.delete(id);
      fn(...(args as []));
    }, ms);
    timers.add(id);
    return id;
  }) as typeof setTimeout);
  vi.spyOn(globalThis, 'clearTimeout').mockImplementation(((id: ReturnType<typeof setTimeout>) => {
    timers.delete(id);
    realClearTimeout(id);
  }) as typeof clearTimeout);
  const frames = new Set<number>();
  const realRaf = window.requestAnimationFrame.bind(window);
  const realCaf = window.cancelAnimationFrame.bind(window);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => {
    const id = realRaf((t) => {
      frames.delete(id);
      fn(t);
    });
    frames.add(id);
    return id;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id !== 'number') return;
    frames.delete(id);
    realCaf(id);
  });
  let subscriptions = 0;
  const realAddListener = Keyboard.addListener.bind(Keyboard);
  vi.spyOn(Keyboard, 'addListener').mockImplementation(((event: 'keyboardDidHide', listener: () => void) => {
    const subscription = realAddListener(event, listener);
    subscriptions++;
    // Only the first `remove()` lowers the count. Without the flag, a widget that removes one
    // subscription twice would cancel out another that it left behind.
    let removed = false;
    return {
      remove() {
        if (!removed) subscriptions--;
        removed = true;
        subscription.remove();
      },
    };
  }) as typeof Keyboard.addListener);
  // The reader takes a new snapshot at each call; the dialog stack is looked up then too, and a
  // missing stack counts as 0.
  return () => ({ listeners: listeners.size, subscriptions, timers: timers.size, frames: frames.size, dialogs: globals.kmrModels?.models.length ?? 0 });
}

type Widget = { name: string; mount(): { unmount(): void } };

/**
 * Renders a widget and calls its own methods through the ref, which is filled once `render` has
 * returned. `act` applies the state changes that `use` causes before the view goes back to the
 * caller.
 */
function withRef<T>(element: (ref: React.RefObject<T | null>) => React.ReactElement, use: (widget: T) => void) {
  const ref = React.createRef<T>();
  const view = render(element(ref));
  act(() => use(ref.current as T));
  return view;
}

const widgets: Widget[] = [
  ...(['alert', 'list', 'input', 'webView'] as const).map((type) => ({
    name: `UtilModel ${type}`,
    mount: () =>
      withRef<UtilModel>(
        (ref) => <UtilModel ref={ref} type={type} data={['a', 'b']} body="<p>x</p>" testID="d" />,
        (d) => d.showModel(),
      ),
  })),
  {
    name: 'Model',
    mount: () =>
      withRef<Model>(
        (ref) => <Model ref={ref} renderContent={() => null} />,
        (m) => {
          // Nothing waits for what these two calls start, so the unmount comes straight after
          // them.
          m.open();
          m.animateOffset(-100);
        },
      ),
  },
  {
    name: 'UtilInput',
    mount: () => {
      const view = render(<UtilInput testID="f" check={/^\d+$/g} />);
      act(() => (screen.getByTestId('f') as HTMLInputElement).focus());
      return view;
    },
  },
  {
    name: 'UtilFormInput',
    mount: () => {
      const view = render(<UtilFormInput testID="f" label="手机" />);
      act(() => (screen.getByTestId('f') as HTMLInputElement).focus());
      return view;
    },
  },
  {
    name: 'UtilFormItem',
    mount: () => {
      const view = render(<UtilFormItem testID="row" label="昵称" />);
      fireEvent.click(screen.getByTestId('row'));
      return view;
    },
  },
  {
    name: 'UtilSearch',
    mount: () =>
      withRef<UtilSearch>(
        (ref) => <UtilSearch ref={ref} keyboardDidShow={() => {}} keyboardDidHide={() => {}} />,
        (s) => {
          (screen.getByTestId('search') as HTMLInputElement).focus();
          s.setStyle(-200);
        },
      ),
  },
  { name: 'UtilStep', mount: () => render(<UtilStep />) },
];

beforeEach(() => createOverlayStacks());
// Puts the real functions back, so that the next test's counter wraps them and not the spies of
// the test before.
afterEach(() => vi.restoreAllMocks());

describe('no timer or listener outlives its widget', () => {
  it.each(widgets)('$name, mounted and unmounted 20 times', async ({ mount }) => {
    const live = liveCounter();
    // One round first: the view library installs a few listeners of its own once.
    mount().unmount();
    // Gives short timers and frames left by the warm-up round time to run out. The wait goes
    // through the counted `setTimeout` itself, but its entry is gone before the promise resolves,
    // so it does not show in `before`.
    await new Promise((r) => setTimeout(r, 20));
    const before = live();
    for (let i = 0; i < 20; i++) mount().unmount();
    await new Promise((r) => setTimeout(r, 20));
    // A single listener left per round would show here as 20 more than `before`. Dialogs are held
    // to 0 and not to the earlier count, so one left open by the warm-up round fails as well.
    expect(live()).toEqual({ ...before, dialogs: 0 });
  });
});
