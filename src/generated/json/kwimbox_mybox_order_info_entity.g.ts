/*
 * Decodes a page of blind-box orders, each with its prizes, lines, shipment, address and share
 * data. The key sets are kept apart from the classes, as plain records of field definitions that
 * other record modules also build classes from, so an edit to a set reaches beyond this module.
 * The build runs bottom up at module load: the sets, the parts, the order by way of `orderFields`,
 * then the page. Key order matters too, since `toJson` writes the keys as declared.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t, type EntityClassLike } from './base/json_type';

// Money is read as exact decimal text whatever the reply's form, so 12.5 never becomes 12.

/** The keys of one drawn prize, shared by the order, prize-row and order-draw records. */
export const drawnPrizeFields = {
  boxOrderId: field(t.String),
  createTime: field(t.String),
  customerId: field(t.String),
  defaultSalePrice: field(t.String),
  drawPrizeId: field(t.String),
  facePic: field(t.String),
  isScarce: field(t.int),
  memberId: field(t.String),
  nickname: field(t.String),
  orderId: field(t.String),
  prizeName: field(t.String),
  promotionId: field(t.String),
  recycleTime: field(t.String),
  salePrice: field(t.String),
  skuId: field(t.String),
  skuImageFileUrl: field(t.String),
  skuName: field(t.String),
  status: field(t.int),
  storeId: field(t.String),
};

/**
 * Page counters shared by the order page and the prize page. An absent counter is null, not zero,
 * so a check for a next page has to allow for that.
 */
export const pageInfoFields = {
  pageCount: field(t.int),
  pageNum: field(t.int),
  pageSize: field(t.int),
  pageSizes: list(t.int),
  recordCount: field(t.int),
};

/**
 * Shipment of a whole order. `expressCompanyId` is an int here but text in the shipment record of
 * a single prize, so the two never match with `===` and this set cannot stand in for that one.
 */
export const expressInfoFields = {
  expressCompanyId: field(t.int),
  expressCompanyName: field(t.String),
  expressId: field(t.String),
  orderId: field(t.String),
  orderItemId: field(t.String),
};

/**
 * Ids, phone numbers and postcodes are text, so leading zeros stay when the reply quotes them; an
 * unquoted mobile of 13812345678 gives the same digits as a string.
 */
export const receiveAddressFields = {
  address: field(t.String),
  addressId: field(t.String),
  cityId: field(t.String),
  cityName: field(t.String),
  countryId: field(t.String),
  countryName: field(t.String),
  districtId: field(t.String),
  districtName: field(t.String),
  mobile: field(t.String),
  orderId: field(t.String),
  provinceId: field(t.String),
  provinceName: field(t.String),
  receiverName: field(t.String),
  regionId: field(t.String),
  regionName: field(t.String),
  telephone: field(t.String),
  zipCode: field(t.String),
};

/**
 * Used by the my-box order and the order detail, each through its own class, so a changed key
 * changes what both read and write.
 */
export const shareVOFields = {
  appletUserName: field(t.String),
  channel: field(t.int),
  iconUrl: field(t.String),
  routePath: field(t.String),
  title: field(t.String),
};

/** The keys of an order line up to "warehouseName". */
export const orderLineFields = {
  actNewPrice: field(t.decimal),
  actPrice: field(t.decimal),
  advertiseCode: field(t.String),
  couponAmount: field(t.decimal),
  currencyCode: field(t.String),
  customerId: field(t.String),
  memberId: field(t.String),
  orderComment: field(t.String),
  orderCount: field(t.int),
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
  taxRate: field(t.int),
  taxRateFee: field(t.decimal),
  unionId: field(t.String),
  unionOrgId: field(t.String),
  updateTime: field(t.String),
  warehouseId: field(t.String),
  warehouseName: field(t.String),
};

/**
 * Built straight from the shared set, with no keys of its own. The prize page builds a second
 * class from the same set: equal keys, but separate classes.
 */
export const KwimboxMyboxOrderInfoPageInfo = defineEntity('KwimboxMyboxOrderInfoPageInfo', pageInfoFields);
/**
 * Shares its name with the constant above: as a value the name is the class, as a type it is one
 * decoded instance.
 */
export type KwimboxMyboxOrderInfoPageInfo = InstanceType<typeof KwimboxMyboxOrderInfoPageInfo>;
export const $KwimboxMyboxOrderInfoPageInfoFromJson = KwimboxMyboxOrderInfoPageInfo.fromJson;
/**
 * This is the `toJson` on the class itself, not the instance method that a decoded record carries.
 */
