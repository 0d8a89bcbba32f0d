/** Why a tick runs: its period came round, or its page was shown again. */
export type TickCause = 'period' | 'shown';

export interface PageTimerOptions {
  /** The time between ticks; for a one-shot timer, the time before its one tick. */
  readonly periodMs: number;
  readonly onTick: (cause: TickCause) => void;
  /** Ticks once and stops. */
  readonly once?: boolean;
  /**
   * What showing the page again does to a started timer: `'tick'` ticks at once (a count-down that
   * reads its deadline catches up with the clock) and then every period from then on; `'wait'`
   * waits a full period; `'resume'` waits what was left when the page was hidden, so hidden time
   * does not count. Default `'wait'`.
   */
  readonly whenShown?: 'tick' | 'wait' | 'resume';
  /**
   * Ticks fall on whole periods from this clock time (`Date.now()`), before or after it, however
   * long the page was hidden; a function is read again for every tick, so the grid may move.
   */
  readonly phaseFrom?: number | (() => number);
}

/**
 * Whole periods from `from` to now, as a tick of `cause` counts them. A period tick of a timer on
 * the grid of `from` runs a few ms late (or, by the clock, early), so it rounds; a tick of the
 * page's show falls anywhere and counts only the periods that have passed in full.
 */
export function periodsSince(from: number, cause: TickCause, periodMs = 1000): number {
  const periods = (Date.now() - from) / periodMs;
  return (cause === 'period' ? Math.round(periods) : Math.trunc(periods)) + 0;
}

/**
 * A timer that runs only while its page is shown: started, it ticks every period (or once); the
 * page's hide and show pause and resume it; stopped or disposed it leaves nothing scheduled.
 * Count-downs keep their deadline themselves and read the time left from the clock on each tick.
 */
export class PageTimer {
  private running = false;
  private disposed = false;
  private handle: ReturnType<typeof setTimeout> | null = null;
  private repeating = false;
  /** When the pending one-shot tick falls due, and what was left of it when the page was hidden. */
  private dueAt = 0;
  private leftMs = 0;

  /** `shown`: whether the page is shown as the timer is made; a timer started on a hidden page waits for its show. */
  constructor(
    private readonly options: PageTimerOptions,
    private shown: boolean,
  ) {}

  /** Started and not stopped; it may be paused while its page is hidden. */
  get isRunning(): boolean {
    return this.running;
  }

  /** (Re)starts: the first tick comes a full period from now, or when the page is shown. */
  start(): void {
    if (this.disposed) return;
    this.running = true;
    this.leftMs = this.options.periodMs;
    this.arm(this.options.periodMs);
  }

  stop(): void {
    this.running = false;
    this.clear();
  }

  onPageHide(): void {
    if (!this.shown) return;
    this.shown = false;
    if (this.handle !== null && !this.repeating) this.leftMs = Math.max(0, this.dueAt - Date.now());
    this.clear();
  }

  onPageShow(): void {
    if (this.shown) return;
    this.shown = true;
    if (!this.running) return;
    switch (this.options.whenShown ?? 'wait') {
      case 'tick':
        this.options.onTick('shown');
        // The tick may have ended the count or hidden the page.
        if (this.running && this.handle === null) this.arm(this.options.periodMs);
        return;
      case 'wait':
        this.arm(this.options.periodMs);
        return;
      case 'resume':
        this.arm(this.leftMs);
        return;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private arm(delayMs: number): void {
    this.clear();
    if (!this.running || !this.shown) return;
    const { periodMs, once, phaseFrom } = this.options;
    if (once === true) {
      this.dueAt = Date.now() + delayMs;
      this.handle = setTimeout(() => {
        this.handle = null;
        this.running = false;
        this.options.onTick('period');
      }, delayMs);
    } else if (phaseFrom !== undefined) {
      const next = () => {
        const from = typeof phaseFrom === 'function' ? phaseFrom() : phaseFrom;
        // The remainder is taken non-negative: the grid may start in the future.
        const into = (((Date.now() - from) % periodMs) + periodMs) % periodMs;
        this.handle = setTimeout(() => {
          this.handle = null;
          this.options.onTick('period');
          if (this.running && this.shown && this.handle === null) next();
        }, periodMs - into);
      };
      next();
    } else {
      this.repeating = true;
      this.handle = setInterval(() => this.options.onTick('period'), periodMs);
    }
  }

  private clear(): void {
    if (this.handle === null) return;
    if (this.repeating) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.handle = null;
    this.repeating = false;
  }
}
