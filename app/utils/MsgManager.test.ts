/*
 * Checks the messaging wrapper with spies on the shared IMManager object, so no real connection is
 * opened. The wrapper reaches that object through a dynamic import, which is why both tests await
 * settle() before they read the spies; online and offline go straight to the registered list. That
 * list is static state of MsgManager, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMManager } from '../../platform/messaging';
import { globals } from '../globals';
import type { UserRecord } from './Data/UserData';
import { MsgManager } from './MsgManager';
import { userRecord } from '../../test/records';

/** The messaging module loads on first use: lets that load and the call after it run. */
async function settle(): Promise<void> {
  await import('../../platform/messaging');
  await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => {
  vi.restoreAllMocks();
  MsgManager.setMessageComponent(null);
});

describe('MsgManager', () => {
  it.each([
    [null, []],
    [userRecord({ uid: 1, token: 't', R_TOKEN: 'im-dev-1', checked: true, org_list: [] }), [['im-dev-1']]],
  ])('connect with user %j connects with its IM token', async (user, calls) => {
    const connect = vi.spyOn(IMManager, 'connect').mockImplementation(() => undefined);
    globals.User = user;
    MsgManager.connect();
    await settle();
    expect(connect.mock.calls).toEqual(calls);
  });

  it('forwards online and offline to the registered list, and disconnects the module', async () => {
    const disconnect = vi.spyOn(IMManager, 'disconnectIM').mockImplementation(() => undefined);
    const list = { online: vi.fn(), offline: vi.fn() };
    // No list is registered yet, so this call must be lost: the list's online count below would be
    // 2 if it were replayed on registration.
    MsgManager.online();
    MsgManager.setMessageComponent(list);
    MsgManager.online();
    MsgManager.offline();
    MsgManager.disconnect();
    await settle();
    expect([list.online.mock.calls.length, list.offline.mock.calls.length]).toEqual([1, 1]);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });
});
