import { useEffect, useRef, useState } from 'react';
import { AppUtils } from '../../../utils/AppUtils';

const decimalInteger = /^[+-]?\d+$/;

/** A typed decimal integer, or null (empty text included). */
export function parseEntry(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalInteger.test(trimmed)) return null;
  const n = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(n) ? n : null;
}

export const minToast = (min: number): string => `最少购买${min}件`;
export const maxToast = (max: number): string => `最多购买${max}件`;

export function showCentreToast(text: string): void {
  void AppUtils.showToast(text, { gravity: 'center' });
}

/**
 * The number a stepper settles on once the keyboard closes: unparsable text gives the minimum
 * as it is; otherwise it is raised to the minimum, then lowered to the maximum, each with its toast.
 */
export function settleStepperEntry(text: string, min: number, max: number): number {
  const parsed = parseEntry(text);
  if (parsed === null) return min;
  let result = parsed;
  if (result < min) {
    showCentreToast(minToast(min));
    result = min;
  }
  if (max < result) {
    showCentreToast(maxToast(max));
    result = max;
  }
  return result;
}

/**
 * Runs `onChange` once at every change of the window's metrics (the soft keyboard opening or
 * closing, rotation, resizing); the latest callback is used. A change may come as both the
 * window's and the visual viewport's resize, dispatched in the same frame: the second of them
 * is the same change.
 */
export function useWindowMetricsChange(onChange: () => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let sameChange: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      if (sameChange !== undefined) return;
      // Both resize events of one change are dispatched before any task that follows them.
      sameChange = setTimeout(() => (sameChange = undefined), 0);
      latest.current();
    };
    window.addEventListener('resize', run);
    window.visualViewport?.addEventListener('resize', run);
    return () => {
      clearTimeout(sameChange);
      window.removeEventListener('resize', run);
      window.visualViewport?.removeEventListener('resize', run);
    };
  }, []);
}

/**
 * The field's text: the number last passed in, or what the user is typing. A typed number is
 * reported at once, as typed; text that does not parse is kept and reported nothing.
 */
export function useEntryText(value: number, onChanged?: (n: number) => void) {
  const [typed, setTyped] = useState<{ text: string; base: number } | null>(null);
  const text = typed !== null && typed.base === value ? typed.text : String(value);
  const onText = (next: string) => {
    const parsed = parseEntry(next);
    if (parsed === null) {
      setTyped({ text: next, base: value });
      return;
    }
    setTyped({ text: String(parsed), base: parsed });
    onChanged?.(parsed);
  };
  return { text, onText };
}
