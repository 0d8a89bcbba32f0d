/*
 * Decodes the check for an unpaid order: the entity wraps a single `body` record, not a list. Look
 * at `body` first and then at `orderId` before using the countdown, since the reply may hold no
 * order.
 */
import { defineEntity, field } from './base/json_entity';
import { t } from './base/json_type';

/** The member's unpaid order of one activity; no "orderId" when there is none. */
export const KwimboxPaymentCheckBody = defineEntity('KwimboxPaymentCheckBody', {
  bizMode: field(t.int),
  /** Time left to pay, "mm:ss". */
  countdownTime: field(t.String),
  nowTime: field(t.String),
  orderFormat: field(t.int),
  orderId: field(t.String),
  storeId: field(t.String),
});
/**
 * `countdownTime` stays text, so a timer has to split it: "05:30" is 5 * 60 + 30 = 330 seconds.
 */
export type KwimboxPaymentCheckBody = InstanceType<typeof KwimboxPaymentCheckBody>;
export const $KwimboxPaymentCheckBodyFromJson = KwimboxPaymentCheckBody.fromJson;
export const $KwimboxPaymentCheckBodyToJson = KwimboxPaymentCheckBody.toJson;

export const KwimboxPaymentCheckEntity = defineEntity('KwimboxPaymentCheckEntity', {
  body: field(t.entity(KwimboxPaymentCheckBody)),
});
export type KwimboxPaymentCheckEntity = InstanceType<typeof KwimboxPaymentCheckEntity>;
export const $KwimboxPaymentCheckEntityFromJson = KwimboxPaymentCheckEntity.fromJson;
export const $KwimboxPaymentCheckEntityToJson = KwimboxPaymentCheckEntity.toJson;
