import { startTransition, useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import './kept_alive_tab_pager.css';

export interface KeptAliveTabPagerProps {
  /** How many panes. */
  count: number;
  /** The selected pane; a new value scrolls the pager to it. */
  index: number;
  /** A swipe came to rest on another pane. */
  onIndexChange?: (index: number) => void;
  /** Builds a pane: the first time it is selected, and kept alive from then on. */
  renderPane: (index: number) => ReactNode;
  /** Accessible name of a pane (its tab's title). */
  paneLabel?: (index: number) => string;
  /** Panes side by side that a horizontal swipe pages through (default); else one pane at a time. */
  swipeable?: boolean;
  className?: string;
}

/** Whether the user sees the pager: the pager of a covered page keeps its layout but is not shown. */
const shown = (box: HTMLElement) => typeof box.checkVisibility !== 'function' || box.checkVisibility();

/**
 * The tab pages of a page: each pane is built when its tab is first selected and then kept with
 * its state and scroll position while other tabs are shown. The page draws its tab bar (`TabBar`).
 *
 * The pager's width comes from a resize observer, so a selection never makes the page lay itself
 * out ahead of its frame: the first pane needs no scrolling, and another pane is scrolled to once
 * the width is known.
 */
export function KeptAliveTabPager({
  count,
  index,
  onIndexChange,
  renderPane,
  paneLabel,
  swipeable = true,
  className,
}: KeptAliveTabPagerProps) {
  const pager = useRef<HTMLDivElement | null>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const width = useRef(0);
  const selected = useRef(index);
  // The pane the pager glides to after a selection; scroll events on the way select nothing.
  const gliding = useRef<number | null>(null);
  // The pane the pager last came to rest on.
  const restingOn = useRef(index);

  useEffect(() => {
    const box = pager.current;
    if (!swipeable || box === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const known = width.current > 0;
      width.current = entry.contentRect.width;
      // Laid out for the first time, or anew: the selected pane is put in place at once.
      if (width.current > 0 && (known || selected.current !== 0)) {
        gliding.current = null;
        restingOn.current = selected.current;
        box.scrollLeft = selected.current * width.current;
      }
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [swipeable]);

  // A pane selected for the first time is built after the frame that shows the selection, so
  // that the tap answers at once; its content follows a frame later.
  useEffect(() => {
    startTransition(() => setBuilt((last) => (last.has(index) ? last : new Set([...last, index]))));
  }, [index]);

  useEffect(() => {
    if (selected.current === index) return;
    selected.current = index;
    const box = pager.current;
    if (!swipeable || box === null || width.current === 0) return;
    // A swipe that came to rest here selected it, and the pager is there already.
    if (gliding.current === null && restingOn.current === index) return;
    // One taken while the page is covered is taken at once: nobody watches a glide there.
    if (!shown(box)) {
      gliding.current = null;
      restingOn.current = index;
      box.scrollLeft = index * width.current;
      return;
    }
    gliding.current = index;
    // Started with the next frame, whose layout it then shares.
    const frame = requestAnimationFrame(() =>
      box.scrollTo({ left: index * width.current, behavior: 'smooth' }),
    );
    return () => cancelAnimationFrame(frame);
  }, [index, swipeable]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const paneWidth = width.current > 0 ? width.current : box.clientWidth;
    if (paneWidth === 0) return;
    // Nobody swipes a covered pager, but the browser may move it back to an earlier pane (it snaps
    // again while the page is not laid out): it is put back on the selected one.
    if (!shown(box)) {
      gliding.current = null;
      const left = index * paneWidth;
      if (Math.abs(box.scrollLeft - left) >= 2) box.scrollLeft = left;
      return;
    }
    const settled = settledPane(box, paneWidth);
    // Only a swipe that came to rest on another pane selects it.
    if (settled === null) return;
    restingOn.current = settled;
    if (gliding.current !== null) {
      if (settled === gliding.current) gliding.current = null;
      return;
    }
    if (settled !== index && settled >= 0 && settled < count) onIndexChange?.(settled);
  };

  // A finger on the pager takes over from the glide.
  const onUserScroll = () => {
    gliding.current = null;
  };

  const classes = ['kept-alive-tab-pager', swipeable ? 'swipeable' : 'stacked', className].filter(Boolean);
  return (
    <div
      className={classes.join(' ')}
      ref={pager}
      // A keyboard scrolls the panes sideways once it can reach them.
      tabIndex={swipeable ? 0 : undefined}
      onScroll={swipeable ? onScroll : undefined}
      onTouchStart={swipeable ? onUserScroll : undefined}
      onPointerDown={swipeable ? onUserScroll : undefined}
      onWheel={swipeable ? onUserScroll : undefined}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className="kept-alive-tab-pane"
          role="tabpanel"
          aria-label={paneLabel?.(i)}
          hidden={!swipeable && i !== index}
        >
          {built.has(i) ? renderPane(i) : null}
        </div>
      ))}
    </div>
  );
}

/** The pane the pager rests on, or null between two panes. */
function settledPane(box: HTMLElement, paneWidth: number): number | null {
  const settled = Math.round(box.scrollLeft / paneWidth);
  return Math.abs(box.scrollLeft - settled * paneWidth) < 2 ? settled : null;
}
