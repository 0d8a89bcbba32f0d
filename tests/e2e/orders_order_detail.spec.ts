/*
 * Follows an order's detail page through cancelling, confirming receipt and paying, against a back
 * end whose faults and payment gateway the tests control. Each action is checked twice: by the
 * status the page ends up showing and, where repeats matter, by the number of requests the back
 * end received. Payments are held or released with holdPayments, so a test decides when the
 * gateway reports an order as paid. Counts are read after the page has changed, since a plain
 * expect does not wait.
 */
import type { Page } from '@playwright/test';
import type { BackEnd } from '../../server/app';
import { test, expect, holdPayments, paymentQuery } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const detail = `${shopBase}/order/get-order-info`;
const cancel = `${shopBase}/order/cancel-order`;
const receipt = `${shopBase}/order/confirm-receipt-order`;

type OpenModule = (route: string, args: Record<string, unknown>) => Promise<void>;

/** Opens the unpaid order while the gateway keeps paying, and pays it again with one tap or two. */
async function startPaying(page: Page, backEnd: BackEnd, openModule: OpenModule, tap: 'click' | 'dblclick') {
  // Held before the page opens, so no payment can complete until the calling test releases it.
  holdPayments(backEnd, true);
  await openModule('my_order_detail', { orderId: '202405200001' });
  await page.getByRole('button', { name: '继续支付' }).click();
  // The tap picks the locator method by name, so both kinds of tap go through the same steps.
  await page.getByRole('dialog').getByRole('button', { name: '确定支付' })[tap]();
}

test('an unpaid order counts down, shows its amounts and is cancelled from its bar', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('my_order_detail', { orderId: '202405200001' });
  // Accepts minutes 14 and 15, as the countdown may still read 00:15:00 or have already dropped to
  // 00:14:59.
  await expect(page.getByText(/^00:1[45]:\d\d$/)).toBeVisible();
  await expect(page.locator('.order-detail-page-status')).toHaveText('待支付');
  await expect(page.getByText('¥258.0', { exact: true })).toBeVisible();
  await expect(page.getByText('-¥10.0', { exact: true })).toBeVisible();
  await expect(page.locator('.order-detail-paid-value')).toHaveText('¥245.5');
  await expect(page.getByText('张伟 13812345678')).toBeVisible();
  await expect(page.getByText('支付时间')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/orders_order_detail.png' });

  await page.getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('button', { name: '确定取消' }).click();
  await expect(page.locator('.order-detail-page-status')).toHaveText('已取消');
  await expect(page.getByText('取消时间')).toBeVisible();
  await expect(page.getByRole('button', { name: '继续支付' })).toHaveCount(0);
  expect(requests(cancel)).toHaveLength(1);
  // The detail is asked for once on opening and at least once more after the cancel. It is a lower
  // bound, so further refreshes do not fail the test.
  expect(requests(detail).length).toBeGreaterThanOrEqual(2);
});

test('a won order on its way shows the scratch banner, the won card and confirms receipt', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('my_order_detail', { orderId: '202405150004' });
  await expect(page.locator('.order-detail-page-status')).toHaveText('待收货');
  await expect(page.locator('.order-detail-page-scratch')).toContainText('剩余4/6个随机结果待刮开');
  await expect(page.getByRole('button', { name: '中卡' })).toBeVisible();
  await expect(page.getByText('物流信息')).toBeVisible();
  await expect(page.getByRole('button', { name: '查看拆卡公示' })).toBeVisible();
  await page.screenshot({ path: 'test-results/orders_order_detail_received.png' });
  // The page's button opens a confirmation with a button of the same name; the second click is
  // therefore scoped to the alertdialog.
  await page.getByRole('button', { name: '确认收货' }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认收货' }).click();
  await expect(page.locator('.order-detail-page-status')).toHaveText('已完成');
  expect(requests(receipt)).toHaveLength(1);
});

test('a failed load shows the network error view', async ({ page, openModule, backEnd }) => {
  // Set before opening, because it is the first load that has to fail.
  backEnd.state.addFault({ endpoint: detail, status: 500 });
  await openModule('my_order_detail', { orderId: '202405200001' });
  await expect(page.getByText('请求网络数据异常')).toBeVisible();
});

