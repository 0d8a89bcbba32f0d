import { AppUtils as DatedAppUtils } from './app_utils_dates';
import { readMoney } from './money';

/**
 * `AppUtils` with its date formatting and the amounts it computes with the decimal library: only
 * the views that show such an amount import it.
 */
export class AppUtils extends DatedAppUtils {
  /** Amounts in units of ten thousand: "1.5万" for 15000, "2万" for 20000. */
  static getShowPrice(text: string | null | undefined, suffix?: string | null): string {
    if (text === null || text === undefined || text === '' || text === '0') return '';
    const value = readMoney(text);
    if (value === null) return '';
    let rest = value.mod(10_000);
    if (rest.lt(0)) rest = rest.plus(10_000);
    let amount: string;
    if (rest.gt(0)) {
      amount = value.div(10_000).toFixed(1);
    } else {
      const whole = value.divToInt(10_000);
      amount = whole.isZero() ? '0' : whole.toFixed(0);
    }
    return `${amount}万${suffix ?? ''}`;
  }
}
