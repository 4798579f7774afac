// Account screens in tests: SMS codes the development back end "sent", logins tried without a session,
// the stored session record and a picture as the picker answers it.
import { waitFor } from '@testing-library/react';
import type { DevServer } from '../server/app';
import { settings } from '../app/settings';
import { toastText } from './screenKit';

/** Whether the back end takes `password` for `account` (no session is kept here). */
export async function logsIn(account: string, password: string): Promise<boolean> {
  const answer = await fetch(settings.host + '/res/auth/login', {
    method: 'POST',
    body: JSON.stringify({ account, password }),
  }).then((r) => r.json());
  return answer.status === true;
}

/** Waits until the toast reads `text`. */
export async function expectToast(text: string): Promise<void> {
  await waitFor(() => {
    if (toastText() !== text) throw new Error(`toast is ${JSON.stringify(toastText())}, not ${JSON.stringify(text)}`);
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
