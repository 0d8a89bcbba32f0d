import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './KivMarqueeView.css';

export interface KivMarqueeProps {
  /** One row, repeated end to end without limit. */
  children: ReactNode;
  /** Milliseconds between two steps. */
  interval: number;
}

/** Pixels per step. */
const stepLength = 10;

/**
 * An endless ticker gliding 10 px every `interval`, evenly, from one interval after it appears.
 * The glide is a CSS animation of the track by one row's width, repeated: the row repeats, so the
 * track's jump back by a row looks like no jump, and the browser runs it with no timer. Only the
 * rows on screen are built; the widths come from a resize observer.
 */
export function KivMarquee({ children, interval }: KivMarqueeProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ row: 0, view: 0 });
  // The interval is the one the view was made with.
  const [period] = useState(interval);

  useEffect(() => {
    const view = viewport.current;
    const row = track.current?.firstElementChild;
    if (typeof ResizeObserver === 'undefined' || view === null || !(row instanceof HTMLElement)) return;
    const observer = new ResizeObserver((entries) => {
      setSize((last) => {
        const next = { ...last };
        for (const entry of entries) next[entry.target === view ? 'view' : 'row'] = entry.contentRect.width;
        return next.row === last.row && next.view === last.view ? last : next;
      });
    });
    observer.observe(view);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  const copies = size.row > 0 ? Math.ceil(size.view / size.row) + 1 : 1;
  const glide: CSSProperties | undefined =
    size.row > 0
      ? ({
          '--kiv-marquee-row': `${-size.row}px`,
          animationDuration: `${(size.row / stepLength) * period}ms`,
          animationDelay: `${period}ms`,
        } as CSSProperties)
      : undefined;
  return (
    <div ref={viewport} className="kiv-marquee">
      <div
        ref={track}
        className={glide ? 'kiv-marquee-track kiv-marquee-gliding' : 'kiv-marquee-track'}
        style={glide}
      >
        {Array.from({ length: copies }, (_, i) => (
          <div key={i} className="kiv-marquee-row" aria-hidden={i > 0 ? true : undefined}>
            {children}
          </div>
        ))}
      </div>
    </div>
  );
}
