// Own recruitments: the publisher's list and details, the applicants and their enrolments, the city's areas.
import type { ActivityDetails } from './activity';
import { amount, id, isRecord, listOf, paged, picture, record, recordOf, seconds, text, whole, type Decoder, type Paged } from './decode';

/**
 * The publication state as it came: a number, or the text it was sent as (null for anything else).
 * The badge reads numbers only ("1" shows none); the review entry converts text.
 */
export type PublicationCode = number | string | null;

export function publicationCode(value: unknown): PublicationCode {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? value : null;
}

/** A recruitment the session user published, as a row of the publisher's list. Times are Unix seconds. */
export interface OwnActivityRow {
  aid: number;
  add_time: number | null;
  a_status: PublicationCode;
  title: string;
  numbers: string;
  thumb: string;
  s_time: number | null;
  e_time: number | null;
}

/** A page whose rows name their record by `key`: rows without a usable id are left out. */
function keyed<T, K extends keyof T>(page: Decoder<Paged<T>>, key: K): Decoder<Paged<T & { [P in K]: number }>> {
  return (value) => {
    const read = page(value);
    return { list: read.list.filter((row): row is T & { [P in K]: number } => row[key] !== null), totalPages: read.totalPages };
  };
}

export const ownActivityPage: Decoder<Paged<OwnActivityRow>> = keyed(
  paged(
    record<Omit<OwnActivityRow, 'aid'> & { aid: number | null }>({
      aid: id,
      add_time: seconds,
      a_status: publicationCode,
      title: text,
      numbers: text,
      thumb: picture,
      s_time: seconds,
      e_time: seconds,
    }),
  ),
  'aid',
);

/** One recruitment in full, as its publisher's detail reads it: the fields it shows of the details record. */
export type OwnActivityDetails = Pick<
  ActivityDetails,
  | 'aid'
  | 'thumb'
  | 'host'
  | 'title'
  | 'a_status'
  | 'numbers'
  | 'adds'
  | 'point_x'
  | 'point_y'
  | 'publish_type'
  | 'org_name'
  | 'oid'
  | 'phone'
  | 's_time'
  | 'e_time'
  | 'r_time'
  | 'total'
  | 'screen'
  | 'content'
>;

/** An applicant of a recruitment, as a row of the review lists. */
export interface ApplicantRow {
  eid: number;
  /** The applicant's user id. */
  uid: number | null;
  real_name: string;
  nick_name: string;
}

export const applicantPage: Decoder<Paged<ApplicantRow>> = keyed(
  paged(record<Omit<ApplicantRow, 'eid'> & { eid: number | null }>({ eid: id, uid: id, real_name: text, nick_name: text })),
  'eid',
);

/** An organisation the applicant belongs to. */
export interface EnrolmentOrg {
  org_oid: number | null;
  org_name: string;
}

/**
 * One enrolment with the applicant's profile (`data` of the enrolment answer's `data`). The publisher's
 * review reads the profile, `uid` and `en_status` (0 applied, 1 selected, 2 refused); the console's
 * registration audit reads `user_uid`, the enrolment's own fields and `orgs`.
 */
export interface EnrolmentDetail {
  eid: number | null;
  uid: number | null;
  user_uid: number | null;
  head_img: string;
  nick_name: string;
  gender: string;
  /** A date, possibly followed by a space and a time. */
  birthday: string;
  edu: string;
  job: string;
  politics: string;
  nation: string;
  real_name: string;
  mobile: string;
  area_name: string;
  /** Hours served. */
  service_time: number;
  en_status: number | null;
  /** When the enrolment was made, Unix seconds. */
  en_time: number | null;
  /** The post applied for. */
  works: string;
  id_card: string;
  /** The phone given in the enrolment. */
  enroll_phone: string;
  orgs: EnrolmentOrg[];
  desc: string;
  other: string;
}

export const enrolmentDetail: Decoder<EnrolmentDetail> = record<EnrolmentDetail>({
  eid: id,
  uid: id,
  user_uid: id,
  head_img: picture,
  nick_name: text,
  gender: text,
  birthday: text,
  edu: text,
  job: text,
  politics: text,
  nation: text,
  real_name: text,
  mobile: text,
  area_name: text,
  service_time: (v) => amount(v),
  en_status: whole,
  en_time: seconds,
  works: text,
  id_card: text,
  enroll_phone: text,
  orgs: listOf(record<EnrolmentOrg>({ org_oid: id, org_name: text })),
  desc: text,
  other: text,
});

/** The enrolment of an enrolment answer's `data` (its `data`); null when there is none. */
export const enrolmentDetailData: Decoder<EnrolmentDetail | null> = (value) => {
  const inner = recordOf(value).data;
  return isRecord(inner) ? enrolmentDetail(inner) : null;
};

/** One area of the city: its id and name, both as text. */
export interface AreaRecord {
  aid: string;
  name: string;
}

export const areaRecord: Decoder<AreaRecord> = record<AreaRecord>({ aid: text, name: text });

export const areaPage: Decoder<Paged<AreaRecord>> = paged(areaRecord);

/** Every area at once: the records of `data` as a list, or of its `list`. */
export const areaList: Decoder<AreaRecord[]> = (value) => listOf(areaRecord)(Array.isArray(value) ? value : recordOf(value).list);

/** The answer of a publish: the new recruitment's id. */
export const publishedData: Decoder<{ aid: number | null }> = record({ aid: id });
