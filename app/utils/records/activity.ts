// Volunteer activities: recruitments, their details and applicants, questions, the volunteer log,
// sign records, the service record and the ranking.
import {
  amount,
  decimal,
  id,
  isRecord,
  listOf,
  paged,
  picture,
  record,
  recordOf,
  seconds,
  text,
  whole,
  type Decoder,
  type Paged,
} from './decode';

/** A text id of the server, or a number: `id`s that may come as "b12" stay texts; null when empty. */
function key(value: unknown): number | string | null {
  const n = id(value);
  if (n !== null) return n;
  const s = text(value);
  return s === '' ? null : s;
}

/** A number or a text as sent; null for anything else. */
function asSent(value: unknown): number | string | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

/** A whole number, or null; `hot` sent as "" reads 0. */
function hotFlag(value: unknown): number | null {
  return value === '' ? 0 : whole(value);
}

/**
 * A recruitment as a list row shows it. `hot` 0 hides the hot badge, absent or unreadable shows it;
 * `status` is the user's action code on it; `s_time` and `e_time` are Unix seconds.
 */
export type ActivityRecord = {
  aid: number | null;
  title: string;
  numbers: string;
  thumb: string;
  hot: number | null;
  s_time: number | undefined;
  e_time: number | undefined;
  status: number | null;
};

export const activityRecord: Decoder<ActivityRecord> = (value) => {
  const row = recordOf(value);
  return {
    aid: id(row.aid),
    title: text(row.title),
    numbers: text(row.numbers),
    thumb: picture(row.thumb),
    hot: hotFlag(row.hot),
    s_time: seconds(row.s_time) ?? undefined,
    e_time: seconds(row.e_time) ?? undefined,
    status: whole(row.status),
  };
};

export const activityPage: Decoder<Paged<ActivityRecord>> = paged(activityRecord);

/** The `host` flag of the details: set unless absent, null, false, the number 0 or empty text. */
export function isFlagSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/**
 * One recruitment in full (`data` of `data` of the details answer). Times are Unix seconds (null:
 * none); `host` is the hot flag; `state` the phase (1 recruiting, 2 running, else ended); `a_status`
 * the publication state as sent (its badge compares it exactly: a text "1" is not the number 1);
 * `status` the user's action code.
 */
export type ActivityDetails = {
  aid: number | null;
  title: string;
  thumb: string;
  host: boolean;
  state: number | null;
  a_status: number | string | null;
  numbers: string;
  adds: string;
  point_x: number | null;
  point_y: number | null;
  publish_type: number | null;
  oid: number | null;
  org_name: string;
  phone: string;
  s_time: number | null;
  e_time: number | null;
  r_time: number | null;
  total: number;
  screen: number;
  content: string;
  status: number | null;
  share_img: string;
};

export const activityDetails: Decoder<ActivityDetails> = record<ActivityDetails>({
  aid: id,
  title: text,
  thumb: picture,
  host: isFlagSet,
  state: whole,
  a_status: asSent,
  numbers: text,
  adds: text,
  point_x: decimal,
  point_y: decimal,
  publish_type: whole,
  oid: id,
  org_name: text,
  phone: text,
  s_time: seconds,
  e_time: seconds,
  r_time: seconds,
  total: (v) => amount(v),
  screen: (v) => amount(v),
  content: text,
  status: whole,
  share_img: picture,
});

/** The end of recruitment shown: `r_time`, or the activity's end when that is 0 or missing. */
export function recruitEndOf(activity: Pick<ActivityDetails, 'r_time' | 'e_time'>): number | null {
  return activity.r_time !== null && activity.r_time !== 0 ? activity.r_time : activity.e_time;
}

/** The record of a details answer's `data` (its `data`); null when there is none. */
export const detailsData: Decoder<ActivityDetails | null> = (value) => {
  const inner = recordOf(value).data;
  return isRecord(inner) ? activityDetails(inner) : null;
};

/** An applicant of a recruitment: `en_status` 1 is selected. */
export type EnrolmentRecord = {
  eid: number | null;
  uid: number | null;
  head_img: string;
  nick_name: string;
  en_time: string;
  en_status: number | null;
  desc: string;
};

export const enrolmentRecord: Decoder<EnrolmentRecord> = record<EnrolmentRecord>({
  eid: id,
  uid: id,
  head_img: picture,
  nick_name: text,
  en_time: text,
  en_status: whole,
  desc: text,
});

