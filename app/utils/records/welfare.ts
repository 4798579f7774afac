// Points shop, welfare items, vote topics, satisfaction surveys and crowdfunding projects.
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
  wholeOr,
  type Decoder,
  type Paged,
} from './decode';

/** Rows of a list that carry a usable id (the others cannot be opened or acted on). */
function withIds<T>(rows: T[], key: keyof T): T[] {
  return rows.filter((row) => row[key] !== null);
}

// Points shop

/** One goods category; the client's own all-types entry has `id` null. */
export interface GoodsCategoryRecord {
  id: number | null;
  text: string;
}

export const ALL_TYPES: GoodsCategoryRecord = { id: null, text: '全部类型' };

export const goodsCategory: Decoder<GoodsCategoryRecord> = record<GoodsCategoryRecord>({ id, text });

/** `list` of the category answer: the categories with an id. */
export const goodsCategoryList: Decoder<GoodsCategoryRecord[]> = (value) =>
  withIds(listOf(goodsCategory)(recordOf(value).list), 'id');

/** One goods item of the shop (list row or details). */
export interface GoodsRecord {
  gid: number | null;
  title: string;
  /** A full address, used as it is. */
  thumb: string;
  /** Price in points. */
  integral: number;
  /** Stock left. */
  number: number;
  /** HTML description (details only). */
  content: string;
}

export const goodsRecord: Decoder<GoodsRecord> = record<GoodsRecord>({
  gid: id,
  title: text,
  thumb: picture,
  integral: (v) => amount(v),
  number: (v) => amount(v),
  content: text,
});

/** A page of goods with the caller's balance; `score` is null when the answer gave none. */
export interface GoodsPage extends Paged<GoodsRecord> {
  score: number | null;
}

export const goodsPage: Decoder<GoodsPage> = (value) => {
  const page = paged(goodsRecord)(value);
  return { list: withIds(page.list, 'gid'), totalPages: page.totalPages, score: decimal(recordOf(value).score) };
};

// Welfare items

/** One item the user holds. `type` is sent back as it came; `isInstructions` tells its kind. */
export interface WelfareRecord {
  lid: number | null;
  title: string;
  thumb: string;
  type: number | string;
  /** Kind 1: redeemed by following its instructions; any other kind is a recharge card. */
  isInstructions: boolean;
  /** Instructions as HTML. */
  desc: string;
  buy_time: number | null;
  apply_time: number | null;
  /** The card's number and password (used cards only). */
  id_card: string;
  id_password: string;
}

function rawType(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value);
}

export const welfareRecord: Decoder<WelfareRecord> = (value) => {
  const source = recordOf(value);
  return {
    lid: id(source.lid),
    title: text(source.title),
    thumb: picture(source.thumb),
    type: rawType(source.type),
    isInstructions: whole(source.type) === 1,
    desc: text(source.desc),
    buy_time: seconds(source.buy_time),
    apply_time: seconds(source.apply_time),
    id_card: text(source.id_card),
    id_password: text(source.id_password),
  };
};

export const welfarePage: Decoder<Paged<WelfareRecord>> = (value) => {
  const page = paged(welfareRecord)(value);
  return { list: withIds(page.list, 'lid'), totalPages: page.totalPages };
};

/** Which list of held items: 1 used, 2 not used yet. */
export type WelfareUse = 1 | 2;

// Vote topics

export interface VoteTopicRecord {
  vid: number | null;
  title: string;
  thumb: string;
  start_time: number | null;
  end_time: number | null;
  content: string;
}

export const voteTopic: Decoder<VoteTopicRecord> = record<VoteTopicRecord>({
  vid: id,
  title: text,
  thumb: picture,
  start_time: seconds,
  end_time: seconds,
  content: text,
});

export const voteTopicPage: Decoder<Paged<VoteTopicRecord>> = (value) => {
  const page = paged(voteTopic)(value);
  return { list: withIds(page.list, 'vid'), totalPages: page.totalPages };
};

export interface VoteOptionRecord {
  oid: number | null;
  /** Votes so far (0 when absent). */
  votes: number;
  thumb: string;
  title: string;
  /** HTML description (option details only). */
  content: string;
}

export const voteOption: Decoder<VoteOptionRecord> = record<VoteOptionRecord>({
  oid: id,
  votes: (v) => wholeOr(v, 0),
  thumb: picture,
  title: text,
  content: text,
});

/** A topic with its options. */
export interface VoteDetail {
  theme: VoteTopicRecord;
  list: VoteOptionRecord[];
}

export const voteDetail: Decoder<VoteDetail> = (value) => {
  const data = recordOf(value);
  return { theme: voteTopic(data.theme), list: listOf(voteOption)(data.list) };
};

