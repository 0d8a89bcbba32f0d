/*
 * Decodes a reply holding the card codes of a set under dataList. The field names double as the
 * JSON keys, so even an oddly spelled one must stay as it is or its value would be left unset.
 * starCardSetId is a text here but an integer on the promotion detail, so convert before comparing
 * them.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One card code of a card set, shown as its one display line. */
export const CommodityDetailSearchCardDataList = defineEntity('CommodityDetailSearchCardDataList', {
  cardTypeName: field(t.String),
  cardTypeNo: field(t.String),
  cardSecret: field(t.String),
  limitCount: field(t.int),
  paylerChineseName: field(t.String),
  playerEnglishName: field(t.String),
  starCardId: field(t.String),
  starCardNo: field(t.int),
  starCardSetId: field(t.String),
  teamChineseName: field(t.String),
  teamEnglishName: field(t.String),
});
export type CommodityDetailSearchCardDataList = InstanceType<typeof CommodityDetailSearchCardDataList>;
export const $CommodityDetailSearchCardDataListFromJson = CommodityDetailSearchCardDataList.fromJson;
export const $CommodityDetailSearchCardDataListToJson = CommodityDetailSearchCardDataList.toJson;

/**
 * One element that is not an object, such as null, empties the whole list instead of being
 * skipped.
 */
export const CommodityDetailSearchCardEntity = defineEntity('CommodityDetailSearchCardEntity', {
  dataList: list(t.entity(CommodityDetailSearchCardDataList)),
});
export type CommodityDetailSearchCardEntity = InstanceType<typeof CommodityDetailSearchCardEntity>;
export const $CommodityDetailSearchCardEntityFromJson = CommodityDetailSearchCardEntity.fromJson;
export const $CommodityDetailSearchCardEntityToJson = CommodityDetailSearchCardEntity.toJson;
