import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One category tab of the channel home; its id is carried as decimal text from here on. */
export const HomeTabListDataBody = defineEntity('HomeTabListDataBody', {
  tabId: field(t.int),
  tabName: field(t.String),
});
export type HomeTabListDataBody = InstanceType<typeof HomeTabListDataBody>;
export const $HomeTabListDataBodyFromJson = HomeTabListDataBody.fromJson;
export const $HomeTabListDataBodyToJson = HomeTabListDataBody.toJson;

export const HomeTabListDataEntity = defineEntity('HomeTabListDataEntity', {
  body: list(t.entity(HomeTabListDataBody)),
});
export type HomeTabListDataEntity = InstanceType<typeof HomeTabListDataEntity>;
export const $HomeTabListDataEntityFromJson = HomeTabListDataEntity.fromJson;
export const $HomeTabListDataEntityToJson = HomeTabListDataEntity.toJson;
