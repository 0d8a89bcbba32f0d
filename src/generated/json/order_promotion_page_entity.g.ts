import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One random result of a promotion order: the slot drawn for a buyer. */
export const OrderPromotionPageDataList = defineEntity('OrderPromotionPageDataList', {
  orderId: field(t.String),
  promotionId: field(t.String),
  nickName: field(t.String),
  avatar: field(t.String),
  teamName: field(t.String),
  cardTypeName: field(t.String),
  randomResult: field(t.String),
  createTime: field(t.String),
});
export type OrderPromotionPageDataList = InstanceType<typeof OrderPromotionPageDataList>;
export const $OrderPromotionPageDataListFromJson = OrderPromotionPageDataList.fromJson;
export const $OrderPromotionPageDataListToJson = OrderPromotionPageDataList.toJson;

export const OrderPromotionPagePageInfo = defineEntity('OrderPromotionPagePageInfo', {
  pageNum: field(t.int),
  pageSize: field(t.int),
  total: field(t.int),
});
export type OrderPromotionPagePageInfo = InstanceType<typeof OrderPromotionPagePageInfo>;
export const $OrderPromotionPagePageInfoFromJson = OrderPromotionPagePageInfo.fromJson;
export const $OrderPromotionPagePageInfoToJson = OrderPromotionPagePageInfo.toJson;

export const OrderPromotionPageEntity = defineEntity('OrderPromotionPageEntity', {
  dataList: list(t.entity(OrderPromotionPageDataList)),
  pageInfo: field(t.entity(OrderPromotionPagePageInfo)),
});
export type OrderPromotionPageEntity = InstanceType<typeof OrderPromotionPageEntity>;
export const $OrderPromotionPageEntityFromJson = OrderPromotionPageEntity.fromJson;
export const $OrderPromotionPageEntityToJson = OrderPromotionPageEntity.toJson;