export const enrolmentPage: Decoder<Paged<EnrolmentRecord>> = paged(enrolmentRecord);

/** One question on a recruitment and the organiser's reply ("" when none). `c_time` is shown as sent. */
export type QuestionRecord = {
  id: number | null;
  head_img: string;
  nick_name: string;
  c_time: string;
  content: string;
  reply: string;
};

export const questionRecord: Decoder<QuestionRecord> = record<QuestionRecord>({
  id,
  head_img: picture,
  nick_name: text,
  c_time: text,
  content: text,
  reply: text,
});

export const questionPage: Decoder<Paged<QuestionRecord>> = paged(questionRecord);

/** The answer of a question sent: the new question's id. */
export const sentQuestion: Decoder<{ id: number | null }> = record({ id });

/**
 * One enrolment of the volunteer log. Dates and times are shown as sent; `en_status` is the
 * enrolment state (0 applied, 1 selected, 2 refused); `status` the action code; `ac_time` the
 * hours served and `score` the organisation's mark (null: none).
 */
export type LogRow = {
  aid: number | null;
  title: string;
  numbers: string;
  thumb: string;
  s_time: string;
  e_time: string;
  en_time: string;
  en_status: number | null;
  status: number | null;
  ac_time: number | null;
  score: number | null;
};

export const logRow: Decoder<LogRow> = record<LogRow>({
  aid: id,
  title: text,
  numbers: text,
  thumb: picture,
  s_time: text,
  e_time: text,
  en_time: text,
  en_status: whole,
  status: whole,
  ac_time: decimal,
  score: decimal,
});

/** The volunteer's figures that come with every page of the log: place, activities joined, hours. */
export type LogTotals = { order_num: number; cunt_num: number; cnt_time: number };

export type LogPage = Paged<LogRow> & { totals: LogTotals };

const logRows = paged(logRow);

export const logPage: Decoder<LogPage> = (value) => {
  const data = recordOf(value);
  return {
    ...logRows(data),
    totals: { order_num: amount(data.order_num), cunt_num: amount(data.cunt_num), cnt_time: amount(data.cnt_time) },
  };
};

/**
 * One sign record: the sign-in time and the sign-out time as sent ("" or a text reading 0: not
 * signed out yet). `id` is the record's, or a text id for a back-entry row.
 */
export type SignRecord = { id: number | string | null; status_time: string; end_time: string };

export const signRecord: Decoder<SignRecord> = record<SignRecord>({ id: key, status_time: text, end_time: text });

export const signRecordList: Decoder<SignRecord[]> = listOf(signRecord);

/** No sign-out yet: `end_time` empty, or a text that reads as the number 0. */
export function isOpenRecord(sign: SignRecord): boolean {
  const end = sign.end_time.trim();
  return sign.end_time === '' || (end !== '' && Number(end) === 0);
}

/** The answer of a sign-in or sign-out: the text to show. */
export const signAnswer: Decoder<{ msg: string }> = record({ msg: text });

/** One recorded service, shown as sent. */
export type ServiceEntry = { start_time: string; title: string; content: string; address: string; hours: string };

export const serviceEntry: Decoder<ServiceEntry> = record<ServiceEntry>({
  start_time: text,
  title: text,
  content: text,
  address: text,
  hours: text,
});

/** One year of the service record: its key as the server sent it and its entries in order. */
export type YearSection = { key: string; entries: ServiceEntry[] };

/** A page of the service record: its years in the order of the answer. `totalPages` 0: no usable count. */
export type ServiceRecordPage = { years: YearSection[]; totalPages: number };

const KEY_ORDER = Symbol('keyOrder');

type Noted = Record<string, unknown> & { [KEY_ORDER]?: string[] };

/** An object's keys in the order its text gave them (see `parseKeepingKeyOrder`), else in the engine's. */
export function orderedKeys(value: Record<string, unknown>): string[] {
  const noted = (value as Noted)[KEY_ORDER];
  return Array.isArray(noted) ? noted : Object.keys(value);
}

const entries = listOf(serviceEntry);

