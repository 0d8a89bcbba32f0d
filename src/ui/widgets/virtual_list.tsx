/**
 * A long list or grid that builds only the rows on screen plus `cacheExtent` pixels above and
 * below, inside whatever scrolls it (the nearest scrolling ancestor, such as the pull-to-refresh
 * list of `BaseListWidget`, which keeps pull-down, load-more and sticky headers working, or an
 * outer scroller that moves the list as a whole).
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
 *
 * Where the screen lies is learnt from a `ResizeObserver` (after the browser's own layout) and
 * from scroll events, never by reading layout while React commits. The rows on screen are built
 * at once; the margin around them grows a few rows a frame, and the pictures of new rows load
 * once their rows are drawn and the list has settled.
 */
import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { deferFrom, LoadDeferralContext, ScrollSpeed, type LoadDeferral } from './load_deferral';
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

/** First and last row, inclusive. */
export type RowRange = readonly [number, number];

/** Rows of the margin added per commit: a fling or a jump builds its margin over a few frames. */
export const marginRowsPerStep = 2;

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
): RowRange | null {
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

/**
 * The range to build next: the rows that must be on screen now (`needed`, inside `wanted`), what
 * was built and still lies in `wanted` when it touches them, and then up to `step` more rows of
 * `wanted`, ahead of the scroll first.
 */
export function nextBuilt(
  built: RowRange | null,
  needed: RowRange,
  wanted: RowRange,
  step: number,
  forward: boolean,
): RowRange {
  let first = needed[0];
  let last = needed[1];
  // Built rows are kept only where they join the needed ones: a gap between them is not filled at once.
  if (built !== null && built[0] <= last + 1 && built[1] >= first - 1) {
    first = Math.min(first, Math.max(built[0], wanted[0]));
    last = Math.max(last, Math.min(built[1], wanted[1]));
  }
  let budget = step;
  const grow = (ahead: boolean) => {
    if (ahead) {
      const add = Math.min(budget, wanted[1] - last);
      last += add;
      budget -= add;
    } else {
      const add = Math.min(budget, first - wanted[0]);
      first -= add;
      budget -= add;
    }
  };
  grow(forward);
  grow(!forward);
  return [first, last];
}

const sameRange = (a: RowRange | null, b: RowRange | null) =>
  a === b || (a !== null && b !== null && a[0] === b[0] && a[1] === b[1]);

/** The ancestors that clip the list vertically, nearest first. */
function clippingAncestors(el: HTMLElement): HTMLElement[] {
  const clips: HTMLElement[] = [];
  for (let node = el.parentElement; node !== null; node = node.parentElement) {
    if (getComputedStyle(node).overflowY !== 'visible') clips.push(node);
  }
  return clips;
}

/** The list and its ancestors up to the outermost clipping one: a change of any of them can move it. */
function observedBoxes(el: HTMLElement, clips: HTMLElement[]): HTMLElement[] {
  const outermost = clips.at(-1);
  const boxes = [el];
  if (outermost === undefined) return boxes;
  for (let node = el.parentElement; node !== null; node = node.parentElement) {
    boxes.push(node);
    if (node === outermost) break;
  }
  return boxes;
}

/**
 * Picture loads of the rows: held until the frame that draws their rows has passed and the margin
 * has stopped growing, then handed to the list's speed, which holds them further during a fling.
 * The first screen's pictures wait for its first frame only: nothing scrolls yet, and the margin
 * growing behind them must not keep the screen's largest pictures back.
 */
class SettledLoads implements LoadDeferral {
  private readonly pending = new Set<() => void>();
  private readonly handed = new Map<() => void, () => void>();
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private firstScreen = true;

  constructor(
    private readonly speed: ScrollSpeed,
    private readonly growing: () => boolean,
  ) {}

  whenSettled(load: () => void): () => void {
    this.pending.add(load);
    this.schedule();
    return () => {
      this.pending.delete(load);
      this.handed.get(load)?.();
      this.handed.delete(load);
    };
  }

  /** Rows were committed: what waits, waits for the frame that draws them. */
  rowsCommitted(): void {
    if (!this.firstScreen) this.cancel();
    this.schedule();
  }

  dispose(): void {
    this.cancel();
    this.pending.clear();
    for (const forget of this.handed.values()) forget();
    this.handed.clear();
  }

  private schedule(): void {
    if (this.pending.size === 0 || this.frame !== null || this.timer !== null) return;
    // After the next frame has been drawn: a task queued from a frame callback runs once it is painted.
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.flush();
      }, 0);
    });
  }

  private cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    if (this.timer !== null) clearTimeout(this.timer);
    this.frame = null;
    this.timer = null;
  }

  private flush(): void {
    // The commit that ends the growth schedules again.
    if (this.growing() && !this.firstScreen) return;
    this.firstScreen = false;
    const loads = [...this.pending];
    this.pending.clear();
    for (const load of loads) {
      this.handed.set(load, () => undefined);
      const forget = this.speed.whenSettled(() => {
        this.handed.delete(load);
        load();
      });
      if (this.handed.has(load)) this.handed.set(load, forget);
    }
  }
}

