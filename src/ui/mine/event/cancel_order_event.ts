import mitt from 'mitt';

/** An order changed elsewhere; only the tab named by `tabIndex` reacts. */
export class UpdateOrderEvent {
  constructor(
    readonly tabIndex: number,
    readonly orderId: string,
    /** 0: cancelled; 1: receipt confirmed. */
    readonly updateType: number,
  ) {}
}

const emitter = mitt<{ update: UpdateOrderEvent }>();

/** Keeps the order tabs in step; listeners hear an event after the firing code has returned. */
export const cancelOrderBus = {
  /** Returns the cancel of the subscription. */
  on(listener: (event: UpdateOrderEvent) => void): () => void {
    emitter.on('update', listener);
    return () => emitter.off('update', listener);
  },

  fire(event: UpdateOrderEvent): void {
    setTimeout(() => emitter.emit('update', event), 0);
  },
};
