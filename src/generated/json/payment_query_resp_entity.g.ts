/*
 * Defines the answer to a payment query as three text fields with their converters; `pay_amt` is
 * plain text, so convert it before calculating with it.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** The state of one payment at the gateway. */
export const PaymentQueryRespEntity = defineEntity('PaymentQueryRespEntity', {
  pay_amt: field(t.String),
  status: field(t.String),
  error_msg: field(t.String),
});
export type PaymentQueryRespEntity = InstanceType<typeof PaymentQueryRespEntity>;
export const $PaymentQueryRespEntityFromJson = PaymentQueryRespEntity.fromJson;
export const $PaymentQueryRespEntityToJson = PaymentQueryRespEntity.toJson;
