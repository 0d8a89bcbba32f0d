/**
 * A long list or grid that builds only the rows on screen plus `cacheExtent` pixels above and
 * below, inside whatever scrolls it (the nearest scrolling ancestor, such as the pull-to-refresh
 * list of `BaseListWidget`, which keeps pull-down, load-more and sticky headers working).
 *
 * Usage, a list of rows 88 high:
 *   <VirtualList count={rows.length} itemExtent={88} renderItem={(i) => <OrderRow row={rows[i]} />} />
 * a two-column grid (the class lays out the items of one row: columns, column gap, side padding):
 *   <VirtualList count={n} columns={2} itemExtent={cardHeight} mainAxisSpacing={16} paddingTop={10}
 *     className="my-grid" renderItem={...} onLayout={(first, last) => ...} />
 * Rows of different heights: `itemExtent` as a function of the first index of the row.
 * `onLayout(first, last)` hears the first and last index on screen (inclusive) whenever they change.
 *
 * Each row is placed on its own and contains its layout and paint, so a scroll that brings a row
 * in builds that row alone: rows already built are not rendered again while only the range
 * moves. Rows are placed by `top`, so that a sticky child stays within its own row. Keep
 * `renderItem` stable (a `useCallback`) where the parent renders often.
 */
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { deferFrom, LoadDeferralContext, ScrollSpeed } from './load_deferral';
import './virtual_list.css';

export interface VirtualListProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** Height of a row; for a function, of the row that starts at that index. */
  itemExtent: number | ((index: number) => number);
  /** Items in a row. */
  columns?: number;
  /** Space between two rows. */
  mainAxisSpacing?: number;
  paddingTop?: number;
  paddingBottom?: number;
  /** Rows are built this far beyond the screen, so that a scroll finds them ready. */
  cacheExtent?: number;
  onLayout?: (firstIndex: number, lastIndex: number) => void;
  itemKey?: (index: number) => string | number;
  /** Lays out the items of a row, for example as a CSS grid. */
  className?: string;
}

/** Start offsets of every row (relative to the first row) and the rows' total height. */
export function rowOffsets(
  rows: number,
  columns: number,
  extent: VirtualListProps['itemExtent'],
  spacing: number,
): { starts: Float64Array; heights: Float64Array; total: number } {
  const starts = new Float64Array(rows);
  const heights = new Float64Array(rows);
  let at = 0;
  for (let r = 0; r < rows; r++) {
    starts[r] = at;
    heights[r] = typeof extent === 'number' ? extent : extent(r * columns);
    at += heights[r] + (r < rows - 1 ? spacing : 0);
  }
  return { starts, heights, total: at };
}

/** Rows that overlap the band [top, bottom) of the list's own coordinates; null for none. */
export function rowsIn(
  starts: Float64Array,
  heights: Float64Array,
  top: number,
  bottom: number,
): [number, number] | null {
  const rows = starts.length;
  if (rows === 0 || bottom <= top) return null;
  // First row whose end lies below `top`.
  let lo = 0;
  let hi = rows;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] + heights[mid] <= top) lo = mid + 1;
    else hi = mid;
  }
  const first = lo;
  if (first >= rows || starts[first] >= bottom) return null;
  lo = first;
  hi = rows;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] < bottom) lo = mid + 1;
    else hi = mid;
  }
  return [first, lo - 1];
}

/** The ancestors that clip the list vertically, nearest first. */
function clippingAncestors(el: HTMLElement): HTMLElement[] {
  const clips: HTMLElement[] = [];
  for (let node = el.parentElement; node !== null; node = node.parentElement) {
    if (getComputedStyle(node).overflowY !== 'visible') clips.push(node);
  }
  return clips;
}

interface RowProps {
  top: number;
  height: number;
  first: number;
  end: number;
  columns: number;
  renderItem: (index: number) => ReactNode;
  itemKey: ((index: number) => string | number) | undefined;
  className: string | undefined;
}

/** One row: rendered again only when its own props change, not when the built range moves. */
const VirtualRow = memo(function VirtualRow({
  top,
  height,
  first,
  end,
  columns,
  renderItem,
  itemKey,
  className,
}: RowProps) {
  const items: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    items.push(
      <div key={itemKey?.(i) ?? i} className="virtual-list-item" data-index={i}>
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div
      className={className ? `virtual-list-row ${className}` : 'virtual-list-row'}
      style={{
        height,
        top,
        gridTemplateColumns: className ? undefined : `repeat(${columns}, minmax(0, 1fr))`,
      }}
    >
      {items}
    </div>
  );
});

