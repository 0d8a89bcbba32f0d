import { useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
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
 * its state and scroll position while other tabs are shown. The tab bar belongs to the page.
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
  const placed = useRef(false);
  // The pane the pager glides to on its own after a new selection: the scroll events of that glide
  // (its first frames still rest on the old pane, and it may pass a pane between) select nothing.
  const gliding = useRef<number | null>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  useLayoutEffect(() => {
    const box = pager.current;
    if (!swipeable || !box || box.clientWidth === 0) return;
    const left = index * box.clientWidth;
    gliding.current = null;
    if (Math.abs(box.scrollLeft - left) < 2) return;
    // The first position, and one taken while the page is covered, is taken at once; later
    // selections glide there.
    if (placed.current && shown(box) && typeof box.scrollTo === 'function') {
      gliding.current = index;
      box.scrollTo({ left, behavior: 'smooth' });
    } else box.scrollLeft = left;
    placed.current = true;
  }, [index, swipeable]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    if (box.clientWidth === 0) return;
    // Nobody swipes a covered pager, but the browser may move it back to an earlier pane (it snaps
    // again while the page is not laid out): it is put back on the selected one.
    if (!shown(box)) {
      gliding.current = null;
      const left = index * box.clientWidth;
      if (Math.abs(box.scrollLeft - left) >= 2) box.scrollLeft = left;
      return;
    }
    const settled = Math.round(box.scrollLeft / box.clientWidth);
    // Only a swipe that came to rest on another pane selects it.
    if (Math.abs(box.scrollLeft - settled * box.clientWidth) >= 2) return;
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
