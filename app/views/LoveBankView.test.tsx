/*
 * Opens the points shop through `openRoute`, with the back end replaced operation by operation,
 * and checks what a user then sees: cards, balance, footer, alerts and routes. A stub answers by
 * itself, while a held operation collects its requests so that a test can answer them late or out
 * of order. Stubs and `globals.User` are set before the screen opens, because opening it starts
 * the category and page 1 requests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals';
import { LOGIN_TOAST } from '../utils/configData';
import { failureEnvelope } from '../utils/UtilAJAX';
import { footerOf, reachEnd } from '../../test/listKit';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, pressAlert, routeNames, settle, textOf, toastText, topAlert } from '../../test/screenKit';

/**
 * The price follows the id, so goods 2 costs 20 points; the stock is 3 whatever the id.
 */
const goods = (gid: number, title = `商品${gid}`) => ({ gid, title, thumb: `http://pic/${gid}.png`, integral: 10 * gid, number: 3 });
/**
 * One page of the list: `page([1, 2], 2, 30)` holds goods 1 and 2, says that a second page exists
 * and reports a balance of 30. `score` is unknown so that a test can also send it as text.
 */
const page = (gids: number[], totalPages = 1, score: unknown = 0) => ({
  status: true,
  code: 200,
  msg: '',
  data: { list: gids.map((g) => goods(g)), totalPages, score },
});
const categories = { status: true, msg: '', data: { list: [{ id: 1, text: '交通出行' }, { id: 2, text: '文化娱乐' }] } };
const refused = (msg: string) => ({ status: false, code: 0, msg, data: [] });

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the ids back from the cards' test ids in document order, so `goods-open-7` gives '7' and
 * the grid's order is checked along with its content.
 */
const cards = () => screen.queryAllByTestId(/^goods-open-/).map((n) => n.getAttribute('data-testid')!.replace('goods-open-', ''));

/**
 * Waits for the grid, which appears once page 1 has been answered; a test that holds `getBankList`
 * has to open the route itself.
 */
async function openShop() {
  const app = await openRoute({ name: 'loveBank' });
  await screen.findByTestId('shop-grid');
  return app;
}

