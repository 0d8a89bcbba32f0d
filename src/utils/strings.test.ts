import fc from 'fast-check';
import { Strings } from './strings';

describe('autoLineString', () => {
  const zw = '\u200B';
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

describe('pasted input', () => {
  it.each([
    ['138 1234 5678', 11, '13812345678'],
    ['138-1234-5678-999', 11, '13812345678'],
    ['+86 138 1234 5678', 11, '86138123456'],
    ['电话：13812345678', 11, '13812345678'],
    ['', 11, ''],
  ])('digits of %j, at most %i: %j', (text, max, kept) => {
    expect(Strings.digitsOnly(text, max)).toBe(kept);
  });

  it.each([
    ['张三丰', 10, '张三丰'],
    ['一二三四五六七八九十百', 10, '一二三四五六七八九十'],
    ['😀😀😀😀😀😀😀😀😀😀😀', 10, '😀😀😀😀😀😀😀😀😀😀'],
    ['名字👨‍👩‍👧‍👦🇨🇳', 3, '名字👨‍👩‍👧‍👦'],
  ])('%j cut to %i characters: %j', (text, max, kept) => {
    expect(Strings.cutCharacters(text, max)).toBe(kept);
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
