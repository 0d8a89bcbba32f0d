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
