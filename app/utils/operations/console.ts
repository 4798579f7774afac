// Management console.
import {
  auditAffiliationPage,
  auditEnrolmentPage,
  auditNewsPage,
  managedOrgList,
  volunteerCard,
} from '../records/console';
import { ignored } from '../records/decode';
import { op } from './spec';

/** A decision of the console: 1 pass, 2 reject. */
export type Verdict = 1 | 2;

/** The pending items of an organisation, one page; `keywords` is left out of the first page's request. */
interface PendingQuery {
  page: number;
  oid: number;
  status: 0;
  keywords?: string;
}

export const consoleOperations = {
  getUserOrg: op<{ uid: number }>()('/res/user/userOrg', managedOrgList),
  getVolunteer: op<PendingQuery & { uid: number }>()('/res/volunteer/lists', auditAffiliationPage),
  getVolunteerDetail: op<{ vid: number }>()('/res/volunteer/details', volunteerCard),
  getVolunteerSh: op<{ uid: number; oid: number; vid: number; state: Verdict }>()('/res/volunteer/sh', ignored),
  shActivity: op<{ uid: number; aid: number; status: Verdict }>()('/res/activity/shActivity', ignored),
  getActivityApply: op<PendingQuery & { aid: null }>()('/res/activity_enroll/lists', auditEnrolmentPage),
  getShLists: op<PendingQuery & { uid: number }>()('/res/news/shLists', auditNewsPage),
  shNews: op<{ uid: number; oid: number; id: number; state: Verdict }>()('/res/news/sh', ignored),
};
