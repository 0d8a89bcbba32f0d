/*
 * Pins wireId: digits give a number, or a bigint beyond the safe integers; other input gives 0.
 */
import { wireId } from './wire_id';

describe('wireId', () => {
  it.each([
    ['2001', 2001],
    [' 7 ', 0],
    ['abc', 0],
    [null, 0],
    ['12.5', 0],
    ['90071992547409931', 90071992547409931n],
  ])('%s goes as %s', (text, expected) => {
    expect(wireId(text)).toBe(expected);
  });
});
