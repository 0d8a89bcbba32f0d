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
  children: ReactNode;
  className?: string;
  /** The element that scrolls, for callers that keep its position. */
  scrollerRef?: { current: HTMLDivElement | null };
  onScroll?: (scroller: HTMLDivElement) => void;
}

/** A scroller around the list is scrolled down: a drag down moves it back first, not the list. */
function scrolledAround(el: HTMLElement): boolean {
  for (let node = el.parentElement; node !== null; node = node.parentElement)
    if (node.scrollTop > 0) return true;
  return false;
}

/** Pull distance grows slower than the finger, and never past the over-scroll limit. */
export function pullOffset(drag: number, max: number): number {
  if (drag <= 0) return 0;
  return Math.min(max, drag * 0.5);
}

export function PullToRefresh({
  onRefresh,
  onLoadMore,
  enablePullDown = true,
  enablePullUp = false,
  noMore = false,
  children,
  className,
  scrollerRef,
  onScroll: onScrolled,
}: PullToRefreshProps) {
  const config = useRefreshConfig();
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (scrollerRef) scrollerRef.current = el;
    },
    [scrollerRef],
  );
  const [offset, setOffset] = useState(0);
  const [header, setHeader] = useState<HeaderStatus>('idle');
  const [footer, setFooter] = useState<FooterStatus>('idle');
  const drag = useRef<{ startY: number; active: boolean } | null>(null);
  // A pull up at the end of the list, for content too short to scroll.
  const pullUp = useRef<{ startY: number; distance: number } | null>(null);
  const animation = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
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
        if (t >= total) {
          setOffset(0);
          setHeader('idle');
          animation.current = null;
          return;
        }
        // Under-scroll is 0: the overshoot below the top is clipped.
        setOffset(Math.max(-config.maxUnderScrollExtent, springOffset(config.spring, from, t)));
        animation.current = requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
    [config],
  );

  const runRefresh = useCallback(async () => {
    if (!onRefresh) return;
    setHeader('refreshing');
    setOffset(config.headerHeight);
    let ok = false;
    try {
      ok = await onRefresh();
    } catch {
      ok = false;
    }
    if (!mounted.current) return;
    setHeader(ok ? 'completed' : 'failed');
    if (ok) setFooter('idle');
    timer.current = setTimeout(() => springTo0(config.headerHeight), config.headerCompleteDurationMs);
  }, [config, onRefresh, springTo0]);

  const runLoadMore = useCallback(async () => {
    if (!onLoadMore) return;
    setFooter('loading');
    let ok = false;
    try {
      ok = await onLoadMore();
    } catch {
      ok = false;
    }
    if (mounted.current) setFooter(ok ? 'idle' : 'failed');
  }, [onLoadMore]);

  const busy = header === 'refreshing' || footer === 'loading';

  const atEnd = (el: HTMLDivElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
  const canLoadMore = enablePullUp && !noMore && footer === 'idle' && header !== 'refreshing';

  const onTouchStart = (e: React.TouchEvent) => {
    const el = scroller.current;
    if (!el || busy) return;
    const y = e.touches[0].clientY;
    if (enablePullDown && header === 'idle' && el.scrollTop <= 0 && !scrolledAround(el))
      drag.current = { startY: y, active: false };
    if (canLoadMore && atEnd(el)) pullUp.current = { startY: y, distance: 0 };
  };

  const onTouchMove = (e: React.TouchEvent) => {
    const up = pullUp.current;
    if (up) up.distance = up.startY - e.touches[0].clientY;
    const d = drag.current;
    if (!d) return;
    const distance = e.touches[0].clientY - d.startY;
    if (distance <= 0 && !d.active) return;
    d.active = true;
    const next = pullOffset(distance, config.maxOverScrollExtent);
    setOffset(next);
    setHeader(next >= config.headerHeight ? 'canRefresh' : 'idle');
  };

  const onTouchEnd = () => {
    const up = pullUp.current;
    pullUp.current = null;
    if (up && up.distance >= config.footerHeight && canLoadMore) void runLoadMore();
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    if (offset >= config.headerHeight) void runRefresh();
    else springTo0(offset);
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    onScrolled?.(el);
    if (!canLoadMore) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= config.footerHeight) void runLoadMore();
  };

  const footerStatus: FooterStatus = noMore && footer !== 'loading' ? 'noMore' : footer;

  return (
    <div className={`ptr ${className ?? ''}`}>
      <div
        ref={setScroller}
        className="ptr-scroller"
        // A keyboard scrolls the list once it can reach it.
        tabIndex={0}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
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
}

function Indicator({ icon, text, onClick }: { icon: ReactNode; text: string; onClick?: () => void }) {
  return (
    <div className="ptr-indicator" {...(onClick ? tappable(onClick) : {})}>
      {icon}
      <span className="ptr-text">{text}</span>
    </div>
  );
}
