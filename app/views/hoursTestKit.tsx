// Test helpers of the service-hours screens: the development back end at a fixed moment, and the
// browser's date picker driven like a user.
import { act, fireEvent, screen } from '@testing-library/react';
import { startDevServer, type DevServer } from '../../server/app';
import { createSeed } from '../../server/seed';
import { settings } from '../settings';

/** 14:00 on 15 May 2024 in the city (the tests run in Asia/Shanghai). */
export const NOW = Date.UTC(2024, 4, 15, 6, 0, 0) / 1000;

export async function startHoursServer(): Promise<DevServer> {
  const server = await startDevServer({ port: 0, staticDir: null, quiet: true, seed: () => createSeed(NOW) });
  server.db.now = () => NOW;
  settings.host = server.url;
  return server;
}

/** Puts fresh seed rows back, keeping the fixed moment. */
export function reseed(server: DevServer): void {
  const fresh = createSeed(NOW);
  const { now: _now, issueToken: _issue, sessions: _sessions, ...tables } = fresh;
  Object.assign(server.db, tables);
  server.db.now = () => NOW;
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

/** Taps a control and lets the picker it opens appear. */
export async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
    await Promise.resolve();
  });
}

export const alertMessage = (): string | null => screen.queryByTestId('alert-message')?.textContent ?? null;

/** Presses the alert's button at `index` (the first by default). */
export function pressAlert(index = 0): void {
  act(() => {
    fireEvent.click(screen.getByTestId(`alert-button-${index}`));
  });
}
