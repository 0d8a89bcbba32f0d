import { EventBus } from '../../../platform/event_bus';

/** A successful payment asks the channel home to reselect its tab; it carries nothing. */
export class TabSelectEvent {}

/** Listeners hear an event after the firing code has returned. */
export const tabSelectBus = new EventBus<TabSelectEvent>();
