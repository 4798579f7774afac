import React from 'react';
import MainView from './app/views/MainView';
import type { ScreenProps } from './app/views/StandInView';

export type ScreenKind = React.ComponentType<ScreenProps>;

type Loader = () => Promise<{ default: React.ComponentType<any> }>;

/** Route name to screen module. Names compare exactly, case included. */
const table: Record<string, Loader> = {
  webview: () => import('./app/views/ExpandWebView'),
  imagePreview: () => import('./app/views/ImagePreviewView'),
  browse: () => import('./app/views/BrowseView'),
  index: () => Promise.resolve({ default: MainView }),
  login: () => import('./app/views/LoginView'),
  reg: () => import('./app/views/RegView'),
  regNext: () => import('./app/views/RegNextView'),
  addUserInfo: () => import('./app/views/AddUserInfoView'),
  setting: () => import('./app/views/SettingView'),
  editMobile: () => import('./app/views/EditMobileView'),
  qrcode: () => import('./app/views/QRCodeView'),
  resetPwd: () => import('./app/views/ResetPwdView'),
  infoView: () => import('./app/views/InfoView'),
  findPwdOne: () => import('./app/views/FindPwdOneView'),
  findPwdTwo: () => import('./app/views/FindPwdTwoView'),
  IDCardFindPwd: () => import('./app/views/IDCardFindPwdView'),
  example: () => import('./app/views/ExampleView'),
  volunteer: () => import('./app/views/VolunteerView'),
  serviceRecord: () => import('./app/views/ServiceRecordView'),
  eventDetails: () => import('./app/views/EventDetailsView'),
  apply: () => import('./app/views/ApplyView'),
  signIn: () => import('./app/views/SignInView'),
  addSignIn: () => import('./app/views/AddSignInView'),
  question: () => import('./app/views/QuestionView'),
  sendQuestion: () => import('./app/views/SendQuestionView'),
  rank: () => import('./app/views/RankView'),
  activitySign: () => import('./app/views/ActivitySignView'),
  addActivity: () => import('./app/views/AddActivityView'),
  chooseArea: () => import('./app/views/ChooseAreaView'),
  eventNew: () => import('./app/views/EventNewView'),
  myActivity: () => import('./app/views/MyActivityView'),
  myActivityDetail: () => import('./app/views/MyActivityDetailView'),
  myActivityCheck: () => import('./app/views/MyActivityCheckView'),
  applyUserInfo: () => import('./app/views/ApplyActivityUserView'),
  addSignInService: () => import('./app/views/AddSignInServiceView'),
  popularOrg: () => import('./app/views/PopularOrgView'),
  volMessage: () => import('./app/views/VolMessageView'),
  bindOrg: () => import('./app/views/BindOrgView'),
  bindOrgType: () => import('./app/views/BindOrgTypeView'),
  bindOrgSearch: () => import('./app/views/BindOrgSearchView'),
  bindOrgSetting: () => import('./app/views/BindOrgSettingView'),
  bindOrgSettingRel: () => import('./app/views/BindOrgSettingRelView'),
  bindOrgSettingDel: () => import('./app/views/BindOrgSettingDelView'),
  orgDetails: () => import('./app/views/OrgDetailsView'),
  map: () => import('./app/views/MapView'),
  orgType: () => import('./app/views/OrgTypeView'),
  orgSearch: () => import('./app/views/OrgSearchView'),
  watch: () => import('./app/views/WatchView'),
  popularOrgSearch: () => import('./app/views/PopularOrgSearchView'),
  nearbyEvent: () => import('./app/views/NearbyEventView'),
  orgNewList: () => import('./app/views/OrgNewListView'),
  orgEvent: () => import('./app/views/OrgEventView'),
  OrgClaim: () => import('./app/views/OrgClaimView'),
  chooseOrgView: () => import('./app/views/ChooseOrgView'),
  orgClaimSchool: () => import('./app/views/OrgClaimSchoolView'),
  orgClaimedSchool: () => import('./app/views/OrgClaimedSchoolView'),
  orgClaimedSchoolDetail: () => import('./app/views/OrgClaimedSchoolDetailView'),
  addr: () => import('./app/views/AddrView'),
  findUser: () => import('./app/views/FindUserView'),
  friendRequest: () => import('./app/views/FriendRequestView'),
  findNot: () => import('./app/views/FindNotView'),
  friend: () => import('./app/views/FriendView'),
  nearPeople: () => import('./app/views/NearPeopleView'),
  friendCircle: () => import('./app/views/FriendCircleView'),
  sendFriendVerifyMsg: () => import('./app/views/SendFriendVerifyMsgView'),
  sendFC: () => import('./app/views/SendFCView'),
  systemMsg: () => import('./app/views/SystemMessageView'),
  systemContent: () => import('./app/views/SystemContentView'),
  loveBank: () => import('./app/views/LoveBankView'),
  vote: () => import('./app/views/VoteView'),
  voteDetail: () => import('./app/views/VoteDetailView'),
  meWelfare: () => import('./app/views/MeWelfareView'),
  welfareDetails: () => import('./app/views/WelfareDetailsView'),
  crowd: () => import('./app/views/CrowdView'),
  crowdSearch: () => import('./app/views/CrowdSearchView'),
  crowdDetail: () => import('./app/views/CrowdDetailView'),
  crowdUser: () => import('./app/views/CrowdUserView'),
  crowdDonation: () => import('./app/views/CrowdDonationView'),
  voteItem: () => import('./app/views/VoteItemView'),
  integralView: () => import('./app/views/IntegralView'),
  voteGroup: () => import('./app/views/VoteGroupView'),
  voteGroupDetail: () => import('./app/views/VoteGroupDetailView'),
  voteGroupSearch: () => import('./app/views/VoteGroupSearchView'),
  mgtAudit: () => import('./app/views/MgtAudit'),
  mgtActivit: () => import('./app/views/MgtActivityView'),
  mgtActivitDetail: () => import('./app/views/MgtActivityDetailView'),
  mgtActivityReg: () => import('./app/views/MgtActivityRegView'),
  mgtActivityRegDetail: () => import('./app/views/ListView/MgtActivityRegDetailView'),
  mgtVolunter: () => import('./app/views/MgtVolunterView'),
  mgtVolunterDetail: () => import('./app/views/ListView/MgtVolunterDetailView'),
  mgtVolNews: () => import('./app/views/MgtVolNewsView'),
  mgtVolNewsWebView: () => import('./app/views/MgtVolNewsWebView'),
};

export const routeNames: readonly string[] = Object.keys(table);

const kinds = new Map<string, ScreenKind>([['index', MainView as ScreenKind]]);

/** The screen kind of a route name; a name outside the table gives the main screen. */
export function resolveRoute(name: string): ScreenKind {
  if (typeof name !== 'string' || !Object.hasOwn(table, name)) return kinds.get('index') as ScreenKind;
  let kind = kinds.get(name);
  if (!kind) {
    kind = React.lazy(table[name]) as unknown as ScreenKind;
    kinds.set(name, kind);
  }
  return kind;
}

export default resolveRoute;
