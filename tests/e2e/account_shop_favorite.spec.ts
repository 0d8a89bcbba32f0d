import { test, expect } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const shops = `${shopBase}/storefollow/get-user-follow-store-info`;

test('the followed shops list their promotions on sale and open the shop', async ({
  page,
  openModule,
  requests,
  hostCalls,
}) => {
  await openModule('my_shop_favorite');
  const rows = page.getByRole('button', { name: /进店逛逛/ });
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('卡魂球星卡');
  await expect(rows.nth(0)).toContainText('在售中：18');
  // No count from the back end reads 0; no picture shows the placeholder head.
  await expect(rows.nth(1)).toContainText('在售中：0');
  await expect(rows.nth(2).locator('.cached-image-view-placeholder')).toHaveAttribute('data-phase', 'failed');
  expect(requests(shops)[0].query.slice(0, 2)).toEqual([
    ['pageNum', '1'],
    ['pageSize', '10'],
  ]);
  // Three shops are the whole list.
  await expect(page.getByText('没有更多数据了')).toBeVisible();
  await page.screenshot({ path: 'test-results/account_shop_favorite.png' });

  await rows.nth(1).click();
  // The shop page is the module's own once built; until then the host is asked for it.
  await expect
    .poll(
      async () =>
        (await page.locator('[data-route="shop_home_page"]').count()) > 0 ||
        (await hostCalls()).some(
          (c) =>
            c.kind === 'push' &&
            c.name === 'shop_home_page' &&
            JSON.stringify(c.argument) === '{"storeId":"1002"}',
        ),
    )
    .toBe(true);
});

test('no followed shops shows the empty text; a failure offers a retry', async ({
  page,
  openModule,
  backEnd,
}) => {
  backEnd.state.seed({ 'mine.followedStores': [] });
  backEnd.state.addFault({ endpoint: shops, status: 502, times: 1 });
  await openModule('my_shop_favorite');
  await page.getByRole('button', { name: '请求网络数据异常' }).click();
  await expect(page.getByText('你还没有关注店铺')).toBeVisible();
});
