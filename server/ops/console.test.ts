// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/utils/operations';
import { post, useDevServer } from '../../test/serverKit';
import { creditedHours } from '../figures';
import { ACTIVITY_DECIDED, AFFILIATION_DECIDED, NEWS_DECIDED, NOT_ADMIN, NO_ORG } from './console';

const server = useDevServer();
/**
 * The tests need user 2 to be the admin of organisations 1 and 2 but not of organisation 3, which
 * must exist so that it answers NOT_ADMIN and not NO_ORG.
 */
const ADMIN = 2;
const VOLUNTEER = 1;
const OTHER = 3;
let tokens: Record<number, string>;

beforeEach(() => {
  tokens = { [ADMIN]: server.db.issueToken(ADMIN), [VOLUNTEER]: server.db.issueToken(VOLUNTEER), [OTHER]: server.db.issueToken(OTHER) };
});

/**
 * `as` chooses the token alone; a `uid` in the body stays as the caller wrote it, so a test can
 * pair one user's session with another user's uid. The token is spread last and wins over one in
 * `body`, and null sends an empty token, which stands for no session.
 */
function call(op: keyof typeof OPERATIONS, body: Record<string, unknown>, as: number | null = ADMIN): Promise<any> {
  return post(server, OPERATIONS[op], { ...body, token: as === null ? '' : tokens[as] });
}

type ListOp = 'getEventList' | 'getActivityApply' | 'getVolunteer' | 'getShLists';

/** The body of each pending list for organisation `oid`, as the console sends it. */
function listBody(op: ListOp, oid: unknown, as: number | null, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // A request without a user carries an empty uid here, next to the empty token that `call` sends
  // for null.
  const uid = as ?? '';
  switch (op) {
    case 'getEventList':
      // The organisation goes in `parent_oid` here. The same operation with `oid` is the public
      // activity list, which the test of approved activities reads further down. `extra` comes
      // last in each branch, so it can replace the page or the status.
      return { page: 1, uid: null, keywords: '', parent_oid: oid, status: 0, ...extra };
    case 'getActivityApply':
      return { page: 1, aid: null, oid, status: 0, ...extra };
    default:
      return { page: 1, uid, oid, status: 0, ...extra };
  }
}

/**
 * Collects a whole list: page 1 tells how many pages there are, and the loop fetches the rest in
 * order. With totalPages 3 it asks for pages 2 and 3. The page number is put into `extra`, because
 * that is what overrides the fixed page 1 of `listBody`.
 */
async function allRows(op: ListOp, oid: number, extra: Record<string, unknown> = {}): Promise<any[]> {
  const first = await call(op, listBody(op, oid, ADMIN, extra));
  expect(first).toMatchObject({ status: true, msg: 'ok' });
  const rows = [...first.data.list];
  for (let page = 2; page <= first.data.totalPages; page++) rows.push(...(await call(op, listBody(op, oid, ADMIN, { ...extra, page }))).data.list);
  return rows;
}

/**
 * A function and not a constant, so that each use reads the `server.db` of that moment and not one
 * captured while the tests are being collected.
 */
const db = () => server.db;
/**
 * Searches the activities of all organisations; callers compare `oid` themselves.
 */
const orgActivity = (aid: number) => db().activities.find((a) => a.aid === aid)!;

/** What each list should hold for organisation 1: its pending items, by the ids its rows carry. */
const expected: Record<ListOp, { key: string; ids: () => number[] }> = {
  getEventList: { key: 'aid', ids: () => db().activities.filter((a) => a.oid === 1 && a.audit === 0).map((a) => a.aid) },
  getActivityApply: {
    key: 'eid',
    // An enrolment is tied to an organisation through its activity alone, so both conditions go
    // through `orgActivity`. They mirror the filter of `pendingEnrolments`: an activity whose
    // publish_type is not 2 contributes no rows even when its organisation matches.
    ids: () => db().enrolments.filter((e) => e.en_status === 0 && orgActivity(e.aid).oid === 1 && orgActivity(e.aid).publish_type === 2).map((e) => e.eid),
  },
  getVolunteer: { key: 'vid', ids: () => db().affiliations.filter((a) => a.oid === 1 && a.is_v === 0).map((a) => a.vid) },
  getShLists: { key: 'id', ids: () => db().news.filter((n) => n.oid === 1 && n.audit === 0).map((n) => n.id) },
};

