/*
 * Declares the record for one coupon as a table of fields, from which the reader and writer below
 * are taken. A JSON number is held as text, so an amount of 10.50 becomes '10.50' and a storeId of
 * 9007199254740993 keeps its last digit.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** One user coupon: every value as text; the two amounts as written, a number's to its last digit. */
export const CouponListModelDataList = defineEntity('CouponListModelDataList', {
  quotaAmount: field(t.amountText),
  withAmount: field(t.amountText),
  effectivePeriodDesc: field(t.String),
  used: field(t.String),
  starCardPromotionId: field(t.String),
  storeId: field(t.String),
  promotionStoreName: field(t.String),
  couponDesc: field(t.String),
  couponId: field(t.String),
  couponUserId: field(t.String),
  differAmount: field(t.String),
  endTime: field(t.String),
  memberId: field(t.String),
  orderId: field(t.String),
  promotionId: field(t.String),
  promotionStoreImg: field(t.String),
  selectStatus: field(t.String),
  startTime: field(t.String),
  status: field(t.String),
  subPromotionId: field(t.String),
  useExplain: field(t.String),
  usedTime: field(t.String),
});
/**
 * The type shares its name with the class value, so one import serves for both.
 */
export type CouponListModelDataList = InstanceType<typeof CouponListModelDataList>;
/**
 * Called detached from the class, so it must work without the class as its receiver.
 */
export const $CouponListModelDataListFromJson = CouponListModelDataList.fromJson;
export const $CouponListModelDataListToJson = CouponListModelDataList.toJson;
