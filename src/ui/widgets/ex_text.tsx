import type { CSSProperties } from 'react';
import './ex_text.css';

export interface ExTextProps {
  data: string;
  style: Readonly<CSSProperties>;
  maxLines?: number;
  /** Line height as a factor of the style's font size; every line gets exactly this height. */
  height?: number;
  textAlign?: CSSProperties['textAlign'];
}

/** Text with a fixed line height that ends in an ellipsis after `maxLines` lines. */
export function ExText({ data, style, maxLines = 1, height = 1.1, textAlign = 'start' }: ExTextProps) {
  const single = maxLines <= 1;
  return (
    <span
      className={single ? 'ex-text ex-text-single' : 'ex-text ex-text-multi'}
      style={{ ...style, lineHeight: height, textAlign, ...(single ? {} : { WebkitLineClamp: maxLines }) }}
    >
      {data}
    </span>
  );
}
