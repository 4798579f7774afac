/*
 * Ties route names to screens, both for the compiler and at run time. RouteTable states what each
 * name takes, and the types for pushes and for screen props are derived from it. The loader table
 * must have exactly the same names, so a route added to one and not the other does not compile. At
 * run time resolveRoute turns a name into a component that loads its module on first render, and
 * keeps it in a shared map so that later calls give the same component. loadScreen calls the
 * loader directly and leaves that map alone.
 */
import React from 'react';
import type { RouteRecord } from './platform/navigation';
import type { ShareRecord } from './platform/share';
import type { WebViewSource } from './platform/webview';
import type { Result } from './app/utils/Data/request';
import type { ProfileEdit } from './app/utils/records/user';
import MainView from './app/views/MainView';
import type { AreaRecord } from './app/utils/records/own';
import type { QuestionListTarget } from './app/views/SendQuestionView';
import type { SystemNotice } from './app/utils/records/social';
import type { NewPostReceiver } from './app/views/SendFCView';
import type { AnyOpener, LoginFather, MainHandle, MeHandle } from './app/views/openers';
import type { AuditListHandle } from './app/views/ListView/AuditListView';

/** An id handed to a screen: a number, or a text the screen checks. */
export type IdParam = number | string;

/**
 * Every route: its `param` and its `props` (spread into the screen). A push of a name outside this table,
 * or without a required part, does not compile; at run time an unknown name still opens the main screen.
 */
export interface RouteTable {
  // App core
  index: {};
  webview: { param?: { url?: string; title?: string; leftBtn?: React.ReactNode; shareData?: ShareRecord } };
  /**
   * The images travel in props, so props is required here even when a title is given in param.
   */
  imagePreview: { param?: { title?: string }; props: { title?: string; images: string[] } };
  /**
   * url is required even when source carries the page as HTML text.
   */
  browse: { param?: { title?: string }; props: { url: string; title?: string; injectJS?: string; source?: WebViewSource } };
  example: {};
  // Main screen and account
  login: { param: { father: LoginFather; isNoToMe?: boolean; isLogout?: boolean } };
  reg: { param?: { father?: LoginFather; isLogout?: boolean } };
  regNext: { param: { mobile: string } };
  addUserInfo: { param?: { father?: MeHandle } };
  setting: { param?: { father?: MainHandle } };
  /**
   * The param holds a live object with a save method, so this route could not be rebuilt from JSON
   * text.
   */
  editMobile: { param: { father: EditMobileOpener } };
  /**
   * param may be left out, but once given it must hold code: a param with only a title does not
   * compile. The bare name alone does compile.
   */
  qrcode: { param?: { title?: string; code: string; icon?: string }; props?: { qrcode?: string } };
  resetPwd: {};
  infoView: { param: { url: string; title?: string; shareData?: ShareRecord } };
  findPwdOne: {};
  findPwdTwo: { param: { phone: string; code: string } };
  IDCardFindPwd: {};
  // Volunteer activities
  volunteer: { param?: { selectIndex?: number } };
  serviceRecord: {};
  eventDetails: { param: { id: IdParam } };
  apply: { param: { id: IdParam } };
  signIn: { param: { id: IdParam } };
  /** `rid` and `start_time`: the open sign record completed and its sign-in time; null for a whole new entry. */
  addSignIn: { props: { aid: IdParam; rid?: IdParam | null; start_time?: string | null } };
  question: { param: { id: IdParam; org_name?: string } };
  sendQuestion: { param: { id: IdParam; questList?: QuestionListTarget | null } };
  rank: {};
  /**
   * The id goes in props, not param. Pushing param: { aid: 1 } is a type error, while props: {
   * aid: '7' } is accepted.
   */
  activitySign: { props: { aid: IdParam } };
  addActivity: {};
  /**
   * pop takes no argument, so the chosen area goes back to the opener through this callback.
   */
  chooseArea: { props: { callback: (area: AreaRecord) => void } };
  eventNew: {};
  myActivity: {};
  myActivityDetail: { props: { aid: IdParam } };
  myActivityCheck: { props: { aid: IdParam } };
  /**
   * uid may be null but may not be left out, so the opener has to state that there is none. Both
   * ids must be numbers here; texts are not accepted as they are with IdParam.
   */
  applyUserInfo: { props: { uid: number | null; eid: number; refresh?: () => void } };
  addSignInService: { param?: { selectIndex?: number } };
  // Organisations, news and maps
  popularOrg: {};
  volMessage: {};
  /**
   * The object part lets any object be the father, even one without setOrgValue. A type made of
   * optional members alone would reject an object sharing none of them. The method may therefore
   * be absent and must be tested for before a call.
   */
  bindOrg: { param?: { father?: object & { setOrgValue?: () => void } } };
  bindOrgType: {};
  bindOrgSearch: {};
  bindOrgSetting: {};
  bindOrgSettingRel: {};
  bindOrgSettingDel: {};
  orgDetails: { param: { id: IdParam } };
  map: { param?: { selectName?: string } };
  orgType: { param?: { selectName?: string } };
  orgSearch: { param?: { keywords?: string } };
  watch: {};
  popularOrgSearch: {};
  nearbyEvent: {};
  orgNewList: { param: { id: IdParam } };
  orgEvent: { param: { oid: IdParam; orgName: string } };
  /**
   * The capital O is part of the name. A run-time lookup of orgClaim finds nothing and gives the
   * main screen.
   */
  OrgClaim: {};
  /**
   * props itself is required although its one member is optional, so a push without a callback
   * still needs props: {}.
   */
  chooseOrgView: { props: { callback?: (org: { org_name: string; oid: IdParam }) => void } };
  /** `father`: the citizen-school list, reloaded after a successful claim. */
  orgClaimSchool: { props: { oid: IdParam; father: ClaimRefresher } };
  orgClaimedSchool: {};
  orgClaimedSchoolDetail: { props: { schoolId: IdParam; schoolTitle?: string } };
  // Social
  addr: {};
  findUser: {};
  friendRequest: {};
  findNot: {};
  friend: { props: { uid: IdParam; rowID?: number } };
  nearPeople: {};
  friendCircle: {};
  sendFriendVerifyMsg: { param: { id: IdParam; title?: string } };
  sendFC: { param?: { father?: NewPostReceiver } };
  systemMsg: { props?: {} };
  systemContent: { props: { content: SystemNotice } };
  // Welfare, crowdfunding and votes
  loveBank: {};
  vote: {};
  voteDetail: { param: { id: IdParam } };
  meWelfare: {};
  welfareDetails: { param: { gid: IdParam } };
  crowd: {};
  crowdSearch: {};
  crowdDetail: { param: { crowdID: IdParam } };
  /**
   * Both param and crowdID can be absent, unlike in crowdDetail, so the id may be undefined at two
   * levels.
   */
  crowdUser: { param?: { crowdID?: IdParam } };
  crowdDonation: { param?: { crowdID?: IdParam } };
  voteItem: { param: { id: IdParam } };
  integralView: {};
  voteGroup: {};
  /** `type` 1 opens the survey for voting; any other value shows its result. */
  voteGroupDetail: { props: { id: IdParam; type: number } };
  voteGroupSearch: {};
  // Management console
  mgtAudit: {};
  mgtActivit: { props: { parent_oid: IdParam } };
  /**
   * The id and the list handle go in param here, whereas mgtActivityRegDetail and
   * mgtVolunterDetail take theirs in props. parent is optional in all three.
   */
  mgtActivitDetail: { param: { aid: IdParam; parent?: AuditListHandle } };
  mgtActivityReg: { props: { oid: IdParam } };
  mgtActivityRegDetail: { props: { eid: IdParam; activityTit?: string; parent?: AuditListHandle } };
  mgtVolunter: { props: { oid: IdParam } };
  mgtVolunterDetail: { props: { vid: IdParam; oid: IdParam; parent?: AuditListHandle } };
  mgtVolNews: { props: { oid: IdParam } };
  mgtVolNewsWebView: { param: { url: string; title?: string; oid: IdParam; id: IdParam; parent?: AuditListHandle } };
}

