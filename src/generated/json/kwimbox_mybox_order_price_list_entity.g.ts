/*
 * Decodes a page of single prizes, as opposed to whole orders: each row is a drawn prize with its
 * own shipment and a selection mark. The prize and page keys come from the order record module,
 * while the shipment keys are declared here because they differ from an order's. The shipment
 * class comes before the row class and the row class before the page, as each is needed to build
 * the next.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { drawnPrizeFields, pageInfoFields } from './kwimbox_mybox_order_info_entity.g';

/**
 * Has the same keys as the order page's class; an edit to `pageInfoFields` changes both.
 */
export const KwimboxMyboxOrderPriceListPageInfo = defineEntity(
  'KwimboxMyboxOrderPriceListPageInfo',
  pageInfoFields,
);
export type KwimboxMyboxOrderPriceListPageInfo = InstanceType<typeof KwimboxMyboxOrderPriceListPageInfo>;
export const $KwimboxMyboxOrderPriceListPageInfoFromJson = KwimboxMyboxOrderPriceListPageInfo.fromJson;
export const $KwimboxMyboxOrderPriceListPageInfoToJson = KwimboxMyboxOrderPriceListPageInfo.toJson;

/** The shipment of one prize; no tracking number until it is shipped. */
export const KwimboxMyboxOrderPriceExpressInfo = defineEntity('KwimboxMyboxOrderPriceExpressInfo', {
  drawPrizeId: field(t.String),
  expressCompanyId: field(t.String),
  expressId: field(t.String),
  id: field(t.String),
  orderId: field(t.String),
  skuId: field(t.String),
  expressCompanyName: field(t.String),
});
/**
 * An order's shipment has an int `expressCompanyId` and an `orderItemId`; here the company id is
 * text and the record names its prize by `drawPrizeId`.
 */
export type KwimboxMyboxOrderPriceExpressInfo = InstanceType<typeof KwimboxMyboxOrderPriceExpressInfo>;
export const $KwimboxMyboxOrderPriceExpressInfoFromJson = KwimboxMyboxOrderPriceExpressInfo.fromJson;
export const $KwimboxMyboxOrderPriceExpressInfoToJson = KwimboxMyboxOrderPriceExpressInfo.toJson;

/** One prize sent for delivery or received. */
export const KwimboxMyboxOrderPriceListDataList = defineEntity('KwimboxMyboxOrderPriceListDataList', {
  ...drawnPrizeFields,
  prizeExpressInfo: field(t.entity(KwimboxMyboxOrderPriceExpressInfo)),
  selected: field(t.bool, { initial: false }),
});
/**
 * The 19 shared keys come first, then `prizeExpressInfo`, then `selected`, which starts false; a
 * test counts on this order and on the total of 21.
 */
export type KwimboxMyboxOrderPriceListDataList = InstanceType<typeof KwimboxMyboxOrderPriceListDataList>;
export const $KwimboxMyboxOrderPriceListDataListFromJson = KwimboxMyboxOrderPriceListDataList.fromJson;
export const $KwimboxMyboxOrderPriceListDataListToJson = KwimboxMyboxOrderPriceListDataList.toJson;

/** One page of single prizes. */
export const KwimboxMyboxOrderPriceListEntity = defineEntity('KwimboxMyboxOrderPriceListEntity', {
  dataList: list(t.entity(KwimboxMyboxOrderPriceListDataList)),
  pageInfo: field(t.entity(KwimboxMyboxOrderPriceListPageInfo)),
});
export type KwimboxMyboxOrderPriceListEntity = InstanceType<typeof KwimboxMyboxOrderPriceListEntity>;
export const $KwimboxMyboxOrderPriceListEntityFromJson = KwimboxMyboxOrderPriceListEntity.fromJson;
export const $KwimboxMyboxOrderPriceListEntityToJson = KwimboxMyboxOrderPriceListEntity.toJson;
