import { EventBus } from '../../../platform/event_bus';

/** An order changed elsewhere; only the tab named by `tabIndex` reacts. */
export class UpdateOrderEvent {
  constructor(
    readonly tabIndex: number,
    readonly orderId: string,
    /** 0: cancelled; 1: receipt confirmed. */
    readonly updateType: number,
  ) {}
}

/** Keeps the order tabs in step; listeners hear an event after the firing code has returned. */
export const cancelOrderBus = new EventBus<UpdateOrderEvent>();
