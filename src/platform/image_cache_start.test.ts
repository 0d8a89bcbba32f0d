/*
 * Drives startWhenQuiet with hand-fired signals and fake timers to pin down when the start
 * callback runs. A test fires the paint, which arms the quiet and longest-wait timers, then
 * reports fetches and advances time. Each fetch restarts the quiet timer but leaves the longest
 * wait alone, and whichever runs out first starts the cache once.
 */
import { startWhenQuiet, type StartSignals } from './image_cache_start';

/** Signals that the test fires by hand, on fake timers. */
function fakeSignals() {
  let painted: (() => void) | null = null;
  const resourceListeners = new Set<() => void>();
  const signals: StartSignals = {
    onFirstPaint: (callback) => {
      painted = callback;
    },
    onResource: (callback) => {
      resourceListeners.add(callback);
      return () => resourceListeners.delete(callback);
    },
    setTimer: (callback, ms) => {
      const timer = setTimeout(callback, ms);
      return () => clearTimeout(timer);
    },
    // Idle work runs at once, so the start is visible as soon as a timer fires.
    whenIdle: (callback) => callback(),
  };
  return {
    signals,
    paint: () => painted?.(),
    fetched: () => resourceListeners.forEach((listener) => listener()),
    listening: () => resourceListeners.size,
  };
}

const timing = { quietMs: 800, longestWaitMs: 6000 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('late start of the image cache', () => {
  it('waits for the first paint, then for the page to stop fetching', () => {
    const start = vi.fn();
    const page = fakeSignals();
    startWhenQuiet(start, page.signals, timing);
    vi.advanceTimersByTime(10_000);
    expect(start).not.toHaveBeenCalled();

    page.paint();
    vi.advanceTimersByTime(500);
    page.fetched();
    vi.advanceTimersByTime(500);
    page.fetched();
    // The last fetch came 1000 ms after the paint, so quiet is due at 1800 and this stops at 1799.
    vi.advanceTimersByTime(799);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(page.listening()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts after the longest wait on a page that never goes quiet', () => {
    const start = vi.fn();
    const page = fakeSignals();
    startWhenQuiet(start, page.signals, timing);
    page.paint();
    // Twelve rounds of 500 ms reach exactly 6000, and no gap lasts the 800 ms that count as quiet.
    for (let t = 0; t < 5900; t += 500) {
      page.fetched();
      vi.advanceTimersByTime(500);
    }
    expect(start).toHaveBeenCalledTimes(1);
    page.fetched();
    vi.advanceTimersByTime(10_000);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
