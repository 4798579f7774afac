// Support for the component tests of own recruitments: the development back end, a session, the root.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { RouteRecord } from '../../platform/navigation';
import { startDevServer, type DevServer } from '../../server/app';
import { affiliationsOf, findUser, profileOf } from '../../server/db';
import { MainApp } from '../MainApp';
import { globals } from '../globals';
import { settings } from '../settings';
import { configData } from '../utils/configData';
import type { UserRecord } from '../utils/Data/UserData';
import { setToken } from '../utils/UtilAJAX';

export async function startServer(): Promise<DevServer> {
  const server = await startDevServer({ port: 0, staticDir: null, quiet: true });
  settings.host = server.url;
  configData.host = server.url;
  return server;
}

/** Logs the seeded user `uid` in, as the login screen would. */
export function logIn(server: DevServer, uid = 1): UserRecord {
  const user = findUser(server.db, uid);
  if (!user) throw new Error(`no user ${uid}`);
  const token = server.db.issueToken(uid);
  const record = { ...profileOf(user), token, R_TOKEN: user.im_token, checked: true, org_list: affiliationsOf(server.db, uid) };
  globals.User = record as unknown as UserRecord;
  setToken(token);
  return globals.User;
}

/** The root with `route` as its first screen. */
export async function mountApp(route: RouteRecord): Promise<MainApp> {
  const ref = React.createRef<MainApp>();
  render(<MainApp ref={ref} initialRoute={route} />);
  await screen.findByTestId(`screen-${route.name}`, undefined, { timeout: 3000 });
  return ref.current as MainApp;
}

export async function push(app: MainApp, route: RouteRecord): Promise<void> {
  await act(async () => app.navigator!.push(route));
  await screen.findByTestId(`screen-${route.name}`, undefined, { timeout: 3000 });
}

export function routeNames(app: MainApp): string[] {
  return app.navigator!.getCurrentRoutes().map((r) => r.name);
}

/** The alert on top: its title and text, or null. */
export function topAlert(): { title: string; message: string; buttons: string[] } | null {
  if (!screen.queryByTestId('alert')) return null;
  const buttons: string[] = [];
  for (let i = 0; screen.queryByTestId(`alert-button-${i}`); i++) buttons.push(screen.getByTestId(`alert-button-${i}`).textContent ?? '');
  return {
    title: screen.getByTestId('alert-title').textContent ?? '',
    message: screen.queryByTestId('alert-message')?.textContent ?? '',
    buttons,
  };
}

export async function waitForAlert(message: string): Promise<void> {
  await waitFor(() => expect(topAlert()?.message).toBe(message));
}

/** Presses a button of the alert on top. */
export async function pressAlert(text: string): Promise<void> {
  const alert = topAlert();
  const at = alert?.buttons.indexOf(text) ?? -1;
  if (at < 0) throw new Error(`no alert button ${text} (alert: ${JSON.stringify(alert)})`);
  await act(async () => fireEvent.click(screen.getByTestId(`alert-button-${at}`)));
}

/** Every alert shown, newest first, each closed with its first button. */
export async function drainAlerts(): Promise<string[]> {
  const seen: string[] = [];
  for (let alert = topAlert(); alert; alert = topAlert()) {
    seen.push(alert.message);
    await pressAlert(alert.buttons[0]);
  }
  return seen;
}

export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId(testID)));
}

export async function type(testID: string, value: string): Promise<void> {
  await act(async () => fireEvent.change(screen.getByTestId(testID), { target: { value } }));
}

export function textOf(testID: string): string {
  return screen.getByTestId(testID).textContent ?? '';
}
