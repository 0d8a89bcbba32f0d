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
