import mitt from 'mitt';

/** Reload one my-box tab (0 to 5), or the order-draw page (-1). */
export class KwimBoxMyBoxRefreshEvent {
  constructor(readonly index: number) {}
}

/** Show the my-box tab `index` (0 to 5). */
export class KwimBoxMyBoxJumpIndexEvent {
  constructor(readonly index: number) {}
}

type MyBoxEvent = KwimBoxMyBoxRefreshEvent | KwimBoxMyBoxJumpIndexEvent;
type MyBoxEventType = typeof KwimBoxMyBoxRefreshEvent | typeof KwimBoxMyBoxJumpIndexEvent;

const emitter = mitt<{
  refresh: KwimBoxMyBoxRefreshEvent;
  jump: KwimBoxMyBoxJumpIndexEvent;
}>();

/**
 * Keeps the my-box tabs and the order-draw page in step. A listener hears only the event type it
 * subscribed to, after the firing code has returned, in the order of firing.
 */
export const kwimBoxMyBoxBus = {
  /** Returns the cancel of the subscription. */
  on<T extends MyBoxEventType>(type: T, listener: (event: InstanceType<T>) => void): () => void {
    const key = type === KwimBoxMyBoxRefreshEvent ? 'refresh' : 'jump';
    const handler = listener as (event: MyBoxEvent) => void;
    emitter.on(key, handler);
    return () => emitter.off(key, handler);
  },

  fire(event: MyBoxEvent): void {
    setTimeout(() => {
      if (event instanceof KwimBoxMyBoxRefreshEvent) emitter.emit('refresh', event);
      else emitter.emit('jump', event);
    }, 0);
  },
};
