/*
 * Describes one page of the rare cards a shop has opened: the cards in dataList and the paging
 * numbers in pageInfo. A card brings its own texts, pictures and status numbers. The card record
 * is shared with shop_home_info_entity.g.ts, which uses it for the shop's recommended cards, so a
 * field changed here changes that record too.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One rare card a shop has opened. */
export const ShopGoodCardListDataList = defineEntity('ShopGoodCardListDataList', {
  starCardId: field(t.String),
  cardName: field(t.String),
  playerName: field(t.String),
  teamName: field(t.String),
  cardTypeName: field(t.String),
  cardImage: field(t.String),
  limitCount: field(t.int),
  promotionName: field(t.String),
  openTime: field(t.String),
  hitTimeDesc: field(t.String),
  memberHeadImg: field(t.String),
  memberNick: field(t.String),
  recommendStatus: field(t.int),
  resultId: field(t.String),
  resultPhotoList: list(t.String),
  resultPhotoNum: field(t.int),
  resultPhotoUp: field(t.String),
  showStatus: field(t.int),
  title: field(t.String),
});
export type ShopGoodCardListDataList = InstanceType<typeof ShopGoodCardListDataList>;
export const $ShopGoodCardListDataListFromJson = ShopGoodCardListDataList.fromJson;
export const $ShopGoodCardListDataListToJson = ShopGoodCardListDataList.toJson;

export const ShopGoodCardListPageInfo = defineEntity('ShopGoodCardListPageInfo', {
  pageNum: field(t.int),
  pageSize: field(t.int),
  total: field(t.int),
});
/**
 * The three numbers can be null, and null counts as 0 in arithmetic, so paging sums need a check
 * first.
 */
export type ShopGoodCardListPageInfo = InstanceType<typeof ShopGoodCardListPageInfo>;
export const $ShopGoodCardListPageInfoFromJson = ShopGoodCardListPageInfo.fromJson;
export const $ShopGoodCardListPageInfoToJson = ShopGoodCardListPageInfo.toJson;

export const ShopGoodCardListEntity = defineEntity('ShopGoodCardListEntity', {
  dataList: list(t.entity(ShopGoodCardListDataList)),
  pageInfo: field(t.entity(ShopGoodCardListPageInfo)),
});
/**
 * dataList and pageInfo can each be null, so a reader has to allow for a page with neither.
 */
export type ShopGoodCardListEntity = InstanceType<typeof ShopGoodCardListEntity>;
export const $ShopGoodCardListEntityFromJson = ShopGoodCardListEntity.fromJson;
export const $ShopGoodCardListEntityToJson = ShopGoodCardListEntity.toJson;
