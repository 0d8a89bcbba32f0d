import mitt from 'mitt';

/** The scratch screen was left after `openCount` cards were opened. */
export class ScratcherCardEvent {
  constructor(readonly openCount: number) {}
}

const emitter = mitt<{ scratched: ScratcherCardEvent }>();

/** Tells the order detail how many cards were opened; heard after the firing code has returned. */
export const scratcherCardBus = {
  /** Returns the cancel of the subscription. */
  on(listener: (event: ScratcherCardEvent) => void): () => void {
    emitter.on('scratched', listener);
    return () => emitter.off('scratched', listener);
  },

  fire(event: ScratcherCardEvent): void {
    setTimeout(() => emitter.emit('scratched', event), 0);
  },
};
