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
  /** Points balance. Service hours are computed from the records (server/figures.ts). */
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
  /** A refused enrolment the volunteer deleted from the log. */
  hidden?: boolean;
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

/** Service credited outside the sign-in records (earlier seasons, other platforms). `start` in Unix seconds. */
export interface ServiceLogRow {
  id: number;
  uid: number;
  title: string;
  content: string;
  address: string;
  start: number;
  hours: number;
}

/**
 * A back-entry of service time awaiting review. `aid` 0 and `type` 2: a free entry with its own title;
 * otherwise the activity's, completing the sign record `rid` (0 for a whole missed attendance).
 * `state`: 0 awaiting review, 1 credited, 2 refused.
 */
export interface BackEntryRow {
  id: number;
  uid: number;
  type: 1 | 2;
  aid: number;
  rid: number;
  start: number;
  end: number;
  hours: number;
  content: string;
  activity_name: string;
  org_oid: number | null;
  org_name: string | null;
  service_address: string;
  state: number;
  c_time: number;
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

/** A line of the home page's notice. */
export interface NoticeRow {
  id: number;
  text: string;
  c_time: number;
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

/** An SMS code issued for a number and purpose ("mobile": registration and mobile change; "password": recovery). */
export interface SmsCodeRow {
  mobile: string;
  purpose: string;
  code: string;
  issued: number;
  expires: number;
  /** Wrong codes tried against it. */
  tries: number;
  used: boolean;
}

/** A number that passed `checkCode`: `uid` is the session user then (null when logged out). Used once. */
export interface CodeProofRow {
  mobile: string;
  uid: number | null;
  expires: number;
}

/** A photo of an ID card, kept for staff only (never served). */
export interface IdCardPhotoRow {
  ref: string;
  type: string;
  data: Buffer;
  time: number;
  used: boolean;
}

/** A password reset by ID card awaiting staff review. `state`: 0 pending. */
export interface IdCardRequestRow {
  id: number;
  card_id: string;
  tell: string;
  password_hash: string;
  photos: string[];
  state: number;
  c_time: number;
}

/** A post of the volunteer circle. A deleted post keeps its place (`is_delete` 1) so that pages do not shift. */
export interface TimelinePostRow {
  id: number;
  /** The author. */
  uid: number;
  content: string;
  /** Address paths of the post's pictures (uploads or the back end's own pictures). */
  images: string[];
  post_time: number;
  is_delete: 0 | 1;
}

export interface TimelineLikeRow {
  timeline_id: number;
  uid: number;
  c_time: number;
}

/** A comment on a post; `reply_id` 0 for a plain comment, else the comment it answers. */
export interface TimelineCommentRow {
  id: number;
  timeline_id: number;
  uid: number;
  content: string;
  reply_id: number;
  post_time: number;
}

export interface CircleState {
  posts: TimelinePostRow[];
  likes: TimelineLikeRow[];
  comments: TimelineCommentRow[];
}

export interface AccountState {
  codes: SmsCodeRow[];
  proofs: CodeProofRow[];
  idCardPhotos: Map<string, IdCardPhotoRow>;
  idCardRequests: IdCardRequestRow[];
}

/** A goods category of the points shop. */
export interface GoodsCategoryRow {
  id: number;
  text: string;
}

/**
 * A goods item of the points shop. `kind` 1: redeemed by following `desc`; 2: a recharge card from the
 * pool in `cards` (its stock is the number of cards not yet handed out). `stock` counts kind 1 only.
 */
export interface GoodsRow {
  gid: number;
  category: number;
  title: string;
  /** Picture path on this back end. */
  picture: string;
  /** Price in points. */
  integral: number;
  kind: 1 | 2;
  stock: number;
  /** Details as an HTML fragment. */
  content: string;
  /** How the item is redeemed, as an HTML fragment. */
  desc: string;
}

/** A recharge card; `lid` is the holding it was handed to, null while free. */
export interface RechargeCardRow {
  id: number;
  gid: number;
  id_card: string;
  id_password: string;
  lid: number | null;
}

/** An item a user obtained in the shop; `apply_time` is 0 until it is used. */
export interface HoldingRow {
  lid: number;
  uid: number;
  gid: number;
  buy_time: number;
  apply_time: number;
}

/** A public vote topic. */
export interface VoteTopicRow {
  vid: number;
  title: string;
  picture: string;
  start_time: number;
  end_time: number;
  content: string;
}

export interface VoteOptionRow {
  oid: number;
  vid: number;
  title: string;
  /** Picture path, or "" for none. */
  picture: string;
  content: string;
}

/** One vote of a user in a topic (one per user and topic). */
export interface VoteRow {
  vid: number;
  oid: number;
  uid: number;
  time: number;
}

/** A satisfaction survey of an organisation's branch secretary; `members` are the uids entitled to vote. */
export interface SurveyRow {
  id: number;
  oid: number;
  title: string;
  picture: string;
  content: string;
  create_time: number;
  s_time: number;
  e_time: number;
  members: number[];
}

/** One member's answer to a survey: 1 satisfied, 2 not satisfied. */
export interface SurveyVoteRow {
  sid: number;
  uid: number;
  option: 1 | 2;
  time: number;
}

/** A crowdfunding project; `banner` puts it in the banner. */
export interface CrowdProjectRow {
  cid: number;
  title: string;
  picture: string;
  desc: string;
  content: string;
  banner: boolean;
}

/** One donation to a project, in yuan. */
export interface DonationRow {
  id: number;
  cid: number;
  nick_name: string;
  amount: number;
  message: string;
  time: number;
}

/** Rows of the points shop, the users' items, vote topics, surveys and crowdfunding. */
export interface WelfareState {
  categories: GoodsCategoryRow[];
  goods: GoodsRow[];
  cards: RechargeCardRow[];
  holdings: HoldingRow[];
  topics: VoteTopicRow[];
  options: VoteOptionRow[];
  votes: VoteRow[];
  surveys: SurveyRow[];
  surveyVotes: SurveyVoteRow[];
  crowds: CrowdProjectRow[];
  donations: DonationRow[];
}

// Social: friend requests, chat messages, system messages and positions of people nearby.

/** A friend request from `from_uid` to `to_uid`. `state`: 0 waiting, 2 accepted. */
export interface FriendRequestRow {
  id: number;
  from_uid: number;
  to_uid: number;
  /** The greeting, at most 20 characters. */
  content: string;
  state: number;
  c_time: number;
}

/** A chat message as the relay keeps it. `id` is the sender's own id of the message; `seq` orders all messages. */
export interface ChatMessageRow {
  seq: number;
  id: string;
  from_uid: number;
  to_uid: number;
  text: string;
  time: number;
}

/** A system message of one user; `extra` is the JSON text of {type, head, title, content}. */
export interface SystemMessageRow {
  seq: number;
  uid: number;
  extra: string;
  time: number;
}

/** How far `uid` has read the messages of `peer` (a uid as text, or "system"). */
export interface ReadMarkRow {
  uid: number;
  peer: string;
  seq: number;
}

/** Where a user was last seen (degrees) and when. */
export interface PositionRow {
  uid: number;
  lng: number;
  lat: number;
  time: number;
}

export interface SocialState {
  requests: FriendRequestRow[];
  messages: ChatMessageRow[];
  system: SystemMessageRow[];
  reads: ReadMarkRow[];
  positions: PositionRow[];
  /** The last sequence number given to a message or a system message. */
  seq: number;
}

/** A university that may claim citizen schools. `area_type` "1" in the city, "2" outside it. */
export interface UniversityRow {
  id: number;
  name: string;
  area_type: '1' | '2';
}

/** A user who acts for a university. */
export interface UniversityMemberRow {
  uid: number;
  school_id: number;
}

/** A university's claim of a citizen school (`oid`). `state` 1 waits for matching, 2 matched by `matcher`. */
export interface SchoolClaimRow {
  id: number;
  oid: number;
  school_id: number;
  college: string;
  uid: number;
  state: 1 | 2;
  /** The name of the person who matched the claim; "" while it waits. */
  matcher: string;
  c_time: number;
}

export interface CountrysideState {
  universities: UniversityRow[];
  members: UniversityMemberRow[];
  claims: SchoolClaimRow[];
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
  notices: NoticeRow[];
  follows: FollowRow[];
  friends: FriendRow[];
  singlePages: SinglePageRow[];
  serviceLogs: ServiceLogRow[];
  backEntries: BackEntryRow[];
  /** Codes the server would have sent by SMS; tests read them here. */
  smsLog: SmsEntry[];
  /** Pictures sent to the back end, by the path they are served under, oldest first (server/uploads.ts). */
  uploads: Map<string, StoredUpload>;
  /** SMS codes, check proofs, ID-card photos and requests of the account operations (server/ops/account.ts). */
  account: AccountState;
  /** Event times by key (an account, an address) for rate limits (server/rules.ts). */
  limits: Map<string, number[]>;
  /** Scheme, host and port the client reaches this back end at; stored picture addresses start with it. */
  baseUrl?: string;
  /** token → uid */
  sessions: Map<string, number>;
  /** Starts a session for `uid` and returns its token (32 hex characters). */
  issueToken(uid: number): string;
  /** Unix seconds; tests may replace it. */
  now(): number;
  /** Points shop, welfare items, votes, surveys and crowdfunding (server/ops/welfare.ts). */
  welfare?: WelfareState;
  /** Friend requests, chats, system messages and positions (server/ops/social.ts, server/messaging.ts). */
  social?: SocialState;
  /** Posts, likes and comments of the volunteer circle (server/ops/circle.ts). */
  circle?: CircleState;
  /** Universities, their users and their claims of citizen schools (server/ops/claim.ts). */
  countryside?: CountrysideState;
}

export type Body = Record<string, any>;

export interface Ctx {
  db: Db;
  /** The user of `body.token`, or null. */
  user: UserRow | null;
  /** The caller's network address, for rate limits. */
  peer: string;
  /** The user of `body.token`; throws the "login expired" answer when there is none. */
  requireUser(): UserRow;
}

export type Handler = (body: Body, ctx: Ctx) => unknown | Promise<unknown>;
export type Handlers = Record<string, Handler>;
