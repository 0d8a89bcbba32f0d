import { useEffect, useRef } from 'react';
import { AppColors } from '../../constant/app_colors';
import './live_play_loading.css';

const cycleMs = 3000;
const maxHeight = 14;

/** Height fractions of the three bars over one cycle, in order. */
const tables: readonly (readonly number[])[] = [
  [0.3, 0.7, 0.4, 0.5, 0.8, 0.3, 0.9, 0.4, 0.3, 0.5, 0.75, 0.4],
  [0.3, 0.8, 0.3, 0.9, 0.4, 0.3, 0.4, 0.75, 0.3, 0.4, 0.7, 0.4],
  [0.6, 0.4, 0.3, 0.4, 0.75, 0.3, 0.4, 0.7, 0.4, 0.5, 0.4, 0.4],
];

/**
 * The keyframes of one bar: its table's values at equal steps of the cycle. The cycle as a whole
 * runs on an ease-in-out curve, each step between two values is linear.
 */
export function barKeyframes(bar: number): Keyframe[] {
  const table = tables[bar];
  return table.map((fraction, k) => ({ transform: `scaleY(${fraction})`, offset: k / (table.length - 1) }));
}

export const barTiming: KeyframeAnimationOptions = {
  duration: cycleMs,
  iterations: Infinity,
  easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
};

export interface BarProps {
  width?: number;
  height: number;
  color?: string;
  borderRadius?: number;
  /** The share of `height` drawn, from the bottom. */
  scale?: number;
}

export function Bar({
  width = 2,
  height,
  color = AppColors.textInverse,
  borderRadius = 0,
  scale = 1,
}: BarProps) {
  return (
    <div
      className="live-play-loading-bar"
      style={{ width, height, background: color, borderRadius, transform: `scaleY(${scale})` }}
    />
  );
}

/**
 * The jumping bars of the live badge; they run from creation until removal. The browser animates
 * them by itself, off the page's own work, so a scrolling list next to them never waits for them.
 */
export function BarMusicLoading({ borderRadius = 0 }: { borderRadius?: number }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const bars = [...(box.current?.children ?? [])];
    const running = bars.map((bar, i) =>
      typeof bar.animate === 'function' ? bar.animate(barKeyframes(i), barTiming) : null,
    );
    return () => running.forEach((animation) => animation?.cancel());
  }, []);
  return (
    <div className="live-play-loading" aria-hidden="true" ref={box}>
      {tables.map((table, i) => (
        <Bar key={i} height={maxHeight} borderRadius={borderRadius} scale={table[0]} />
      ))}
    </div>
  );
}
