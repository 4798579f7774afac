// Points shop and the users' items, vote topics, satisfaction surveys and crowdfunding.
// A user's points are the `integral` of the user row: an exchange takes them from there and nowhere else.
// Vote, survey and donation figures are counted from their rows at every answer.
import { nextId } from '../db';
import { fail, isMissing, ok } from '../envelope';
import { ownAddress, pageOf, positiveId, sessionUser, viewerOf } from '../rules';
import { OPERATIONS } from '../../app/utils/operations';
import type { Body, Ctx, Db, GoodsRow, Handlers, HoldingRow, SurveyRow, VoteTopicRow, WelfareState } from '../types';

export const GOODS_PAGE_SIZE = 8;
export const WELFARE_PAGE_SIZE = 10;
export const VOTE_PAGE_SIZE = 10;
export const SURVEY_PAGE_SIZE = 10;
/**
 * Used when the request gives no valid page size of its own.
 */
const CROWD_PAGE_SIZE = 5;
/**
 * Upper limit for the page size a client may ask for.
 */
const CROWD_PAGE_MAX = 50;

/**
 * Lets a client send a value such as `state` as 1 or as '1'. Everything else, including null, NaN
 * and objects, becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Creates the empty tables on first use and stores them on `db`, so later calls get the same
 * object and the handlers' changes to it last.
 */
function state(db: Db): WelfareState {
  db.welfare ??= {
    categories: [],
    goods: [],
    cards: [],
    holdings: [],
    topics: [],
    options: [],
    votes: [],
    surveys: [],
    surveyVotes: [],
    crowds: [],
    donations: [],
  };
  return db.welfare;
}

/** One page of `rows` as `{list, totalPages}`, with extra fields in `data`. */
function pageWith<T>(rows: readonly T[], page: unknown, size: number, extra: Record<string, unknown> = {}) {
  // The page is cut from the rows as given, so callers filter and sort before calling.
  const { list, totalPages } = pageOf(rows, page, size);
  return ok({ list, totalPages, ...extra });
}

// Points shop

/** Goods left: free cards for a card item, the stock otherwise. */
export function stockOf(w: WelfareState, goods: GoodsRow): number {
  // A card with a null `lid` is free; one with a `lid` belongs to that held item. For a card item
  // the `stock` field is ignored, so two cards of which one is taken give 1.
  return goods.kind === 2 ? w.cards.filter((c) => c.gid === goods.gid && c.lid === null).length : goods.stock;
}

/**
 * Shared by the list and the detail page, so both show the same fields and the same count of goods
 * left.
 */
function goodsRow(db: Db, w: WelfareState, goods: GoodsRow) {
  return { gid: goods.gid, title: goods.title, thumb: ownAddress(db, goods.picture), integral: goods.integral, number: stockOf(w, goods) };
}

/**
 * Open to callers without a session: when `viewerOf` finds no user the list is the same and only
 * the score falls to 0.
 */
function goodsList(body: Body, ctx: Ctx) {
  const w = state(ctx.db);
  const viewer = viewerOf(body, ctx);
  let rows = w.goods;
  // A missing category means all goods; a given one is compared by id.
  if (!isMissing(body.category)) {
    const category = positiveId(body.category);
    rows = rows.filter((g) => g.category === category);
  }
  return pageWith(
    rows.map((g) => goodsRow(ctx.db, w, g)),
    body.page,
    GOODS_PAGE_SIZE,
    { score: viewer?.integral ?? 0 },
  );
}

function goodsDetail(body: Body, ctx: Ctx) {
  const w = state(ctx.db);
  const goods = w.goods.find((g) => g.gid === positiveId(body.gid));
  if (!goods) return fail('商品不存在');
  return ok({ ...goodsRow(ctx.db, w, goods), content: goods.content });
}

