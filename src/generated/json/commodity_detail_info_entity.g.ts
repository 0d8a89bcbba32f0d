/*
 * Decodes the detail of a promotion together with the small records nested in it, and adds a
 * computed imageList to the decoded object. The nested classes are declared first because the
 * detail passes them as values to its list and record fields. imageList is no declared field: a
 * getter on the prototype derives it from goodsImageList at each read. The type, the getter and
 * the casts in the helpers below have to change together.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One explanatory row of the goods introduction. */
export const CommodityDetailExplainInfo = defineEntity('CommodityDetailExplainInfo', {
  key: field(t.String),
  name: field(t.String),
  value: field(t.String),
});
export type CommodityDetailExplainInfo = InstanceType<typeof CommodityDetailExplainInfo>;
export const $CommodityDetailExplainInfoFromJson = CommodityDetailExplainInfo.fromJson;
export const $CommodityDetailExplainInfoToJson = CommodityDetailExplainInfo.toJson;

/** One section of a rule dialog. */
export const CommodityDetailPartInfo = defineEntity('CommodityDetailPartInfo', {
  partContent: field(t.String),
  partTitle: field(t.String),
});
export type CommodityDetailPartInfo = InstanceType<typeof CommodityDetailPartInfo>;
export const $CommodityDetailPartInfoFromJson = CommodityDetailPartInfo.fromJson;
export const $CommodityDetailPartInfoToJson = CommodityDetailPartInfo.toJson;

/** What a shared promotion page shows in the chat. */
export const CommodityDetailShareInfo = defineEntity('CommodityDetailShareInfo', {
  title: field(t.String),
  routePath: field(t.String),
  iconUrl: field(t.String),
  appletUserName: field(t.String),
  channel: field(t.String),
});
export type CommodityDetailShareInfo = InstanceType<typeof CommodityDetailShareInfo>;
export const $CommodityDetailShareInfoFromJson = CommodityDetailShareInfo.fromJson;
export const $CommodityDetailShareInfoToJson = CommodityDetailShareInfo.toJson;

/** Known to the dispatcher only; no reply field holds it. */
export const CommodityDetailInfoSpuImageVOList = defineEntity('CommodityDetailInfoSpuImageVOList', {
  optionValue: field(t.String),
  optionValueId: field(t.String),
  specId: field(t.String),
  url: field(t.String),
});
export type CommodityDetailInfoSpuImageVOList = InstanceType<typeof CommodityDetailInfoSpuImageVOList>;
export const $CommodityDetailInfoSpuImageVOListFromJson = CommodityDetailInfoSpuImageVOList.fromJson;
export const $CommodityDetailInfoSpuImageVOListToJson = CommodityDetailInfoSpuImageVOList.toJson;

/** The detail of one group-buy promotion. */
export const CommodityDetailInfoEntity = defineEntity('CommodityDetailInfoEntity', {
  explainVOList: list(t.entity(CommodityDetailExplainInfo)),
  goodsDetailList: list(t.String),
  goodsImageList: list(t.String),
  ruleStrList: list(t.String),
  couponList: list(t.String),
  groupProgress: field(t.String),
  groupStatus: field(t.int),
  groupStatusDesc: field(t.String),
  haveCardResult: field(t.bool),
  maxPurchaseCount: field(t.String),
  minPurchaseCount: field(t.String),
  preheadBeginTime: field(t.String),
  price: field(t.String),
  promitionMinCount: field(t.int),
  remainCount: field(t.int),
  promotionSaleTime: field(t.String),
  promotionBeginTime: field(t.String),
  promotionEndTime: field(t.String),
  promotionId: field(t.String),
  promotionName: field(t.String),
  randomBuyMode: field(t.int),
  randomBuyModeDesc: field(t.String),
  randomBuyModePartList: list(t.entity(CommodityDetailPartInfo)),
  randomType: field(t.int),
  randomTypeDesc: field(t.String),
  randomTypePartList: list(t.entity(CommodityDetailPartInfo)),
  salePoint: field(t.String),
  skuId: field(t.String),
  starCardSetId: field(t.int),
  storeLogo: field(t.String),
  storeName: field(t.String),
  storeId: field(t.String),
  storeQrCode: field(t.String),
  joinKnowDesc: field(t.String),
  shareVO: field(t.entity(CommodityDetailShareInfo)),
  weixinRoomId: field(t.String),
  isBooking: field(t.String),
  haveBuy: field(t.String),
  subRandomType: field(t.int),
  showPriceStart: field(t.String),
  currentCount: field(t.int),
  followCount: field(t.int),
  groupSuccessCount: field(t.int),
});
/**
 * The instance type derived from defineEntity covers the declared fields alone, so the getter
 * installed below is added by intersection. It is readonly because no setter exists.
 */
export type CommodityDetailInfoEntity = InstanceType<typeof CommodityDetailInfoEntity> & {
  /** A fresh copy of the carousel images; callers may change it. */
  readonly imageList: string[];
};
// Installed on the prototype while the module loads, so decoded details and new ones share it. As
// it is not a declared field, toJson does not write it and the output keeps its 43 keys.
Object.defineProperty(CommodityDetailInfoEntity.prototype, 'imageList', {
  get(this: { goodsImageList: string[] | null }): string[] {
    // An unset goodsImageList reads as an empty list, so callers need no null check. With
    // ["a","b"] stored, pushing "c" onto the result changes that copy alone, and the next read
    // gives ["a","b"] again.
    return [...(this.goodsImageList ?? [])];
  },
});
/**
 * The cast tells the compiler about imageList; at run time the getter is found through the
 * prototype of the decoded instance. Using the class's own fromJson gives the same object, but
 * typed without imageList.
 */
export const $CommodityDetailInfoEntityFromJson = (json: unknown): CommodityDetailInfoEntity =>
  CommodityDetailInfoEntity.fromJson(json) as CommodityDetailInfoEntity;
export const $CommodityDetailInfoEntityToJson = CommodityDetailInfoEntity.toJson;
/** An empty detail: nothing loaded yet. */
export const newCommodityDetailInfoEntity = (): CommodityDetailInfoEntity =>
  new CommodityDetailInfoEntity() as CommodityDetailInfoEntity;
