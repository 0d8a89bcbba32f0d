import { EventBus } from '../../../platform/event_bus';

/** Reload one my-box tab (0 to 5), or the order-draw page (-1). */
export class KwimBoxMyBoxRefreshEvent {
  constructor(readonly index: number) {}
}

/** Show the my-box tab `index` (0 to 5). */
export class KwimBoxMyBoxJumpIndexEvent {
  constructor(readonly index: number) {}
}

/**
 * Keeps the my-box tabs and the order-draw page in step. A listener hears only the event class it
 * subscribed to, after the firing code has returned, in the order of firing.
 */
export const kwimBoxMyBoxBus = new EventBus<KwimBoxMyBoxRefreshEvent | KwimBoxMyBoxJumpIndexEvent>();
