import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import './ex_text.css';

export interface ExTextProps {
  data: string;
  style: Readonly<CSSProperties>;
  maxLines?: number;
  /** Line height as a factor of the style's font size; every line gets exactly this height. */
  height?: number;
  textAlign?: CSSProperties['textAlign'];
}

/**
 * Where the text runs past `lines` lines in `box`: the offset of the first character laid out
 * below them, or null when it fits.
 */
function firstHiddenOffset(box: HTMLElement, lines: number): number | null {
  if (box.scrollHeight <= box.clientHeight + 1) return null;
  const style = getComputedStyle(box);
  const lineHeight = Number.parseFloat(style.lineHeight);
  if (!(lineHeight > 0)) return null;
  const below =
    box.getBoundingClientRect().top + Number.parseFloat(style.paddingTop || '0') + (lines - 0.5) * lineHeight;
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node as Text);
  const total = nodes.reduce((sum, node) => sum + node.length, 0);
  const range = document.createRange();
  const topOf = (offset: number): number => {
    let rest = offset;
    for (const node of nodes) {
      if (rest < node.length) {
        range.setStart(node, rest);
        range.setEnd(node, rest + 1);
        return range.getBoundingClientRect().top;
      }
      rest -= node.length;
    }
    return Number.POSITIVE_INFINITY;
  };
  // Lines run down in the text's order: the first character below them by halving.
  let lo = 0;
  let hi = total;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (topOf(mid) >= below) hi = mid;
    else lo = mid + 1;
  }
  return lo < total ? lo : null;
}

/**
 * Text with a fixed line height that ends in an ellipsis after `maxLines` lines. The lines past
 * the last are laid out but never drawn: with a line height this tight the tops of their glyphs
 * would show under the clamp.
 */
export function ExText({ data, style, maxLines = 1, height = 1.1, textAlign = 'start' }: ExTextProps) {
  const single = maxLines <= 1;
  const box = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState<{ text: string; at: number } | null>(null);

  // Measured once laid out, before the frame is drawn, and again when the box changes its size.
  useLayoutEffect(() => {
    const el = box.current;
    if (single || el === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      let at = firstHiddenOffset(el, maxLines);
      // A pair of UTF-16 units stays whole.
      if (at !== null && at > 0 && /[\udc00-\udfff]/.test(data.charAt(at))) at -= 1;
      const next = at === null || at <= 0 ? null : { text: data, at };
      flushSync(() => setCut((last) => (last?.text === next?.text && last?.at === next?.at ? last : next)));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [single, data, maxLines, height]);

  const at = !single && cut !== null && cut.text === data ? cut.at : null;
  return (
    <span
      ref={box}
      className={single ? 'ex-text ex-text-single' : 'ex-text ex-text-multi'}
      style={{ ...style, lineHeight: height, textAlign, ...(single ? {} : { WebkitLineClamp: maxLines }) }}
    >
      {at === null ? (
        data
      ) : (
        <>
          {data.slice(0, at)}
          <span className="ex-text-rest">{data.slice(at)}</span>
        </>
      )}
    </span>
  );
}
