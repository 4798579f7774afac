// Management console.
import { managedOrgList } from '../records/console';
import { legacy, op } from './spec';

export const consoleOperations = {
  /** The organisations the user manages; success is `status` alone. */
  getUserOrg: op<{ uid: number }>()('/res/user/userOrg', managedOrgList),
  getVolunteer: op()('/res/volunteer/lists', legacy),
  getVolunteerDetail: op()('/res/volunteer/details', legacy),
  getVolunteerSh: op()('/res/volunteer/sh', legacy),
  shActivity: op()('/res/activity/shActivity', legacy),
  getActivityApply: op()('/res/activity_enroll/lists', legacy),
  getShLists: op()('/res/news/shLists', legacy),
  shNews: op()('/res/news/sh', legacy),
};
