/*
 * Describes the reply to a payment request: an order id and status with one nested object of
 * channel data, whose class has to be defined first.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** Channel data for handing a payment to Alipay. */
export const ToPayRespPaymentExpendRes = defineEntity('ToPayRespPaymentExpendRes', {
  paymentId: field(t.String),
  cashPayAmt: field(t.String),
  payInfo: field(t.String),
  qrcodeUrl: field(t.String),
  jumpId: field(t.String),
  aliH5PayUrl: field(t.String),
});
export type ToPayRespPaymentExpendRes = InstanceType<typeof ToPayRespPaymentExpendRes>;
export const $ToPayRespPaymentExpendResFromJson = ToPayRespPaymentExpendRes.fromJson;
export const $ToPayRespPaymentExpendResToJson = ToPayRespPaymentExpendRes.toJson;

/**
 * `paymentExpendRes` is a single nested entity, not a list. `status` is a string, so compare it
 * with text such as "1" and not with a number.
 */
export const ToPayRespEntity = defineEntity('ToPayRespEntity', {
  paymentOrderId: field(t.String),
  status: field(t.String),
  paymentExpendRes: field(t.entity(ToPayRespPaymentExpendRes)),
});
export type ToPayRespEntity = InstanceType<typeof ToPayRespEntity>;
export const $ToPayRespEntityFromJson = ToPayRespEntity.fromJson;
export const $ToPayRespEntityToJson = ToPayRespEntity.toJson;
