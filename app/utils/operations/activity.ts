// Volunteer activities: lists, details, enrolment, questions, hours.
import { legacy, op } from './spec';

export const activityOperations = {
  getEventList: op()('/res/activity/lists', legacy),
  getEventDetails: op()('/res/activity/view', legacy),
  getShortList: op()('/res/activity/shortlist', legacy),
  eventApply: op()('/res/activity_enroll/submit', legacy),
  getQuestionList: op()('/res/activity_comment/lists', legacy),
  sendQuestion: op()('/res/activity_comment/submit', legacy),
  getVolunteerLogList: op()('/res/volunteerLog/volunteerLogList', legacy),
  cancelApply: op()('/res/volunteerLog/cancelEnroll', legacy),
  getSignInRecord: op()('/res/volunteerLog/signRecord', legacy),
  sendAddSignIn: op()('/res/volunteerLog/addRecord', legacy),
  getServiceRecord: op()('/res/volunteerLog/serviceRecord', legacy),
  serviceRank: op()('/res/volunteerLog/sorts', legacy),
  activitySign: op()('/res/volunteerLog/activitySign', legacy),
  sinInService: op()('/res/volunteerLog/addRecord', legacy),
};
