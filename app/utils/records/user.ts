// The session user and the user's links to organisations.
import { amount, id, isRecord, listOf, record, recordOf, text, wholeOr, type Decoder } from './decode';

/**
 * One link of the user to an organisation (`org_list`). `is_d` 1 marks the main organisation;
 * `is_v` is the review state: 0 pending, 1 passed, 2 refused.
 */
export interface AffiliationEntry {
  org_name: string;
  oid: number | null;
  vid: number | null;
  is_d: number;
  is_v: number;
}

export const affiliationEntry: Decoder<AffiliationEntry> = record<AffiliationEntry>({
  org_name: text,
  oid: id,
  vid: id,
  is_d: (v) => wholeOr(v, 0),
  is_v: (v) => wholeOr(v, 0),
});

/** The profile fields of `user_info` that the client reads; nothing else is kept or stored. */
export interface UserProfile {
  uid: number;
  nick_name: string;
  head_img: string;
  gender: string;
  birthday: string;
  edu: string;
  job: string;
  politics: string;
  nation: string;
  real_name: string;
  id_card: string;
  mobile: string;
  email: string;
  /** Text as the server gave it; the whole number the profile form saved, after a save. */
  area_aid: string | number;
  /** Service hours. */
  service_time: number;
  /** Points balance. */
  integral: number;
}

/** The session record: the profile plus what the client adds. */
export interface UserRecord extends UserProfile {
  token: string;
  /** The messaging token. */
  R_TOKEN: string;
  /** Keep-logged-in flag. */
  checked: boolean;
  org_list: AffiliationEntry[];
}

export const PROFILE_TEXT_FIELDS = [
  'nick_name',
  'head_img',
  'gender',
  'birthday',
  'edu',
  'job',
  'politics',
  'nation',
  'real_name',
  'id_card',
  'mobile',
  'email',
  'area_aid',
] as const satisfies readonly (keyof UserProfile)[];

/** The profile of `user_info`; null when it has no usable `uid`. */
export function userProfile(value: unknown): UserProfile | null {
  if (!isRecord(value)) return null;
  const uid = id(value.uid);
  if (uid === null) return null;
  const profile = { uid, service_time: amount(value.service_time), integral: amount(value.integral) } as UserProfile;
  for (const key of PROFILE_TEXT_FIELDS) profile[key] = text(value[key]);
  return profile;
}

export const affiliationList: Decoder<AffiliationEntry[]> = listOf(affiliationEntry);

/** The `data` of a user information answer: the profile and `list` of its `org_list`. */
export interface UserInfoData {
  user_info: UserProfile | null;
  org_list: AffiliationEntry[];
}

export const userInfoData: Decoder<UserInfoData> = (value) => {
  const data = recordOf(value);
  return { user_info: userProfile(data.user_info), org_list: affiliationList(recordOf(data.org_list).list) };
};

/**
 * A stored session record, read through the same allow-list; null when it is not one
 * (no usable `uid` or no token). Fields outside the list are dropped.
 */
export function storedUser(value: unknown): UserRecord | null {
  if (!isRecord(value) || typeof value.token !== 'string') return null;
  const profile = userProfile(value);
  if (!profile) return null;
  return {
    ...profile,
    token: value.token,
    R_TOKEN: text(value.R_TOKEN),
    checked: value.checked === true,
    org_list: affiliationList(value.org_list),
  };
}

/** The `data` of a login answer. */
export interface LoginData {
  uid: number | null;
  token: string;
  R_TOKEN: string;
}

export const loginData: Decoder<LoginData> = record<LoginData>({ uid: id, token: text, R_TOKEN: text });

/** The profile fields the profile form saves, as texts. */
export type ProfileTextField = Exclude<(typeof PROFILE_TEXT_FIELDS)[number], 'head_img' | 'area_aid'>;

/** What one save of the profile form sends as `data`: texts, and the area as its whole-number id. */
export type ProfileEdit = { [K in ProfileTextField]?: string } & { area_aid?: number };

/** The `data` of a head-picture upload: the stored picture's address, "" when the answer has none. */
export interface UploadedHead {
  head_img: string;
}

export const uploadedHead: Decoder<UploadedHead> = record<UploadedHead>({ head_img: text });

/** The `data` of an ID-card photo upload: the stored photo's address, "" when the answer has none. */
export interface UploadedPhoto {
  url: string;
}

export const uploadedPhoto: Decoder<UploadedPhoto> = record<UploadedPhoto>({ url: text });

/** Which photo of the ID-card recovery an upload is: the front, the back, or the user holding the card. */
export type IdPhotoType = '正' | '反' | '手拿';
