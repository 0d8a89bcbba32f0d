/*
 * Decodes the lines of text and head images that the buyer marquee runs through. The reply is
 * passed in whole, so its body key is the one read and a code beside it is left alone.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One line of the buyer marquee. */
export const CommodityDetailUserBuyInfoBody = defineEntity('CommodityDetailUserBuyInfoBody', {
  buyDesc: field(t.String),
  memberHeadImg: field(t.String),
});
export type CommodityDetailUserBuyInfoBody = InstanceType<typeof CommodityDetailUserBuyInfoBody>;
export const $CommodityDetailUserBuyInfoBodyFromJson = CommodityDetailUserBuyInfoBody.fromJson;
export const $CommodityDetailUserBuyInfoBodyToJson = CommodityDetailUserBuyInfoBody.toJson;

/** The whole buyer-marquee reply; it reads its own "body" list. */
export const CommodityDetailUserBuyInfoEntity = defineEntity('CommodityDetailUserBuyInfoEntity', {
  body: list(t.entity(CommodityDetailUserBuyInfoBody)),
});
/**
 * An empty body list and a missing one differ: the first decodes to an empty list, the second to
 * null, so check before looping.
 */
export type CommodityDetailUserBuyInfoEntity = InstanceType<typeof CommodityDetailUserBuyInfoEntity>;
export const $CommodityDetailUserBuyInfoEntityFromJson = CommodityDetailUserBuyInfoEntity.fromJson;
export const $CommodityDetailUserBuyInfoEntityToJson = CommodityDetailUserBuyInfoEntity.toJson;
