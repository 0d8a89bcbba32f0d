/*
 * Decodes the three lists that make up the top of the channel home. Notices have their own record,
 * while the icon grid and the banner strip share one. The lists are decoded independently, and
 * callers must expect null for one that the reply gives as null.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One notice of the home marquee; a tap pushes the route "noticeUrl". */
export const HomeBannerInfoDataSysNoticeList = defineEntity('HomeBannerInfoDataSysNoticeList', {
  title: field(t.String),
  noticeUrl: field(t.String),
});
export type HomeBannerInfoDataSysNoticeList = InstanceType<typeof HomeBannerInfoDataSysNoticeList>;
export const $HomeBannerInfoDataSysNoticeListFromJson = HomeBannerInfoDataSysNoticeList.fromJson;
export const $HomeBannerInfoDataSysNoticeListToJson = HomeBannerInfoDataSysNoticeList.toJson;

/** An icon-grid entry or a banner. */
export const HomeBannerInfoDataSysInfoDescList = defineEntity('HomeBannerInfoDataSysInfoDescList', {
  title: field(t.String),
  titleImg: field(t.String),
  noticeUrl: field(t.String),
});
/**
 * `sysInfoDescList` and `horizontalList` both hold this type, and the promotion record names it
 * for its local `bannerList`. A key added or renamed here therefore changes all three uses.
 */
export type HomeBannerInfoDataSysInfoDescList = InstanceType<typeof HomeBannerInfoDataSysInfoDescList>;
export const $HomeBannerInfoDataSysInfoDescListFromJson = HomeBannerInfoDataSysInfoDescList.fromJson;
export const $HomeBannerInfoDataSysInfoDescListToJson = HomeBannerInfoDataSysInfoDescList.toJson;

/** The header of the channel home: notices, icon grid and banner strip. */
export const HomeBannerInfoDataEntity = defineEntity('HomeBannerInfoDataEntity', {
  sysNoticeList: list(t.entity(HomeBannerInfoDataSysNoticeList)),
  sysInfoDescList: list(t.entity(HomeBannerInfoDataSysInfoDescList)),
  horizontalList: list(t.entity(HomeBannerInfoDataSysInfoDescList)),
});
/**
 * In these lists one item of the wrong kind empties the whole list, so [] can mean either no
 * entries or a malformed list.
 */
export type HomeBannerInfoDataEntity = InstanceType<typeof HomeBannerInfoDataEntity>;
export const $HomeBannerInfoDataEntityFromJson = HomeBannerInfoDataEntity.fromJson;
export const $HomeBannerInfoDataEntityToJson = HomeBannerInfoDataEntity.toJson;
