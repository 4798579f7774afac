/*
 * Runs the organisation functions against the dev server of the test kit and follows each change
 * to three places: the returned result, `org_list` of `globals.User`, and the stored copy of the
 * user. A test usually logs a user in, calls OrgData, and compares the outcome with `server.db` or
 * with an answer planted through `server.faults`. `stored` and `both` read the two client copies
 * back in one shape, so that a change missing from either shows up. The order matters in the
 * affiliation tests: a user must be logged in before a change, and whatever is on the server alone
 * reaches the client by a refresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { affiliationsOf } from '../../../server/db';
import { decideAffiliation, NOT_PASSED, REVIEW, SAME_DATA } from '../../../server/ops/org';
import { logIn, useDevServer } from '../../../test/serverKit';
import { globals } from '../../globals';
import { OPERATIONS } from '../operations';
import { storedUser } from '../records/user';
import { foreverStorage } from '../Storage';
import {
  ALREADY_FOLLOWED,
  applyAffiliation,
  BAD_AFFILIATION,
  cancelAffiliation,
  followOrg,
  loadAffiliationNotice,
  loadOrgDetails,
  loadOrgPage,
  loadOrgTypes,
  NO_ORG,
  onAffiliationsChange,
  setMainAffiliation,
} from './OrgData';
import { logout, refresh, saveCurrent } from './Session';

const server = useDevServer();

beforeEach(() => {
  foreverStorage.dropMemory();
});

/** The affiliations of the stored user, read back from the store itself. */
async function stored(): Promise<unknown> {
  foreverStorage.dropMemory();
  // The second argument of `then` turns only a failed load into null; an error thrown by
  // `storedUser` itself would still fail the test.
  const user = await foreverStorage.load({ key: 'user' }).then(storedUser, () => null);
  // Null means no stored user or list, while [] means a stored user with an empty list; the
  // cancelling test depends on that difference.
  return user?.org_list ?? null;
}

/** `org_list` of `User` and of the store, as [vid, is_d, is_v] rows. */
async function both(): Promise<[unknown, unknown]> {
  // Anything that is not an array passes through as it is, so a missing list appears in the
  // comparison instead of throwing here.
  const rows = (list: unknown) => (Array.isArray(list) ? list.map((e) => [e.vid, e.is_d, e.is_v]) : list);
  return [rows(globals.User?.org_list), rows(await stored())];
}

describe('the organisation page', () => {
  // Number and digit text must both come back as the number 1, because `loadOrgDetails` answers
  // with the id it has parsed.
  it.each([[1], ['1']])('loads organisation %j with the session user\'s follow state', async (oid) => {
    logIn(server, 1);
    const result = await loadOrgDetails(oid);
    // A failed result makes the whole expression false, which cannot equal the expected list; the
    // same pattern serves below.
    expect(result.ok && [result.value.oid, result.value.org?.org_name, result.value.is_follow]).toEqual([1, '渝中区青年志愿者协会', true]);
  });

  // The last column counts requests. 9999 is well formed, so it goes to the server once; `id`
  // turns the others down before anything is sent.
  it.each([
    ['an id that does not exist', 9999, 1],
    ['a text that is not all digits', '1abc', 0],
    ['a text with a path in it', '../1', 0],
    ['zero', 0, 0],
    ['a negative number', -1, 0],
  ])('refuses %s (%j); only a usable id is sent', async (_name, oid, requests) => {
    const sent = vi.spyOn(globalThis, 'fetch');
    expect(await loadOrgDetails(oid)).toMatchObject({ ok: false, msg: NO_ORG });
    expect(sent).toHaveBeenCalledTimes(requests);
  });

  it('an answer without the organisation record is a failure; one without news reads as no news', async () => {
    // The status says success, so the call passes; it is the check for a missing organisation
    // inside `loadOrgDetails` that makes this a failure.
    server.faults.setAnswer(OPERATIONS.getOrgDetail, { status: true, msg: 'ok', data: { list: null } });
    expect(await loadOrgDetails(1)).toMatchObject({ ok: false, msg: NO_ORG });
    server.faults.setAnswer(OPERATIONS.getOrgDetail, { status: true, msg: 'ok', data: { list: { org_name: '甲' } } });
    const result = await loadOrgDetails(1);
    expect(result.ok && [result.value.news_images, result.value.news_list, result.value.is_follow]).toEqual([[], [], false]);
  });

  it('following: accepted once, and "already followed" is a success too', async () => {
    logIn(server, 3);
    expect(await followOrg(2)).toMatchObject({ ok: true });
    // The repeat is recognised by the answer's text, which must equal ALREADY_FOLLOWED exactly;
    // the refusal with another text further down stays a failure.
    expect(await followOrg(2)).toMatchObject({ ok: true, msg: ALREADY_FOLLOWED });
    const details = await loadOrgDetails(2);
    expect(details.ok && details.value.is_follow).toBe(true);
    server.faults.setAnswer(OPERATIONS.addWatch, { status: false, msg: '关注人数过多' });
    expect(await followOrg(3)).toMatchObject({ ok: false, msg: '关注人数过多' });
  });
});

