/*
 * Covers the key-value store on its own and then the refresh of the session user that relies on
 * it. The store tests build their own Store over a memory backing, while the refresh tests use the
 * shared foreverStorage and globals.User with a stubbed or held getUserInfo answer. A refresh must
 * update both the session and the stored copy, or neither.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { memoryBacking } from '../../platform/storage';
import { Store, foreverStorage, storedShapes } from './Storage';
import { globals } from '../globals';
import UtilAJAX from './UtilAJAX';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { refresh } from './Data/UserData';
import type { UserRecord } from './Data/UserData';

/**
 * Turns a rejection into its message and a success into 'found', so a load that wrongly succeeds
 * fails the match on 'Not Found' instead of slipping through.
 */
const absent = (p: Promise<unknown>) => p.then(() => 'found', (e: Error) => e.message);

afterEach(() => vi.restoreAllMocks());

describe('store', () => {
  it('keeps a saved value across a restart and fails a load of an empty key', async () => {
    const backing = memoryBacking();
    const first = new Store({ backing });
    await first.save({ key: 'showGuide', data: true });
    // A second store over the same backing starts with an empty memory map, so the value can come
    // only from the saved text.
    const restarted = new Store({ backing });
    expect(await restarted.load({ key: 'showGuide' })).toBe(true);
    expect(await absent(restarted.load({ key: 'user' }))).toMatch(/Not Found/);
  });

  // The first two texts fail in parsing and the next two at the shape check for 'user'. The last
  // has a valid shape but expires 1 ms after the epoch, and expiry is tested before shape.
  it.each([
    ['text that is not JSON', '{oops'],
    ['an item without rawData', '{"expires":null}'],
    ['a user without token', JSON.stringify({ rawData: { uid: 1 }, expires: null })],
    ['a user that is a list', JSON.stringify({ rawData: [1], expires: null })],
    ['an expired item', JSON.stringify({ rawData: { uid: 1, token: 't' }, expires: 1 })],
  ])('treats %s as absent and removes it', async (_case, text) => {
    const backing = memoryBacking();
    // Written straight to the backing under the default prefix, because save() wraps its data in a
    // well-formed item and could not produce these texts.
    backing.setItem('kmr:user', text);
    const store = new Store({ backing, validate: storedShapes });
    expect(await absent(store.load({ key: 'user' }))).toMatch(/Not Found/);
    expect(backing.getItem('kmr:user')).toBeNull();
  });
});

describe('UserData.refresh', () => {
  const current: UserRecord = userRecord({ uid: 1, nick_name: 'old', token: 'tok', R_TOKEN: 'im', checked: false });

  it('rebuilds the record keeping token and R_TOKEN, with checked and org_list', async () => {
    // A copy, so that a change to the session object cannot leak into the record the other tests
    // compare with.
    globals.User = { ...current };
    stubOperation('getUserInfo', {
      status: true,
      msg: 'ok',
      data: {
        user_info: { uid: 1, nick_name: 'new', integral: 40, token: 'server-should-not-win' },
        org_list: { list: [{ org_name: 'o', oid: 2, vid: 9, is_d: 1, is_v: 0 }, null, 'x', [1]] },
      },
    });
    const done = vi.fn();
    await refresh(done);
    expect(done).toHaveBeenCalledTimes(1);
    // The answer carries its own token, yet the session's token must win; checked turns from false
    // to true.
    expect(globals.User).toMatchObject({ nick_name: 'new', integral: 40, token: 'tok', R_TOKEN: 'im', checked: true });
    expect(globals.User!.org_list).toEqual([{ org_name: 'o', oid: 2, vid: 9, is_d: 1, is_v: 0 }]);
    // Without this the load would be served from memory and prove nothing about what was written
    // to the backing.
    foreverStorage.dropMemory();
    expect(await foreverStorage.load({ key: 'user' })).toEqual(globals.User);
  });

  it.each([
    ['without user_info', { status: true, msg: 'ok', data: { org_list: { list: [] } } }],
    ['with user_info that is not a record', { status: true, msg: 'ok', data: { user_info: 'x' } }],
    ['without data', { status: true, msg: 'ok' }],
  ])('keeps the session as it was on a success answer %s', async (_name, answer) => {
    globals.User = { ...current };
    stubOperation('getUserInfo', answer);
    const done = vi.fn();
    await refresh(done);
    expect(done).not.toHaveBeenCalled();
    expect(globals.User).toEqual(current);
  });

  // Each row gives the session that replaces the current one while the request is still open.
  it.each([
    ['a logout', () => null],
    ['a login of another user', () => ({ ...current, uid: 2, token: 'other' })],
  ])('drops an answer that arrives after %s', async (_name, next) => {
    globals.User = { ...current };
    const held = holdOperation('getUserInfo');
    const done = vi.fn();
    const pending = refresh(done);
    const after = next();
    globals.User = after;
    // The answer itself is valid and belongs to uid 1, so only the changed session can be the
    // reason for dropping it.
    held[0].answer({ status: true, msg: 'ok', data: { user_info: { uid: 1, nick_name: 'new' }, org_list: { list: [] } } });
    await pending;
    expect(done).not.toHaveBeenCalled();
    expect(globals.User).toEqual(after);
    foreverStorage.dropMemory();
    expect(await absent(foreverStorage.load({ key: 'user' }))).toMatch(/Not Found/);
  });

  it('changes nothing on a failed answer and sends nothing when logged out', async () => {
    const spy = stubOperation('getUserInfo', { status: false, msg: 'x' });
    // Needs globals.User to be empty at this point; the stub would record a call if a request went
    // out.
    await refresh();
    expect(spy.mock.calls).toHaveLength(0);
    globals.User = { ...current };
    const done = vi.fn();
    await refresh(done);
    expect(done).not.toHaveBeenCalled();
    expect(globals.User).toEqual(current);
  });
});
