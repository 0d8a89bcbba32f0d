import { EventBus } from '../../../platform/event_bus';

/** The blind-box order `orderId` was paid or cancelled, or its payment time ran out. */
export class KwimBoxUpdateOrderEvent {
  constructor(readonly orderId: string) {}
}

/** Tells blind-box pages that an order changed; heard after the firing code has returned. */
export const kwimBoxOrderBus = new EventBus<KwimBoxUpdateOrderEvent>();
