/*
 * Checks the life of a session: restoring it from the store, logging in, refreshing and logging
 * out. After each step the tests look at the places that have to agree, namely `globals.User`, the
 * stored user, the token in the next request and, where it matters, the messaging connection.
 * Restore tests first write a raw entry to `localStorage` and may plant a fault, then compare the
 * outcome, which tells a refusal by the server from the lack of a usable answer. The last test
 * reads the source tree instead, to keep writes to the session in one place.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { affiliationsOf, findUser, profileOf, userInfoOf } from '../../../server/db';
import { useDevServer } from '../../../test/serverKit';
import { SEED_PASSWORD } from '../../../server/seed';
import { globals } from '../../globals';
import { foreverStorage } from '../Storage';
import { UtilAJAX } from '../UtilAJAX';
import { IMManager } from '../../../platform/messaging';
import { settings } from '../../settings';
import { configData } from '../configData';
import { Session, type RestoreOutcome } from './Session';

const server = useDevServer();

beforeEach(() => {
  foreverStorage.dropMemory();
});

function storedRecord(token: string) {
  const user = findUser(server.db, 1)!;
  // Name, service time and affiliations are deliberately out of date, so a restored user shows
  // which values came from the server. The token, `R_TOKEN` and `checked` are the ones that must
  // survive.
  return { ...profileOf(user), nick_name: '旧昵称', service_time: 1, token, R_TOKEN: 'im-stored', checked: false, org_list: [] };
}

function storeRaw(value: string) {
  // Written beneath `foreverStorage`, so that broken text can be planted too. It is seen only
  // because the memory was dropped before the test.
  localStorage.setItem('kmr:user', value);
}

/** The outcome of a restore and the token messaging was connected with, if it was. */
async function restore(): Promise<{ outcome: RestoreOutcome; imToken?: string }> {
  const connect = vi.spyOn(IMManager, 'connect');
  const outcome = await Session.restore();
  // Messaging loads on first use.
  await vi.waitFor(() => expect(outcome !== 'restored' || connect.mock.calls.length > 0).toBe(true));
  // The first argument of the first call, or undefined when messaging was not connected.
  const imToken = connect.mock.calls[0]?.[0];
  connect.mockRestore();
  return imToken === undefined ? { outcome } : { outcome, imToken };
}

/** The token the network client now sends. */
async function sentToken(): Promise<string> {
  const spy = vi.spyOn(globalThis, 'fetch');
  // Any request would do; the banner call serves only to get a body whose token can be read.
  await new Promise((resolve) => UtilAJAX.getBanner({}, resolve));
  const body = JSON.parse(String(spy.mock.calls[0][1]?.body));
  // Without this, a later spy on `fetch` would still hold the earlier calls, and index 0 would
  // give an old token.
  spy.mockRestore();
  return body.token;
}

async function storedUser(): Promise<unknown> {
  // Forces the read to come from the store itself; a load that finds nothing rejects and counts as
  // null.
  foreverStorage.dropMemory();
  return foreverStorage.load({ key: 'user' }).catch(() => null);
}

