// Organisations, news, affiliations, claims.
import { ignored } from '../records/decode';
import { newsPage, watchPage } from '../records/news';
import { addUserOrgData, orgDetails, orgPage, orgTypes, pageContent } from '../records/org';
import { legacy, op } from './spec';

/** The session user's id; "" when nobody is logged in. */
type Viewer = number | '';

export const orgOperations = {
  getWatchList: op<{ uid: number; page: number }>()('/res/user/followList', watchPage),
  addWatch: op<{ uid: number; oid: number }>()('/res/user/followAdd', ignored),
  deleteWatch: op<{ uid: number; oid: number }>()('/res/user/followDel', ignored),
  addUserOrg: op<{ uid: number; oid: number }>()('/res/userInfo/addUserOrg', addUserOrgData),
  delUserOrg: op<{ vid: number; uid: number }>()('/res/volunteer/DelVolunteer', ignored),
  updateOrgDefault: op<{ vid: number; uid: number }>()('/res/volunteer/isD', ignored),
  getOrgHotList: op()('/res/org/orgHotList', legacy),
  /** `type` a type id or "" for any; `area` an area id or ""; `key` the search text or "". */
  getOrgList: op<{ page: number; area: string; key: string; type: number | '' }>()('/res/org/orgList', orgPage),
  getOrgDetail: op<{ oid: number; uid: Viewer }>()('/res/org/orgDetail', orgDetails),
  getByPointOrg: op()('/res/org/getByPointOrg', legacy),
  getByKeyOrg: op()('/res/org/getByKeyOrg', legacy),
  getOrgLists: op()('/res/org/lists', legacy),
  getOrgTypeList: op<Record<string, never>>()('/res/orgType/orgTypeList', orgTypes),
  getNewsList: op<{ page: number; type: number }>()('/res/news/newsList', newsPage),
  getOrgNewList: op<{ oid: number | string; page: number }>()('/res/news/lists', newsPage),
  bindOrgNotice: op<{ id: '26' }>()('/res/single_page/detail', pageContent),
  puSchool: op()('/res/countryside/public_schools', legacy),
  schoolList: op()('/res/countryside/school', legacy),
  claimSchool: op()('/res/countryside/claim', legacy),
  claimedSchool: op()('/res/countryside/school_claim_detail', legacy),
  claimedSchoolDetail: op()('/res/countryside/school_detail', legacy),
  getAboutLists: op()('/res/activity/aboutList', legacy),
};
