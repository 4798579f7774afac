import React from 'react';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { StackNavigator } from './index';

const settle = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

function mount(transitionMs: number) {
  const ref = React.createRef<StackNavigator>();
  const view = render(
    <StackNavigator
      ref={ref}
      initialRoute={{ name: 'index' }}
      transitionMs={transitionMs}
      renderScene={(route) => <Text>{route.name}</Text>}
    />,
  );
  return { nav: () => ref.current as StackNavigator, view };
}

const names = (nav: StackNavigator) => nav.getCurrentRoutes().map((r) => r.name);

describe('navigation stack', () => {
  it('opens a screen once for a double tap while it slides in, and again after', async () => {
    const { nav } = mount(40);
    act(() => nav().push({ name: 'eventDetails', param: { id: 1 } }));
    act(() => nav().push({ name: 'eventDetails', param: { id: 1 } }));
    expect(names(nav())).toEqual(['index', 'eventDetails']);
    await settle(120);
    act(() => nav().push({ name: 'eventDetails', param: { id: 2 } }));
    expect(names(nav())).toEqual(['index', 'eventDetails', 'eventDetails']);
  });

  it('lets a different screen be pushed during a slide, and refuses a pop until it ends', async () => {
    const { nav } = mount(40);
    act(() => nav().push({ name: 'a' }));
    act(() => nav().push({ name: 'b' }));
    expect(names(nav())).toEqual(['index', 'a', 'b']);
    act(() => nav().pop());
    expect(names(nav())).toEqual(['index', 'a', 'b']);
    await settle(150);
    act(() => nav().pop());
    await settle(150);
    expect(names(nav())).toEqual(['index', 'a']);
  });

  it('leaves no timer or frame running after it unmounts mid-slide', async () => {
    const { nav, view } = mount(40);
    act(() => nav().push({ name: 'a' }));
    view.unmount();
    // A stray frame or timer would set state on the unmounted stack and React would warn.
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => void errors.push(args);
    try {
      await settle(120);
    } finally {
      console.error = original;
    }
    expect(errors).toEqual([]);
  });
});
