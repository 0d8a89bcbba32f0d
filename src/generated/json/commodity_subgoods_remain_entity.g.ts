/*
 * Decodes what is left of a group: the remaining goods, the reward lines and a total, nested as
 * rows inside a body inside the reply. The row classes come first because the body passes them as
 * values to its lists. The counts are integers even when sent as texts, so a goodsCount of "3"
 * reads as 3, while the price stays a text.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One row of what is left of a remaining-random group. */
export const CommoditySubgoodsRemainBodyRemainGoodsInfoVOList = defineEntity(
  'CommoditySubgoodsRemainBodyRemainGoodsInfoVOList',
  {
    goodsChineseName: field(t.String),
    goodsCount: field(t.int),
    goodsEnglishName: field(t.String),
    price: field(t.String),
    skuId: field(t.String),
  },
);
/**
 * The class and this type share one name: in a type position it means an instance, in an
 * expression the class itself.
 */
export type CommoditySubgoodsRemainBodyRemainGoodsInfoVOList = InstanceType<
  typeof CommoditySubgoodsRemainBodyRemainGoodsInfoVOList
>;
export const $CommoditySubgoodsRemainBodyRemainGoodsInfoVOListFromJson =
  CommoditySubgoodsRemainBodyRemainGoodsInfoVOList.fromJson;
export const $CommoditySubgoodsRemainBodyRemainGoodsInfoVOListToJson =
  CommoditySubgoodsRemainBodyRemainGoodsInfoVOList.toJson;

/** One surprise reward line. */
export const CommoditySubgoodsRemainBodyRewardGoodsInfoVOList = defineEntity(
  'CommoditySubgoodsRemainBodyRewardGoodsInfoVOList',
  {
    rewardCount: field(t.int),
    rewardName: field(t.String),
    rewardPrefix: field(t.String),
  },
);
export type CommoditySubgoodsRemainBodyRewardGoodsInfoVOList = InstanceType<
  typeof CommoditySubgoodsRemainBodyRewardGoodsInfoVOList
>;
export const $CommoditySubgoodsRemainBodyRewardGoodsInfoVOListFromJson =
  CommoditySubgoodsRemainBodyRewardGoodsInfoVOList.fromJson;
export const $CommoditySubgoodsRemainBodyRewardGoodsInfoVOListToJson =
  CommoditySubgoodsRemainBodyRewardGoodsInfoVOList.toJson;

/**
 * The total is read from the reply, not added up from the rows, so it need not match them: a row
 * count of 3 beside a total of 9 decodes as it stands. Each list is null when its key is absent
 * and empty when malformed, so check both lists before looping.
 */
export const CommoditySubgoodsRemainBody = defineEntity('CommoditySubgoodsRemainBody', {
  remainGoodsInfoVOList: list(t.entity(CommoditySubgoodsRemainBodyRemainGoodsInfoVOList)),
  rewardGoodsInfoVOList: list(t.entity(CommoditySubgoodsRemainBodyRewardGoodsInfoVOList)),
  totalGoodsCount: field(t.int),
});
export type CommoditySubgoodsRemainBody = InstanceType<typeof CommoditySubgoodsRemainBody>;
export const $CommoditySubgoodsRemainBodyFromJson = CommoditySubgoodsRemainBody.fromJson;
export const $CommoditySubgoodsRemainBodyToJson = CommoditySubgoodsRemainBody.toJson;

/** The whole remaining sub-goods reply; it reads its own "body". */
export const CommoditySubgoodsRemainEntity = defineEntity('CommoditySubgoodsRemainEntity', {
  body: field(t.entity(CommoditySubgoodsRemainBody)),
});
/**
 * body is null when the reply lacks it or holds something other than an object, so reach the lists
 * through optional access.
 */
export type CommoditySubgoodsRemainEntity = InstanceType<typeof CommoditySubgoodsRemainEntity>;
export const $CommoditySubgoodsRemainEntityFromJson = CommoditySubgoodsRemainEntity.fromJson;
export const $CommoditySubgoodsRemainEntityToJson = CommoditySubgoodsRemainEntity.toJson;