describe('session restore', () => {
  it('accepted: the answer rebuilds User, keeping the stored token, IM token and checked', async () => {
    const token = server.db.issueToken(1);
    storeRaw(JSON.stringify({ rawData: storedRecord(token), expires: null }));
    const result = await restore();
    expect(result).toEqual({ outcome: 'restored', imToken: 'im-stored' });
    const user = globals.User!;
    const { service_time } = userInfoOf(server.db, findUser(server.db, 1)!);
    // The name has changed from the stored "旧昵称" to the server's, while both tokens and `checked`
    // false are still those of the stored record.
    expect(user).toMatchObject({ uid: 1, nick_name: '小枫', service_time, token, R_TOKEN: 'im-stored', checked: false });
    expect(user.org_list).toEqual(affiliationsOf(server.db, 1));
    expect(await storedUser()).toEqual(user);
    expect(await sentToken()).toBe(token);
  });

  it('refused: the stored user is removed, User is null and the token cleared', async () => {
    storeRaw(JSON.stringify({ rawData: storedRecord('0'.repeat(32)), expires: null }));
    // A refusal is the server's own verdict on the session, so the stored user goes as well.
    // Compare the next test, where nothing was decided and it stays.
    expect((await restore()).outcome).toBe('refused');
    expect(configData.loginLoseEfficacy).toBe(true);
    expect(globals.User).toBeNull();
    expect(await storedUser()).toBeNull();
    expect(await sentToken()).toBe('');
  });

  // None of these faults says whether the token is still good. This start is logged out and sends
  // no token, but the stored record must keep its token for another try.
  it.each(['drop', 'not-json', 'http500'] as const)('no usable answer (%s): the stored user is kept for the next start', async (fault) => {
    const token = server.db.issueToken(1);
    storeRaw(JSON.stringify({ rawData: storedRecord(token), expires: null }));
    server.faults.set('/res/user/UserInfo', fault);
    expect((await restore()).outcome).toBe('kept');
    expect(globals.User).toBeNull();
    expect(configData.loginLoseEfficacy).toBe(true);
    expect(await sentToken()).toBe('');
    expect(await storedUser()).toMatchObject({ uid: 1, token });
  });

  it('no answer at all within the time limit: the start goes on logged out, the stored user kept', async () => {
    const token = server.db.issueToken(1);
    storeRaw(JSON.stringify({ rawData: storedRecord(token), expires: null }));
    server.faults.set('/res/user/UserInfo', 'hang');
    const limit = settings.requestTimeoutMs;
    // Shortens the wait so that the hanging request runs into the limit quickly.
    settings.requestTimeoutMs = 100;
    try {
      expect((await restore()).outcome).toBe('kept');
    } finally {
      // The settings object is shared, so the limit is put back even when the expectation fails;
      // otherwise later tests would run with 100 ms.
      settings.requestTimeoutMs = limit;
    }
    expect(globals.User).toBeNull();
    expect(await storedUser()).toMatchObject({ uid: 1, token });
  });

  it('stores only the fields the client reads, never a password', async () => {
    const token = server.db.issueToken(1);
    // Unwanted fields are planted on both sides, in the stored record here and in the answer
    // below, because the new record is built from the two.
    storeRaw(JSON.stringify({ rawData: { ...storedRecord(token), password: 'old-secret', extra: 1 }, expires: null }));
    server.faults.setAnswer('/res/user/UserInfo', {
      status: true,
      code: 200,
      msg: 'ok',
      data: { user_info: { uid: 1, nick_name: '小枫', password: 'p1', id_password: 'p2', pay_pwd: 'p3', extra: 'x' }, org_list: { list: [] } },
    });
    expect((await restore()).outcome).toBe('restored');
    // Reads the raw text rather than loading it, so a field that is dropped only on reading would
    // still be found.
    const raw = localStorage.getItem('kmr:user') ?? '';
    for (const secret of ['p1', 'p2', 'p3', 'old-secret', 'extra']) expect(raw).not.toContain(secret);
    expect(globals.User).toMatchObject({ uid: 1, nick_name: '小枫', token });
  });

  it('a success answer without user_info is not taken as the user', async () => {
    const token = server.db.issueToken(1);
    storeRaw(JSON.stringify({ rawData: storedRecord(token), expires: null }));
    // The status claims success but `data` is no record. That counts as an unusable answer, not as
    // a refusal, hence "kept".
    server.faults.setAnswer('/res/user/UserInfo', { status: true, code: 200, msg: 'ok', data: 'x' });
    expect((await restore()).outcome).toBe('kept');
    expect(globals.User).toBeNull();
  });

  // Each entry fails before a request is made: absent, unreadable, or readable without a uid. The
  // list is valid JSON, so parsing alone would let it through.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['no uid', JSON.stringify({ rawData: { token: 'a' }, expires: null })],
    ['a list', JSON.stringify({ rawData: [1, 2], expires: null })],
  ])('%s: no request, logged out', async (_name, raw) => {
    if (raw !== null) storeRaw(raw);
    const spy = vi.spyOn(UtilAJAX, 'getUserInfo');
    expect((await restore()).outcome).toBe('none');
    expect(spy).not.toHaveBeenCalled();
    expect(globals.User).toBeNull();
    spy.mockRestore();
  });
});


