import { EventBus } from '../../../platform/event_bus';
import type { AddressEntity } from '../../../generated/json/address_entity.g';

/** One address was edited or deleted. */
export class AddressEditEvent {
  constructor(
    readonly address: AddressEntity,
    readonly deleted: boolean,
  ) {}
}

/** Address notices; listeners hear them after the firing code has returned. */
export const addressEditBus = new EventBus<AddressEditEvent>();
