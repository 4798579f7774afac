// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/utils/operations';
import { post, useDevServer } from '../../test/serverKit';
import { affiliationsOf } from '../db';
import { ORGS_PER_TYPE } from '../seeds/org';
import { decideAffiliation, NO_AFFILIATION, NO_ORG, NOT_PASSED, REVIEW, SAME_DATA } from './org';

/**
 * The tests change this data, and several start again from the same state: user 3, for one,
 * applies to organisations 2 and 5 in two tests, and a leftover application would be refused as a
 * duplicate.
 */
const server = useDevServer();
const call = (path: string, body: Record<string, unknown>) => post(server, path, body);
/**
 * Issues a session token straight from the database, so no test has to go through a login.
 */
const token = (uid: number) => server.db.issueToken(uid);

describe('the directory', () => {
  it('counts a type in the whole city and pages its rows in order', async () => {
    const count = server.db.orgs.filter((o) => o.type === 4).length;
    // More than 20 rows at 10 a page means at least three pages, so a middle page is covered too.
    expect(count).toBeGreaterThan(2 * 10);
    const first = await call(OPERATIONS.getOrgList, { page: 1, type: 4, area: '', key: '' });
    expect(first).toMatchObject({ status: true, msg: 'ok', data: { page: 1, cnt_org: count, totalPages: Math.ceil(count / 10) } });
    const all = [];
    // The type goes out as text here and as a number in the first call; both must select the same
    // rows.
    for (let page = 1; page <= first.data.totalPages; page++) {
      all.push(...(await call(OPERATIONS.getOrgList, { page, type: '4', area: '', key: '' })).data.list);
    }
    // The pages joined together must give each organisation of the type once, by ascending `oid`.
    expect(all.map((r: { oid: number }) => r.oid)).toEqual(server.db.orgs.filter((o) => o.type === 4).map((o) => o.oid).sort((a, b) => a - b));
  });

  it('filters by area and keyword; the count stays the type\'s', async () => {
    // Area ids are text, unlike the numeric type.
    const answer = await call(OPERATIONS.getOrgList, { page: 1, type: 3, area: '3', key: '社区' });
    const rows = server.db.orgs.filter((o) => o.type === 3 && o.area_aid === '3' && o.org_name.includes('社区'));
    expect(rows.length).toBeGreaterThan(1);
    // The rows are compared in table order, so this also relies on the seed listing these
    // organisations in the order the server answers.
    expect(answer.data.list.map((r: { org_name: string }) => r.org_name)).toEqual(rows.map((o) => o.org_name));
    // `cnt_org` counts the type in the whole city, so neither the area nor the keyword lowers it.
    expect(answer.data.cnt_org).toBe(server.db.orgs.filter((o) => o.type === 3).length);
    expect(answer.data.cnt_org).toBeGreaterThan(ORGS_PER_TYPE);
  });

  // The defaults leave type, area and key empty, and each case replaces one of them. The first
  // case gets as far as "no data", which shows that an empty type is accepted while "x" is
  // refused.
  it.each([
    ['no match', { key: '不存在的组织' }, '暂无数据'],
    ['a type that is no id', { type: 'x' }, '参数错误：type'],
    ['a page that is no page', { page: 0 }, '参数错误：page'],
  ])('refuses %s', async (_name, body, msg) => {
    const answer = await call(OPERATIONS.getOrgList, { page: 1, type: '', area: '', key: '', ...body });
    expect(answer).toMatchObject({ status: false, msg });
  });
});