export function VirtualList({
  count,
  renderItem,
  itemExtent,
  columns = 1,
  mainAxisSpacing = 0,
  paddingTop = 0,
  paddingBottom = 0,
  cacheExtent = 500,
  onLayout,
  itemKey,
  className,
}: VirtualListProps) {
  const rows = Math.ceil(count / columns);
  const { starts, heights, total } = useMemo(
    () => rowOffsets(rows, columns, itemExtent, mainAxisSpacing),
    [rows, columns, itemExtent, mainAxisSpacing],
  );
  const box = useRef<HTMLDivElement>(null);
  const clips = useRef<HTMLElement[] | null>(null);
  // Before the first measure: the rows a phone screen shows from the top.
  const [built, setBuilt] = useState<[number, number] | null>(() =>
    rowsIn(starts, heights, 0, (typeof window === 'undefined' ? 800 : window.innerHeight) + cacheExtent),
  );
  const reported = useRef('');
  const [speed] = useState(() => new ScrollSpeed(deferFrom));
  useEffect(() => () => speed.dispose(), [speed]);
  const latestLayout = useRef(onLayout);
  useLayoutEffect(() => {
    latestLayout.current = onLayout;
  });

  const measure = useCallback(() => {
    const el = box.current;
    if (el === null || el.getClientRects().length === 0) return; // hidden (a tab off screen)
    clips.current ??= clippingAncestors(el);
    const own = el.getBoundingClientRect();
    speed.moved(own.top, performance.now());
    let viewTop = 0;
    let viewBottom = window.innerHeight;
    for (const clip of clips.current) {
      const rect = clip.getBoundingClientRect();
      viewTop = Math.max(viewTop, rect.top);
      viewBottom = Math.min(viewBottom, rect.bottom);
    }
    const top = viewTop - own.top - paddingTop;
    const bottom = viewBottom - own.top - paddingTop;
    const next = rowsIn(starts, heights, top - cacheExtent, bottom + cacheExtent);
    // Rows coming into the margin are built between frames: the scroll itself never waits for them.
    startTransition(() => {
      setBuilt((prev) => (prev?.[0] === next?.[0] && prev?.[1] === next?.[1] ? prev : next));
    });
    const onScreen = rowsIn(starts, heights, top, bottom);
    if (onScreen === null) return;
    const first = onScreen[0] * columns;
    const last = Math.min(count - 1, onScreen[1] * columns + columns - 1);
    const key = `${first}-${last}`;
    if (reported.current === key) return;
    reported.current = key;
    latestLayout.current?.(first, last);
  }, [starts, heights, paddingTop, cacheExtent, columns, count, speed]);

  useLayoutEffect(measure, [measure]);

  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    let frame: number | null = null;
    const schedule = () => {
      frame ??= requestAnimationFrame(() => {
        frame = null;
        measure();
      });
    };
    // Any scroller that moves the list: its own, or an outer one (a header that scrolls away).
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target === document || (target instanceof Node && target.contains(el))) schedule();
    };
    document.addEventListener('scroll', onScroll, { passive: true, capture: true });
    window.addEventListener('resize', schedule);
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(el);
    const scroller = (clips.current ??= clippingAncestors(el))[0];
    if (scroller !== undefined) resize?.observe(scroller);
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', schedule);
      resize?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [measure]);

  const rowViews: ReactNode[] = [];
  const [firstRow, lastRow] = built ?? [0, -1];
  for (let r = firstRow; r <= lastRow && r < rows; r++) {
    rowViews.push(
      <VirtualRow
        key={r}
        top={paddingTop + starts[r]}
        height={heights[r]}
        first={r * columns}
        end={Math.min(count, (r + 1) * columns)}
        columns={columns}
        renderItem={renderItem}
        itemKey={itemKey}
        className={className}
      />,
    );
  }
  return (
    <div
      ref={box}
      className="virtual-list"
      data-count={count}
      style={{ height: paddingTop + total + paddingBottom }}
    >
      <LoadDeferralContext.Provider value={speed}>{rowViews}</LoadDeferralContext.Provider>
    </div>
  );
}
