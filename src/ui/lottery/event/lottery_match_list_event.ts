import { EventBus } from '../../../platform/event_bus';

/** A filter chosen for the list of one lottery type. */
export class LotteryMatchListEvent {
  constructor(
    readonly lotteryType: string,
    readonly competitionIds: string[],
  ) {}
}

/** Carries a filter from the match-list home page to the list of its type. */
export const matchBus = new EventBus<LotteryMatchListEvent>();
