import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';
import { onExit, showClosedPage } from '../backHandler';
import type { AfterFrame, FirstFrameLaunch, LaunchPicture as LaunchPictureType, StartRoot } from './types';

export type { AfterFrame, FirstFrameLaunch, LaunchPictureProps, StartRoot } from './types';

// On the phone the platform starts the registered root itself; the browser starts it here,
// drawing the first screen within this task rather than in a later one. A root that arrives with
// its first frame already drawn (rendered at build time) is hydrated instead.
export const startRoot: StartRoot = (appName) => {
  if (typeof document === 'undefined') return;
  const rootTag = document.getElementById('root');
  if (!rootTag) return;
  // react-native-web's parameters; `hydrate` is the web's own.
  const params = { rootTag: rootTag as never, hydrate: rootTag.firstElementChild !== null, initialProps: {} };
  const root = flushSync(() => AppRegistry.runApplication(appName, params) as unknown as { unmount(): void } | undefined);
  // Leaving the app takes the whole tree down, so every screen's timers and listeners end with it.
  onExit(() => {
    root?.unmount();
    showClosedPage(rootTag);
  });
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

const COVER = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

// A plain picture element: it is in the page rendered at build time and drawn before any script
// has run (react-native-web's Image shows its picture only once its script has loaded it).
// `elementtiming` names it in the browser's own paint timings.
export const LaunchPicture: LaunchPictureType = ({ source }) =>
  createElement('img', { src: source.uri, alt: '', draggable: false, fetchPriority: 'high', elementtiming: 'launch', style: COVER });

// The first frame is rendered at build time, with no status bar to measure: it shows the launch
// picture at once, over the view that is measured once the page has been hydrated.
export const firstFrameLaunch: FirstFrameLaunch = (launch) => launch;
