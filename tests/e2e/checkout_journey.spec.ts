/*
 * Walks a buyer from the entry page to a paid order against a test back end, stand-alone and
 * inside a simulated host, by WeChat and by Alipay, and checks that the amount due on the confirm
 * page is the one shown as paid. The helpers build on each other: pickTeamAndBuy ends on the
 * confirm page, confirmOrder needs that page and returns the amount due, and paidOrderShown
 * compares the paid order with it. The last test stops before paying and goes back to the picker.
 */
import type { Page } from '@playwright/test';
import { OrderBook } from '../../server/order_book';
import { test, expect, moduleUrl } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const shop = shopBase;

// Each test is a whole journey of a dozen pages: three times the time of a single page's test.
test.slow();
const instantPay = `${shop}/payment/instant-payment`;
const gateway = '/payment/payment-web';

/** The amount a price text stands for, whatever its sign or trailing zeros. */
const amountOf = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/** From the commodity detail of the team promotion to its confirm-order page with one team. */
async function pickTeamAndBuy(page: Page) {
  const detail = page.locator('[data-route="commodity_detail"]');
  await expect(detail.locator('.commodity-detail-page-name')).toHaveText(
    '2025-26 帕尼尼 至臻篮球 球队随机 1盒',
  );
  await detail.getByRole('button', { name: '立即组队' }).click();
  const picker = page.getByRole('dialog', { name: '选择组队' });
  await picker.getByRole('button', { name: /湖人/ }).click();
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  // The chip proves that the team is in the basket; tapping 立即购买 before it shows could come too
  // early.
  await expect(picker.locator('.commodity-detail-group-dialog-chip')).toHaveText('湖人x1');
  await picker.getByRole('button', { name: '立即购买' }).click();
  const order = page.locator('[data-route="commodity_order"]');
  await expect(order.getByText('2025-26 帕尼尼 至臻篮球 球队随机 1盒')).toBeVisible();
  return order;
}

/** On the confirm page: the address, the recommended coupon and the most points, then the notice. */
async function confirmOrder(page: Page, method: string) {
  const order = page.locator('[data-route="commodity_order"]');
  await expect(order.getByText(/张伟/)).toBeVisible();
  await expect(order.locator('.commodity-comfirm-order-line').filter({ hasText: '优惠券' })).toContainText(
    '-¥10.00',
  );
  await order.getByText('积分抵扣(共1200个)').click();
  const points = page.getByRole('dialog', { name: '积分抵扣' });
  // 500 is the most offered for one team out of the 1200 held, and 1000 points make a yuan, hence
  // the 0.50 taken off.
  await expect(points.getByText('使用500积分抵扣')).toBeVisible();
  await points.getByText('确定').click();
  await expect(order.locator('.commodity-comfirm-order-line').filter({ hasText: '积分抵扣' })).toContainText(
    '-¥0.50',
  );
  await order.getByText(method, { exact: true }).click();
  await order.getByRole('checkbox').click();
  // 268.00 for the team, less the 10.00 coupon and 0.50 of points.
  const bar = order.locator('.commodity-comfirm-order-true-price');
  // toHaveText retries until the repricing is done, while textContent reads once. The other way
  // round, the returned amount could be one from before the deduction.
  await expect(bar).toHaveText('¥257.50');
  return amountOf((await bar.textContent()) ?? '');
}

/** The order just paid, as the order detail shows it (the scratch screen may cover it). */
async function paidOrderShown(page: Page, bar: number) {
  const detail = page.locator('[data-route="my_order_detail"]');
  await expect(detail.locator('.order-detail-page-status')).toHaveText('已支付');
  const paid = detail.locator('.order-detail-paid-value');
  // Waits for a digit after the sign, so that the single read below does not meet a label still
  // without its amount. Numbers are compared because 257.5 and 257.50 are the same payment.
  await expect(paid).toHaveText(/^¥\d/);
  expect(amountOf((await paid.textContent()) ?? '')).toBe(bar);
  return detail;
}

