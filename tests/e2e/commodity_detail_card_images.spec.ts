/*
 * Checks the page that shows a card's pictures from the list of addresses passed when it opens.
 * Given two pictures, it must load them and stack them in the order given; given no list or an
 * empty one, it must show the empty view.
 */
import { photoUrl } from '../../server/roles/commodity_detail';
import { test, expect } from './fixtures';

test('two pictures show one under the other, in the order handed over', async ({ page, openModule }) => {
  const urls = [photoUrl('front'), photoUrl('back')];
  await openModule('commodity_card_detail', { imageList: urls });
  const screen = page.locator('[data-route="commodity_card_detail"]');
  await expect(screen.getByRole('heading', { name: '卡包详情' })).toBeVisible();
  const images = screen.locator('.commodity-card-detail-page-image');
  await expect(images).toHaveCount(2);
  await expect(images.nth(0)).toHaveAttribute('src', urls[0]);
  await expect(images.nth(1)).toHaveAttribute('src', urls[1]);
  // An image's natural width stays 0 until the browser has loaded it, so a right address alone
  // would not prove that the picture shows.
  await expect
    .poll(() => images.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const [first, second] = [await images.nth(0).boundingBox(), await images.nth(1).boundingBox()];
  expect(first?.width).toBe(375);
  // The fallbacks to 0 serve the types: a missing first box has already failed the width check
  // above.
  expect(second?.y).toBeGreaterThanOrEqual((first?.y ?? 0) + (first?.height ?? 0));
  await page.screenshot({ path: 'test-results/commodity_card_detail.png' });
});

for (const [name, args] of [
  ['without a list', {}],
  ['with an empty list', { imageList: [] }],
] as const) {
  test(`opened ${name}, the page shows the empty view`, async ({ page, openModule }) => {
    await openModule('commodity_card_detail', args);
    const screen = page.locator('[data-route="commodity_card_detail"]');
    await expect(screen.getByRole('heading', { name: '卡包详情' })).toBeVisible();
    await expect(screen.getByText('没有数据，看看其它的吧')).toBeVisible();
    await expect(screen.locator('.commodity-card-detail-page-image')).toHaveCount(0);
  });
}
