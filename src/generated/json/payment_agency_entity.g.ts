/*
 * Defines a payment agency and the payment methods nested in it, with converters for both; the
 * method record comes first because the agency's list refers to it.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One way to pay that the gateway offers. */
export const PaymentAgencyPaymentMethods = defineEntity('PaymentAgencyPaymentMethods', {
  logoURL: field(t.String),
  paymentDisplayName: field(t.String),
  paymentMemo: field(t.String),
  paymentMethodCode: field(t.String),
  paymentName: field(t.String),
});
/**
 * `paymentMethodCode` is text here but a whole number on the order detail, so a strict comparison
 * of the two never matches without converting one.
 */
export type PaymentAgencyPaymentMethods = InstanceType<typeof PaymentAgencyPaymentMethods>;
export const $PaymentAgencyPaymentMethodsFromJson = PaymentAgencyPaymentMethods.fromJson;
export const $PaymentAgencyPaymentMethodsToJson = PaymentAgencyPaymentMethods.toJson;

/** The payment agency with its methods, in the order shown to the user. */
export const PaymentAgencyEntity = defineEntity('PaymentAgencyEntity', {
  agencyCode: field(t.String),
  agencyName: field(t.String),
  logoURL: field(t.String),
  paymentMethods: list(t.entity(PaymentAgencyPaymentMethods)),
});
/**
 * `paymentMethods` can be null, so check it before listing the methods.
 */
export type PaymentAgencyEntity = InstanceType<typeof PaymentAgencyEntity>;
export const $PaymentAgencyEntityFromJson = PaymentAgencyEntity.fromJson;
export const $PaymentAgencyEntityToJson = PaymentAgencyEntity.toJson;
