/*
 * Decodes one order together with its prizes, lines, shipment, address and share data. Five nested
 * classes are built first, because the entity at the end refers to them while the module loads.
 * The shipment, address and share keys are the sets of the my-box order, so edits there show up
 * here. The prize, line and order keys are written out in place and do not follow changes to
 * `drawnPrizeFields`, `orderLineFields` or `orderFields`.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { expressInfoFields, receiveAddressFields, shareVOFields } from './kwimbox_mybox_order_info_entity.g';

// Money is read as exact decimal text whatever the reply's form.

/** One prize drawn with the order. */
export const KwimboxOrderDetailDrawPrizeInfoList = defineEntity('KwimboxOrderDetailDrawPrizeInfoList', {
  boxOrderId: field(t.String),
  createTime: field(t.String),
  customerId: field(t.String),
  defaultSalePrice: field(t.decimal),
  facePic: field(t.String),
  isScarce: field(t.int),
  memberId: field(t.String),
  nickname: field(t.String),
  orderId: field(t.String),
  prizeName: field(t.String),
  promotionId: field(t.String),
  recycleTime: field(t.String),
  salePrice: field(t.decimal),
  skuId: field(t.String),
  skuImageFileUrl: field(t.String),
  skuName: field(t.String),
  status: field(t.int),
  storeId: field(t.String),
});
/**
 * Differs from `drawnPrizeFields` in two ways: there is no `drawPrizeId`, and `defaultSalePrice`
 * and `salePrice` are decimals, so a sent 1.5 reads as '1.5'. Without the draw id, a prize from
 * here cannot be matched by that key to a my-box row.
 */
export type KwimboxOrderDetailDrawPrizeInfoList = InstanceType<typeof KwimboxOrderDetailDrawPrizeInfoList>;
export const $KwimboxOrderDetailDrawPrizeInfoListFromJson = KwimboxOrderDetailDrawPrizeInfoList.fromJson;
export const $KwimboxOrderDetailDrawPrizeInfoListToJson = KwimboxOrderDetailDrawPrizeInfoList.toJson;

/**
 * Keeps the int `expressCompanyId` of the my-box order, so the ids of the two records compare
 * directly.
 */
export const KwimboxOrderDetailOrderExpressInfo = defineEntity(
  'KwimboxOrderDetailOrderExpressInfo',
  expressInfoFields,
);
export type KwimboxOrderDetailOrderExpressInfo = InstanceType<typeof KwimboxOrderDetailOrderExpressInfo>;
export const $KwimboxOrderDetailOrderExpressInfoFromJson = KwimboxOrderDetailOrderExpressInfo.fromJson;
export const $KwimboxOrderDetailOrderExpressInfoToJson = KwimboxOrderDetailOrderExpressInfo.toJson;

/** One order line; the detail reads the first. */
export const KwimboxOrderDetailOrderItemList = defineEntity('KwimboxOrderDetailOrderItemList', {
  actNewPrice: field(t.decimal),
  actPrice: field(t.decimal),
  advertiseCode: field(t.String),
  couponAmount: field(t.decimal),
  currencyCode: field(t.String),
  customerId: field(t.String),
  memberId: field(t.String),
  orderComment: field(t.String),
  orderCount: field(t.double),
  orderId: field(t.String),
  orderItemId: field(t.String),
  orderTime: field(t.String),
  oversellFlag: field(t.int),
  payableAmount: field(t.decimal),
  pointsAmount: field(t.decimal),
  promotionAmount: field(t.decimal),
  promotionId: field(t.String),
  skuId: field(t.String),
  skuImageFileUrl: field(t.String),
  skuName: field(t.String),
  skuPrice: field(t.decimal),
  skuSnapshotId: field(t.String),
  skuSpec: field(t.String),
  spuId: field(t.String),
  spuName: field(t.String),
  status: field(t.int),
  storeId: field(t.String),
  storeName: field(t.String),
  taxFee: field(t.decimal),
  taxRate: field(t.double),
  taxRateFee: field(t.decimal),
  unionId: field(t.String),
  unionOrgId: field(t.String),
  updateTime: field(t.String),
  warehouseId: field(t.String),
  warehouseName: field(t.String),
});
/**
 * The keys match `orderLineFields` one for one, but `orderCount` and `taxRate` are doubles here: a
 * sent count of 2.7 stays 2.7, where the my-box line's int would cut it to 2. Swapping in the
 * shared set would lose that. The `skuAmount`, `prizeName` and `defaultSalePrice` of the my-box
 * line are not read.
 */
