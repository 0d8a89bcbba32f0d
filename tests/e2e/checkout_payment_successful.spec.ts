/*
 * Drives the payment success page stand-alone and inside a simulated host, and then the purchase
 * notice page. Stand-alone, leaving the page is judged by the route that becomes visible; hosted,
 * by the push calls the host recorded.
 */
import { test, expect } from './fixtures';

test('stand-alone, the success page shows the amount as received and leads to the paid orders', async ({
  page,
  openModule,
}) => {
  await openModule('commodity_payment_successful', { pay_amount: '12.5' });
  const view = page.locator('[data-route="commodity_payment_successful"]');
  await expect(view.getByText('支付成功')).toBeVisible();
  await expect(view.getByText('实付¥12.5')).toBeVisible();
  await page.screenshot({ path: 'test-results/checkout_payment_successful.png' });
  await view.getByRole('button', { name: '查看订单' }).click();
  await expect(page.locator('[data-route="my_all_order"]')).toBeVisible();
});

test('hosted, home and the back icon go to the host home in a new container', async ({
  page,
  openHosted,
  hostCalls,
}) => {
  await openHosted({ platform: 'android' }, 'commodity_payment_successful');
  const view = page.locator('[data-route="commodity_payment_successful"]');
  // No amount is passed here, so the label has to end right after the currency sign. The exact
  // match would fail if a missing value were printed behind it.
  await expect(view.getByText('实付¥', { exact: true })).toBeVisible();
  await view.getByRole('button', { name: '返回首页' }).click();
  // Without the exact match, this name would also fit 返回首页, and Playwright refuses to click when a
  // locator finds two elements.
  await view.getByRole('button', { name: '返回', exact: true }).click();
  // Comparing the whole filtered list shows that each of the two taps made one call.
  await expect
    .poll(async () => (await hostCalls()).filter((c) => c.kind === 'push' && c.name === 'back_to_home'))
    .toEqual([
      { kind: 'push', name: 'back_to_home', argument: {}, withContainer: true },
      { kind: 'push', name: 'back_to_home', argument: {}, withContainer: true },
    ]);
});

test('the purchase notice shows its page under its own bar', async ({ page, openModule, backEnd }) => {
  await openModule('order_buy_tip', { url: `${backEnd.url}/api/prd/h5/startCard/test.html` });
  const view = page.locator('[data-route="order_buy_tip"]');
  await expect(view.getByRole('heading', { name: '购买须知' })).toBeVisible();
  await expect(view.frameLocator('iframe').getByRole('heading', { name: '测试页面' })).toBeVisible();
  await page.screenshot({ path: 'test-results/checkout_order_buy_tip.png' });
});