describe('the details page', () => {
  it('carries the organisation, its approved news newest first, its pictures in full and the follow state of the token\'s user', async () => {
    // User 1 already follows organisation 1 in the seed data, which the follow check further down
    // needs.
    const answer = await call(OPERATIONS.getOrgDetail, { oid: '1', uid: 1, token: token(1) });
    expect(answer.status).toBe(true);
    expect(answer.data.list).toMatchObject({ org_name: '渝中区青年志愿者协会', area_name: '渝中区', poll: '年度满意度 98%' });
    expect(answer.data.list.logo.startsWith(server.url + '/')).toBe(true);
    const approved = server.db.news.filter((n) => n.oid === 1 && n.audit === 1).sort((a, b) => b.time - a.time);
    // The page shows at most the five newest approved items.
    expect(answer.data.news_list.map((n: { title: string }) => n.title)).toEqual(approved.slice(0, 5).map((n) => n.title));
    expect(answer.data.news_list[0].link).toBe(`${server.url}/site/news/view?id=${approved[0].id}`);
    expect(answer.data.news_images.length).toBeGreaterThan(0);
    expect(answer.data.news_images.every((n: { thumb: string }) => n.thumb.startsWith(server.url + '/'))).toBe(true);
    expect(answer.data.is_follow).toBe(1);
    // Logged out, or asking as somebody else: nobody's follow state.
    expect((await call(OPERATIONS.getOrgDetail, { oid: 1, uid: '' })).data.is_follow).toBe(0);
    // A token of user 2 sent with `uid` 1 is not refused: the page still opens, only without a
    // follow state.
    expect((await call(OPERATIONS.getOrgDetail, { oid: 1, uid: 1, token: token(2) })).data.is_follow).toBe(0);
  });

  // The same message covers an unknown id and one that can't be read. "1; drop" must not be
  // shortened to 1, which exists.
  it.each([['9999'], [9999], ['abc'], ['1; drop'], [0], [null]])('refuses the organisation id %j', async (oid) => {
    expect(await call(OPERATIONS.getOrgDetail, { oid, uid: '' })).toMatchObject({ status: false, msg: NO_ORG });
  });

  it('serves the page of an approved news item only', async () => {
    const approved = server.db.news.find((n) => n.audit === 1)!;
    // The pending item exists in the data, so its 404 comes from the missing approval and not from
    // an unknown id.
    const pending = server.db.news.find((n) => n.audit === 0)!;
    const page = await fetch(`${server.url}/site/news/view?id=${approved.id}`);
    expect(await page.text()).toContain(approved.title);
    expect((await fetch(`${server.url}/site/news/view?id=${pending.id}`)).status).toBe(404);
  });
});

describe('following', () => {
  it('follows once for the token\'s user; the page and the followed list show it', async () => {
    // One token serves the whole sequence of follow, repeat, read and unfollow.
    const t = token(3);
    expect(await call(OPERATIONS.addWatch, { uid: 3, oid: 2, token: t })).toMatchObject({ status: true });
    // The repeat is refused and not silently accepted; the single entry in the list below confirms
    // that no second row was added.
    expect(await call(OPERATIONS.addWatch, { uid: 3, oid: 2, token: t })).toMatchObject({ status: false, msg: SAME_DATA });
    expect((await call(OPERATIONS.getOrgDetail, { oid: 2, uid: 3, token: t })).data.is_follow).toBe(1);
    const list = await call(OPERATIONS.getWatchList, { uid: 3, page: 1, token: t });
    // The logo is matched by the end of its address, because the part before it depends on the
    // running server. The list has just this entry, so user 3 must start out following nobody.
    expect(list.data.list).toEqual([{ org_oid: 2, org_name: '沙坪坝区团委', org_logo: expect.stringMatching(/\/pictures\/logo\/type-1\.jpg$/) }]);
    expect(await call(OPERATIONS.deleteWatch, { uid: 3, oid: 2, token: t })).toMatchObject({ status: true });
    expect((await call(OPERATIONS.getOrgDetail, { oid: 2, uid: 3, token: t })).data.is_follow).toBe(0);
  });

  // The flag says whether user 3's token is sent along. The codes tell the cases apart: 401 for no
  // session, 403 for a `uid` that is not the token's, 404 for an unknown organisation.
  it.each([
    ['without a session', { uid: 3, oid: 2 }, false, 401],
    ['for somebody else', { uid: 1, oid: 2 }, true, 403],
    ['an organisation that does not exist', { uid: 3, oid: 999 }, true, 404],
  ])('refuses %s', async (_name, body, session, code) => {
    const sent = session ? { ...body, token: token(3) } : body;
    expect(await call(OPERATIONS.addWatch, sent)).toMatchObject({ status: false, code });
    // A refused call must leave nothing behind; this holds because user 3 follows nobody at the
    // start.
    expect(server.db.follows.filter((f) => f.uid === 3)).toEqual([]);
  });
});

