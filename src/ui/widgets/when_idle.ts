import { browserStartSignals, startWhenQuiet } from '../../platform/image_cache_start';

/**
 * Runs `run` once the main thread has nothing more urgent to do (at the latest after `timeoutMs`),
 * for work that the screen on show does not need; gives a function that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once, after the first screen has painted and the page has stopped fetching for a
 * moment: for code that the first screen does not show.
 */
export function afterFirstScreen(run: () => void): void {
  startWhenQuiet(run, browserStartSignals());
}
