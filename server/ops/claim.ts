// The countryside programme: citizen schools (organisations of type 3) open to claiming, universities, claims
// and the claim records.
//
// One claim per citizen school. A user may claim only for a university the user acts for; the claim's state
// (1 waiting, 2 matched) is the school's `status` in the claiming list (0: no claim). Every count of claims
// comes from `claimsOf`.
import { OPERATIONS } from '../../app/utils/operations';
import { AnswerError, fail, isMissing, ok } from '../envelope';
import { pageOf, positiveId, sessionUser } from '../rules';
import type { Body, CountrysideState, Db, Handlers, OrgRow, SchoolClaimRow, UniversityRow } from '../types';

export const CITIZEN_SCHOOL_TYPE = 3;
export const ALREADY_CLAIMED = '已认领过';
export const TAKEN = '该市民学校已被其他高校认领';
export const NOT_UNIVERSITY_USER = '仅高校用户可以认领市民学校';
export const OTHER_UNIVERSITY = '只能以所在高校的名义认领';
export const NO_SCHOOL = '市民学校不存在';
export const NO_UNIVERSITY = '高校不存在';
export const NO_COLLEGE = '学院名称不能为空';
export const COLLEGE_MAX = 50;

function stateOf(db: Db): CountrysideState {
  // Built on first use, and the live object is returned, so a claim pushed onto it is stored
  // directly.
  db.countryside ??= { universities: [], members: [], claims: [] };
  return db.countryside;
}

/** The claims, of one university when `schoolId` is given. */
export function claimsOf(db: Db, schoolId?: number): SchoolClaimRow[] {
  // The filter makes a new array even when no university is given, so callers may sort the result
  // without reordering the stored claims.
  return stateOf(db).claims.filter((c) => schoolId === undefined || c.school_id === schoolId);
}

/** The school's code: its organisation id, padded. */
export function schoolCode(oid: number): string {
  // Organisation 7 becomes "0007"; an id with more than four digits is kept whole.
  return String(oid).padStart(4, '0');
}

/**
 * Lower-cased because the searches lower-case the names as well. An empty result means no keyword
 * filter.
 */
function keywordsOf(body: Body): string {
  return typeof body.keywords === 'string' ? body.keywords.trim().toLowerCase() : '';
}

/** The kind asked for: "1", "2", or null for any (a missing or unknown value). */
function kindOf(body: Body): '1' | '2' | null {
  // Converting to a string first makes the number 1 and the text "1" ask for the same kind.
  const kind = isMissing(body.area_type) ? '' : String(body.area_type);
  return kind === '1' || kind === '2' ? kind : null;
}

function citizenSchools(db: Db): OrgRow[] {
  // Ordering by id keeps the pages stable from one request to the next, whatever the order of the
  // stored rows.
  return db.orgs.filter((o) => o.type === CITIZEN_SCHOOL_TYPE).sort((a, b) => a.oid - b.oid);
}

function areaName(db: Db, aid: string): string {
  return db.areas.find((a) => a.aid === aid)?.name ?? '';
}

/**
 * An id that is not a positive number gives undefined, just like an unknown one, so callers need a
 * single check.
 */
function universityOf(db: Db, id: unknown): UniversityRow | undefined {
  const n = positiveId(id);
  return n === null ? undefined : stateOf(db).universities.find((u) => u.id === n);
}

function universities(db: Db, body: Body): UniversityRow[] {
  const key = keywordsOf(body);
  const kind = kindOf(body);
  return stateOf(db).universities.filter((u) => (kind === null || u.area_type === kind) && (key === '' || u.name.toLowerCase().includes(key)));
}

/**
 * The extra fields are merged last and come from the caller, so a total can cover more than the
 * rows being paged.
 */
function paged<T>(rows: readonly T[], page: unknown, extra: Record<string, unknown> = {}) {
  const { list, totalPages } = pageOf(rows, page);
  return ok({ list, totalPages, ...extra });
}