describe('points shop', () => {
  it('shows page 1 with its balance; a failed category list offers "全部类型" alone', async () => {
    stubOperation('getBankTypeList', refused('x'));
    const list = stubOperation('getBankList', page([1, 2, 3], 1, '55'));
    await openShop();
    expect(cards()).toEqual(['1', '2', '3']);
    expect(textOf('shop-balance')).toBe('55');
    expect(list.mock.calls[0][0]).toEqual({ uid: null, category: null, page: 1 });
    expect(footerOf(screen.getByTestId('shop-grid'))).toBe('没有更多数据了');
    await press('shop-category');
    expect(screen.queryAllByTestId(/^shop-categories-row-\d+$/).map((n) => n.textContent)).toEqual(['全部类型']);
  });

  it.each([
    ['nothing arrived', failureEnvelope()],
    ['the server refused', refused('系统繁忙')],
  ])('a later page that fails (%s) keeps the cards and says "加载失败"', async (_case, failure) => {
    stubOperation('getBankTypeList', categories);
    // Page 1 announces two pages; with a total of 1 the list would already be at its end and page
    // 2 would not be asked for.
    stubOperation('getBankList', (body: { page: number }) => (body.page === 1 ? page([1, 2], 2, 30) : failure));
    await openShop();
    await reachEnd('shop-grid');
    await waitFor(() => expect(footerOf(screen.getByTestId('shop-grid'))).toBe('加载失败'));
    expect(cards()).toEqual(['1', '2']);
    expect(textOf('shop-balance')).toBe('30');
  });

  it('a category choice makes a new grid from its page 1; an answer for an older choice is dropped', async () => {
    stubOperation('getBankTypeList', categories);
    const held = holdOperation('getBankList');
    await openRoute({ name: 'loveBank' });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].answer(page([1, 2], 1, 9)));
    await press('shop-category');
    await press('shop-categories-row-1');
    // The chooser opens again while the request for category 1 is still waiting, since the band
    // stays on screen during a load.
    await press('shop-category');
    await press('shop-categories-row-2');
    expect(held.map((h) => h.body.category)).toEqual([null, 1, 2]);
    // The newest request is answered first and the older one last. The late answer brings goods 5
    // and 6 and a balance of 99, and none of these may replace goods 7 and the 8 points.
    await act(async () => held[2].answer(page([7], 1, 8)));
    await act(async () => held[1].answer(page([5, 6], 1, 99)));
    expect(cards()).toEqual(['7']);
    expect(textOf('shop-balance')).toBe('8');
    expect(textOf('shop-category')).toBe('文化娱乐');
  });

  it('an exchange asks first, sends one request for two confirmations, then shows the refreshed balance', async () => {
    globals.User = userRecord({ uid: 1, integral: 120 });
    stubOperation('getBankTypeList', categories);
    stubOperation('getBankList', page([2, 3], 1, 120));
    const exchange = holdOperation('welfareExchange');
    // The refreshed balance comes from this profile: 100 instead of the 120 sent with page 1.
    stubOperation('getUserInfo', { status: true, msg: 'ok', data: { user_info: { uid: 1, integral: 100 }, org_list: { list: [] } } });
    await openShop();
    await press('goods-exchange-2');
    expect(topAlert()).toEqual({ title: '晨枫驿', message: '您确定要兑换(商品2)吗？', buttons: ['确定', '取消'] });
    pressAlert('确定');
    // The first request is still held here, so this second confirmation meets an exchange in
    // progress and must not send another.
    await press('goods-exchange-2');
    pressAlert('确定');
    await settle();
    expect(exchange.map((e) => e.body)).toEqual([{ uid: 1, gid: 2 }]);
    await act(async () => exchange[0].answer({ status: true, msg: '', data: [] }));
    await waitFor(() => expect(topAlert()?.message).toBe('您已经成功兑换商品,请到我的福利查看详细!'));
    expect(textOf('shop-balance')).toBe('100');
    expect(globals.User?.integral).toBe(100);
    expect(textOf('goods-stock-2')).toBe('余量 : 3');
  });

  it.each([
    ['the server refused', refused('积分不足，无法兑换'), '积分不足，无法兑换'],
    ['nothing arrived', failureEnvelope(), '访问失败'],
  ])('a failed exchange (%s) says why and keeps the balance', async (_case, answer, message) => {
    globals.User = userRecord({ uid: 1, integral: 120 });
    stubOperation('getBankTypeList', categories);
    stubOperation('getBankList', page([4], 1, 120));
    stubOperation('welfareExchange', answer);
    const info = stubOperation('getUserInfo', {});
    await openShop();
    await press('goods-exchange-4');
    pressAlert('确定');
    await waitFor(() => expect(topAlert()?.message).toBe(message));
    expect(textOf('shop-balance')).toBe('120');
    expect(info).not.toHaveBeenCalled();
  });

  it.each(['goods-exchange-1', 'shop-my-welfare'])('logged out, %s shows the gate and opens the login screen', async (control) => {
    stubOperation('getBankTypeList', categories);
    stubOperation('getBankList', page([1]));
    const exchange = stubOperation('welfareExchange', {});
    const app = await openShop();
    await press(control);
    expect(toastText()).toBe(LOGIN_TOAST);
    await screen.findByTestId('screen-login');
    expect(routeNames(app)).toEqual(['home', 'loveBank', 'login']);
    expect(exchange).not.toHaveBeenCalled();
  });

  it('"我的福利" moves back to a my-welfare screen already on the stack', async () => {
    globals.User = userRecord({ uid: 1 });
    stubOperation('getMyWelfare', { status: true, msg: '', data: { list: [], totalPages: 1 } });
    stubOperation('getBankTypeList', categories);
    stubOperation('getBankList', page([1]));
    // With the welfare screen below the shop, the shop has to be popped; a push would leave four
    // routes with `meWelfare` among them twice.
    const app = await openRoute({ name: 'meWelfare' }, { name: 'loveBank' });
    await screen.findByTestId('shop-grid');
    await press('shop-my-welfare');
    await waitFor(() => expect(routeNames(app)).toEqual(['home', 'meWelfare']));
  });
});