/**
 * Taken from the keys of `expected`, whose type demands an entry for each ListOp, so a list added
 * to the type cannot be left out of the tests below.
 */
const LISTS = Object.keys(expected) as ListOp[];

describe('pending lists', () => {
  it.each(LISTS)('%s lists every pending item of the organisation once, to its admin', async (op) => {
    const rows = await allRows(op, 1);
    const { key, ids } = expected[op];
    // Two empty lists would compare equal, so the seed data must hold at least one pending item
    // for the next check to mean anything.
    expect(ids().length).toBeGreaterThan(0);
    // The lists have different orders, so ids are sorted on both sides. Comparing arrays and not
    // sets also catches an item that appears twice on different pages.
    expect(rows.map((r) => r[key]).sort((a, b) => a - b)).toEqual(ids().sort((a, b) => a - b));
  });

  // Five refusals for each of the four lists, 20 tests in all. Organisation 3 exists under another
  // admin, while 999 and 'x' both count as unknown: an id that cannot be read gets the same answer
  // as one that is not found.
  it.each(LISTS.flatMap((op) => [
    { op, as: VOLUNTEER, oid: 1, msg: NOT_ADMIN },
    { op, as: ADMIN, oid: 3, msg: NOT_ADMIN },
    { op, as: ADMIN, oid: 999, msg: NO_ORG },
    { op, as: ADMIN, oid: 'x', msg: NO_ORG },
    { op, as: null, oid: 1, msg: '登录已失效，请重新登录' },
  ]))('$op refuses user $as for organisation $oid', async ({ op, as, oid, msg }) => {
    // `as` is passed twice, once for the uid in the body and once for the token, so the two agree
    // and the refusal cannot come from a mismatch between them.
    const answer = await call(op, listBody(op, oid, as), as);
    expect(answer).toMatchObject({ status: false, msg });
  });

  it.each(LISTS)('%s lists pending items only', async (op) => {
    expect(await call(op, listBody(op, 1, ADMIN, { status: 1 }))).toMatchObject({ status: false });
  });

  it('pages the activities ten at a time and searches their titles', async () => {
    const first = await call('getEventList', listBody('getEventList', 1, ADMIN));
    const pending = expected.getEventList.ids();
    expect(pending.length).toBeGreaterThan(10);
    expect(first.data.list).toHaveLength(10);
    expect(first.data.totalPages).toBe(Math.ceil(pending.length / 10));
    // `allRows` is needed because the matches may spread over more than one page.
    const found = await allRows('getEventList', 1, { keywords: '社区' });
    const titled = db().activities.filter((a) => a.oid === 1 && a.audit === 0 && a.title.includes('社区'));
    // Sorting without a comparator orders numbers as text, 10 before 9, which does no harm as both
    // sides are sorted the same way.
    expect(found.map((r) => r.aid).sort()).toEqual(titled.map((a) => a.aid).sort());
    // Shows that the search narrowed the list; a server that ignored the keywords would return all
    // the pending rows.
    expect(found.length).toBeLessThan(pending.length);
  });

  it('an organisation without pending items answers an empty first page, not a refusal', async () => {
    // Marks each affiliation of organisation 2 as passed. The rows stay in the table, so the empty
    // answer comes from the filter on pending items.
    for (const a of db().affiliations) if (a.oid === 2) a.is_v = 1;
    const answer = await call('getVolunteer', listBody('getVolunteer', 2, ADMIN));
    expect(answer).toMatchObject({ status: true, msg: 'ok', data: { list: [] } });
  });
});

