/*
 * Exercises the shop, welfare item and crowdfunding functions against the server from
 * `useDevServer`, checking both the `Result` and what is left in `globals.User`, the store and
 * `server.db`. Cases that act for a user call `logIn` before the function, because the user id is
 * taken from the session. Failures are staged per operation through `server.faults`, so one call
 * of a sequence can fail while the others still work.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../globals';
import { OPERATIONS } from '../operations';
import { foreverStorage } from '../Storage';
import { logIn, useDevServer } from '../../../test/serverKit';
import { crowdDetail, crowdProjects, exchangeGoods, goodsCategories, goodsPage, NO_USER, useWelfare, welfareItems } from './WelfareData';

const server = useDevServer();

describe('points shop data', () => {
  it('offers every category after the all-types entry, and the all-types entry alone when the categories fail', async () => {
    expect((await goodsCategories()).map((c) => c.text)).toEqual(['全部类型', '交通出行', '文化娱乐', '生活服务']);
    server.faults.set(OPERATIONS.getBankTypeList, 'http500');
    // The failure does not reach the caller: a failed result adds no rows, and the fixed first
    // entry remains.
    expect(await goodsCategories()).toEqual([{ id: null, text: '全部类型' }]);
  });

  it('reads a page with the caller’s balance, and none for a logged-out caller', async () => {
    const out = await goodsPage(null, 1);
    expect(out).toMatchObject({ ok: true, value: { totalPages: 2, score: 0 } });
    logIn(server, 1);
    const mine = await goodsPage(3, 1);
    expect(mine.ok && [mine.value.score, mine.value.list.map((g) => g.title)]).toEqual([120, ['爱心礼包', '话费充值10元', '志愿者纪念徽章', '社区食堂餐券']]);
  });

  it('an exchange refreshes the session record and answers its new balance, stored with the session', async () => {
    logIn(server, 1);
    // The 40 is read from the record that `refresh` fetches after the exchange, not computed here:
    // 120 points less a price of 80.
    expect(await exchangeGoods(2)).toEqual({ ok: true, value: 40, msg: 'ok' });
    expect(globals.User?.integral).toBe(40);
    expect(((await foreverStorage.load({ key: 'user' })) as { integral: number }).integral).toBe(40);
  });

  it('a refused exchange answers the server’s text and leaves the session record', async () => {
    const user = logIn(server, 1);
    expect(await exchangeGoods(4)).toEqual({ ok: false, msg: '积分不足，无法兑换', network: false });
    // `toBe` compares identity: a refresh would have put a newly built record in `globals.User`,
    // so the same object shows that none took place.
    expect(globals.User).toBe(user);
  });

  it('an exchange whose refresh fails still succeeds, with no new balance', async () => {
    logIn(server, 1);
    // Only the fetch after the exchange is dropped. The points are already spent by then, so the
    // result must stay a success, with null for the unknown balance.
    server.faults.set(OPERATIONS.getUserInfo, 'drop');
    expect(await exchangeGoods(12)).toMatchObject({ ok: true, value: null });
    expect(server.db.users[0].integral).toBe(110);
  });

  it('asks nothing without a session user', async () => {
    // Counted first so that the last check can show that neither call added a holding.
    const before = server.db.welfare!.holdings.length;
    expect(await exchangeGoods(12)).toEqual({ ok: false, msg: NO_USER, network: false });
    expect(await useWelfare({ lid: 3, type: 1 })).toMatchObject({ ok: false, msg: NO_USER });
    expect(server.db.welfare!.holdings).toHaveLength(before);
  });
});

describe('welfare items data', () => {
  it('reads the used and the unused items; a use moves an item across', async () => {
    logIn(server, 1);
    const titles = async (use: 1 | 2) => {
      const page = await welfareItems(use, 1);
      // Null on failure keeps a failed page distinct from an empty list.
      return page.ok ? page.value.list.map((w) => [w.title, w.isInstructions]) : null;
    };
    expect(await titles(2)).toEqual([['话费充值10元', false], ['书店代金券', true]]);
    expect(await useWelfare({ lid: 3, type: 1 })).toMatchObject({ ok: true });
    expect(await titles(1)).toEqual([['书店代金券', true], ['电影兑换券', true], ['公交卡充值20元', false]]);
  });

  it('tells a network failure from a refusal', async () => {
    logIn(server, 1);
    server.faults.set(OPERATIONS.getMyWelfare, 'drop');
    expect(await welfareItems(1, 1)).toEqual({ ok: false, msg: '访问失败', network: true });
    // The fault covers `getMyWelfare` alone, so this call is answered by the server and `network`
    // is false.
    expect(await useWelfare({ lid: 5, type: 1 })).toEqual({ ok: false, msg: '福利不存在', network: false });
  });
});

describe('crowdfunding data', () => {
  it('reads five projects a page and a project with its donations', async () => {
    const page = await crowdProjects(2);
    // With `CROWD_PAGE_SIZE` at 5, the second page starts at the sixth project.
    expect(page.ok && page.value.list.map((p) => p.cid)).toEqual([6]);
    const found = await crowdProjects(1, '儿童');
    expect(found.ok && found.value.list.map((p) => p.title)).toEqual(['留守儿童暖冬行动']);
    const detail = await crowdDetail(2);
    expect(detail.ok && [detail.value.project?.title, detail.value.project?.total_num, detail.value.donors.map((d) => d.nick_name)]).toEqual([
      '留守儿童暖冬行动',
      2,
      ['阿木', '小枫'],
    ]);
    expect((await crowdDetail(99)).ok).toBe(false);
  });

  it('a detail answer without a project is a failure', async () => {
    // `status` is true, so `call` succeeds; `crowdDetail` itself turns the null project into a
    // failure.
    server.faults.setAnswer(OPERATIONS.getCrowdDetail, { status: true, msg: 'ok', data: { crowdfunds: [], donations: [] } });
    expect((await crowdDetail(1)).ok).toBe(false);
  });
});
