import type { ShareRecord } from '../../../platform/share';

// Reading activity records of the details answer, which may come with numbers as text or fields missing.

/** A whole number from a number or numeric text; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The activity id of a sign-in code: a positive whole number, or null. */
export function signCodeAid(aid: unknown): number | null {
  const n = wholeNumber(aid);
  return n !== null && n > 0 ? n : null;
}

/** Unix seconds read as a whole number (leading digits of a text); null when none. */
export function unixSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** What the bottom button of the details does for a logged-in user. */
export type DetailsAction = 'apply' | 'scan' | 'none';

const DETAILS_STATUS: Record<number, { text: string; action: DetailsAction }> = {
  0: { text: '立即报名', action: 'apply' },
  1: { text: '签到', action: 'scan' },
  2: { text: '签退', action: 'scan' },
  4: { text: '已报名', action: 'none' },
  [-1]: { text: '报名结束', action: 'none' },
};

/** The bottom button of the details for the user's `status`. */
export function detailsStatus(status: unknown): { text: string; action: DetailsAction } {
  const n = wholeNumber(status);
  return (n !== null && DETAILS_STATUS[n]) || { text: '立即报名', action: 'none' };
}

/** Button text of the details for `status`. */
export function getActivityStatus(status: unknown): string {
  return detailsStatus(status).text;
}

/** The hot flag `host`: set unless absent, null, false, the number 0 or empty text. */
export function isFlagSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

export const BADGE_GREY = '#ccc';

/** The phase badge: text and whether it takes the accent colour. */
export function stateBadge(state: unknown): { text: string; accent: boolean } {
  const n = wholeNumber(state);
  if (n === 1) return { text: '招募中', accent: true };
  if (n === 2) return { text: '进行中', accent: true };
  return { text: '已结束', accent: false };
}

/** End of recruitment: `r_time`, or `e_time` when `r_time` is 0, empty or absent. */
export function recruitEnd(record: { r_time?: unknown; e_time?: unknown }): unknown {
  const r = record.r_time;
  if (r === undefined || r === null || r === '' || unixSeconds(r) === 0) return record.e_time;
  return r;
}

/** The organisation row shows only for recruitments of an organisation. */
export function isOrgPublished(publishType: unknown): boolean {
  return wholeNumber(publishType) === 2;
}

/** A "tel:" address of the phone field's digits, "+", "-" and spaces; null when no digit is left. */
export function dialAddress(phone: unknown): string | null {
  const kept = text(phone).replace(/[^\d+\- ]/g, '').trim();
  return /\d/.test(kept) ? `tel:${kept}` : null;
}

/** The id of a record as it goes into addresses: digits only, or null. */
export function idText(value: unknown): string | null {
  const n = wholeNumber(value);
  return n !== null && n > 0 ? String(n) : null;
}

export function activityPageAddress(host: string, aid: unknown): string | null {
  const id = idText(aid);
  return id === null ? null : `${host}/site/activity/view/?aid=${id}`;
}

export const SHARE_DESC = '快来参加吧青!这里需要你!';

/** The share card of an activity. */
export function activityShareRecord(host: string, record: Record<string, unknown>): ShareRecord {
  const img = text(record.share_img);
  return {
    share_title: text(record.title),
    share_desc: SHARE_DESC,
    share_url: `${host}/other/plugins/recruit_detail?aid=${encodeURIComponent(idText(record.aid) ?? text(record.aid))}`,
    share_img: img !== '' ? img : `${host}/asset/app/kmr_logo.png`,
  };
}

/** A picture address of the server, or null to use the default picture. */
export function pictureAddress(value: unknown): string | null {
  const s = text(value).trim();
  if (s === '') return null;
  // Only web addresses and paths; anything else (javascript:, data:) falls back.
  return /^(https?:\/\/|\/)/i.test(s) ? s : null;
}

/** The record of a details answer (`data` of `data`), or null when there is none. */
export function detailsRecord(answer: { status?: unknown; data?: unknown }): Record<string, unknown> | null {
  if (!answer || answer.status !== true) return null;
  const outer = answer.data;
  const inner = outer && typeof outer === 'object' ? (outer as Record<string, unknown>).data : undefined;
  return inner && typeof inner === 'object' && !Array.isArray(inner) ? (inner as Record<string, unknown>) : null;
}