for (const [method, code] of [
  ['微信支付', '0301'],
  ['支付宝支付', '0201'],
] as const) {
  test(`stand-alone: launcher to a paid order by ${method}, shown in the detail and under 已支付`, async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    // Set on the context rather than the page, so a window opened for the payment gets the local
    // answer as well.
    await page.context().route('https://qr.alipay.example/**', (r) => r.fulfill({ body: 'alipay' }));
    await openModule();
    await page.locator('[data-route="/"]').getByText('球星卡').click();
    const home = page.locator('[data-route="star_card_home_page"]');
    await home.locator('[data-tab-id="10"]').getByTestId('home-list-item').first().locator('b').click();
    await pickTeamAndBuy(page);
    const bar = await confirmOrder(page, method);
    await page.screenshot({ path: `test-results/checkout_journey_confirm_${code}.png` });
    await page.locator('[data-route="commodity_order"]').getByRole('button', { name: '立即支付' }).click();

    const detail = await paidOrderShown(page, bar);
    const sent = requests(instantPay);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      paymentCode: code,
      couponId: 'cp1',
      pointsAmount: '0.50',
      instantPaymentItemReqList: [{ orderCount: 1, promotionId: '2001', skuId: '90030' }],
    });
    const orderId = (await detail.locator('.order-detail-page-order-id').textContent()) ?? '';
    // The id on screen is looked up in the back end's own book, so an order shown but not stored
    // would fail here.
    const made = new OrderBook(backEnd.state).find(orderId);
    expect(made).toMatchObject({ orderStatus: 21, payAmount: '257.50' });
    // pendingPolls is not seeded here, so the page has to go on asking after a first answer that
    // does not settle the payment.
    expect(requests(`${gateway}/query-payment-info`).length).toBeGreaterThanOrEqual(2);
    if (code === '0301') {
      const calls = await page.evaluate(() => window.__simulatedWeChat?.calls ?? []);
      expect(calls.filter((c) => c.kind === 'launchMiniProgram')).toHaveLength(1);
    }

    // A fresh load makes the list come from the back end and not from what the page held in
    // memory. tabIndex 2 is the tab labelled 已支付.
    await page.goto(moduleUrl(backEnd.url, 'my_all_order', { tabIndex: 2 }));
    const paidTab = page.getByRole('tabpanel', { name: '已支付' });
    const row = paidTab.getByRole('listitem').filter({ hasText: '已付款' }).first();
    await expect(row).toContainText('2025-26 帕尼尼 至臻篮球 球队随机 1盒');
    // The list writes the amount without the trailing zero and with the full-width sign, unlike
    // the ¥257.50 of the confirm page.
    await expect(row).toContainText('已支付:￥257.5');
    await page.screenshot({ path: `test-results/checkout_journey_orders_${code}.png` });
  });
}

for (const method of ['微信支付', '支付宝支付'] as const) {
  test(`hosted: from the channel home to a paid order in the list by ${method}`, async ({
    page,
    openHosted,
    backEnd,
    hostCalls,
    requests,
  }) => {
    await page.context().route('https://qr.alipay.example/**', (r) => r.fulfill({ body: 'alipay' }));
    const login = { user_name: { value: 'zuvo_user_01' }, login_token: { value: 'tok-1' } };
    await openHosted({ answers: login }, 'star_card_home_page');
    const home = page.locator('[data-route="star_card_home_page"]');
    await home.locator('[data-tab-id="10"]').getByTestId('home-list-item').first().locator('b').click();
    // Under a host the module asks for a new container instead of opening the detail itself. The
    // call arrives some time after the tap, hence the poll; the test then plays the host by
    // loading that page with the same arguments.
    await expect
      .poll(async () => (await hostCalls()).find((c) => c.kind === 'push' && c.name === 'commodity_detail'))
      .toMatchObject({ argument: { promotionId: '2001', storeId: '1001' }, withContainer: true });

    // The host opens the detail in a new container.
    await page.goto(moduleUrl(backEnd.url, 'commodity_detail', { promotionId: '2001', storeId: '1001' }));
    await pickTeamAndBuy(page);
    const bar = await confirmOrder(page, method);
    await page.locator('[data-route="commodity_order"]').getByRole('button', { name: '立即支付' }).click();
    await paidOrderShown(page, bar);
    expect(requests(instantPay)).toHaveLength(1);
    // The user name answered by the host must travel with the order request, since the order book
    // is filtered by it below.
    expect(Object.fromEntries(requests(instantPay)[0].query).username).toBe('zuvo_user_01');

    await page.goto(moduleUrl(backEnd.url, 'my_all_order', { tabIndex: 2 }));
    const row = page.getByRole('tabpanel', { name: '已支付' }).getByRole('listitem').first();
    await expect(row).toContainText('已支付:￥257.5');
    // Two, because this user already had one paid order and the journey adds one.
    expect(new OrderBook(backEnd.state).list({ userName: 'zuvo_user_01', orderStatus: 21 })).toHaveLength(2);
  });
}

test('checkout opens above the group picker, and back finds the picker with its basket', async ({
  page,
  openModule,
}) => {
  await openModule('commodity_detail', { promotionId: '2001', storeId: '1001' });
  const order = await pickTeamAndBuy(page);
  // The confirm page takes taps: its checkbox answers.
  await order.getByRole('checkbox').click();
  await expect(order.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/checkout_journey_over_picker.png' });
  // Buying left the picker open under the confirm page. Going back must uncover it with 湖人x1 still
  // chosen, so the buyer need not pick again.
  await order.getByRole('button', { name: '返回' }).click();
  const picker = page.getByRole('dialog', { name: '选择组队' });
  await expect(picker).toBeVisible();
  await expect(picker.locator('.commodity-detail-group-dialog-chip')).toHaveText('湖人x1');
  await page.screenshot({ path: 'test-results/checkout_journey_picker_back.png' });
});
