import { useCallback, useMemo, type ReactNode } from 'react';
import { VirtualList } from './virtual_list';

export interface GroupedVirtualListProps<G, R> {
  groups: readonly G[];
  rowsOf: (group: G) => readonly R[];
  /** Height of a group's heading. */
  headingExtent: number;
  /** Height of each row, or of one row of a group. */
  rowExtent: number | ((row: R, index: number, group: G) => number);
  /** Names the group's region. */
  label?: (group: G) => string;
  renderHeading: (group: G) => ReactNode;
  renderRow: (row: R, index: number, group: G, groupIndex: number) => ReactNode;
  /** Class of each group's section. */
  className?: string;
  /**
   * The height of the view that scrolls the list and of what follows the list in it (a footer).
   * The list then ends the few pixels lower that keep a heading from resting half pushed away at
   * the top once the view is scrolled to its end.
   */
  scrolledIn?: { viewport: number; after: number };
}

/**
 * Space to add under groups of these heights so that, scrolled to the end, the top of the view
 * does not fall within a heading's height above a group's end: the heading there would stay half
 * pushed away by the next one.
 */
export function restingEndSpace(
  groupHeights: readonly number[],
  headingExtent: number,
  viewport: number,
  after: number,
): number {
  const end = groupHeights.reduce((sum, h) => sum + h, 0) + after - viewport;
  if (end <= 0) return 0;
  let groupEnd = 0;
  for (const height of groupHeights) {
    groupEnd += height;
    if (groupEnd > end) return groupEnd - end < headingExtent ? groupEnd - end : 0;
  }
  return 0;
}

/**
 * Titled groups of rows, each group a section of its own: only the groups near the screen are
 * built, and within a long group only its rows near the screen. A sticky heading stays within
 * its section, since the section is as high as all its rows.
 */
export function GroupedVirtualList<G, R>({
  groups,
  rowsOf,
  headingExtent,
  rowExtent,
  label,
  renderHeading,
  renderRow,
  className,
  scrolledIn,
}: GroupedVirtualListProps<G, R>) {
  const extent = useCallback(
    (i: number) => {
      const group = groups[i];
      const rows = rowsOf(group);
      if (typeof rowExtent === 'number') return headingExtent + rows.length * rowExtent;
      return rows.reduce((sum, row, r) => sum + rowExtent(row, r, group), headingExtent);
    },
    [groups, rowsOf, headingExtent, rowExtent],
  );
  const renderGroup = useCallback(
    (i: number) => {
      const group = groups[i];
      const rows = rowsOf(group);
      return (
        <section className={className} aria-label={label?.(group)}>
          {renderHeading(group)}
          <VirtualList
            count={rows.length}
            itemExtent={typeof rowExtent === 'number' ? rowExtent : (r) => rowExtent(rows[r], r, group)}
            renderItem={(r) => renderRow(rows[r], r, group, i)}
          />
        </section>
      );
    },
    [groups, rowsOf, rowExtent, label, renderHeading, renderRow, className],
  );
  const viewport = scrolledIn?.viewport;
  const after = scrolledIn?.after ?? 0;
  const endSpace = useMemo(
    () =>
      viewport === undefined
        ? 0
        : restingEndSpace(
            groups.map((_, i) => extent(i)),
            headingExtent,
            viewport,
            after,
          ),
    [groups, extent, headingExtent, viewport, after],
  );
  return (
    <VirtualList
      count={groups.length}
      itemExtent={extent}
      renderItem={renderGroup}
      paddingBottom={endSpace}
    />
  );
}
