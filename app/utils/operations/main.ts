// Main screen: home page parts and single pages.
import { legacy, op } from './spec';

export const mainOperations = {
  getBanner: op()('/res/advert/getBanner', legacy),
  indexMessage: op()('/res/message/indexMessageList', legacy),
  getIndexOrgHot: op()('/res/org/orgHotRow', legacy),
  activityHotList: op()('/res/activity/firstlists', legacy),
  getServiceInfo: op()('/res/single_page/detail', legacy),
};
