/*
 * Checks that leaving the app ends a pending position request: its timer goes and neither callback
 * is called, whether the service stays silent or is missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exitApp } from '../backHandler';
import { Geolocation } from './index';

afterEach(() => {
  // Fake timers and the replaced `navigator` property would otherwise carry over into later tests.
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'geolocation');
});

/** A position service whose permission prompt never closes, or that is missing. */
function service(kind: 'silent' | 'missing'): void {
  const value = kind === 'silent' ? { getCurrentPosition: () => undefined } : undefined;
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value });
}

describe('Geolocation when the app leaves', () => {
  it.each([['silent' as const], ['missing' as const]])('a request to a %s service keeps no timer and never answers', (kind) => {
    vi.useFakeTimers();
    service(kind);
    const success = vi.fn();
    const failure = vi.fn();
    Geolocation.getCurrentPosition(success, failure, { timeout: 5000 });
    expect(vi.getTimerCount()).toBe(1);
    exitApp();
    expect(vi.getTimerCount()).toBe(0);
    // Goes far beyond the 5000 ms timeout, so a timer still alive would have fired by now.
    vi.advanceTimersByTime(60_000);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });
});
