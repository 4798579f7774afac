/*
 * Mounts the root component, presses the hardware back key and checks which layer answers it: a
 * loading overlay, a dialog, a `priorityBack` handler, the navigation stack or the exit
 * confirmation. The state under test sits in the process-wide `globals` object, and on Android the
 * root creates the two overlay stacks there when it mounts, so tests mount the app before they
 * touch a stack. Results are read from the route list, the rendered alert and the `kmr:exit`
 * window event. The last group covers how a route record reaches its screen and what a jump does
 * to the stack.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MainApp } from './MainApp';
import { globals, type Closable } from './globals';
import { pressBack } from '../platform/backHandler';
import { UtilLoading } from './utils/UtilLoading';
import { foreverStorage } from './utils/Storage';
import type { UserRecord } from './utils/Data/UserData';
import { standIn } from './views/StandInView';
import { userRecord } from '../test/records';

// The stack is tested with plain screens, whatever the real ones do.
vi.mock('../route', () => {
  // Keeps one component per route name. `renderScene` can ask for the same name again, and React
  // would unmount and remount a screen whose component type had changed.
  const kinds = new Map<string, unknown>();
  return {
    resolveRoute: (name: string) => {
      // `standIn` is read here, on the first request for a name, and not in the factory body,
      // because vitest hoists the mock above the imports.
      if (!kinds.has(name)) kinds.set(name, standIn(name));
      return kinds.get(name);
    },
  };
});

async function mountApp() {
  const ref = React.createRef<MainApp>();
  render(<MainApp ref={ref} />);
  // Once the index screen shows, `renderScene` has run and set `navigator`, which the `navigator!`
  // in the tests relies on.
  await screen.findByTestId('screen-index');
  return ref.current as MainApp;
}

function fakeDialog(): Closable & { closed: number } {
  const dialog = {
    closed: 0,
    close() {
      dialog.closed++;
      globals.kmrModels?.models.splice(globals.kmrModels.models.indexOf(dialog), 1);
    },
  };
  return dialog;
}

async function push(app: MainApp, name: string, extra: object = {}) {
  // The async `act` flushes the updates a push starts before the test goes on. An `extra` of `{
  // props: { aid: 5 } }` gives the record `{ name, props: { aid: 5 } }`.
  await act(async () => app.navigator!.push({ name, ...extra }));
}

const user = (checked: boolean): UserRecord => userRecord({
  uid: 1,
  nick_name: 'a',
  token: 't',
  R_TOKEN: 'r',
  checked,
  org_list: [],
});

describe('hardware back key', () => {
  it('opens the exit confirmation on the main screen; 取消 keeps the app', async () => {
    const app = await mountApp();
    const exit = vi.fn();
    window.addEventListener('kmr:exit', exit);
    act(() => pressBack());
    expect(screen.getByTestId('alert-title').textContent).toBe('晨枫驿');
    expect(screen.getByTestId('alert-message').textContent).toBe('您确定要退出吗？');
    expect([0, 1].map((i) => screen.getByTestId(`alert-button-${i}`).textContent)).toEqual(['确定', '取消']);
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(app.navigator!.getCurrentRoutes()).toHaveLength(1);
    expect(exit).not.toHaveBeenCalled();
    // The window outlives the test, so the listener has to be taken off by hand.
    window.removeEventListener('kmr:exit', exit);
  });

  it.each([
    { checked: false, kept: false },
    { checked: true, kept: true },
  ])('确定 leaves the app and keeps the stored user only when checked=$checked', async ({ checked, kept }) => {
    await mountApp();
    globals.User = user(checked);
    // Stored in both cases, so that what is left after the exit depends on `checked` alone.
    await foreverStorage.save({ key: 'user', data: globals.User });
    const exit = vi.fn();
    window.addEventListener('kmr:exit', exit);
    act(() => pressBack());
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(exit).toHaveBeenCalledTimes(1);
    // A load of a missing key rejects, so the two handlers turn presence into true and absence
    // into false.
    const stored = await foreverStorage.load({ key: 'user' }).then(
      () => true,
      () => false,
    );
    expect(stored).toBe(kept);
    window.removeEventListener('kmr:exit', exit);
  });

  it('closes a loading overlay first, then the dialog under it, then pops', async () => {
    const app = await mountApp();
    // With a second route on the stack a pop is visible: the length stays 2 for the first two
    // presses and falls to 1 on the third.
    await push(app, 'setting');
    const loading = React.createRef<UtilLoading>();
    const closeAfter = vi.fn();
    render(<UtilLoading ref={loading} />);
    const dialog = fakeDialog();
    globals.kmrModels!.addModelToArr(dialog);
    act(() => loading.current!.open());
    expect(globals.LoadingModel!.loading).toEqual([loading.current]);
    // The stack holds this same instance, so the spy sees the call the back key makes and still
    // lets the real close run.
    const close = vi.spyOn(loading.current!, 'close');

    act(() => pressBack());
    // Closed without a close callback: what its opener meant to do afterwards does not run.
    expect(close.mock.calls).toEqual([[]]);
    expect(globals.LoadingModel!.loading).toHaveLength(0);
    expect(loading.current!.isOpen()).toBe(false);
    expect(dialog.closed).toBe(0);
    expect(app.navigator!.getCurrentRoutes()).toHaveLength(2);

    // The request's own close comes later: its after-close step runs, and no other overlay leaves.
    act(() => loading.current!.close(closeAfter));
    expect(closeAfter).toHaveBeenCalledTimes(1);
    expect(globals.kmrModels!.models).toEqual([dialog]);

    act(() => pressBack());
    expect(dialog.closed).toBe(1);
    expect(app.navigator!.getCurrentRoutes()).toHaveLength(2);

    act(() => pressBack());
    expect(app.navigator!.getCurrentRoutes().map((r) => r.name)).toEqual(['index']);
    expect(closeAfter).toHaveBeenCalledTimes(1);
  });

  it('closes only the newer of two open loading overlays', async () => {
    await mountApp();
    const a = React.createRef<UtilLoading>();
    const b = React.createRef<UtilLoading>();
    render(
      <>
        <UtilLoading ref={a} />
        <UtilLoading ref={b} />
      </>,
    );
    // Opening order sets stack order, here `[a, b]`, and the back key takes from the end.
    act(() => {
      a.current!.open();
      b.current!.open();
    });
    act(() => pressBack());
    expect(globals.LoadingModel!.loading).toEqual([a.current]);
    expect(b.current!.isOpen()).toBe(false);
    expect(a.current!.isOpen()).toBe(true);
  });

  it('calls priorityBack in place of popping', async () => {
    const app = await mountApp();
    await push(app, 'login');
    // The handler clears itself first, so it serves a single press. From `index, login, reg` it
    // leaves `index`, where a plain pop would have left `index, login`.
    const handler = vi.fn(() => {
      globals.priorityBack = undefined;
      app.navigator!.popToTop();
    });
    globals.priorityBack = handler;
    await push(app, 'reg');
    act(() => pressBack());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(globals.priorityBack).toBeUndefined();
    expect(app.navigator!.getCurrentRoutes().map((r) => r.name)).toEqual(['index']);
  });

  it('does nothing while LoadingModel.prevent is set', async () => {
    const app = await mountApp();
    await push(app, 'setting');
    globals.LoadingModel!.prevent = true;
    act(() => pressBack());
    expect(app.navigator!.getCurrentRoutes()).toHaveLength(2);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('is not handled by the app off Android, and overlays work without the stacks', async () => {
    // Has to come before the mount, since the root reads the flag in `componentDidMount`, where it
    // decides on both the stacks and the listener.
    globals.isAndroid = false;
    const app = await mountApp();
    expect(globals.LoadingModel).toBeUndefined();
    expect(globals.kmrModels).toBeUndefined();
    const loading = React.createRef<UtilLoading>();
    render(<UtilLoading ref={loading} />);
    act(() => loading.current!.open());
    expect(loading.current!.isOpen()).toBe(true);
    const done = vi.fn();
    act(() => loading.current!.close(done));
    expect(done).toHaveBeenCalledTimes(1);
    await push(app, 'setting');
    const exit = vi.fn();
    window.addEventListener('kmr:exit', exit);
    act(() => pressBack());
    // No listener of the app: the platform's own back action runs.
    expect(exit).toHaveBeenCalledTimes(1);
    expect(app.navigator!.getCurrentRoutes()).toHaveLength(2);
    window.removeEventListener('kmr:exit', exit);
  });
});

describe('route records', () => {
  it('spreads props onto the screen beside navigator and an absent param', async () => {
    const app = await mountApp();
    await push(app, 'activitySign', { props: { aid: 5 } });
    expect((await screen.findByTestId('stand-in-props')).textContent).toBe('aid=5');
    expect(screen.queryByTestId('stand-in-param')).toBeNull();
  });

  it('jumps to a lower record keeping those above until the next pop', async () => {
    const app = await mountApp();
    await push(app, 'setting');
    await push(app, 'login');
    const [, setting] = app.navigator!.getCurrentRoutes();
    await push(app, 'reg');
    await act(async () => app.navigator!.jumpTo(setting));
    expect(app.navigator!.getCurrentRoutes().map((r) => r.name)).toEqual(['index', 'setting', 'login', 'reg']);
    // `setting` is the current screen after the jump, so one pop removes it together with `login`
    // and `reg` above it.
    act(() => pressBack());
    expect(app.navigator!.getCurrentRoutes().map((r) => r.name)).toEqual(['index']);
  });
});
