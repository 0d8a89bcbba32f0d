/*
 * Tests how text is split into the characters a reader sees, and what is built on that split:
 * zero-width break points and length-capped fields. The last test compares the split with
 * `Intl.Segmenter` on random text, because the shortcut for simple text must never give a
 * different answer.
 */
import fc from 'fast-check';
import { Strings } from './strings';

describe('autoLineString', () => {
  const zw = '\u200B';
  // Separators go only between characters, so a single one stays as it is, even a family emoji
  // made of several code points.
  it.each([
    ['', ''],
    [null, ''],
    ['a', 'a'],
    ['ab', `a${zw}b`],
    ['中文字', `中${zw}文${zw}字`],
    ['👍🏽x', `👍🏽${zw}x`],
    ['e\u0301t', `e\u0301${zw}t`],
    ['👨‍👩‍👧', '👨‍👩‍👧'],
  ])('%j becomes %j', (text, expected) => {
    expect(Strings.autoLineString(text)).toBe(expected);
  });
});

describe('capped fields', () => {
  const code = 'K@WCARD#Q4W7E2R9T5Y1U8I3';
  // `code` fills its field with 24 characters. Pasting ABC over its first two makes 25; only the
  // last 22 of the old text still match, so it is no pure insertion and the result is cut to 24.
  it.each<[string, string, string, number, string]>([
    ['a keystroke at the start of a full field', code, `Z${code}`, 24, code],
    ['a keystroke in the middle of a full field', code, `K@WC9ARD#Q4W7E2R9T5Y1U8I3`, 24, code],
    ['a paste into a full field', code, `${code.slice(0, 8)}XYZ${code.slice(8)}`, 24, code],
    ['a paste into an empty field', '', `${code}123456`, 24, code],
    ['a paste that overfills a field with room', 'K@WCARD#', `K@WCARD#${code.slice(8)}XYZ`, 24, code],
    ['a paste over a selection of a full field', code, `ABC${code.slice(2)}`, 24, `ABC${code.slice(2, 23)}`],
    ['a keystroke that still fits', 'K@WCARD', 'K@WCARD#', 24, 'K@WCARD#'],
    [
      'a name counted as a reader sees it',
      '一二三四五六七八九十',
      '👨‍👩‍👧‍👦一二三四五六七八九十',
      10,
      '一二三四五六七八九十',
    ],
    ['a pasted name that is too long', '', '😀😀😀😀😀😀😀😀😀😀😀', 10, '😀😀😀😀😀😀😀😀😀😀'],
  ])('%s', (_case, previous, next, max, kept) => {
    expect(Strings.capEdit(previous, next, max)).toBe(kept);
  });

  // Non-digits go before the count: 138a00000000 is 11 digits again and fits, while the number
  // with +86 has 13 and loses its last two.
  it.each<[string, string, string, string]>([
    ['a "1" typed before a full phone number', '13800000000', '113800000000', '13800000000'],
    ['a letter typed into a full phone number', '13800000000', '138a00000000', '13800000000'],
    ['a number pasted with blanks', '', '138 1234 5678', '13812345678'],
    ['a number pasted with dashes and more digits', '', '138-1234-5678-999', '13812345678'],
    ['a number pasted with a country code', '', '+86 138 1234 5678', '86138123456'],
    ['a number pasted after a label', '', '电话：13812345678', '13812345678'],
  ])('digits: %s', (_case, previous, next, kept) => {
    expect(Strings.capDigits(previous, next, 11)).toBe(kept);
  });
});

describe('characters', () => {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const reference = (text: string) => Array.from(segmenter.segment(text), (part) => part.segment);

  it('splits text as the grapheme segmenter does, by the quick way where each code point stands alone', () => {
    // The ranges that take the quick way, and their neighbours that join code points.
    const quick = fc.oneof(
      fc.integer({ min: 0x20, max: 0x2ff }),
      fc.integer({ min: 0x2010, max: 0x205e }),
      fc.integer({ min: 0x3000, max: 0x30ff }),
      fc.integer({ min: 0x4e00, max: 0x9fff }),
      fc.integer({ min: 0xff00, max: 0xffef }),
    );
    const joining = fc.constantFrom(
      0x0d,
      0x0a,
      0x301,
      0x200d,
      0xfe0f,
      0x3099,
      0xff9e,
      0x302a,
      0x1f1e8,
      0x1f1f3,
      0x1f44d,
      0x1f3fd,
      0xac00,
      0x11a8,
    );
    // One code point outside the pattern sends the whole text to the segmenter; the 4 to 1
    // weighting and short length leave some texts wholly on the quick way.
    const text = fc
      .array(fc.oneof({ arbitrary: quick, weight: 4 }, { arbitrary: joining, weight: 1 }), { maxLength: 16 })
      .map((points) => String.fromCodePoint(...points));
    fc.assert(
      fc.property(text, (t) => {
        expect(Strings.characters(t)).toEqual(reference(t));
      }),
      { numRuns: 2000 },
    );
  });
});
