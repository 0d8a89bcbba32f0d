import mitt from 'mitt';

type Listener<T> = (event: T) => void;

/** The class of some of a bus's events, for a listener that hears only those. */
type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * A process-wide broadcast bus of one family of notices, made on first use and never closed. A
 * fired event reaches every listener after the firing code has returned, in the order of firing;
 * a bus made with `'inside fire'` runs its listeners inside `fire` instead. A listener may ask for
 * one class of the bus's events only.
 */
export class EventBus<E> {
  private readonly emitter = mitt<{ event: E }>();

  constructor(private readonly delivery: 'after fire' | 'inside fire' = 'after fire') {}

  /** Returns the cancel of the subscription. */
  on(listener: Listener<E>): () => void;
  on<T extends E>(type: EventClass<T>, listener: Listener<T>): () => void;
  on<T extends E>(first: Listener<E> | EventClass<T>, second?: Listener<T>): () => void {
    let handler = first as Listener<E>;
    if (second !== undefined) {
      const type = first as EventClass<T>;
      handler = (event) => {
        if (event instanceof type) second(event);
      };
    }
    this.emitter.on('event', handler);
    return () => this.emitter.off('event', handler);
  }

  fire(event: E): void {
    if (this.delivery === 'inside fire') this.emitter.emit('event', event);
    else setTimeout(() => this.emitter.emit('event', event), 0);
  }
}
