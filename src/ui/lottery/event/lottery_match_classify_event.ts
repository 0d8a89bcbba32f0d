import { EventBus } from '../../../platform/event_bus';

/** The competitions chosen on the filter page. */
export class LotteryMatchClassifyEvent {
  constructor(readonly competionIds: string[]) {}
}

/** Carries only the filter page's choice. */
export const eventBus = new EventBus<LotteryMatchClassifyEvent>();
