/*
 * Pins the results of the AppUtils helpers at their boundaries: date texts, ages, count-downs,
 * prices, phone numbers, image compression and saving, toasts and leaving a page. Tests that
 * depend on the current time fix the clock first, then build or compare their texts against that
 * moment. Prices are checked by a table and also against a decimal library on generated input.
 * Where a helper reaches the host, permissions, the canvas or navigation, a spy supplies the
 * answer and records the call, so both the outcome and the calls that must not happen can be
 * checked.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { AppChannelPlugin } from '../channel_plugin/app_channel_plugin';
import { navigator } from '../platform/navigation';
import { overlay } from '../platform/overlay';
import { permissions } from '../platform/permissions';
import { fixNow } from '../test_support/fixed_clock';
import { AppUtils, parseDateTime, type JpegCompressOptions } from './AppUtils';
import { Log } from './Log';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The back ends' local "yyyy-MM-dd HH:mm:ss.SSS" text of a moment. */
function localText(d: Date): string {
  // Months count from 0 in Date, hence the + 1. The local getters make the text name the same
  // moment again when it is read as local time, whatever zone the tests run in.
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

describe('parseDateTime', () => {
  // A fraction is a decimal part of a second, so ".7" means 700 ms. Digits past the millisecond
  // are cut, not rounded: ".999999" stays 999 ms, where rounding up would move the last row to 1
  // March.
  it.each([
    ['2024-01-31', new Date(2024, 0, 31)],
    ['2024-01-31 04:05', new Date(2024, 0, 31, 4, 5)],
    ['2024-01-31T04:05:06', new Date(2024, 0, 31, 4, 5, 6)],
    ['2024-01-31 04:05:06.7', new Date(2024, 0, 31, 4, 5, 6, 700)],
    ['2024-02-29 23:59:59.999999', new Date(2024, 1, 29, 23, 59, 59, 999)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Expected values are UTC, so they hold on a machine in any zone. An offset is subtracted: 04:00
  // at +08:00 is 20:00 UTC of the day before, and 04:00 at -01:30 is 05:30 UTC.
  it.each([
    ['2024-01-31T04:00:00Z', Date.UTC(2024, 0, 31, 4)],
    ['2024-01-31 04:00:00+08:00', Date.UTC(2024, 0, 30, 20)],
    ['2024-01-31 04:00:00-0130', Date.UTC(2024, 0, 31, 5, 30)],
  ])('reads %s in its own zone', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  // The Date constructor would roll 2024-02-30 over to 1 March and 24:00 into the next day. These
  // rows demand null instead, so a parser built on Date has to check the parts itself.
  it.each([
    '',
    'abc',
    '2024-1-5',
    '20240105',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-01-31 24:00',
    '2024/01/31',
  ])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('accepts slashes only when asked', () => {
    expect(parseDateTime('2024/01/31 08:00', true)?.getTime()).toBe(new Date(2024, 0, 31, 8).getTime());
  });
});

describe('getLotteryReleaseTime', () => {
  const now = new Date(2024, 4, 20, 12, 0, 0, 0);
  // Exactly one minute, a full day or more, and moments not in the past return the input text.
  // Between them the unit is chosen before rounding: 90,000 ms is 1.5 minutes and shows 2, while
  // 3,599,999 ms is still in the minutes range and shows 60 minutes, not 1 hour.
  it.each([
    [60_000, 'input'],
    [60_001, '1分钟前发布'],
    [90_000, '2分钟前发布'],
    [3_599_999, '60分钟前发布'],
    [3_600_000, '1小时前发布'],
    [5_400_000, '2小时前发布'],
    [86_399_999, '24小时前发布'],
    [86_400_000, 'input'],
    [0, 'input'],
    [-1_000, 'input'],
  ])('an age of %i ms gives %s', (age, expected) => {
    fixNow(now);
    // The text has to carry milliseconds, or the rows for 60,000 and 60,001 ms could not differ.
    const text = localText(new Date(now.getTime() - age));
    expect(AppUtils.getLotteryReleaseTime(text)).toBe(expected === 'input' ? text : expected);
  });

  // A text that is no date gives an empty string, unlike a readable date outside the range, which
  // comes back as it was.
  it.each([[''], [null], ['yesterday']])('%j gives ""', (text) => {
    fixNow(now);
    expect(AppUtils.getLotteryReleaseTime(text)).toBe('');
  });
});

describe('birthdayToAge', () => {
  const now = new Date(2024, 5, 15, 10);
  // The month decides before the day: by 15 June someone born on 31 May has turned 24, and someone
  // born on 1 July has not. The birthday itself already counts. The future check goes down to the
  // time of day, so 09:00 today is age 0 and one second after now is abnormal.
  it.each([
    ['2000-06-15', '24'],
    ['2000-06-16', '23'],
    ['2000-06-14', '24'],
    ['2000-07-01', '23'],
    ['2000-05-31', '24'],
    ['2024-06-15 09:00', '0'],
    ['2024-06-15 10:00:01', '出生日期异常'],
    ['2030-01-01', '出生日期异常'],
    [null, '-'],
    ['', '-'],
    ['1990/01/01', '-'],
  ])('%j gives %j', (text, expected) => {
    fixNow(now);
    expect(AppUtils.birthdayToAge(text)).toBe(expected);
  });

  // The unit follows a real age only; the abnormal text and the dash stay bare.
  it.each([
    ['2000-06-15', '24岁'],
    ['2030-01-01', '出生日期异常'],
    [null, '-'],
  ])('with the unit, %j gives %j', (text, expected) => {
    fixNow(now);
    expect(AppUtils.birthdayToAge(text, '岁')).toBe(expected);
  });

  // 2023 has no 29 February, so the age stays 22 through the 28th and becomes 23 on 1 March.
  it('counts a leap-day birthday only once the day has passed', () => {
    fixNow(new Date(2023, 1, 28, 12));
    expect(AppUtils.birthdayToAge('2000-02-29')).toBe('22');
    fixNow(new Date(2023, 2, 1, 0));
    expect(AppUtils.birthdayToAge('2000-02-29')).toBe('23');
  });
});

describe('count-downs', () => {
  // secondHM drops whole hours: 3,725 s is 1 h 2 min 5 s and shows 02:05, and 3,600 s shows 00:00.
  // secondHMS keeps them and grows past two digits at 100 hours. Fractions are cut, so 61.9 counts
  // as 61; negative values and NaN count as zero.
  it.each([
    [0, '00:00', '00:00:00'],
    [0.5, '00:00', '00:00:00'],
    [-5, '00:00', '00:00:00'],
    [Number.NaN, '00:00', '00:00:00'],
    [1, '00:01', '00:00:01'],
    [59, '00:59', '00:00:59'],
    [60, '01:00', '00:01:00'],
    [3_599, '59:59', '00:59:59'],
    [3_600, '00:00', '01:00:00'],
    [3_725, '02:05', '01:02:05'],
    [86_399, '59:59', '23:59:59'],
    [360_000, '00:00', '100:00:00'],
    [61.9, '01:01', '00:01:01'],
  ])('%d s: secondHM %s, secondHMS %s', (seconds, hm, hms) => {
    expect(AppUtils.secondHM(seconds)).toBe(hm);
    expect(AppUtils.secondHMS(seconds)).toBe(hms);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('zeroFill(%i) is %s', (n, expected) => {
    expect(AppUtils.zeroFill(n)).toBe(expected);
  });
});

describe('formatPrice', () => {
  // Rounding is half-up on the decimal digits as written. The double 2.675 lies slightly below
  // that value, so rounding its binary form would give 2.67. Halves go away from zero (-0.005
  // gives -0.01), yet a result of zero has no sign. The 17 nines with .995 are beyond exact
  // doubles and need a carry through every digit.
  it.each([
    ['12.5', '12.50'],
    ['12', '12.00'],
    ['1.005', '1.01'],
    [2.675, '2.68'],
    [1.15, '1.15'],
    ['0.005', '0.01'],
    ['0.0049999', '0.00'],
    ['-0.004', '0.00'],
    ['-0.005', '-0.01'],
    [-0, '0.00'],
    ['99999999999999999.995', '100000000000000000.00'],
    [' +.995 ', '1.00'],
    ['5.', '5.00'],
    ['1.5e2', '150.00'],
    ['12345E-4', '1.23'],
    [1e21, '1000000000000000000000.00'],
    [5e-3, '0.01'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    ['Infinity', ''],
    ['0x10', ''],
    ['1,000', ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
  ])('%j is shown as %j', (value, expected) => {
    expect(AppUtils.formatPrice(value)).toBe(expected);
  });

  // Huge exponents must be settled without writing out their zeros. The limit of 1e309 applies to
  // the value before rounding: 309 nines and .995 lie below it and are shown, although they round
  // up to 1e309 itself. Leading zeros do not count towards the size.
  it.each([
    ['1e999999999', '1e999999999', ''],
    ['-1e999999999', '-1e999999999', ''],
    ['an exponent past any number', '1e99999999999999999999', ''],
    ['310 digits', '0.1e311', ''],
    ['310 nines', '9'.repeat(310), ''],
    ['309 nines and .995', `${'0'.repeat(400)}${'9'.repeat(309)}.995`, `1${'0'.repeat(309)}.00`],
    ['1e-999999999', '1e-999999999', '0.00'],
    ['a negative exponent past any number', '-1e-99999999999999999999', '0.00'],
  ])('%s is shown at once, as no price or its digits', (_, text, expected) => {
    expect(AppUtils.formatPrice(text)).toBe(expected);
  });

  /** The price the decimal library gives: two decimals, half-up, no "-0.00". */
  const byDecimalLibrary = (value: string | number) => {
    // ROUND_HALF_UP in decimal.js rounds halves away from zero, the same rule the table asks of
    // negative prices.
    const cents = new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    // isZero also holds for negative zero, so -0.004 gets the unsigned text.
    return cents.isZero() ? '0.00' : cents.toFixed(2);
  };

  const digits = (maxLength: number) => fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength });
  // Builds a sign, whole digits, an optional fraction and an optional exponent. The filter drops
  // texts with no digit on either side of the point. Exponents up to 330 put samples on both sides
  // of the 1e309 limit.
  const decimalTexts = fc
    .tuple(
      fc.constantFrom('', '+', '-'),
      digits(12),
      fc.option(digits(8)),
      fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.nat(330))),
    )
    .filter(([, whole, fraction]) => whole !== '' || (fraction ?? '') !== '')
    .map(([sign, whole, fraction, exponent]) => {
      // A null fraction means no point at all, while an empty one leaves a trailing point, as in
      // "5.".
      const point = fraction === null ? '' : `.${fraction}`;
      return `${sign}${whole}${point}${exponent === null ? '' : exponent.join('')}`;
    });

  it("gives the decimal library's result for every decimal text, and none past any amount", () => {
    fc.assert(
      fc.property(decimalTexts, (text) => {
        // Compared before rounding, in line with the 309 nines row above.
        const tooLarge = new Decimal(text).abs().gte('1e309');
        expect(AppUtils.formatPrice(text)).toBe(tooLarge ? '' : byDecimalLibrary(text));
      }),
      { numRuns: 2000 },
    );
  });

  it("gives the decimal library's result for every finite number", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // No size check is needed here: the largest double is about 1.8e308, below the limit.
        expect(AppUtils.formatPrice(value)).toBe(byDecimalLibrary(value));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('phones, numbers, lists', () => {
  // Masking applies to exactly 11 characters and keeps the first 3 and last 4. Texts of 10 or 12
  // come back unchanged, and null becomes an empty string.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
    [null, ''],
  ])('blurPhone(%j) is %j', (text, expected) => {
    expect(AppUtils.blurPhone(text)).toBe(expected);
  });

  const accepted = '130 135 139 145 147 150 153 155 159 166 170 175 178 180 186 189 198 199'.split(' ');
  // Many of these sit right beside accepted prefixes, such as 146 between 145 and 147, so a
  // pattern widened to a whole range fails here.
  const rejected = '100 120 140 144 146 148 154 160 165 167 169 179 190 197'.split(' ');
  const prefixes: [string, boolean][] = [
    ...accepted.map((p): [string, boolean] => [p, true]),
    ...rejected.map((p): [string, boolean] => [p, false]),
  ];
  it.each(prefixes)('chinaPhoneNumber for prefix %s is %s', (prefix, expected) => {
    // Eight more digits bring each three-digit prefix to the full 11, leaving the prefix as the
    // only thing that varies.
    expect(AppUtils.chinaPhoneNumber(`${prefix}12345678`)).toBe(expected);
  });

  // The text has to be 11 ASCII digits as it stands: a country code or spaces are not stripped,
  // and full-width digits do not count.
  it.each([
    ['1381234567', false],
    ['138123456789', false],
    ['13a12345678', false],
    ['138 1234 567', false],
    ['+8613812345678', false],
    ['１３８１２３４５６７８', false],
    ['', false],
    [null, false],
  ])('chinaPhoneNumber(%j) is %s', (text, expected) => {
    expect(AppUtils.chinaPhoneNumber(text)).toBe(expected);
  });

  // This differs from JavaScript's Number, which reads "" as 0 and "0x10" as 16; both are refused
  // here. NaN and Infinity count as numbers, although formatPrice shows no price for them.
  it.each([
    ['12', true],
    [' 1.5 ', true],
    ['-1e3', true],
    ['+.5', true],
    ['5.', true],
    ['NaN', true],
    ['-Infinity', true],
    ['abc', false],
    ['1,000', false],
    ['0x10', false],
    ['1e', false],
    ['', false],
    [null, false],
  ])('cnIsNumber(%j) is %s', (text, expected) => {
    expect(AppUtils.cnIsNumber(text)).toBe(expected);
  });

  // Commas start only after the first non-empty item. Leading empty items vanish, so ['', '', 'a',
  // 'b'] gives a,b, while later ones keep their place, as in a,,b.
  it.each([
    [null, ''],
    [[], ''],
    [['', 'a'], 'a'],
    [['a', '', 'b'], 'a,,b'],
    [['a', ''], 'a,'],
    [['', '', 'a', 'b'], 'a,b'],
    [[12, 34], '12,34'],
  ])('getTaskScreen(%j) is %j', (list, expected) => {
    expect(AppUtils.getTaskScreen(list)).toBe(expected);
  });
});

describe('imageCompressAndGetFile', () => {
  function fileOfSize(size: number): File {
    return new File([new Uint8Array(size)], 'photo.png', { type: 'image/png' });
  }

  /** Stands in for the canvas, which jsdom lacks. */
  function recordCompressions(): JpegCompressOptions[] {
    // The caller gets this same array and sees entries added after it was returned, so it can be
    // fetched before the compression runs.
    const calls: JpegCompressOptions[] = [];
    vi.spyOn(AppUtils.imageCompressor, 'compress').mockImplementation((_image, options) => {
      calls.push(options);
      return Promise.resolve(new Blob([new Uint8Array(10)], { type: 'image/jpeg' }));
    });
    return calls;
  }

  // Each upper bound is inclusive: 262,144 bytes (256 KiB) still gets quality 100 and one byte
  // more gets 90. The bounds double from there up to 4 MiB, above which the quality is 50.
  it.each([
    [204_800, 100],
    [262_144, 100],
    [262_145, 90],
    [524_288, 90],
    [524_289, 80],
    [1_048_576, 80],
    [1_048_577, 70],
    [2_097_152, 70],
    [2_097_153, 60],
    [4_194_304, 60],
    [4_194_305, 50],
  ])('a file of %i bytes is compressed at quality %i', async (size, quality) => {
    const calls = recordCompressions();
    // The result is named after the current time in milliseconds, so the clock must stand still
    // for the name to be predictable.
    fixNow(new Date(2024, 0, 1, 8));
    const result = await AppUtils.imageCompressAndGetFile(fileOfSize(size));
    expect(calls).toEqual([{ quality, minWidth: 600, minHeight: 1080 }]);
    expect(result.name).toBe(`${new Date(2024, 0, 1, 8).getTime()}.jpg`);
    expect(result.type).toBe('image/jpeg');
    expect(result.size).toBe(10);
  });

  it('hands back a file of 204,799 bytes untouched', async () => {
    const calls = recordCompressions();
    const file = fileOfSize(204_799);
    // toBe asks for the very same File object, not an equal copy. One byte more, 204,800, is the
    // first size that goes to the compressor.
    expect(await AppUtils.imageCompressAndGetFile(file)).toBe(file);
    expect(calls).toEqual([]);
  });

  it('fails when the compressor fails', async () => {
    vi.spyOn(AppUtils.imageCompressor, 'compress').mockRejectedValue(new Error('broken picture'));
    // The size has to be at least 204,800 bytes, or the file would be handed back before the
    // failing compressor is reached.
    await expect(AppUtils.imageCompressAndGetFile(fileOfSize(300_000))).rejects.toThrow('broken picture');
  });
});

describe('saveImage', () => {
  // A request matters only when the status is not yet granted: denied then granted saves, and
  // granted saves even though the request would be denied. An empty list is reported as a missing
  // picture despite the permission.
  it.each([
    { urls: [], status: 'granted', request: 'granted', saved: false, line: '保存失败，图片不存在！' },
    {
      urls: ['https://a/p.png'],
      status: 'denied',
      request: 'denied',
      saved: false,
      line: '无法存储图片，请先授权！',
    },
    { urls: ['https://a/p.png'], status: 'denied', request: 'granted', saved: true, line: null },
    { urls: ['https://a/p.png'], status: 'granted', request: 'denied', saved: true, line: null },
  ] as const)(
    '$urls with status $status then $request: saved $saved',
    async ({ urls, status, request, saved, line }) => {
      const save = vi.spyOn(AppChannelPlugin, 'saveImage').mockImplementation(() => undefined);
      const log = vi.spyOn(Log, 'log').mockImplementation(() => undefined);
      vi.spyOn(permissions, 'status').mockResolvedValue(status);
      vi.spyOn(permissions, 'request').mockResolvedValue(request);
      // The promise resolves to undefined in every row, so a caller cannot tell a refusal from a
      // save; only the log line shows it.
      await expect(AppUtils.saveImage(urls)).resolves.toBeUndefined();
      expect(save).toHaveBeenCalledTimes(saved ? 1 : 0);
      if (saved) expect(save).toHaveBeenCalledWith(urls);
      if (line) expect(log).toHaveBeenCalledWith(line);
    },
  );

  it('completes normally when the host call throws', async () => {
    vi.spyOn(AppChannelPlugin, 'saveImage').mockImplementation(() => {
      throw new Error('no host');
    });
    const log = vi.spyOn(Log, 'log').mockImplementation(() => undefined);
    await expect(AppUtils.saveImage(['https://a/p.png'])).resolves.toBeUndefined();
    // The log receives the error's message alone, without the "Error: " prefix that String(error)
    // would add.
    expect(log).toHaveBeenCalledWith('no host');
  });
});

describe('toast and exit', () => {
  it.each([
    [null, undefined, '', 'bottom'],
    ['已复制', 'center', '已复制', 'center'],
    ['hi', 'top', 'hi', 'top'],
  ] as const)('showToast(%j, %s) shows %j at the %s', async (message, gravity, text, position) => {
    // The toast list is shared state that outlives a row, so it is emptied before the call and
    // again after the check.
    overlay.reset();
    // Without a gravity no options object is passed at all, which exercises the default position,
    // bottom.
    await AppUtils.showToast(message, gravity ? { gravity } : undefined);
    expect(overlay.toasts.map((t) => [t.text, t.position])).toEqual([[text, position]]);
    overlay.reset();
  });

  it('exit pops the current page without a result', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    await AppUtils.exit();
    expect(pop).toHaveBeenCalledWith();
  });
});
