/*
 * Feeds ScrollSpeed hand-picked tops and times, so each speed follows from two calls of `moved`,
 * and checks when a load given to `whenSettled` runs. The first call only sets the starting place,
 * since a speed needs two measures. Fake timers let a test pass the 150 ms rest at once.
 */
import { ScrollSpeed } from './load_deferral';

describe('ScrollSpeed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Fast from 1000 px/s; a frame every 20 ms.
  const moving = () => new ScrollSpeed(() => 1000);

  it('loads at once while the list rests or moves slowly', () => {
    const speed = moving();
    speed.moved(0, 0);
    speed.moved(-10, 20); // 500 px/s
    const load = vi.fn();
    speed.whenSettled(load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds loads during a fling, through a slower frame, and runs them once the list rests', () => {
    const speed = moving();
    speed.moved(0, 0);
    speed.moved(-40, 20); // 2000 px/s
    const load = vi.fn();
    const forgotten = vi.fn();
    speed.whenSettled(load);
    speed.whenSettled(forgotten)();
    // 15 px in 20 ms lies between 500 and 1000, so the list stays fast and the rest timer starts
    // anew from this call.
    speed.moved(-55, 40); // 750 px/s: still above half the limit
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(load).toHaveBeenCalledTimes(1);
    expect(forgotten).not.toHaveBeenCalled();
  });

  it('runs held loads as soon as the list slows well down', () => {
    const speed = moving();
    speed.moved(0, 0);
    speed.moved(-40, 20);
    const load = vi.fn();
    speed.whenSettled(load);
    // 4 px in 20 ms is under half the limit, so the load runs inside this call, with no timer
    // advanced.
    speed.moved(-44, 40); // 200 px/s
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets held loads when the list goes away', () => {
    const speed = moving();
    speed.moved(0, 0);
    speed.moved(-40, 20);
    const load = vi.fn();
    speed.whenSettled(load);
    speed.dispose();
    vi.advanceTimersByTime(1000);
    expect(load).not.toHaveBeenCalled();
  });
});
