/*
 * Measures the laid-out boxes of a sold-out prize row, to prove that the winner's name and the
 * stamp don't overlap.
 */
import { expect, test } from './fixtures';

test('a sold-out lucky prize keeps its winner clear of the sold-out stamp', async ({ page, openModule }) => {
  await openModule('kwimbox_commodity_detail_page', { promotionId: '7001', storeId: '1001' });
  const sold = page.getByTestId('lucky-prize').filter({ has: page.getByAltText('已售罄') });
  await expect(sold.locator('.kwimbox-prize-winner')).toContainText('卡友_阿杰');
  await sold.scrollIntoViewIfNeeded();
  const winner = await sold.locator('.kwimbox-prize-winner span').boundingBox();
  const stamp = await sold.getByAltText('已售罄').boundingBox();
  const row = await sold.boundingBox();
  if (winner === null || stamp === null || row === null) throw new Error('not laid out');
  // Side by side: the name ends before the stamp begins, and both stay inside the row.
  expect(winner.x + winner.width).toBeLessThanOrEqual(stamp.x);
  // Zero digits allows a difference under half a pixel, so the stamp must sit in the bottom right
  // corner of the row.
  expect(stamp.x + stamp.width).toBeCloseTo(row.x + row.width, 0);
  expect(stamp.y + stamp.height).toBeCloseTo(row.y + row.height, 0);
});
