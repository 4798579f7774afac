/*
 * Opens the goods page through its route with the back end's operations stubbed. One test follows
 * a full exchange, from loading through confirmation to the refreshed session; the others show
 * what replaces the page when loading fails.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals';
import { failureEnvelope } from '../utils/UtilAJAX';
import { stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, pressAlert, routeNames, topAlert } from '../../test/screenKit';

/**
 * Fields in more override the defaults because they are spread last. The default content is empty,
 * which leads to the "无" text.
 */
const goods = (more: Record<string, unknown> = {}) => ({ status: true, msg: '', data: { gid: 2, title: '电影兑换券', thumb: 'http://pic/2.png', content: '', ...more } });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('goods details', () => {
  it('shows the goods, "无" for an empty description, and exchanges after a confirmation; the session is refreshed', async () => {
    globals.User = userRecord({ uid: 1, integral: 120 });
    const detail = stubOperation('getBankDetail', goods());
    const exchange = stubOperation('welfareExchange', { status: true, msg: '' });
    // The session starts at 120 points and this answer says 40, so the final check passes only if
    // the user is read again after the exchange.
    stubOperation('getUserInfo', { status: true, msg: 'ok', data: { user_info: { uid: 1, integral: 40 }, org_list: { list: [] } } });
    // The route gives gid as the string '2'; both requests below must carry the number 2.
    await openRoute({ name: 'welfareDetails', param: { gid: '2' } });
    expect((await screen.findByTestId('goods-title')).textContent).toBe('电影兑换券');
    expect(detail.mock.calls[0][0]).toEqual({ uid: 1, gid: 2 });
    expect(screen.getByTestId('screen-welfareDetails').textContent).toContain('详情无');
    await press('goods-exchange');
    expect(topAlert()).toEqual({ title: '晨枫驿', message: '您确定要兑换吗？', buttons: ['确定', '取消'] });
    pressAlert('确定');
    // The confirmation was itself an alert, so the wait is for its text to be replaced by the
    // result.
    await waitFor(() => expect(topAlert()?.message).toBe('您已经成功兑换商品,请到我的福利查看详细!'));
    expect(exchange.mock.calls[0][0]).toEqual({ uid: 1, gid: 2 });
    expect(globals.User?.integral).toBe(40);
  });

  // A refusal shows the back end's own reason; a request that got no answer shows the general
  // text.
  it.each([
    ['a refusal', { status: false, msg: '商品不存在' }, '商品不存在'],
    ['nothing arrived', failureEnvelope(), '访问失败'],
  ])('a failed load (%s) says why in place of the page, with no exchange button', async (_case, answer, text) => {
    stubOperation('getBankDetail', answer);
    const app = await openRoute({ name: 'welfareDetails', param: { gid: 2 } });
    await waitFor(() => expect(screen.getByTestId('screen-welfareDetails').textContent).toContain(text));
    expect(screen.queryByTestId('goods-exchange')).toBeNull();
    await press('header-back');
    await waitFor(() => expect(routeNames(app)).toEqual(['home']));
  });
});
