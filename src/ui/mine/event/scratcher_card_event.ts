import { EventBus } from '../../../platform/event_bus';

/** The scratch screen was left after `openCount` cards were opened. */
export class ScratcherCardEvent {
  constructor(readonly openCount: number) {}
}

/** Tells the order detail how many cards were opened; heard after the firing code has returned. */
export const scratcherCardBus = new EventBus<ScratcherCardEvent>();
