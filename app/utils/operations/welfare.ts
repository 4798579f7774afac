// Points shop, welfare items, crowdfunding, votes and surveys.
import { ignored } from '../records/decode';
import {
  crowdBanner,
  crowdDetail,
  crowdPage,
  goodsCategoryList,
  goodsPage,
  goodsRecord,
  optionDetail,
  surveyPage,
  surveyRecord,
  voteDetail,
  voteTopicPage,
  welfarePage,
  type SurveyOption,
  type VoteState,
  type WelfareUse,
} from '../records/welfare';
import { op } from './spec';

/**
 * Bodies that look alike here behave differently. `never[]` admits just an empty list, while
 * `Record<string, never>` on `getBankTypeList` admits a record without fields, which as a record
 * still gets the session token in its copy. `getCrowdUserList` names no body type and so falls
 * back to `Record<string, unknown>`, where a misspelt field is not reported. `getVoteList`
 * excludes state '0' at compile time, but `voteGroupList` takes it, so a value typed `VoteState`
 * must be narrowed before it goes to the former. Nothing checks these types at run time.
 */
export const welfareOperations = {
  getCrowdList: op<{ page: number; page_num: number; key: string }>()('/res/crowdFund/lists', crowdPage),
  getCrowdDetail: op<{ id: number }>()('/res/crowdFund/details', crowdDetail),
  /** Posted as an empty list, so no session token goes with it. */
  getCrowdBanner: op<never[]>()('/res/crowdFund/banner', crowdBanner),
  getCrowdUserList: op()('/res/crowdFund/donationList', ignored),
  getBankList: op<{ uid: number | null; category: number | null; page: number }>()('/res/bank_goods/goodsList', goodsPage),
  getBankDetail: op<{ uid: number | null; gid: number }>()('/res/bank_goods/goodsDetail', goodsRecord),
  getMyWelfare: op<{ uid: number; page: number; is_use: WelfareUse }>()('/res/bank_goods/myWelfare', welfarePage),
  welfareExchange: op<{ uid: number; gid: number }>()('/res/bank_goods/exchange', ignored),
  welfareUse: op<{ uid: number; lid: number; type: number | string }>()('/res/bank_goods/apply', ignored),
  getBankTypeList: op<Record<string, never>>()('/res/bank_goods/getCategory', goodsCategoryList),
  getVoteList: op<{ page: number; state: Exclude<VoteState, '0'> }>()('/res/vote/voteList', voteTopicPage),
  getVoteDetail: op<{ vid: number }>()('/res/vote/voteDetail', voteDetail),
  getOptionDetail: op<{ oid: number }>()('/res/vote/optionDetail', optionDetail),
  voting: op<{ uid: number; oid: number }>()('/res/vote/voting', ignored),
  voteGroupList: op<{ page: number; state: VoteState; keywords: string }>()('/res/survey/lists', surveyPage),
  voteGroupDetail: op<{ id: number }>()('/res/survey/Detail', surveyRecord),
  voteGroupVoting: op<{ id: number; uid: number; option: SurveyOption }>()('/res/survey/voting', ignored),
};