export const $KwimboxMyboxOrderInfoPageInfoToJson = KwimboxMyboxOrderInfoPageInfo.toJson;

/** One prize drawn for an order; `selected` is the deliver and recycle mark. */
export const KwimboxMyboxOrderInfoDataListDrawPrizeInfoList = defineEntity(
  'KwimboxMyboxOrderInfoDataListDrawPrizeInfoList',
  { ...drawnPrizeFields, selected: field(t.bool, { initial: false }) },
);
/**
 * `selected` is filled even when the reply has no such key: {"drawPrizeId":"P1"} gives false,
 * because the field has an initial value. The shared prize fields have none and give null when
 * absent.
 */
export type KwimboxMyboxOrderInfoDataListDrawPrizeInfoList = InstanceType<
  typeof KwimboxMyboxOrderInfoDataListDrawPrizeInfoList
>;
export const $KwimboxMyboxOrderInfoDataListDrawPrizeInfoListFromJson =
  KwimboxMyboxOrderInfoDataListDrawPrizeInfoList.fromJson;
export const $KwimboxMyboxOrderInfoDataListDrawPrizeInfoListToJson =
  KwimboxMyboxOrderInfoDataListDrawPrizeInfoList.toJson;

export const KwimboxMyboxOrderInfoDataListOrderExpressInfo = defineEntity(
  'KwimboxMyboxOrderInfoDataListOrderExpressInfo',
  expressInfoFields,
);
export type KwimboxMyboxOrderInfoDataListOrderExpressInfo = InstanceType<
  typeof KwimboxMyboxOrderInfoDataListOrderExpressInfo
>;
export const $KwimboxMyboxOrderInfoDataListOrderExpressInfoFromJson =
  KwimboxMyboxOrderInfoDataListOrderExpressInfo.fromJson;
export const $KwimboxMyboxOrderInfoDataListOrderExpressInfoToJson =
  KwimboxMyboxOrderInfoDataListOrderExpressInfo.toJson;

/** One line of an order; on a recycle order one recycled prize. */
export const KwimboxMyboxOrderInfoDataListOrderItemList = defineEntity(
  'KwimboxMyboxOrderInfoDataListOrderItemList',
  {
    ...orderLineFields,
    skuAmount: field(t.decimal),
    prizeName: field(t.String),
    defaultSalePrice: field(t.String),
  },
);
/**
 * The line's own three keys follow the shared ones: `skuAmount` is read as a decimal,
 * `defaultSalePrice` as text, as in `drawnPrizeFields`.
 */
export type KwimboxMyboxOrderInfoDataListOrderItemList = InstanceType<
  typeof KwimboxMyboxOrderInfoDataListOrderItemList
>;
export const $KwimboxMyboxOrderInfoDataListOrderItemListFromJson =
  KwimboxMyboxOrderInfoDataListOrderItemList.fromJson;
export const $KwimboxMyboxOrderInfoDataListOrderItemListToJson =
  KwimboxMyboxOrderInfoDataListOrderItemList.toJson;

export const KwimboxMyboxOrderInfoDataListOrderReceiveAddress = defineEntity(
  'KwimboxMyboxOrderInfoDataListOrderReceiveAddress',
  receiveAddressFields,
);
export type KwimboxMyboxOrderInfoDataListOrderReceiveAddress = InstanceType<
  typeof KwimboxMyboxOrderInfoDataListOrderReceiveAddress
>;
export const $KwimboxMyboxOrderInfoDataListOrderReceiveAddressFromJson =
  KwimboxMyboxOrderInfoDataListOrderReceiveAddress.fromJson;
export const $KwimboxMyboxOrderInfoDataListOrderReceiveAddressToJson =
  KwimboxMyboxOrderInfoDataListOrderReceiveAddress.toJson;

export const KwimboxMyboxOrderInfoDataListShareVO = defineEntity(
  'KwimboxMyboxOrderInfoDataListShareVO',
  shareVOFields,
);
export type KwimboxMyboxOrderInfoDataListShareVO = InstanceType<typeof KwimboxMyboxOrderInfoDataListShareVO>;
export const $KwimboxMyboxOrderInfoDataListShareVOFromJson = KwimboxMyboxOrderInfoDataListShareVO.fromJson;
export const $KwimboxMyboxOrderInfoDataListShareVOToJson = KwimboxMyboxOrderInfoDataListShareVO.toJson;

