/*
 * Drives the order list screen in a browser against a seedable back end, then compares what the
 * page shows with the requests it sent. Back-end data and faults are set up before the screen
 * opens, except where a test changes an order behind an already loaded list. Assertions on
 * locators retry until the page settles, while the request log is read just once, so each log
 * check follows a wait that proves the action finished. The later tests also check that the list
 * corrects a single row in place, by comparing its request count before and after a payment.
 */
import type { BackEnd } from '../../server/app';
import { OrderBook } from '../../server/order_book';
import { test, expect, holdPayments, paymentQuery, pullDown } from './fixtures';
import { shopBase } from '../../server/roles/shop';

/**
 * The same path serves as the key for reading logged requests and as the endpoint given to a
 * fault, so both must stay in step with the route.
 */
const list = `${shopBase}/order/get-order-info-page`;
const cancel = `${shopBase}/order/cancel-order`;

test('an unpaid order is cancelled from its tab, and the all tab shows it cancelled', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('my_all_order', { tabIndex: '1' });
  await expect(page.getByRole('tab', { selected: true })).toHaveText('待支付');
  const toPay = page.getByRole('tabpanel', { name: '待支付' });
  // A locator is looked up again at every use, so this same constant can expect one row now and
  // none after the cancel.
  const row = toPay.getByRole('listitem');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('卡魂球星卡');
  await expect(row).toContainText('需支付:￥245.5');
  await expect(row).toContainText('x2');
  // Filtering rather than finding keeps repeated parameters, so a query that sent orderStatus
  // twice would fail here.
  expect(requests(list)[0].query.filter(([k]) => k === 'orderStatus')).toEqual([['orderStatus', '11']]);
  await page.screenshot({ path: 'test-results/orders_order_list.png' });

  await row.getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('取消订单后无法恢复，你确定取消')).toBeVisible();
  await page.getByRole('button', { name: '确定取消' }).click();
  await expect(row).toHaveCount(0);
  // Mapping every logged cancel also proves there was just one: a second request would make the
  // array longer. The log is not retried, hence the wait for the row to go first.
  expect(requests(cancel).map((r) => r.query.find(([k]) => k === 'orderId')?.[1])).toEqual(['202405200001']);

  await page.getByRole('tab', { name: '全部' }).click();
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByRole('listitem')).toHaveCount(6);
  const cancelled = all.getByRole('listitem').filter({ hasText: '已取消' });
  // One of the two is the order just cancelled; the other was already cancelled in the default
  // data.
  await expect(cancelled).toHaveCount(2);
  await expect(all.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  await expect(all.getByRole('button', { name: '确认收货' })).toHaveCount(1);
  // The tab click may slide the pager sideways, so its offset is polled until it rests at 0, the
  // position of the first tab.
  await expect.poll(() => page.locator('.order-page-pager').evaluate((el) => el.scrollLeft)).toBe(0);
  await page.screenshot({ path: 'test-results/orders_order_list_all.png' });
});

