import type { RefObject } from 'react';
import { TextStyles } from '../../../constant/app_text_style';
import { parseEntry, useEntryText, useWindowMetricsChange } from './number_entry';
import './number_input.css';

export interface NumberInputProps {
  onChanged?: (n: number) => void;
  /** A committed entry was above `max` and was lowered to it. */
  onOverMax?: () => void;
  onBlur?: () => void;
  /** Called with the keyboard's height when the field gains focus. */
  onFocus?: (keyboardHeight: number) => void;
  min: number;
  max: number;
  value: number;
  focusNode: RefObject<HTMLInputElement | null>;
}

/** The part of the window the soft keyboard covers. */
function bottomInset(): number {
  const viewport = window.visualViewport;
  return viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
}

/** A bare number field that clamps silently and tells its owner about an entry over the maximum. */
export function NumberInput({
  onChanged,
  onOverMax,
  onBlur,
  onFocus,
  min,
  max,
  value,
  focusNode,
}: NumberInputProps) {
  const { text, onText } = useEntryText(value, onChanged);

  useWindowMetricsChange(() => {
    const parsed = parseEntry(focusNode.current?.value ?? text);
    let result = parsed === null ? min : Math.max(parsed, min);
    if (parsed !== null && result > max) {
      result = max;
      onOverMax?.();
    }
    onText(String(result));
  });

  return (
    <input
      ref={focusNode}
      className="number-input"
      style={TextStyles.textPrimary14}
      inputMode="numeric"
      enterKeyHint="done"
      maxLength={5}
      aria-label="积分数量"
      value={text}
      onChange={(e) => onText(e.target.value)}
      onFocus={() => onFocus?.(bottomInset())}
      onBlur={() => onBlur?.()}
    />
  );
}
