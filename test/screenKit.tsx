// Screens in tests: opened in the real app frame or rendered with a recording navigator, and driven like a
// user: taps, typing, alerts, toasts and the browser's date picker.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { View } from 'react-native';
import { expect, vi, type Mock } from 'vitest';
import type { Navigator, RouteRecord } from '../platform/navigation';
import { MainApp } from '../app/MainApp';

const SHOW_TIMEOUT = 3000;

/** A navigator with no routes that records what a screen asks of it. */
export type RecordingNavigator = Navigator & { [K in Exclude<keyof Navigator, 'getCurrentRoutes'>]: Mock<Navigator[K]> };

export function recordingNavigator(): RecordingNavigator {
  return {
    push: vi.fn<Navigator['push']>(),
    pop: vi.fn<Navigator['pop']>(),
    popToTop: vi.fn<Navigator['popToTop']>(),
    popToRoute: vi.fn<Navigator['popToRoute']>(),
    jumpTo: vi.fn<Navigator['jumpTo']>(),
    getCurrentRoutes: () => [],
  };
}

function Home(): React.ReactElement {
  return <View testID="screen-home" />;
}

async function shows(route: RouteRecord): Promise<void> {
  await screen.findByTestId(`screen-${route.name}`, undefined, { timeout: SHOW_TIMEOUT });
}

/** Pushes `route` and resolves once its screen shows. */
export async function push(app: MainApp, route: RouteRecord): Promise<void> {
  await act(async () => app.navigator!.push(route));
  await shows(route);
}

/** The app on a plain first screen ("home") with `routes` pushed on it, one after the other. */
export async function openRoute(...routes: RouteRecord[]): Promise<MainApp> {
  const ref = React.createRef<MainApp>();
  render(<MainApp ref={ref} initialRoute={{ name: 'home' }} initialScreen={Home} />);
  await screen.findByTestId('screen-home');
  const app = ref.current as MainApp;
  for (const route of routes) await push(app, route);
  return app;
}

/** The app with `route` as its first screen. */
export async function mountApp(route: RouteRecord): Promise<MainApp> {
  const ref = React.createRef<MainApp>();
  render(<MainApp ref={ref} initialRoute={route} />);
  await shows(route);
  return ref.current as MainApp;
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

/** Taps a control and lets what it starts (a picker, a request) begin. */
export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
    await Promise.resolve();
  });
}

export async function type(testID: string, value: string): Promise<void> {
  await act(async () => fireEvent.change(screen.getByTestId(testID), { target: { value } }));
}

export function textOf(testID: string): string {
  return screen.getByTestId(testID).textContent ?? '';
}

/** The spinner that stands in place of a screen's content while it loads (not a loading overlay's), or null. */
export function placeholderSpinner(): HTMLElement | null {
  return screen.queryAllByTestId('spinner').find((spinner) => !spinner.closest('[data-testid^="loading-"]')) ?? null;
}

/** The toast's text, or null. */
export function toastText(): string | null {
  return screen.queryByTestId('toast')?.textContent ?? null;
}

/** The text of the alert on top, or null. */
export function alertText(): string | null {
  return screen.queryByTestId('alert-message')?.textContent ?? null;
}

/** The alert on top: its title, text and buttons, or null. */
export function topAlert(): { title: string; message: string; buttons: string[] } | null {
  if (!screen.queryByTestId('alert')) return null;
  const buttons: string[] = [];
  for (let i = 0; screen.queryByTestId(`alert-button-${i}`); i++) buttons.push(screen.getByTestId(`alert-button-${i}`).textContent ?? '');
  return {
    title: screen.getByTestId('alert-title').textContent ?? '',
    message: alertText() ?? '',
    buttons,
  };
}

export async function waitForAlert(message: string): Promise<void> {
  await waitFor(() => expect(topAlert()?.message).toBe(message));
}

/** Presses a button of the alert on top: the one at an index (the first by default) or with a text. */
export function pressAlert(button: number | string = 0): void {
  const alert = topAlert();
  const at = typeof button === 'number' ? button : (alert?.buttons.indexOf(button) ?? -1);
  if (!alert || at < 0 || at >= alert.buttons.length) throw new Error(`no alert button ${button} (alert: ${JSON.stringify(alert)})`);
  act(() => {
    fireEvent.click(screen.getByTestId(`alert-button-${at}`));
  });
}

/** The texts of every alert shown, newest first, each closed with its first button. */
export async function drainAlerts(): Promise<string[]> {
  const seen: string[] = [];
  for (let alert = topAlert(); alert; alert = topAlert()) {
    seen.push(alert.message);
    pressAlert(0);
    await act(async () => undefined);
  }
  return seen;
}

function field(testID: string): HTMLInputElement | null {
  return document.querySelector(`[data-testid="${testID}"]`);
}

/** Whether the date picker is open. */
export function pickerOpen(): boolean {
  return field('date-picker') !== null;
}

/** What the open picker starts at: its day and time fields. */
export function pickerStart(): { date?: string; time?: string } {
  return { date: field('date-picker-date')?.defaultValue, time: field('date-picker-time')?.defaultValue };
}

/** Fills the open picker ("YYYY-MM-DD", "HH:MM") and confirms it. */
export async function pick(values: { date?: string; time?: string }): Promise<void> {
  const date = field('date-picker-date');
  const time = field('date-picker-time');
  if (!date && !time) throw new Error('the date picker is not open');
  if (values.date !== undefined && date) fireEvent.change(date, { target: { value: values.date } });
  if (values.time !== undefined && time) fireEvent.change(time, { target: { value: values.time } });
  await act(async () => {
    fireEvent.click(field('date-picker-ok') as HTMLElement);
    await Promise.resolve();
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Whether a screen's placeholder spinner shows; the loading overlay's own spinner, open or closed, does not count. */
export function placeholderShown(): boolean {
  return screen.queryAllByTestId('spinner').some((node) => !node.closest('[data-testid^="loading-"]'));
}
