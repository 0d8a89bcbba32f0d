import { easeInOut, useFrameClock } from './frame_clock';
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
 * The three bar heights at a time of the animation: one ease-in-out curve over the whole cycle,
 * read through eleven equal linear segments of each table; each cycle starts again from the top.
 */
export function barHeights(elapsedMs: number): number[] {
  const c = easeInOut((elapsedMs % cycleMs) / cycleMs);
  return tables.map((table) => {
    const segments = table.length - 1;
    const i = Math.min(segments - 1, Math.floor(c * segments));
    const local = c * segments - i;
    return (table[i] + (table[i + 1] - table[i]) * local) * maxHeight;
  });
}

export interface BarProps {
  width?: number;
  height: number;
  color?: string;
  borderRadius?: number;
}

export function Bar({ width = 2, height, color = '#FFFFFF', borderRadius = 0 }: BarProps) {
  return <div className="live-play-loading-bar" style={{ width, height, background: color, borderRadius }} />;
}

/** The jumping bars of the live badge; they run from creation until removal. */
export function BarMusicLoading({ borderRadius = 0 }: { borderRadius?: number }) {
  const heights = barHeights(useFrameClock(true));
  return (
    <div className="live-play-loading" aria-hidden="true">
      {heights.map((height, i) => (
        <Bar key={i} height={height} borderRadius={borderRadius} />
      ))}
    </div>
  );
}
