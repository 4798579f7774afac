/*
 * Mounts the settings screen with a navigator that records pushes and a father object made of
 * mocks. Pressing rows must push the right routes, and logging out must go through the alert
 * first. AlertHost is rendered beside the screen because the alert's title, message and buttons
 * are looked up in the same document.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost } from '../../platform/alert';
import { IMManager } from '../../platform/messaging';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingNavigator } from '../../test/screenKit';
import { globals } from '../globals';
import { foreverStorage } from '../utils/Storage';
import { UtilAJAX } from '../utils/UtilAJAX';
import SettingView from './SettingView';
import { userRecord } from '../../test/records';

afterEach(() => {
  vi.restoreAllMocks();
});

function mount() {
  const navigator = recordingNavigator();
  const push = navigator.push;
  const btn3 = { onPress: vi.fn() };
  // Logout presses btn3 through these refs, and the login route is later expected to carry this
  // same object.
  const father = { refs: { btn3 }, props: { navigator }, openUserCodeInfo: vi.fn() };
  render(
    <>
      <SettingView navigator={navigator} param={{ father }} />
      <AlertHost />
    </>,
  );
  return { push, navigator, btn3, father };
}

describe('SettingView', () => {
  it('the about and rights pages open the back end single pages', () => {
    const { push } = mount();
    fireEvent.click(screen.getByTestId('setting-about'));
    fireEvent.click(screen.getByTestId('setting-copy'));
    fireEvent.click(screen.getByTestId('setting-password'));
    // The recording navigator leaves the settings mounted, so three rows can be pressed in turn
    // and their pushes compared in order.
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { name: 'browse', props: { url: `${UtilAJAX.getHost()}/site/single/index?id=1`, title: '关于晨枫驿' } },
      { name: 'browse', props: { url: `${UtilAJAX.getHost()}/site/single/index?id=2`, title: '版权信息' } },
      { name: 'resetPwd' },
    ]);
  });

  it('"取消" in the logout alert changes nothing', async () => {
    globals.User = userRecord({ uid: 1, token: 't', R_TOKEN: '', checked: true, org_list: [] });
    const { push, btn3 } = mount();
    fireEvent.click(screen.getByTestId('setting-logout'));
    expect(screen.getByTestId('alert-message').textContent).toBe('您确定要退出登录吗？');
    await act(async () => fireEvent.click(screen.getByText('取消')));
    // User, pushes and the btn3 press are checked separately, since a logout would touch all
    // three.
    expect(globals.User).not.toBeNull();
    expect(push).not.toHaveBeenCalled();
    expect(btn3.onPress).not.toHaveBeenCalled();
  });

  it('"确定" ends the session, goes home, disconnects messaging and opens login over settings', async () => {
    globals.User = userRecord({ uid: 1, token: 't', R_TOKEN: '', checked: true, org_list: [] });
    // Stored beforehand, so the load that rejects below proves that logout removed the saved user
    // as well as the one in memory.
    await foreverStorage.save({ key: 'user', data: globals.User, expires: null });
    // Spied on without a replacement, so the real disconnect still runs.
    const disconnect = vi.spyOn(IMManager, 'disconnectIM');
    const { push, btn3, father } = mount();
    fireEvent.click(screen.getByTestId('setting-logout'));
    expect(screen.getByTestId('alert-title').textContent).toBe('晨枫驿');
    // The logout action is asynchronous, so the click is awaited in act before its effects are
    // checked.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(globals.User).toBeNull();
    await expect(foreverStorage.load({ key: 'user' })).rejects.toThrow();
    expect(btn3.onPress).toHaveBeenCalledTimes(1);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ name: 'login', param: { father, isLogout: true } });
  });
});
