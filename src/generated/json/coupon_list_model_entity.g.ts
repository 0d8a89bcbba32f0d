import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** One user coupon: every value as text, the two amounts as exact decimal text. */
export const CouponListModelDataList = defineEntity('CouponListModelDataList', {
  quotaAmount: field(t.decimal),
  withAmount: field(t.decimal),
  effectivePeriodDesc: field(t.String),
  used: field(t.String),
  starCardPromotionId: field(t.String),
  storeId: field(t.String),
  promotionStoreName: field(t.String),
});
export type CouponListModelDataList = InstanceType<typeof CouponListModelDataList>;
export const $CouponListModelDataListFromJson = CouponListModelDataList.fromJson;
export const $CouponListModelDataListToJson = CouponListModelDataList.toJson;
