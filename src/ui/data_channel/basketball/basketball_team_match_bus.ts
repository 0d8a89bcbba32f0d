import { EventBus } from '../../../platform/event_bus';

/** The basketball team header has just collapsed (false) or expanded again (true). */
export class BasketballTeamMatchScrollEvent {
  constructor(readonly isExpanded: boolean) {}
}

/** Shared by every basketball team page; the schedule tabs listen. */
export const basketballTeamMatchBus = new EventBus<BasketballTeamMatchScrollEvent>();
