/*
 * Checks the home page loads against the development server, taking the expected values from its
 * database or from a raw request. faults.setAnswer replaces the answer of one operation, while
 * faults.set makes the request itself fail, so refusals and broken connections can be told apart.
 * The same "暂无数据" answer leads to different results depending on the load. completeLink is also
 * tested alone, with a fixed host.
 */
import { describe, expect, it } from 'vitest';
import { logIn, post, useDevServer } from '../../../test/serverKit';
import { OPERATIONS } from '../operations';
import { completeLink, loadBanner, loadHotActivities, loadHotOrg, loadManagedOrgs, loadNotice } from './HomeData';

const server = useDevServer();

/**
 * The notice load treats this answer as a failure, the hot organisation turns it into null and the
 * hot recruitments into an empty list.
 */
const NO_DATA = { status: false, code: 0, msg: '暂无数据', data: [] };

describe('home data against the development back end', () => {
  it('the banner: the slides in the order of the seed, links as full addresses', async () => {
    const result = await loadBanner();
    expect(result.ok).toBe(true);
    const slides = result.ok ? result.value : [];
    expect(slides.map((s) => s.title)).toEqual(server.db.banners.map((b) => b.title));
    expect(slides.map((s) => s.content)).toEqual(server.db.banners.map((b) => b.thumb));
    // A slide may have no link, and completeLink leaves '' empty instead of turning it into the
    // bare base address.
    for (const slide of slides) expect(slide.link === '' || slide.link.startsWith('http')).toBe(true);
  });

  // '//other.example/x' also begins with a slash but names a host of its own, so it must not get
  // the base address in front.
  it('a banner link given as a path of the back end gets its base address; others stay', async () => {
    server.faults.setAnswer(OPERATIONS.getBanner, {
      status: true,
      msg: 'ok',
      data: [
        { content: '/a.png', title: '路径', link: '/site/page?id=1' },
        { content: '/b.png', title: '他站', link: '//other.example/x' },
        { content: '/c.png', title: '全址', link: 'https://other.example/y' },
      ],
    });
    const result = await loadBanner();
    expect(result.ok && result.value.map((s) => s.link)).toEqual([
      `${server.url}/site/page?id=1`,
      '//other.example/x',
      'https://other.example/y',
    ]);
  });

  it('the notice is the newest notice; "暂无数据" and a failure give none', async () => {
    // Sorting a copy matters because sort works in place and would reorder the server's own
    // notices.
    const newest = [...server.db.notices].sort((a, b) => b.c_time - a.c_time)[0].text;
    expect(await loadNotice()).toEqual({ ok: true, value: newest, msg: 'ok' });
    server.faults.setAnswer(OPERATIONS.indexMessage, NO_DATA);
    expect(await loadNotice()).toMatchObject({ ok: false, msg: '暂无数据' });
  });

  it('the hot organisation; null when the server has none; a failure says why', async () => {
    // When several organisations are marked hot, the one with the lowest oid is expected.
    const hot = server.db.orgs.filter((o) => o.push_hot === 1).sort((a, b) => a.oid - b.oid)[0];
    expect(await loadHotOrg()).toEqual({ ok: true, value: { oid: hot.oid, org_name: hot.org_name }, msg: 'ok' });
    server.faults.setAnswer(OPERATIONS.getIndexOrgHot, NO_DATA);
    expect(await loadHotOrg()).toEqual({ ok: true, value: null, msg: '暂无数据' });
    server.faults.set(OPERATIONS.getIndexOrgHot, 'drop');
    // A dropped connection sets network to true; with http500 the server did answer, so network is
    // false although both loads fail.
    expect(await loadHotOrg()).toEqual({ ok: false, msg: '访问失败', network: true });
    server.faults.set(OPERATIONS.getIndexOrgHot, 'http500');
    expect(await loadHotOrg()).toMatchObject({ ok: false, network: false });
  });

  it.each([
    { who: 'logged out', uid: null },
    { who: 'user 1', uid: 1 },
    { who: 'user 2', uid: 2 },
  ])('the hot recruitments with the row statuses of the server for $who', async ({ uid }) => {
    const token = uid === null ? '' : logIn(server, uid).token;
    // The raw request sends the same uid as loadHotActivities, '' when logged out, so both sides
    // ask for the same user's statuses.
    const raw = await post(server, OPERATIONS.activityHotList, { uid: uid ?? '', token });
    const result = await loadHotActivities();
    expect(result.ok).toBe(true);
    const rows = result.ok ? result.value : [];
    expect(rows.map((r) => [r.aid, r.title, r.status])).toEqual(raw.data.list.map((r: { aid: number; title: string; status: number }) => [r.aid, r.title, r.status]));
    // Two empty lists would also be equal, so this makes sure that rows were really compared.
    expect(rows.length).toBeGreaterThan(0);
  });

  it('no hot recruitments: an empty list; a refusal says why', async () => {
    server.faults.setAnswer(OPERATIONS.activityHotList, NO_DATA);
    expect(await loadHotActivities()).toEqual({ ok: true, value: [], msg: '暂无数据' });
    // A false status alone does not mean an empty list: with a text other than "暂无数据" the load
    // fails and passes that text on.
    server.faults.setAnswer(OPERATIONS.activityHotList, { status: false, msg: '参数错误：uid' });
    expect(await loadHotActivities()).toEqual({ ok: false, msg: '参数错误：uid', network: false });
  });

  it('the organisations a user manages, with their ids; none for a volunteer; another user\'s are refused', async () => {
    // Builds the expected rows from the server's organisations by their admin_uid, renaming oid to
    // org_oid as the answer does.
    const own = (uid: number) => server.db.orgs.filter((o) => o.admin_uid === uid).map((o) => ({ org_oid: o.oid, org_name: o.org_name }));
    expect(own(2).length).toBeGreaterThan(0);
    logIn(server, 2);
    expect(await loadManagedOrgs(2)).toEqual({ ok: true, value: own(2), msg: expect.any(String) });
    logIn(server, 1);
    expect(await loadManagedOrgs(1)).toEqual({ ok: true, value: [], msg: expect.any(String) });
    // The session still belongs to user 1 while the request names user 2, and the server refuses
    // the mismatch.
    const refused = await loadManagedOrgs(2);
    expect(refused.ok).toBe(false);
    expect(refused.msg).not.toBe('');
  });
});

describe('completeLink', () => {
  // Just a single leading slash gets the host. 'site/a' has none and stays as it is, like the
  // empty link.
  it.each([
    ['/site/a', 'http://h.test/site/a'],
    ['//cdn.example/a', '//cdn.example/a'],
    ['https://x.example/a', 'https://x.example/a'],
    ['', ''],
    ['site/a', 'site/a'],
  ])('%j → %j', (link, expected) => {
    expect(completeLink(link, 'http://h.test')).toBe(expected);
  });
});
