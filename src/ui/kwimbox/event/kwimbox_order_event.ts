import mitt from 'mitt';

/** The blind-box order `orderId` was paid or cancelled, or its payment time ran out. */
export class KwimBoxUpdateOrderEvent {
  constructor(readonly orderId: string) {}
}

const emitter = mitt<{ update: KwimBoxUpdateOrderEvent }>();

/** Tells blind-box pages that an order changed; heard after the firing code has returned. */
export const kwimBoxOrderBus = {
  /** Returns the cancel of the subscription. */
  on(listener: (event: KwimBoxUpdateOrderEvent) => void): () => void {
    emitter.on('update', listener);
    return () => emitter.off('update', listener);
  },

  fire(event: KwimBoxUpdateOrderEvent): void {
    setTimeout(() => emitter.emit('update', event), 0);
  },
};
