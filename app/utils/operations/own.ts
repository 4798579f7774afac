// Own recruitments: publishing, review, areas.
import { legacy, op } from './spec';

export const ownOperations = {
  addActivity: op()('/res/activity/addActivity', legacy),
  myActivity: op()('/res/activity/mylist', legacy),
  myActivityCheck: op()('/res/activity_enroll/shLists', legacy),
  applyUserInfo: op()('/res/activity_enroll/enrollDetail', legacy),
  submitApply: op()('/res/activity_enroll/sh', legacy),
  getAreaList: op()('/res/area/areaList', legacy),
  getAreaAllList: op()('/res/area/areaAll', legacy),
};
