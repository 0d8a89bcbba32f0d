/*
 * Wraps a list of banners whose row class is borrowed from the home banner entity, so a field
 * changed there changes this reply as well; the order of the list is kept.
 */
import { defineEntity, list } from './base/json_entity';
import { t } from './base/json_type';
import { HomeBannerInfoDataSysInfoDescList } from './home_banner_info_data_entity.g';

/** The banners of one banner kind, in display order. */
export const CommonBannerInfoEntityEntity = defineEntity('CommonBannerInfoEntityEntity', {
  body: list(t.entity(HomeBannerInfoDataSysInfoDescList)),
});
export type CommonBannerInfoEntityEntity = InstanceType<typeof CommonBannerInfoEntityEntity>;
export const $CommonBannerInfoEntityEntityFromJson = CommonBannerInfoEntityEntity.fromJson;
export const $CommonBannerInfoEntityEntityToJson = CommonBannerInfoEntityEntity.toJson;
