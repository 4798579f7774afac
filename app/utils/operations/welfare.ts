// Points shop, welfare items, crowdfunding, votes and surveys.
import { legacy, op } from './spec';

export const welfareOperations = {
  getCrowdList: op()('/res/crowdFund/lists', legacy),
  getCrowdDetail: op()('/res/crowdFund/details', legacy),
  getCrowdBanner: op()('/res/crowdFund/banner', legacy),
  getCrowdUserList: op()('/res/crowdFund/donationList', legacy),
  getBankList: op()('/res/bank_goods/goodsList', legacy),
  getBankDetail: op()('/res/bank_goods/goodsDetail', legacy),
  getMyWelfare: op()('/res/bank_goods/myWelfare', legacy),
  welfareExchange: op()('/res/bank_goods/exchange', legacy),
  welfareUse: op()('/res/bank_goods/apply', legacy),
  getBankTypeList: op()('/res/bank_goods/getCategory', legacy),
  getVoteList: op()('/res/vote/voteList', legacy),
  getVoteDetail: op()('/res/vote/voteDetail', legacy),
  getOptionDetail: op()('/res/vote/optionDetail', legacy),
  voting: op()('/res/vote/voting', legacy),
  voteGroupList: op()('/res/survey/lists', legacy),
  voteGroupDetail: op()('/res/survey/Detail', legacy),
  voteGroupVoting: op()('/res/survey/voting', legacy),
};
