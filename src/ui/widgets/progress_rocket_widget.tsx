import { useState } from 'react';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { useFrameClock } from './frame_clock';
import './progress_rocket_widget.css';

export interface ProgressRocketWidgetProps {
  /** Track colour (CSS). */
  backgroundColor: string;
  /** Fill colour (CSS). */
  valueColor: string;
  /** Share sold, 0 to 1. */
  progress: number;
  /** Fill from 0 to `progress` in 3 s once the view is first shown. */
  animate: boolean;
  /** The 18 by 18 icon riding on the bar. */
  rocket: string;
  /** Width used to place the rocket; by default the width of a card in the two-column grid. */
  width?: number;
}

const fillMs = 3000;
const rocketSize = 18;

/** Left edge of the rocket: its centre on the fill's end, never past either end of the bar. */
export function rocketOffset(width: number, value: number): number {
  const x = width * value - rocketSize / 2;
  if (!(x > 0)) return 0;
  if (x >= width - rocketSize) return width - rocketSize;
  return x;
}

/** The group-buy progress bar with a rocket at the end of its fill. */
export function ProgressRocketWidget({
  backgroundColor,
  valueColor,
  progress,
  animate,
  rocket,
  width,
}: ProgressRocketWidgetProps) {
  // An animating view keeps what it was made with; a still one follows the parent.
  const [animation] = useState(() => (animate ? { end: progress } : null));
  const elapsed = useFrameClock(animation !== null, fillMs);
  const raw = animation !== null ? (animation.end * elapsed) / fillMs : progress;
  const value = Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
  const barWidth = width ?? (ScreenUtil.getScreenWidth() - 32 - 10) / 2 - 12;
  return (
    <div className="progress-rocket-widget">
      <div
        className="progress-rocket-widget-track"
        style={{ background: backgroundColor }}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
      >
        <div
          className="progress-rocket-widget-fill"
          style={{ width: `${value * 100}%`, background: valueColor }}
        />
      </div>
      <img
        className="progress-rocket-widget-rocket"
        src={rocket}
        alt=""
        style={{ left: rocketOffset(barWidth, value) }}
      />
    </div>
  );
}
