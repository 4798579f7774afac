// Main screen: home page parts and single pages.
import { bannerList, hotActivityList, hotOrgData, noticeList, singlePageContent } from '../records/main';
import { op } from './spec';

/** An operation that sends nothing but the token. */
type NoBody = Record<string, never>;

export const mainOperations = {
  getBanner: op<NoBody>()('/res/advert/getBanner', bannerList),
  indexMessage: op<NoBody>()('/res/message/indexMessageList', noticeList),
  getIndexOrgHot: op<NoBody>()('/res/org/orgHotRow', hotOrgData),
  /** `uid` of the session user, "" when logged out. */
  activityHotList: op<{ uid: number | '' }>()('/res/activity/firstlists', hotActivityList),
  getServiceInfo: op<{ id: number }>()('/res/single_page/detail', singlePageContent),
};