describe('affiliations', () => {
  it('an application is pending, main only for a user without affiliations, and once only', async () => {
    const t = token(3);
    // User 3 begins without affiliations, so the first application becomes the main one (`is_d` 1)
    // and the second does not, although both are still pending.
    const first = await call(OPERATIONS.addUserOrg, { uid: 3, oid: 2, token: t });
    const second = await call(OPERATIONS.addUserOrg, { uid: 3, oid: 5, token: t });
    // A pending application already counts as a duplicate; it need not have been passed.
    expect(await call(OPERATIONS.addUserOrg, { uid: 3, oid: 2, token: t })).toMatchObject({ status: false, msg: SAME_DATA });
    expect(affiliationsOf(server.db, 3)).toEqual([
      { org_name: '沙坪坝区团委', oid: 2, vid: first.data.vid, is_d: 1, is_v: REVIEW.pending },
      { org_name: '南岸区青年社会组织联合会', oid: 5, vid: second.data.vid, is_d: 0, is_v: REVIEW.pending },
    ]);
  });

  it('the decided state comes with the next user information; a refused one is no longer main', async () => {
    const t = token(3);
    const a = (await call(OPERATIONS.addUserOrg, { uid: 3, oid: 2, token: t })).data.vid;
    const b = (await call(OPERATIONS.addUserOrg, { uid: 3, oid: 5, token: t })).data.vid;
    // The decision is made directly on the data, as no call of the client does it in this test.
    expect(decideAffiliation(server.db, a, REVIEW.refused)).toBe(true);
    expect(decideAffiliation(server.db, b, REVIEW.passed)).toBe(true);
    // A decision is final: `b` has just been passed, so refusing it now returns false and changes
    // nothing, as the list below shows.
    expect(decideAffiliation(server.db, b, REVIEW.refused)).toBe(false);
    const info = await call(OPERATIONS.getUserInfo, { uid: 3, token: t });
    // The refusal takes the main mark from `a`, and `b` does not inherit it although it has
    // passed. A user can therefore have affiliations and no main one.
    expect(info.data.org_list.list.map((e: { vid: number; is_d: number; is_v: number }) => [e.vid, e.is_d, e.is_v])).toEqual([
      [a, 0, REVIEW.refused],
      [b, 0, REVIEW.passed],
    ]);
  });

  it('the main organisation moves among passed affiliations of that user only', async () => {
    const t = token(1);
    // Needs a pending affiliation of user 1 in the seed data, next to the passed main one with
    // `vid` 1.
    const pending = server.db.affiliations.find((a) => a.uid === 1 && a.is_v === REVIEW.pending)!;
    expect(await call(OPERATIONS.updateOrgDefault, { vid: pending.vid, uid: 1, token: t })).toMatchObject({ status: false, msg: NOT_PASSED });
    // Changes the stored row itself, so the server sees the new state at the next call.
    pending.is_v = REVIEW.passed;
    expect(await call(OPERATIONS.updateOrgDefault, { vid: String(pending.vid), uid: 1, token: t })).toMatchObject({ status: true });
    // The mark moves: setting the new main organisation clears the old one, so one entry has
    // `is_d` 1.
    expect(affiliationsOf(server.db, 1).map((e) => [e.vid, e.is_d])).toEqual([
      [1, 0],
      [pending.vid, 1],
    ]);
    // The other user's main organisation is untouched.
    expect(affiliationsOf(server.db, 2).map((e) => e.is_d)).toEqual([1]);
  });

  it('cancels an affiliation of the token\'s user, the last one too, and nobody else\'s', async () => {
    const others = server.db.affiliations.find((a) => a.uid === 2)!;
    // Here user 1 is properly identified but names an affiliation of user 2, which is answered as
    // if it did not exist. In the next call the `uid` itself does not fit the token, and that
    // gives 403.
    expect(await call(OPERATIONS.delUserOrg, { vid: others.vid, uid: 1, token: token(1) })).toMatchObject({ status: false, msg: NO_AFFILIATION });
    expect(await call(OPERATIONS.delUserOrg, { vid: others.vid, uid: 2, token: token(1) })).toMatchObject({ status: false, code: 403 });
    // This is user 2's only affiliation, so the success shows that the last one may be cancelled
    // as well.
    expect(await call(OPERATIONS.delUserOrg, { vid: others.vid, uid: 2, token: token(2) })).toMatchObject({ status: true });
    expect(affiliationsOf(server.db, 2)).toEqual([]);
    // User 1 still has both entries, so neither the refused calls nor the successful one touched
    // them.
    expect(affiliationsOf(server.db, 1)).toHaveLength(2);
  });
});
