/*
 * Checks when `afterFrame` runs its task and that its cancel function works at each stage of the
 * wait. The idle functions are put on the global object by hand, so one test window serves both
 * the idle route and the timer route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from './index';

const idleWindow = globalThis as unknown as Record<string, unknown>;

// `afterFrame` picks its route by whether these functions exist when the frame runs, so a leftover
// pair would change the next test.
afterEach(() => {
  delete idleWindow.requestIdleCallback;
  delete idleWindow.cancelIdleCallback;
});

/** An idle queue that the test runs by hand. */
function installIdle() {
  // Keyed by handle, so that cancelling removes exactly the one queued task.
  const queued = new Map<number, () => void>();
  let next = 1;
  idleWindow.requestIdleCallback = (run: () => void) => {
    queued.set(next, run);
    return next++;
  };
  idleWindow.cancelIdleCallback = (handle: number) => void queued.delete(handle);
  return { runAll: () => [...queued.values()].forEach((run) => run()), size: () => queued.size };
}

/**
 * Resolves one timer after a frame. Called after `afterFrame`, its callbacks queue behind those of
 * `afterFrame`.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('afterFrame', () => {
  it('without an idle queue: runs the task after the next frame, not before', async () => {
    const task = vi.fn();
    afterFrame(task);
    expect(task).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });

  it('with an idle queue: waits for the frame, then for the idle time', async () => {
    const idle = installIdle();
    const task = vi.fn();
    afterFrame(task);
    expect(idle.size()).toBe(0);
    await frame();
    expect(task).not.toHaveBeenCalled();
    expect(idle.size()).toBe(1);
    idle.runAll();
    expect(task).toHaveBeenCalledTimes(1);
  });

  // One case for each thing that can be pending: the frame, the timer and the idle request.
  it.each([
    ['before the frame', false, false],
    ['after the frame, without an idle queue', true, false],
    ['after the frame, while waiting for idle time', true, true],
  ])('cancelled %s: the task never runs', async (_when, afterTheFrame, withIdle) => {
    const idle = withIdle ? installIdle() : null;
    const task = vi.fn();
    const cancel = afterFrame(task);
    // Continues right after the frame's callbacks, before the zero timer fires, so the cancel
    // meets a task that is queued but has not run.
    if (afterTheFrame) await new Promise((resolve) => requestAnimationFrame(resolve));
    cancel();
    await frame();
    await frame();
    idle?.runAll();
    expect(task).not.toHaveBeenCalled();
  });
});
