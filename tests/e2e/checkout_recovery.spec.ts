/**
 * The confirm-order page after one failed load of what paying needs: the payment-method list, the
 * confirm-order information and the default address, each failing once in each way, then a healthy
 * network. The buyer pays with at most one retry tap, exactly one order is made, and no tap says
 * that something is missing while it is only unknown.
 */
import type { BackEnd } from '../../server/app';
import { OrderBook } from '../../server/order_book';
import type { Fault } from '../../server/state';
import { test, expect, watchPage } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const shop = shopBase;

/**
 * Here retry is the selector of the error view that the buyer has to tap. Null means the test
 * makes no retry tap for that load, so the order must go through without one. Combined with the
 * four failures below, the three loads give twelve tests.
 */
const loads = {
  'the payment-method list': { endpoint: '/payment/payment-web/query-payment-agency', retry: null },
  'the confirm-order information': {
    endpoint: `${shop}/shoppingcart/get-confirm-order-info`,
    retry: '.net-work-error-view',
  },
  'the default address': {
    endpoint: `${shop}/receiver-address/get-default-receiver-address`,
    retry: null,
  },
} as const;

/**
 * Each value is the part of a fault that says how the reply goes wrong. The tests add the
 * endpoint, and with it how often the fault strikes.
 */
const failures: Record<string, Omit<Fault, 'endpoint'>> = {
  'HTTP 500': { status: 500 },
  'malformed JSON': { malformed: true },
  'a reply without payload': { noPayload: true },
  'a closed connection': { close: true },
};

/** Toasts that would claim something is missing, or pay with nothing. */
const wrongToasts = ['无支付方式', '请先添加收货地址', '请选择商品'];

/** Orders made by the test: the seeded ones are older. */
const madeOrders = (backEnd: BackEnd) =>
  new OrderBook(backEnd.state).list().filter((o) => String(o.orderId).startsWith('2026'));

for (const [load, { endpoint, retry }] of Object.entries(loads))
  for (const [failure, fault] of Object.entries(failures))
    test(`${load} answered once with ${failure}: paid with at most one retry tap, one order`, async ({
      page,
      openModule,
      backEnd,
      requests,
    }) => {
      // Watching starts before the page opens, so toasts and errors raised during the first load
      // count too.
      const watched = await watchPage(page);
      backEnd.state.seed({ 'payment.pendingPolls': 0 });
      // The fault has to be in place before the page opens, since the page sends these loads as it
      // starts. With times at 1 it spoils one request, and the next request to the same endpoint
      // gets a healthy reply.
      backEnd.state.addFault({ endpoint, ...fault, times: 1 });
      await openModule('commodity_order', {
        promotionId: '2002',
        storeId: '1001',
        skuId: '900202',
        count: '1',
      });
      const view = page.locator('[data-route="commodity_order"]');
      // Waits until the spoiled endpoint has really been asked. Without this, a page that never
      // sent the request could pass without having met the fault.
      await expect.poll(() => requests(endpoint).length).toBeGreaterThanOrEqual(1);
      const bar = view.locator('.commodity-comfirm-order-true-price');
      if (retry !== null) {
        // A browser may send a request whose connection closed again by itself: then there is no retry.
        await expect(view.locator(retry).or(bar)).toBeVisible();
        // This reads the state at once and does not wait, so the line above must first settle
        // whether the error view or the price bar has appeared.
        if (await view.locator(retry).isVisible()) {
          await page.screenshot({ path: `test-results/checkout_recovery_${failure.replace(/ /g, '_')}.png` });
          await view.locator(retry).click();
        }
      }
      // The price is awaited before paying, which gives the load repeated by a retry time to
      // finish.
      await expect(bar).toHaveText('¥89.40');
      await view.getByRole('checkbox').click();
      await view.getByRole('button', { name: '立即支付' }).click();

      const detail = page.locator('[data-route="my_order_detail"]');
      await expect(detail.locator('.order-detail-page-status')).toHaveText('已支付');
      // One comparison checks two things: the test made a single order, and that order has status
      // 21, which the detail page shows as 已支付.
      expect(madeOrders(backEnd).map((o) => o.orderStatus)).toEqual([21]);
      expect(requests(`${shop}/payment/instant-payment`)).toHaveLength(1);
      const toasts = await watched.toasts();
      expect(toasts.filter((t) => wrongToasts.includes(t))).toEqual([]);
      expect(watched.errors).toEqual([]);
    });

