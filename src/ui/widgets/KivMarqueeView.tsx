import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './KivMarqueeView.css';

export interface KivMarqueeProps {
  /** One row, repeated end to end without limit. */
  children: ReactNode;
  /** Milliseconds between two steps. */
  interval: number;
}

/** Pixels per step. */
const stepLength = 10;

interface Glide {
  from: number;
  to: number;
  startedAt: number;
}

/**
 * An endless ticker: every `interval` it glides 10 px further, each glide starting where the last
 * one is, so the row moves evenly. It runs until it is removed, also while its page is hidden.
 */
export function KivMarquee({ children, interval }: KivMarqueeProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const rowWidth = useRef(0);
  const glide = useRef<Glide>({ from: 0, to: 0, startedAt: 0 });
  const [copies, setCopies] = useState(1);
  const intervalMs = useRef(interval);

  // Only the rows on screen are built: the track shifts back by whole rows, which look the same.
  const paint = useCallback((offset: number) => {
    const width = rowWidth.current;
    const shift = width > 0 ? offset % width : 0;
    if (track.current) track.current.style.transform = `translateX(${-shift}px)`;
  }, []);

  const measure = useCallback(() => {
    const row = track.current?.firstElementChild;
    const width = row instanceof HTMLElement ? row.offsetWidth : 0;
    const visible = viewport.current?.clientWidth ?? 0;
    rowWidth.current = width;
    setCopies(width > 0 ? Math.ceil(visible / width) + 1 : 1);
  }, []);

  // The children may have changed their width.
  useLayoutEffect(measure);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !viewport.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(viewport.current);
    return () => observer.disconnect();
  }, [measure]);

  useEffect(() => {
    // The interval is the one the view was made with.
    const period = intervalMs.current;
    let frame: number | null = null;
    const position = (now: number) => {
      const g = glide.current;
      return g.from + (g.to - g.from) * Math.min(1, (now - g.startedAt) / period);
    };
    const animate = () => {
      const now = performance.now();
      paint(position(now));
      frame = now - glide.current.startedAt < period ? requestAnimationFrame(animate) : null;
    };
    const timer = setInterval(() => {
      const now = performance.now();
      const from = position(now);
      glide.current = { from, to: from + stepLength, startedAt: now };
      paint(from);
      if (frame === null) frame = requestAnimationFrame(animate);
    }, period);
    return () => {
      clearInterval(timer);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [paint]);

  return (
    <div ref={viewport} className="kiv-marquee">
      <div ref={track} className="kiv-marquee-track">
        {Array.from({ length: copies }, (_, i) => (
          <div key={i} className="kiv-marquee-row" aria-hidden={i > 0 ? true : undefined}>
            {children}
          </div>
        ))}
      </div>
    </div>
  );
}
