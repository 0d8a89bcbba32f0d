/*
 * Decodes which SKUs of a prize are still to be had and which are sold. The reply wraps one body
 * record, and that body holds two lists. Both lists use the same item class, so a screen can treat
 * their items alike and tell them apart by `sellStatus`.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One SKU that a prize can turn out to be; "sellStatus" 1 marks it sold. */
export const KwimBoxPrizeSpuInfoListBodyRemainInfo = defineEntity('KwimBoxPrizeSpuInfoListBodyRemainInfo', {
  currentCount: field(t.int),
  remainCount: field(t.int),
  skuId: field(t.String),
  skuImageFileUrl: field(t.String),
  skuName: field(t.String),
  storeId: field(t.String),
  sellStatus: field(t.int),
});
export type KwimBoxPrizeSpuInfoListBodyRemainInfo = InstanceType<
  typeof KwimBoxPrizeSpuInfoListBodyRemainInfo
>;
export const $KwimBoxPrizeSpuInfoListBodyRemainInfoFromJson = KwimBoxPrizeSpuInfoListBodyRemainInfo.fromJson;
export const $KwimBoxPrizeSpuInfoListBodyRemainInfoToJson = KwimBoxPrizeSpuInfoListBodyRemainInfo.toJson;

/** A sold SKU as the back end describes it; the body reads sold SKUs as remaining-SKU records. */
export const KwimBoxPrizeSpuInfoListBodySaleInfo = defineEntity('KwimBoxPrizeSpuInfoListBodySaleInfo', {
  currentCount: field(t.int),
  remainCount: field(t.int),
  skuId: field(t.String),
  skuImageFileUrl: field(t.String),
  skuName: field(t.String),
  storeId: field(t.String),
});
/**
 * It has the remaining-SKU keys except `sellStatus`. Since the body does not decode through this
 * class, a key added here does not reach `saleInfo`.
 */
export type KwimBoxPrizeSpuInfoListBodySaleInfo = InstanceType<typeof KwimBoxPrizeSpuInfoListBodySaleInfo>;
export const $KwimBoxPrizeSpuInfoListBodySaleInfoFromJson = KwimBoxPrizeSpuInfoListBodySaleInfo.fromJson;
export const $KwimBoxPrizeSpuInfoListBodySaleInfoToJson = KwimBoxPrizeSpuInfoListBodySaleInfo.toJson;

/**
 * `saleInfo` deliberately names the remaining-SKU class: its items then keep `sellStatus`, for
 * which the sold-SKU record has no field. The lists are decoded apart, so a malformed one becomes
 * empty without touching the other.
 */
export const KwimBoxPrizeSpuInfoListBody = defineEntity('KwimBoxPrizeSpuInfoListBody', {
  remainInfo: list(t.entity(KwimBoxPrizeSpuInfoListBodyRemainInfo)),
  saleInfo: list(t.entity(KwimBoxPrizeSpuInfoListBodyRemainInfo)),
});
export type KwimBoxPrizeSpuInfoListBody = InstanceType<typeof KwimBoxPrizeSpuInfoListBody>;
export const $KwimBoxPrizeSpuInfoListBodyFromJson = KwimBoxPrizeSpuInfoListBody.fromJson;
export const $KwimBoxPrizeSpuInfoListBodyToJson = KwimBoxPrizeSpuInfoListBody.toJson;

/**
 * `body` is a single record here and not a list. A reply with a list in its place leaves it null,
 * so check it before reading either list.
 */
export const KwimBoxPrizeSpuInfoListEntity = defineEntity('KwimBoxPrizeSpuInfoListEntity', {
  body: field(t.entity(KwimBoxPrizeSpuInfoListBody)),
});
export type KwimBoxPrizeSpuInfoListEntity = InstanceType<typeof KwimBoxPrizeSpuInfoListEntity>;
export const $KwimBoxPrizeSpuInfoListEntityFromJson = KwimBoxPrizeSpuInfoListEntity.fromJson;
export const $KwimBoxPrizeSpuInfoListEntityToJson = KwimBoxPrizeSpuInfoListEntity.toJson;
