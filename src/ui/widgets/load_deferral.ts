import { createContext } from 'react';

/**
 * Lets the pictures of a list wait while it is flung: a list moving faster than a screen's height
 * in device pixels a second defers their loading until it slows down, as a phone's own lists do.
 */
export interface LoadDeferral {
  /** Runs `load` now, or once the list has slowed down; gives a function that forgets it. */
  whenSettled(load: () => void): () => void;
}

export const LoadDeferralContext = createContext<LoadDeferral | null>(null);

/** A list counts as resting when it has not moved for this long. */
const settleMs = 150;

/** The list's speed, from where it stood at each measure. */
export class ScrollSpeed implements LoadDeferral {
  private fast = false;
  private lastTop: number | null = null;
  private lastAt = 0;
  private readonly waiting = new Set<() => void>();
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly fastFrom: () => number) {}

  /** The list's top on screen at a time (ms). */
  moved(top: number, at: number): void {
    if (this.lastTop !== null && at > this.lastAt) {
      const speed = (Math.abs(top - this.lastTop) * 1000) / (at - this.lastAt);
      // Slowing down ends the wait only well below the speed that started it, so one slow frame
      // in a fling does not load everything at once.
      const limit = this.fastFrom();
      if (speed > limit) this.setFast(true);
      else if (speed < limit / 2) this.setFast(false);
    }
    this.lastTop = top;
    this.lastAt = at;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = this.fast ? setTimeout(() => this.setFast(false), settleMs) : null;
  }

  whenSettled(load: () => void): () => void {
    if (!this.fast) {
      load();
      return () => undefined;
    }
    this.waiting.add(load);
    return () => this.waiting.delete(load);
  }

  dispose(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.waiting.clear();
  }

  private setFast(fast: boolean): void {
    if (this.fast === fast) return;
    this.fast = fast;
    if (fast) return;
    const loads = [...this.waiting];
    this.waiting.clear();
    loads.forEach((load) => load());
  }
}

/** A screen's height in device pixels, per second. */
export const deferFrom = () => window.innerHeight * (window.devicePixelRatio || 1);
