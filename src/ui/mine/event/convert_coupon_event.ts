import mitt from 'mitt';

/** A coupon code was redeemed. */
export class ConvertCouponEvent {}

const emitter = mitt<{ convert: ConvertCouponEvent }>();

/** Redemption notices; listeners hear them after the firing code has returned. */
export const convertCouponBus = {
  /** Returns the cancel of the subscription. */
  on(listener: (event: ConvertCouponEvent) => void): () => void {
    emitter.on('convert', listener);
    return () => emitter.off('convert', listener);
  },

  fire(event: ConvertCouponEvent): void {
    setTimeout(() => emitter.emit('convert', event), 0);
  },
};
