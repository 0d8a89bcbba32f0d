/*
 * Describes a reply whose body lists logistics companies by int id and name. The shape matches
 * StoreDeliveryExpressCompanyListEntity, but the two are separate records, so a change to one does
 * not reach the other.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

export const StoreLogisticsCompanyEntityBody = defineEntity('StoreLogisticsCompanyEntityBody', {
  expressCompanyId: field(t.int),
  expressCompanyName: field(t.String),
});
export type StoreLogisticsCompanyEntityBody = InstanceType<typeof StoreLogisticsCompanyEntityBody>;
export const $StoreLogisticsCompanyEntityBodyFromJson = StoreLogisticsCompanyEntityBody.fromJson;
export const $StoreLogisticsCompanyEntityBodyToJson = StoreLogisticsCompanyEntityBody.toJson;

/**
 * store_entities.test.ts looks this record up by the text of its name, so a rename has to reach
 * that test too.
 */
export const StoreLogisticsCompanyEntityEntity = defineEntity('StoreLogisticsCompanyEntityEntity', {
  body: list(t.entity(StoreLogisticsCompanyEntityBody)),
});
export type StoreLogisticsCompanyEntityEntity = InstanceType<typeof StoreLogisticsCompanyEntityEntity>;
export const $StoreLogisticsCompanyEntityEntityFromJson = StoreLogisticsCompanyEntityEntity.fromJson;
export const $StoreLogisticsCompanyEntityEntityToJson = StoreLogisticsCompanyEntityEntity.toJson;
