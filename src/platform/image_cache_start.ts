/**
 * When the stored image cache starts: after the first screen has painted and the page has stopped
 * fetching, so that its worker and its SQLite code never compete with what the user waits for.
 * Until then, and if it never starts, pictures load directly.
 */

export interface StartSignals {
  /** Calls back once the document has painted content. */
  onFirstPaint(callback: () => void): void;
  /** Calls back for each resource the page has fetched; gives a function that stops listening. */
  onResource(callback: () => void): () => void;
  setTimer(callback: () => void, ms: number): () => void;
  /** Runs the callback when the main thread is idle. */
  whenIdle(callback: () => void): void;
}

export interface StartTiming {
  /** The page counts as quiet after this long without a finished fetch. */
  quietMs: number;
  /** Starts after this long past the first paint even when the page never goes quiet (polls). */
  longestWaitMs: number;
}

export const defaultStartTiming: StartTiming = { quietMs: 800, longestWaitMs: 6000 };

/** Calls `start` once, after the first paint and the quiet that follows it. */
export function startWhenQuiet(start: () => void, signals: StartSignals, timing = defaultStartTiming): void {
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    signals.whenIdle(start);
  };
  signals.onFirstPaint(() => {
    let cancelQuiet = signals.setTimer(finish, timing.quietMs);
    const cancelLongest = signals.setTimer(finish, timing.longestWaitMs);
    const stopListening = signals.onResource(() => {
      cancelQuiet();
      cancelQuiet = signals.setTimer(finish, timing.quietMs);
    });
    function finish() {
      cancelQuiet();
      cancelLongest();
      stopListening();
      go();
    }
  });
}

/** The signals of a browser page. */
export function browserStartSignals(): StartSignals {
  return {
    onFirstPaint(callback) {
      if (
        typeof PerformanceObserver === 'undefined' ||
        !PerformanceObserver.supportedEntryTypes.includes('paint')
      ) {
        // No paint timing: the frame after the next one has painted whatever the first render drew.
        requestAnimationFrame(() => requestAnimationFrame(callback));
        return;
      }
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        callback();
      });
      observer.observe({ type: 'paint', buffered: true });
    },
    onResource(callback) {
      if (typeof PerformanceObserver === 'undefined') return () => undefined;
      const observer = new PerformanceObserver(() => callback());
      observer.observe({ type: 'resource' });
      return () => observer.disconnect();
    },
    setTimer(callback, ms) {
      const timer = setTimeout(callback, ms);
      return () => clearTimeout(timer);
    },
    whenIdle(callback) {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: 1000 });
      else setTimeout(callback, 0);
    },
  };
}
