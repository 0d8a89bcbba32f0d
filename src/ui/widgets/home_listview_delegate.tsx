import {
  Component,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Log } from '../../utils/Log';
import './home_listview_delegate.css';

function reportBuildError(error: unknown): void {
  const detail = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  Log.log(`Exception caught by widgets library while building: ${detail}`);
}

/** Stands in for a child that failed to build; the other children are not affected. */
function ErrorCell() {
  return <div className="home-listview-delegate-error" />;
}

class CellBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportBuildError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorCell /> : this.props.children;
  }
}

/**
 * The lazy child builder of a grid that also tells `onLayout` the first and last child index laid
 * out (those on screen and in the cache area around it) whenever that range changes.
 */
export class MyChildrenDelegate {
  readonly builder: (index: number) => ReactNode;
  readonly onLayout: (firstIndex: number, lastIndex: number) => void;
  /** null: unbounded, the children end where `builder` gives none. */
  readonly childCount: number | null;

  constructor(
    builder: (index: number) => ReactNode,
    onLayout: (firstIndex: number, lastIndex: number) => void,
    childCount: number | null = null,
  ) {
    this.builder = builder;
    this.onLayout = onLayout;
    this.childCount = childCount;
  }

  /** The wrapped child at an index, or null past the end. */
  build(index: number): ReactElement | null {
    if (index < 0 || (this.childCount !== null && index >= this.childCount)) return null;
    let child: ReactNode;
    try {
      child = this.builder(index);
    } catch (error) {
      reportBuildError(error);
      child = <ErrorCell />;
    }
    if (child === null || child === undefined) return null;
    // Salted, so that a child's own key cannot clash with the index keys of its neighbours.
    const key = isValidElement(child) && child.key !== null ? `key:${child.key}` : `index:${index}`;
    return (
      <div key={key} className="home-listview-delegate-child" data-index={index}>
        <CellBoundary>{child}</CellBoundary>
      </div>
    );
  }

  /** Told the laid-out range by the grid; no estimate of the extent is given. */
  estimateMaxScrollOffset(
    firstIndex: number,
    lastIndex: number,
    _leadingScrollOffset: number,
    _trailingScrollOffset: number,
  ): null {
    this.onLayout(firstIndex, lastIndex);
    return null;
  }
}

/** How far beyond the screen children count as laid out, and are built ahead. */
const cacheExtent = 250;
/** Children built at a time as the end of the built ones nears the screen. */
const batch = 20;

export interface LazyChildrenProps {
  delegate: MyChildrenDelegate;
  /** Lays out the children, for example as a CSS grid. */
  className?: string;
  style?: CSSProperties;
}

/** The grid body of a `MyChildrenDelegate`. */
export function LazyChildren({ delegate, className, style }: LazyChildrenProps) {
  const observes = typeof IntersectionObserver !== 'undefined';
  const [limit, setLimit] = useState(() => (observes ? batch : (delegate.childCount ?? batch)));
  const container = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const latest = useRef(delegate);
  const watcher = useRef<{ observer: IntersectionObserver; laidOut: Set<number> } | null>(null);
  const watched = useRef(new Map<number, Element>());
  const reported = useRef('');

  const children: ReactElement[] = [];
  for (let i = 0; i < limit; i++) {
    const child = delegate.build(i);
    if (child === null) break;
    children.push(child);
  }
  const more = children.length === limit;

  const report = useCallback(() => {
    const laidOut = watcher.current?.laidOut;
    const box = container.current;
    if (!laidOut || laidOut.size === 0 || !box) return;
    const first = Math.min(...laidOut);
    const last = Math.max(...laidOut);
    if (reported.current === `${first}-${last}`) return;
    reported.current = `${first}-${last}`;
    const top = box.getBoundingClientRect().top;
    const leading = (watched.current.get(first)?.getBoundingClientRect().top ?? top) - top;
    const trailing = (watched.current.get(last)?.getBoundingClientRect().bottom ?? top) - top;
    latest.current.estimateMaxScrollOffset(first, last, leading, trailing);
  }, []);

  useLayoutEffect(() => {
    latest.current = delegate;
  });

  useEffect(() => {
    if (!observes) return;
    const laidOut = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.index);
          if (entry.isIntersecting) laidOut.add(index);
          else laidOut.delete(index);
        }
        report();
      },
      { rootMargin: `${cacheExtent}px 0px` },
    );
    watcher.current = { observer, laidOut };
    const elements = watched.current;
    return () => {
      observer.disconnect();
      elements.clear();
      watcher.current = null;
    };
  }, [observes, report]);

  // After every build: watch new children, forget removed ones.
  useEffect(() => {
    const w = watcher.current;
    const box = container.current;
    if (!w || !box) return;
    const present = new Set<number>();
    for (const el of box.querySelectorAll<HTMLElement>(':scope > [data-index]')) {
      const index = Number(el.dataset.index);
      present.add(index);
      if (watched.current.get(index) === el) continue;
      const old = watched.current.get(index);
      if (old) w.observer.unobserve(old);
      w.observer.observe(el);
      watched.current.set(index, el);
    }
    let removed = false;
    for (const [index, el] of watched.current) {
      if (present.has(index)) continue;
      w.observer.unobserve(el);
      watched.current.delete(index);
      removed = w.laidOut.delete(index) || removed;
    }
    if (removed) report();
  });

  // Builds the next batch while the end of the built children is within the cache area.
  useEffect(() => {
    const end = sentinel.current;
    if (!observes || !more || !end) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setLimit((l) => l + batch);
      },
      { rootMargin: `${cacheExtent}px 0px` },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [observes, more, limit]);

  return (
    <div ref={container} className={`home-listview-delegate ${className ?? ''}`} style={style}>
      {children}
      {observes && more && <div ref={sentinel} className="home-listview-delegate-sentinel" />}
    </div>
  );
}
