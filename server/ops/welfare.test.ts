// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/utils/operations';
import { post, useDevServer } from '../../test/serverKit';

/**
 * The tests start from the same data, such as 120 points for user 1, although several of them
 * spend points or cast votes. They therefore need fresh data for each test.
 */
const server = useDevServer();
let tokens: Record<number, string>;

/**
 * `uid` here picks the token, while the body carries its own uid, so a test can send one user's
 * token with another user's uid. Null means a logged-out caller. The token is spread in last and
 * wins over one in the body.
 */
function call(op: keyof typeof OPERATIONS, body: Record<string, unknown>, uid: number | null = 1): Promise<any> {
  return post(server, OPERATIONS[op], { ...body, token: uid === null ? '' : tokens[uid] });
}

/**
 * Reads the stored row directly instead of asking an operation, so a check sees what was really
 * written.
 */
const points = (uid: number) => server.db.users.find((u) => u.uid === uid)!.integral;
/**
 * Its `stock` is meaningful only for goods that are not card items; for those the free cards are
 * counted instead.
 */
const goods = (gid: number) => server.db.welfare!.goods.find((g) => g.gid === gid)!;

/**
 * `is_use` 1 asks for used items and 2 for unused ones. The request goes out with the owner's own
 * token and returns the titles of the first page only.
 */
async function heldTitles(uid: number, is_use: 1 | 2): Promise<string[]> {
  const answer = await call('getMyWelfare', { uid, page: 1, is_use }, uid);
  return answer.data.list.map((row: { title: string }) => row.title);
}

// Tokens are issued by the current `server.db`, so they are made again before each test.
beforeEach(() => {
  tokens = { 1: server.db.issueToken(1), 2: server.db.issueToken(2), 3: server.db.issueToken(3) };
});

describe('points shop', () => {
  it('lists goods by category with the caller’s balance, and none for a logged-out caller or another uid', async () => {
    const all = await call('getBankList', { uid: 1, category: null, page: 1 });
    // With 8 goods to a page, two pages mean 9 to 16 goods. The score of 120 is the starting
    // balance that the sums in later tests build on.
    expect(all).toMatchObject({ status: true, data: { totalPages: 2, score: 120 } });
    expect(all.data.list).toHaveLength(8);
    const transport = await call('getBankList', { uid: 1, category: 1, page: 1 });
    expect(transport.data.list.map((g: { title: string }) => g.title)).toEqual(['公交卡充值20元', '共享单车月卡', '地铁单程票']);
    // Goods 1 is a card item, so `number` 2 is its count of free cards.
    expect(transport.data.list[0]).toMatchObject({ gid: 1, integral: 100, number: 2, thumb: `${server.url}/pictures/logo/goods-bus.jpg` });
    expect((await call('getBankList', { uid: null, category: null, page: 1 }, null)).data.score).toBe(0);
    // A uid that does not belong to the token is not refused here: the list is still served, with
    // a balance of 0. Exchanging with such a uid is refused.
    expect((await call('getBankList', { uid: 2, category: null, page: 1 }, 1)).data.score).toBe(0);
  });

  it('an exchange takes the price from the user’s points and hands out the item; the session shows the new balance', async () => {
    expect(await call('welfareExchange', { uid: 1, gid: 2 })).toMatchObject({ status: true });
    // Goods 2 costs 80 points, so 120 - 80 leaves 40, and its stock goes from 5 to 4.
    expect(points(1)).toBe(40);
    expect(goods(2).stock).toBe(4);
    expect((await call('getUserInfo', { uid: 1 })).data.user_info.integral).toBe(40);
    expect((await call('getBankList', { uid: 1, category: 2, page: 1 })).data.score).toBe(40);
    expect(await heldTitles(1, 2)).toContain('电影兑换券');
  });

  it('two exchanges in a row deduct twice only when both succeed', async () => {
    expect(await call('welfareExchange', { uid: 1, gid: 6 })).toMatchObject({ status: true });
    const second = await call('welfareExchange', { uid: 1, gid: 6 });
    // Goods 6 costs 90 points. After the first exchange 30 are left, so the second fails on points
    // while two pieces are still in stock.
    expect(second).toMatchObject({ status: false, msg: '积分不足，无法兑换' });
    expect(points(1)).toBe(30);
    expect(goods(6).stock).toBe(2);
    expect(await call('welfareExchange', { uid: 1, gid: 12 })).toMatchObject({ status: true });
    expect(await call('welfareExchange', { uid: 1, gid: 12 })).toMatchObject({ status: true });
    // Goods 12 costs 10 points, so two exchanges take the balance from 30 to 10.
    expect(points(1)).toBe(10);
  });

  // Each row holds a case name, the body, the caller whose token is sent and the expected message.
  it.each([
    ['too few points', { uid: 1, gid: 4 }, 1, '积分不足，无法兑换'],
    ['sold out', { uid: 1, gid: 10 }, 1, '该商品已兑换完'],
    ['no such goods', { uid: 1, gid: 99 }, 1, '商品不存在'],
    ['another user’s uid', { uid: 2, gid: 12 }, 1, '无权操作其他用户的数据'],
    ['logged out', { uid: 1, gid: 12 }, null, '登录已失效，请重新登录'],
  ])('refuses an exchange (%s) and deducts nothing', async (_case, body, uid, msg) => {
    // The data already contains items, so the count is taken before the call and compared
    // afterwards.
    const before = server.db.welfare!.holdings.length;
    expect(await call('welfareExchange', body, uid)).toMatchObject({ status: false, msg });
    // Both balances are checked, because one case names user 2 in the body while user 1 is the
    // caller.
    expect(points(1)).toBe(120);
    expect(points(2)).toBe(860);
    expect(server.db.welfare!.holdings).toHaveLength(before);
  });

  it('a card item reserves one of its cards; the last card sold out refuses the next exchange', async () => {
    // Goods 1 costs 100 points and has two cards. Two exchanges leave 1000 - 200 = 800, so the
    // third is refused for want of a card and not of points.
    server.db.users.find((u) => u.uid === 2)!.integral = 1000;
    expect((await call('welfareExchange', { uid: 2, gid: 1 }, 2)).status).toBe(true);
    expect((await call('welfareExchange', { uid: 2, gid: 1 }, 2)).status).toBe(true);
    expect(await call('welfareExchange', { uid: 2, gid: 1 }, 2)).toMatchObject({ status: false, msg: '该商品已兑换完' });
    expect(points(2)).toBe(800);
    // Sold-out goods keep their detail page and show a number of 0.
    expect((await call('getBankDetail', { uid: 2, gid: 1 }, 2)).data).toMatchObject({ number: 0, title: '公交卡充值20元' });
  });
});

