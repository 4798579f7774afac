import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recordingNavigator } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';
import { globals } from '../globals';
import { setToken } from '../utils/UtilAJAX';
import type { UserRecord } from '../utils/Data/UserData';
import { MeView, hoursText, starCount } from './MeView';
import { userRecord } from '../../test/records';

const server = useDevServer();

function owner() {
  const navigator = recordingNavigator();
  return { push: navigator.push, mainView: { props: { navigator }, refs: {}, openUserCodeInfo: vi.fn() } };
}

function mount() {
  const o = owner();
  const ref = React.createRef<MeView>();
  render(<MeView ref={ref} mainView={o.mainView} />);
  return { ...o, me: ref.current as MeView };
}

const user = (uid: number, extra: Partial<UserRecord> = {}): UserRecord => userRecord({
  uid,
  token: server.db.issueToken(uid),
  R_TOKEN: '',
  checked: true,
  org_list: [],
  ...extra,
});

describe('figures', () => {
  it.each([
    [0, 0],
    [0.5, 0],
    [1, 1],
    [299, 1],
    [300, 2],
    [599, 2],
    [600, 3],
    [999, 3],
    [1000, 4],
    [1499, 4],
    [1500, 5],
    ['1500', 5],
    [undefined, 0],
  ])('%s hours give %s stars', (hours, stars) => {
    expect(starCount(hours)).toBe(stars);
  });

  it.each([
    [99999, '99999'],
    [100000, '99999+'],
    [36.5, '36.5'],
    ['12', '12'],
    [undefined, '0'],
  ])('%s hours show as "%s"', (hours, text) => {
    expect(hoursText(hours)).toBe(text);
  });

  it('a user without picture, sex or nickname shows the defaults', () => {
    globals.User = userRecord({ uid: 9, token: 't', R_TOKEN: '', checked: true, org_list: [] });
    mount();
    expect(screen.getByTestId('me-name').textContent).toBe('匿名');
    expect(screen.getByTestId('me-sex').innerHTML).toContain('icon_sex1');
    expect(screen.getByTestId('me-head').innerHTML).toContain('default_head');
    expect(screen.getByTestId('me-hours').textContent).toBe('服务时长：0小时');
  });

  it('takes fields of the wrong kind as absent, on creation and on both re-reads', async () => {
    const odd = { nick_name: { a: 1 }, gender: ['女'], service_time: { h: 3 }, integral: [7] } as unknown as Partial<UserRecord>;
    globals.User = user(1, odd);
    const { me } = mount();
    const figures = () =>
      ['me-name', 'me-hours', 'me-integral'].map((id) => screen.getByTestId(id).textContent).concat(screen.getByTestId('me-sex').innerHTML.includes('icon_sex1') ? '男' : '女');
    const defaults = ['匿名', '服务时长：0小时', '个人积分：0', '男'];
    expect(figures()).toEqual(defaults);
    await act(async () => me.updateMeContent());
    await act(async () => me.refresh());
    expect(figures()).toEqual(defaults);
  });

  it('updateMeContent re-reads the profile and hours but not the points; refresh reads hours and points', async () => {
    globals.User = user(1, { nick_name: 'a', gender: '女', service_time: 1, integral: 5 });
    const { me } = mount();
    globals.User = { ...globals.User, nick_name: 'b', service_time: 300, integral: 50 };
    await act(async () => me.updateMeContent());
    expect(screen.getByTestId('me-name').textContent).toBe('b');
    expect(screen.getByTestId('me-sex').innerHTML).toContain('icon_sex0');
    expect(screen.getAllByTestId('me-star')).toHaveLength(2);
    expect(screen.getByTestId('me-integral').textContent).toBe('个人积分：5');
    await act(async () => me.refresh());
    expect(screen.getByTestId('me-integral').textContent).toBe('个人积分：50');
  });
});

describe('management entry', () => {
  it.each([
    { uid: 2, fault: null, shown: true },
    { uid: 1, fault: null, shown: false },
    { uid: 2, fault: 'drop' as const, shown: false },
  ])('user $uid (fault $fault): "管理审核" shown $shown after updateMeContent', async ({ uid, fault, shown }) => {
    globals.User = user(uid);
    setToken(globals.User.token);
    if (fault) server.faults.set('/res/user/userOrg', fault);
    const { me } = mount();
    expect(screen.queryByTestId('me-管理审核')).toBeNull();
    const spy = vi.spyOn(me, 'setState');
    await act(async () => me.updateMeContent());
    await waitFor(() => expect(spy.mock.calls.some(([s]) => s && typeof s === 'object' && 'isManager' in s)).toBe(true));
    expect(!!screen.queryByTestId('me-管理审核')).toBe(shown);
    server.faults.clear();
  });
});

describe('entries', () => {
  it.each([
    { label: '我的个人资料', route: 'addUserInfo', gated: false },
    { label: '我的活动招募', route: 'myActivity', gated: false },
    { label: '我的志愿福利', route: 'meWelfare', gated: true },
    { label: '我的志愿日志', route: 'volunteer', gated: true },
    { label: '我的志愿圈', route: 'friendCircle', gated: true },
    { label: '我的关注', route: 'watch', gated: true },
    { label: '设置', route: 'setting', gated: false },
  ])('"$label" opens $route (behind the login gate: $gated)', ({ label, route, gated }) => {
    const { push, mainView } = mount();
    fireEvent.click(screen.getByTestId(`me-${label}`));
    expect(push.mock.calls[0][0].name).toBe(gated ? 'login' : route);
    if (gated) expect(push.mock.calls[0][0].param).toEqual({ father: mainView, isNoToMe: true });
    globals.User = user(1);
    push.mockClear();
    fireEvent.click(screen.getByTestId(`me-${label}`));
    expect(push.mock.calls[0][0].name).toBe(route);
  });

  it('the forum rows carry only uid and token, URL-encoded; "我的二维码" opens the card', () => {
    globals.User = userRecord({ uid: 3, token: 'a&b', R_TOKEN: '', checked: true, org_list: [] });
    const { push, mainView } = mount();
    fireEvent.click(screen.getByTestId('me-我的爱心集市'));
    expect(push).toHaveBeenCalledWith({ name: 'browse', props: { url: `${server.url}/site/forum/index?uid=3&token=a%26b`, title: '爱心集市' } });
    fireEvent.click(screen.getByTestId('me-我的二维码'));
    expect(mainView.openUserCodeInfo).toHaveBeenCalled();
  });
});
