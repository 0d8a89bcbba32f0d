import { useState } from 'react';
import { ExText } from '../../widgets/ex_text';
import { stayPut, TabBar } from '../../widgets/tab_bar';
import './segment_control.css';

export interface SegmentControlProps {
  titles: readonly string[];
  onIndex: (index: number) => void;
  canScroll?: boolean;
  /** The pill selected when the row first shows: the caller's current competition. */
  initialIndex?: number;
}

const titleStyle = Object.freeze({ fontSize: 14 });
const pillTitle = (title: string) => <ExText data={title} style={titleStyle} textAlign="center" />;

/** A row of competition pills; a tap on another pill selects it and reports its index. */
export function SegmentControl({ titles, onIndex, canScroll = true, initialIndex = 0 }: SegmentControlProps) {
  const [selected, setSelected] = useState(initialIndex);
  return (
    <TabBar
      className={canScroll ? 'segment-control scroll' : 'segment-control'}
      tabClassName="segment-control-pill"
      mode="scrollable"
      titles={titles}
      index={selected}
      onSelect={(i) => {
        if (i === selected) return;
        setSelected(i);
        onIndex(i);
      }}
      renderTab={pillTitle}
      scrollTarget={stayPut}
    />
  );
}
