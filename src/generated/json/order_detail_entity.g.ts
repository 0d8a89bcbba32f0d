/*
 * Defines the records that make up an order: its lines, delivery address, share data, express data
 * and the order that nests them. Reading an order passes each nested object to its own record, so
 * those are defined first. Amounts are held as decimal text, or null when they cannot be read. The
 * line record differs from the others: it is wrapped to add a field that exists only in memory,
 * then cast so that its public type shows that field. The scratch screen's record reuses the same
 * line record.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { withLocalFields } from './base/local_fields';

/** One order line: the goods, its price and how many were bought; also handed to the confirm-order page. */
const OrderDetailOrderItemListEntity = withLocalFields(
  defineEntity('OrderDetailOrderItemList', {
    orderItemId: field(t.String),
    promotionId: field(t.String),
    skuId: field(t.String),
    goodsName: field(t.String),
    goodsImage: field(t.String),
    specName: field(t.String),
    goodsPrice: field(t.decimal),
    orderCount: field(t.double),
    skuName: field(t.String),
    skuPrice: field(t.decimal),
    orderId: field(t.String),
    storeId: field(t.String),
    storeName: field(t.dynamic),
    warehouseId: field(t.String),
    warehouseName: field(t.dynamic),
    customerId: field(t.String),
    memberId: field(t.String),
    status: field(t.int),
    skuSpec: field(t.String),
    skuImageFileUrl: field(t.dynamic),
    skuSnapshotId: field(t.String),
    actPrice: field(t.decimal),
    actNewPrice: field(t.decimal),
    promotionAmount: field(t.decimal),
    couponAmount: field(t.decimal),
    pointsAmount: field(t.decimal),
    taxRate: field(t.dynamic),
    taxFee: field(t.decimal),
    payableAmount: field(t.decimal),
    unionOrgId: field(t.dynamic),
    unionId: field(t.dynamic),
    advertiseCode: field(t.dynamic),
    orderTime: field(t.String),
    updateTime: field(t.String),
    oversellFlag: field(t.dynamic),
    spuId: field(t.String),
    spuName: field(t.String),
    currencyCode: field(t.dynamic),
    orderComment: field(t.dynamic),
    taxRateFee: field(t.dynamic),
  }),
  // The most units the buyer may choose of this line on the confirm-order page; 1 or more to count.
  { maxCount: null as number | null },
);
/**
 * Adds `maxCount` to the instance type taken from the definition, so code that sets or reads the
 * limit on a line type-checks.
 */
export type OrderDetailOrderItemList = InstanceType<typeof OrderDetailOrderItemListEntity> & {
  /**
   * Null until code sets it on the instance. The reader ignores a `maxCount` key and the writer
   * omits the field, so a line copied through `toJson` and `fromJson` loses its limit: set 3,
   * convert both ways, and it is null again. Carry the value over by hand when copying a line like
   * that.
   */
  maxCount: number | null;
};
/** Its reader and constructor give the line with its client-side `maxCount`. */
export const OrderDetailOrderItemList = OrderDetailOrderItemListEntity as Omit<
  typeof OrderDetailOrderItemListEntity,
  'prototype' | 'fromJson'
> & {
  /**
   * `Omit` keeps properties but drops construct signatures, so without this declaration `new
   * OrderDetailOrderItemList()` would not compile.
   */
  new (): OrderDetailOrderItemList;
  /**
   * TypeScript narrows `instanceof` by the type of `prototype`, so this makes a checked value show
   * `maxCount` too.
   */
  readonly prototype: OrderDetailOrderItemList;
  /**
   * Restates the return type only; the cast changes nothing at run time, where the field comes
   * from `withLocalFields`. A field added to the local ones must therefore also be added to the
   * instance type above.
   */
  fromJson(json: unknown): OrderDetailOrderItemList;
};
/**
 * Taken from the cast constant and not from the inner definition, so the lines it returns are
 * typed with `maxCount`.
 */
export const $OrderDetailOrderItemListFromJson = OrderDetailOrderItemList.fromJson;
export const $OrderDetailOrderItemListToJson = OrderDetailOrderItemList.toJson;

/**
 * `telNo`, `telephone` and `mobile` are three separate keys, as are `detailAddress` and `address`;
 * none is filled from another, so a screen must choose which to show. Fields of the dynamic kind
 * promise no particular type and need a check before use as text.
 */
