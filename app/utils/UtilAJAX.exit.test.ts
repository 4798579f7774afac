/*
 * Starts a real request against a local server that never answers, closes the app and checks that
 * the caller hears nothing more. The server runs for the whole file, and settings.host must point
 * to it before send is called.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { exitApp } from '../../platform/backHandler';
import { startDevServer, type DevServer } from '../../server/app';
import { settings } from '../settings';
import { send } from './UtilAJAX';

let server: DevServer;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is read back from server.url.
  server = await startDevServer({ port: 0, staticDir: null, quiet: true });
  settings.host = server.url;
});

afterAll(() => server.close());

it('a request under way when the app closes is stopped: no answer, no time-out, the fetch aborted', async () => {
  server.faults.set('/res/user/UserInfo', 'hang');
  const limit = settings.requestTimeoutMs;
  settings.requestTimeoutMs = 100;
  const fetchSpy = vi.spyOn(globalThis, 'fetch');
  // Without the stop at exit the time-out would answer after 100 ms.
  try {
    const callback = vi.fn();
    send('/res/user/UserInfo', 'post', { uid: 1 }, callback);
    // Read without waiting, so send has to call fetch synchronously.
    const signal = fetchSpy.mock.calls[0][1]?.signal as AbortSignal;
    expect(signal.aborted).toBe(false);
    exitApp();
    expect(signal.aborted).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(callback).not.toHaveBeenCalled();
  } finally {
    settings.requestTimeoutMs = limit;
    fetchSpy.mockRestore();
  }
});
