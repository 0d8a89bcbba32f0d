import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

export const SystemConfigInfoBody = defineEntity('SystemConfigInfoBody', {
  recyclingSwitch: field(t.int),
});
export type SystemConfigInfoBody = InstanceType<typeof SystemConfigInfoBody>;
export const $SystemConfigInfoBodyFromJson = SystemConfigInfoBody.fromJson;
export const $SystemConfigInfoBodyToJson = SystemConfigInfoBody.toJson;
