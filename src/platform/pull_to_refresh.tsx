/**
 * The pull-to-refresh list wrapper: a header that follows the content while pulled, a footer that
 * loads the next page, and the process-wide look set once at start-up.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { refreshSpring, springOffset, springSettleTime, type SpringDescription } from './spring';
import { tappable } from '../ui/widgets/tappable';
import './pull_to_refresh.css';

export type HeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export interface RefreshConfig {
  headerHeight: number;
  footerHeight: number;
  spring: SpringDescription;
  maxOverScrollExtent: number;
  maxUnderScrollExtent: number;
  headerCompleteDurationMs: number;
  footerCompleteDurationMs: number;
  enableScrollWhenRefreshCompleted: boolean;
  /** Icon of a header or footer state; null draws none. */
  icon: (status: HeaderStatus | FooterStatus) => ReactNode;
  headerText: Record<HeaderStatus, string>;
  footerText: Record<FooterStatus, string>;
}

const defaultTexts = {
  header: {
    idle: '下拉刷新',
    canRefresh: '释放立即刷新',
    refreshing: '正在刷新...',
    completed: '刷新完成',
    failed: '刷新失败',
  },
  footer: {
    idle: '上拉加载',
    canLoading: '释放立即加载',
    loading: '正在加载...',
    noMore: '没有更多数据了',
    failed: '加载失败',
  },
} as const;

export function makeRefreshConfig(icon: RefreshConfig['icon']): RefreshConfig {
  return {
    headerHeight: 50,
    footerHeight: 50,
    spring: refreshSpring,
    maxOverScrollExtent: 100,
    maxUnderScrollExtent: 0,
    headerCompleteDurationMs: 600,
    footerCompleteDurationMs: 300,
    enableScrollWhenRefreshCompleted: true,
    icon,
    headerText: { ...defaultTexts.header },
    footerText: { ...defaultTexts.footer },
  };
}

const RefreshConfigContext = createContext<RefreshConfig>(makeRefreshConfig(() => null));

export function RefreshConfiguration({ config, children }: { config: RefreshConfig; children: ReactNode }) {
  return <RefreshConfigContext.Provider value={config}>{children}</RefreshConfigContext.Provider>;
}

export function useRefreshConfig(): RefreshConfig {
  return useContext(RefreshConfigContext);
}

export interface PullToRefreshProps {
  /** Resolves true on success, false on failure. */
  onRefresh?: () => Promise<boolean>;
  onLoadMore?: () => Promise<boolean>;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The list has no further page. */
  noMore?: boolean;
  /**
   * The child is a view that scrolls itself, a header over lists of its own (a nested scroll
   * view): a pull at its top, wherever the finger starts, refreshes the list on show, with the
   * indicator above the header. The lists inside are not pulled themselves.
   */
  aroundLists?: boolean;
  children: ReactNode;
  className?: string;
  /** The element that scrolls, for callers that keep its position. */
  scrollerRef?: { current: HTMLDivElement | null };
  onScroll?: (scroller: HTMLDivElement) => void;
}

/** A list inside a page-wide pull: it refreshes through that pull. */
interface PulledList {
  scroller: () => HTMLElement | null;
  refresh: () => Promise<boolean>;
}

/** The lists that join the page-wide pull around them. */
const PagePullContext = createContext<Set<PulledList> | null>(null);

/** Nothing from `node` up to the document is scrolled down, so a drag down there pulls. */
function atTop(node: Element | null): boolean {
  for (let el = node; el !== null; el = el.parentElement) if (el.scrollTop > 0) return false;
  return true;
}

/** The joined list that the user sees in `view`: the one under its middle. */
function listOnShow(lists: ReadonlySet<PulledList>, view: HTMLElement): PulledList | null {
  const box = view.getBoundingClientRect();
  const middle = box.left + box.width / 2;
  for (const list of lists) {
    const el = list.scroller();
    if (el === null || !el.isConnected) continue;
    const at = el.getBoundingClientRect();
    if (at.height > 0 && at.left <= middle && at.right > middle) return list;
  }
  return null;
}

/** Pull distance grows slower than the finger, and never past the over-scroll limit. */
export function pullOffset(drag: number, max: number): number {
  if (drag <= 0) return 0;
  return Math.min(max, drag * 0.5);
}

