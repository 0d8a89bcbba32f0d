import type { Page } from '@playwright/test';
import type { BackEnd } from '../../server/app';
import { OrderBook } from '../../server/order_book';
import type { Fault } from '../../server/state';
import { test, expect, holdPayments, paymentQuery, watchPage } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const instantPay = `${shopBase}/payment/instant-payment`;

const failures: [string, Omit<Fault, 'endpoint'>][] = [
  ['HTTP 500', { status: 500 }],
  ['malformed JSON', { malformed: true }],
  ['an HTML page', { html: true }],
  ['an empty body', { empty: true }],
  ['a closed connection', { close: true }],
];
/** Each failure before the handler ran (nothing changed) and after it (the change made, its reply lost). */
const faults: [string, Omit<Fault, 'endpoint'>][] = failures.flatMap(([name, fault]) => [
  [`${name} before the handler`, { ...fault, when: 'before' as const }],
  [`${name} after the handler`, { ...fault, when: 'after' as const }],
]);

/** Orders made by this test: the seeded ones carry no request of their own. */
const madeOrders = (backEnd: BackEnd) =>
  new OrderBook(backEnd.state).list().filter((o) => String(o.orderId).startsWith('2026'));

async function openConfirm(page: Page, openModule: (r: string, a: Record<string, unknown>) => Promise<void>) {
  await openModule('commodity_order', { promotionId: '2002', storeId: '1001', skuId: '900202', count: '1' });
  const view = page.locator('[data-route="commodity_order"]');
  await expect(view.locator('.commodity-comfirm-order-true-price')).toHaveText('¥89.40');
  await view.getByRole('checkbox').click();
  return view;
}

/** The client request ids the back end saw for the order creation, in order. */
const intents = (requests: (e: string) => { query: [string, string][] }[]) =>
  requests(instantPay).map((r) => Object.fromEntries(r.query).clientRequestId);

for (const [name, fault] of faults) {
  test(`order creation answered with ${name}: no payment, at most one order, and the next tap pays`, async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    const watch = await watchPage(page);
    const view = await openConfirm(page, openModule);
    backEnd.state.seed({ 'payment.pendingPolls': 0 });
    backEnd.state.addFault({ endpoint: instantPay, ...fault, times: 1 });
    await view.getByRole('button', { name: '立即支付' }).click();
    // The order detail opens under the scratch screen once paid.
    const detail = page.locator('[data-route="my_order_detail"]');
    // A browser may send the POST again by itself after a dropped connection: then it pays.
    await expect(page.getByRole('status').or(detail).first()).toBeAttached();
    const first = new Set(intents(requests));
    expect(first.size).toBe(1);
    expect(madeOrders(backEnd).length).toBeLessThanOrEqual(1);
    if ((await detail.count()) > 0) {
      expect(madeOrders(backEnd).map((o) => o.orderStatus)).toEqual([21]);
      return;
    }
    // The toast was seen above; on a busy machine it may be gone again by now.
    expect(await watch.toasts()).toEqual(['请求网络数据异常']);
    expect(requests(paymentQuery)).toHaveLength(0);
    expect(madeOrders(backEnd).every((o) => o.orderStatus === 11)).toBe(true);

    await view.getByRole('button', { name: '立即支付' }).click();
    await expect(detail.locator('.order-detail-page-status')).toHaveText('已支付');
    expect(new Set(intents(requests)).size).toBe(2);
    expect(madeOrders(backEnd).filter((o) => o.orderStatus === 21)).toHaveLength(1);
  });
}

test('a slow order creation keeps the paying dialog; a second tap sends nothing', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  const view = await openConfirm(page, openModule);
  backEnd.state.seed({ 'payment.pendingPolls': 0 });
  backEnd.state.addFault({ endpoint: instantPay, delayMs: 1500, times: 1 });
  const pay = view.getByRole('button', { name: '立即支付' });
  await pay.click();
  await expect(page.getByText('支付中')).toBeVisible();
  await pay.dispatchEvent('click');
  await expect(page.locator('[data-route="my_order_detail"] .order-detail-page-status')).toHaveText('已支付');
  expect(intents(requests)).toHaveLength(1);
  expect(madeOrders(backEnd)).toHaveLength(1);
});

for (const [name, fault] of [...faults, ['a long delay', { delayMs: 1500 }] as const]) {
  test(`the status query answered with ${name}: paid only when the gateway says so`, async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    const view = await openConfirm(page, openModule);
    backEnd.state.seed({ 'payment.pendingPolls': 0 });
    backEnd.state.addFault({ endpoint: paymentQuery, ...fault, times: 1 });
    await view.getByRole('button', { name: '立即支付' }).click();
    const detail = page.locator('[data-route="my_order_detail"]');
    const orders = page.locator('[data-route="my_all_order"]');
    await expect(detail.or(orders)).toBeAttached();
    await expect(page.getByText('支付中')).toBeHidden();
    const [order] = madeOrders(backEnd);
    expect(madeOrders(backEnd)).toHaveLength(1);
    expect(intents(requests)).toHaveLength(1);
    // The first query's fault is the gateway's silence, unless the browser asked again and got the status.
    const answered = requests(paymentQuery).length > 1 || 'delayMs' in fault;
    if ((await detail.count()) > 0) {
      expect(answered).toBe(true);
      await expect(detail.locator('.order-detail-page-status')).toHaveText('已支付');
      expect(order.orderStatus).toBe(21);
    } else {
      // The reply was lost, not necessarily the payment: the list shows the order as the shop has it.
      const row = orders.getByRole('tabpanel', { name: '全部' }).getByRole('listitem').first();
      await expect(row).toContainText(order.orderStatus === 21 ? '已支付:￥89.4' : '需支付:￥89.4');
      await expect(row).toContainText(String(order.orderStatusDesc));
    }
  });
}

test('after 关闭 on the paying dialog a payment that succeeds later opens nothing', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  const view = await openConfirm(page, openModule);
  holdPayments(backEnd, true);
  await view.getByRole('button', { name: '立即支付' }).click();
  await expect.poll(() => requests(paymentQuery).length).toBeGreaterThan(0);
  await page.getByRole('button', { name: '关闭' }).click();
  // Opened first, the confirm page has nothing to go back to and stays.
  await expect(page.getByText('支付中')).toBeHidden();
  holdPayments(backEnd, false);
  const asked = requests(paymentQuery).length;
  // Two poll intervals: a poll still running would ask again and open the paid order.
  await page.waitForTimeout(4500);
  expect(requests(paymentQuery).length).toBeLessThanOrEqual(asked + 1);
  await expect(page.locator('[data-route="my_order_detail"], [data-route="order_scratcher"]')).toHaveCount(0);
});