interface WindowProps {
  starts: Float64Array;
  heights: Float64Array;
  paddingTop: number;
  cacheExtent: number;
  columns: number;
  count: number;
  onLayout: VirtualListProps['onLayout'];
}

/** What the list knows of the screen, and the range it has asked React to build. */
class ListWindow {
  /** The screen's band in the box's coordinates; a phone screen from the top until measured. */
  private view = { top: 0, bottom: ScreenUtil.getScreenHeight() };
  private measured = false;
  private forward = true;
  private lastTop: number | null = null;
  private reported = '';
  private stepFrame: number | null = null;
  private clips: HTMLElement[] | null = null;
  /** The range last asked for. */
  built: RowRange | null;
  /** The rows on screen at the last update. */
  onScreen: RowRange | null = null;
  wanted: RowRange | null = null;
  readonly speed = new ScrollSpeed(deferFrom);
  readonly loads = new SettledLoads(this.speed, () => !sameRange(this.built, this.wanted));

  constructor(
    private props: WindowProps,
    built: RowRange | null,
    private readonly request: (range: RowRange | null, how: 'now' | 'soon' | 'between frames') => void,
  ) {
    this.built = built;
    this.wanted = built;
  }

  clippers(el: HTMLElement): HTMLElement[] {
    this.clips ??= clippingAncestors(el);
    return this.clips;
  }

  /** New props, handed over while React commits: updates come with that commit. */
  setProps(props: WindowProps): void {
    this.props = props;
    this.update(false);
  }

  /** Reads where the list lies on screen; called after layout (resize) or on a scroll. */
  measure(el: HTMLElement): void {
    if (el.getClientRects().length === 0) return; // hidden (a tab off screen)
    const own = el.getBoundingClientRect();
    let viewTop = 0;
    let viewBottom = window.innerHeight;
    for (const clip of this.clippers(el)) {
      const rect = clip.getBoundingClientRect();
      viewTop = Math.max(viewTop, rect.top);
      viewBottom = Math.min(viewBottom, rect.bottom);
    }
    this.speed.moved(own.top, performance.now());
    if (this.lastTop !== null && own.top !== this.lastTop) this.forward = own.top < this.lastTop;
    this.lastTop = own.top;
    this.view = { top: viewTop - own.top, bottom: viewBottom - own.top };
    this.measured = true;
    this.update(true);
  }

  /** A commit has drawn the range: the margin grows on in the next frame. */
  committed(): void {
    this.loads.rowsCommitted();
    if (!sameRange(this.built, this.wanted))
      this.stepFrame ??= requestAnimationFrame(() => {
        this.stepFrame = null;
        this.update(true);
      });
  }

  dispose(): void {
    if (this.stepFrame !== null) cancelAnimationFrame(this.stepFrame);
    this.stepFrame = null;
    this.speed.dispose();
    this.loads.dispose();
  }

  /** `outside`: called from a frame or an observer, not while React commits. */
  private update(outside: boolean): void {
    const { starts, heights, paddingTop, cacheExtent, columns, count, onLayout } = this.props;
    const top = this.view.top - paddingTop;
    const bottom = this.view.bottom - paddingTop;
    const onScreen = rowsIn(starts, heights, top, bottom);
    this.onScreen = onScreen;
    if (this.measured && onScreen !== null) {
      const first = onScreen[0] * columns;
      const last = Math.min(count - 1, onScreen[1] * columns + columns - 1);
      const key = `${first}-${last}`;
      if (this.reported !== key) {
        this.reported = key;
        onLayout?.(first, last);
      }
    }
    const wanted = rowsIn(starts, heights, top - cacheExtent, bottom + cacheExtent);
    this.wanted = wanted;
    let next: RowRange | null = null;
    if (wanted !== null) {
      // Off screen but within the margin: the row nearest the screen comes first.
      const needed =
        onScreen ?? (bottom <= starts[wanted[0]] ? [wanted[0], wanted[0]] : [wanted[1], wanted[1]]);
      next = nextBuilt(this.built, needed, wanted, marginRowsPerStep, this.forward);
    }
    if (sameRange(next, this.built)) return;
    const built = this.built;
    const missing = onScreen !== null && (built === null || built[0] > onScreen[0] || built[1] < onScreen[1]);
    this.built = next;
    // Rows missing from the screen are drawn before this frame is painted; the margin is built
    // between frames.
    this.request(next, !missing ? 'between frames' : outside ? 'now' : 'soon');
  }
}

