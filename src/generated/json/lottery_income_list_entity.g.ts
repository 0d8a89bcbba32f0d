/*
 * Decodes and writes the expert income ranking, whose records nest three deep: the reply holds
 * experts and each expert holds labels. `defineEntity` turns a schema into a class, and reading
 * the outer record works down through `t.entity` to the inner ones. Because `t.entity` receives
 * the inner class while the module loads, a record has to be declared above the one that uses it.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One expert label: type 1 the run of hits, 2 the record text, 3 tags ("worldcup"). */
export const LotteryIncomeListExpertLabels = defineEntity('LotteryIncomeListExpertLabels', {
  value: field(t.String),
  type: field(t.int),
  id: field(t.String),
  score: field(t.int),
  tags: list(t.String),
});
export type LotteryIncomeListExpertLabels = InstanceType<typeof LotteryIncomeListExpertLabels>;
/**
 * Detached from its class, so a call through this name has no `this`; the reader behind it must
 * not depend on one.
 */
export const $LotteryIncomeListExpertLabelsFromJson = LotteryIncomeListExpertLabels.fromJson;
export const $LotteryIncomeListExpertLabelsToJson = LotteryIncomeListExpertLabels.toJson;

/** One expert of the income ranking; "returnRate" is the multiple times one hundred. */
export const LotteryIncomeListData = defineEntity('LotteryIncomeListData', {
  createBy: field(t.String),
  createTime: field(t.String),
  description: field(t.String),
  expertName: field(t.String),
  faceUrl: field(t.String),
  fansNum: field(t.int),
  focusFlag: field(t.String),
  groupType: field(t.String),
  hitRate: field(t.int),
  id: field(t.int),
  maxSerialWinNum: field(t.int),
  outExpertId: field(t.String),
  planNum: field(t.int),
  pushFlag: field(t.String),
  recordDetail: field(t.String),
  returnRate: field(t.String),
  salePlanNum: field(t.int),
  serialWinNum: field(t.int),
  status: field(t.String),
  updateBy: field(t.String),
  updateTime: field(t.String),
  winNum: field(t.int),
  expertLabels: list(t.entity(LotteryIncomeListExpertLabels)),
  userFaceList: list(t.String),
  userCount: field(t.int),
});
export type LotteryIncomeListData = InstanceType<typeof LotteryIncomeListData>;
/**
 * `returnRate` is declared as text, so a numeric 250 in the JSON is read as '250'; convert it
 * before any arithmetic (250 stands for a multiple of 2.5).
 */
export const $LotteryIncomeListDataFromJson = LotteryIncomeListData.fromJson;
export const $LotteryIncomeListDataToJson = LotteryIncomeListData.toJson;

export const LotteryIncomeListEntity = defineEntity('LotteryIncomeListEntity', {
  data: list(t.entity(LotteryIncomeListData)),
});
export type LotteryIncomeListEntity = InstanceType<typeof LotteryIncomeListEntity>;
export const $LotteryIncomeListEntityFromJson = LotteryIncomeListEntity.fromJson;
export const $LotteryIncomeListEntityToJson = LotteryIncomeListEntity.toJson;
