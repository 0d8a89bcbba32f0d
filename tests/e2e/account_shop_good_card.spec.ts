/*
 * Covers one card grid opened through two modules: the member's card book and a shop's rare cards,
 * each with its own endpoint. The tests check the paging parameters, the cell layout, the winner
 * line that only the shop's cards fill, and the recovery from a failed first page.
 */
import { test, expect } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const cardBook = `${shopBase}/member/get-member-card-book-page`;
const scarce = `${shopBase}/storepage/get-store-scarce-card-list`;

test('the card book pages through the member cards in two columns', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('my_card');
  await expect(page.getByRole('heading', { name: '我的卡库' })).toBeVisible();
  const cells = page.locator('.shop-good-card-page-cell');
  const grid = page.locator('.virtual-list');
  // The count is read from the list's attribute rather than by counting cells, since a virtual
  // list need not keep each item in the document.
  await expect(grid).toHaveAttribute('data-count', '10');
  await expect(cells.nth(0)).toContainText('星河队 base 基础卡');
  // Card-book cells have no winner line.
  await expect(cells.nth(0).locator('.shop-good-card-page-nick')).toHaveText('');
  await expect(cells.nth(0).locator('.shop-good-card-page-time')).toHaveText('');
  // Its avatar has no address: the head placeholder stands there, not a broken-picture mark.
  const avatar = cells.nth(0).locator('.shop-good-card-page-strip .cached-image-view-clip');
  await expect(avatar).toHaveAttribute('data-phase', 'failed');
  await expect(avatar.locator('img')).toHaveAttribute('src', /mine_default_head_portrait/);
  await expect(avatar).not.toHaveClass(/cached-image-view-failed/);
  // With 0 digits `toBeCloseTo` allows a difference under 0.5 pixel. The columns start 177 apart
  // and a cell is 166 wide, which leaves a gap of 11.
  const [first, second] = [await cells.nth(0).boundingBox(), await cells.nth(1).boundingBox()];
  expect(first?.width).toBeCloseTo(166, 0);
  expect(first?.height).toBeCloseTo(215.928, 0);
  expect((second?.x ?? 0) - (first?.x ?? 0)).toBeCloseTo(177, 0);
  expect(first?.x).toBeCloseTo(16, 0);
  await page.screenshot({ path: 'test-results/account_my_card.png' });
  expect(requests(cardBook)[0].query.slice(0, 2)).toEqual([
    ['pageNum', '1'],
    ['pageSize', '10'],
  ]);

  // Jumping to the bottom is what makes the list ask for page 2.
  await page.locator('.ptr-scroller').evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight));
  await expect.poll(() => requests(cardBook).map((r) => r.query[0][1])).toContain('2');
  // Page 2 is added to the first: 10 + 10 = 20, where replacing it would leave 10.
  await expect(grid).toHaveAttribute('data-count', '20');
});

test('a shop shows its rare cards with the winner and the hit time', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('shop_good_card', { storeId: '1001' });
  await expect(page.getByRole('heading', { name: '店铺好卡' })).toBeVisible();
  const cells = page.locator('.shop-good-card-page-cell');
  await expect(cells).toHaveCount(10);
  await expect(cells.nth(0).locator('.shop-good-card-page-nick')).toHaveText('球迷2000');
  await expect(cells.nth(0).locator('.shop-good-card-page-time')).toHaveText('05-01 20:30');
  expect(requests(scarce)[0].query.slice(0, 3)).toEqual([
    ['storeId', '1001'],
    ['pageNum', '1'],
    ['pageSize', '10'],
  ]);
  await page.screenshot({ path: 'test-results/account_shop_good_card.png' });
});

test('a failed first page offers a retry', async ({ page, openModule, backEnd }) => {
  // The fault is used up by the first load, so the tap on the error view gets the real list, three
  // cards for shop 1002.
  backEnd.state.addFault({ endpoint: scarce, status: 500, times: 1 });
  await openModule('shop_good_card', { storeId: '1002' });
  await page.getByRole('button', { name: '请求网络数据异常' }).click();
  await expect(page.locator('.shop-good-card-page-cell')).toHaveCount(3);
});
