/*
 * Declares a page of opened cards: the card, the paging record and the page that joins them. The
 * card class also gets client-side state and a computed photo list on its prototype, outside the
 * schema, so neither is read from JSON or written to it. Because the registered class itself is
 * extended, cards read as part of a page have these members too. The types and readers below are
 * widened by hand to show them.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { withLocalFields } from './base/local_fields';

/** One card won when the boxes of a promotion were opened. */
export const CommodityCardPackageInfoDataList = withLocalFields(
  defineEntity('CommodityCardPackageInfoDataList', {
    cardCount: field(t.String),
    cardSecret: field(t.String),
    isOwnCard: field(t.int),
    isScarce: field(t.int),
    memberNick: field(t.String),
    orderId: field(t.String),
    playerChineseName: field(t.String),
    playerEnglishName: field(t.String),
    promotionId: field(t.String),
    resultId: field(t.String),
    resultPhotoDown: field(t.String),
    resultPhotoUp: field(t.String),
    starCardNo: field(t.int),
    teamChineseName: field(t.String),
    teamEnglishName: field(t.String),
    resultPhotoCount: field(t.String),
    resultPhotoList: list(t.String),
    resultPhotoNum: field(t.String),
  }),
  // Set by the grouping pass of the results list: 1 own card, 2 good card, 3 other card.
  { showType: 3, showHeader: false },
);
/**
 * `InstanceType` looks at the constructor's result and misses what was added to the prototype, so
 * the local members are declared here. Setting `showType` on one card creates its own property;
 * other cards still see the default 3.
 */
export type CommodityCardPackageInfoDataList = InstanceType<typeof CommodityCardPackageInfoDataList> & {
  showType: number;
  showHeader: boolean;
  /** A fresh copy of the card's photos. */
  readonly imageList: string[];
};
// A getter without a setter: each read builds a new array, so changing it leaves `resultPhotoList`
// alone, and null photos give [].
Object.defineProperty(CommodityCardPackageInfoDataList.prototype, 'imageList', {
  get(this: { resultPhotoList: string[] | null }): string[] {
    return [...(this.resultPhotoList ?? [])];
  },
});
export const $CommodityCardPackageInfoDataListFromJson = (json: unknown): CommodityCardPackageInfoDataList =>
  CommodityCardPackageInfoDataList.fromJson(json) as CommodityCardPackageInfoDataList;
export const $CommodityCardPackageInfoDataListToJson = CommodityCardPackageInfoDataList.toJson;

/**
 * These counts are `Int | null`; pass them through `intNumber` before arithmetic, as an int field
 * may hold a bigint.
 */
export const CommodityCardPackageInfoPageInfo = defineEntity('CommodityCardPackageInfoPageInfo', {
  pageCount: field(t.int),
  pageNum: field(t.int),
  pageSize: field(t.int),
  pageSizes: list(t.int),
  recordCount: field(t.int),
});
export type CommodityCardPackageInfoPageInfo = InstanceType<typeof CommodityCardPackageInfoPageInfo>;
export const $CommodityCardPackageInfoPageInfoFromJson = CommodityCardPackageInfoPageInfo.fromJson;
export const $CommodityCardPackageInfoPageInfoToJson = CommodityCardPackageInfoPageInfo.toJson;

/** One page of card results. */
export const CommodityCardPackageInfoEntity = defineEntity('CommodityCardPackageInfoEntity', {
  dataList: list(t.entity(CommodityCardPackageInfoDataList)),
  pageInfo: field(t.entity(CommodityCardPackageInfoPageInfo)),
});
/**
 * `dataList` is replaced so that its elements carry the card's local members, which the schema's
 * inferred type lacks.
 */
export type CommodityCardPackageInfoEntity = Omit<
  InstanceType<typeof CommodityCardPackageInfoEntity>,
  'dataList'
> & {
  dataList: CommodityCardPackageInfoDataList[] | null;
};
export const $CommodityCardPackageInfoEntityFromJson = (json: unknown): CommodityCardPackageInfoEntity =>
  CommodityCardPackageInfoEntity.fromJson(json) as CommodityCardPackageInfoEntity;
export const $CommodityCardPackageInfoEntityToJson = CommodityCardPackageInfoEntity.toJson;
