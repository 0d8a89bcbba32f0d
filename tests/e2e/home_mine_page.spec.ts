import { test, expect } from './fixtures';

const counts = '/shop/star-card-web/order/get-not-complete-order-status-num';

test('the user sees the member, points, order badges and coupons and opens an order tab', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('mine_page');
  await expect(page.getByText('卡友_小王')).toBeVisible();
  await expect(page.getByTestId('mine-points')).toHaveText(/^\d+$/);
  await expect(page.getByTestId('mine-badge')).toHaveText(['2', '1', '99']);
  await expect(page.getByText('3张可用')).toBeVisible();
  await page.screenshot({ path: 'test-results/home_mine_page.png' });
  await page.getByRole('button', { name: '已支付' }).click();
  await expect(page.getByRole('tabpanel', { name: '已支付' })).toBeVisible();
  expect(requests(counts)).toHaveLength(1);
});

test('a failed member request leaves the name empty and still shows the counters', async ({
  page,
  openModule,
  backEnd,
}) => {
  backEnd.state.addFault({ endpoint: '/shop/star-card-web/member/get-member-info', status: 500 });
  await openModule('mine_page');
  await expect(page.getByTestId('mine-badge')).toHaveText(['2', '1', '99']);
  await expect(page.getByText('卡友_小王')).toHaveCount(0);
});
