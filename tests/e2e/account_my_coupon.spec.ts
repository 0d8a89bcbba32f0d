/*
 * Drives the coupon page in a browser, with the coupon endpoint as the common thread. One test
 * walks the three status tabs by swipe and by tap, checks what each asked for, then follows a card
 * out of the page. The other makes the first list request fail and recovers through the retry
 * button.
 */
import { test, expect } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const coupons = `${shopBase}/coupon-user/user-coupons`;

test('the coupon tabs list by status and a card leads to where it can be used', async ({
  page,
  openModule,
  requests,
  hostCalls,
}) => {
  await openModule('my_coupon');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('未使用');
  const unused = page.getByRole('tabpanel', { name: '未使用' });
  // An array makes this check the number and order of the matches too; a threshold of 0 still gets
  // its line.
  await expect(unused.getByText(/^满.*元可用$/)).toHaveText(['满59.00元可用', '满150元可用', '满0元可用']);
  await expect(unused.getByText('去使用')).toHaveCount(3);
  expect(requests(coupons)[0].query.slice(0, 3)).toEqual([
    ['pageNum', '1'],
    ['couponStatus', '0'],
    ['pageSize', '10'],
  ]);
  await page.screenshot({ path: 'test-results/account_my_coupon.png' });

  // A swipe that comes to rest on the next pane selects its tab.
  await page.locator('.my-coupon-page-pager').evaluate((pager) => (pager.scrollLeft = pager.clientWidth));
  await expect(page.getByRole('tab', { selected: true })).toHaveText('已使用');
  await expect(page.getByRole('tabpanel', { name: '已使用' }).getByText('满99.00元可用')).toBeVisible();

  await page.getByRole('tab', { name: '已失效' }).click();
  const expired = page.getByRole('tabpanel', { name: '已失效' });
  await expect(expired.getByText('满69.00元可用')).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('已失效');
  // One request per tab, in the order visited: `query[1]` is the `couponStatus` pair and the last
  // `[1]` its value. A tab that loaded twice would add an entry and fail here.
  expect(requests(coupons).map((r) => r.query[1][1])).toEqual(['0', '1', '2']);
  // An expired "12" coupon still opens its promotion, but offers no "去使用".
  await expect(expired.getByText('去使用')).toHaveCount(0);
  await expired.getByText('满69.00元可用').click();
  // The promotion page is the module's own once built; until then the host is asked for it.
  await expect
    .poll(
      async () =>
        (await page.locator('[data-route="commodity_detail"]').count()) > 0 ||
        (await hostCalls()).some((c) => c.kind === 'push' && c.name === 'commodity_detail'),
    )
    .toBe(true);
});

test('a failed list shows the error view and retry loads it', async ({ page, openModule, backEnd }) => {
  // Set before the page opens so that the first load meets it; `times: 1` leaves the retry to
  // succeed.
  backEnd.state.addFault({ endpoint: coupons, status: 500, times: 1 });
  await openModule('my_coupon', { index: '1' });
  const retry = page.getByRole('button', { name: '请求网络数据异常' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.getByRole('tabpanel', { name: '已使用' }).getByText('满99.00元可用')).toBeVisible();
});
