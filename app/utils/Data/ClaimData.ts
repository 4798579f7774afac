// Citizen-school claiming: the schools, the universities, the claim, and the claim records; the organisation
// chooser's list.
import type { UniversityKindId } from '../operations/org';
import type { CitizenSchoolRecord, ClaimRecord, CountedPage, UniversityClaimsRecord, UniversityRecord } from '../records/claim';
import type { Paged } from '../records/decode';
import type { OrgPage } from '../records/org';
import { ask, call, failureText, type Result } from './request';
import { currentUser } from './Session';

export type { CitizenSchoolRecord, ClaimRecord, CountedPage, UniversityClaimsRecord, UniversityRecord } from '../records/claim';
export type { UniversityKindId };

/** The answer to a claim already made. */
export const ALREADY_CLAIMED = '已认领过';
/** Shown when a claim is made without a session user. */
export const NOT_LOGGED_IN = '请先登录';

/** What the citizen schools are asked for: the last submitted keywords and an area id (null for any). */
export interface SchoolQuery {
  keywords: string;
  area: number | null;
}

/** Page `page` of the citizen schools, with the number of schools universities have taken. Success is `status`. */
export function loadCitizenSchools(query: SchoolQuery, page: number): Promise<Result<CountedPage<CitizenSchoolRecord>>> {
  return call('puSchool', { page, keywords: query.keywords, area: query.area, uid: currentUser()?.uid ?? null }, 'status');
}

/** What the universities are asked for: keywords and a kind (null for any). */
export interface UniversityQuery {
  keywords: string;
  kind: UniversityKindId | null;
}

/** Page `page` of the universities that may claim. Success is `status`. */
export function loadUniversities(query: UniversityQuery, page: number): Promise<Result<Paged<UniversityRecord>>> {
  return call('schoolList', { page, keywords: query.keywords, area_type: query.kind }, 'status');
}

/** Page `page` of the universities with their claim counts. Success is `status`. */
export function loadUniversityClaims(query: UniversityQuery, page: number): Promise<Result<Paged<UniversityClaimsRecord>>> {
  return call('claimedSchool', { page, keywords: query.keywords, area_type: query.kind }, 'status');
}

/** Page `page` of the claims of university `schoolId` matching `keywords`, with its claim count. Success is `status`. */
export function loadClaims(schoolId: number, keywords: string, page: number): Promise<Result<CountedPage<ClaimRecord>>> {
  return call('claimedSchoolDetail', { page, school_id: schoolId, keywords }, 'status');
}

/** A claim's outcome: sent, already made, or refused with the text to show. */
export type ClaimOutcome = { kind: 'sent' } | { kind: 'already' } | { kind: 'refused'; msg: string };

/** Claims citizen school `oid` for university `schoolId` and its `college` (sent as typed). */
export async function claimSchool(oid: number, schoolId: number, college: string): Promise<ClaimOutcome> {
  const user = currentUser();
  if (!user) return { kind: 'refused', msg: NOT_LOGGED_IN };
  const answer = await ask('claimSchool', { uid: user.uid, oid, school_id: schoolId, college });
  if (answer.status === true && answer.msg === 'ok') return { kind: 'sent' };
  if (answer.msg === ALREADY_CLAIMED) return { kind: 'already' };
  return { kind: 'refused', msg: failureText(answer) };
}

/** Page `page` of every organisation matching `key`. Success is `status`. */
export function loadOrgChoices(key: string, page: number): Promise<Result<OrgPage>> {
  return call('getOrgLists', { page, type: '', area: '', key, points: '', is_hot: '' }, 'status');
}
