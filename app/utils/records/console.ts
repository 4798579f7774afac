import { detailsData, type ActivityDetails } from './activity';
import { enrolmentDetailData, type EnrolmentDetail } from './own';
// The management console's records: the organisations a user manages and the pending items of their audits.
import { amount, decimal, flag, id, isRecord, listOf, paged, picture, record, recordOf, seconds, text, whole, type Decoder, type Paged } from './decode';

/** One organisation that the user manages (a row of the managed-organisations answer). */
export interface ManagedOrgRecord {
  /** The organisation's id; null when the row has none usable. */
  org_oid: number | null;
  org_name: string;
}

export const managedOrgRecord: Decoder<ManagedOrgRecord> = record<ManagedOrgRecord>({ org_oid: id, org_name: text });

/** The managed organisations, in the order of the answer. */
export const managedOrgList: Decoder<ManagedOrgRecord[]> = listOf(managedOrgRecord);

/** A managed organisation the console can open: one with an id. */
export type ConsoleOrg = ManagedOrgRecord & { org_oid: number };

/** Rows of a list that name the record by an id field: a row without a usable id cannot be opened or decided. */
function withId<T, K extends keyof T>(item: Decoder<T>, key: K): Decoder<Array<T & { [P in K]: number }>> {
  const list = listOf(item);
  return (value) => list(value).filter((row): row is T & { [P in K]: number } => row[key] !== null);
}

function pagedWithId<T, K extends keyof T>(item: Decoder<T>, key: K): Decoder<Paged<T & { [P in K]: number }>> {
  const rows = withId(item, key);
  const page = paged(item);
  return (value) => ({ list: rows(recordOf(value).list), totalPages: page(value).totalPages });
}

/** One of the applicant's or volunteer's organisations, as the cards list them. */
export interface MemberOrg {
  org_oid: number | null;
  org_name: string;
}

const memberOrgs: Decoder<MemberOrg[]> = listOf(record<MemberOrg>({ org_oid: id, org_name: text }));

// ---- Activities ----------------------------------------------------------------------------

/** A pending activity of the organisation (`getEventList` with `parent_oid`). */
export interface AuditActivityRow {
  aid: number;
  title: string;
}

export const auditActivityPage: Decoder<Paged<AuditActivityRow>> = pagedWithId(
  record<{ aid: number | null; title: string }>({ aid: id, title: text }),
  'aid',
);

/** An activity in full, as the console's detail shows it: the fields of the details record it reads. */
export type AuditActivity = Pick<
  ActivityDetails,
  | 'aid'
  | 'thumb'
  | 'host'
  | 'title'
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
  | 'content'
>;

/** The console's view of a read details record. */
export function auditOf(d: ActivityDetails): AuditActivity {
  const { aid, thumb, host, title, numbers, adds, point_x, point_y, publish_type, org_name, oid, phone, s_time, e_time, r_time, content } = d;
  return { aid, thumb, host, title, numbers, adds, point_x, point_y, publish_type, org_name, oid, phone, s_time, e_time, r_time, content };
}

/** The activity of a details answer's `data`, or null when it holds none. */
export const auditActivity: Decoder<AuditActivity | null> = (value) => {
  const details = detailsData(value);
  return details && auditOf(details);
};

export { recruitEndOf } from './activity';

// ---- Registrations -------------------------------------------------------------------------

/** A pending enrolment in one of the organisation's activities (`getActivityApply`). */
export interface AuditEnrolmentRow {
  eid: number;
  /** The activity's title. */
  title: string;
  head_img: string;
  real_name: string;
  nick_name: string;
}

export const auditEnrolmentPage: Decoder<Paged<AuditEnrolmentRow>> = pagedWithId(
  record<Omit<AuditEnrolmentRow, 'eid'> & { eid: number | null }>({
    eid: id,
    title: text,
    head_img: picture,
    real_name: text,
    nick_name: text,
  }),
  'eid',
);

/** An enrolment with the applicant's profile (`data` of the `applyUserInfo` answer's `data`). */
export interface ApplicantCard {
  user_uid: number | null;
  head_img: string;
  real_name: string;
  nick_name: string;
  gender: string;
  en_time: number | null;
  /** The post applied for. */
  works: string;
  id_card: string;
  enroll_phone: string;
  /** Hours served. */
  service_time: number;
  orgs: MemberOrg[];
  desc: string;
  other: string;
}

/** The card of an enrolment read by the enrolment operation. */
export function applicantCardOf(d: EnrolmentDetail): ApplicantCard {
  const { user_uid, head_img, real_name, nick_name, gender, en_time, works, id_card, enroll_phone, service_time, orgs, desc, other } = d;
  return { user_uid, head_img, real_name, nick_name, gender, en_time, works, id_card, enroll_phone, service_time, orgs, desc, other };
}

/** The card of an `applyUserInfo` answer's `data`, or null when it holds none. */
export const applicantCard: Decoder<ApplicantCard | null> = (value) => {
  const detail = enrolmentDetailData(value);
  return detail && applicantCardOf(detail);
};

// ---- Affiliations --------------------------------------------------------------------------

/** A volunteer's pending affiliation to the organisation (`getVolunteer`). */
export interface AuditAffiliationRow {
  vid: number;
  /** The organisation asked for. */
  org_name: string;
  head_img: string;
  real_name: string;
}

export const auditAffiliationPage: Decoder<Paged<AuditAffiliationRow>> = pagedWithId(
  record<Omit<AuditAffiliationRow, 'vid'> & { vid: number | null }>({ vid: id, org_name: text, head_img: picture, real_name: text }),
  'vid',
);

/** An affiliation request with the volunteer's profile (`getVolunteerDetail`'s `data`). */
export interface VolunteerCard {
  vid: number | null;
  head_img: string;
  real_name: string;
  gender: string;
  org_name: string;
  /** When the request was made. */
  add_time: number | null;
  id_card: string;
  mobile: string;
  service_time: number;
  orgs: MemberOrg[];
}

const volunteerCardRecord: Decoder<VolunteerCard> = record<VolunteerCard>({
  vid: id,
  head_img: picture,
  real_name: text,
  gender: text,
  org_name: text,
  add_time: seconds,
  id_card: text,
  mobile: text,
  service_time: (v) => amount(v),
  orgs: memberOrgs,
});

/** The card of a `getVolunteerDetail` answer's `data`, or null when it is not one. */
export const volunteerCard: Decoder<VolunteerCard | null> = (value) => (isRecord(value) ? volunteerCardRecord(value) : null);

// ---- News ----------------------------------------------------------------------------------

/** A pending news item of the organisation (`getShLists`). */
export interface AuditNewsRow {
  id: number;
  title: string;
  /** The item's web page: a full http(s) address, or "" when the answer gave none. */
  detail_url: string;
}

/** A full web address (http or https); "" for anything else, paths and other schemes included. */
export function webAddress(value: unknown): string {
  const s = text(value).trim();
  return /^https?:\/\/[^\s/]/i.test(s) ? s : '';
}

export const auditNewsPage: Decoder<Paged<AuditNewsRow>> = pagedWithId(
  record<Omit<AuditNewsRow, 'id'> & { id: number | null }>({ id, title: text, detail_url: webAddress }),
  'id',
);