/** The citizen-school list as the claim screen tells it after a claim. */
export interface ClaimRefresher {
  /**
   * The unknown result admits plain and promise-returning methods alike, so a caller cannot rely
   * on what comes back.
   */
  onRefresh(): unknown;
}

/** The profile form as the mobile change uses it: its save of profile fields, and its mobile row. */
export interface EditMobileOpener {
  _editUserInfo(data: ProfileEdit): Promise<Result<unknown>>;
  /**
   * The row may be missing or null, so check it before calling setValue.
   */
  phoneItem?: { setValue(text: string): void } | null;
}

export type RouteName = keyof RouteTable;

/** A route as screens push it: its name with the parts that name takes. */
export type AppRoute = { [N in RouteName]: { name: N } & RouteTable[N] }[RouteName];

/** The stack as screens use it: pushes are checked against the route table. */
export interface AppNavigator {
  push(route: AppRoute): void;
  pop(): void;
  popToTop(): void;
  /**
   * Takes the same record type that getCurrentRoutes returns, so a record read from the stack can
   * be passed straight back. The same holds for jumpTo.
   */
  popToRoute(route: RouteRecord): void;
  jumpTo(route: RouteRecord): void;
  getCurrentRoutes(): RouteRecord[];
}

/**
 * The optional mark in the pattern lets it match a required param as well as an optional one.
 * ScreenProps then makes param optional for all routes, so even the eventDetails screen has to
 * deal with an absent param, although a typed push must supply it.
 */
