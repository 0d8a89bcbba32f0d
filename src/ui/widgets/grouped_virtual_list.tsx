import { useCallback, type ReactNode } from 'react';
import { VirtualList } from './virtual_list';

export interface GroupedVirtualListProps<G, R> {
  groups: readonly G[];
  rowsOf: (group: G) => readonly R[];
  /** Height of a group's heading, and of each of its rows. */
  headingExtent: number;
  rowExtent: number;
  /** Names the group's region. */
  label: (group: G) => string;
  renderHeading: (group: G) => ReactNode;
  renderRow: (row: R, index: number, group: G) => ReactNode;
  /** Class of each group's section. */
  className?: string;
}

/**
 * Titled groups of rows, each group a region of its own: only the groups near the screen are
 * built, and within a long group only its rows near the screen.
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
    (i: number) => headingExtent + rowsOf(groups[i]).length * rowExtent,
    [groups, rowsOf, headingExtent, rowExtent],
  );
  const renderGroup = useCallback(
    (i: number) => {
      const group = groups[i];
      const rows = rowsOf(group);
      return (
        <section className={className} aria-label={label(group)}>
          {renderHeading(group)}
          <VirtualList
            count={rows.length}
            itemExtent={rowExtent}
            renderItem={(r) => renderRow(rows[r], r, group)}
          />
        </section>
      );
    },
    [groups, rowsOf, rowExtent, label, renderHeading, renderRow, className],
  );
  return <VirtualList count={groups.length} itemExtent={extent} renderItem={renderGroup} />;
}