/** The records an order holds; the order-draw header has its own classes of the same keys. */
interface OrderParts<P, E, L, A, S> {
  /**
   * Wrapped in a list by `orderFields`, as `line` is, so pass the class of one prize, not of a
   * whole list.
   */
  prize: EntityClassLike<P>;
  /**
   * Becomes a single nested record, not a list; so do the address and the share data.
   */
  express: EntityClassLike<E>;
  line: EntityClassLike<L>;
  address: EntityClassLike<A>;
  share: EntityClassLike<S>;
}

/** The keys of a blind-box order from "channelType" to "updateTime". */
export function orderFields<P, E, L, A, S>(parts: OrderParts<P, E, L, A, S>) {
  // Builds a new set on each call, so the caller can spread it and add keys after it, as the
  // my-box order does with `surplusAmount` and `tipsStatus`. The five type parameters carry the
  // part classes into the field types, so `orderItemList?.[0].payableAmount` is checked against
  // the class passed as `line`. Amounts are decimals; counts and status codes are ints, which
  // would cut a fraction.
  return {
    channelType: field(t.int),
    closeReason: field(t.String),
    closeTime: field(t.String),
    countdownTime: field(t.String),
    couponAmount: field(t.decimal),
    currencyCode: field(t.String),
    currentCount: field(t.int),
    customerId: field(t.String),
    deliveryTime: field(t.String),
    drawPrizeInfoList: list(t.entity(parts.prize)),
    drawPrizeNum: field(t.int),
    finishTime: field(t.String),
    freightAmount: field(t.decimal),
    groupProgress: field(t.String),
    hitStatus: field(t.int),
    memberId: field(t.String),
    nowTime: field(t.String),
    orderComment: field(t.String),
    orderExpressInfo: field(t.entity(parts.express)),
    orderId: field(t.String),
    orderItemList: list(t.entity(parts.line)),
    orderReceiveAddress: field(t.entity(parts.address)),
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
    shareVO: field(t.entity(parts.share)),
    skuAmount: field(t.decimal),
    statusDocument: field(t.String),
    storeId: field(t.String),
    storeName: field(t.String),
    taxFee: field(t.decimal),
    updateTime: field(t.String),
  };
}

/** One blind-box order (or recycle order) of the my-box tabs. */
export const KwimboxMyboxOrderInfoDataList = defineEntity('KwimboxMyboxOrderInfoDataList', {
  ...orderFields({
    prize: KwimboxMyboxOrderInfoDataListDrawPrizeInfoList,
    express: KwimboxMyboxOrderInfoDataListOrderExpressInfo,
    line: KwimboxMyboxOrderInfoDataListOrderItemList,
    address: KwimboxMyboxOrderInfoDataListOrderReceiveAddress,
    share: KwimboxMyboxOrderInfoDataListShareVO,
  }),
  surplusAmount: field(t.decimal),
  tipsStatus: field(t.int),
});
/**
 * `surplusAmount` and `tipsStatus` are null when the reply leaves them out. Amounts are strings,
 * so a plain truth test passes for '0' as well, and they must be converted before adding: '12' +
 * '0.30' gives '120.30'.
 */
export type KwimboxMyboxOrderInfoDataList = InstanceType<typeof KwimboxMyboxOrderInfoDataList>;
export const $KwimboxMyboxOrderInfoDataListFromJson = KwimboxMyboxOrderInfoDataList.fromJson;
export const $KwimboxMyboxOrderInfoDataListToJson = KwimboxMyboxOrderInfoDataList.toJson;

/** One page of blind-box orders. */
export const KwimboxMyboxOrderInfoEntity = defineEntity('KwimboxMyboxOrderInfoEntity', {
  dataList: list(t.entity(KwimboxMyboxOrderInfoDataList)),
  pageInfo: field(t.entity(KwimboxMyboxOrderInfoPageInfo)),
});
/**
 * `dataList` is all or nothing: [{"orderId":"1"},7] decodes to an empty list, so an empty page can
 * also mean a malformed one.
 */
export type KwimboxMyboxOrderInfoEntity = InstanceType<typeof KwimboxMyboxOrderInfoEntity>;
export const $KwimboxMyboxOrderInfoEntityFromJson = KwimboxMyboxOrderInfoEntity.fromJson;
export const $KwimboxMyboxOrderInfoEntityToJson = KwimboxMyboxOrderInfoEntity.toJson;
