// Test support of the account screens: the development back end, the app frame, typing and reading.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { DevServer } from '../../server/app';
import { smsConsole } from '../../server/ops/account';
import { toastText } from '../../test/screenKit';
import { startServer as startSeededServer } from '../../test/serverKit';
import { settings } from '../settings';

export { openRoute, routeNames, toastText } from '../../test/screenKit';
export { logIn } from '../../test/serverKit';

/** A seeded back end that knows its own address (picture addresses come back absolute) and prints no codes. */
export async function startServer(): Promise<DevServer> {
  smsConsole.enabled = false;
  const server = await startSeededServer();
  server.db.baseUrl = server.url;
  return server;
}

/** Closes `previous`, when there is one, and starts a freshly seeded back end. */
export async function restartServer(previous?: DevServer): Promise<DevServer> {
  await previous?.close();
  return startServer();
}

/** Whether the back end takes `password` for `account` (no session is kept here). */
export async function logsIn(account: string, password: string): Promise<boolean> {
  const answer = await fetch(settings.host + '/res/auth/login', {
    method: 'POST',
    body: JSON.stringify({ account, password }),
  }).then((r) => r.json());
  return answer.status === true;
}

export function type(testID: string, text: string): void {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

export function tap(testID: string): void {
  fireEvent.click(screen.getByTestId(testID));
}

/** Waits until the toast reads `text`. */
export async function expectToast(text: string): Promise<void> {
  await waitFor(() => {
    if (toastText() !== text) throw new Error(`toast is ${JSON.stringify(toastText())}, not ${JSON.stringify(text)}`);
  });
}

/** Lets answers, timers and renders run. */
export async function settle(ms = 40): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The session record in the store, as the next start would find it. */
export function storedUser(): Record<string, unknown> | null {
  const raw = globalThis.localStorage?.getItem('kmr:user');
  return raw ? JSON.parse(raw).rawData : null;
}

/** The code the back end last "sent" to `mobile`. */
export function lastCode(server: DevServer, mobile: string): string {
  const entry = [...server.smsLog].reverse().find((e) => e.mobile === mobile);
  if (!entry) throw new Error(`no code sent to ${mobile}`);
  return entry.code;
}

/** A small real JPEG, as the picker answers (base64 without the data prefix). */
export const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';
