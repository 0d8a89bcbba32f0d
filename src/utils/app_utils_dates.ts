import { format as formatDate } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { AppUtils as CoreAppUtils, parseDateTime } from './AppUtils';
import { clock } from './clock';

/** Formats in zh-CN; a bad date or pattern gives "". */
function format(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  try {
    return formatDate(date, pattern, { locale: zhCN });
  } catch {
    return '';
  }
}

/** Day of the month of `date` minus today's, or null when it lies in another month. */
function dayOffsetInMonth(date: Date, now: Date): number | null {
  if (date.getFullYear() !== now.getFullYear() || date.getMonth() !== now.getMonth()) return null;
  return date.getDate() - now.getDate();
}

/**
 * `AppUtils` with its date formatting, which brings the date library and its Chinese locale:
 * only the views that show a formatted date import it.
 */
export class AppUtils extends CoreAppUtils {
  /** A relative-day prefix ("后日 ", "明日 ", "今日 ") within this month, then the date. */
  static lotteryMatchShowDate(text: string | null | undefined, pattern?: string | null): string {
    if (!text) return '';
    const date = parseDateTime(text, true);
    if (date === null) return '';
    const shown = format(date, pattern ?? 'yyyy-MM-dd');
    if (shown === '') return '';
    const offset = dayOffsetInMonth(date, clock.now());
    const prefix = offset === 2 ? '后日 ' : offset === 1 ? '明日 ' : offset === 0 ? '今日 ' : '';
    return prefix + shown;
  }

  static matchShowDate(text: string | null | undefined): string {
    if (!text) return '';
    const date = parseDateTime(text, true);
    if (date === null) return '';
    const offset = dayOffsetInMonth(date, clock.now());
    if (offset === -1) return '昨天';
    if (offset === 0) return '今天';
    if (offset === 1) return '明天';
    return format(date, 'yyyy/MM/dd');
  }

  static dateFormat(value: Date, { format: pattern = 'yyyy-MM-dd' }: { format?: string } = {}): string {
    return format(value, pattern);
  }

  static dateFormatWithString(text: string | null | undefined, pattern?: string | null): string {
    if (!text) return '';
    const date = parseDateTime(text, true);
    return date === null ? '' : format(date, pattern ?? 'yyyy-MM-dd');
  }

  static formatTime(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const date = parseDateTime(text);
    return date === null ? '' : format(date, 'yyyy.MM.dd HH:mm:ss');
  }

  /** "HH:mm" for today, else "yyyy-MM-dd". */
  static formatTimeStr(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const date = parseDateTime(text);
    if (date === null) return '';
    const day = format(date, 'yyyy-MM-dd');
    return day === format(clock.now(), 'yyyy-MM-dd') ? format(date, 'HH:mm') : day;
  }
}
