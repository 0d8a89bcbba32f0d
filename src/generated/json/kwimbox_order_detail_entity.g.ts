import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One blind-box prize of the order. */
export const KwimboxOrderDetailDrawPrizeInfoList = defineEntity('KwimboxOrderDetailDrawPrizeInfoList', {
  drawPrizeId: field(t.String),
  prizeName: field(t.String),
  prizeImage: field(t.String),
  prizeLevel: field(t.String),
  prizeStatus: field(t.int),
  recyclePrice: field(t.decimal),
});
export type KwimboxOrderDetailDrawPrizeInfoList = InstanceType<typeof KwimboxOrderDetailDrawPrizeInfoList>;
export const $KwimboxOrderDetailDrawPrizeInfoListFromJson = KwimboxOrderDetailDrawPrizeInfoList.fromJson;
export const $KwimboxOrderDetailDrawPrizeInfoListToJson = KwimboxOrderDetailDrawPrizeInfoList.toJson;

export const KwimboxOrderDetailOrderExpressInfo = defineEntity('KwimboxOrderDetailOrderExpressInfo', {
  expressCompanyName: field(t.String),
  expressNo: field(t.String),
  deliveryTime: field(t.String),
});
export type KwimboxOrderDetailOrderExpressInfo = InstanceType<typeof KwimboxOrderDetailOrderExpressInfo>;
export const $KwimboxOrderDetailOrderExpressInfoFromJson = KwimboxOrderDetailOrderExpressInfo.fromJson;
export const $KwimboxOrderDetailOrderExpressInfoToJson = KwimboxOrderDetailOrderExpressInfo.toJson;

export const KwimboxOrderDetailOrderItemList = defineEntity('KwimboxOrderDetailOrderItemList', {
  skuId: field(t.String),
  goodsName: field(t.String),
  goodsImage: field(t.String),
  goodsPrice: field(t.decimal),
  orderCount: field(t.double),
});
export type KwimboxOrderDetailOrderItemList = InstanceType<typeof KwimboxOrderDetailOrderItemList>;
export const $KwimboxOrderDetailOrderItemListFromJson = KwimboxOrderDetailOrderItemList.fromJson;
export const $KwimboxOrderDetailOrderItemListToJson = KwimboxOrderDetailOrderItemList.toJson;

export const KwimboxOrderDetailOrderReceiveAddress = defineEntity('KwimboxOrderDetailOrderReceiveAddress', {
  receiverName: field(t.String),
  telNo: field(t.String),
  provinceName: field(t.String),
  cityName: field(t.String),
  districtName: field(t.String),
  detailAddress: field(t.String),
});
export type KwimboxOrderDetailOrderReceiveAddress = InstanceType<
  typeof KwimboxOrderDetailOrderReceiveAddress
>;
export const $KwimboxOrderDetailOrderReceiveAddressFromJson = KwimboxOrderDetailOrderReceiveAddress.fromJson;
export const $KwimboxOrderDetailOrderReceiveAddressToJson = KwimboxOrderDetailOrderReceiveAddress.toJson;

export const KwimboxOrderDetailShareVO = defineEntity('KwimboxOrderDetailShareVO', {
  shareTitle: field(t.String),
  shareDesc: field(t.String),
  shareUrl: field(t.String),
  shareImage: field(t.String),
});
export type KwimboxOrderDetailShareVO = InstanceType<typeof KwimboxOrderDetailShareVO>;
export const $KwimboxOrderDetailShareVOFromJson = KwimboxOrderDetailShareVO.fromJson;
export const $KwimboxOrderDetailShareVOToJson = KwimboxOrderDetailShareVO.toJson;

/** One blind-box order with its prizes; amounts as exact decimal text. */
export const KwimboxOrderDetailEntity = defineEntity('KwimboxOrderDetailEntity', {
  orderId: field(t.String),
  orderStatus: field(t.int),
  orderStatusDesc: field(t.String),
  promotionId: field(t.String),
  promotionName: field(t.String),
  storeId: field(t.String),
  storeName: field(t.String),
  orderAmount: field(t.decimal),
  payAmount: field(t.decimal),
  freightAmount: field(t.decimal),
  createTime: field(t.String),
  payTime: field(t.String),
  payEndTime: field(t.String),
  drawPrizeInfoList: list(t.entity(KwimboxOrderDetailDrawPrizeInfoList)),
  orderItemList: list(t.entity(KwimboxOrderDetailOrderItemList)),
  orderExpressInfo: field(t.entity(KwimboxOrderDetailOrderExpressInfo)),
  orderReceiveAddress: field(t.entity(KwimboxOrderDetailOrderReceiveAddress)),
  shareVO: field(t.entity(KwimboxOrderDetailShareVO)),
});
export type KwimboxOrderDetailEntity = InstanceType<typeof KwimboxOrderDetailEntity>;
export const $KwimboxOrderDetailEntityFromJson = KwimboxOrderDetailEntity.fromJson;
export const $KwimboxOrderDetailEntityToJson = KwimboxOrderDetailEntity.toJson;
