/*
 * Describes a request body that lists goods lines together with the store, promotion and coupon
 * ids that go with them. The lines sit in goodsInfoReqList as records of their own, written
 * through their own toJson when the body is encoded.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One goods line: the SKU and its quantity. */
export const SkuPostParamsGoodsInfoReqList = defineEntity('SkuPostParamsGoodsInfoReqList', {
  countVal: field(t.int),
  skuId: field(t.String),
});
export type SkuPostParamsGoodsInfoReqList = InstanceType<typeof SkuPostParamsGoodsInfoReqList>;
export const $SkuPostParamsGoodsInfoReqListFromJson = SkuPostParamsGoodsInfoReqList.fromJson;
export const $SkuPostParamsGoodsInfoReqListToJson = SkuPostParamsGoodsInfoReqList.toJson;

/** Body of the promotion-rule and coupon-list calls; every key is sent, null included. */
export const SkuPostParamsEntity = defineEntity('SkuPostParamsEntity', {
  couponId: field(t.String),
  goodsInfoReqList: list(t.entity(SkuPostParamsGoodsInfoReqList)),
  starCardPromotionId: field(t.int),
  promotionId: field(t.int),
  storeId: field(t.int),
  calculateType: field(t.int),
});
/**
 * couponId is text, whereas the promotion and store ids are ints, as is calculateType.
 */
export type SkuPostParamsEntity = InstanceType<typeof SkuPostParamsEntity>;
export const $SkuPostParamsEntityFromJson = SkuPostParamsEntity.fromJson;
export const $SkuPostParamsEntityToJson = SkuPostParamsEntity.toJson;