/** Takes the price from the user's points and hands out the item; a refusal changes nothing. */
function exchange(body: Body, ctx: Ctx) {
  // `me` has to be the stored user row itself, since the price is taken off it further down.
  const me = sessionUser(body, ctx);
  const w = state(ctx.db);
  const goods = w.goods.find((g) => g.gid === positiveId(body.gid));
  if (!goods) return fail('商品不存在');
  // Sold out is tested before points, so a user who is short of points for sold-out goods is told
  // that they are sold out. All refusals come before the first write, and nothing is awaited in
  // between, so no other request of this process can slip in after the checks.
  if (stockOf(w, goods) <= 0) return fail('该商品已兑换完');
  if (me.integral < goods.integral) return fail('积分不足，无法兑换');
  // An `apply_time` of 0 marks the item as unused. The `lid` is fixed first because the reserved
  // card has to store it.
  const holding: HoldingRow = { lid: nextId(w.holdings, 'lid'), uid: me.uid, gid: goods.gid, buy_time: ctx.db.now(), apply_time: 0 };
  if (goods.kind === 2) {
    // The `!` holds because `stockOf` has just counted at least one card by this same condition.
    const card = w.cards.find((c) => c.gid === goods.gid && c.lid === null)!;
    // Reserving the card at exchange time, not at first use, takes it out of the stock count at
    // once and keeps two items from sharing it.
    card.lid = holding.lid;
  } else {
    goods.stock -= 1;
  }
  // The points check above keeps the balance from going below zero: 120 points and a price of 80
  // leave 40.
  me.integral -= goods.integral;
  w.holdings.push(holding);
  return ok([]);
}

function myWelfare(body: Body, ctx: Ctx) {
  const me = sessionUser(body, ctx);
  const w = state(ctx.db);
  // `Number` lets the client send '1' as well as 1; 1 asks for used items and 2 for unused ones.
  const use = Number(body.is_use);
  if (use !== 1 && use !== 2) return fail('参数错误');
  const used = use === 1;
  // The filter condition reads as `(apply_time > 0) === used`. Used items sort by time of use and
  // unused ones by time of purchase, newest first, with the higher `lid` first when times are
  // equal. Sorting works on the filtered copy, so the stored order stays as it is.
  const rows = w.holdings
    .filter((h) => h.uid === me.uid && h.apply_time > 0 === used)
    .sort((a, b) => (used ? b.apply_time - a.apply_time : b.buy_time - a.buy_time) || b.lid - a.lid)
    .map((h) => {
      // An item whose goods row no longer exists is still listed, with empty texts and type 1.
      const goods = w.goods.find((g) => g.gid === h.gid);
      const row: Record<string, unknown> = {
        lid: h.lid,
        title: goods?.title ?? '',
        thumb: goods ? ownAddress(ctx.db, goods.picture) : '',
        type: goods?.kind ?? 1,
        desc: goods?.desc ?? '',
        buy_time: h.buy_time,
      };
      if (used) {
        row.apply_time = h.apply_time;
        // A card's number and password go to its owner only, once the card is used.
        const card = goods?.kind === 2 ? w.cards.find((c) => c.lid === h.lid) : undefined;
        if (card) Object.assign(row, { id_card: card.id_card, id_password: card.id_password });
      }
      return row;
    });
  return pageWith(rows, body.page, WELFARE_PAGE_SIZE);
}

/** Marks the user's item used; a card item gets its card. The item's kind is the server's, not the body's. */
function useWelfare(body: Body, ctx: Ctx) {
  const me = sessionUser(body, ctx);
  const w = state(ctx.db);
  // The owner is part of the lookup, so another user's item gets the same answer as one that does
  // not exist.
  const holding = w.holdings.find((h) => h.lid === positiveId(body.lid) && h.uid === me.uid);
  if (!holding) return fail('福利不存在');
  if (holding.apply_time > 0) return fail('该福利已使用');
  const goods = w.goods.find((g) => g.gid === holding.gid);
  // An item from `exchange` already has its card, so this branch serves only a card item held
  // without one. When no card is free it refuses before the item is marked, and the item stays
  // unused.
  if (goods?.kind === 2 && !w.cards.some((c) => c.lid === holding.lid)) {
    const card = w.cards.find((c) => c.gid === goods.gid && c.lid === null);
    if (!card) return fail('充值卡已发完，请联系客服');
    card.lid = holding.lid;
  }
  // From here on the item counts as used: `myWelfare` moves it to the used list and shows its
  // card, and a second use is refused.
  holding.apply_time = ctx.db.now();
  return ok([]);
}

// Vote topics

function hasEnded(db: Db, topic: Pick<VoteTopicRow, 'end_time'>): boolean {
  // The comparison is strict, so a topic still runs at the exact moment of its `end_time`.
  return topic.end_time < db.now();
}

function voteList(body: Body, ctx: Ctx) {
  const w = state(ctx.db);
  const which = text(body.state);
  if (which !== '1' && which !== '2') return fail('参数错误');
  // Only the end time divides the two lists, so a topic that has not started yet appears with the
  // ongoing ones; `voting` checks the start itself.
  const rows = w.topics
    .filter((t) => hasEnded(ctx.db, t) === (which === '2'))
    .sort((a, b) => b.start_time - a.start_time)
    .map(({ vid, title, picture, start_time, end_time }) => ({ vid, title, thumb: picture, start_time, end_time }));
  return pageWith(rows, body.page, VOTE_PAGE_SIZE);
}