test('a list that keeps failing offers its retry, and the pay tap says the load failed', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  const watched = await watchPage(page);
  const methods = loads['the payment-method list'].endpoint;
  const address = loads['the default address'].endpoint;
  backEnd.state.seed({ 'payment.pendingPolls': 0 });
  // Neither this fault nor the next has a times limit, so they go on striking until the fault list
  // is emptied further down.
  backEnd.state.addFault({ endpoint: methods, status: 500 });
  backEnd.state.addFault({ endpoint: address, malformed: true });
  await openModule('commodity_order', { promotionId: '2002', storeId: '1001', skuId: '900202', count: '1' });
  const view = page.locator('[data-route="commodity_order"]');
  const addressRetry = view.getByRole('button', { name: '收货地址加载失败，点击重试' });
  const methodsRetry = view.getByRole('button', { name: '支付方式加载失败，点击重试' });
  await expect(addressRetry).toBeVisible();
  await expect(methodsRetry).toBeVisible();
  await page.screenshot({ path: 'test-results/checkout_recovery_retry_rows.png' });
  await view.getByRole('checkbox').click();
  // The count is taken just before the tap, after the failed first load. A larger count afterwards
  // therefore comes from the pay tap asking for the methods again.
  const asked = requests(methods).length;
  await view.getByRole('button', { name: '立即支付' }).click();
  // The toast is awaited first, so the two plain counts below are read after the tap's own load
  // has failed. The payment count of zero then means that the tap stopped there.
  await expect(page.getByRole('status')).toHaveText('请求网络数据异常');
  expect(requests(methods).length).toBeGreaterThan(asked);
  expect(requests(`${shop}/payment/instant-payment`)).toHaveLength(0);

  // The network heals: each row's own retry brings its part back.
  backEnd.state.faults = [];
  await addressRetry.click();
  await expect(view.getByText(/张伟/)).toBeVisible();
  // The address retry has brought back only the address. The methods need their own tap, and one
  // of them must then be selected without the buyer choosing it.
  await methodsRetry.click();
  await expect(view.getByText('微信支付')).toBeVisible();
  await expect(view.getByRole('img', { name: '已选' })).toHaveCount(1);
  // The checkbox is not clicked again: the tick set before the failed tap has to survive that tap
  // and both retries.
  await view.getByRole('button', { name: '立即支付' }).click();
  await expect(page.locator('[data-route="my_order_detail"] .order-detail-page-status')).toHaveText('已支付');
  expect(madeOrders(backEnd)).toHaveLength(1);
  expect((await watched.toasts()).filter((t) => wrongToasts.includes(t))).toEqual([]);
});

/**
 * Two ways of never getting a default address: a well-formed reply whose code is 1 but which has
 * no body, and no reply at all. Both last for the whole test, so the address that pays can only
 * come from the buyer's choice in the list.
 */
const addressCases: [string, (backEnd: BackEnd) => void][] = [
  [
    'a "1" without an address',
    (backEnd) =>
      backEnd.state.pinReply(loads['the default address'].endpoint, { code: '1', message: '成功' }),
  ],
  [
    'a closed connection every time',
    (backEnd) => backEnd.state.addFault({ endpoint: loads['the default address'].endpoint, close: true }),
  ],
];

for (const [reply, arrange] of addressCases)
  test(`a default address answered with ${reply} still leads to the address list, and the choice pays`, async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    arrange(backEnd);
    backEnd.state.seed({ 'payment.pendingPolls': 0 });
    await openModule('commodity_order', {
      promotionId: '2002',
      storeId: '1001',
      skuId: '900202',
      count: '1',
    });
    const view = page.locator('[data-route="commodity_order"]');
    const retry = view.getByRole('button', { name: '收货地址加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: 'test-results/checkout_recovery_address_failed.png' });
    // The retry asks again, and the address list is one tap away beside it.
    const asked = requests(loads['the default address'].endpoint).length;
    await retry.click();
    // The retry row looks the same before and after another failure, so the growing request count
    // is what proves that the tap asked again.
    await expect.poll(() => requests(loads['the default address'].endpoint).length).toBeGreaterThan(asked);
    await expect(retry).toBeVisible();
    // A double tap opens one address list.
    await view.getByRole('button', { name: '添加收货地址' }).dblclick();
    const list = page.locator('[data-route="my_address"]');
    await expect(list.getByText('李娜')).toBeVisible();
    await expect(list).toHaveCount(1);
    // The pattern is anchored at the start because the button's accessible name may go on after
    // the person's name. Choosing an entry also closes the list, which the next line relies on.
    await list.getByRole('button', { name: /^李娜/ }).click();
    await expect(list).toBeHidden();
    await expect(view.getByText(/李娜/)).toBeVisible();
    await view.getByRole('checkbox').click();
    await view.getByRole('button', { name: '立即支付' }).click();
    await expect(page.locator('[data-route="my_order_detail"] .order-detail-page-status')).toHaveText(
      '已支付',
    );
    expect(madeOrders(backEnd)).toHaveLength(1);
    // The default address never loaded, so an addressId in the payment request shows that the
    // chosen one was carried over. Its exact value is left open.
    expect(requests(`${shop}/payment/instant-payment`)[0].body).toMatchObject({
      addressId: expect.any(String),
    });
  });
