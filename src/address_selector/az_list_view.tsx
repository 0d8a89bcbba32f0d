/*
 * Draws sorted rows in sections and lets a pointer on the letter bar jump between them. The flat
 * list is cut into groups wherever a row is marked as the first of its group; a touch on the bar
 * picks a group by height, and that group's first index becomes a scroll offset. Rows and headers
 * take their heights from the same constants that rowOffset counts with, so the jump lands right
 * only while both use them.
 */
import { useMemo, useRef, useState, type PointerEvent, type RefObject } from 'react';
import type { EntityInfo } from './address_entities';
import { groupHeaderHeight, rowHeight, rowOffset } from './az_list_layout';
import './az_list_view.css';

export interface AzListViewProps {
  /** Tagged and sorted, the first row of each group marked. */
  rows: readonly EntityInfo[];
  /** The row with this name shows in the selected colour with its check mark. */
  selectedName: string;
  onTap: (name: string) => void;
  /** The scrolling element, for callers that scroll the list themselves. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

interface Group {
  tag: string;
  /**
   * Index in the flat list, not within the group: rowOffset and the row keys both count from it.
   */
  first: number;
  rows: EntityInfo[];
}

function groupsOf(rows: readonly EntityInfo[]): Group[] {
  const groups: Group[] = [];
  rows.forEach((row, i) => {
    // The length test opens a group even when the very first row is unmarked, so the push below
    // has a group to go to.
    if (row.isShowSuspension || groups.length === 0)
      groups.push({ tag: row.getSuspensionTag(), first: i, rows: [] });
    groups[groups.length - 1].rows.push(row);
  });
  return groups;
}

/** A list whose group headers stick to its top, with a letter index bar at its right edge. */
export function AzListView({ rows, selectedName, onTap, scrollRef }: AzListViewProps) {
  // Cached by the identity of the array: rows changed in place would keep their old groups, so
  // callers pass a new array for each change.
  const groups = useMemo(() => groupsOf(rows), [rows]);
  const own = useRef<HTMLDivElement | null>(null);
  const scroller = scrollRef ?? own;
  // The letter under the pointer, and also the sign that a press is under way; null between
  // presses.
  const [touched, setTouched] = useState<string | null>(null);

  const jumpTo = (event: PointerEvent<HTMLDivElement>) => {
    const bar = event.currentTarget.getBoundingClientRect();
    const step = bar.height / groups.length;
    // A bar without height gives step 0, and dividing by it below would give no usable place.
    if (!(step > 0)) return;
    // With 4 groups on a bar 64 high a step is 16, so a pointer 35 below the top gives place 2.
    // The clamp holds the first or last group when a drag runs past an end of the bar.
    const place = Math.min(groups.length - 1, Math.max(0, Math.floor((event.clientY - bar.top) / step)));
    const group = groups[place];
    setTouched(group.tag);
    if (scroller.current) scroller.current.scrollTop = rowOffset(rows, group.first);
  };

  return (
    <div className="az_list_view">
      <div className="az_list_view-scroll" ref={scroller} data-testid="az-list-scroll">
        {groups.map((group) => (
          <section key={`${group.tag}-${group.first}`} className="az_list_view-group">
            <div className="az_list_view-header" style={{ height: groupHeaderHeight }}>
              {group.tag}
            </div>
            {group.rows.map((row, i) => {
              const selected = row.name === selectedName;
              return (
                <button
                  key={`${group.first + i}`}
                  type="button"
                  className={selected ? 'az_list_view-row selected' : 'az_list_view-row'}
                  style={{ height: rowHeight }}
                  onClick={() => onTap(row.name)}
                >
                  <span className="az_list_view-name">{row.name}</span>
                  {selected && <CheckMark />}
                </button>
              );
            })}
          </section>
        ))}
      </div>
      {groups.length > 0 && (
        <div
          className="az_list_view-index"
          role="navigation"
          aria-label="字母索引"
          onPointerDown={(event) => {
            // Capture keeps the moves coming after the pointer slides off the narrow bar. The call
            // is optional because a DOM without pointer capture lacks the method.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            jumpTo(event);
          }}
          onPointerMove={(event) => {
            // A mouse merely passing over the bar sends moves too; without a press they must not
            // scroll the list.
            if (touched !== null) jumpTo(event);
          }}
          onPointerUp={() => setTouched(null)}
          onPointerCancel={() => setTouched(null)}
        >
          {groups.map((group) => (
            <span key={`${group.tag}-${group.first}`} className="az_list_view-letter">
              {group.tag}
            </span>
          ))}
        </div>
      )}
      {touched !== null && (
        <div className="az_list_view-hint" role="status">
          {touched}
        </div>
      )}
    </div>
  );
}

function CheckMark() {
  return (
    <svg className="az_list_view-check" viewBox="0 0 24 24" width={14} height={14} aria-label="已选">
      <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}
