import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One sub-goods short of stock; `remainCount` absent, 0 or below means none left. */
export const CommodityCartCheckBody = defineEntity('CommodityCartCheckBody', {
  bizMode: field(t.int),
  orderComment: field(t.String),
  orderCount: field(t.int),
  orderFormat: field(t.String),
  promotionId: field(t.String),
  remainCount: field(t.int),
  skuId: field(t.String),
  status: field(t.String),
  storeId: field(t.String),
});
export type CommodityCartCheckBody = InstanceType<typeof CommodityCartCheckBody>;
export const $CommodityCartCheckBodyFromJson = CommodityCartCheckBody.fromJson;
export const $CommodityCartCheckBodyToJson = CommodityCartCheckBody.toJson;

/** The stock-check reply: the short lines; none means every line is in stock. */
export const CommodityCartCheckEntity = defineEntity('CommodityCartCheckEntity', {
  body: list(t.entity(CommodityCartCheckBody)),
});
export type CommodityCartCheckEntity = InstanceType<typeof CommodityCartCheckEntity>;
export const $CommodityCartCheckEntityFromJson = CommodityCartCheckEntity.fromJson;
export const $CommodityCartCheckEntityToJson = CommodityCartCheckEntity.toJson;
