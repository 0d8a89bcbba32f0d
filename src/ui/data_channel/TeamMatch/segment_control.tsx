import { useState } from 'react';
import { ExText } from '../../widgets/ex_text';
import './segment_control.css';

export interface SegmentControlProps {
  titles: readonly string[];
  onIndex: (index: number) => void;
  canScroll?: boolean;
}

const titleStyle = Object.freeze({ fontSize: 14 });

/** A row of competition pills; a tap on another pill selects it and reports its index. */
export function SegmentControl({ titles, onIndex, canScroll = true }: SegmentControlProps) {
  const [selected, setSelected] = useState(0);
  return (
    <div className={canScroll ? 'segment-control scroll' : 'segment-control'} role="tablist">
      {titles.map((title, i) => (
        <button
          type="button"
          role="tab"
          key={`${title}-${i}`}
          aria-selected={i === selected}
          className={i === selected ? 'segment-control-pill selected' : 'segment-control-pill'}
          style={{ marginLeft: i === 0 ? 12 : 10, marginRight: i === titles.length - 1 ? 12 : 0 }}
          onClick={() => {
            if (i === selected) return;
            setSelected(i);
            onIndex(i);
          }}
        >
          <ExText data={title} style={titleStyle} textAlign="center" />
        </button>
      ))}
    </div>
  );
}
