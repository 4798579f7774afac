// Organisations: the details page, following, the directory, and the session user's affiliations
// (`org_list` of `User`, changed and stored only after the server has accepted a change).
import { globals, onUserChange } from '../../globals';
import { id, pageCount } from '../records/decode';
import { REVIEW, type OrgDetails, type OrgPage, type OrgTypeRecord } from '../records/org';
import type { AffiliationEntry } from '../records/user';
import { ask, call, failed, refused, succeeded, type Result } from './request';
import { currentUser, refresh, updateUser } from './Session';

export type { OrgDetails, OrgPage, OrgRow, OrgTypeRecord } from '../records/org';

/** Shown when an organisation id is not usable. */
export const NO_ORG = '组织不存在';
/** The answer to following an organisation already followed: a success. */
export const ALREADY_FOLLOWED = '已存在相同数据';
/** Shown when an affiliation entry has no usable id. */
export const BAD_AFFILIATION = '挂靠信息有误，请重新登录后再试';

/** The organisation of `oid` (a number or a text of digits) with its pictures, news and follow state. */
export async function loadOrgDetails(oid: unknown): Promise<Result<OrgDetails & { oid: number }>> {
  const org = id(oid);
  if (org === null) return refused(NO_ORG);
  const result = await call('getOrgDetail', { oid: org, uid: currentUser()?.uid ?? '' }, 'status');
  if (!result.ok) return result;
  if (!result.value.org) return refused(NO_ORG);
  return { ...result, value: { ...result.value, oid: org } };
}

/** Follows organisation `oid` for the session user; an organisation already followed counts as followed. */
export async function followOrg(oid: number): Promise<Result<null>> {
  const user = currentUser();
  if (!user) return refused('');
  const answer = await ask('addWatch', { uid: user.uid, oid });
  if (succeeded(answer, 'status') || answer.msg === ALREADY_FOLLOWED) return { ok: true, value: null, msg: answer.msg };
  return failed(answer);
}

/** What the directory is asked for: a type id ("" for any), an area id ("" for any) and a search text. */
export interface OrgQuery {
  type: number | '';
  area: string;
  key: string;
}

/** Page `page` of the directory for `query`; a page count the answer left out is the page itself. */
export async function loadOrgPage(query: OrgQuery, page: number): Promise<Result<OrgPage>> {
  const result = await call('getOrgList', { page, type: query.type, area: query.area, key: query.key });
  if (!result.ok) return result;
  return { ...result, value: { ...result.value, totalPages: pageCount(result.value, page) } };
}

/** The server's organisation types. */
export function loadOrgTypes(): Promise<Result<OrgTypeRecord[]>> {
  return call('getOrgTypeList', {});
}

/** The affiliation notice: an HTML fragment ("" for an empty one). */
export async function loadAffiliationNotice(): Promise<Result<string>> {
  const result = await call('bindOrgNotice', { id: '26' });
  if (!result.ok) return result;
  return result.value === null ? refused('') : { ...result, value: result.value };
}

// ---- Affiliations of the session user ------------------------------------------------------

const listeners = new Set<() => void>();

/**
 * Tells `listener` after every accepted change of the session user's affiliations, and whenever the session
 * user is replaced (login, restore, logout); answers the unsubscribe.
 */
export function onAffiliationsChange(listener: () => void): () => void {
  listeners.add(listener);
  const offUser = onUserChange(() => listener());
  return () => {
    listeners.delete(listener);
    offUser();
  };
}

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** The session user's affiliations as they stand (none without a user). */
export function affiliations(): AffiliationEntry[] {
  const list = globals.User?.org_list;
  return Array.isArray(list) ? list : [];
}

/** Changes the affiliations of user `uid`, when that user is still the session user, and stores them. */
function editAffiliations(uid: number, edit: (list: AffiliationEntry[]) => AffiliationEntry[]): void {
  if (currentUser()?.uid !== uid) return;
  updateUser((user) => {
    user.org_list = edit(Array.isArray(user.org_list) ? user.org_list : []);
  });
  changed();
}

/**
 * Applies to attach the session user to `org`. Once accepted, the entry (pending; main when the user had
 * none) ends the user's list. An answer without a usable affiliation id brings the server's list instead.
 */
export async function applyAffiliation(org: { oid: number; org_name: string }): Promise<Result<null>> {
  const user = currentUser();
  if (!user) return refused('');
  const result = await call('addUserOrg', { uid: user.uid, oid: org.oid });
  if (!result.ok) return result;
  const vid = result.value.vid;
  if (vid === null) {
    await refresh();
    changed();
  } else {
    editAffiliations(user.uid, (list) => [
      ...list,
      { org_name: org.org_name, oid: org.oid, vid, is_v: REVIEW.pending, is_d: list.length === 0 ? 1 : 0 },
    ]);
  }
  return { ok: true, value: null, msg: result.msg };
}

/** Sends a change of the session user's affiliation `vid`; once it is accepted, `edit` changes the list. */
async function changeAffiliation(
  name: 'updateOrgDefault' | 'delUserOrg',
  vid: number | null,
  edit: (list: AffiliationEntry[], vid: number) => AffiliationEntry[],
): Promise<Result<null>> {
  const user = currentUser();
  if (!user) return refused('');
  if (vid === null) return refused(BAD_AFFILIATION);
  const result = await call(name, { vid, uid: user.uid }, 'status');
  if (!result.ok) return result;
  editAffiliations(user.uid, (list) => edit(list, vid));
  return { ok: true, value: null, msg: result.msg };
}

/** Makes affiliation `vid` the session user's main organisation; the others lose the mark. */
export function setMainAffiliation(vid: number | null): Promise<Result<null>> {
  return changeAffiliation('updateOrgDefault', vid, (list, main) =>
    list.map((entry) => ({ ...entry, is_d: Number(entry.vid) === main ? 1 : 0 })),
  );
}

/** Cancels affiliation `vid` of the session user; no other entry becomes main. */
export function cancelAffiliation(vid: number | null): Promise<Result<null>> {
  return changeAffiliation('delUserOrg', vid, (list, gone) => list.filter((entry) => Number(entry.vid) !== gone));
}
