/*
 * Decodes pages of expert plans, each with its expert, price, record and the matches it covers.
 * The page holds plans and a plan holds its matches, so the match schema comes first. Similar keys
 * do not have the same type at both levels or in other replies, so check the schema before sharing
 * code between them.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One match of an expert plan. */
export const LotteryPlanListDataPlanMatchList = defineEntity('LotteryPlanListDataPlanMatchList', {
  competitionId: field(t.int),
  competitionSimpleNameCn: field(t.String),
  conde: field(t.int),
  detailResult: field(t.int),
  guestMatchScore: field(t.String),
  guestTeam: field(t.String),
  homeMatchScore: field(t.String),
  homeTeam: field(t.String),
  id: field(t.String),
  oldId: field(t.String),
  issue: field(t.int),
  issueNum: field(t.int),
  itemId: field(t.int),
  lotteryOdds: field(t.String),
  lotteryType: field(t.int),
  matchId: field(t.String),
  odds: field(t.int),
  oddsType: field(t.int),
  option: field(t.int),
  options: field(t.String),
  outMatchTime: field(t.String),
  planId: field(t.int),
  playType: field(t.int),
  pushFlag: field(t.String),
  result: field(t.int),
  resultOption: field(t.String),
  kantoMatchId: field(t.String),
  urlGuest: field(t.String),
  urlHome: field(t.String),
});
/**
 * `result` is an int here but text on the plan, and `pushFlag` is text here but an int there. The
 * scores are text as well.
 */
export type LotteryPlanListDataPlanMatchList = InstanceType<typeof LotteryPlanListDataPlanMatchList>;
export const $LotteryPlanListDataPlanMatchListFromJson = LotteryPlanListDataPlanMatchList.fromJson;
export const $LotteryPlanListDataPlanMatchListToJson = LotteryPlanListDataPlanMatchList.toJson;

/** One expert plan as the plan cards show it. */
export const LotteryPlanListData = defineEntity('LotteryPlanListData', {
  accuracyRate: field(t.int),
  competitionSimpleNameCn: field(t.String),
  expertId: field(t.int),
  expertName: field(t.String),
  faceUrl: field(t.String),
  guestTeam: field(t.String),
  homeTeam: field(t.String),
  sageLabel: field(t.String),
  id: field(t.int),
  itemId: field(t.int),
  discountValue: field(t.String),
  lotteryType: field(t.int),
  originalPrice: field(t.String),
  outMatchTime: field(t.String),
  planMatchList: list(t.entity(LotteryPlanListDataPlanMatchList)),
  price: field(t.int),
  pushFlag: field(t.int),
  recordDetail: field(t.String),
  releaseTime: field(t.String),
  result: field(t.String),
  returnRate: field(t.int),
  serialWinNum: field(t.int),
  title: field(t.String),
});
/**
 * `price` is an int and `originalPrice` is text, so convert before comparing them. `discountValue`
 * is text too: a numeric 85 is read as '85'.
 */
export type LotteryPlanListData = InstanceType<typeof LotteryPlanListData>;
/**
 * `accuracyRate` accepts '85' or 85.7 and yields 85 for both; unreadable text yields null. If any
 * element of `planMatchList` is not an object, the list comes back empty, so an empty list does
 * not prove that the plan has no matches.
 */
export const $LotteryPlanListDataFromJson = LotteryPlanListData.fromJson;
export const $LotteryPlanListDataToJson = LotteryPlanListData.toJson;

/** One page of expert plans, in server order. */
export const LotteryPlanListEntity = defineEntity('LotteryPlanListEntity', {
  data: list(t.entity(LotteryPlanListData)),
});
/**
 * Holds the rows alone, with no total or page number, so this record cannot tell whether another
 * page follows.
 */
export type LotteryPlanListEntity = InstanceType<typeof LotteryPlanListEntity>;
export const $LotteryPlanListEntityFromJson = LotteryPlanListEntity.fromJson;
export const $LotteryPlanListEntityToJson = LotteryPlanListEntity.toJson;
