/*
 * Decodes the list of customers with order groups to ship and encodes it again without the page's
 * selection marks. The marks live in the same records as the received data, so both inner records
 * get a writer that removes them after the normal encoding. A loop installs these writers as the
 * records' toJson when the module loads, which keeps the marks out when an outer record encodes
 * its children. Fields typed t.dynamic keep the value as received, number or text.
 */
import type { JsonObject } from '../../network/ExactJson';
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One order group of a customer; "isSelect" is the page's own mark and is never written. */
export const StoreDeliveryEntityDataListMobileOrderDeliveryList = defineEntity(
  'StoreDeliveryEntityDataListMobileOrderDeliveryList',
  {
    orderIdList: list(t.String),
    storeId: field(t.String),
    promotionId: field(t.String),
    promotionName: field(t.String),
    orderStatus: field(t.int),
    nickName: field(t.dynamic),
    customerId: field(t.String),
    mobile: field(t.String),
    receiverName: field(t.String),
    receiverAddress: field(t.String),
    expressId: field(t.dynamic),
    expressCompanyId: field(t.dynamic),
    expressCompanyName: field(t.dynamic),
    cardSecretList: list(t.String),
    resultPhotoList: list(t.String),
    resultPhotoNum: field(t.int),
    isSelect: field(t.bool, { initial: false }),
  },
);
export type StoreDeliveryEntityDataListMobileOrderDeliveryList = InstanceType<
  typeof StoreDeliveryEntityDataListMobileOrderDeliveryList
>;
export const $StoreDeliveryEntityDataListMobileOrderDeliveryListFromJson =
  StoreDeliveryEntityDataListMobileOrderDeliveryList.fromJson;
/**
 * Of the 17 declared fields 16 are written. A new local field has to join this key list, or it
 * goes out with the rest.
 */
export const $StoreDeliveryEntityDataListMobileOrderDeliveryListToJson = (
  entity: StoreDeliveryEntityDataListMobileOrderDeliveryList,
): JsonObject => withoutKeys(StoreDeliveryEntityDataListMobileOrderDeliveryList.toJson(entity), ['isSelect']);

/** One customer with the order groups to ship; "isSelect" and "selectCount" are local. */
export const StoreDeliveryEntityDataList = defineEntity('StoreDeliveryEntityDataList', {
  nickName: field(t.dynamic),
  customerId: field(t.String),
  memberId: field(t.String),
  mobileOrderDeliveryList: list(t.entity(StoreDeliveryEntityDataListMobileOrderDeliveryList)),
  isSelect: field(t.bool, { initial: false }),
  selectCount: field(t.int, { initial: 0 }),
});
export type StoreDeliveryEntityDataList = InstanceType<typeof StoreDeliveryEntityDataList>;
export const $StoreDeliveryEntityDataListFromJson = StoreDeliveryEntityDataList.fromJson;
/**
 * Removes only the customer's own two marks; those of the groups inside are already taken out by
 * the groups' toJson.
 */
export const $StoreDeliveryEntityDataListToJson = (entity: StoreDeliveryEntityDataList): JsonObject =>
  withoutKeys(StoreDeliveryEntityDataList.toJson(entity), ['isSelect', 'selectCount']);

/**
 * Deletes from the very object it is given, so pass it only a freshly encoded map; a key that is
 * absent is skipped.
 */
function withoutKeys(json: JsonObject, keys: string[]): JsonObject {
  for (const key of keys) delete json[key];
  return json;
}

// Nested records are written through their own toJson, so the local marks stay out there too.
for (const [entity, write] of [
  [
    StoreDeliveryEntityDataListMobileOrderDeliveryList,
    $StoreDeliveryEntityDataListMobileOrderDeliveryListToJson,
  ],
  [StoreDeliveryEntityDataList, $StoreDeliveryEntityDataListToJson],
] as const) {
  // Replaces only the instance method. `write` calls the static toJson, which must not call back
  // into this method, or the two would recurse without end.
  Object.defineProperty(entity.prototype, 'toJson', {
    value(this: never): JsonObject {
      return (write as (e: never) => JsonObject)(this);
    },
  });
}

/** The delivery list reply body: one entry per customer. */
export const StoreDeliveryEntityEntity = defineEntity('StoreDeliveryEntityEntity', {
  dataList: list(t.entity(StoreDeliveryEntityDataList)),
});
export type StoreDeliveryEntityEntity = InstanceType<typeof StoreDeliveryEntityEntity>;
export const $StoreDeliveryEntityEntityFromJson = StoreDeliveryEntityEntity.fromJson;
export const $StoreDeliveryEntityEntityToJson = StoreDeliveryEntityEntity.toJson;