/** One finger on the list, followed from its first touch to its lift. */
interface Gesture {
  startX: number;
  startY: number;
  /** It may pull the header down; dropped when the content scrolls first. */
  pullDown: boolean;
  /** It pulled the header down. */
  pulling: boolean;
  /** It started at the end of a list that may load more. */
  pullUp: boolean;
  upDistance: number;
  release: () => void;
}

export function PullToRefresh({
  onRefresh,
  onLoadMore,
  enablePullDown = true,
  enablePullUp = false,
  noMore = false,
  aroundLists = false,
  children,
  className,
  scrollerRef,
  onScroll: onScrolled,
}: PullToRefreshProps) {
  const config = useRefreshConfig();
  const pagePull = useContext(PagePullContext);
  const [joined] = useState(() => new Set<PulledList>());
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (scrollerRef) scrollerRef.current = el;
    },
    [scrollerRef],
  );
  const [offset, setOffsetState] = useState(0);
  const [header, setHeaderState] = useState<HeaderStatus>('idle');
  const [footer, setFooter] = useState<FooterStatus>('idle');
  // What the touch listeners read: they outlive the render that attached them.
  const offsetNow = useRef(0);
  const headerNow = useRef<HeaderStatus>('idle');
  const gesture = useRef<Gesture | null>(null);
  const animation = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const setOffset = useCallback((value: number) => {
    offsetNow.current = value;
    setOffsetState(value);
  }, []);
  const setHeader = useCallback((value: HeaderStatus) => {
    headerNow.current = value;
    setHeaderState(value);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      gesture.current?.release();
      gesture.current = null;
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const springTo0 = useCallback(
    (from: number) => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      const started = performance.now();
      const total = springSettleTime(config.spring, from);
      const step = (now: number) => {
        const t = (now - started) / 1000;
        if (!mounted.current) return;
        const value = springOffset(config.spring, from, t);
        // Without under-scroll the overshoot below the top is clipped: back at the top, it rests.
        if (t >= total || (config.maxUnderScrollExtent === 0 && value <= 0)) {
          setOffset(0);
          setHeader('idle');
          animation.current = null;
          return;
        }
        setOffset(Math.max(-config.maxUnderScrollExtent, value));
        animation.current = requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
    [config, setHeader, setOffset],
  );

  // Inside a page-wide pull a list is refreshed by that pull, not pulled itself.
  const pulledByPage = pagePull !== null && !aroundLists;
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const canBeRefreshed = enablePullDown && onRefresh !== undefined;
  useEffect(() => {
    if (pagePull === null || aroundLists || !canBeRefreshed) return;
    const list: PulledList = {
      scroller: () => scroller.current,
      refresh: async () => {
        const ok = (await latestRefresh.current?.()) ?? true;
        if (ok && mounted.current) setFooter('idle');
        return ok;
      },
    };
    pagePull.add(list);
    return () => void pagePull.delete(list);
  }, [pagePull, aroundLists, canBeRefreshed]);

  /** What a pull down refreshes now, or null when a pull would refresh nothing. */
  const refreshTarget = (): (() => Promise<boolean>) | null => {
    if (!aroundLists || onRefresh) return onRefresh ?? null;
    const el = scroller.current;
    const list = el === null ? null : listOnShow(joined, el);
    // The list on show scrolls itself back to its top before the page is pulled.
    if (list === null || (list.scroller()?.scrollTop ?? 0) > 0) return null;
    return list.refresh;
  };

  const runRefresh = async (refresh: () => Promise<boolean>) => {
    setHeader('refreshing');
    setOffset(config.headerHeight);
    let ok = false;
    try {
      ok = await refresh();
    } catch {
      ok = false;
    }
    if (!mounted.current) return;
    setHeader(ok ? 'completed' : 'failed');
    if (ok) setFooter('idle');
    timer.current = setTimeout(() => springTo0(config.headerHeight), config.headerCompleteDurationMs);
  };

  const runLoadMore = async () => {
    if (!onLoadMore) return;
    setFooter('loading');
    let ok = false;
    try {
      ok = await onLoadMore();
    } catch {
      ok = false;
    }
    if (mounted.current) setFooter(ok ? 'idle' : 'failed');
  };

  const busy = header === 'refreshing' || footer === 'loading';

  const atEnd = (el: HTMLDivElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
  const canLoadMore = enablePullUp && !noMore && footer === 'idle' && header !== 'refreshing';

  // A finger's moves and its lift are heard on the element it first touched: they are sent there
  // even when that element leaves the page under the finger, so no gesture is left half done.
  const onMove = useRef<(event: TouchEvent) => void>(() => undefined);
  const onEnd = useRef<() => void>(() => undefined);
  useEffect(() => {
    onMove.current = (event) => {
      const g = gesture.current;
      const touch = event.touches[0] as Touch | undefined;
      if (g === null || touch === undefined) return;
      const y = touch.clientY;
      if (g.pullUp) g.upDistance = g.startY - y;
      if (!g.pullDown) return;
      const distance = y - g.startY;
      if (distance <= 0 && !g.pulling) return;
      // A finger that swipes sideways (tabs, a carousel), or comes back down after the content
      // scrolled, is no pull.
      const sideways = Math.abs(touch.clientX - g.startX) > distance;
      if (!g.pulling && (sideways || !atTop(event.target instanceof Element ? event.target : null))) {
        g.pullDown = false;
        return;
      }
      g.pulling = true;
      const next = pullOffset(distance, config.maxOverScrollExtent);
      setOffset(next);
      setHeader(next >= config.headerHeight ? 'canRefresh' : 'idle');
    };
    onEnd.current = () => {
      const g = gesture.current;
      gesture.current = null;
      if (g === null) return;
      g.release();
      if (g.pullUp && g.upDistance >= config.footerHeight && canLoadMore) void runLoadMore();
      if (!g.pulling) return;
      const refresh = offsetNow.current >= config.headerHeight ? refreshTarget() : null;
      if (refresh !== null) void runRefresh(refresh);
      else springTo0(offsetNow.current);
    };
  });

  const onTouchStart = (e: React.TouchEvent) => {
    const el = scroller.current;
    const target = e.target;
    if (!el) return;
    // A finger put down again before the last one was heard lifting: the last one has ended.
    if (gesture.current !== null) onEnd.current();
    if (busy) return;
    const pullDown =
      enablePullDown &&
      !pulledByPage &&
      headerNow.current === 'idle' &&
      atTop(target instanceof Element ? target : el) &&
      refreshTarget() !== null;
    const pullUp = canLoadMore && atEnd(el);
    if (!pullDown && !pullUp) return;
    const move = (event: Event) => {
      if (event instanceof TouchEvent) onMove.current(event);
    };
    const end = () => onEnd.current();
    target.addEventListener('touchmove', move, { passive: true });
    target.addEventListener('touchend', end);
    target.addEventListener('touchcancel', end);
    gesture.current = {
      startX: e.touches[0].clientX,
      startY: e.touches[0].clientY,
      pullDown,
      pulling: false,
      pullUp,
      upDistance: 0,
      release: () => {
        target.removeEventListener('touchmove', move);
        target.removeEventListener('touchend', end);
        target.removeEventListener('touchcancel', end);
      },
    };
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    onScrolled?.(el);
    if (!canLoadMore) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= config.footerHeight) void runLoadMore();
  };

  const footerStatus: FooterStatus = noMore && footer !== 'loading' ? 'noMore' : footer;
  const classes = ['ptr', aroundLists ? 'ptr-around' : '', className ?? ''].filter((c) => c !== '');

  const view = (
    <div className={classes.join(' ')}>
      <div
        ref={setScroller}
        className="ptr-scroller"
        // A keyboard scrolls the list once it can reach it.
        tabIndex={0}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        data-testid="pull-to-refresh"
      >
        <div
          className="ptr-content"
          style={{ transform: offset !== 0 ? `translateY(${offset}px)` : undefined }}
        >
          <div className="ptr-header" style={{ height: config.headerHeight, top: -config.headerHeight }}>
            {(offset > 0 || header !== 'idle') && (
              <Indicator icon={config.icon(header)} text={config.headerText[header]} />
            )}
          </div>
          {children}
          {enablePullUp && (
            <div className="ptr-footer" style={{ height: config.footerHeight }}>
              <Indicator
                icon={footerStatus === 'noMore' ? null : config.icon(footerStatus)}
                text={config.footerText[footerStatus]}
                onClick={footerStatus === 'failed' ? () => void runLoadMore() : undefined}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
  return aroundLists ? <PagePullContext.Provider value={joined}>{view}</PagePullContext.Provider> : view;
}

function Indicator({ icon, text, onClick }: { icon: ReactNode; text: string; onClick?: () => void }) {
  return (
    <div className="ptr-indicator" {...(onClick ? tappable(onClick) : {})}>
      {icon}
      <span className="ptr-text">{text}</span>
    </div>
  );
}