interface RowProps {
  /** Built ahead of the screen: its items come one a frame. */
  ahead: boolean;
  top: number;
  height: number;
  first: number;
  end: number;
  columns: number;
  renderItem: (index: number) => ReactNode;
  itemKey: ((index: number) => string | number) | undefined;
  className: string | undefined;
}

/** One item: rendered again only when its builder changes, not when its row gets more items. */
const VirtualItem = memo(function VirtualItem({
  index,
  renderItem,
}: {
  index: number;
  renderItem: (index: number) => ReactNode;
}) {
  return (
    <div className="virtual-list-item" data-index={index}>
      {renderItem(index)}
    </div>
  );
});

/** One row: rendered again only when its own props change, not when the built range moves. */
const VirtualRow = memo(
  function VirtualRow({ ahead, top, height, first, end, columns, renderItem, itemKey, className }: RowProps) {
    // A row built ahead of the screen gets its items one a frame, so that a frame commits and lays
    // out one item at most; a row on screen gets them all at once.
    const [shown, setShown] = useState(() => (ahead ? 1 : end - first));
    useEffect(() => {
      if (shown >= end - first) return;
      const frame = requestAnimationFrame(() => startTransition(() => setShown((n) => n + 1)));
      return () => cancelAnimationFrame(frame);
    }, [shown, first, end]);
    const items: ReactNode[] = [];
    for (let i = first; i < Math.min(end, first + shown); i++) {
      items.push(<VirtualItem key={itemKey?.(i) ?? i} index={i} renderItem={renderItem} />);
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
  },
  // `ahead` counts only when the row is first built.
  (before, after) =>
    (Object.keys(after) as (keyof RowProps)[]).every((key) => key === 'ahead' || before[key] === after[key]),
);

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
  // Before the first measure: the rows a phone screen shows from the top.
  const [built, setBuilt] = useState(() =>
    rowsIn(starts, heights, 0, ScreenUtil.getScreenHeight() - paddingTop),
  );
  const [view] = useState(
    () =>
      new ListWindow(
        { starts, heights, paddingTop, cacheExtent, columns, count, onLayout },
        built,
        (range, how) => {
          if (how === 'now') flushSync(() => setBuilt(range));
          else if (how === 'soon') setBuilt(range);
          else startTransition(() => setBuilt(range));
        },
      ),
  );

  // Hands the latest props over after each commit; nothing here reads layout.
  useLayoutEffect(() => {
    view.setProps({ starts, heights, paddingTop, cacheExtent, columns, count, onLayout });
  }, [view, starts, heights, paddingTop, cacheExtent, columns, count, onLayout]);

  useEffect(() => view.committed(), [view, built]);

  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    let frame: number | null = null;
    const measure = () => {
      frame = null;
      view.measure(el);
    };
    const schedule = () => {
      frame ??= requestAnimationFrame(measure);
    };
    // Any scroller that moves the list: its own, or an outer one (a header that scrolls away).
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target === document || (target instanceof Node && target.contains(el))) schedule();
    };
    document.addEventListener('scroll', onScroll, { passive: true, capture: true });
    window.addEventListener('resize', schedule);
    // Told after the browser's layout, so the measure reads a layout that is already done.
    let watchFrame: number | null = null;
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (frame !== null) cancelAnimationFrame(frame);
            measure();
            // The boxes that can move the list are known once it is laid out; watched from the
            // next frame on, as a box observed now would wait for a layout of its own.
            if (watchFrame === null) {
              const boxes = observedBoxes(el, view.clippers(el)).slice(1);
              watchFrame = requestAnimationFrame(() => boxes.forEach((target) => resize?.observe(target)));
            }
          });
    if (resize === null) schedule();
    else resize.observe(el);
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', schedule);
      resize?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
      if (watchFrame !== null) cancelAnimationFrame(watchFrame);
    };
  }, [view]);

  useEffect(() => () => view.dispose(), [view]);

  const rowViews: ReactNode[] = [];
  const [firstRow, lastRow] = built ?? [0, -1];
  const onScreen = view.onScreen;
  for (let r = firstRow; r <= lastRow && r < rows; r++) {
    rowViews.push(
      <VirtualRow
        key={r}
        ahead={onScreen !== null && (r < onScreen[0] || r > onScreen[1])}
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
      <LoadDeferralContext.Provider value={view.loads}>{rowViews}</LoadDeferralContext.Provider>
    </div>
  );
}