/** Records a claim of citizen school `oid` by `uid` for university `schoolId`; refuses what the rules refuse. */
export function claimSchool(db: Db, uid: number, body: Body): SchoolClaimRow {
  // All checks come before the push, so a refusal leaves the state untouched. The whole function
  // is synchronous, so no other request can take the school between the check for a held claim and
  // the new row.
  const state = stateOf(db);
  const oid = positiveId(body.oid);
  // The type is part of the search: an organisation that exists but is no citizen school is
  // answered as not found.
  const school = oid === null ? undefined : db.orgs.find((o) => o.oid === oid && o.type === CITIZEN_SCHOOL_TYPE);
  if (!school) throw new AnswerError(fail(NO_SCHOOL, 404));
  const university = universityOf(db, body.school_id);
  if (!university) throw new AnswerError(fail(NO_UNIVERSITY, 404));
  // A user may act for several universities, so the list is kept and the wanted one looked up in
  // it. An empty list gets its own message, distinct from naming the wrong university.
  const memberOf = state.members.filter((m) => m.uid === uid).map((m) => m.school_id);
  if (memberOf.length === 0) throw new AnswerError(fail(NOT_UNIVERSITY_USER, 403));
  if (!memberOf.includes(university.id)) throw new AnswerError(fail(OTHER_UNIVERSITY, 403));
  const college = typeof body.college === 'string' ? body.college.trim() : '';
  if (college === '') throw new AnswerError(fail(NO_COLLEGE));
  // Array.from counts code points, so a rare character that takes two UTF-16 units counts once
  // towards the 50.
  if (Array.from(college).length > COLLEGE_MAX) throw new AnswerError(fail(`学院名称不能超过${COLLEGE_MAX}个字`));
  // Searched by school alone, which keeps one claim per school. If university 1 holds it, a second
  // claim for university 1 says it is already claimed, and one for university 2 says it is taken.
  const held = state.claims.find((c) => c.oid === school.oid);
  if (held) throw new AnswerError(fail(held.school_id === university.id ? ALREADY_CLAIMED : TAKEN));
  // The id is one above the highest in use: with claims 3 and 7 the next is 8, and the first claim
  // gets 1. A new claim starts as waiting, with no matcher.
  const row: SchoolClaimRow = {
    id: state.claims.reduce((max, c) => Math.max(max, c.id), 0) + 1,
    oid: school.oid,
    school_id: university.id,
    college,
    uid,
    state: 1,
    matcher: '',
    c_time: db.now(),
  };
  state.claims.push(row);
  return row;
}

export const handlers: Handlers = {
  [OPERATIONS.puSchool]: (body, ctx) => {
    const { db } = ctx;
    const key = keywordsOf(body);
    const area = isMissing(body.area) ? null : positiveId(body.area);
    // An area that is given but unusable is refused; ignoring it would answer with the schools of
    // all areas as if the filter had worked.
    if (!isMissing(body.area) && area === null) return fail('参数错误：area');
    const claims = claimsOf(db);
    const rows = citizenSchools(db)
      .filter((o) => (area === null || Number(o.area_aid) === area) && (key === '' || o.org_name.toLowerCase().includes(key)))
      .map((o) => ({
        oid: o.oid,
        VVcode: schoolCode(o.oid),
        path_name: areaName(db, o.area_aid),
        org_name: o.org_name,
        status: claims.find((c) => c.oid === o.oid)?.state ?? 0,
      }));
    // The total counts distinct claimed schools across the whole programme, so it does not change
    // with the area, the keyword or the page.
    return paged(rows, body.page, { total_num: new Set(claims.map((c) => c.oid)).size });
  },

  [OPERATIONS.schoolList]: (body, ctx) => paged(universities(ctx.db, body).map((u) => ({ id: u.id, name: u.name })), body.page),

  [OPERATIONS.claimSchool]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    // The returned row is not sent; success is an empty list, and a refusal leaves claimSchool as
    // a thrown AnswerError.
    claimSchool(ctx.db, user.uid, body);
    return ok([]);
  },

  [OPERATIONS.claimedSchool]: (body, ctx) => {
    // Universities without a claim are dropped before paging, so they neither appear nor take up
    // room on a page.
    const rows = universities(ctx.db, body)
      .map((u) => ({ id: u.id, school_id: u.id, name: u.name, total: claimsOf(ctx.db, u.id).length }))
      .filter((u) => u.total > 0);
    return paged(rows, body.page);
  },

  [OPERATIONS.claimedSchoolDetail]: (body, ctx) => {
    const { db } = ctx;
    const university = universityOf(db, body.school_id);
    if (!university) return fail(NO_UNIVERSITY, 404);
    const key = keywordsOf(body);
    const claims = claimsOf(db, university.id);
    const rows = claims
      .sort((a, b) => b.c_time - a.c_time || b.id - a.id)
      .flatMap((c) => {
        const school = db.orgs.find((o) => o.oid === c.oid);
        // A claim whose organisation row is gone yields no card, as flatMap drops the empty list,
        // though it still counts in total_num.
        if (!school) return [];
        const card = {
          id: c.id,
          VVcode: schoolCode(school.oid),
          org_name: school.org_name,
          name: university.name,
          college_name: c.college,
          real_name: c.matcher,
        };
        // The keyword is matched against the padded code, the school and the college, so "12"
        // finds "0012". The university is the same on every card and is not searched.
        const hit = key === '' || [card.VVcode, card.org_name, card.college_name].some((t) => t.toLowerCase().includes(key));
        return hit ? [card] : [];
      });
    // Counts every claim of the university, whatever the keyword, so it can exceed the number of
    // cards listed.
    return paged(rows, body.page, { total_num: claims.length });
  },
};