/** `theme` of an option's details. */
export const optionDetail: Decoder<VoteOptionRecord> = (value) => voteOption(recordOf(value).theme);

/** Which topics or surveys: "0" all (surveys only), "1" ongoing, "2" ended. */
export type VoteState = '0' | '1' | '2';

// Satisfaction surveys

export interface SurveyRecord {
  id: number | null;
  title: string;
  thumb: string;
  s_time: number | null;
  e_time: number | null;
  /** 2: ended; any other value leaves it to `e_time`. */
  state: number | null;
  content: string;
  create_time: number | null;
  y_vote: number | null;
  n_vote: number | null;
  total_vote: number | null;
  total_org_num: number | null;
  total_not_vote: number | null;
}

export const surveyRecord: Decoder<SurveyRecord> = record<SurveyRecord>({
  id,
  title: text,
  thumb: picture,
  s_time: seconds,
  e_time: seconds,
  state: whole,
  content: text,
  create_time: seconds,
  y_vote: whole,
  n_vote: whole,
  total_vote: whole,
  total_org_num: whole,
  total_not_vote: whole,
});

export const surveyPage: Decoder<Paged<SurveyRecord>> = (value) => {
  const page = paged(surveyRecord)(value);
  return { list: withIds(page.list, 'id'), totalPages: page.totalPages };
};

/** Answer of a survey vote: 1 satisfied, 2 not satisfied. */
export type SurveyOption = 1 | 2;

/** How a survey opens: 1 for voting, 2 for its result. */
export type SurveyForm = 1 | 2;

/** The result form once the survey is marked ended or its end has passed (`now` in Unix seconds). */
export function surveyForm(survey: Pick<SurveyRecord, 'state' | 'e_time'>, now: number): SurveyForm {
  if (survey.state === 2) return 2;
  return survey.e_time !== null && survey.e_time < Math.floor(now) ? 2 : 1;
}

/** `part` of `whole` in per cent, rounded to the nearest whole number with halves up. */
export function percentOf(part: number, whole: number): number {
  return Math.floor((200 * part + whole) / (2 * whole));
}

/**
 * The verdict of a survey: valid when the organisation has members and at least two thirds of them
 * voted; then the share of "satisfied" among the votes cast, in whole per cent.
 */
export function surveyVerdict(survey: Pick<SurveyRecord, 'y_vote' | 'n_vote' | 'total_vote' | 'total_org_num'>):
  | { valid: true; satisfied: number }
  | { valid: false } {
  const { total_vote: voted, total_org_num: members } = survey;
  if (voted === null || members === null || members <= 0 || voted < 0 || 3 * voted < 2 * members) return { valid: false };
  const y = survey.y_vote ?? 0;
  const n = survey.n_vote ?? 0;
  const cast = y + n;
  return { valid: true, satisfied: y < 0 || n < 0 || cast <= 0 ? 0 : percentOf(y, cast) };
}

// Crowdfunding

export interface CrowdProjectRecord {
  cid: number | null;
  title: string;
  thumb: string;
  desc: string;
  /** Donors. */
  total_num: number;
  /** Yuan raised. */
  total_amount: number;
  content: string;
}

export const crowdProject: Decoder<CrowdProjectRecord> = record<CrowdProjectRecord>({
  cid: id,
  title: text,
  thumb: picture,
  desc: text,
  total_num: (v) => amount(v),
  total_amount: (v) => amount(v),
  content: text,
});

export const crowdPage: Decoder<Paged<CrowdProjectRecord>> = (value) => {
  const page = paged(crowdProject)(value);
  return { list: withIds(page.list, 'cid'), totalPages: page.totalPages };
};

/** The banner: its projects' id, picture and title. */
export const crowdBanner: Decoder<CrowdProjectRecord[]> = (value) => withIds(listOf(crowdProject)(value), 'cid');

/** One donation of a project. */
export interface DonorRecord {
  nick_name: string;
  /** Head picture address; "" for the default head. */
  face: string;
  /** Yuan given. */
  amount: number;
  message: string;
}

export const donorRecord: Decoder<DonorRecord> = record<DonorRecord>({
  nick_name: text,
  face: picture,
  amount: (v) => amount(v),
  message: text,
});

/** A project with its donations. */
export interface CrowdDetail {
  project: CrowdProjectRecord | null;
  donors: DonorRecord[];
}

export const crowdDetail: Decoder<CrowdDetail> = (value) => {
  const data = recordOf(value);
  return { project: isRecord(data.crowdfunds) ? crowdProject(data.crowdfunds) : null, donors: listOf(donorRecord)(data.donations) };
};
