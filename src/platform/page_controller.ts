import { PageTimer, type PageTimerOptions } from './page_timer';

/**
 * The life a page's controller shares with its page: what it holds (subscriptions, timers, the
 * cancelling of requests in flight) is tracked here and released once by `dispose()`, and its
 * page timers run only while the page is shown. `usePageController` delivers the page's shown and
 * hidden changes, a hide first when the page is not shown as the controller starts; a subclass
 * that overrides them or `dispose` calls the base.
 */
export class PageControllerBase {
  private readonly releases: (() => void)[] = [];
  private readonly timers: PageTimer[] = [];
  private shown = true;
  private ended = false;

  /** The page is gone: replies and ticks that land afterwards must change nothing. */
  get isDisposed(): boolean {
    return this.ended;
  }

  /**
   * Runs `release` on dispose; at once when the controller is already disposed. A bus's `on`
   * returns its release, so a subscription is `this.track(bus.on(listener))`.
   */
  protected track(release: () => void): void {
    if (this.ended) release();
    else this.releases.push(release);
  }

  /** A timer that runs only while the page is shown and ends with the controller. */
  protected pageTimer(options: PageTimerOptions): PageTimer {
    const timer = new PageTimer(options, this.shown);
    this.timers.push(timer);
    return timer;
  }

  /** The page came back on top, or the app to the foreground. */
  onPageShow(): void {
    this.shown = true;
    for (const timer of this.timers) timer.onPageShow();
  }

  /** The page was covered, or the app went to the background. */
  onPageHide(): void {
    this.shown = false;
    for (const timer of this.timers) timer.onPageHide();
  }

  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    for (const timer of this.timers) timer.dispose();
    // Released last-taken first, as nested set-ups unwind.
    for (const release of this.releases.splice(0).reverse()) release();
  }
}
