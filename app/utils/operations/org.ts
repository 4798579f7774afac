// Organisations, news, affiliations, claims.
import { legacy, op } from './spec';

export const orgOperations = {
  getWatchList: op()('/res/user/followList', legacy),
  addWatch: op()('/res/user/followAdd', legacy),
  deleteWatch: op()('/res/user/followDel', legacy),
  addUserOrg: op()('/res/userInfo/addUserOrg', legacy),
  delUserOrg: op()('/res/volunteer/DelVolunteer', legacy),
  updateOrgDefault: op()('/res/volunteer/isD', legacy),
  getOrgHotList: op()('/res/org/orgHotList', legacy),
  getOrgList: op()('/res/org/orgList', legacy),
  getOrgDetail: op()('/res/org/orgDetail', legacy),
  getByPointOrg: op()('/res/org/getByPointOrg', legacy),
  getByKeyOrg: op()('/res/org/getByKeyOrg', legacy),
  getOrgLists: op()('/res/org/lists', legacy),
  getOrgTypeList: op()('/res/orgType/orgTypeList', legacy),
  getNewsList: op()('/res/news/newsList', legacy),
  getOrgNewList: op()('/res/news/lists', legacy),
  bindOrgNotice: op()('/res/single_page/detail', legacy),
  puSchool: op()('/res/countryside/public_schools', legacy),
  schoolList: op()('/res/countryside/school', legacy),
  claimSchool: op()('/res/countryside/claim', legacy),
  claimedSchool: op()('/res/countryside/school_claim_detail', legacy),
  claimedSchoolDetail: op()('/res/countryside/school_detail', legacy),
  getAboutLists: op()('/res/activity/aboutList', legacy),
};
