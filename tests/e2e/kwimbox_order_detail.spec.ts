/*
 * Checks the detail page of a box order in its states (to pay, finished, cancelled, out of time,
 * failed to load) and the payment that starts from it. The order id picks the state, and `view`
 * and `row` keep look-ups inside this page, since other pages can lie below it or open on top. The
 * payment tests tap 继续支付 and confirm in the dialog, then let the payment settle or hold it so that
 * polling goes on. Request counts taken just before a step and compared after it show whether the
 * page or a list loaded again.
 */
import type { Page } from '@playwright/test';
import { test, expect, settle, holdPayments, paymentQuery, payWhileHeld } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const shop = shopBase;
const detail = `${shop}/box-order/get-box-order-info`;
const cancel = `${shop}/order/cancel-order`;
const orders = `${shop}/box-order/get-order-info-page`;
const points = `${shop}/points/get-order-points-info`;

const view = (page: Page) => page.locator('[data-route="kwimbox_order_detail_page"]');
/**
 * `hasText` matches part of a row's text, so the label alone finds the row whatever amount stands
 * beside it.
 */
const row = (page: Page, label: string) => view(page).locator('.order-detail-row').filter({ hasText: label });

test('an unpaid order counts down, shows its amounts and is cancelled after asking', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_order_detail_page', { orderId: '202405230001' });
  // Accepts 14 or 15 minutes, because seconds pass between the order being made and the page being
  // read.
  await expect(view(page).getByText(/^00:1[45]:\d\d$/)).toBeVisible();
  await expect(view(page).getByText('订单将于')).toBeVisible();
  await expect(row(page, '商品总金额')).toContainText('¥79.8');
  await expect(row(page, '优惠券')).toContainText('-¥5.0');
  // Rows without a value are left out rather than shown empty: no points were used here, and
  // nothing has been paid yet. The freight row does stay, at 0.0.
  await expect(row(page, '积分抵扣')).toHaveCount(0);
  await expect(row(page, '运费')).toContainText('￥0.0');
  await expect(row(page, '付款方式')).toHaveCount(0);
  // 79.8 for the goods less the 5.0 coupon plus 0.0 freight gives 74.8.
  await expect(view(page).locator('.order-detail-paid-value')).toHaveText('¥74.8');
  await expect(view(page).getByText('张伟 13812345678')).toBeVisible();
  // The points of the order. `exact` keeps the 74 inside the amount 74.8 from matching.
  await expect(view(page).getByText('74', { exact: true })).toBeVisible();
  expect(Object.fromEntries(requests(points)[0].query)).toMatchObject({
    payableAmount: '74.8',
    orderId: '202405230001',
    bizMode: '1',
  });
  await expect(view(page).getByText('支付时间')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/kwimbox_order_detail_to_pay.png' });

  await view(page).getByRole('button', { name: '取消订单' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('取消订单后无法恢复');
  await dialog.getByRole('button', { name: '确定取消' }).click();
  await expect(view(page).getByRole('button', { name: '继续支付' })).toHaveCount(0);
  await expect(view(page).getByText('订单将于')).toHaveCount(0);
  await expect(view(page).getByRole('button', { name: '再来一单' })).toHaveCount(0);
  expect(requests(cancel)).toHaveLength(1);
  // One load on opening and one after the cancellation, which is how the page learns the new
  // state.
  expect(requests(detail).length).toBe(2);
  await page.screenshot({ path: '/tmp/kwimbox_order_detail_cancelled.png' });
});

test('a finished order shows how it was paid, folds its prizes and offers to buy again', async ({
  page,
  openModule,
  hostCalls,
}) => {
  await openModule('kwimbox_order_detail_page', { orderId: '202405210101' });
  await expect(row(page, '付款方式')).toContainText('微信支付');
  await expect(row(page, '积分抵扣')).toContainText('-¥2.0');
  await expect(row(page, '支付时间')).toBeVisible();
  await expect(view(page).getByText('订单将于')).toHaveCount(0);
  const prizes = view(page).locator('.kwimbox-order-detail-prize');
  // Folded, the list shows two of the three prizes; unfolding brings the third.
  await expect(prizes).toHaveCount(2);
  await view(page).getByRole('button', { name: '展开全部奖品', exact: true }).click();
  await expect(prizes).toHaveCount(3);
  await expect(view(page).getByRole('button', { name: '收起全部奖品', exact: true })).toBeVisible();
  await expect(view(page).getByRole('button', { name: '再来一单' })).toBeVisible();
  await expect(view(page).getByRole('button', { name: /件商品待处理$/ })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/kwimbox_order_detail_complete.png' });

  // The blind-box detail opens in the module when it is built, else as a page of the host.
  await view(page).getByRole('button', { name: '再来一单' }).click();
  const args = { promotionId: '990001', storeId: '1001' };
  // Either outcome counts, so the check holds whether the module has the page or pushes it to the
  // host. If the page is found, `args` itself is returned and the comparison passes; otherwise the
  // argument of the push is compared.
  await expect
    .poll(async () => {
      if ((await page.locator('[data-route="kwimbox_commodity_detail_page"]').count()) > 0) return args;
      return (await hostCalls()).find((c) => c.kind === 'push' && c.name === 'kwimbox_commodity_detail_page')
        ?.argument;
    })
    .toEqual(args);
});

test('a cancelled order has no count-down, no payment rows and no bar', async ({ page, openModule }) => {
  await openModule('kwimbox_order_detail_page', { orderId: '202405200009' });
  // Waiting for a row that must be there comes first: on a page still loading, the counts of zero
  // below would pass at once.
  await expect(row(page, '商品总金额')).toBeVisible();
  await expect(row(page, '付款方式')).toHaveCount(0);
  await expect(view(page).locator('.kwimbox-order-detail-bar')).toHaveCount(0);
});

test('when the count-down runs out the order shows as cancelled and the to-pay tab reloads on leaving', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // About two seconds left to pay.
  backEnd.state.seed({
    'kwimbox.orderSeeds': [{ orderId: 'B20241', orderStatus: 11, orderCount: 1, madeAgo: 15 - 2 / 60 }],
  });
  // The order is opened from the to-pay tab, because it is that tab's list which has to reload on
  // leaving.
  await openModule('kwimbox_mybox_main_page', { tabIndex: '0' });
  const toPay = page
    .locator('[data-route="kwimbox_mybox_main_page"]')
    .getByRole('tabpanel', { name: '待支付' });
  await toPay.locator('.kwimbox-mybox-list-line').click();
  await expect(view(page).getByRole('button', { name: '继续支付' })).toBeVisible();
  // `madeAgo` is in minutes: 15 - 2/60 leaves 2/60 of a minute, two seconds, of the fifteen. The
  // six-second limit leaves room for a slow machine.
  await expect(view(page).getByRole('button', { name: '继续支付' })).toHaveCount(0, { timeout: 6000 });
  await expect(view(page).getByText('订单将于')).toHaveCount(0);
  // Counted after the time has run out, so that the one extra load is due to leaving and not to
  // the expiry.
  const loads = requests(orders).length;
  await view(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => requests(orders).length).toBe(loads + 1);
});

test('paying an unpaid order leads to its draw, with the box opening on top', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_order_detail_page', { orderId: '202405230002' });
  await view(page).getByRole('button', { name: '继续支付' }).click();
  const payDialog = page.getByRole('dialog');
  await expect(payDialog.getByText('请选择支付方式')).toBeVisible();
  // One payment method is already chosen when the dialog opens, so it can be confirmed straight
  // away.
  await expect(payDialog.getByRole('img', { name: '已选' })).toHaveCount(1);
  await payDialog.getByRole('button', { name: '确定支付' }).click();
  await expect(page.getByText('支付中')).toBeVisible();
  await expect(page.locator('[data-route="kwimbox_open_lottery_page"]')).toBeVisible({ timeout: 10_000 });
  // The order-draw page and the box page of the module must each be there once beneath the box
  // opening, so that going back has somewhere to lead.
  await expect(page.locator('[data-route="kwimbox_open_lottery_list_page"]')).toHaveCount(1);
  await expect(page.locator('[data-route="kwimbox_mybox_main_page"]')).toHaveCount(1);
  expect(requests('/payment/payment-web/appToWxPay')).toHaveLength(1);
  await expect(page.getByRole('button', { name: '查看全部奖品' })).toBeVisible();
});

test('a failed load shows the error view, and a tap on it loads again', async ({
  page,
  openModule,
  backEnd,
}) => {
  // The fault applies to one request, so the tap on the error view gets a good reply.
  backEnd.state.addFault({ endpoint: detail, malformed: true, times: 1 });
  await openModule('kwimbox_order_detail_page', { orderId: '202405230001' });
  await view(page).getByRole('button', { name: '请求网络数据异常' }).click();
  await expect(view(page).getByRole('button', { name: '继续支付' })).toBeVisible();
});

test('leaving while the payment is polled closes the paying dialog and polls no more', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  holdPayments(backEnd, true);
  // The clock is replaced before the module opens, so that the timers of the page run on it and
  // move when the test moves them.
  await page.clock.install({ time: Date.now() });
  await openModule();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  // Opened from the launcher rather than directly, which gives `goBack` a page to return to.
  await page.evaluate((a) => void window.__simulatedHost?.openPage('kwimbox_order_detail_page', a), {
    orderId: '202405230002',
  });
  await view(page).getByRole('button', { name: '继续支付' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定支付' }).click();
  await expect(page.getByText('支付中')).toBeVisible();
  await expect
    .poll(
      async () => {
        // Each round moves the page's clock two seconds. More than one query has to be seen, since
        // a single one would not prove that the page is polling.
        await page.clock.runFor(2_000);
        return requests(paymentQuery).length;
      },
      { intervals: [100] },
    )
    .toBeGreaterThan(1);
  await page.goBack();
  await expect(view(page)).toHaveCount(0);
  await expect(page.getByText('支付中')).toHaveCount(0);
  // A query sent just before leaving may still be on its way.
  await settle(page);
  const sent = requests(paymentQuery).length;
  // Ten seconds is five of the steps that drove the polling above, so a timer left running would
  // send another query.
  await page.clock.runFor(10_000);
  await settle(page);
  expect(requests(paymentQuery)).toHaveLength(sent);
});

for (const paid of [true, false]) {
  test(`"支付完成" asks the gateway once more: ${paid ? 'paid, the order goes on to its draw' : 'unpaid, it stays to pay'}`, async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    await openModule('kwimbox_order_detail_page', { orderId: '202405230002' });
    await view(page).getByRole('button', { name: '继续支付' }).click();
    await payWhileHeld(page, backEnd, paid);
    // Taken before the tap, so that the unpaid case can show exactly one reload of the order.
    const loads = requests(detail).length;
    await page.getByRole('button', { name: '支付完成' }).click();
    await expect(page.getByText('支付中')).toHaveCount(0);
    // The same tap leads two ways: a paid order moves on to its draw, while an unpaid one reloads
    // and can still be paid, with no draw page opened.
    if (paid) {
      await expect(page.locator('[data-route="kwimbox_open_lottery_page"]')).toBeVisible();
      await expect(page.locator('[data-route="kwimbox_open_lottery_list_page"]')).toHaveCount(1);
    } else {
      await expect.poll(() => requests(detail).length).toBe(loads + 1);
      await expect(view(page).getByRole('button', { name: '继续支付' })).toBeVisible();
      await expect(page.locator('[data-route="kwimbox_open_lottery_list_page"]')).toHaveCount(0);
    }
  });
}
