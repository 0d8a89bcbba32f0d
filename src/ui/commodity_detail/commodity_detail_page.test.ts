/*
 * Pins the page's two pure helpers on their edges: prices with no point, several points or null,
 * and remaining counts that are missing or still full.
 */
import { groupProgress, splitPrice } from './commodity_detail_page';

it.each<[string | null, [string, string | null]]>([
  ['99.90', ['99', '90']],
  ['100', ['100', null]],
  ['1.2.3', ['1', '3']],
  [null, ['', null]],
])('the price %s is shown as %j', (price, parts) => {
  expect(splitPrice(price)).toEqual(parts);
});

it.each<[number | null, number | null, number]>([
  [3, 10, 0.7],
  [null, null, 0],
  [10, 10, 0],
])('%s left of %s is a progress of %s', (remain, total, progress) => {
  expect(groupProgress(remain, total)).toBeCloseTo(progress);
});