describe('decisions', () => {
  const pendingActivity = () => db().activities.find((a) => a.oid === 1 && a.audit === 0)!;
  // Picks an enrolment of VOLUNTEER and not just any pending one, because a later test looks for
  // it in that volunteer's own log.
  const pendingEnrolment = () => db().enrolments.find((e) => e.uid === VOLUNTEER && e.en_status === 0 && orgActivity(e.aid).oid === 1)!;
  const pendingAffiliation = () => db().affiliations.find((a) => a.oid === 1 && a.is_v === 0)!;
  const pendingNews = () => db().news.find((n) => n.oid === 1 && n.audit === 0)!;

  // The members that depend on data are functions, because the cases are built while the tests are
  // collected and the items are chosen later, in `beforeEach`.
  interface Case {
    name: string;
    /** The decision's operation and body for `verdict`. */
    decide(verdict: 1 | 2): [keyof typeof OPERATIONS, Record<string, unknown>];
    /** The item's state as stored. */
    state(): number;
    list: ListOp;
    id(): number;
    decided: string;
  }

  const cases: Case[] = [];
  let act: ReturnType<typeof pendingActivity>;
  let enrolment: ReturnType<typeof pendingEnrolment>;
  let affiliation: ReturnType<typeof pendingAffiliation>;
  let news: ReturnType<typeof pendingNews>;
  // Chooses fresh items before each test. The variables hold the stored rows themselves, so
  // `state()` sees what a handler writes to them without another lookup.
  beforeEach(() => {
    act = pendingActivity();
    enrolment = pendingEnrolment();
    affiliation = pendingAffiliation();
    news = pendingNews();
  });
  cases.push(
    {
      name: 'activity',
      // This operation takes its verdict in `status`, the other three in `state`; tests that alter
      // the verdict have to tell them apart.
      decide: (v) => ['shActivity', { uid: ADMIN, aid: act.aid, status: v }],
      state: () => act.audit,
      list: 'getEventList',
      id: () => act.aid,
      decided: ACTIVITY_DECIDED,
    },
    {
      name: 'enrolment',
      // The body names the applicant in `apply_uid` and has no `uid`, so the checks guarded by
      // `'uid' in body` skip this case.
      decide: (v) => ['submitApply', { eid: enrolment.eid, apply_uid: enrolment.uid, state: v }],
      state: () => enrolment.en_status,
      list: 'getActivityApply',
      id: () => enrolment.eid,
      decided: '该报名已经审核过了',
    },
    {
      name: 'affiliation',
      decide: (v) => ['getVolunteerSh', { uid: ADMIN, oid: 1, vid: affiliation.vid, state: v }],
      state: () => affiliation.is_v,
      list: 'getVolunteer',
      id: () => affiliation.vid,
      decided: AFFILIATION_DECIDED,
    },
    {
      name: 'news',
      decide: (v) => ['shNews', { uid: ADMIN, oid: 1, id: news.id, state: v }],
      state: () => news.audit,
      list: 'getShLists',
      id: () => news.id,
      decided: NEWS_DECIDED,
    },
  );

  // Four kinds of item times two verdicts give eight tests. Spreading `c` copies its functions,
  // which still read the variables set in `beforeEach`.
  it.each(cases.flatMap((c) => [1, 2].map((verdict) => ({ ...c, verdict: verdict as 1 | 2 }))))(
    '$name $verdict is kept, leaves the pending list, and is refused a second time',
    async (c) => {
      const [op, body] = c.decide(c.verdict);
      expect(await call(op, body)).toMatchObject({ status: true });
      expect(c.state()).toBe(c.verdict);
      expect((await allRows(c.list, 1)).map((r) => r[expected[c.list].key])).not.toContain(c.id());
      // The identical request is sent again: the item is no longer pending, so the answer is the
      // refusal for decided items and not a second success.
      expect(await call(op, body)).toMatchObject({ status: false, msg: c.decided });
      // `3 - verdict` turns 1 into 2 and 2 into 1, so a decided item also refuses the opposite
      // verdict. The state check after it shows that the first decision still stands.
      expect(await call(op, { ...body, ...(op === 'shActivity' ? { status: 3 - c.verdict } : { state: 3 - c.verdict }) })).toMatchObject({ status: false });
      expect(c.state()).toBe(c.verdict);
    },
  );

  it.each(cases)('$name is refused to anybody but the admin, and to a body uid of another user', async (c) => {
    const [op, body] = c.decide(1);
    // The uid is changed to match the volunteer's token, so the refusal is about the role and not
    // about acting for another user.
    const asVolunteer = await call(op, { ...body, ...('uid' in body ? { uid: VOLUNTEER } : {}) }, VOLUNTEER);
    expect(asVolunteer.status).toBe(false);
    expect(await call(op, body, null)).toMatchObject({ status: false, code: 401 });
    // Here the body keeps the admin's uid while the token belongs to user 3, and the answer must
    // name that mismatch.
    if ('uid' in body) expect(await call(op, body, OTHER)).toMatchObject({ status: false, msg: '无权操作其他用户的数据' });
    expect(c.state()).toBe(0);
  });

  it.each(cases)('$name refuses a verdict other than 1 or 2', async (c) => {
    const [op, body] = c.decide(1);
    // 0 is the stored value of a pending item and 3 lies just past the range. The reasons for
    // refusal may differ between these values, so only the failed status is checked.
    for (const bad of [0, 3, 'yes', null]) {
      const answer = await call(op, { ...body, ...(op === 'shActivity' ? { status: bad } : { state: bad }) });
      expect(answer.status).toBe(false);
    }
    expect(c.state()).toBe(0);
  });

  it('an approved activity appears in the public lists; a rejected one does not', async () => {
    // `act` is the first pending activity of the organisation and index 1 is the second, so the
    // two verdicts fall on different rows.
    const other = db().activities.filter((a) => a.oid === 1 && a.audit === 0)[1];
    await call('shActivity', { uid: ADMIN, aid: act.aid, status: 1 });
    await call('shActivity', { uid: ADMIN, aid: other.aid, status: 2 });
    const publicRows: any[] = [];
    const first = await post(server, OPERATIONS.getEventList, { page: 1, uid: '', keywords: '', oid: 1 });
    publicRows.push(...first.data.list);
    // Reads the remaining pages too; otherwise the rejected activity could sit unnoticed on a
    // later page.
    for (let p = 2; p <= first.data.totalPages; p++) publicRows.push(...(await post(server, OPERATIONS.getEventList, { page: p, uid: '', keywords: '', oid: 1 })).data.list);
    expect(publicRows.map((r) => r.aid)).toContain(act.aid);
    expect(publicRows.map((r) => r.aid)).not.toContain(other.aid);
  });

  it('an approved enrolment shows in the volunteer\'s log of selected activities', async () => {
    await call('submitApply', { eid: enrolment.eid, apply_uid: VOLUNTEER, state: 1 });
    const log = await call('getVolunteerLogList', { uid: VOLUNTEER, page: 1, status: 1 }, VOLUNTEER);
    expect(log.data.list.map((r: any) => Number(r.aid))).toContain(enrolment.aid);
  });

  it('an approved affiliation comes back passed in the volunteer\'s user information; a refused one is no longer main', async () => {
    affiliation.is_d = 1;
    await call('getVolunteerSh', { uid: ADMIN, oid: 1, vid: affiliation.vid, state: 1 });
    // The affiliation may belong to any user, so a token is issued for its owner.
    const info = await post(server, OPERATIONS.getUserInfo, { uid: affiliation.uid, token: server.db.issueToken(affiliation.uid) });
    expect(info.data.org_list.list).toContainEqual(expect.objectContaining({ vid: affiliation.vid, oid: 1, is_v: 1 }));
    // A copy with its own vid, under organisation 2, which ADMIN also manages. It starts as the
    // main one (`is_d` 1), so that the refusal has something to reset.
    const second = { ...affiliation, vid: 99, oid: 2, is_v: 0, is_d: 1 };
    db().affiliations.push(second);
    await call('getVolunteerSh', { uid: ADMIN, oid: 2, vid: 99, state: 2 });
    expect(db().affiliations.find((a) => a.vid === 99)).toMatchObject({ is_v: 2, is_d: 0 });
  });

  it('an affiliation is decided only through its own organisation', async () => {
    // ADMIN manages organisation 2 as well, so the role check passes and the refusal has to come
    // from the lookup, which wants vid and oid to match the same row.
    expect(await call('getVolunteerSh', { uid: ADMIN, oid: 2, vid: affiliation.vid, state: 1 })).toMatchObject({ status: false });
    expect(affiliation.is_v).toBe(0);
  });

  it('an approved news item shows on its organisation\'s page', async () => {
    const page = async () => (await fetch(`${server.url}/site/org/view?oid=1`)).text();
    // Checked before the decision, so that the title found afterwards is due to the approval.
    expect(await page()).not.toContain(news.title);
    await call('shNews', { uid: ADMIN, oid: 1, id: news.id, state: 1 });
    expect(await page()).toContain(news.title);
  });
});