/**
 * Counts the vote rows on each call, so there is no stored total to keep in step when a vote is
 * added.
 */
function votesOf(w: WelfareState, oid: number): number {
  return w.votes.filter((v) => v.oid === oid).length;
}

function voteDetail(body: Body, ctx: Ctx) {
  const w = state(ctx.db);
  const topic = w.topics.find((t) => t.vid === positiveId(body.vid));
  if (!topic) return fail('暂无数据');
  const list = w.options
    .filter((o) => o.vid === topic.vid)
    .map((o) => ({ oid: o.oid, title: o.title, thumb: o.picture ? ownAddress(ctx.db, o.picture) : '', votes: votesOf(w, o.oid) }));
  const { vid, title, start_time, end_time, content } = topic;
  return ok({ theme: { vid, title, start_time, end_time, content }, list });
}

/** One vote per user and topic, while the topic runs. */
function voting(body: Body, ctx: Ctx) {
  const me = sessionUser(body, ctx);
  const w = state(ctx.db);
  // The body names only the option and the topic is derived from it, so a vote cannot be stored
  // under a topic its option does not belong to.
  const option = w.options.find((o) => o.oid === positiveId(body.oid));
  const topic = option && w.topics.find((t) => t.vid === option.vid);
  if (!option || !topic) return fail('投票选项不存在');
  if (topic.start_time > ctx.db.now()) return fail('投票尚未开始');
  if (hasEnded(ctx.db, topic)) return fail('投票已结束');
  // Compares topic and user, not the option, so a user who chose one option cannot add a vote for
  // another of the same topic.
  if (w.votes.some((v) => v.vid === topic.vid && v.uid === me.uid)) return fail('每个号限投一次，您已经投过票了');
  w.votes.push({ vid: topic.vid, oid: option.oid, uid: me.uid, time: ctx.db.now() });
  return ok([]);
}

/**
 * Gives the option's `content`, which the option list in `voteDetail` leaves out.
 */
function optionDetail(body: Body, ctx: Ctx) {
  const option = state(ctx.db).options.find((o) => o.oid === positiveId(body.oid));
  if (!option) return fail('暂无数据');
  return ok({ theme: { oid: option.oid, title: option.title, content: option.content } });
}

// Satisfaction surveys

/** The counts of a survey, from its members and its votes. */
export function surveyFigures(w: WelfareState, survey: SurveyRow) {
  // `surveyVoting` stores only options 1 and 2, so the two counts add up to the total. It also
  // admits only members, which the subtraction relies on: 12 members and 7 votes leave 5.
  const votes = w.surveyVotes.filter((v) => v.sid === survey.id);
  const y_vote = votes.filter((v) => v.option === 1).length;
  const n_vote = votes.filter((v) => v.option === 2).length;
  const total_org_num = survey.members.length;
  return { y_vote, n_vote, total_vote: votes.length, total_org_num, total_not_vote: total_org_num - votes.length };
}

/**
 * 1 is open and 2 is ended, with the end moment itself still open. A survey that has not started
 * also gives 1, which is why `surveyVoting` checks `s_time` separately.
 */
function surveyState(db: Db, survey: SurveyRow): 1 | 2 {
  return survey.e_time < db.now() ? 2 : 1;
}

function surveyList(body: Body, ctx: Ctx) {
  const w = state(ctx.db);
  const which = text(body.state);
  if (which !== '0' && which !== '1' && which !== '2') return fail('参数错误');
  const keywords = text(body.keywords).trim();
  // State '0' skips the state test. Without keywords every title matches, because any string
  // includes the empty one.
  const rows = w.surveys
    .filter((s) => (which === '0' || surveyState(ctx.db, s) === Number(which)) && s.title.includes(keywords))
    .sort((a, b) => b.s_time - a.s_time || b.id - a.id)
    .map((s) => ({ id: s.id, title: s.title, thumb: s.picture, s_time: s.s_time, e_time: s.e_time, state: surveyState(ctx.db, s) }));
  return pageWith(rows, body.page, SURVEY_PAGE_SIZE);
}

function surveyDetail(body: Body, ctx: Ctx) {
  const w = state(ctx.db);
  const survey = w.surveys.find((s) => s.id === positiveId(body.id));
  if (!survey) return fail('暂无数据');
  const { id, title, content, create_time, s_time, e_time } = survey;
  return ok({ id, title, content, create_time, s_time, e_time, state: surveyState(ctx.db, survey), ...surveyFigures(w, survey) });
}

