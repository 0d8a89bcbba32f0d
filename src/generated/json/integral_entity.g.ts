import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** The user's points balance. */
export const IntegralData = defineEntity('IntegralData', {
  totalCredits: field(t.int),
  availableCredits: field(t.int),
  frozenCredits: field(t.int),
  expiringCredits: field(t.int),
  expireDate: field(t.String),
  accountId: field(t.String),
  amount: field(t.String),
  status: field(t.int),
});
export type IntegralData = InstanceType<typeof IntegralData>;
export const $IntegralDataFromJson = IntegralData.fromJson;
export const $IntegralDataToJson = IntegralData.toJson;

/** The points balance reply: "code", "msg", "data", "detail", "traceId". */
export const IntegralEntity = defineEntity('IntegralEntity', {
  code: field(t.String),
  msg: field(t.String),
  data: field(t.entity(IntegralData)),
  detail: field(t.String),
  traceId: field(t.String),
});
export type IntegralEntity = InstanceType<typeof IntegralEntity>;
export const $IntegralEntityFromJson = IntegralEntity.fromJson;
export const $IntegralEntityToJson = IntegralEntity.toJson;
