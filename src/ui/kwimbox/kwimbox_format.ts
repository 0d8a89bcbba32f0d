import { AppUtils } from '../../utils/AppUtils';
import { readMoney } from '../../utils/money';
import { Strings } from '../../utils/strings';

const characters = (text: string): string[] => Strings.characters(text);

/**
 * A name of `from` characters or more keeps its first `keep`, followed by `mark`. Characters are
 * the ones a reader sees, so an emoji or a flag is never cut in half.
 */
export function cutName(text: string | null | undefined, from: number, keep: number, mark = ''): string {
  if (!text) return '';
  const all = characters(text);
  return all.length >= from ? all.slice(0, keep).join('') + mark : text;
}

/**
 * The estimated price of the carousel: "--" when absent; money with two decimals (other text as it
 * is), up to 6 characters whole, else its first 5 and "...".
 */
export function estimateText(price: string | null | undefined): string {
  if (price === null || price === undefined || price === '') return '--';
  const text = AppUtils.formatPrice(price) || price;
  const all = characters(text);
  return all.length > 6 ? `${all.slice(0, 5).join('')}...` : text;
}

/**
 * The price of `times` draws at `price` each, multiplied exactly and shown as money, with two
 * decimals (3 × 9.90 is "29.70"); "--" when the price is not a number.
 */
export function multiplyPrice(price: string | null | undefined, times: number | null | undefined): string {
  const value = readMoney(price === null || price === undefined || price === '' ? '0' : price);
  if (value === null) return '--';
  return AppUtils.formatPrice(value.times(times ?? 1).toFixed()) || '--';
}

/**
 * Seconds of a "mm:ss" count-down; 0 for none, for another number of parts, and for parts that
 * are not whole numbers, so an odd value only leaves the count-down out.
 */
export function countDownSeconds(text: string | null | undefined): number {
  if (!text) return 0;
  const parts = text.split(':');
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p.trim()))) return 0;
  return Number(parts[0]) * 60 + Number(parts[1]);
}
