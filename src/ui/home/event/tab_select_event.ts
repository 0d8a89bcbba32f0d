import mitt from 'mitt';

/** A successful payment asks the channel home to reselect its tab; it carries nothing. */
export class TabSelectEvent {}

const emitter = mitt<{ select: TabSelectEvent }>();

/** Listeners hear an event after the firing code has returned. */
export const tabSelectBus = {
  /** Returns the cancel of the subscription. */
  on(listener: (event: TabSelectEvent) => void): () => void {
    emitter.on('select', listener);
    return () => emitter.off('select', listener);
  },

  fire(event: TabSelectEvent): void {
    setTimeout(() => emitter.emit('select', event), 0);
  },
};