describe('details', () => {
  it('the admin reads an applicant\'s card through the enrolment detail; others are refused', async () => {
    const enrolment = db().enrolments.find((e) => e.en_status === 0 && orgActivity(e.aid).oid === 1)!;
    const answer = await call('applyUserInfo', { eid: enrolment.eid });
    expect(answer.status).toBe(true);
    expect(answer.data.data).toMatchObject({
      user_uid: enrolment.uid,
      en_time: enrolment.en_time,
      works: enrolment.works,
      enroll_phone: enrolment.phone,
      service_time: creditedHours(db(), enrolment.uid),
    });
    expect((await call('applyUserInfo', { eid: enrolment.eid }, OTHER)).status).toBe(false);
  });

  it('the admin reads a volunteer\'s card with the hours and the passed organisations', async () => {
    const row = db().affiliations.find((a) => a.oid === 1 && a.is_v === 0)!;
    // One passed and one pending affiliation for the same volunteer. The card may list the first
    // alone: organisation 5 is still pending, and so is the row for organisation 1 that the card
    // is opened through.
    db().affiliations.push({ vid: 90, uid: row.uid, oid: 2, is_d: 0, is_v: 1, c_time: 0 }, { vid: 91, uid: row.uid, oid: 5, is_d: 0, is_v: 0, c_time: 0 });
    const answer = await call('getVolunteerDetail', { vid: row.vid });
    expect(answer.data).toMatchObject({ vid: row.vid, org_name: db().orgs[0].org_name, add_time: row.c_time, service_time: creditedHours(db(), row.uid) });
    expect(answer.data.orgs).toEqual([{ org_oid: 2, org_name: db().orgs[1].org_name }]);
    expect(await call('getVolunteerDetail', { vid: row.vid }, VOLUNTEER)).toMatchObject({ status: false, msg: NOT_ADMIN });
  });

  it('a pending news page opens by the address of the list only', async () => {
    const [row] = (await call('getShLists', listBody('getShLists', 1, ADMIN))).data.list;
    const url = new URL(row.detail_url);
    expect(url.origin).toBe(server.url);
    // Fetched without a token; the key in the address is what opens the page.
    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(row.title);
    const key = url.searchParams.get('key')!;
    // Three ways to miss: no key, an altered key and the key of another item. Dropping the first
    // character and adding `x` keeps the length at 32, so the comparison of contents has to fail,
    // and `x` is not a hex digit, so it can never match.
    for (const wrong of [`id=${row.id}`, `id=${row.id}&key=${key.slice(1)}x`, `id=${row.id + 1}&key=${key}`]) {
      expect((await fetch(`${server.url}/site/news/review?${wrong}`)).status).toBe(404);
    }
  });
});
