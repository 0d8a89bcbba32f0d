import mitt from 'mitt';
import type { AddressEntity } from '../../../generated/json/address_entity.g';

/** One address was edited or deleted. */
export class AddressEditEvent {
  constructor(
    readonly address: AddressEntity,
    readonly deleted: boolean,
  ) {}
}

const emitter = mitt<{ edit: AddressEditEvent }>();

/** Address notices; listeners hear them after the firing code has returned. */
export const addressEditBus = {
  /** Returns the cancel of the subscription. */
  on(listener: (event: AddressEditEvent) => void): () => void {
    emitter.on('edit', listener);
    return () => emitter.off('edit', listener);
  },

  fire(event: AddressEditEvent): void {
    setTimeout(() => emitter.emit('edit', event), 0);
  },
};
