/*
 * Defines one page of a promotion order's random results with its paging figures. The page record
 * sends each list element to the result record and the paging object to the page-info record, both
 * defined before it. All three are exported as class, instance type and standalone converters.
 */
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
  hitStatus: field(t.int),
  orderItemId: field(t.String),
  playerChineseName: field(t.String),
  playerEnglishName: field(t.String),
  randomType: field(t.int),
  randomTag: field(t.String),
  randomTagDesc: field(t.String),
  starCardNo: field(t.int),
  teamChineseName: field(t.String),
  teamEnglishName: field(t.String),
  cardTypeNo: field(t.String),
  limitCount: field(t.String),
  cardSecret: field(t.String),
});
/**
 * `limitCount` and `cardTypeNo` are text while `starCardNo` is a whole number. Convert the text
 * ones before ordering them, since '10' sorts before '9'.
 */
export type OrderPromotionPageDataList = InstanceType<typeof OrderPromotionPageDataList>;
export const $OrderPromotionPageDataListFromJson = OrderPromotionPageDataList.fromJson;
export const $OrderPromotionPageDataListToJson = OrderPromotionPageDataList.toJson;

/**
 * `total` and `recordCount` are separate keys and neither stands in for the other. A reply with
 * only `recordCount` 9 leaves `total` unset, so paging code must use the one its reply carries.
 */
export const OrderPromotionPagePageInfo = defineEntity('OrderPromotionPagePageInfo', {
  pageNum: field(t.int),
  pageSize: field(t.int),
  total: field(t.int),
  pageCount: field(t.int),
  pageSizes: list(t.int),
  recordCount: field(t.int),
});
export type OrderPromotionPagePageInfo = InstanceType<typeof OrderPromotionPagePageInfo>;
export const $OrderPromotionPagePageInfoFromJson = OrderPromotionPagePageInfo.fromJson;
export const $OrderPromotionPagePageInfoToJson = OrderPromotionPagePageInfo.toJson;

export const OrderPromotionPageEntity = defineEntity('OrderPromotionPageEntity', {
  dataList: list(t.entity(OrderPromotionPageDataList)),
  pageInfo: field(t.entity(OrderPromotionPagePageInfo)),
});
export type OrderPromotionPageEntity = InstanceType<typeof OrderPromotionPageEntity>;
/**
 * Either part can be null, so callers need a null check before reaching a result or a paging
 * figure.
 */
export const $OrderPromotionPageEntityFromJson = OrderPromotionPageEntity.fromJson;
export const $OrderPromotionPageEntityToJson = OrderPromotionPageEntity.toJson;
