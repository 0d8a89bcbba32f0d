/*
 * Runs the date texts of `AppUtils` through tables of input and expected output. The cases that
 * depend on today first fix the app's clock, since those methods read it anew on each call. Text
 * that cannot be read is expected to give an empty string, not an error.
 */
import { fixNow } from '../test_support/fixed_clock';
import { AppUtils } from './app_utils_dates';

describe('matchShowDate', () => {
  // Months count from 0 here, so `new Date(2024, 2, 1, 9)` is 1 March. Relative words stop at the
  // month's edge: on 31 January at 23:00, 1 February 01:00 is two hours off but prints as
  // 2024/02/01.
  it.each([
    [new Date(2024, 2, 1, 9), '2024-02-29 20:00', '2024/02/29'],
    [new Date(2024, 2, 1, 9), '2024-03-01 00:00', '今天'],
    [new Date(2024, 2, 1, 9), '2024/03/02 20:00', '明天'],
    [new Date(2024, 2, 1, 9), '2024-03-03', '2024/03/03'],
    [new Date(2024, 0, 31, 23), '2024-02-01 01:00', '2024/02/01'],
    [new Date(2024, 0, 31, 23), '2024-01-30 23:59:59', '昨天'],
    [new Date(2024, 0, 31, 23), '2023-01-31', '2023/01/31'],
    [new Date(2024, 0, 31, 23), 'soon', ''],
    [new Date(2024, 0, 31, 23), '', ''],
  ])('on %s, %j gives %j', (now, text, expected) => {
    fixNow(now);
    expect(AppUtils.matchShowDate(text)).toBe(expected);
  });
});

describe('lotteryMatchShowDate', () => {
  // The prefix comes from the day difference: 31 - 29 = 2 gives 后日, while 28 - 29 = -1 gives none.
  it.each([
    [new Date(2024, 0, 29, 10), '2024-01-31 19:30', 'HH:mm', '后日 19:30'],
    [new Date(2024, 0, 29, 10), '2024/01/30 19:30', 'HH:mm', '明日 19:30'],
    [new Date(2024, 0, 29, 10), '2024-01-29 19:30', 'M月d日 EEEE', '今日 1月29日 星期一'],
    [new Date(2024, 0, 29, 10), '2024-01-28 19:30', 'HH:mm', '19:30'],
    [new Date(2024, 0, 31, 10), '2024-02-01 19:30', 'HH:mm', '19:30'],
    [new Date(2024, 0, 31, 10), '2024-02-01 19:30', null, '2024-02-01'],
    [new Date(2024, 0, 31, 10), 'later', 'HH:mm', ''],
  ])('on %s, %j with %j gives %j', (now, text, pattern, expected) => {
    fixNow(now);
    expect(AppUtils.lotteryMatchShowDate(text, pattern)).toBe(expected);
  });
});

describe('date formatting', () => {
  // `formatTime` parses without the second argument that `matchShowDate` passes, and slashed dates
  // then give "".
  it.each([
    ['2024-01-05 08:09:10', '2024.01.05 08:09:10'],
    ['2024/01/05 08:09:10', ''],
    ['', ''],
    [null, ''],
  ])('formatTime(%j) is %j', (text, expected) => {
    expect(AppUtils.formatTime(text)).toBe(expected);
  });

  it.each([
    ['2024-05-20 08:05:00', '08:05'],
    ['2024-05-19 23:59:00', '2024-05-19'],
    ['2024/05/20 08:05:00', ''],
    [null, ''],
  ])('formatTimeStr(%j) on 2024-05-20 is %j', (text, expected) => {
    fixNow(new Date(2024, 4, 20, 12));
    expect(AppUtils.formatTimeStr(text)).toBe(expected);
  });

  it.each([
    ['2024/01/05', 'M月d日 EEEE', '1月5日 星期五'],
    ['2024-01-05 10:00', null, '2024-01-05'],
    ['2024-01-05', 'yyyy年MM月dd日', '2024年01月05日'],
    ['2024-01-05', 'yyyy-MM-dd Q', '2024-01-05 1'],
    ['January', 'yyyy', ''],
    ['', 'yyyy', ''],
  ])('dateFormatWithString(%j, %j) is %j', (text, pattern, expected) => {
    expect(AppUtils.dateFormatWithString(text, pattern)).toBe(expected);
  });

  it('dateFormat formats a date and never throws on a bad one', () => {
    expect(AppUtils.dateFormat(new Date(2024, 0, 5, 7, 8))).toBe('2024-01-05');
    expect(AppUtils.dateFormat(new Date(2024, 0, 5, 7, 8), { format: 'HH:mm EEEE' })).toBe('07:08 星期五');
    // date-fns throws on an invalid date, so the time value is tested before formatting.
    expect(AppUtils.dateFormat(new Date(Number.NaN))).toBe('');
  });
});
