/*
 * Decodes a page of group-buy promotions and writes it back. The page decoder builds its items
 * through the promotion class, so they come out with the local `bannerList` field beside the
 * decoded ones. That field belongs to the app alone: it starts as null and `toJson` leaves it out.
 * The hand-written types and casts exist because the type derived from the entity does not name
 * it.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { withLocalFields } from './base/local_fields';
import type { HomeBannerInfoDataSysInfoDescList } from './home_banner_info_data_entity.g';

/**
 * One group-buy promotion of a grid. The back end spells "promitionMinCount" so. Progress
 * figures and `isSame` are rewritten in place by the progress poll.
 */
export const GroupBuyPromotionVOData = withLocalFields(
  defineEntity('GroupBuyPromotionVOData', {
    groupProgress: field(t.String),
    imageFileUrl: field(t.String),
    promitionMinCount: field(t.String),
    storeId: field(t.String),
    promotionEndTime: field(t.String),
    promotionId: field(t.String),
    userMinCount: field(t.String),
    preheadBeginTime: field(t.String),
    userMaxCount: field(t.String),
    remainCount: field(t.String),
    skuId: field(t.String),
    currentCount: field(t.String),
    salePrice: field(t.String),
    offlineTime: field(t.String),
    promotionName: field(t.String),
    storeLogo: field(t.String),
    storeName: field(t.String),
    promotionBeginTime: field(t.String),
    promotionTag: field(t.String),
    randomTag: field(t.String),
    randomTagDesc: field(t.String),
    randomType: field(t.String),
    priceType: field(t.String),
    isSame: field(t.bool),
    haveCoupon: field(t.String),
  }),
  // Set only on the banner cell that heads the first page of tab "10".
  { bannerList: null as HomeBannerInfoDataSysInfoDescList[] | null },
);
export type GroupBuyPromotionVOData = InstanceType<typeof GroupBuyPromotionVOData> & {
  bannerList: HomeBannerInfoDataSysInfoDescList[] | null;
};
/**
 * The cast changes only the compile-time type. The field itself is there at run time because
 * `withLocalFields` wraps the class that does the decoding.
 */
export const $GroupBuyPromotionVODataFromJson = (json: unknown): GroupBuyPromotionVOData =>
  GroupBuyPromotionVOData.fromJson(json) as GroupBuyPromotionVOData;
export const $GroupBuyPromotionVODataToJson = GroupBuyPromotionVOData.toJson;

export const GroupBuyPromotionPageInfo = defineEntity('GroupBuyPromotionPageInfo', {
  recordCount: field(t.int),
});
/**
 * `recordCount` is read as an integer, so a reply that quotes the number still gives a number.
 */
export type GroupBuyPromotionPageInfo = InstanceType<typeof GroupBuyPromotionPageInfo>;
export const $GroupBuyPromotionPageInfoFromJson = GroupBuyPromotionPageInfo.fromJson;
export const $GroupBuyPromotionPageInfoToJson = GroupBuyPromotionPageInfo.toJson;

/** One page of promotions. */
export const GroupBuyPromotionVOEntity = defineEntity('GroupBuyPromotionVOEntity', {
  dataList: list(t.entity(GroupBuyPromotionVOData)),
  pageInfo: field(t.entity(GroupBuyPromotionPageInfo)),
});
/**
 * `dataList` is taken out before it is declared again, so its items have one type, the one with
 * `bannerList`. A plain intersection would keep both array types side by side. Null stays
 * possible, since a null list in the reply is kept as null.
 */
export type GroupBuyPromotionVOEntity = Omit<InstanceType<typeof GroupBuyPromotionVOEntity>, 'dataList'> & {
  dataList: GroupBuyPromotionVOData[] | null;
};
export const $GroupBuyPromotionVOEntityFromJson = (json: unknown): GroupBuyPromotionVOEntity =>
  GroupBuyPromotionVOEntity.fromJson(json) as GroupBuyPromotionVOEntity;
export const $GroupBuyPromotionVOEntityToJson = GroupBuyPromotionVOEntity.toJson;
