/*
 * Describes one page of coupons as a list of coupon records beside its paging figures. One call of
 * the page reader decodes the nested records too.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { CouponListModelDataList } from './coupon_list_model_entity.g';

/**
 * Stands before the page record because t.entity takes the class as a value while the module
 * loads, and a const used before its declaration throws.
 */
export const CouponListModelPageInfo = defineEntity('CouponListModelPageInfo', {
  pageNum: field(t.int),
  pageSize: field(t.int),
  total: field(t.int),
});
export type CouponListModelPageInfo = InstanceType<typeof CouponListModelPageInfo>;
export const $CouponListModelPageInfoFromJson = CouponListModelPageInfo.fromJson;
export const $CouponListModelPageInfoToJson = CouponListModelPageInfo.toJson;

/** One page of the user's coupons. */
export const CouponListModelEntity = defineEntity('CouponListModelEntity', {
  dataList: list(t.entity(CouponListModelDataList)),
  pageInfo: field(t.entity(CouponListModelPageInfo)),
});
export type CouponListModelEntity = InstanceType<typeof CouponListModelEntity>;
export const $CouponListModelEntityFromJson = CouponListModelEntity.fromJson;
export const $CouponListModelEntityToJson = CouponListModelEntity.toJson;
