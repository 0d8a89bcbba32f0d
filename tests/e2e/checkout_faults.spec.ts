import type { Page } from '@playwright/test';
import type { BackEnd } from '../../server/app';
import { OrderBook } from '../../server/order_book';
import type { Fault } from '../../server/state';
import { test, expect, holdPayments, paymentQuery, watchPage } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const instantPay = `${shopBase}/payment/instant-payment`;

const failures: [string, Omit<Fault, 'endpoint'>][] = [
  ['HTTP 500', { status: 500 }],
  ['HTTP 502', { status: 502 }],
  ['malformed JSON', { malformed: true }],
  ['an HTML page', { html: true }],
  ['an empty body', { empty: true }],
  ['an envelope without payload', { noPayload: true }],
  ['a closed connection', { close: true }],
];
/** Each failure before the handler ran (nothing changed) and after it (the change made, its reply lost). */
const faults: [string, Omit<Fault, 'endpoint'>][] = failures.flatMap(([name, fault]) => [
  [`${name} before the handler`, { ...fault, when: 'before' as const }],
  [`${name} after the handler`, { ...fault, when: 'after' as const }],
]);
/** The replies lost after the order was made. */
const lostReplies = faults.filter(([name]) => /after/.test(name) && /502|without payload|closed/.test(name));

/** Orders made by this test: the seeded ones carry no request of their own. */
const madeOrders = (backEnd: BackEnd) =>
  new OrderBook(backEnd.state).list().filter((o) => String(o.orderId).startsWith('2026'));
/** Paid, or drawn at once on the box-opening page. */
const paidOrOn = (backEnd: BackEnd) =>
  madeOrders(backEnd).map((o) => (o.orderStatus === 31 ? 21 : o.orderStatus));

type Open = (r: string, a: Record<string, unknown>) => Promise<void>;

const confirmArgs = { promotionId: '2002', storeId: '1001', skuId: '900202', count: '1' };
const boxArgs = { promotionId: '7001', storeId: '1001', skuId: '907001', count: '1', orderFormat: '1' };

async function openConfirm(page: Page, openModule: Open, args = confirmArgs, total = '¥89.40') {
  await openModule('commodity_order', args);
  const view = page.locator('[data-route="commodity_order"]');
  await expect(view.locator('.commodity-comfirm-order-true-price')).toHaveText(total);
  await view.getByRole('checkbox').click();
  return view;
}

/** The client request ids the back end saw for the order creation, in order. */
const intents = (requests: (e: string) => { query: [string, string][] }[]) =>
  requests(instantPay).map((r) => Object.fromEntries(r.query).clientRequestId);

const roads = [
  ['the main road', confirmArgs, '¥89.40', '[data-route="my_order_detail"]'],
  ['the blind-box road', boxArgs, '¥9.70', '[data-route="kwimbox_open_lottery_page"]'],
] as const;

for (const [name, fault] of faults)
  for (const [road, args, total, paidPage] of roads) {
    if (road === 'the blind-box road' && !lostReplies.some(([lost]) => lost === name)) continue;
    test(`${road}: order creation answered with ${name}: one order, and the next tap pays it`, async ({
      page,
      openModule,
      backEnd,
      requests,
    }) => {
      const watch = await watchPage(page);
      const view = await openConfirm(page, openModule, args, total);
      backEnd.state.seed({ 'payment.pendingPolls': 0 });
      backEnd.state.addFault({ endpoint: instantPay, ...fault, times: 1 });
      await view.getByRole('button', { name: '立即支付' }).click();
      const paid = page.locator(paidPage);
      // A browser may send the POST again by itself after a dropped connection: then it pays.
      await expect(page.getByRole('status').or(paid).first()).toBeAttached();
      expect(new Set(intents(requests)).size).toBe(1);
      expect(madeOrders(backEnd).length).toBeLessThanOrEqual(1);
      if ((await paid.count()) === 0) {
        // The toast was seen above; on a busy machine it may be gone again by now. Never "成功".
        expect(await watch.toasts()).toEqual(['请求网络数据异常']);
        expect(requests(paymentQuery)).toHaveLength(0);
        expect(madeOrders(backEnd).every((o) => o.orderStatus === 11)).toBe(true);
        await view.getByRole('button', { name: '立即支付' }).click();
        await expect(paid).toBeVisible();
      }
      // The second tap sent the same purchase: the order the first one made, if it made one, is paid.
      expect(new Set(intents(requests)).size).toBe(1);
      expect(paidOrOn(backEnd)).toEqual([21]);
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

for (const [name, fault] of [...faults, ['a long delay', { delayMs: 1500 }] as const])
  for (const [road, args, total, paidPage] of roads) {
    if (road === 'the blind-box road' && !lostReplies.some(([lost]) => lost === name)) continue;
    test(`${road}: one status query answered with ${name} is asked again; paid shows paid`, async ({
      page,
      openModule,
      backEnd,
      requests,
    }) => {
      const watch = await watchPage(page);
      const view = await openConfirm(page, openModule, args, total);
      backEnd.state.seed({ 'payment.pendingPolls': 0 });
      backEnd.state.addFault({ endpoint: paymentQuery, ...fault, times: 1 });
      await view.getByRole('button', { name: '立即支付' }).click();
      await expect(page.locator(paidPage)).toBeVisible();
      await expect(page.getByText('支付中')).toBeHidden();
      expect(paidOrOn(backEnd)).toEqual([21]);
      expect(intents(requests)).toHaveLength(1);
      // The lost answer was asked for again, and nothing told the buyer to pay.
      if (!('delayMs' in fault)) expect(requests(paymentQuery).length).toBeGreaterThan(1);
      expect(await watch.toasts()).toEqual([]);
      await expect(
        page.locator('[data-route="my_all_order"], [data-route="kwimbox_mybox_main_page"]'),
      ).toHaveCount(road === 'the blind-box road' ? 1 : 0);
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
