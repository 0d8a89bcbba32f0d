/*
 * Fires notices on buses of both delivery modes and compares what the listeners heard before and
 * after the fake timers run.
 */
import { EventBus } from './event_bus';

/**
 * Shown and Hidden have the same shape, so TypeScript treats them as interchangeable and only the
 * bus's instanceof test separates them.
 */
class Shown {
  constructor(readonly id: string) {}
}
class Hidden {
  constructor(readonly id: string) {}
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EventBus', () => {
  it('delivers after the firing code, in order, each class to its own listeners', async () => {
    const bus = new EventBus<Shown | Hidden>();
    const heard: string[] = [];
    const offAll = bus.on((e) => heard.push(`all ${e.id}`));
    const offShown = bus.on(Shown, (e) => heard.push(`shown ${e.id}`));
    bus.fire(new Shown('a'));
    bus.fire(new Hidden('b'));
    // Both fires have merely queued a zero-delay timer, which the fake clock holds back.
    expect(heard).toEqual([]);
    await vi.runAllTimersAsync();
    expect(heard).toEqual(['all a', 'shown a', 'all b']);
    offAll();
    offShown();
  });

  it('a listener cancelled between the fire and the delivery hears nothing', async () => {
    const bus = new EventBus<Shown>();
    const heard = vi.fn();
    const off = bus.on(heard);
    bus.fire(new Shown('a'));
    // The handlers are looked up when the timer emits, so removing one now is early enough.
    off();
    await vi.runAllTimersAsync();
    expect(heard).not.toHaveBeenCalled();
  });

  it('a bus that delivers inside the fire runs its listeners before the fire returns', () => {
    const bus = new EventBus<Shown | Hidden>('inside fire');
    const heard: string[] = [];
    const off = bus.on(Hidden, (e) => heard.push(e.id));
    bus.fire(new Shown('a'));
    bus.fire(new Hidden('b'));
    expect(heard).toEqual(['b']);
    off();
    // A zero count shows that neither fire scheduled a delivery.
    expect(vi.getTimerCount()).toBe(0);
  });
});
