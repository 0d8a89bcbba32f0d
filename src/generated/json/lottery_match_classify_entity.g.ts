/*
 * Decodes the competitions a match filter offers, each with its match count and a selection mark.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One competition chip of the filter. */
export const LotteryMatchClassifyData = defineEntity('LotteryMatchClassifyData', {
  competitionId: field(t.String),
  competitionSimpleNameCn: field(t.String),
  matchNum: field(t.int),
  isSelect: field(t.bool, { initial: false }),
});
/**
 * `isSelect` is part of the schema, not a local field, and its initial value makes a new chip
 * start at false where the other fields have no such default.
 */
export type LotteryMatchClassifyData = InstanceType<typeof LotteryMatchClassifyData>;
export const $LotteryMatchClassifyDataFromJson = LotteryMatchClassifyData.fromJson;
export const $LotteryMatchClassifyDataToJson = LotteryMatchClassifyData.toJson;

export const LotteryMatchClassifyEntity = defineEntity('LotteryMatchClassifyEntity', {
  data: list(t.entity(LotteryMatchClassifyData)),
});
export type LotteryMatchClassifyEntity = InstanceType<typeof LotteryMatchClassifyEntity>;
export const $LotteryMatchClassifyEntityFromJson = LotteryMatchClassifyEntity.fromJson;
export const $LotteryMatchClassifyEntityToJson = LotteryMatchClassifyEntity.toJson;
