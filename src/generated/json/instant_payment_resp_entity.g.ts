/*
 * Decodes the reply to an instant payment into an order header with its lines and a separate
 * signature record. The field maps for line and header stand apart from the classes, so that
 * another reply can build its own classes from the same keys. The constants are evaluated from top
 * to bottom as the module loads, so a class must stand above the one that nests it. Moving the
 * line class below the header would throw at load time.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t, type EntityClassLike } from './base/json_type';

/** The 33 keys of an order line, shared by the instant-payment and the commit-order replies. */
export const orderLineFields = {
  advertiseCode: field(t.String),
  couponAmount: field(t.int),
  currencyCode: field(t.String),
  customerId: field(t.String),
  memberId: field(t.String),
  orderComment: field(t.String),
  orderCount: field(t.int),
  orderId: field(t.String),
  orderItemId: field(t.String),
  orderTime: field(t.String),
  oversellFlag: field(t.int),
  payableAmount: field(t.int),
  pointsAmount: field(t.int),
  promotionAmount: field(t.int),
  skuId: field(t.String),
  skuImageFileUrl: field(t.String),
  skuName: field(t.String),
  skuPrice: field(t.int),
  skuSnapshotId: field(t.String),
  skuSpec: field(t.String),
  spuId: field(t.String),
  spuName: field(t.String),
  status: field(t.int),
  storeId: field(t.String),
  storeName: field(t.String),
  taxFee: field(t.int),
  taxRate: field(t.int),
  taxRateFee: field(t.int),
  unionId: field(t.String),
  unionOrgId: field(t.String),
  updateTime: field(t.String),
  warehouseId: field(t.String),
  warehouseName: field(t.String),
};

/**
 * The class takes the shared map as it is. A key added to that map therefore reaches all classes
 * built from it, and its place in the map sets its place in the written output.
 */
export const InstantPaymentRespOrderHeaderVOOrderItemList = defineEntity(
  'InstantPaymentRespOrderHeaderVOOrderItemList',
  orderLineFields,
);
export type InstantPaymentRespOrderHeaderVOOrderItemList = InstanceType<
  typeof InstantPaymentRespOrderHeaderVOOrderItemList
>;
/**
 * `fromJson` is handed out as a bare function and later called without its class in front, so it
 * must not depend on `this` being set by the caller.
 */
export const $InstantPaymentRespOrderHeaderVOOrderItemListFromJson =
  InstantPaymentRespOrderHeaderVOOrderItemList.fromJson;
export const $InstantPaymentRespOrderHeaderVOOrderItemListToJson =
  InstantPaymentRespOrderHeaderVOOrderItemList.toJson;

/** The 31 keys of an order header, shared by the instant-payment and the commit-order replies. */
export function orderHeaderFields<L>(line: EntityClassLike<L>) {
  // Several names, such as `couponAmount`, `payableAmount` and `taxFee`, occur on both header and
  // line; they are separate values, and nothing here adds up or compares them. Integer fields keep
  // whole numbers only, so 12.7 would be read as 12.
  return {
    channelType: field(t.int),
    closeTime: field(t.String),
    countdownTime: field(t.String),
    couponAmount: field(t.int),
    currencyCode: field(t.String),
    customerId: field(t.String),
    deliveryTime: field(t.String),
    finishTime: field(t.String),
    freightAmount: field(t.int),
    memberId: field(t.String),
    nowTime: field(t.String),
    orderComment: field(t.String),
    orderId: field(t.String),
    orderItemList: list(t.entity(line)),
    orderSource: field(t.String),
    orderStatus: field(t.int),
    orderStatusDesc: field(t.String),
    orderTime: field(t.String),
    payTime: field(t.String),
    payableAmount: field(t.int),
    paymentAddress: field(t.String),
    pointsAmount: field(t.int),
    promotionAmount: field(t.int),
    sendMethod: field(t.int),
    sendTime: field(t.String),
    skuAmount: field(t.int),
    statusDocument: field(t.String),
    storeId: field(t.String),
    storeName: field(t.String),
    taxFee: field(t.int),
    updateTime: field(t.String),
  };
}

/** The order that an instant payment created or reopened. */
export const InstantPaymentRespOrderHeaderVO = defineEntity(
  'InstantPaymentRespOrderHeaderVO',
  orderHeaderFields(InstantPaymentRespOrderHeaderVOOrderItemList),
);
/**
 * `orderItemList` can be null or empty, so code that wants the first line must check for both.
 */
export type InstantPaymentRespOrderHeaderVO = InstanceType<typeof InstantPaymentRespOrderHeaderVO>;
export const $InstantPaymentRespOrderHeaderVOFromJson = InstantPaymentRespOrderHeaderVO.fromJson;
export const $InstantPaymentRespOrderHeaderVOToJson = InstantPaymentRespOrderHeaderVO.toJson;

/** The signed payment order, handed back to the gateway unchanged. */
export const InstantPaymentRespOrderSignInfoVO = defineEntity('InstantPaymentRespOrderSignInfoVO', {
  payOrderInfo: field(t.String),
  sign: field(t.String),
  time: field(t.int),
});
/**
 * `payOrderInfo` and `sign` are plain text fields, so a string passes through without being
 * parsed. Changing or reformatting either would break the match between the order text and its
 * signature.
 */
export type InstantPaymentRespOrderSignInfoVO = InstanceType<typeof InstantPaymentRespOrderSignInfoVO>;
export const $InstantPaymentRespOrderSignInfoVOFromJson = InstantPaymentRespOrderSignInfoVO.fromJson;
export const $InstantPaymentRespOrderSignInfoVOToJson = InstantPaymentRespOrderSignInfoVO.toJson;

/**
 * Either part can be null on its own: a nested record of the wrong kind is left unset and raises
 * no error. Check `orderSignInfoVO` before starting a payment, even when the header is present.
 */
export const InstantPaymentRespEntity = defineEntity('InstantPaymentRespEntity', {
  orderHeaderVO: field(t.entity(InstantPaymentRespOrderHeaderVO)),
  orderSignInfoVO: field(t.entity(InstantPaymentRespOrderSignInfoVO)),
});
export type InstantPaymentRespEntity = InstanceType<typeof InstantPaymentRespEntity>;
export const $InstantPaymentRespEntityFromJson = InstantPaymentRespEntity.fromJson;
export const $InstantPaymentRespEntityToJson = InstantPaymentRespEntity.toJson;
