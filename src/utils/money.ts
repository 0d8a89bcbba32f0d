import Decimal from 'decimal.js';
import { decimalText, maxWholeDigits } from './AppUtils';

/** Money and amounts: enough digits that no server value is rounded before it is computed with. */
export const Money = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

const tooLarge = new Money(10).pow(maxWholeDigits);

/** Decimal text as money; null when it is not decimal text or larger than any amount. */
export function readMoney(text: string): Decimal | null {
  const t = text.trim();
  if (!decimalText.test(t)) return null;
  const value = new Money(t);
  return value.abs().lt(tooLarge) ? value : null;
}