test('the pay dialog lists the methods and "暂不支付" closes it', async ({ page, openModule }) => {
  await openModule('my_all_order', { tabIndex: 1 });
  await page.getByRole('button', { name: '立即支付' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('请选择支付方式')).toBeVisible();
  // One method is already chosen when the dialog opens, so it can be confirmed without picking
  // one.
  await expect(dialog.getByRole('img', { name: '已选' })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/orders_pay_dialog.png' });
  await dialog.getByRole('button', { name: '暂不支付' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the completed tab filters by hit; a failed load shows the error view and a pull reloads', async ({
  page,
  openModule,
  requests,
  backEnd,
}) => {
  // The fault has to exist before the screen opens, because opening sends the first load. With
  // times at 1 it is used up by that load, and the pull below gets a normal reply.
  backEnd.state.addFault({ endpoint: list, status: 500, times: 1 });
  await openModule('my_all_order', { tabIndex: 5 });
  const done = page.getByRole('tabpanel', { name: '已完成' });
  await expect(done.getByText('请求网络数据异常')).toBeVisible();
  await pullDown(done.locator('.ptr-scroller'));
  await expect(done.getByRole('listitem')).toHaveCount(1);
  await expect(done.getByRole('listitem')).toContainText('中卡');
  await done.getByRole('button', { name: '未中卡' }).click();
  await expect(done.getByRole('listitem')).toHaveCount(0);
  // Earlier entries are the failed load and its reload, so the filtered load is the last one. With
  // an empty log the optional chain yields undefined and the comparison fails instead of throwing.
  expect(
    requests(list)
      .at(-1)
      ?.query.filter(([k]) => k === 'hitStatus'),
  ).toEqual([['hitStatus', '-1']]);
  await page.screenshot({ path: 'test-results/orders_order_list_done.png' });
});

test('the order list placeholder shows its fixed cards', async ({ page, openModule }) => {
  await openModule('my_order_list');
  await expect(page.getByText('最近6个月的订单')).toBeVisible();
  await expect(page.getByText('1111')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/orders_my_order_list.png' });
});

test('one order sent with a whole-number amount leaves every order listed; 30.005 shows as 30.01', async ({
  page,
  openModule,
  backEnd,
}) => {
  // The amount may be a string or a number so that one list can mix both forms, as O1 does with a
  // bare 25 beside two decimal strings.
  const stored = (orderId: string, payAmount: string | number) => ({
    orderId,
    orderStatus: 11,
    orderStatusDesc: '待付款',
    hitStatus: 0,
    storeName: '卡魂球星卡',
    promotionName: `整箱拼团 ${orderId}`,
    payAmount,
    orderItemList: [{ orderItemId: `${orderId}01`, goodsName: '整箱', goodsPrice: '25.00', orderCount: 1 }],
  });
  // The seed takes the place of the default orders: three rows are expected below, without the
  // unpaid order that other tests rely on.
  backEnd.state.seed({ 'mine.orders': [stored('O1', 25), stored('O2', '30.005'), stored('O3', '12.50')] });
  await openModule('my_all_order', { tabIndex: 1 });
  const rows = page.getByRole('tabpanel', { name: '待支付' }).getByRole('listitem');
  await expect(rows).toHaveCount(3);
  // Amounts are rounded to two decimals and a trailing zero is dropped, but one decimal stays: 25
  // reads 25.0, 30.005 reads 30.01 and 12.50 reads 12.5.
  await expect(rows.nth(0)).toContainText('需支付:￥25.0');
  await expect(rows.nth(1)).toContainText('需支付:￥30.01');
  await expect(rows.nth(2)).toContainText('需支付:￥12.5');
  await expect(page.getByText('请求网络数据异常')).toHaveCount(0);
});

test('a double tap on "确定取消" and on "确认收货" sends one request each', async ({
  page,
  openModule,
  requests,
}) => {
  const receipt = `${shopBase}/order/confirm-receipt-order`;
  // Both clicks run in one task inside the page, before any reply can be handled. Two Playwright
  // clicks would each wait for the button, and the second could find it gone.
  const doubleTap = (name: string) =>
    page.getByRole('button', { name }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await openModule('my_all_order', { tabIndex: 0 });
  const all = page.getByRole('tabpanel', { name: '全部' });
  await all.getByRole('button', { name: '取消订单' }).click();
  await doubleTap('确定取消');
  await expect(all.getByRole('listitem').filter({ hasText: '已取消' })).toHaveCount(2);
  await all.getByRole('button', { name: '确认收货' }).click();
  // The row's own button carries the same name as the one in the dialog, so the search is narrowed
  // to the dialog here; doubleTap looks through the whole page and could match both.
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: '确认收货' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(all.getByRole('button', { name: '确认收货' })).toHaveCount(0);
  // Counted after both rows have changed, so the requests that caused the changes are already in
  // the log.
  expect(requests(cancel)).toHaveLength(1);
  expect(requests(receipt)).toHaveLength(1);
});

test('a long order list builds only the cards near the screen, and its end loads the next page', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // Ids and titles come from the index: 0 gives L100 and title 1, and 29 gives L129, item L12901
  // and title 30.
  const order = (i: number) => ({
    orderId: `L${100 + i}`,
    orderStatus: 11,
    orderStatusDesc: '待付款',
    hitStatus: 0,
    storeName: '卡魂球星卡',
    promotionName: `长列表订单 ${i + 1}`,
    payAmount: '25.00',
    orderItemList: [{ orderItemId: `L${100 + i}01`, goodsName: '整箱', goodsPrice: '25.00', orderCount: 1 }],
  });
  backEnd.state.seed({ 'mine.orders': Array.from({ length: 30 }, (_, i) => order(i)) });
  await openModule('my_all_order', { tabIndex: '1' });
  const toPay = page.getByRole('tabpanel', { name: '待支付' });
  await expect(toPay.getByRole('listitem').first()).toContainText('长列表订单 1');
  // This count is not retried, so the line above first waits for a card to be built; otherwise an
  // empty list would pass.
  expect(await toPay.getByRole('listitem').count()).toBeLessThan(12);

  const scroller = toPay.locator('.ptr-scroller');
  // Scrolling to scrollHeight stops at the end of what is loaded so far. When page two arrives the
  // end moves down, so each attempt scrolls again, and the 500 ms limit keeps attempts short.
  await expect(async () => {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(toPay.getByText('长列表订单 30', { exact: true })).toBeInViewport({ timeout: 500 });
  }).toPass();
  // However often the loop above scrolled, each page was asked for once and in order.
  expect(requests(list).map((r) => r.query.find(([k]) => k === 'pageNum')?.[1])).toEqual(['1', '2']);
  // The exact match matters: a plain text search for title 1 would also find 10 to 19. The first
  // card is gone because cards far from the screen are removed.
  await expect(toPay.getByText('长列表订单 1', { exact: true })).toHaveCount(0);
  expect(await toPay.getByRole('listitem').count()).toBeLessThan(12);
  await page.screenshot({ path: 'test-results/orders_order_list_long.png' });
});

test('an order cancelled in its detail is cancelled in the list on return', async ({ page, openModule }) => {
  await openModule('my_all_order', { tabIndex: '1' });
  const toPay = page.getByRole('tabpanel', { name: '待支付' });
  await expect(toPay.getByRole('listitem')).toHaveCount(1);
  await toPay
    .getByRole('listitem')
    .getByRole('button', { name: /^卡魂球星卡/ })
    .click();
  // Scoping to the detail's route keeps its cancel button apart from the one of the same name in
  // the list row.
  const detail = page.locator('[data-route="my_order_detail"]');
  await expect(detail.locator('.order-detail-page-status')).toHaveText('待支付');
  await detail.getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('button', { name: '确定取消' }).click();
  await expect(detail.locator('.order-detail-page-status')).toHaveText('已取消');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect(toPay.getByRole('listitem')).toHaveCount(0);
  await page.getByRole('tab', { name: '全部' }).click();
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByRole('listitem').filter({ hasText: '已取消' })).toHaveCount(2);
});

/** An unpaid order of the long lists, named by its place. */
const longOrder = (i: number) => ({
  orderId: `L${100 + i}`,
  orderStatus: 11,
  orderStatusDesc: '待付款',
  hitStatus: 0,
  storeName: '卡魂球星卡',
  promotionName: `长列表订单 ${i + 1}`,
  payAmount: '25.00',
  orderItemList: [{ orderItemId: `L${100 + i}01`, goodsName: '整箱', goodsPrice: '25.00', orderCount: 1 }],
});

test('back from paying the 23rd of 25 orders in its detail, the list keeps its rows and place and shows it paid', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  backEnd.state.seed({ 'mine.orders': Array.from({ length: 25 }, (_, i) => longOrder(i)) });
  holdPayments(backEnd, false);
  await openModule('my_all_order', { tabIndex: '0' });
  const all = page.getByRole('tabpanel', { name: '全部' });
  const scroller = all.locator('.ptr-scroller');
  // The row is found by its exact title. It may not exist yet, as cards are built near the screen,
  // so it is first used after the scroll below.
  const row = all.getByRole('listitem').filter({ has: page.getByText('长列表订单 23', { exact: true }) });
  await expect(all.getByRole('listitem').first()).toContainText('长列表订单 1');
  await expect(async () => {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(all.getByText('长列表订单 25', { exact: true })).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(row).toContainText('需支付:￥25.0');
  // The scroll offset and the number of list requests are taken once scrolling has ended; they are
  // the baseline for the checks after the return.
  const place = await scroller.evaluate((el) => el.scrollTop);
  const pages = requests(list).length;

  await row.getByRole('button', { name: '卡魂球星卡 长列表订单 23' }).click();
  const detail = page.locator('[data-route="my_order_detail"]');
  await detail.getByRole('button', { name: '继续支付' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定支付' }).click();
  const scratcher = page.locator('[data-route="order_scratcher"]');
  await scratcher.getByRole('button', { name: '返回' }).first().click();
  await expect(detail.locator('.order-detail-page-status')).toHaveText('已支付');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);

  await expect(row).toContainText('已支付:￥25.0');
  await expect(row.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  await expect(row).toBeInViewport();
  // One pixel of difference is allowed because scroll offsets can be fractional.
  expect(Math.abs((await scroller.evaluate((el) => el.scrollTop)) - place)).toBeLessThanOrEqual(1);
  expect(await all.getByRole('listitem').count()).toBeGreaterThan(0);
  // An unchanged request count shows that the paid row was updated in place, not by loading the
  // list again.
  expect(requests(list)).toHaveLength(pages);
  await page.screenshot({ path: 'test-results/orders_order_list_return.png' });
});

/**
 * Each entry holds the ending of a test title, a change to the back end made just before paying,
 * and the toast expected from it.
 */
const paidUnseen: [string, (backEnd: BackEnd) => void, string][] = [
  [
    'its status replies lost four times in a row',
    (backEnd) => backEnd.state.addFault({ endpoint: paymentQuery, status: 502, when: 'after', times: 4 }),
    '请求网络数据异常',
  ],
  [
    'the order paid elsewhere meanwhile',
    (backEnd) =>
      new OrderBook(backEnd.state).markPaid('202405200001', {
        paidAmount: '245.50',
        paymentMethodName: '微信支付',
      }),
    '订单状态已变更，请刷新后重试',
  ],
];

for (const [why, arrange, toast] of paidUnseen)
  test(`paid from the list with ${why}: the toast says so and the row shows the order paid`, async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    holdPayments(backEnd, false);
    await openModule('my_all_order', { tabIndex: '0' });
    const all = page.getByRole('tabpanel', { name: '全部' });
    const row = all.getByRole('listitem').filter({ hasText: '245.5' });
    await expect(row).toContainText('需支付:￥245.5');
    const pages = requests(list).length;
    // This must follow the list load. Were the order marked paid any earlier, the row would arrive
    // as paid, with no pay button to click.
    arrange(backEnd);
    await row.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定支付' }).click();
    // The longer timeout leaves room for several failed status queries before the toast appears.
    await expect(page.getByRole('status')).toHaveText(toast, { timeout: 15_000 });
    await expect(row).toContainText('已支付:￥245.5');
    await expect(all.getByRole('button', { name: '立即支付' })).toHaveCount(0);
    expect(requests(list)).toHaveLength(pages);
    // The back end's own record is read as well, so the row is known to agree with the stored
    // order and not just to have changed its text.
    expect(new OrderBook(backEnd.state).find('202405200001')?.orderStatus).toBe(21);
  });
