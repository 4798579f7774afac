/*
 * Runs the claim calls against a development server and compares their answers with that server's
 * own database. Expected values are computed from `server.db` at run time, so the tests depend on
 * the seeded data having certain kinds of rows rather than on fixed ids. `logIn` sets the user
 * whose uid `claimSchool` sends, so it comes before each claim. The refusal tests also count the
 * claims before and after, to show that nothing was recorded.
 */
import { describe, expect, it } from 'vitest';
import { claimsOf, NO_COLLEGE, NOT_UNIVERSITY_USER, OTHER_UNIVERSITY, TAKEN } from '../../../server/ops/claim';
import { NOT_YOURS } from '../../../server/rules';
import { UNIVERSITY_UID } from '../../../server/seeds/claim';
import { logIn, post, useDevServer } from '../../../test/serverKit';
import { claimSchool, loadCitizenSchools, loadClaims, loadOrgChoices, loadUniversities, loadUniversityClaims } from './ClaimData';

const server = useDevServer();

/** The first citizen school nobody has claimed. */
function openSchool(): number {
  // Claims of every university count here, so the school returned is open to all of them. The
  // lowest oid wins, and after a successful claim the next call returns a different school.
  const held = new Set(claimsOf(server.db).map((c) => c.oid));
  return server.db.orgs.filter((o) => o.type === 3 && !held.has(o.oid)).sort((a, b) => a.oid - b.oid)[0].oid;
}

/**
 * The university `UNIVERSITY_UID` acts for, read from the membership row; a seed without that row
 * makes the caller throw.
 */
function universityOfUser(): number {
  return server.db.countryside!.members.find((m) => m.uid === UNIVERSITY_UID)!.school_id;
}

/**
 * Reads pages until the server's `totalPages` is reached: with 3 pages it asks for 1, 2 and 3. The
 * check follows the request, so an empty list still costs one request and then ends.
 */
async function allSchools() {
  const rows = [];
  for (let page = 1; ; page++) {
    const result = await loadCitizenSchools({ keywords: '', area: null }, page);
    if (!result.ok) throw new Error(result.msg);
    rows.push(...result.value.list);
    if (page >= result.value.totalPages) return { rows, count: result.value.total_num };
  }
}

