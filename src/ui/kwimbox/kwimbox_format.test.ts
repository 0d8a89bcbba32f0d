/*
 * Table-driven checks of the text helpers, with expected strings written out so that a change in
 * rounding or cutting shows at once.
 */
import { countDownSeconds, cutName, estimateText, multiplyPrice } from './kwimbox_format';

describe('prize names', () => {
  // The cut starts at `from`, not above it: twelve characters against 13 stay whole, while
  // thirteen keep ten and gain the mark. The flag row has eleven visible characters, so one flag
  // goes.
  it.each<[string | undefined, number, number, string, string]>([
    ['一二三四五六七八九十', 10, 10, '', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', 10, 10, '', '一二三四五六七八九十'],
    ['一二三四五六七八九十一二', 13, 10, '...', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', 13, 10, '...', '一二三四五六七八九十...'],
    // Ten characters a reader sees, though twenty UTF-16 units: nothing to cut, nothing split.
    ['🏀🏀🏀🏀🏀🏀🏀🏀🏀⚽️', 11, 10, '', '🏀🏀🏀🏀🏀🏀🏀🏀🏀⚽️'],
    ['球星🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳', 10, 10, '', '球星🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳'],
    [undefined, 10, 10, '', ''],
  ])('%j cut from %i to %i', (text, from, keep, mark, shown) => {
    expect(cutName(text, from, keep, mark)).toBe(shown);
  });
});

describe('numbers of the detail page', () => {
  // "1234" becomes "1234.00", seven characters, so five stay ("1234.") and three dots follow,
  // which gives four dots in a row.
  it.each<[string | null, string]>([
    [null, '--'],
    ['99.9', '99.90'],
    ['1234', '1234....'],
    ['1234.567', '1234....'],
    ['-0.004', '0.00'],
    ['-0.005', '-0.01'],
    ['暂无', '暂无'],
  ])('estimated price %j shows %j', (price, shown) => {
    expect(estimateText(price)).toBe(shown);
  });

  // A null price counts as 0 and a null count as 1.
  it.each<[string | null, number | null, string]>([
    ['9.90', 3, '29.70'],
    ['9.9', 5, '49.50'],
    ['0.1', 3, '0.30'],
    ['19.99', 10, '199.90'],
    ['-0.001', 2, '0.00'],
    ['0.005', 1, '0.01'],
    [null, 3, '0.00'],
    ['12', null, '12.00'],
    ['1.5e1', 2, '30.00'],
    ['免费', 3, '--'],
    ['1e999999999', 3, '--'],
  ])('%j times %j is %j', (price, times, shown) => {
    expect(multiplyPrice(price, times)).toBe(shown);
  });

  it.each<[string | null, number]>([
    ['15:00', 900],
    ['01:05', 65],
    ['00:00', 0],
    ['', 0],
    [null, 0],
    ['5', 0],
    ['1:2:3', 0],
    ['ab:10', 0],
    ['1.5:10', 0],
  ])('count-down %j is %i seconds', (text, seconds) => {
    expect(countDownSeconds(text)).toBe(seconds);
  });
});