/** One answer per member while the survey runs. */
function surveyVoting(body: Body, ctx: Ctx) {
  const me = sessionUser(body, ctx);
  const w = state(ctx.db);
  const survey = w.surveys.find((s) => s.id === positiveId(body.id));
  if (!survey) return fail('测评不存在');
  // A choice sent as '1' or '2' is accepted too; the stored value is always the number, which the
  // strict comparisons in `surveyFigures` need.
  const option = Number(body.option);
  if (option !== 1 && option !== 2) return fail('请选择满意或不满意');
  if (survey.s_time > ctx.db.now()) return fail('测评尚未开始');
  if (surveyState(ctx.db, survey) === 2) return fail('测评已结束');
  if (!survey.members.includes(me.uid)) return fail('仅限本组织成员投票');
  // Checked on survey and user, so a member cannot change an answer by sending the other option.
  if (w.surveyVotes.some((v) => v.sid === survey.id && v.uid === me.uid)) return fail('每个号限投一次，您已经投过票了');
  w.surveyVotes.push({ sid: survey.id, uid: me.uid, option, time: ctx.db.now() });
  return ok([]);
}

// Crowdfunding

function crowdFigures(w: WelfareState, cid: number) {
  // The sum starts at 0, so a project without donations gives 0 for both figures.
  const donations = w.donations.filter((d) => d.cid === cid);
  return { total_num: donations.length, total_amount: donations.reduce((sum, d) => sum + d.amount, 0) };
}

function crowdBanner(_body: Body, ctx: Ctx) {
  const rows = state(ctx.db).crowds.filter((c) => c.banner);
  // `data` is the bare array here, not an object with a `list` as in the paged answers.
  return ok(rows.map((c) => ({ cid: c.cid, title: c.title, thumb: ownAddress(ctx.db, c.picture) })));
}

function crowdList(body: Body, ctx: Ctx) {
  const w = state(ctx.db);
  const key = text(body.key).trim();
  // `page_num` is the page size, while `page` is the page number. Without a valid size 5 is used,
  // and a request for 200 gets 50.
  const asked = positiveId(body.page_num);
  const size = asked === null ? CROWD_PAGE_SIZE : Math.min(asked, CROWD_PAGE_MAX);
  const rows = w.crowds
    .filter((c) => c.title.includes(key))
    .map((c) => ({ cid: c.cid, title: c.title, thumb: ownAddress(ctx.db, c.picture), desc: c.desc, total_num: crowdFigures(w, c.cid).total_num }));
  return pageWith(rows, body.page, size);
}

function crowdDetail(body: Body, ctx: Ctx) {
  const w = state(ctx.db);
  const project = w.crowds.find((c) => c.cid === positiveId(body.id));
  if (!project) return fail('项目不存在');
  const { cid, title, desc, content } = project;
  // Picks the fields by name, so anything else a donation row holds stays out of the answer.
  const donations = w.donations.filter((d) => d.cid === cid).map(({ id, nick_name, amount, message }) => ({ id, nick_name, amount, message }));
  return ok({
    crowdfunds: { cid, title, thumb: ownAddress(ctx.db, project.picture), desc, content, ...crowdFigures(w, cid) },
    donations,
  });
}

/**
 * The `voteGroup` operations lead to the survey functions and the plain vote operations to the
 * topic functions; the two keep separate tables and rules.
 */
export const handlers: Handlers = {
  [OPERATIONS.getBankTypeList]: (_body, ctx) => ok({ list: state(ctx.db).categories }),
  [OPERATIONS.getBankList]: goodsList,
  [OPERATIONS.getBankDetail]: goodsDetail,
  [OPERATIONS.welfareExchange]: exchange,
  [OPERATIONS.getMyWelfare]: myWelfare,
  [OPERATIONS.welfareUse]: useWelfare,
  [OPERATIONS.getVoteList]: voteList,
  [OPERATIONS.getVoteDetail]: voteDetail,
  [OPERATIONS.voting]: voting,
  [OPERATIONS.getOptionDetail]: optionDetail,
  [OPERATIONS.voteGroupList]: surveyList,
  [OPERATIONS.voteGroupDetail]: surveyDetail,
  [OPERATIONS.voteGroupVoting]: surveyVoting,
  [OPERATIONS.getCrowdBanner]: crowdBanner,
  [OPERATIONS.getCrowdList]: crowdList,
  [OPERATIONS.getCrowdDetail]: crowdDetail,
};
