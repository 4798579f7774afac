// Organisations, news, affiliations, claims.
import { ignored } from '../records/decode';
import { newsPage, watchPage } from '../records/news';
import { addUserOrgData, orgDetails, orgPage, orgTypes, pageContent } from '../records/org';
import { mapMarkers, nearbyActivities } from '../records/map';
import {
  citizenSchoolPage,
  claimPage,
  universityClaimsPage,
  universityPage,
} from '../records/claim';
import { op } from './spec';

/** The session user's id; "" when nobody is logged in. */
type Viewer = number | '';

/** A university kind: "1" in the city, "2" outside it. */
export type UniversityKindId = '1' | '2';

export const orgOperations = {
  getWatchList: op<{ uid: number; page: number }>()('/res/user/followList', watchPage),
  addWatch: op<{ uid: number; oid: number }>()('/res/user/followAdd', ignored),
  deleteWatch: op<{ uid: number; oid: number }>()('/res/user/followDel', ignored),
  addUserOrg: op<{ uid: number; oid: number }>()('/res/userInfo/addUserOrg', addUserOrgData),
  delUserOrg: op<{ vid: number; uid: number }>()('/res/volunteer/DelVolunteer', ignored),
  updateOrgDefault: op<{ vid: number; uid: number }>()('/res/volunteer/isD', ignored),
  getOrgHotList: op()('/res/org/orgHotList', ignored),
  /** `type` a type id or "" for any; `area` an area id or ""; `key` the search text or "". */
  getOrgList: op<{ page: number; area: string; key: string; type: number | '' }>()('/res/org/orgList', orgPage),
  getOrgDetail: op<{ oid: number; uid: Viewer }>()('/res/org/orgDetail', orgDetails),
  getByPointOrg: op<{ type: number; point_x: number; point_y: number }>()('/res/org/getByPointOrg', mapMarkers),
  getByKeyOrg: op()('/res/org/getByKeyOrg', ignored),
  /** `points` "longitude,latitude" or ""; `is_hot` "1" for promoted organisations only, the most followed first. */
  getOrgLists: op<{ page: number; type: number | ''; area: string; key: string; points: string; is_hot: '1' | '' }>()(
    '/res/org/lists',
    orgPage,
  ),
  getOrgTypeList: op<Record<string, never>>()('/res/orgType/orgTypeList', orgTypes),
  getNewsList: op<{ page: number; type: number }>()('/res/news/newsList', newsPage),
  getOrgNewList: op<{ oid: number | string; page: number }>()('/res/news/lists', newsPage),
  bindOrgNotice: op<{ id: '26' }>()('/res/single_page/detail', pageContent),
  /** `area` an area id, null for any; `uid` null when logged out. */
  puSchool: op<{ page: number; keywords: string; area: number | null; uid: number | null }>()(
    '/res/countryside/public_schools',
    citizenSchoolPage,
  ),
  /** `area_type` "1" universities in the city, "2" outside it, null for any. */
  schoolList: op<{ page: number; keywords: string; area_type: UniversityKindId | null }>()('/res/countryside/school', universityPage),
  claimSchool: op<{ uid: number; oid: number; school_id: number; college: string }>()('/res/countryside/claim', ignored),
  claimedSchool: op<{ page: number; keywords: string; area_type: UniversityKindId | null }>()(
    '/res/countryside/school_claim_detail',
    universityClaimsPage,
  ),
  claimedSchoolDetail: op<{ page: number; school_id: number; keywords: string }>()('/res/countryside/school_detail', claimPage),
  getAboutLists: op<{ point_x: number; point_y: number }>()('/res/activity/aboutList', nearbyActivities),
};