type ParamOf<N extends RouteName> = RouteTable[N] extends { param?: infer P } ? P : undefined;
/**
 * The order of the two tests matters. Required props also match the second pattern, so testing
 * that first would make aid of activitySign optional. Props that may be left out, as for qrcode,
 * become Partial because the screen may receive none of them.
 */
type PropsOf<N extends RouteName> = RouteTable[N] extends { props: infer Q } ? Q : RouteTable[N] extends { props?: infer Q } ? Partial<Q> : {};

/** What the screen of route `N` is given: the navigator, its `param` and its `props`. */
export type ScreenProps<N extends RouteName> = { navigator: AppNavigator; param?: ParamOf<N> } & PropsOf<N>;

/** A screen that can take route `N`'s props (it may accept more). */
type ScreenComponent<N extends RouteName> =
  | React.FunctionComponent<ScreenProps<N>>
  | (new (props: ScreenProps<N>) => React.Component<object, object>);

type Loader<N extends RouteName> = () => Promise<{ default: ScreenComponent<N> }>;

/**
 * The common type for all screens once the route's own types are dropped. Past this point the
 * compiler no longer checks a screen's props against its route; that check happens in the loader
 * table and in push.
 */
export type ScreenKind = React.ComponentType<{ navigator: AppNavigator; param?: unknown }>;

/** Route name to screen module. Names compare exactly, case included. */
const table: { [N in RouteName]: Loader<N> } = {
  // The import runs when the loader is called, not when the table is built. A literal path lets
  // the bundler find the module and split it into a chunk of its own.
  webview: () => import('./app/views/ExpandWebView'),
  imagePreview: () => import('./app/views/ImagePreviewView'),
  browse: () => import('./app/views/BrowseView'),
  // MainView is imported statically, so it is wrapped in a resolved promise only to fit the loader
  // type. resolveRoute never calls this entry, since its map already holds index;
  // loadScreen('index') does.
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
  // Pushes must spell the name as this key does, not as the module does: mgtActivity is not in the
  // table and would give the main screen.
  mgtActivit: () => import('./app/views/MgtActivityView'),
  mgtActivitDetail: () => import('./app/views/MgtActivityDetailView'),
  mgtActivityReg: () => import('./app/views/MgtActivityRegView'),
  mgtActivityRegDetail: () => import('./app/views/ListView/MgtActivityRegDetailView'),
  mgtVolunter: () => import('./app/views/MgtVolunterView'),
  mgtVolunterDetail: () => import('./app/views/ListView/MgtVolunterDetailView'),
  mgtVolNews: () => import('./app/views/MgtVolNewsView'),
  mgtVolNewsWebView: () => import('./app/views/MgtVolNewsWebView'),
};

/**
 * Object.keys is typed as plain strings; the cast holds because the table's type allows no other
 * names. The list includes index, which callers interested only in lazily loaded screens have to
 * filter out.
 */
export const routeNames = Object.keys(table) as RouteName[];

/**
 * One component per name for as long as the module lives. React compares component types by
 * identity, so making a new lazy component on each call would remount the screen and lose its
 * state. index is seeded here and never removed, which is what makes it usable as the fallback.
 */
const kinds = new Map<string, ScreenKind>([['index', MainView as ScreenKind]]);

/** The screen kind of a route name; a name outside the table gives the main screen. */
export function resolveRoute(name: string): ScreenKind {
  // hasOwn ignores inherited members. A plain lookup of constructor or toString would find a
  // function on Object.prototype and treat it as a loader. The typeof test covers run-time callers
  // that pass something other than a string.
  if (typeof name !== 'string' || !Object.hasOwn(table, name)) return kinds.get('index') as ScreenKind;
  let kind = kinds.get(name);
  if (!kind) {
    // React.lazy calls the loader at the first render, not here, and the component suspends until
    // the module arrives, so it needs a Suspense boundary above it. The casts replace the union of
    // per-route loaders with the common screen type.
    kind = React.lazy(table[name as RouteName] as () => Promise<{ default: ScreenKind }>) as unknown as ScreenKind;
    // For eventDetails the first call finds nothing in the map, creates the component and stores
    // it; the second call returns that same object.
    kinds.set(name, kind);
  }
  return kind;
}

/** Loads the screen module of a route: its name and default export. */
export async function loadScreen(name: RouteName): Promise<[RouteName, unknown]> {
  // There is no fallback here: the name must be in the table, and a failed import rejects the
  // returned promise. Repeated calls do not run the module again, because the module system keeps
  // it once loaded.
  const module = await (table[name] as () => Promise<{ default: unknown }>)();
  // The name is returned with the screen so that results gathered with Promise.all can still be
  // matched to their routes. The export stays unknown, so the caller has to check what it is.
  return [name, module.default];
}

export default resolveRoute;