export const OrderDetailOrderReceiveAddress = defineEntity('OrderDetailOrderReceiveAddress', {
  receiverName: field(t.String),
  telNo: field(t.String),
  provinceName: field(t.String),
  cityName: field(t.String),
  districtName: field(t.String),
  detailAddress: field(t.String),
  orderId: field(t.String),
  addressId: field(t.String),
  countryId: field(t.dynamic),
  countryName: field(t.dynamic),
  regionId: field(t.dynamic),
  regionName: field(t.dynamic),
  provinceId: field(t.String),
  cityId: field(t.String),
  districtId: field(t.String),
  address: field(t.String),
  zipCode: field(t.dynamic),
  telephone: field(t.dynamic),
  mobile: field(t.String),
});
export type OrderDetailOrderReceiveAddress = InstanceType<typeof OrderDetailOrderReceiveAddress>;
export const $OrderDetailOrderReceiveAddressFromJson = OrderDetailOrderReceiveAddress.fromJson;
export const $OrderDetailOrderReceiveAddressToJson = OrderDetailOrderReceiveAddress.toJson;

/**
 * The order uses this shape twice, under `orderHitCardShare` and `shareVO`. They are read apart,
 * so one can be null while the other is set. `channel` is text even when the reply sends a number:
 * 0 becomes '0', so compare it with '0'.
 */
export const OrderDetailOrderHitCardShare = defineEntity('OrderDetailOrderHitCardShare', {
  shareTitle: field(t.String),
  shareDesc: field(t.String),
  shareUrl: field(t.String),
  shareImage: field(t.String),
  title: field(t.String),
  routePath: field(t.String),
  iconUrl: field(t.String),
  appletUserName: field(t.String),
  channel: field(t.String),
});
export type OrderDetailOrderHitCardShare = InstanceType<typeof OrderDetailOrderHitCardShare>;
export const $OrderDetailOrderHitCardShareFromJson = OrderDetailOrderHitCardShare.fromJson;
export const $OrderDetailOrderHitCardShareToJson = OrderDetailOrderHitCardShare.toJson;

/**
 * An empty string sent in place of this object makes the order's `orderExpressInfo` null, not a
 * record of empty fields. Check for null before reading `expressNo`.
 */
export const OrderDetailOrderExpressInfo = defineEntity('OrderDetailOrderExpressInfo', {
  expressCompanyName: field(t.String),
  expressNo: field(t.String),
  deliveryTime: field(t.String),
  expressId: field(t.String),
  expressCompanyId: field(t.String),
  orderId: field(t.String),
  orderItemId: field(t.String),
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
  customerId: field(t.String),
  memberId: field(t.String),
  orderSource: field(t.dynamic),
  skuAmount: field(t.decimal),
  promotionAmount: field(t.decimal),
  taxFee: field(t.decimal),
  payableAmount: field(t.decimal),
  deliveryTime: field(t.dynamic),
  orderComment: field(t.dynamic),
  sendMethod: field(t.dynamic),
  channelType: field(t.int),
  orderTime: field(t.String),
  sendTime: field(t.dynamic),
  finishTime: field(t.dynamic),
  closeTime: field(t.dynamic),
  updateTime: field(t.String),
  countdownTime: field(t.String),
  nowTime: field(t.String),
  statusDocument: field(t.String),
  currencyCode: field(t.String),
  closeReason: field(t.dynamic),
  paymentMethodCode: field(t.int),
  paymentMethodName: field(t.String),
  shareVO: field(t.entity(OrderDetailOrderHitCardShare)),
  randomTag: field(t.String),
  randomTagDesc: field(t.String),
  groupProgress: field(t.String),
  promotionImg: field(t.String),
  totalOrderCount: field(t.int),
});
/**
 * Amounts are text, so adding two of them with `+` joins them: '25' and '2' give '252'. Convert
 * them first.
 */
export type OrderDetailEntity = InstanceType<typeof OrderDetailEntity>;
/**
 * This reader converts where the order list page's reader refuses: `"orderStatus":"11"` gives 11
 * here but makes that reader drop the order. The two are not interchangeable. `orderItemList` is
 * null when its key is missing and empty when an element is not an object, so callers must handle
 * both.
 */
export const $OrderDetailEntityFromJson = OrderDetailEntity.fromJson;
export const $OrderDetailEntityToJson = OrderDetailEntity.toJson;