export const serviceRecordPage: Decoder<ServiceRecordPage> = (value) => {
  const data = recordOf(value);
  const list = data.list;
  const years = isRecord(list) ? orderedKeys(list).map((year) => ({ key: year, entries: entries(list[year]) })) : [];
  const total = whole(data.totalPages);
  return { years, totalPages: total !== null && total > 0 ? total : 0 };
};

const SPACE = new Set([' ', '\t', '\n', '\r']);

/** Walks valid JSON text beside the value parsed from it and notes each object's keys in text order. */
class KeyOrderScanner {
  private at = 0;

  constructor(private readonly source: string) {}

  private skipSpace(): void {
    while (SPACE.has(this.source[this.at])) this.at++;
  }

  /** Moves past the string that starts here and answers its text. */
  private string(): string {
    const start = this.at;
    this.at++;
    while (this.at < this.source.length && this.source[this.at] !== '"') this.at += this.source[this.at] === '\\' ? 2 : 1;
    this.at++;
    return JSON.parse(this.source.slice(start, this.at)) as string;
  }

  /** Moves past the value that starts here; `value` is what JSON.parse made of it. */
  scan(value: unknown): void {
    this.skipSpace();
    const c = this.source[this.at];
    if (c === '{') {
      this.at++;
      const keys: string[] = [];
      this.skipSpace();
      while (this.at < this.source.length && this.source[this.at] !== '}') {
        this.skipSpace();
        const name = this.string();
        this.skipSpace();
        this.at++; // ':'
        this.scan(isRecord(value) && Object.hasOwn(value, name) ? value[name] : undefined);
        if (!keys.includes(name)) keys.push(name);
        this.skipSpace();
        if (this.source[this.at] === ',') this.at++;
      }
      this.at++;
      if (isRecord(value) && keys.length === Object.keys(value).length) {
        Object.defineProperty(value, KEY_ORDER, { value: keys, enumerable: false });
      }
    } else if (c === '[') {
      this.at++;
      let index = 0;
      this.skipSpace();
      while (this.at < this.source.length && this.source[this.at] !== ']') {
        this.scan(Array.isArray(value) ? value[index] : undefined);
        index++;
        this.skipSpace();
        if (this.source[this.at] === ',') this.at++;
        this.skipSpace();
      }
      this.at++;
    } else if (c === '"') {
      this.string();
    } else {
      while (this.at < this.source.length && !/[\s,\]}]/.test(this.source[this.at])) this.at++;
    }
  }
}

/**
 * JSON.parse that also keeps, on every object, its keys in the order of the text (read by
 * `orderedKeys`): an object keeps numeric keys ("2017", "2016") in ascending order otherwise.
 * Throws as JSON.parse does; an answer too deep to walk keeps the engine's order.
 */
export function parseKeepingKeyOrder(source: string): unknown {
  const value: unknown = JSON.parse(source);
  try {
    new KeyOrderScanner(source).scan(value);
  } catch {
    // Nested beyond the stack: the value stands as parsed.
  }
  return value;
}

/** One volunteer of the ranking; `stars` 0 to 10; `service_time` shown as sent. */
export type RankRow = { uid: number | null; head_img: string; real_name: string; stars: number; service_time: string };

/** A count of stars: a whole number from 0 to 10 (anything else shows none). */
export function starCount(value: unknown): number {
  const n = Math.floor(decimal(value) ?? 0);
  return n > 0 ? Math.min(n, 10) : 0;
}

export const rankRow: Decoder<RankRow> = record<RankRow>({
  uid: id,
  head_img: picture,
  real_name: text,
  stars: starCount,
  service_time: text,
});

/** The viewer's own place in a ranking: hours, place, picture and name (0 and "" for nobody). */
export type OwnRank = { cnt_servicetime: number; order_num: number; my_face: string; my_name: string };

/** A page of a ranking: its rows, the page it holds and the page count as the answer gave them (null: none). */
export type RankPage = { list: RankRow[]; page: number | null; totalPage: number | null; own: OwnRank };

const rankRows = listOf(rankRow);

export const rankPage: Decoder<RankPage> = (value) => {
  const data = recordOf(value);
  return {
    list: rankRows(data.list),
    page: whole(data.page),
    totalPage: whole(data.totalPage),
    own: {
      cnt_servicetime: amount(data.cnt_servicetime),
      order_num: amount(data.order_num),
      my_face: picture(data.my_face),
      my_name: text(data.my_name),
    },
  };
};
