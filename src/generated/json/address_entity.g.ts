import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** One delivery address; `isDefault` 1 marks the default one, kept as sent so that "1" or true do not. */
export const AddressEntity = defineEntity('AddressEntity', {
  addressId: field(t.String),
  receiverName: field(t.String),
  telNo: field(t.String),
  provinceCode: field(t.String),
  provinceName: field(t.String),
  cityCode: field(t.String),
  cityName: field(t.String),
  districtCode: field(t.String),
  districtName: field(t.String),
  detailAddress: field(t.String),
  isDefault: field(t.dynamic),
  mobile: field(t.String),
  provinceId: field(t.String),
  cityId: field(t.String),
  districtId: field(t.String),
  address: field(t.String),
});
export type AddressEntity = InstanceType<typeof AddressEntity>;
export const $AddressEntityFromJson = AddressEntity.fromJson;
export const $AddressEntityToJson = AddressEntity.toJson;