test('in the detail, a double tap on "确定取消" or "确认收货" sends one request', async ({
  page,
  openModule,
  requests,
}) => {
  // Both clicks run in one script call inside the page, so no reply, timer or repaint comes
  // between them. A guard that waits for a redraw to disable the button would let the second one
  // through.
  const doubleTap = (button: HTMLElement) => {
    button.click();
    button.click();
  };
  await openModule('my_order_detail', { orderId: '202405200001' });
  await page.getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('button', { name: '确定取消' }).evaluate(doubleTap);
  await expect(page.locator('.order-detail-page-status')).toHaveText('已取消');
  expect(requests(cancel)).toHaveLength(1);

  // The order id is part of the page's address, so swapping it there opens the other order in the
  // same test.
  await page.goto(page.url().replace('202405200001', '202405150004'));
  await page.getByRole('button', { name: '确认收货' }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认收货' }).evaluate(doubleTap);
  await expect(page.locator('.order-detail-page-status')).toHaveText('已完成');
  expect(requests(receipt)).toHaveLength(1);
});

test('"支付完成" asks the gateway once more: a payment made meanwhile shows the order paid', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await startPaying(page, backEnd, openModule, 'click');
  await expect(page.getByText('支付中')).toBeVisible();
  // Waits for at least one query while payments are held, so the dialog has really been asking
  // before the gateway changes its answer.
  await expect.poll(() => requests(paymentQuery).length).toBeGreaterThanOrEqual(1);
  holdPayments(backEnd, false);
  await page.getByRole('button', { name: '支付完成' }).click();
  await expect(page.getByText('支付中')).toBeHidden();
  await expect(page.locator('.order-detail-page-status')).toHaveText('已支付');
  await expect(page.getByRole('button', { name: '继续支付' })).toHaveCount(0);
});

// The second tap comes right after the first and may land on the dialog that has just opened,
// where 支付完成 would end the wait.
test('a double tap on "确定支付" keeps paying: its second tap does not end the payment', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await startPaying(page, backEnd, openModule, 'dblclick');
  const paying = page.getByRole('alertdialog').filter({ hasText: '支付中' });
  await page.screenshot({ path: 'test-results/orders_paying_dialog.png' });
  await expect.poll(() => requests(paymentQuery).length).toBeGreaterThanOrEqual(1);
  await expect(paying).toBeVisible();
  await expect(paying.getByRole('button', { name: '支付完成' })).toBeEnabled();
  // Looks again once the button is enabled: the dialog must still be there when a tap on it would
  // count.
  await expect(paying).toBeVisible();
  holdPayments(backEnd, false);
  // No further tap is made: after the release the page has to notice the payment by itself and
  // move on, for which it gets up to ten seconds.
  await expect(page.locator('[data-route="order_scratcher"]')).toBeVisible({ timeout: 10_000 });
});

test('a cancel whose reply cannot be read says so and the order stays to pay', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule('my_order_detail', { orderId: '202405200001' });
  await expect(page.locator('.order-detail-page-status')).toHaveText('待支付');
  // The fault is used up by one request. With the count of one below, this shows that the page
  // does not quietly send the cancel again.
  backEnd.state.addFault({ endpoint: cancel, empty: true, times: 1 });
  await page.getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('button', { name: '确定取消' }).click();
  // Takes the last status message, as more than one may be in the document.
  await expect(page.getByRole('status').last()).toHaveText('请求网络数据异常');
  await expect(page.locator('.order-detail-page-status')).toHaveText('待支付');
  expect(requests(cancel)).toHaveLength(1);
});

test('a method list that failed once: "确定支付" says so and asks again, and the order is then paid', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  const methods = '/payment/payment-web/query-payment-agency';
  holdPayments(backEnd, false);
  // Fails the first request for the methods and lets the second through, so the same dialog can
  // recover without being reopened.
  backEnd.state.addFault({ endpoint: methods, status: 500, times: 1 });
  await openModule('my_order_detail', { orderId: '202405200001' });
  await page.getByRole('button', { name: '继续支付' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.net-work-error-view')).toBeVisible();
  await page.screenshot({ path: 'test-results/orders_pay_dialog_failed.png' });
  // With no method loaded this tap must not pay; it reports the failure and loads the list again,
  // which makes two requests in all. The next tap pays.
  await dialog.getByRole('button', { name: '确定支付' }).click();
  await expect(page.getByRole('status')).toHaveText('获取支付方式失败，请重试');
  await expect(dialog.getByText('微信支付')).toBeVisible();
  expect(requests(methods)).toHaveLength(2);
  await dialog.getByRole('button', { name: '确定支付' }).click();
  await expect(page.locator('[data-route="order_scratcher"]')).toBeVisible({ timeout: 10_000 });
});
