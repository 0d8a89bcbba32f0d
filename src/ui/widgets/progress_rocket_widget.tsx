import { useLayoutEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../utils/ScreenUtil';
import './progress_rocket_widget.css';

export interface ProgressRocketWidgetProps {
  /** Track colour (CSS). */
  backgroundColor: string;
  /** Fill colour (CSS). */
  valueColor: string;
  /** Share sold, 0 to 1. */
  progress: number;
  /** Fill from 0 to `progress` in 3 s once the view is first shown; false later shows `progress` at once. */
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

/**
 * The rocket's left edge while the fill runs evenly from 0 to `end`: one point where it starts,
 * one where each end of the bar bends its path, one where it stops.
 */
export function rocketPath(width: number, end: number): { offset: number; left: number }[] {
  const values = [0];
  for (const bend of [rocketSize / 2 / width, (width - rocketSize / 2) / width])
    if (bend > 0 && bend < end) values.push(bend);
  values.push(end);
  return values.map((value) => ({ offset: value / end, left: rocketOffset(width, value) }));
}

const clamp = (raw: number) => (Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0);

/**
 * The group-buy progress bar with a rocket at the end of its fill. Its filling runs in the
 * browser's own animation, so a list of animating cards costs the page no work per frame.
 */
export function ProgressRocketWidget({
  backgroundColor,
  valueColor,
  progress,
  animate,
  rocket,
  width,
}: ProgressRocketWidgetProps) {
  const barWidth = width ?? (ScreenUtil.getScreenWidth() - 32 - 10) / 2 - 12;
  // An animating view keeps what it was made with; a still one follows the parent. A view told
  // to stop (its figures were polled afresh) drops its animation for good and follows as well.
  const [animation, setAnimation] = useState(() =>
    animate ? { end: clamp(progress), width: barWidth } : null,
  );
  if (!animate && animation !== null) setAnimation(null);
  const value = animation?.end ?? clamp(progress);
  const fill = useRef<HTMLDivElement | null>(null);
  const rocketView = useRef<HTMLImageElement | null>(null);

  useLayoutEffect(() => {
    const bar = fill.current;
    const icon = rocketView.current;
    if (animation === null || animation.end === 0 || bar === null || icon === null) return;
    if (typeof bar.animate !== 'function') return;
    const timing: KeyframeAnimationOptions = { duration: fillMs, easing: 'linear' };
    const stop = rocketOffset(animation.width, animation.end);
    const running = [
      bar.animate([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], timing),
      icon.animate(
        rocketPath(animation.width, animation.end).map(({ offset, left }) => ({
          offset,
          transform: `translateX(${left - stop}px)`,
        })),
        timing,
      ),
    ];
    return () => running.forEach((run) => run.cancel());
  }, [animation]);

  return (
    <div className="progress-rocket-widget">
      <div
        className="progress-rocket-widget-track"
        style={{ background: backgroundColor }}
        role="progressbar"
        aria-label="拼团进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
      >
        <div
          ref={fill}
          className="progress-rocket-widget-fill"
          style={{ width: `${value * 100}%`, background: valueColor }}
        />
      </div>
      <img
        ref={rocketView}
        className="progress-rocket-widget-rocket"
        src={rocket}
        alt=""
        style={{ left: rocketOffset(animation?.width ?? barWidth, value) }}
      />
    </div>
  );
}
