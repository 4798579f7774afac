import { beforeEach, describe, expect, it, vi } from 'vitest';
import { affiliationsOf, findUser, profileOf, userInfoOf } from '../../../server/db';
import { useDevServer } from '../../../test/serverKit';
import { globals } from '../../globals';
import { foreverStorage } from '../Storage';
import { UtilAJAX } from '../UtilAJAX';
import { forumAddress, loadShowGuide, restoreSession, saveShowGuide, type RestoreOutcome } from './AppData';

const server = useDevServer();

beforeEach(() => {
  foreverStorage.dropMemory();
});

function storedRecord(token: string) {
  const user = findUser(server.db, 1)!;
  return { ...profileOf(user), nick_name: '旧昵称', service_time: 1, token, R_TOKEN: 'im-stored', checked: false, org_list: [] };
}

function storeRaw(value: string) {
  localStorage.setItem('kmr:user', value);
}

function restore(): Promise<{ outcome: RestoreOutcome; imToken?: string }> {
  return new Promise((resolve) => restoreSession((outcome, imToken) => resolve({ outcome, imToken })));
}

/** The token the network client now sends. */
async function sentToken(): Promise<string> {
  const spy = vi.spyOn(globalThis, 'fetch');
  await new Promise((resolve) => UtilAJAX.getBanner({}, resolve));
  const body = JSON.parse(String(spy.mock.calls[0][1]?.body));
  spy.mockRestore();
  return body.token;
}

async function storedUser(): Promise<unknown> {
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
    expect(user).toMatchObject({ uid: 1, nick_name: '小枫', service_time, token, R_TOKEN: 'im-stored', checked: false });
    expect(user.org_list).toEqual(affiliationsOf(server.db, 1));
    expect(await storedUser()).toEqual(user);
    expect(await sentToken()).toBe(token);
  });

  it('refused: the stored user is removed, User is null and the token cleared', async () => {
    storeRaw(JSON.stringify({ rawData: storedRecord('0'.repeat(32)), expires: null }));
    expect((await restore()).outcome).toBe('refused');
    expect(globals.User).toBeNull();
    expect(await storedUser()).toBeNull();
    expect(await sentToken()).toBe('');
  });

  it.each(['drop', 'not-json'] as const)('no usable answer (%s): the stored user is kept for the next start', async (fault) => {
    const token = server.db.issueToken(1);
    storeRaw(JSON.stringify({ rawData: storedRecord(token), expires: null }));
    server.faults.set('/res/user/UserInfo', fault);
    expect((await restore()).outcome).toBe('kept');
    expect(globals.User).toBeNull();
    expect(await sentToken()).toBe('');
    expect(await storedUser()).toMatchObject({ uid: 1, token });
  });

  it('a success answer without user_info is not taken as the user', async () => {
    const token = server.db.issueToken(1);
    storeRaw(JSON.stringify({ rawData: storedRecord(token), expires: null }));
    server.faults.setAnswer('/res/user/UserInfo', { status: true, code: 200, msg: 'ok', data: 'x' });
    expect((await restore()).outcome).toBe('kept');
    expect(globals.User).toBeNull();
  });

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

describe('first-run guide flag', () => {
  it('is absent at first and stored once saved', async () => {
    expect(await loadShowGuide()).toBe(false);
    saveShowGuide();
    foreverStorage.dropMemory();
    expect(await loadShowGuide()).toBe(true);
  });
});

describe('forum address', () => {
  it.each([
    { gid: 36, user: null, url: 'H/site/forum/index?gid=36' },
    { gid: 36, user: { uid: 5, token: 'ab&c=d' }, url: 'H/site/forum/index?gid=36&uid=5&token=ab%26c%3Dd' },
    { gid: undefined, user: null, url: 'H/site/forum/index' },
    { gid: undefined, user: { uid: 5, token: 't' }, url: 'H/site/forum/index?uid=5&token=t' },
  ])('gid $gid, user $user', ({ gid, user, url }) => {
    expect(forumAddress('H', user, gid)).toBe(url);
  });
});
