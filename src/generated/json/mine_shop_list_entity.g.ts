/*
 * Decodes one page of the shops a user follows, together with its paging figures. The rows and the
 * paging object are separate parts of the reply, so either can be null without the other.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One followed shop. */
export const MineShopListDataList = defineEntity('MineShopListDataList', {
  storeId: field(t.String),
  storeName: field(t.String),
  storeLogo: field(t.String),
  storeDesc: field(t.String),
  followCount: field(t.int),
  onSaleCount: field(t.int),
  customerId: field(t.String),
  memberId: field(t.String),
  photoUrl: field(t.String),
  promotionCount: field(t.int),
  status: field(t.int),
});
/**
 * The ids are text while the counts and `status` are ints, so compare each with a value of its own
 * type.
 */
export type MineShopListDataList = InstanceType<typeof MineShopListDataList>;
export const $MineShopListDataListFromJson = MineShopListDataList.fromJson;
export const $MineShopListDataListToJson = MineShopListDataList.toJson;

export const MineShopListPageInfo = defineEntity('MineShopListPageInfo', {
  pageNum: field(t.int),
  pageSize: field(t.int),
  total: field(t.int),
});
/**
 * `total` is read from the reply and not counted from `dataList`; with a `pageSize` of 10 and a
 * `total` of 25, for example, three pages are needed.
 */
export type MineShopListPageInfo = InstanceType<typeof MineShopListPageInfo>;
export const $MineShopListPageInfoFromJson = MineShopListPageInfo.fromJson;
export const $MineShopListPageInfoToJson = MineShopListPageInfo.toJson;

export const MineShopListEntity = defineEntity('MineShopListEntity', {
  dataList: list(t.entity(MineShopListDataList)),
  pageInfo: field(t.entity(MineShopListPageInfo)),
});
export type MineShopListEntity = InstanceType<typeof MineShopListEntity>;
export const $MineShopListEntityFromJson = MineShopListEntity.fromJson;
export const $MineShopListEntityToJson = MineShopListEntity.toJson;
