/*
 * Decodes the goods, promotion, coupon and points data of a single commodity and writes it back to
 * JSON. Price, purchase limits and promotion times are texts, so callers must parse them before
 * calculating or comparing, while the points amounts are integers. pointsMoneyRule is the one
 * field that declares an initial value, 1000.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** What the confirm-order step shows of one commodity, with the user's points. */
export const CommodityComfirmOrderInfoEntity = defineEntity('CommodityComfirmOrderInfoEntity', {
  buyKnowUrl: field(t.String),
  buyKnowDesc: field(t.String),
  goodsMainImage: field(t.String),
  maxPurchaseCount: field(t.String),
  minPurchaseCount: field(t.String),
  price: field(t.String),
  promotionBeginTime: field(t.String),
  promotionEndTime: field(t.String),
  promotionId: field(t.String),
  promotionName: field(t.String),
  skuId: field(t.String),
  storeId: field(t.String),
  randomTag: field(t.String),
  randomTagDesc: field(t.String),
  ruleStrList: list(t.String),
  couponList: list(t.String),
  points: field(t.int),
  pointsBase: field(t.int),
  pointsDesc: field(t.String),
  pointsMax: field(t.int),
  randomType: field(t.int),
  randomSubType: field(t.String),
  pointsMoneyRule: field(t.int, { initial: 1000 }),
  pointsRules: field(t.String),
});
export type CommodityComfirmOrderInfoEntity = InstanceType<typeof CommodityComfirmOrderInfoEntity>;
/**
 * Called on its own, without the class as receiver, so fromJson must not come to depend on `this`.
 */
export const $CommodityComfirmOrderInfoEntityFromJson = CommodityComfirmOrderInfoEntity.fromJson;
export const $CommodityComfirmOrderInfoEntityToJson = CommodityComfirmOrderInfoEntity.toJson;
