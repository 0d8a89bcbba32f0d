/*
 * Decodes a payout account made of four text fields and writes it back; a `telNo` sent as a bare
 * number is kept as its text form, and unset fields are written as null.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** The payout account that recycling pays to. */
export const KwimboxAlipayInfoEntity = defineEntity('KwimboxAlipayInfoEntity', {
  account: field(t.String),
  accountType: field(t.String),
  telNo: field(t.String),
  userName: field(t.String),
});
export type KwimboxAlipayInfoEntity = InstanceType<typeof KwimboxAlipayInfoEntity>;
export const $KwimboxAlipayInfoEntityFromJson = KwimboxAlipayInfoEntity.fromJson;
export const $KwimboxAlipayInfoEntityToJson = KwimboxAlipayInfoEntity.toJson;
