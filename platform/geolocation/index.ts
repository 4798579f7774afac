/*
 * Asks the browser for one position fix and turns the outcome into a single success or failure
 * call. Each request puts a drop function into a shared set, and one exit hook is held while that
 * set has entries, so leaving the app clears the timers and silences late answers. Fixes, errors
 * and timers all go through finish, where the first to arrive wins.
 */
import { onExit } from '../backHandler';
import { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT, type GeoError, type GeolocationPlatform } from './types';

export type { GeoError, GeoOptions, GeoPosition, GeolocationPlatform } from './types';
export { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } from './types';

// A browser may keep its permission prompt open with no time-out running; this bounds the wait.
const PROMPT_GRACE_MS = 10000;

function browserService(): Geolocation | undefined {
  try {
    return typeof navigator !== 'undefined' ? navigator.geolocation ?? undefined : undefined;
  } catch {
    return undefined;
  }
}

/** Requests still waiting for an answer; the app's leaving drops them, with their timers. */
const waiting = new Set<() => void>();
let unhook: (() => void) | null = null;

function wait(drop: () => void): void {
  waiting.add(drop);
  unhook ??= onExit(() => {
    // Cleared before the drops run, so that the last of them does not call the hook's remover from
    // inside the hook itself.
    unhook = null;
    [...waiting].forEach((dropOne) => dropOne());
  });
}

function answered(drop: () => void): void {
  waiting.delete(drop);
  if (waiting.size === 0 && unhook) {
    unhook();
    unhook = null;
  }
}

/** The browser's position service, with one answer per request. */
export const Geolocation: GeolocationPlatform = {
  getCurrentPosition(success, failure, options = {}) {
    let done = false;
    let guard: ReturnType<typeof setTimeout> | undefined;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const drop = () => {
      done = true;
      answered(drop);
      if (guard) clearTimeout(guard);
      if (fallback) clearTimeout(fallback);
    };
    wait(drop);
    const finish = (run: () => void) => {
      if (done) return;
      // Dropping first clears the timers and the set entry, even if the callback throws or starts
      // a new request.
      drop();
      run();
    };
    const fail = (code: number, message: string) => finish(() => failure({ code, message } satisfies GeoError));

    const service = browserService();
    if (!service || typeof service.getCurrentPosition !== 'function') {
      // Deferred by a timer so that failure does not run before this call has returned.
      fallback = setTimeout(() => fail(POSITION_UNAVAILABLE, 'no position provider'), 0);
      return;
    }
    if (typeof options.timeout === 'number' && Number.isFinite(options.timeout)) {
      // A timeout of 5000 sets the guard at 15000 ms; without a finite number there is no guard.
      guard = setTimeout(() => fail(TIMEOUT, 'timed out'), options.timeout + PROMPT_GRACE_MS);
    }
    try {
      service.getCurrentPosition(
        (position) => {
          const { latitude, longitude, accuracy } = position.coords;
          if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
            fail(POSITION_UNAVAILABLE, 'no position');
            return;
          }
          finish(() => success({ coords: { latitude, longitude, accuracy }, timestamp: position.timestamp }));
        },
        (error) => {
          // A code outside the three known ones is reported as 2.
          const code = [PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT].includes(error?.code)
            ? error.code
            : POSITION_UNAVAILABLE;
          fail(code, error?.message || 'no position');
        },
        {
          enableHighAccuracy: options.enableHighAccuracy,
          timeout: options.timeout,
          maximumAge: options.maximumAge,
        },
      );
    } catch {
      fallback = setTimeout(() => fail(POSITION_UNAVAILABLE, 'no position provider'), 0);
    }
  },
};

export default Geolocation;