describe('login', () => {
  // A function, because the body of `describe` runs while tests are being collected, before any
  // hook or test.
  const account = () => findUser(server.db, 1)!.mobile;

  it('sets the session user from the user information, stores it and connects messaging', async () => {
    const connect = vi.spyOn(IMManager, 'connect');
    const result = await Session.login(account(), SEED_PASSWORD);
    expect(result.ok).toBe(true);
    const user = globals.User!;
    // `checked` is true after a login, whereas a restore keeps whatever was stored.
    expect(user).toMatchObject({ uid: 1, nick_name: '小枫', checked: true, R_TOKEN: findUser(server.db, 1)!.im_token });
    expect(user.org_list).toEqual(affiliationsOf(server.db, 1));
    expect(await storedUser()).toEqual(user);
    expect(await sentToken()).toBe(user.token);
    // The connection may come after the login has resolved, so the check waits for it.
    await vi.waitFor(() => expect(connect).toHaveBeenCalledWith(user.R_TOKEN));
  });

  // The rows stop the login at different points. In the last one the password was accepted and a
  // token issued, so the token has to be withdrawn again when the user information is refused.
  it.each([
    ['a wrong password', () => ({}), '账号或密码错误'],
    ['no answer', (s: typeof server) => s.faults.set('/res/auth/login', 'drop'), '访问失败'],
    ['no token in the answer', (s: typeof server) => s.faults.setAnswer('/res/auth/login', { status: true, msg: 'ok', data: { uid: 1 } }), '访问失败'],
    ['user information refused', (s: typeof server) => s.faults.setAnswer('/res/user/UserInfo', { status: false, msg: '用户不存在' }), '用户不存在'],
  ])('%s: no session, the reason as the text', async (name, arrange, msg) => {
    arrange(server);
    // The row's name picks the password here and the expected `network` below, so renaming a row
    // changes what it tests.
    const result = await Session.login(account(), name === 'a wrong password' ? 'wrong-password' : SEED_PASSWORD);
    expect(result).toEqual({ ok: false, msg, network: name === 'no answer' });
    expect(globals.User).toBeNull();
    expect(await sentToken()).toBe('');
    expect(await storedUser()).toBeNull();
  });

  it('an answer no longer wanted leaves no session and no token', async () => {
    let wanted = true;
    // `onAccepted` turns `wanted` off, so the answer becomes unwanted only after the server has
    // accepted the password. This reaches the later check, where there is already something to
    // undo.
    const pending = Session.login(account(), SEED_PASSWORD, { stillWanted: () => wanted, onAccepted: () => (wanted = false) });
    expect((await pending).ok).toBe(false);
    expect(globals.User).toBeNull();
    expect(await sentToken()).toBe('');
  });
});

describe('logout and refresh', () => {
  it('logout clears the user, the token and the stored user, keeps "friends" and disconnects messaging', async () => {
    await Session.login(findUser(server.db, 1)!.mobile, SEED_PASSWORD);
    // A second key beside the user shows that logging out removes one entry and does not empty the
    // store.
    await foreverStorage.save({ key: 'friends', data: [{ fid: 2 }], expires: null });
    const disconnect = vi.spyOn(IMManager, 'disconnectIM');
    Session.logout();
    expect(globals.User).toBeNull();
    expect(await sentToken()).toBe('');
    expect(await storedUser()).toBeNull();
    // Makes the next load prove that the friends are still in the store, not just in memory.
    foreverStorage.dropMemory();
    expect(await foreverStorage.load({ key: 'friends' })).toEqual([{ fid: 2 }]);
    await vi.waitFor(() => expect(disconnect).toHaveBeenCalled());
  });

  it('refresh rebuilds the record with the fresh figures, keeping the tokens', async () => {
    await Session.login(findUser(server.db, 1)!.mobile, SEED_PASSWORD);
    const before = globals.User!;
    // Changed on the server after the login, so the client can know the extra 50 only through the
    // refresh.
    findUser(server.db, 1)!.integral += 50;
    let told = 0;
    const result = await Session.refresh(() => told++);
    expect(result.ok).toBe(true);
    expect(told).toBe(1);
    expect(globals.User).toMatchObject({ token: before.token, R_TOKEN: before.R_TOKEN, integral: findUser(server.db, 1)!.integral });
    expect(await storedUser()).toEqual(globals.User);
  });

  it('a refresh answer that arrives after a logout changes nothing', async () => {
    await Session.login(findUser(server.db, 1)!.mobile, SEED_PASSWORD);
    let told = 0;
    const pending = Session.refresh(() => told++);
    // Runs before the answer is in, since the refresh was not awaited. The late answer must
    // neither bring the user back, in memory or in the store, nor call the callback.
    Session.logout();
    expect((await pending).ok).toBe(false);
    expect(told).toBe(0);
    expect(globals.User).toBeNull();
    expect(await storedUser()).toBeNull();
  });
});

describe('who writes the session', () => {
  it('no module but the session module sets User, the token or the stored user', () => {
    // Three levels up from this folder is the root that holds `app` and `platform`.
    const root = path.resolve(__dirname, '../../..');
    const offenders: string[] = [];
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        // Goes down into folders; of the files, only TypeScript sources that are not tests are
        // read, as tests may plant session data themselves.
        if (entry.isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const source = readFileSync(file, 'utf8');
          const rel = path.relative(root, file);
          // The session module does the writing, and the network client is exempt as well.
          if (rel === 'app/utils/Data/Session.ts' || rel === 'app/utils/UtilAJAX.ts') continue;
          // The character after "=" must not be another "=", so `globals.User = x` is caught and
          // `globals.User === x` is not. The match is on plain text, so a comment containing such
          // an assignment counts too.
          if (/globals\.User\s*=[^=]|\bsetToken\(|key:\s*'user'/.test(source)) offenders.push(rel);
        }
      }
    };
    for (const dir of ['app', 'platform']) walk(path.join(root, dir));
    // Comparing the list itself, not its length, prints the paths of the files concerned when this
    // fails.
    expect(offenders).toEqual([]);
  });
});
