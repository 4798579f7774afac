// Test support of the account screens: the development back end, the app frame, typing and reading.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { View } from 'react-native';
import type { RouteRecord } from '../../platform/navigation';
import { startDevServer, type DevServer } from '../../server/app';
import { affiliationsOf, findUser, profileOf } from '../../server/db';
import { smsConsole } from '../../server/ops/account';
import { MainApp } from '../MainApp';
import { globals } from '../globals';
import { settings } from '../settings';
import { configData } from '../utils/configData';
import type { UserRecord } from '../utils/Data/UserData';
import { setToken } from '../utils/UtilAJAX';

export async function startServer(): Promise<DevServer> {
  smsConsole.enabled = false;
  const server = await startDevServer({ port: 0, staticDir: null, quiet: true });
  server.db.baseUrl = server.url;
  settings.host = server.url;
  configData.host = server.url;
  return server;
}

/** A stored session of the seeded user `uid`, as the login screen leaves it. */
export function logIn(server: DevServer, uid: number): UserRecord {
  const user = findUser(server.db, uid);
  if (!user) throw new Error(`no user ${uid}`);
  const token = server.db.issueToken(uid);
  const record: UserRecord = {
    ...profileOf(user),
    token,
    R_TOKEN: user.im_token,
    checked: true,
    org_list: affiliationsOf(server.db, uid) as unknown as UserRecord['org_list'],
  };
  globals.User = record;
  setToken(token);
  return record;
}

function Home(): React.ReactElement {
  return <View testID="screen-home" />;
}

/** The app on a plain first screen with `routes` pushed on it, one after the other. */
export async function openStack(...routes: RouteRecord[]): Promise<MainApp> {
  const ref = React.createRef<MainApp>();
  render(<MainApp ref={ref} initialRoute={{ name: 'home' }} initialScreen={Home} />);
  await screen.findByTestId('screen-home');
  const app = ref.current as MainApp;
  for (const route of routes) {
    await act(async () => app.navigator!.push(route));
    await screen.findByTestId(`screen-${route.name}`, undefined, { timeout: 3000 });
  }
  return app;
}

export function routeNames(app: MainApp): string[] {
  return app.navigator!.getCurrentRoutes().map((r) => r.name);
}

export function type(testID: string, text: string): void {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

export function tap(testID: string): void {
  fireEvent.click(screen.getByTestId(testID));
}

export function toastText(): string | null {
  return screen.queryByTestId('toast')?.textContent ?? null;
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