describe('claiming a citizen school', () => {
  it('a university user claims an open school once: the school is being matched, every count follows', async () => {
    logIn(server, UNIVERSITY_UID);
    // Kept in a variable because both claims must name the same school.
    const oid = openSchool();
    const mine = universityOfUser();
    const before = claimsOf(server.db, mine).length;

    // The blanks around the name are sent as typed, yet the stored name checked below has none:
    // the trimming happens on the server.
    expect(await claimSchool(oid, mine, '  土木工程学院 ')).toEqual({ kind: 'sent' });
    // A different college does not make it a new claim; the school and the university decide.
    expect(await claimSchool(oid, mine, '建筑学院')).toEqual({ kind: 'already' });

    const schools = await allSchools();
    expect(schools.rows.find((s) => s.oid === oid)?.status).not.toBe(0);
    // For this list `total_num` counts the schools taken, not the rows listed, hence the set of
    // distinct oids.
    expect(schools.count).toBe(new Set(claimsOf(server.db).map((c) => c.oid)).size);
    const cards = await loadClaims(mine, '', 1);
    expect(cards.ok && cards.value.total_num).toBe(before + 1);
    expect(cards.ok && cards.value.list.map((c) => c.college_name)).toContain('土木工程学院');
    const universities = await loadUniversityClaims({ keywords: '', kind: null }, 1);
    expect(universities.ok && universities.value.list.find((u) => u.school_id === mine)?.total).toBe(before + 1);
    expect(claimsOf(server.db).filter((c) => c.oid === oid)).toHaveLength(1);
  });

  // The university is a function so that the database is read when the test runs, not while the
  // table is built.
  it.each([
    ['a volunteer who acts for no university', 1, () => universityOfUser(), '学院', NOT_UNIVERSITY_USER],
    ['a university user for another university', UNIVERSITY_UID, () => universityOfUser() + 1, '学院', OTHER_UNIVERSITY],
    ['a name of blanks alone', UNIVERSITY_UID, () => universityOfUser(), '   ', NO_COLLEGE],
  ])('refuses %s with a reason, and records nothing', async (_case, uid, university, college, msg) => {
    logIn(server, uid);
    const before = claimsOf(server.db).length;
    expect(await claimSchool(openSchool(), university(), college)).toEqual({ kind: 'refused', msg });
    expect(claimsOf(server.db)).toHaveLength(before);
  });

  it('refuses a school another university has claimed, a body naming another user, and no session', async () => {
    logIn(server, UNIVERSITY_UID);
    // The school must be held by another university, since one's own repeated claim is answered
    // with "already" instead.
    const taken = claimsOf(server.db).find((c) => c.school_id !== universityOfUser())!.oid;
    expect(await claimSchool(taken, universityOfUser(), '学院')).toEqual({ kind: 'refused', msg: TAKEN });
    const before = claimsOf(server.db).length;
    const token = server.db.issueToken(UNIVERSITY_UID);
    // Posted directly because `claimSchool` takes the uid from the session and could not send one
    // that differs from the token's.
    const asOther = await post(server, '/res/countryside/claim', { token, uid: 1, oid: openSchool(), school_id: universityOfUser(), college: '学院' });
    expect(asOther).toMatchObject({ status: false, msg: NOT_YOURS });
    const anonymous = await post(server, '/res/countryside/claim', { uid: UNIVERSITY_UID, oid: openSchool(), school_id: universityOfUser(), college: '学院' });
    expect(anonymous.status).toBe(false);
    expect(claimsOf(server.db)).toHaveLength(before);
  });
});

describe('the lists', () => {
  it('filters schools by area and keyword', async () => {
    const byArea = await loadCitizenSchools({ keywords: '', area: 3 }, 1);
    // `every` is true for an empty list, so the filter check needs at least one row.
    expect(byArea.ok && byArea.value.list.length).toBeGreaterThan(0);
    expect(byArea.ok && byArea.value.list.every((s) => s.path_name === '渝中区')).toBe(true);
    const byKey = await loadCitizenSchools({ keywords: '解放', area: null }, 1);
    expect(byKey.ok && byKey.value.list.map((s) => s.org_name).every((n) => n.includes('解放'))).toBe(true);
    expect(byKey.ok && byKey.value.list.length).toBeGreaterThan(0);
  });

  it.each([
    ['1' as const, '1'],
    ['2' as const, '2'],
    [null, null],
  ])('lists universities of kind %j only', async (kind, want) => {
    const result = await loadUniversities({ keywords: '', kind }, 1);
    const names = result.ok ? result.value.list.map((u) => u.name) : [];
    const expected = server.db.countryside!.universities.filter((u) => want === null || u.area_type === want).map((u) => u.name);
    // A page holds ten rows in the database's order, so a kind with 14 universities is compared by
    // its first ten.
    expect(names).toEqual(expected.slice(0, 10));
  });

  it('the chooser asks every organisation by keyword, page by page', async () => {
    const result = await loadOrgChoices('沙坪坝', 1);
    const want = server.db.orgs.filter((o) => o.org_name.includes('沙坪坝')).map((o) => o.oid);
    // Sorting both sides after the cut checks which ten organisations arrive, not their order.
    expect(result.ok && result.value.list.map((o) => o.oid).sort((a, b) => a - b)).toEqual(want.slice(0, 10).sort((a, b) => a - b));
    const all = await loadOrgChoices('', 2);
    expect(all.ok && all.value.totalPages).toBe(Math.ceil(server.db.orgs.length / 10));
    expect(all.ok && all.value.list).toHaveLength(10);
  });
});
