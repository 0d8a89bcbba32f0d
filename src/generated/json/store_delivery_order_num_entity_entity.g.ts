/*
 * Describes a reply whose body lists pairs of orderNum and orderStatus, both kept as text. The
 * outer record decodes the reply as a whole.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

export const StoreDeliveryOrderNumEntityBody = defineEntity('StoreDeliveryOrderNumEntityBody', {
  orderNum: field(t.String),
  orderStatus: field(t.String),
});
/**
 * orderStatus is an int on the order groups of StoreDeliveryEntityEntity, so "2" here needs
 * converting before it is compared with 2 there.
 */
export type StoreDeliveryOrderNumEntityBody = InstanceType<typeof StoreDeliveryOrderNumEntityBody>;
export const $StoreDeliveryOrderNumEntityBodyFromJson = StoreDeliveryOrderNumEntityBody.fromJson;
export const $StoreDeliveryOrderNumEntityBodyToJson = StoreDeliveryOrderNumEntityBody.toJson;

export const StoreDeliveryOrderNumEntityEntity = defineEntity('StoreDeliveryOrderNumEntityEntity', {
  body: list(t.entity(StoreDeliveryOrderNumEntityBody)),
});
export type StoreDeliveryOrderNumEntityEntity = InstanceType<typeof StoreDeliveryOrderNumEntityEntity>;
export const $StoreDeliveryOrderNumEntityEntityFromJson = StoreDeliveryOrderNumEntityEntity.fromJson;
export const $StoreDeliveryOrderNumEntityEntityToJson = StoreDeliveryOrderNumEntityEntity.toJson;