describe('my welfare', () => {
  it('lists the owner’s items; card number and password only for a used card', async () => {
    const used = await call('getMyWelfare', { uid: 1, page: 1, is_use: 1 });
    // The item used last comes first. The first row is not a card item, so its answer has no card
    // fields and they read as undefined.
    expect(used.data.list.map((r: any) => [r.title, r.type, r.id_card, r.id_password])).toEqual([
      ['电影兑换券', 1, undefined, undefined],
      ['公交卡充值20元', 2, '8800 1001 0000 0001', 'K7Q2-M9XA'],
    ]);
    const unused = await call('getMyWelfare', { uid: 1, page: 1, is_use: 2 });
    expect(unused.data.list.map((r: any) => r.title)).toEqual(['话费充值10元', '书店代金券']);
    // Searches the whole answer for the start of the card numbers, so a leak under any field name
    // would fail the test.
    expect(JSON.stringify(unused)).not.toContain('8800');
    expect(await call('getMyWelfare', { uid: 1, page: 1, is_use: 1 }, 2)).toMatchObject({ status: false, msg: '无权操作其他用户的数据' });
  });

  it('using a card item moves it to the used list with its card; a second use is refused', async () => {
    // The body says type 1 although item 4 is a card item. The answer below still has type 2 and
    // the card, because the kind is read from the goods.
    expect(await call('welfareUse', { uid: 1, lid: 4, type: 1 })).toMatchObject({ status: true });
    const used = await call('getMyWelfare', { uid: 1, page: 1, is_use: 1 });
    expect(used.data.list[0]).toMatchObject({ lid: 4, type: 2, id_card: '8800 2002 0000 0001', id_password: 'B4YU-F7GS' });
    expect(used.data.list[0].apply_time).toBeGreaterThan(0);
    expect(await heldTitles(1, 2)).toEqual(['书店代金券']);
    expect(await call('welfareUse', { uid: 1, lid: 4, type: 2 })).toMatchObject({ status: false, msg: '该福利已使用' });
  });

  // In the first row user 1 sends a matching uid and passes the session check; the refusal comes
  // from looking up item 5 among user 1's own items.
  it.each([
    ['another user’s item', { uid: 1, lid: 5, type: 1 }, 1, '福利不存在'],
    ['another user’s uid', { uid: 2, lid: 5, type: 1 }, 1, '无权操作其他用户的数据'],
    ['logged out', { uid: 2, lid: 5, type: 1 }, null, '登录已失效，请重新登录'],
  ])('refuses a use (%s)', async (_case, body, uid, msg) => {
    expect(await call('welfareUse', body, uid)).toMatchObject({ status: false, msg });
    // User 2's item must still be in the unused list after each refusal.
    expect(await heldTitles(2, 2)).toEqual(['志愿者纪念徽章']);
  });
});

