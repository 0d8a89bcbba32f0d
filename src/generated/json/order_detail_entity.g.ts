import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One order line: the goods, its price and how many were bought. */
export const OrderDetailOrderItemList = defineEntity('OrderDetailOrderItemList', {
  orderItemId: field(t.String),
  promotionId: field(t.String),
  skuId: field(t.String),
  goodsName: field(t.String),
  goodsImage: field(t.String),
  specName: field(t.String),
  goodsPrice: field(t.decimal),
  orderCount: field(t.double),
});
export type OrderDetailOrderItemList = InstanceType<typeof OrderDetailOrderItemList>;
export const $OrderDetailOrderItemListFromJson = OrderDetailOrderItemList.fromJson;
export const $OrderDetailOrderItemListToJson = OrderDetailOrderItemList.toJson;

export const OrderDetailOrderReceiveAddress = defineEntity('OrderDetailOrderReceiveAddress', {
  receiverName: field(t.String),
  telNo: field(t.String),
  provinceName: field(t.String),
  cityName: field(t.String),
  districtName: field(t.String),
  detailAddress: field(t.String),
});
export type OrderDetailOrderReceiveAddress = InstanceType<typeof OrderDetailOrderReceiveAddress>;
export const $OrderDetailOrderReceiveAddressFromJson = OrderDetailOrderReceiveAddress.fromJson;
export const $OrderDetailOrderReceiveAddressToJson = OrderDetailOrderReceiveAddress.toJson;

export const OrderDetailOrderHitCardShare = defineEntity('OrderDetailOrderHitCardShare', {
  shareTitle: field(t.String),
  shareDesc: field(t.String),
  shareUrl: field(t.String),
  shareImage: field(t.String),
});
export type OrderDetailOrderHitCardShare = InstanceType<typeof OrderDetailOrderHitCardShare>;
export const $OrderDetailOrderHitCardShareFromJson = OrderDetailOrderHitCardShare.fromJson;
export const $OrderDetailOrderHitCardShareToJson = OrderDetailOrderHitCardShare.toJson;

export const OrderDetailOrderExpressInfo = defineEntity('OrderDetailOrderExpressInfo', {
  expressCompanyName: field(t.String),
  expressNo: field(t.String),
  deliveryTime: field(t.String),
});
export type OrderDetailOrderExpressInfo = InstanceType<typeof OrderDetailOrderExpressInfo>;
export const $OrderDetailOrderExpressInfoFromJson = OrderDetailOrderExpressInfo.fromJson;
export const $OrderDetailOrderExpressInfoToJson = OrderDetailOrderExpressInfo.toJson;

/** One shop order, in the order list and on the order detail; amounts as exact decimal text. */
export const OrderDetailEntity = defineEntity('OrderDetailEntity', {
  orderId: field(t.String),
  orderStatus: field(t.int),
  orderStatusDesc: field(t.String),
  orderFormat: field(t.int),
  bizMode: field(t.int),
  hitStatus: field(t.int),
  storeId: field(t.String),
  storeName: field(t.String),
  storeLogo: field(t.String),
  promotionId: field(t.String),
  promotionName: field(t.String),
  randomType: field(t.int),
  orderAmount: field(t.decimal),
  couponAmount: field(t.decimal),
  pointsAmount: field(t.decimal),
  freightAmount: field(t.decimal),
  payAmount: field(t.decimal),
  createTime: field(t.String),
  payTime: field(t.String),
  payEndTime: field(t.String),
  orderItemList: list(t.entity(OrderDetailOrderItemList)),
  orderReceiveAddress: field(t.entity(OrderDetailOrderReceiveAddress)),
  orderHitCardShare: field(t.entity(OrderDetailOrderHitCardShare)),
  orderExpressInfo: field(t.entity(OrderDetailOrderExpressInfo)),
});
export type OrderDetailEntity = InstanceType<typeof OrderDetailEntity>;
export const $OrderDetailEntityFromJson = OrderDetailEntity.fromJson;
export const $OrderDetailEntityToJson = OrderDetailEntity.toJson;
