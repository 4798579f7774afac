// The development back end in tests: started on a free port with the client pointed at it, fresh seed rows
// between tests, a seeded user logged in, and plain posts to its operations.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startDevServer, type DevServer } from '../server/app';
import { affiliationsOf, findUser, userInfoOf } from '../server/db';
import { createSeed } from '../server/seed';
import { globals } from '../app/globals';
import { settings } from '../app/settings';
import { configData } from '../app/utils/configData';
import type { UserRecord } from '../app/utils/Data/UserData';
import { setToken } from '../app/utils/UtilAJAX';

export type { DevServer } from '../server/app';

/** 14:00 on 15 May 2024 in the city (the tests run in Asia/Shanghai). */
export const NOW = Date.UTC(2024, 4, 15, 6, 0, 0) / 1000;

export interface ServerOptions {
  /** A fixed moment (seconds) for the seed and the back end's clock; without it, the real time. */
  now?: number;
}

const realNow = () => Math.floor(Date.now() / 1000);

/** Points the client's hosts at `server`. */
export function pointClientAt(server: DevServer): void {
  settings.host = server.url;
  configData.host = server.url;
}

export async function startServer(options: ServerOptions = {}): Promise<DevServer> {
  const { now } = options;
  const server = await startDevServer({
    port: 0,
    staticDir: null,
    quiet: true,
    seed: now === undefined ? undefined : () => createSeed(now),
  });
  if (now !== undefined) server.db.now = () => now;
  pointClientAt(server);
  return server;
}

/** Puts a fresh seed back, sessions included, with the clock at `now` (the real time without it). */
export function reseed(server: DevServer, now?: number): void {
  const clock = now === undefined ? realNow : () => now;
  // The server hands out the same SMS log array: it is emptied, not replaced.
  const { smsLog: _sms, ...fresh } = createSeed(clock());
  Object.assign(server.db, fresh, { now: clock });
  server.db.smsLog.length = 0;
}

/**
 * The back end of one test file: started before its tests and stopped after them. Before each test the
 * client is pointed at it; after each, spies are restored, faults cleared and the seed rows put back.
 * The handle reads through to the running server.
 */
export function useDevServer(options: ServerOptions = {}): DevServer {
  let running: DevServer | null = null;
  const current = (): DevServer => {
    if (!running) throw new Error('the development back end is not running');
    return running;
  };
  beforeAll(async () => {
    running = await startServer(options);
  });
  afterAll(async () => {
    await running?.close();
    running = null;
  });
  beforeEach(() => pointClientAt(current()));
  afterEach(() => {
    vi.restoreAllMocks();
    current().faults.clear();
    reseed(current(), options.now);
  });
  // Every property is read from the server of the moment.
  return new Proxy({} as DevServer, { get: (_target, key) => Reflect.get(current(), key) });
}

/** Logs the seeded user `uid` in as a stored session would: a live token, and the record in `User`. */
export function logIn(server: DevServer, uid = 1): UserRecord {
  const user = findUser(server.db, uid);
  if (!user) throw new Error(`no user ${uid}`);
  const token = server.db.issueToken(uid);
  const record: UserRecord = {
    ...userInfoOf(server.db, user),
    token,
    R_TOKEN: user.im_token,
    checked: true,
    org_list: affiliationsOf(server.db, uid) as unknown as UserRecord['org_list'],
  };
  globals.User = record;
  setToken(token);
  return record;
}

/** Posts `body` as JSON to `path` of the back end; the answer, read as JSON. */
export async function post(server: DevServer, path: string, body: Record<string, unknown>): Promise<any> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}
