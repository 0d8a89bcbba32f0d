import { Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Log } from '../../utils/Log';
import { VirtualList } from './virtual_list';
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
 * out (those on screen) whenever that range changes.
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
      <div key={key} className="home-listview-delegate-child">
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

export interface LazyChildrenProps {
  delegate: MyChildrenDelegate;
  /** Height of every child. */
  itemExtent: number;
  columns?: number;
  mainAxisSpacing?: number;
  paddingTop?: number;
  /** Lays out the children of a row, for example the columns of a CSS grid. */
  className?: string;
}

/** Past this many an unbounded builder is taken to have ended. */
const unboundedLimit = 10_000;

/**
 * The grid body of a `MyChildrenDelegate`: only the rows on screen and a margin around them are
 * built; `onLayout` hears the first and last child on screen.
 */
export function LazyChildren({
  delegate,
  itemExtent,
  columns = 1,
  mainAxisSpacing,
  paddingTop,
  className,
}: LazyChildrenProps) {
  let count = delegate.childCount;
  if (count === null) {
    count = 0;
    while (count < unboundedLimit && delegate.build(count) !== null) count += 1;
  }
  return (
    <VirtualList
      count={count}
      renderItem={(index) => delegate.build(index)}
      itemExtent={itemExtent}
      columns={columns}
      mainAxisSpacing={mainAxisSpacing}
      paddingTop={paddingTop}
      className={className}
      onLayout={(first, last) => delegate.estimateMaxScrollOffset(first, last, 0, 0)}
    />
  );
}