export type KwimboxOrderDetailOrderItemList = InstanceType<typeof KwimboxOrderDetailOrderItemList>;
export const $KwimboxOrderDetailOrderItemListFromJson = KwimboxOrderDetailOrderItemList.fromJson;
export const $KwimboxOrderDetailOrderItemListToJson = KwimboxOrderDetailOrderItemList.toJson;

/**
 * Same keys as the my-box address but a class of its own, so an instance of one is not an
 * `instanceof` the other.
 */
export const KwimboxOrderDetailOrderReceiveAddress = defineEntity(
  'KwimboxOrderDetailOrderReceiveAddress',
  receiveAddressFields,
);
export type KwimboxOrderDetailOrderReceiveAddress = InstanceType<
  typeof KwimboxOrderDetailOrderReceiveAddress
>;
export const $KwimboxOrderDetailOrderReceiveAddressFromJson = KwimboxOrderDetailOrderReceiveAddress.fromJson;
export const $KwimboxOrderDetailOrderReceiveAddressToJson = KwimboxOrderDetailOrderReceiveAddress.toJson;

export const KwimboxOrderDetailShareVO = defineEntity('KwimboxOrderDetailShareVO', shareVOFields);
export type KwimboxOrderDetailShareVO = InstanceType<typeof KwimboxOrderDetailShareVO>;
export const $KwimboxOrderDetailShareVOFromJson = KwimboxOrderDetailShareVO.fromJson;
export const $KwimboxOrderDetailShareVOToJson = KwimboxOrderDetailShareVO.toJson;

/** One blind-box purchase order with the prizes drawn from it. */
export const KwimboxOrderDetailEntity = defineEntity('KwimboxOrderDetailEntity', {
  channelType: field(t.int),
  closeReason: field(t.String),
  closeTime: field(t.String),
  countdownTime: field(t.String),
  couponAmount: field(t.decimal),
  currencyCode: field(t.String),
  currentCount: field(t.int),
  customerId: field(t.String),
  deliveryTime: field(t.String),
  drawPrizeInfoList: list(t.entity(KwimboxOrderDetailDrawPrizeInfoList)),
  drawPrizeNum: field(t.int),
  finishTime: field(t.String),
  freightAmount: field(t.decimal),
  groupProgress: field(t.String),
  hitStatus: field(t.int),
  memberId: field(t.String),
  nowTime: field(t.String),
  orderComment: field(t.String),
  orderExpressInfo: field(t.entity(KwimboxOrderDetailOrderExpressInfo)),
  orderId: field(t.String),
  orderItemList: list(t.entity(KwimboxOrderDetailOrderItemList)),
  orderReceiveAddress: field(t.entity(KwimboxOrderDetailOrderReceiveAddress)),
  orderSource: field(t.String),
  orderStatus: field(t.int),
  orderStatusDesc: field(t.String),
  orderTime: field(t.String),
  payTime: field(t.String),
  payableAmount: field(t.decimal),
  paymentMethodCode: field(t.String),
  paymentMethodName: field(t.String),
  pointsAmount: field(t.decimal),
  promitionMinCount: field(t.int),
  promotionAmount: field(t.decimal),
  promotionId: field(t.String),
  promotionStatus: field(t.int),
  randomTagDesc: field(t.String),
  randomType: field(t.int),
  remainCount: field(t.int),
  sendMethod: field(t.int),
  sendTime: field(t.String),
  shareVO: field(t.entity(KwimboxOrderDetailShareVO)),
  skuAmount: field(t.decimal),
  statusDocument: field(t.String),
  storeId: field(t.String),
  storeName: field(t.String),
  taxFee: field(t.decimal),
  updateTime: field(t.String),
});
/**
 * Has the keys and scalar types that `orderFields` gives the my-box order, without `surplusAmount`
 * and `tipsStatus`. A key added to one side has to be added to the other by hand if both are to
 * read it. Amounts are text, so convert them before comparing: as strings, '12' < '9.9' is true.
 * `countdownTime` and `nowTime` are text as well, and nothing here turns them into times.
 */
export type KwimboxOrderDetailEntity = InstanceType<typeof KwimboxOrderDetailEntity>;
export const $KwimboxOrderDetailEntityFromJson = KwimboxOrderDetailEntity.fromJson;
export const $KwimboxOrderDetailEntityToJson = KwimboxOrderDetailEntity.toJson;