describe('vote topics', () => {
  it('lists ongoing and ended topics apart', async () => {
    // Asks without a login, since topics can be read by anyone. Topics come back with the latest
    // start first.
    const titles = async (state: string) => (await call('getVoteList', { page: 1, state }, null)).data.list.map((t: any) => t.vid);
    expect(await titles('1')).toEqual([2, 1]);
    expect(await titles('2')).toEqual([3]);
  });

  it('a vote counts once per user and shows in the topic’s counts', async () => {
    // Fetches the topic again on each call, so the number is what a client would see at that
    // moment.
    const count = async () => (await call('getVoteDetail', { vid: 1 }, null)).data.list.find((o: any) => o.oid === 3).votes;
    expect(await count()).toBe(5);
    expect(await call('voting', { uid: 1, oid: 3 })).toMatchObject({ status: true });
    expect(await call('voting', { uid: 1, oid: 3 })).toMatchObject({ status: false });
    expect(await call('voting', { uid: 1, oid: 4 })).toMatchObject({ status: false });
    expect(await call('voting', { uid: 2, oid: 3 }, 2)).toMatchObject({ status: true });
    // 5 votes at the start plus one each from users 1 and 2 make 7; the refused attempts add
    // nothing.
    expect(await count()).toBe(7);
  });

  it.each([
    ['an ended topic', { uid: 1, oid: 8 }, 1, '投票已结束'],
    ['no such option', { uid: 1, oid: 99 }, 1, '投票选项不存在'],
    ['another user’s uid', { uid: 2, oid: 1 }, 1, '无权操作其他用户的数据'],
    ['logged out', { uid: 1, oid: 1 }, null, '登录已失效，请重新登录'],
  ])('refuses a vote (%s)', async (_case, body, uid, msg) => {
    // Compares the number of stored votes over all topics, so a vote written under a wrong topic
    // or user would also be noticed.
    const before = server.db.welfare!.votes.length;
    expect(await call('voting', body, uid)).toMatchObject({ status: false, msg });
    expect(server.db.welfare!.votes).toHaveLength(before);
  });
});

describe('satisfaction surveys', () => {
  it('lists by state and keyword', async () => {
    const ids = async (state: string, keywords = '') =>
      (await call('voteGroupList', { page: 1, state, keywords }, null)).data.list.map((s: any) => s.id);
    expect(await ids('1')).toEqual([4, 1]);
    expect(await ids('2')).toEqual([2, 3]);
    // State '0' takes surveys whether open or ended, so here only the keyword narrows the list.
    expect(await ids('0', '沙坪坝')).toEqual([2]);
    expect(await ids('0')).toHaveLength(4);
  });

  it('a member answers once; the counts come from the members and their answers', async () => {
    const detail = async () => (await call('voteGroupDetail', { id: 1 }, null)).data;
    // 5 + 1 = 6 answers from 12 members leave 6 who have not answered.
    expect(await detail()).toMatchObject({ y_vote: 5, n_vote: 1, total_vote: 6, total_org_num: 12, total_not_vote: 6 });
    expect(await call('voteGroupVoting', { id: 1, uid: 1, option: 2 })).toMatchObject({ status: true });
    // A second answer with the other option is refused and does not replace the first, as the
    // counts below show.
    expect(await call('voteGroupVoting', { id: 1, uid: 1, option: 1 })).toMatchObject({ status: false });
    expect(await detail()).toMatchObject({ y_vote: 5, n_vote: 2, total_vote: 7, total_not_vote: 5 });
  });

  // User 1 is a member of survey 1, which is open, so the cases on that survey fail only for the
  // reason they name.
  it.each([
    ['not a member', { id: 4, uid: 1, option: 1 }, 1, '仅限本组织成员投票'],
    ['an ended survey', { id: 2, uid: 1, option: 1 }, 1, '测评已结束'],
    ['no answer chosen', { id: 1, uid: 1, option: 3 }, 1, '请选择满意或不满意'],
    ['another user’s uid', { id: 1, uid: 2, option: 1 }, 1, '无权操作其他用户的数据'],
    ['logged out', { id: 1, uid: 1, option: 1 }, null, '登录已失效，请重新登录'],
  ])('refuses an answer (%s)', async (_case, body, uid, msg) => {
    const before = server.db.welfare!.surveyVotes.length;
    expect(await call('voteGroupVoting', body, uid)).toMatchObject({ status: false, msg });
    expect(server.db.welfare!.surveyVotes).toHaveLength(before);
  });
});

describe('crowdfunding', () => {
  it('pages by the asked page size, and counts donors and amounts from the donations', async () => {
    const first = await call('getCrowdList', { page: 1, page_num: 5, key: '' }, null);
    // Two pages of 5 mean 6 to 10 projects.
    expect(first.data).toMatchObject({ totalPages: 2 });
    expect(first.data.list).toHaveLength(5);
    expect(first.data.list[0]).toMatchObject({ cid: 1, total_num: 3 });
    const detail = await call('getCrowdDetail', { id: 1 }, null);
    expect(detail.data.crowdfunds).toMatchObject({ total_num: 3, total_amount: 338.5 });
    expect(detail.data.donations).toHaveLength(3);
    // Uses `post` directly because `call` would spread the body into an object with a token, and
    // this request sends an empty array.
    const banner = await post(server, OPERATIONS.getCrowdBanner, [] as unknown as Record<string, unknown>);
    expect(banner.data.map((b: any) => b.cid)).toEqual([1, 2]);
  });
});
