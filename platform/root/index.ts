import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';
import type { AfterFrame, StartRoot } from './types';

export type { AfterFrame, StartRoot } from './types';

// On the phone the platform starts the registered root itself; the browser starts it here,
// drawing the first screen within this task rather than in a later one.
export const startRoot: StartRoot = (appName) => {
  const rootTag = document.getElementById('root');
  if (!rootTag) return;
  flushSync(() => AppRegistry.runApplication(appName, { rootTag: rootTag as never, initialProps: {} }));
};

const IDLE_WAIT_MS = 200;

export const afterFrame: AfterFrame = (task) => {
  // Not every browser (nor the test window) has an idle queue.
  const w = globalThis as Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>>;
  let cancelLater: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    if (w.requestIdleCallback && w.cancelIdleCallback) {
      const handle = w.requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
      cancelLater = () => w.cancelIdleCallback?.(handle);
    } else {
      const timer = setTimeout(task, 0);
      cancelLater = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelLater?.();
  };
};
