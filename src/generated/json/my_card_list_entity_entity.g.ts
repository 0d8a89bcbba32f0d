/*
 * Describes one page of a member's cards as typed records that convert from and to JSON. The page
 * record at the end nests the other two: list elements go to the card record and the paging object
 * to the page-info record, so both must be defined before it. Each record is exported as a class,
 * as an instance type of the same name and as a pair of standalone converters.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One card of the member's card book. */
export const MyCardListEntityDataList = defineEntity('MyCardListEntityDataList', {
  starCardId: field(t.String),
  cardName: field(t.String),
  playerName: field(t.String),
  teamName: field(t.String),
  cardTypeName: field(t.String),
  cardImage: field(t.String),
  isScarce: field(t.int),
  promotionName: field(t.String),
  getTime: field(t.String),
  promotionId: field(t.String),
  resultPhotoList: list(t.String),
  resultPhotoNum: field(t.int),
  resultPhotoUp: field(t.String),
  storeId: field(t.String),
  title: field(t.String),
});
/**
 * Shares its name with the constant above; TypeScript keeps values and types apart, so one import
 * gives both the class and its instance type.
 */
export type MyCardListEntityDataList = InstanceType<typeof MyCardListEntityDataList>;
export const $MyCardListEntityDataListFromJson = MyCardListEntityDataList.fromJson;
export const $MyCardListEntityDataListToJson = MyCardListEntityDataList.toJson;

export const MyCardListEntityPageInfo = defineEntity('MyCardListEntityPageInfo', {
  pageNum: field(t.int),
  pageSize: field(t.int),
  total: field(t.int),
});
export type MyCardListEntityPageInfo = InstanceType<typeof MyCardListEntityPageInfo>;
export const $MyCardListEntityPageInfoFromJson = MyCardListEntityPageInfo.fromJson;
export const $MyCardListEntityPageInfoToJson = MyCardListEntityPageInfo.toJson;

/**
 * The list and the paging figures are read independently, so either may be null while the other is
 * set.
 */
export const MyCardListEntityEntity = defineEntity('MyCardListEntityEntity', {
  dataList: list(t.entity(MyCardListEntityDataList)),
  pageInfo: field(t.entity(MyCardListEntityPageInfo)),
});
export type MyCardListEntityEntity = InstanceType<typeof MyCardListEntityEntity>;
export const $MyCardListEntityEntityFromJson = MyCardListEntityEntity.fromJson;
export const $MyCardListEntityEntityToJson = MyCardListEntityEntity.toJson;
