// Test helpers of the details, login, enrolment and sign screens: the real app frame and back end.
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import type { RouteRecord } from '../../platform/navigation';
import { startDevServer, type DevServer } from '../../server/app';
import { affiliationsOf, findUser, profileOf } from '../../server/db';
import { MainApp } from '../MainApp';
import { globals } from '../globals';
import { settings } from '../settings';
import type { UserRecord } from '../utils/Data/UserData';
import { setToken } from '../utils/UtilAJAX';

export async function startServer(): Promise<DevServer> {
  const server = await startDevServer({ port: 0, staticDir: null, quiet: true });
  settings.host = server.url;
  return server;
}

/** Logs a seeded user in as a stored session would: a live token and the record in `User`. */
export function loginAs(server: DevServer, uid: number): UserRecord {
  const user = findUser(server.db, uid);
  if (!user) throw new Error(`no user ${uid}`);
  const token = server.db.issueToken(uid);
  const record: UserRecord = { ...profileOf(user), token, R_TOKEN: user.im_token, checked: true, org_list: affiliationsOf(server.db, uid) as UserRecord["org_list"] };
  globals.User = record;
  setToken(token);
  return record;
}

function Home(): React.ReactElement {
  return <View testID="screen-home" />;
}

/** The app with a plain first screen and `route` pushed on it; resolves once its screen shows. */
export async function openRoute(route: RouteRecord): Promise<MainApp> {
  const ref = React.createRef<MainApp>();
  render(<MainApp ref={ref} initialRoute={{ name: 'home' }} initialScreen={Home} />);
  await screen.findByTestId('screen-home');
  const app = ref.current as MainApp;
  await act(async () => app.navigator!.push(route));
  await screen.findByTestId(`screen-${route.name}`);
  return app;
}

export function routeNames(app: MainApp): string[] {
  return app.navigator!.getCurrentRoutes().map((r) => r.name);
}

export function topOf(app: MainApp): RouteRecord {
  const routes = app.navigator!.getCurrentRoutes();
  return routes[routes.length - 1];
}

/** Lets pending answers, timers and renders run. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The toast's text, or null. */
export function toastText(): string | null {
  return screen.queryByTestId('toast')?.textContent ?? null;
}

export function alertText(): string | null {
  return screen.queryByTestId('alert-message')?.textContent ?? null;
}
