// Friends, friend requests, other users' profiles, people nearby, chat sessions and system notices.
import { amount, id, isRecord, paged, picture, record, recordOf, text, whole, type Decoder, type Paged } from './decode';

/** One friend of the session user, or one user found by a search. `fid` is a user id as text. */
export interface FriendRecord {
  fid: string;
  user_name: string;
  head_img: string;
}

/** A user id as text: the digits of a positive whole number; "" for anything else. */
export function uidText(value: unknown): string {
  const n = id(value);
  return n === null ? '' : String(n);
}

const friendFields = record<FriendRecord>({ fid: uidText, user_name: text, head_img: picture });

/** A friend record; null when it names no user. */
export function friendRecord(value: unknown): FriendRecord | null {
  if (!isRecord(value)) return null;
  const row = friendFields(value);
  return row.fid === '' ? null : row;
}

/** A list of friend records: rows that name no user are left out. */
export const friendList: Decoder<FriendRecord[]> = (value) =>
  Array.isArray(value) ? value.map(friendRecord).filter((row): row is FriendRecord => row !== null) : [];

/** A received friend request. */
export interface FriendRequestRecord {
  from_uid: string;
  from_nick_name: string;
  head_img: string;
  content: string;
  /** Accepted already: `state` other than 0, 1, empty or absent. */
  accepted: boolean;
}

/** Whether a request's `state` says it was accepted. */
export function isAcceptedState(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return !['', '0', '1'].includes(value.trim());
  if (typeof value === 'number') return !(value === 0 || value === 1);
  return true;
}

export const friendRequestRecord: Decoder<FriendRequestRecord> = (value) => {
  const row = recordOf(value);
  return {
    from_uid: uidText(row.from_uid),
    from_nick_name: text(row.from_nick_name),
    head_img: picture(row.head_img),
    content: text(row.content),
    accepted: isAcceptedState(row.state),
  };
};

export const friendRequestPage: Decoder<Paged<FriendRequestRecord>> = paged(friendRequestRecord);

/** The public profile of another user. */
export interface PublicProfile {
  head_img: string;
  gender: string;
  nick_name: string;
  /** Service hours. */
  service_time: number;
  /** Points. */
  integral: number;
  /** A code (10 ... 50, -1) or a text. */
  politics: string;
}

const publicProfile = record<PublicProfile>({
  head_img: picture,
  gender: text,
  nick_name: text,
  service_time: (v) => amount(v),
  integral: (v) => amount(v),
  politics: text,
});

/** `user_info` of a profile answer; null when there is none. */
export const publicProfileData: Decoder<PublicProfile | null> = (value) => {
  const info = recordOf(value).user_info;
  return isRecord(info) ? publicProfile(info) : null;
};

/** At most this many stars are drawn. */
export const MAX_STARS = 5;

/** One person near the device. */
export interface NearPersonRecord {
  uid: string;
  nick_name: string;
  head_img: string;
  /** Stars to draw, 0 to `MAX_STARS`. */
  star_rating: number;
  distance: string;
  login_time: string;
}

export const nearPersonRecord: Decoder<NearPersonRecord> = (value) => {
  const row = recordOf(value);
  const stars = whole(row.star_rating) ?? 0;
  return {
    uid: uidText(row.uid),
    nick_name: text(row.nick_name),
    head_img: picture(row.head_img),
    star_rating: Math.max(0, Math.min(MAX_STARS, stars)),
    distance: text(row.distance),
    login_time: text(row.login_time),
  };
};

export const nearPeoplePage: Decoder<Paged<NearPersonRecord>> = paged(nearPersonRecord);

/** The `msg` inside `data` of the clear answer. */
export const clearedData: Decoder<string> = (value) => text(recordOf(value).msg);

/** One chat session as the messaging layer gives it. */
export interface ChatSession {
  userId: string;
  type: string;
  unreadCount: number;
  content: string;
  receivedTime: number | null;
}

const chatSession = (value: Record<string, unknown>): ChatSession => {
  const unread = whole(value.unreadCount) ?? 0;
  const time = whole(value.receivedTime);
  return {
    userId: text(value.userId),
    type: text(value.type),
    unreadCount: unread > 0 ? unread : 0,
    content: text(value.content),
    receivedTime: time,
  };
};

/**
 * The sessions of a session list or of a "RefreshList" event: a list replaces the shown sessions, one
 * session stands alone, anything else means none. Sessions without a peer are left out.
 */
export function chatSessions(value: unknown): ChatSession[] {
  const rows = Array.isArray(value) ? value.filter(isRecord) : isRecord(value) ? [value] : [];
  return rows.map(chatSession).filter((s) => s.userId !== '');
}

/** A system notice: the parsed `extra` of a system message. */
export interface SystemNotice {
  type: string;
  head: string;
  title: string;
  content: string;
}

/** The title of a notice whose `extra` is not a notice; its text is then the content. */
export const PLAIN_NOTICE_TITLE = '系统通知';

/** The notice of a system message: `extra` read as JSON, or the text itself when it is not a JSON object. */
export function systemNotice(message: unknown): SystemNotice {
  const extra = isRecord(message) ? message.extra : undefined;
  const raw = typeof extra === 'string' ? extra : text(extra);
  let parsed: unknown = isRecord(extra) ? extra : undefined;
  if (parsed === undefined) {
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
  }
  if (!isRecord(parsed)) return { type: '', head: '', title: PLAIN_NOTICE_TITLE, content: raw };
  return { type: text(parsed.type), head: picture(parsed.head), title: text(parsed.title), content: text(parsed.content) };
}

/** The system messages of the messaging layer, as notices; anything but a list means none. */
export const systemNotices: Decoder<SystemNotice[]> = (value) => (Array.isArray(value) ? value.map(systemNotice) : []);
