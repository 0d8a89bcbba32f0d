/*
 * Describes the reply that lists express companies, each with an int id and a name. The outer
 * record takes the reply as a whole, so pass it the object holding body, not the list itself.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

export const StoreDeliveryExpressCompanyListBody = defineEntity('StoreDeliveryExpressCompanyListBody', {
  expressCompanyId: field(t.int),
  expressCompanyName: field(t.String),
});
/**
 * expressCompanyId is an int here but kept as received on the order groups, where it may be text,
 * so a strict comparison can fail on "3" and 3.
 */
export type StoreDeliveryExpressCompanyListBody = InstanceType<typeof StoreDeliveryExpressCompanyListBody>;
export const $StoreDeliveryExpressCompanyListBodyFromJson = StoreDeliveryExpressCompanyListBody.fromJson;
export const $StoreDeliveryExpressCompanyListBodyToJson = StoreDeliveryExpressCompanyListBody.toJson;

/** Decoded from the whole reply: its "body" is the list of companies. */
export const StoreDeliveryExpressCompanyListEntity = defineEntity('StoreDeliveryExpressCompanyListEntity', {
  body: list(t.entity(StoreDeliveryExpressCompanyListBody)),
});
export type StoreDeliveryExpressCompanyListEntity = InstanceType<
  typeof StoreDeliveryExpressCompanyListEntity
>;
export const $StoreDeliveryExpressCompanyListEntityFromJson = StoreDeliveryExpressCompanyListEntity.fromJson;
export const $StoreDeliveryExpressCompanyListEntityToJson = StoreDeliveryExpressCompanyListEntity.toJson;
