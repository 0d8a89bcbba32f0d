/*
 * Carries the prices, discount and coupon outcome of a calculation; nothing is computed here. The
 * amounts are texts. promotionId and storeId are integers, unlike the text ids of the
 * confirm-order info entity, so comparing ids across the two needs a conversion.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** The promotion-rule calculation for a set of goods lines and an optional coupon. */
export const CommodityComfirmOrderRuleEntity = defineEntity('CommodityComfirmOrderRuleEntity', {
  actPrice: field(t.String),
  payableAmount: field(t.String),
  price: field(t.String),
  promotionAmount: field(t.String),
  promotionId: field(t.int),
  storeId: field(t.int),
  couponCount: field(t.int),
  couponAmount: field(t.String),
  couponId: field(t.String),
  optimalCoupon: field(t.int),
});
export type CommodityComfirmOrderRuleEntity = InstanceType<typeof CommodityComfirmOrderRuleEntity>;
export const $CommodityComfirmOrderRuleEntityFromJson = CommodityComfirmOrderRuleEntity.fromJson;
export const $CommodityComfirmOrderRuleEntityToJson = CommodityComfirmOrderRuleEntity.toJson;
