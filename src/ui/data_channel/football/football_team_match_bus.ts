import { EventBus } from '../../../platform/event_bus';

/** The football team header has just collapsed (false) or expanded again (true). */
export class FootballTeamMatchScrollEvent {
  constructor(readonly isExpanded: boolean) {}
}

/** Shared by every football team page; the schedule tabs listen. */
export const footballTeamMatchBus = new EventBus<FootballTeamMatchScrollEvent>();
