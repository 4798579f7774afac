/*
 * Drives the real stack through its ref and checks the route list against operations called while
 * a slide is running. Slides last 30 or 40 ms of real time, so a test calls an operation, looks at
 * the list straight away, then waits with `settle` for the slide and the queued work to finish.
 * The table of cases shares one body, which also records the shown route through `onChange`. The
 * last test unmounts during a slide instead of waiting for it.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { StackNavigator } from './index';

// In short steps: React applies the updates of one act scope only when it ends, so a chain of
// slides needs several scopes to run through.
async function settle(ms: number): Promise<void> {
  // Rounds up to whole steps of 20 ms: `settle(120)` opens six act scopes, one after another.
  for (let waited = 0; waited < ms; waited += 20) await act(() => new Promise<void>((r) => setTimeout(r, 20)));
}

/**
 * `nav` is a function so that the ref is read at the time of use, after React has filled it.
 */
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
    // Dropped because the route sliding in has the same name. Only names are compared, so a
    // different `param` would be dropped as well.
    act(() => nav().push({ name: 'eventDetails', param: { id: 1 } }));
    expect(names(nav())).toEqual(['index', 'eventDetails']);
    await settle(120);
    act(() => nav().push({ name: 'eventDetails', param: { id: 2 } }));
    expect(names(nav())).toEqual(['index', 'eventDetails', 'eventDetails']);
  });

  it('pushes a different screen once the slide ends, and refuses a pop until it ends', async () => {
    const { nav } = mount(40);
    act(() => nav().push({ name: 'a' }));
    // Another name, so this push is queued: the list still ends in 'a' until the slide is over.
    act(() => nav().push({ name: 'b' }));
    expect(names(nav())).toEqual(['index', 'a']);
    // Ignored rather than queued. Had it waited behind the push of 'b', the list after settling
    // would be index, a.
    act(() => nav().pop());
    await settle(300);
    expect(names(nav())).toEqual(['index', 'a', 'b']);
    act(() => nav().pop());
    await settle(300);
    expect(names(nav())).toEqual(['index', 'a']);
  });

  type Nav = StackNavigator;
  // Returns the stored object itself, since `popToRoute` and `jumpTo` find a route by identity and
  // do nothing for an equal copy.
  const record = (nav: Nav, name: string) => nav.getCurrentRoutes().find((r) => r.name === name)!;

  // The columns are case name, screens pushed first, call that starts the slide, calls made during
  // it, expected list and expected shown route. The last two differ for `jumpTo`, which keeps the
  // screens above its target.
  it.each<[string, string[], (nav: Nav) => void, (nav: Nav) => void, string[], string]>([
    ['a push during a pop', ['a', 'b'], (n) => n.pop(), (n) => n.push({ name: 'c' }), ['index', 'a', 'c'], 'c'],
    ['popToTop during a push', ['a'], (n) => n.push({ name: 'b' }), (n) => n.popToTop(), ['index'], 'index'],
    ['popToRoute during a push', ['a', 'b'], (n) => n.push({ name: 'c' }), (n) => n.popToRoute(record(n, 'a')), ['index', 'a'], 'a'],
    ['jumpTo during a pop', ['a', 'b', 'c'], (n) => n.pop(), (n) => n.jumpTo(record(n, 'a')), ['index', 'a', 'b'], 'a'],
    [
      'several calls, in the order called',
      ['a'],
      (n) => n.push({ name: 'b' }),
      (n) => {
        n.push({ name: 'x' });
        n.popToTop();
        n.push({ name: 'y' });
        // Called while 'b' still slides in, so it is ignored on the spot. The queue then runs as
        // push x, popToTop, push y, which leaves index, y.
        n.pop();
      },
      ['index', 'y'],
      'y',
    ],
    ['a double tap on an entry that waits', [], (n) => n.push({ name: 'a' }), (n) => [1, 2].forEach(() => n.push({ name: 'b' })), ['index', 'a', 'b'], 'b'],
  ])('runs %s once the slide ends', async (_case, start, slide, during, routes, shown) => {
    // The name of the shown route at each change; `getCurrentRoutes` alone can't tell which screen
    // of the list is shown.
    const seen: string[] = [];
    const ref = React.createRef<StackNavigator>();
    render(
      <StackNavigator
        ref={ref}
        initialRoute={{ name: 'index' }}
        transitionMs={30}
        renderScene={(route) => <Text>{route.name}</Text>}
        onChange={(list, presented) => seen.push(list[presented].name)}
      />,
    );
    const nav = ref.current!;
    for (const name of start) {
      act(() => nav.push({ name }));
      // Lets each starting screen arrive, so that `slide` begins on a stack at rest.
      await settle(150);
    }
    act(() => slide(nav));
    // No wait before this, so the slide is still running when these calls come.
    act(() => during(nav));
    await settle(500);
    expect(names(nav)).toEqual(routes);
    expect(seen[seen.length - 1]).toBe(shown);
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
      // Outlasts the 40 ms slide, so a callback left behind would get its chance to run. The
      // `finally` puts `console.error` back even if this throws.
      await settle(120);
    } finally {
      console.error = original;
    }
    expect(errors).toEqual([]);
  });
});