describe('the directory', () => {
  it('a page of a type with the city-wide count; the page count of an answer without one is the page itself', async () => {
    const result = await loadOrgPage({ type: 1, area: '', key: '' }, 2);
    // Pages hold ten rows in order of `oid`, so page 2 is the slice from index 10 up to, not
    // including, 20.
    const ofType = server.db.orgs.filter((o) => o.type === 1).sort((a, b) => a.oid - b.oid);
    expect(result.ok && result.value.list.map((r) => r.oid)).toEqual(ofType.slice(10, 20).map((o) => o.oid));
    expect(result.ok && result.value.cnt_org).toBe(ofType.length);
    // No page count is sent here, so asking for page 3 must give a `totalPages` of 3.
    server.faults.setAnswer(OPERATIONS.getOrgList, { status: true, msg: 'ok', data: { list: [{ oid: 5, org_name: '甲' }] } });
    const bare = await loadOrgPage({ type: '', area: '', key: '' }, 3);
    expect(bare.ok && [bare.value.totalPages, bare.value.list.length]).toEqual([3, 1]);
  });

  it('an empty result and a network failure are failures; the latter says so', async () => {
    // A search without hits is a refusal by the server, so `network` stays false although there is
    // nothing to show.
    expect(await loadOrgPage({ type: '', area: '', key: '没有这个组织' }, 1)).toEqual({ ok: false, msg: '暂无数据', network: false });
    server.faults.set(OPERATIONS.getOrgList, 'drop');
    expect(await loadOrgPage({ type: '', area: '', key: '' }, 1)).toMatchObject({ ok: false, network: true, msg: '访问失败' });
  });

  it('the server\'s types', async () => {
    const result = await loadOrgTypes();
    expect(result.ok && result.value.map((t) => t.o_name)).toEqual(server.db.orgTypes.map((t) => t.name));
  });
});

describe('the affiliation notice', () => {
  // The notice is read from the second element of `data`. A missing element is a failure, but an
  // empty text in it is a success with "", so the two must not be merged by a truthiness test.
  it.each([
    ['the page', undefined, { ok: true, value: '<p>每位志愿者可挂靠多个组织，其中一个为主组织；挂靠申请须经组织审核。</p>' }],
    ['no page', { status: false, msg: '暂无数据', data: [] }, { ok: false }],
    ['an answer without the second element', { status: true, msg: 'ok', data: [{ content: 'x' }] }, { ok: false }],
    ['an empty content', { status: true, msg: 'ok', data: [{}, { content: '' }] }, { ok: true, value: '' }],
  ])('%s', async (_name, answer, want) => {
    if (answer) server.faults.setAnswer(OPERATIONS.bindOrgNotice, answer);
    expect(await loadAffiliationNotice()).toMatchObject(want);
  });
});

