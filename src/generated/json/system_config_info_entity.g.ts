/*
 * Describes a reply that carries one setting, recyclingSwitch, inside a single body record rather
 * than a list.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

export const SystemConfigInfoBody = defineEntity('SystemConfigInfoBody', {
  recyclingSwitch: field(t.int),
});
export type SystemConfigInfoBody = InstanceType<typeof SystemConfigInfoBody>;
export const $SystemConfigInfoBodyFromJson = SystemConfigInfoBody.fromJson;
export const $SystemConfigInfoBodyToJson = SystemConfigInfoBody.toJson;

export const SystemConfigInfoEntity = defineEntity('SystemConfigInfoEntity', {
  body: field(t.entity(SystemConfigInfoBody)),
});
/**
 * Both body and the switch can be null, so a reader needs a default for either level.
 */
export type SystemConfigInfoEntity = InstanceType<typeof SystemConfigInfoEntity>;
export const $SystemConfigInfoEntityFromJson = SystemConfigInfoEntity.fromJson;
export const $SystemConfigInfoEntityToJson = SystemConfigInfoEntity.toJson;
