// Records of the development back end. Field names are the wire names; times are Unix seconds.

export interface UserRow {
  uid: number;
  mobile: string;
  password_hash: string;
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
  email: string;
  area_aid: string;
  service_time: number;
  integral: number;
  /** Instant-messaging token handed out at login. */
  im_token: string;
  reg_time: number;
}

/** One user's link to an organisation. `is_d`: main organisation (1/0); `is_v`: review state (0 pending, 1 approved, 2 refused). */
export interface AffiliationRow {
  vid: number;
  uid: number;
  oid: number;
  is_d: number;
  is_v: number;
  c_time: number;
}

/** An affiliation as `org_list` carries it. */
export interface AffiliationEntry {
  org_name: string;
  oid: number;
  vid: number;
  is_d: number;
  is_v: number;
}

export interface OrgTypeRow {
  id: number;
  name: string;
}

export interface AreaRow {
  aid: string;
  name: string;
}

export interface OrgRow {
  oid: number;
  org_name: string;
  type: number;
  area_aid: string;
  adds: string;
  point_x: number;
  point_y: number;
  tel: string;
  mobile: string;
  contacts: string;
  duty: string;
  poll: string;
  intro: string;
  logo: string;
  push_hot: number;
  /** The user who manages it in the console. */
  admin_uid: number;
  c_time: number;
}

/** An activity (recruitment). `state`: 1 recruiting, 2 running, 3 ended. `audit`: 0 pending, 1 approved, 2 refused. */
export interface ActivityRow {
  aid: number;
  title: string;
  /** 1 published by a person, 2 by an organisation. */
  publish_type: number;
  oid: number;
  uid: number;
  area_aid: string;
  thumb: string;
  hot: number;
  numbers: number;
  adds: string;
  point_x: number;
  point_y: number;
  phone: string;
  s_time: number;
  e_time: number;
  r_time: number;
  ac_time: number;
  score: number;
  content: string;
  state: number;
  audit: number;
  c_time: number;
  /** Contact person of a person's own recruitment. */
  contacts?: string;
}

/** `en_status`: 0 applied, 1 selected, 2 refused, 3 cancelled. Sign times are 0 until signed. */
export interface EnrolmentRow {
  eid: number;
  aid: number;
  uid: number;
  en_status: number;
  en_time: number;
  desc: string;
  sign_in: number;
  sign_out: number;
  /** What the enrolment form sent: posts applied for, contact phone, other notes. */
  works?: string;
  phone?: string;
  other?: string;
}

/** One attendance: a sign-in and, once signed out, its sign-out (0 while open). */
export interface SignRecordRow {
  id: number;
  aid: number;
  uid: number;
  sign_in: number;
  sign_out: number;
  /** The service done, given at sign-out. */
  content: string;
}

export interface QuestionRow {
  id: number;
  aid: number;
  uid: number;
  content: string;
  reply: string;
  c_time: number;
}

/** `type`: 1 news flash, 2 policy, 3 volunteer story. `audit` as for activities. */
export interface NewsRow {
  id: number;
  type: number;
  oid: number;
  title: string;
  time: number;
  thumb: string;
  content: string;
  audit: number;
}

export interface BannerRow {
  id: number;
  title: string;
  thumb: string;
  link: string;
}

export interface FollowRow {
  uid: number;
  oid: number;
  c_time: number;
}

export interface FriendRow {
  uid: number;
  friend_uid: number;
  c_time: number;
}

/** A page of the site: served as HTML and through the single-page operation. `content` is an HTML fragment. */
export interface SinglePageRow {
  id: number;
  title: string;
  content: string;
}

/** A picture kept by the back end. */
export interface StoredUpload {
  type: string;
  data: Buffer;
  uid: number;
  time: number;
}

export interface SmsEntry {
  mobile: string;
  code: string;
  purpose: string;
  time: number;
}

export interface Db {
  users: UserRow[];
  affiliations: AffiliationRow[];
  orgTypes: OrgTypeRow[];
  areas: AreaRow[];
  orgs: OrgRow[];
  activities: ActivityRow[];
  enrolments: EnrolmentRow[];
  signRecords: SignRecordRow[];
  questions: QuestionRow[];
  news: NewsRow[];
  banners: BannerRow[];
  follows: FollowRow[];
  friends: FriendRow[];
  singlePages: SinglePageRow[];
  /** Codes the server would have sent by SMS; tests read them here. */
  smsLog: SmsEntry[];
  /** Pictures sent to the back end, by the path they are served under (server/uploads.ts). */
  uploads?: Map<string, StoredUpload>;
  /** token → uid */
  sessions: Map<string, number>;
  /** Starts a session for `uid` and returns its token (32 hex characters). */
  issueToken(uid: number): string;
  /** Unix seconds; tests may replace it. */
  now(): number;
}

export type Body = Record<string, any>;

export interface Ctx {
  db: Db;
  /** The user of `body.token`, or null. */
  user: UserRow | null;
  /** The user of `body.token`; throws the "login expired" answer when there is none. */
  requireUser(): UserRow;
}

export type Handler = (body: Body, ctx: Ctx) => unknown | Promise<unknown>;
export type Handlers = Record<string, Handler>;
