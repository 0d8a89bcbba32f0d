import { AddressEntity } from '../../../generated/json/address_entity.g';

/** A record for an address not yet saved: not the default, nothing else known. */
export function newAddressEntity(): AddressEntity {
  const entity = new AddressEntity();
  entity.isDefault = 0;
  return entity;
}

/** Only the integer 1 marks the default address. */
export function isDefaultAddress(entity: AddressEntity): boolean {
  return entity.isDefault === 1;
}

/** Province, city, district and street detail, joined without separator. */
export function fullAddress(entity: AddressEntity): string {
  return (
    (entity.provinceName ?? '') +
    (entity.cityName ?? '') +
    (entity.districtName ?? '') +
    (entity.address ?? '')
  );
}

export type AddressParams = Record<string, string | number | null>;

/** The body of adding or updating; "addressId" only for a saved address, and last. */
export function addressParams(entity: AddressEntity): AddressParams {
  const params: AddressParams = {
    provinceId: entity.provinceId ?? null,
    provinceName: entity.provinceName ?? null,
    cityId: entity.cityId ?? null,
    cityName: entity.cityName ?? null,
    districtId: entity.districtId ?? null,
    districtName: entity.districtName ?? null,
    isDefault: isDefaultAddress(entity) ? 1 : 0,
    mobile: entity.mobile ?? null,
    address: entity.address ?? null,
    receiverName: entity.receiverName ?? null,
  };
  if (entity.addressId !== undefined && entity.addressId !== null && entity.addressId !== '')
    params.addressId = entity.addressId;
  return params;
}
