import { useCallback, type ReactNode } from 'react';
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
  return <VirtualList count={groups.length} itemExtent={extent} renderItem={renderGroup} />;
}
