/*
 * Describes a coupon with its amounts, validity period, shop and use state. The amounts and times
 * are texts and need parsing before any arithmetic. selectStatus, status and used are integers,
 * not booleans, so compare them with numbers. storeId is an integer here but a text in the
 * confirm-order info entity, so a strict comparison between the two is never true.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** One of the user's coupons for the goods being confirmed. */
export const CommodityConfirmMyCouponEntity = defineEntity('CommodityConfirmMyCouponEntity', {
  couponDesc: field(t.String),
  couponId: field(t.String),
  couponUserId: field(t.String),
  differAmount: field(t.String),
  effectivePeriodDesc: field(t.String),
  endTime: field(t.String),
  memberId: field(t.String),
  orderId: field(t.String),
  promotionId: field(t.String),
  promotionStoreImg: field(t.String),
  promotionStoreName: field(t.String),
  quotaAmount: field(t.String),
  selectStatus: field(t.int),
  startTime: field(t.String),
  status: field(t.int),
  storeId: field(t.int),
  subPromotionId: field(t.String),
  useExplain: field(t.String),
  used: field(t.int),
  usedTime: field(t.String),
  withAmount: field(t.String),
});
export type CommodityConfirmMyCouponEntity = InstanceType<typeof CommodityConfirmMyCouponEntity>;
export const $CommodityConfirmMyCouponEntityFromJson = CommodityConfirmMyCouponEntity.fromJson;
export const $CommodityConfirmMyCouponEntityToJson = CommodityConfirmMyCouponEntity.toJson;
