/*
 * Checks line counts and break pieces with a made-up `measure`, so that the expected numbers can
 * be worked out by hand. `textLines` comes last, without a canvas, where its own fallback for
 * character widths takes over.
 */
import { breakPieces, countLines, textLines } from './text_lines';

/** Every character 10 wide, a space 5. */
const measure = (text: string) => [...text].reduce((sum, c) => sum + (c === ' ' ? 5 : 10), 0);

describe('countLines', () => {
  // At width 100, 'aaaa bbbb cccc' measures 130 and its first two words 85, so the third word
  // starts line two.
  it.each([
    ['an empty or blank text', '', 100, 0],
    ['a blank text', ' \n ', 100, 0],
    ['a text that fits', '开售提醒', 100, 1],
    ['exactly the width', '一二三四五六七八九十', 100, 1],
    ['CJK past the width', '一二三四五六七八九十十一', 100, 2],
    ['words wrap whole', 'aaaa bbbb cccc', 100, 2],
    ['a space at a line end hangs', 'aaaa bbbbb cccc', 100, 2],
    ['a word wider than the box is cut', 'a'.repeat(25), 100, 3],
    ['a closing mark takes the character before it along', '一二三四五六七八九十，', 100, 2],
    ['an opening mark goes with what follows', '一二三四五六七八九（十）', 100, 2],
    ['whitespace collapses', 'a\n\n   b', 30, 1],
    ['zero-width spaces break a word anywhere', [...'abcdefghijkl'].join('\u200b'), 100, 2],
  ])('%s', (_name, text, width, lines) => {
    expect(countLines(text, width, measure)).toBe(lines);
  });

  it('takes an indent from the first line only', () => {
    // An indent of 30 leaves 70 on the first line, room for seven characters. Seventeen fill 7 +
    // 10, and the eighteenth opens a third line.
    expect(countLines('一二三四五六七八', 100, measure, 30)).toBe(2);
    expect(countLines('一二三四五六七', 100, measure, 30)).toBe(1);
    expect(countLines('一'.repeat(17), 100, measure, 30)).toBe(2);
    expect(countLines('一'.repeat(18), 100, measure, 30)).toBe(3);
  });
});

describe('breakPieces', () => {
  it('cuts between CJK characters and after spaces, keeping marks with their neighbours', () => {
    expect(breakPieces('发货 notice，（请）看 x')).toEqual(['发', '货 ', 'notice，', '（请）', '看 ', 'x']);
  });
});

describe('textLines', () => {
  it('caps the count at maxLines and counts an empty text as none', () => {
    // Without a canvas each character is taken as wide as the font is high.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // Three characters fill 30, so ten take four lines. The next call finds that 4 in the cache,
    // whose key leaves out `maxLines`, and caps it at 2.
    expect(textLines('一二三四五六七八九十', { size: 10 }, 30)).toBe(4);
    expect(textLines('一二三四五六七八九十', { size: 10 }, 30, 2)).toBe(2);
    expect(textLines('', { size: 10, weight: 'bold' }, 30, 2)).toBe(0);
  });
});
