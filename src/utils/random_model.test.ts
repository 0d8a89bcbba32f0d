/*
 * Checks that only the exact texts "4" and "5" match, without trimming or prefix matching.
 */
import { RandomModelUtil } from './random_model';

describe('isRandomModel', () => {
  it.each([
    ['4', true],
    ['5', true],
    ['1', false],
    ['45', false],
    [' 4', false],
    ['', false],
    [null, false],
  ])('%j is %s', (type, expected) => {
    expect(RandomModelUtil.isRandomModel(type)).toBe(expected);
  });
});
