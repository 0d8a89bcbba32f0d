/*
 * Reads an address-list reply into an entity whose body holds AddressEntity instances. A null body
 * stays null, one that is not an array reads as an empty list, and null elements are dropped.
 */
import { AddressEntity } from './address_entity.g';
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** The whole address-list reply: its envelope and the addresses in "body". */
export const AddressListEntity = defineEntity('AddressListEntity', {
  code: field(t.String),
  message: field(t.String),
  success: field(t.bool),
  body: list(t.entity(AddressEntity)),
});
export type AddressListEntity = InstanceType<typeof AddressListEntity>;
export const $AddressListEntityFromJson = AddressListEntity.fromJson;
export const $AddressListEntityToJson = AddressListEntity.toJson;
