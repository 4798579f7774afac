// Volunteer activities: lists, details, enrolment, questions, hours.
import {
  activityPage,
  detailsData,
  enrolmentPage,
  logPage,
  parseKeepingKeyOrder,
  questionPage,
  rankPage,
  sentQuestion,
  serviceRecordPage,
  signAnswer,
  signRecordList,
} from '../records/activity';
import { ignored } from '../records/decode';
import { op } from './spec';

/** An activity id as screens hold it (a route's `id`). */
type Aid = number | string;
/** The session user's `uid`; "" when nobody is logged in. */
type Uid = number | '';

/** The free back-entry form: service that no activity of the app recorded. */
export interface FreeEntryForm {
  activity_name: string;
  org_oid: number | string | null;
  org_name: string | null;
  service_address: string;
  start_time: string | null;
  end_time: string | null;
  service_time: string;
  content: string;
}

export const activityOperations = {
  /** `type` 2: organisations' recruitments (the default), 1: persons'. */
  // The console lists an organisation's pending recruitments (`parent_oid`, `status` 0) with no `uid`.
  getEventList: op<{
    page: number;
    uid: Uid | null;
    keywords: string;
    oid?: number | string | null;
    type?: number;
    parent_oid?: number;
    status?: 0;
  }>()(
    '/res/activity/lists',
    activityPage,
  ),
  getEventDetails: op<{ aid?: Aid; uid: Uid | null }>()('/res/activity/view', detailsData),
  getShortList: op<{ aid: Aid; page: number }>()('/res/activity/shortlist', enrolmentPage),
  eventApply: op<{ uid: Uid; data: { aid: Aid; other: string; phone: string; desc: string; works: string } }>()(
    '/res/activity_enroll/submit',
    ignored,
  ),
  getQuestionList: op<{ aid: Aid; page: number }>()('/res/activity_comment/lists', questionPage),
  sendQuestion: op<{ uid: Uid; data: { aid: Aid; content: string } }>()('/res/activity_comment/submit', sentQuestion),
  /** `status` 0: the applied tab, 1: the selected tab. */
  getVolunteerLogList: op<{ uid: Uid; page: number; status: 0 | 1 }>()('/res/volunteerLog/volunteerLogList', logPage),
  cancelApply: op<{ aid: Aid; uid: number }>()('/res/volunteerLog/cancelEnroll', ignored),
  getSignInRecord: op<{ aid: Aid; uid: Uid }>()('/res/volunteerLog/signRecord', signRecordList),
  /** `data.rid`: the open sign record completed, "" for a whole new entry. */
  sendAddSignIn: op<{
    uid: Uid;
    aid: Aid;
    data: { rid: number | string; start_time: string; end_time: string; apply_time: string; content: string };
  }>()('/res/volunteerLog/addRecord', ignored),
  /** The years of a page in the order of the reply's text, whatever their keys. */
  getServiceRecord: op<{ page: number; uid: Uid }>()('/res/volunteerLog/serviceRecord', serviceRecordPage, {
    parse: parseKeepingKeyOrder,
  }),
  /** `type` 1: overall, 2: this year, 3: this month; `uid` null when nobody is logged in. */
  serviceRank: op<{ page: number; type: number; uid: number | null }>()('/res/volunteerLog/sorts', rankPage),
  /** No `content`: a sign-in; with it, the sign-out. */
  activitySign: op<{ uid: Uid; aid: Aid; content: string }>()('/res/volunteerLog/activitySign', signAnswer),
  /** The free back-entry; shares its path with `sendAddSignIn` and is told apart by `type` 2. */
  sinInService: op<{ uid: Uid; aid: ''; type: 2; data: FreeEntryForm }>()('/res/volunteerLog/addRecord', ignored),
};
