/*
 * Describes the body that asks for one page of deliveries, narrowed by store, member, status and
 * search text. The status and paging fields are ints, the ids text.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** Body of the delivery list request; every key is written, null included. */
export const StoreDeliveryRequestParamEntity = defineEntity('StoreDeliveryRequestParamEntity', {
  pageNum: field(t.int),
  pageSize: field(t.int),
  memberId: field(t.String),
  status: field(t.int),
  storeId: field(t.String),
  token: field(t.String),
  searchVal: field(t.String),
});
/**
 * storeId is text here, unlike the int in SkuPostParamsEntity.
 */
export type StoreDeliveryRequestParamEntity = InstanceType<typeof StoreDeliveryRequestParamEntity>;
export const $StoreDeliveryRequestParamEntityFromJson = StoreDeliveryRequestParamEntity.fromJson;
export const $StoreDeliveryRequestParamEntityToJson = StoreDeliveryRequestParamEntity.toJson;
