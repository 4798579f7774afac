/*
 * Mounts the discovery tab on its own with a recording navigator and checks which route a tapped
 * entry pushes. The tables cover the entries that open a web address, with and without a user, and
 * the ones that open a screen. The last case taps the gated entry twice on the same page, before
 * and after a user is set.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingNavigator } from '../../test/screenKit';
import { globals } from '../globals';
import { settings } from '../settings';
import { UtilAJAX } from '../utils/UtilAJAX';
import { FindView } from './FindView';
import { userRecord } from '../../test/records';

afterEach(() => {
  vi.restoreAllMocks();
});

async function mount() {
  // For these cases mainView only has to carry a navigator in its props, so a plain object with
  // the recording one is enough.
  const navigator = recordingNavigator();
  const ref = React.createRef<FindView>();
  render(<FindView ref={ref} mainView={{ props: { navigator } }} />);
  // The menu replaces the spinner once pending interactions have finished.
  await screen.findByTestId('find-爱心储蓄银行');
  // The mounted instance is returned as well, because the gate passes the tab itself along as
  // father.
  return { push: navigator.push, page: ref.current as FindView };
}

const H = () => UtilAJAX.getHost();

describe('FindView', () => {
  // url is a function, so the host is read while the case runs and not when the table is built. A
  // user adds uid and token to the forum addresses, the token percent-encoded: "tok/en" becomes
  // "tok%2Fen". The address of "云帆心语" is the same with and without a user.
  it.each([
    { text: '爱心集市', user: null, url: () => `${H()}/site/forum/index?gid=36` },
    { text: '爱心集市', user: { uid: 7, token: 'tok/en' }, url: () => `${H()}/site/forum/index?gid=36&uid=7&token=tok%2Fen` },
    { text: '志愿拼车行', user: null, url: () => `${H()}/site/forum/index?gid=1` },
    { text: '志愿点单', user: { uid: 7, token: 't' }, url: () => `${H()}/site/forum/index?gid=41&uid=7&token=t` },
    { text: '云帆心语', user: null, url: () => settings.youthVoiceUrl },
    { text: '云帆心语', user: { uid: 7, token: 't' }, url: () => settings.youthVoiceUrl },
  ])('"$text" opens browse with its address (user $user)', async ({ text, user, url }) => {
    // Has to be set before the tap, since that is when the forum address is built from
    // globals.User.
    globals.User = user ? userRecord(user) : null;
    const { push } = await mount();
    fireEvent.click(screen.getByTestId(`find-${text}`));
    expect(push).toHaveBeenCalledWith({ name: 'browse', props: { url: url(), title: text } });
  });

  it.each([
    ['爱心储蓄银行', { name: 'loveBank' }],
    ['附近的人', { name: 'nearPeople' }],
    ['附近招募', { name: 'nearbyEvent' }],
    ['全市志愿导航地图', { name: 'map', param: { selectName: '城乡社区市民学校' } }],
    ['评选投票', { name: 'vote' }],
    ['团支部书记年度满意度测评', { name: 'voteGroup' }],
  ])('"%s" opens its screen logged out', async (text, route) => {
    const { push } = await mount();
    fireEvent.click(screen.getByTestId(`find-${text}`));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('"三下乡" passes the login gate with the discovery page as father', async () => {
    const { push, page } = await mount();
    fireEvent.click(screen.getByTestId('find-三下乡'));
    expect(push).toHaveBeenCalledWith({ name: 'login', param: { father: page, isNoToMe: true } });
    // The page is not mounted again: the gate decides at the tap, so the new user counts at once.
    globals.User = userRecord({ uid: 1, token: 't', R_TOKEN: '', checked: true, org_list: [] });
    fireEvent.click(screen.getByTestId('find-三下乡'));
    expect(push).toHaveBeenLastCalledWith({ name: 'OrgClaim' });
  });
});
