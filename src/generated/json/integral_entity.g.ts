import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** The member's points account. */
export const IntegralData = defineEntity('IntegralData', {
  accountId: field(t.String),
  /** The balance, shown as it arrives. */
  amount: field(t.String),
  status: field(t.int),
});
export type IntegralData = InstanceType<typeof IntegralData>;
export const $IntegralDataFromJson = IntegralData.fromJson;
export const $IntegralDataToJson = IntegralData.toJson;

/** The points service's balance reply, its own envelope. */
export const IntegralEntity = defineEntity('IntegralEntity', {
  code: field(t.String),
  data: field(t.entity(IntegralData)),
  detail: field(t.String),
  msg: field(t.String),
  traceId: field(t.String),
});
export type IntegralEntity = InstanceType<typeof IntegralEntity>;
export const $IntegralEntityFromJson = IntegralEntity.fromJson;
export const $IntegralEntityToJson = IntegralEntity.toJson;
