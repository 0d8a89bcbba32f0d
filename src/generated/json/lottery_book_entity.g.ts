/*
 * Decodes the pass shop: a list of banners and a list of passes, each pass with its matches and
 * each match with its two teams and its experts. The nesting is four classes deep, from the entity
 * through pass and match to team or expert. They are built from the innermost outwards, because
 * each `t.entity` call needs its class at module load. Unlike the order records, no amount is
 * decimal text here.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

export const LotteryBookCarousels = defineEntity('LotteryBookCarousels', {
  id: field(t.int),
  img: field(t.String),
  title: field(t.String),
  url: field(t.String),
});
export type LotteryBookCarousels = InstanceType<typeof LotteryBookCarousels>;
export const $LotteryBookCarouselsFromJson = LotteryBookCarousels.fromJson;
export const $LotteryBookCarouselsToJson = LotteryBookCarousels.toJson;

/**
 * Has the same two keys as the team class below but stays separate, so experts can gain a key
 * without the teams gaining it.
 */
export const LotteryBookCommoditiesMatchesExperts = defineEntity('LotteryBookCommoditiesMatchesExperts', {
  name: field(t.String),
  picUrl: field(t.String),
});
export type LotteryBookCommoditiesMatchesExperts = InstanceType<typeof LotteryBookCommoditiesMatchesExperts>;
export const $LotteryBookCommoditiesMatchesExpertsFromJson = LotteryBookCommoditiesMatchesExperts.fromJson;
export const $LotteryBookCommoditiesMatchesExpertsToJson = LotteryBookCommoditiesMatchesExperts.toJson;

/** One team of a pass match. */
export const LotteryBookCommoditiesMatchesInfo = defineEntity('LotteryBookCommoditiesMatchesInfo', {
  name: field(t.String),
  picUrl: field(t.String),
});
/**
 * One class serves both sides: `home` and `guest` are each a record of this type.
 */
export type LotteryBookCommoditiesMatchesInfo = InstanceType<typeof LotteryBookCommoditiesMatchesInfo>;
export const $LotteryBookCommoditiesMatchesInfoFromJson = LotteryBookCommoditiesMatchesInfo.fromJson;
export const $LotteryBookCommoditiesMatchesInfoToJson = LotteryBookCommoditiesMatchesInfo.toJson;

/** One match of a per-match pass; "oldId" is the id the native match pages know. */
export const LotteryBookCommoditiesMatches = defineEntity('LotteryBookCommoditiesMatches', {
  experts: list(t.entity(LotteryBookCommoditiesMatchesExperts)),
  guest: field(t.entity(LotteryBookCommoditiesMatchesInfo)),
  home: field(t.entity(LotteryBookCommoditiesMatchesInfo)),
  isBought: field(t.bool),
  matchTime: field(t.String),
  numPlans: field(t.int),
  id: field(t.String),
  oldId: field(t.String),
});
/**
 * `id` is text here while the pass's own `id` is an int. `isBought` has no initial value, so do
 * not count on false for an absent key, as one can with the my-box `selected` mark.
 */
export type LotteryBookCommoditiesMatches = InstanceType<typeof LotteryBookCommoditiesMatches>;
export const $LotteryBookCommoditiesMatchesFromJson = LotteryBookCommoditiesMatches.fromJson;
export const $LotteryBookCommoditiesMatchesToJson = LotteryBookCommoditiesMatches.toJson;

/** One pass on sale; prices are whole diamonds. */
export const LotteryBookCommodities = defineEntity('LotteryBookCommodities', {
  brief: field(t.String),
  description: field(t.String),
  id: field(t.int),
  isBought: field(t.bool),
  matches: list(t.entity(LotteryBookCommoditiesMatches)),
  numMatches: field(t.int),
  numPlans: field(t.int),
  originalPrice: field(t.int),
  price: field(t.int),
  saleType: field(t.int),
  title: field(t.String),
  type: field(t.int),
  validDays: field(t.int),
});
/**
 * `price` and `originalPrice` are ints, so they can be compared and added directly, unlike the
 * order amounts; a fraction would be cut. `numMatches` is read from the reply, and nothing here
 * ties it to the length of `matches`.
 */
export type LotteryBookCommodities = InstanceType<typeof LotteryBookCommodities>;
export const $LotteryBookCommoditiesFromJson = LotteryBookCommodities.fromJson;
export const $LotteryBookCommoditiesToJson = LotteryBookCommodities.toJson;

export const LotteryBookEntity = defineEntity('LotteryBookEntity', {
  carousels: list(t.entity(LotteryBookCarousels)),
  commodities: list(t.entity(LotteryBookCommodities)),
});
export type LotteryBookEntity = InstanceType<typeof LotteryBookEntity>;
export const $LotteryBookEntityFromJson = LotteryBookEntity.fromJson;
export const $LotteryBookEntityToJson = LotteryBookEntity.toJson;
