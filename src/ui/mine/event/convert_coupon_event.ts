import { EventBus } from '../../../platform/event_bus';

/** A coupon code was redeemed. */
export class ConvertCouponEvent {}

/** Redemption notices; listeners hear them after the firing code has returned. */
export const convertCouponBus = new EventBus<ConvertCouponEvent>();
