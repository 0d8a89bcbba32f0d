import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';
import { withLocalFields } from './base/local_fields';
import type { HomeBannerInfoDataSysInfoDescList } from './home_banner_info_data_entity.g';

/** One prize of a blind box; unlike the activity it types its ids as integers. */
export const KwimboxDrawPrizeActivityDataListDrawPrizePoolList = defineEntity(
  'KwimboxDrawPrizeActivityDataListDrawPrizePoolList',
  {
    /** Estimated market price. */
    defaultSalePrice: field(t.decimal),
    isScarce: field(t.int),
    /** The grade label. */
    prizeName: field(t.String),
    /** Percent, as text. */
    probability: field(t.String),
    promotionId: field(t.int),
    salePrice: field(t.decimal),
    skuId: field(t.int),
    skuImageFileUrl: field(t.String),
    skuName: field(t.String),
    spuId: field(t.String),
    sortNum: field(t.int),
    status: field(t.int),
    storeId: field(t.int),
    type: field(t.int),
    memberHeadImg: field(t.String),
    nickname: field(t.String),
  },
);
export type KwimboxDrawPrizeActivityDataListDrawPrizePoolList = InstanceType<
  typeof KwimboxDrawPrizeActivityDataListDrawPrizePoolList
>;
export const $KwimboxDrawPrizeActivityDataListDrawPrizePoolListFromJson =
  KwimboxDrawPrizeActivityDataListDrawPrizePoolList.fromJson;
export const $KwimboxDrawPrizeActivityDataListDrawPrizePoolListToJson =
  KwimboxDrawPrizeActivityDataListDrawPrizePoolList.toJson;

/**
 * One activity of the blind-box list: a blind box ("businessType" 3) or a group-buy promotion
 * listed beside them. Prices are exact decimal text.
 */
export const KwimboxDrawPrizeActivityDataList = withLocalFields(
  defineEntity('KwimboxDrawPrizeActivityDataList', {
    actPrice: field(t.decimal),
    activityImgUrl: field(t.String),
    buyKnowDesc: list(t.String),
    buyNumDesc: field(t.String),
    consecutiveTimes: field(t.int),
    drawPrizePoolList: list(t.entity(KwimboxDrawPrizeActivityDataListDrawPrizePoolList)),
    luckyDrawPrizeList: list(t.entity(KwimboxDrawPrizeActivityDataListDrawPrizePoolList)),
    pointsBase: field(t.int),
    pointsMax: field(t.int),
    priceType: field(t.String),
    businessType: field(t.int),
    salePrice: field(t.decimal),
    pointsMaxMoney: field(t.decimal),
    promotionBeginTime: field(t.String),
    promotionEndTime: field(t.String),
    promotionId: field(t.String),
    promotionName: field(t.String),
    promotionFormat: field(t.int),
    shareImgUrl: field(t.String),
    shareRoutePath: field(t.String),
    shareTitle: field(t.String),
    skuId: field(t.String),
    skuImageFileUrlList: list(t.String),
    spuId: field(t.String),
    status: field(t.int),
    storeId: field(t.String),
    groupProgress: field(t.String),
  }),
  // Set only on the one item that carries the banner row of the list.
  { banners: null as HomeBannerInfoDataSysInfoDescList[] | null },
);
export type KwimboxDrawPrizeActivityDataList = InstanceType<typeof KwimboxDrawPrizeActivityDataList> & {
  banners: HomeBannerInfoDataSysInfoDescList[] | null;
};
export const $KwimboxDrawPrizeActivityDataListFromJson = (json: unknown): KwimboxDrawPrizeActivityDataList =>
  KwimboxDrawPrizeActivityDataList.fromJson(json) as KwimboxDrawPrizeActivityDataList;
export const $KwimboxDrawPrizeActivityDataListToJson = KwimboxDrawPrizeActivityDataList.toJson;

export const KwimboxDrawPrizeActivityEntity = defineEntity('KwimboxDrawPrizeActivityEntity', {
  dataList: list(t.entity(KwimboxDrawPrizeActivityDataList)),
});
// The list's items carry the local "banners" field that the entity's own type cannot name.
export type KwimboxDrawPrizeActivityEntity = Omit<
  InstanceType<typeof KwimboxDrawPrizeActivityEntity>,
  'dataList'
> & {
  dataList: KwimboxDrawPrizeActivityDataList[] | null;
};
export const $KwimboxDrawPrizeActivityEntityFromJson = (json: unknown): KwimboxDrawPrizeActivityEntity =>
  KwimboxDrawPrizeActivityEntity.fromJson(json) as KwimboxDrawPrizeActivityEntity;
export const $KwimboxDrawPrizeActivityEntityToJson = KwimboxDrawPrizeActivityEntity.toJson;
