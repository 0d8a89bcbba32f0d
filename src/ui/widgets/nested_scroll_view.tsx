import { useEffect, useLayoutEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import './nested_scroll_view.css';

export interface NestedScrollViewProps {
  /** Scrolls away completely before the body's lists scroll; null for none. */
  header: ReactNode;
  /**
   * Fills the view once the header has gone: what stays at the top (a tab strip), then the tab
   * pages, whose pull-to-refresh lists scroll themselves.
   */
  children: ReactNode;
  /** The offset by which the header has scrolled away, on every change. */
  onScroll?: (offset: number) => void;
  className?: string;
  testId?: string;
}

/** Marks the view while its header shows: the lists inside it wait for the header to go. */
const expandedMark = 'data-nested-expanded';
/** The lists that take part: the pull-to-refresh lists of the tab pages. */
const innerList = 'ptr-scroller';
/** Marks a list inside that is scrolled down: it scrolls itself back up before the header returns. */
const scrolledMark = 'data-nested-scrolled';

/** Marks the view while its header shows; gives the offset by which the header has gone. */
function markExpanded(box: HTMLElement): number {
  const offset = box.scrollTop;
  box.toggleAttribute(expandedMark, offset < box.scrollHeight - box.clientHeight - 1);
  return offset;
}

/**
 * A header that scrolls away above lists that scroll on their own, as one scroll: a drag up on a
 * list first takes the header away, and only then scrolls the list; a drag down on a list at its
 * top brings the header back. Only the list on show takes part, since it is the one under the
 * finger. The browser does the scrolling (and its momentum): while the header shows, the lists are
 * not scrollable, so a drag on them moves the view; once it has gone they are, and a drag down past
 * a list's top goes on to the view. The marks are set on the elements directly, without a render.
 *
 * The pull to refresh is the page's: a drag down with the header in full and the list on show at
 * its top, whether it starts on the header or on the list, refreshes that list, with the indicator
 * opening above the header.
 */
export function NestedScrollView({
  header: headerView,
  children,
  onScroll,
  className,
  testId,
}: NestedScrollViewProps) {
  const view = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const hasHeader = headerView !== null && headerView !== undefined && headerView !== false;

  // A header that is there shows at first.
  useLayoutEffect(() => {
    view.current?.toggleAttribute(expandedMark, hasHeader);
  }, [hasHeader]);

  // A header that changes its height (or has none to speak of) may leave the view at its end.
  useEffect(() => {
    const box = view.current;
    const top = header.current;
    if (box === null || top === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => markExpanded(box));
    observer.observe(box);
    observer.observe(top);
    return () => observer.disconnect();
  }, [hasHeader]);

  const onScrollCapture = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const target = event.target;
    if (target === box) {
      const offset = markExpanded(box);
      onScroll?.(offset);
    } else if (target instanceof HTMLElement && target.classList.contains(innerList)) {
      target.toggleAttribute(scrolledMark, target.scrollTop > 0);
    }
  };

  return (
    <PullToRefresh aroundLists>
      <div
        ref={view}
        className={className ? `nested-scroll-view ${className}` : 'nested-scroll-view'}
        data-testid={testId}
        onScrollCapture={onScrollCapture}
      >
        {hasHeader && (
          <div ref={header} className="nested-scroll-view-header">
            {headerView}
          </div>
        )}
        <div className="nested-scroll-view-body">{children}</div>
      </div>
    </PullToRefresh>
  );
}
