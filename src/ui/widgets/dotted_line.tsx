/*
 * Draws as many dashes as the measured width has room for, counting a gap of equal length with
 * each, and spreads them from edge to edge. The width is 0 until the element has been measured.
 */
import { useLayoutEffect, useRef, useState } from 'react';

export interface DottedLineProps {
  height?: number;
  dashWidth?: number;
  color?: string;
}

/** A horizontal dashed line across the width its parent allows: one dash per twice `dashWidth`. */
export function DottedLine({ height = 1, dashWidth = 8, color = '#F44336' }: DottedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Without `ResizeObserver` the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // A width of 100 with dashes of 8 gives floor(100 / 16) = 6; a dash width of 0 would otherwise
  // divide by zero.
  const count = dashWidth > 0 ? Math.floor(width / (2 * dashWidth)) : 0;
  return (
    <div ref={box} style={{ width: '100%', height, display: 'flex', justifyContent: 'space-between' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dash=""
          style={{ display: 'block', width: dashWidth, height, background: color }}
        />
      ))}
    </div>
  );
}