describe('the session user\'s affiliations', () => {
  it('an application appends a pending entry, main only when the list was empty, and stores it', async () => {
    logIn(server, 3);
    let told = 0;
    // Subscribed after `logIn`, because replacing the session user also calls the listener and
    // would add to the count of two expected below.
    const off = onAffiliationsChange(() => told++);
    expect(await applyAffiliation({ oid: 2, org_name: '沙坪坝区团委' })).toMatchObject({ ok: true });
    expect(await applyAffiliation({ oid: 5, org_name: '南岸区青年社会组织联合会' })).toMatchObject({ ok: true });
    off();
    const server3 = affiliationsOf(server.db, 3).map((e) => [e.vid, e.is_d, e.is_v]);
    expect(await both()).toEqual([server3, server3]);
    // The first entry finds an empty list and gets `is_d` 1; the second finds one entry and gets
    // 0.
    expect(server3.map(([, d, v]) => [d, v])).toEqual([
      [1, REVIEW.pending],
      [0, REVIEW.pending],
    ]);
    expect(told).toBe(2);
  });

  it('a refused application changes nothing in User or the store', async () => {
    logIn(server, 1);
    // Stores the user first, so that the later comparison covers a stored list as well as the one
    // in memory.
    saveCurrent();
    const before = await both();
    expect(await applyAffiliation({ oid: 1, org_name: '渝中区青年志愿者协会' })).toMatchObject({ ok: false, msg: SAME_DATA });
    server.faults.set(OPERATIONS.addUserOrg, 'drop');
    expect(await applyAffiliation({ oid: 9, org_name: '甲' })).toMatchObject({ ok: false, network: true });
    expect(await both()).toEqual(before);
  });

  it('an accepted application without an affiliation id brings the server\'s list', async () => {
    logIn(server, 3);
    server.faults.setAnswer(OPERATIONS.addUserOrg, { status: true, msg: 'ok', data: [] });
    // The planted answer stands in for the real operation, so the row is added by hand. As the
    // answer has no affiliation id, only a refresh can bring vid 77 to the client.
    server.db.affiliations.push({ vid: 77, uid: 3, oid: 2, is_d: 1, is_v: 0, c_time: 0 });
    expect(await applyAffiliation({ oid: 2, org_name: '沙坪坝区团委' })).toMatchObject({ ok: true });
    expect(await both()).toEqual([[[77, 1, 0]], [[77, 1, 0]]]);
  });

  it('the main organisation moves only once the server accepts; a refusal leaves both as they were', async () => {
    logIn(server, 1);
    saveCurrent();
    const pending = server.db.affiliations.find((a) => a.uid === 1 && a.is_v === REVIEW.pending)!;
    const before = await both();
    expect(await setMainAffiliation(pending.vid)).toMatchObject({ ok: false, msg: NOT_PASSED });
    expect(await both()).toEqual(before);
    decideAffiliation(server.db, pending.vid, REVIEW.passed);
    // The approval happened on the server alone. Moving the main mark changes `is_d` and nothing
    // else, so without this refresh the client would still hold `is_v` 0 and the rows below would
    // not match.
    await refresh();
    expect(await setMainAffiliation(pending.vid)).toMatchObject({ ok: true });
    expect(await both()).toEqual([
      [
        [1, 0, 1],
        [pending.vid, 1, 1],
      ],
      [
        [1, 0, 1],
        [pending.vid, 1, 1],
      ],
    ]);
  });

  it('cancelling the last affiliation leaves an empty list in User and the store', async () => {
    logIn(server, 2);
    expect(await cancelAffiliation(3)).toMatchObject({ ok: true });
    // Both copies must be an empty list, not null: the user stays, only the entry goes.
    expect(await both()).toEqual([[], []]);
    expect(affiliationsOf(server.db, 2)).toEqual([]);
  });

  it('an entry without a usable id is not sent', async () => {
    // A user is needed even though nothing is sent, since the session check comes before the id
    // check and refuses with an empty text.
    logIn(server, 1);
    const count = server.db.affiliations.length;
    expect(await cancelAffiliation(null)).toEqual({ ok: false, msg: BAD_AFFILIATION, network: false });
    expect(await setMainAffiliation(null)).toEqual({ ok: false, msg: BAD_AFFILIATION, network: false });
    expect(server.db.affiliations.length).toBe(count);
  });

  it('an answer that arrives after another user has logged in changes nobody\'s list', async () => {
    logIn(server, 1);
    // Left unawaited so that the user changes while the request is under way; the uid was taken
    // before sending.
    const pending = setMainAffiliation(1);
    logout();
    logIn(server, 2);
    expect(await pending).toMatchObject({ ok: true });
    // Had the edit reached user 2, entry 3 would have lost its mark, since 3 is not 1, and the row
    // would read [3, 0]. The result is still a success because the server accepted the change for
    // user 1.
    expect(globals.User?.org_list.map((e) => [e.vid, e.is_d])).toEqual([[3, 1]]);
  });
});
