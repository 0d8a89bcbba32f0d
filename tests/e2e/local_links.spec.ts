/*
 * Checks that two addresses handed out by the program open as real pages inside a web view. Each
 * test takes its address at run time, one from a push recorded by the host and one from an order
 * reply, then opens the route that shows it and looks for the heading inside the iframe.
 */
import { expect, test } from './fixtures';
import { shopBase } from '../../server/roles/shop';

test('the seeded 常见问题 link is a page of the back end that the web view opens', async ({
  page,
  openHosted,
  hostCalls,
}) => {
  await openHosted({}, 'mine_page');
  await page.getByRole('button', { name: '常见问题' }).click();
  await expect.poll(async () => (await hostCalls()).filter((c) => c.kind === 'push').length).toBe(1);
  const [push] = (await hostCalls()).filter((c) => c.kind === 'push');
  const url = (push.argument as { url: string }).url;
  // The recorded push supplies the address. void drops what openPage returns, so evaluate does not
  // wait on it.
  await page.evaluate((address) => void window.__fakeHost?.openPage('app_webView', { url: address }), url);
  const frame = page.locator('[data-route="app_webView"]').frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '常见问题' })).toBeVisible();
});

test('the seeded 购买须知 of a promotion opens in the purchase-notice page', async ({
  page,
  openModule,
  backEnd,
}) => {
  const reply = await page.request.get(
    `${backEnd.url}/api/prd${shopBase}/shoppingcart/get-confirm-order-info?promotionId=2001&storeId=1001`,
  );
  const url = ((await reply.json()) as { body: { buyKnowUrl: string } }).body.buyKnowUrl;
  await openModule('order_buy_tip', { url });
  const frame = page.locator('[data-route="order_buy_tip"]').frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '购买须知' })).toBeVisible();
});
