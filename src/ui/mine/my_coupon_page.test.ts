/*
 * An index that names no tab, fractions and NaN included, opens the first.
 */
import { initialCouponTab } from './my_coupon_page';

describe('initialCouponTab', () => {
  it.each([
    [0, 0],
    [2, 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
    [Number.NaN, 0],
  ])('index %d opens tab %d', (index, tab) => {
    expect(initialCouponTab(index)).toBe(tab);
  });
});
