// Own recruitments: publishing, the publisher's list, the review of applicants, areas.
import { ignored } from '../records/decode';
import { applicantPage, areaList, areaPage, enrolmentDetailData, ownActivityPage, publishedData } from '../records/own';
import { op } from './spec';

/** The session user's `uid`; "" when nobody is logged in. */
type Uid = number | '';

/** A decision on an enrolment: 1 approves, 2 rejects. */
export type Verdict = 1 | 2;

/** A personal recruitment as the publishing form sends it, in the order the server reads it. */
export interface PublishForm {
  publish_type: 1;
  /** The picture, base64. */
  thumb: string;
  title: string;
  area_aid: string;
  contacts: string;
  phone: string;
  adds: string;
  sign_type: 0;
  /** As typed, not converted. */
  numbers: string;
  point_x: 0;
  point_y: 0;
  content: string;
  /** "YYYY-MM-DD H:I". */
  s_time: string;
  e_time: string;
  /** End of the recruitment. */
  r_time: string;
}

export const ownOperations = {
  addActivity: op<{ uid: Uid; data: PublishForm }>()('/res/activity/addActivity', publishedData),
  myActivity: op<{ page: number; uid: Uid; keywords: string }>()('/res/activity/mylist', ownActivityPage),
  /** `state` 0: applicants awaiting a decision, 1: approved ones. */
  myActivityCheck: op<{ page: number; aid: number | string; state: 0 | 1 }>()('/res/activity_enroll/shLists', applicantPage),
  applyUserInfo: op<{ eid: number | string }>()('/res/activity_enroll/enrollDetail', enrolmentDetailData),
  submitApply: op<{ eid: number | string; apply_uid: number | null; state: Verdict }>()('/res/activity_enroll/sh', ignored),
  getAreaList: op<{ page: number; kw: string }>()('/res/area/areaList', areaPage),
  getAreaAllList: op<{}>()('/res/area/areaAll', areaList),
};
