/*
 * Decodes a reply whose body is a plain list of group rows, each row repeating the purchase limits
 * and random type. The limits are texts, so a 5 in the JSON is read as "5", whereas the sub-goods
 * body keeps them as integers.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** A flat group row; the purchase limits are texts here. */
export const CommodityDetailGroupInfoBody = defineEntity('CommodityDetailGroupInfoBody', {
  currentCount: field(t.int),
  goodsChineseName: field(t.String),
  goodsEnglishName: field(t.String),
  goodsImg: field(t.String),
  groupProgress: field(t.String),
  maxPurchaseCount: field(t.String),
  minPurchaseCount: field(t.String),
  price: field(t.String),
  promitionMinCount: field(t.int),
  promotionId: field(t.String),
  randomType: field(t.int),
  randomTypeDesc: field(t.String),
  remainCount: field(t.int),
  sellStatus: field(t.int),
  showPrice: field(t.String),
  skuId: field(t.String),
  storeId: field(t.String),
});
export type CommodityDetailGroupInfoBody = InstanceType<typeof CommodityDetailGroupInfoBody>;
export const $CommodityDetailGroupInfoBodyFromJson = CommodityDetailGroupInfoBody.fromJson;
export const $CommodityDetailGroupInfoBodyToJson = CommodityDetailGroupInfoBody.toJson;

/**
 * An object under body, where a list is expected, gives an empty list, and an absent body gives
 * null. Readers must cope with both.
 */
export const CommodityDetailGroupInfoEntity = defineEntity('CommodityDetailGroupInfoEntity', {
  body: list(t.entity(CommodityDetailGroupInfoBody)),
});
export type CommodityDetailGroupInfoEntity = InstanceType<typeof CommodityDetailGroupInfoEntity>;
export const $CommodityDetailGroupInfoEntityFromJson = CommodityDetailGroupInfoEntity.fromJson;
export const $CommodityDetailGroupInfoEntityToJson = CommodityDetailGroupInfoEntity.toJson;
