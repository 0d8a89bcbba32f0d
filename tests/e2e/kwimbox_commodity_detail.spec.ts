/*
 * Takes the blind-box detail page through its life: showing prizes, drawing, checkout, an unpaid
 * order, cancelling, and failures on the way. The tests act on the page as a member would, then
 * compare three sides: what is visible, which requests were sent, and what the back end's order
 * book holds. Seeds and faults change the back end's state while a page is open, so their place
 * among the clicks decides which request meets them. Checks that something did not happen come
 * after a wait for something that did, or after `settle`.
 */
import type { Page } from '@playwright/test';
import type { BackEnd } from '../../server/app';
import { OrderBook } from '../../server/order_book';
import { test, expect, fingerPath, holdRequests, settle, watchPage } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const shop = shopBase;
const detail = `${shop}/box-activity/getDrawPrizeActivity`;
const buyers = `${shop}/box-activity/getBoxActActivityBuyInfo`;
const check = `${shop}/payment/member-payment-check`;
const member = `${shop}/member/get-real-name-bank-account`;
const identify = `${shop}/member/bind-real-name-auth`;
const confirmInfo = `${shop}/shoppingcart/get-confirm-order-info`;
const instantPay = `${shop}/payment/instant-payment`;
const cancel = `${shop}/order/cancel-order`;
const skus = `${shop}/prize/get-draw-prize-goods-list`;

const box = { promotionId: '7001', storeId: '1001' };
/** Blind-box orders of this box: the seeded ones, of other boxes, join the book once a page reads them. */
const boxOrders = (backEnd: BackEnd) =>
  new OrderBook(backEnd.state).list({ bizMode: 1 }).filter((o) => o.promotionId === box.promotionId);
/**
 * Three ways for a request to fail: an error status, a malformed reply and a closed connection.
 * Each is spread into `addFault` beside an endpoint and stays in force until `state.faults` is
 * emptied.
 */
const faults = [{ status: 500 }, { malformed: true }, { close: true }];
const verified = { 'kwimbox.members': { '': { cardName: '张三', settleAccountId: 'SA10001' } } };

const detailView = (page: Page) => page.locator('[data-route="kwimbox_commodity_detail_page"]');
const orderView = (page: Page) => page.locator('[data-route="commodity_order"]');

/** Accepts the buy notice and pays on the confirm-order page. */
async function payOnConfirmPage(page: Page): Promise<void> {
  const view = orderView(page);
  // Waits for the product name, so the taps below meet a loaded page. The function returns right
  // after the pay tap; callers have to poll for the outcome themselves.
  await expect(view.getByText('KWIMBOX 球星卡盲盒 第1弹 · 至臻系列')).toBeVisible();
  await view.getByRole('checkbox').click();
  await view.getByRole('button', { name: '立即支付' }).click();
}

test('the detail shows the prizes with their odds, the buyers and the draw buttons, and draws nothing', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_commodity_detail_page', box);
  const view = detailView(page);
  await expect(view.getByText('概率: 0.5%')).toBeVisible();
  await expect(view.getByText('概率: 50%')).toBeVisible();
  // The current grade stands in the middle, between its neighbours. D赏 to the left of 超级赏 and A赏
  // to the right are the prizes one swipe away.
  await expect(view.locator('.kwimbox-detail-grade-current')).toHaveText('超级赏');
  await expect(view.locator('.kwimbox-detail-grade')).toHaveText(['D赏', '超级赏', 'A赏']);
  await expect(view.locator('.kwimbox-detail-sku-name')).toHaveText('2025 帕尼尼 至臻 詹姆斯 签字卡');
  // The long estimate is cut off with dots; the shorter 699.00 in the carousel test is shown in
  // full.
  await expect(view.locator('.kwimbox-detail-estimate')).toContainText('1288....');
  await expect(view.locator('.kwimbox-detail-banner .swiper-slide')).not.toHaveCount(0);
  await expect(view.locator('.kwimbox-detail-buyer').first()).toContainText('卡友_小王 抽中了 A赏');
  await expect(view.getByTestId('lucky-prize')).toHaveCount(2);
  await expect(view.getByTestId('prize')).toHaveCount(5);
  await expect(view.getByText('购买须知')).toBeVisible();
  const one = view.getByRole('button', { name: '抽1次 (¥9.90)' });
  // Three draws at 9.90 make 29.70.
  const three = view.getByRole('button', { name: '抽3次 (¥29.70)' });
  await expect(one).toBeInViewport();
  await expect(three).toBeInViewport();
  await expect(view.getByText('单抽积分最高抵2.00元')).toHaveCount(2);
  // Only the first two parameters are compared, in their order; whatever follows them is left
  // open.
  expect(requests(detail)[0].query.slice(0, 2)).toEqual([
    ['promotionId', '7001'],
    ['storeId', '1001'],
  ]);
  expect(requests(buyers)).toHaveLength(1);
  expect(requests(check)[0].query[0]).toEqual(['promotionId', '7001']);
  await expect(view.locator('.kwimbox-detail-header .cached-image-view-picture').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/kwimbox_commodity_detail.png' });
  // Opening the page buys nothing: no order, no payment, not even the real-name query.
  expect(requests().filter((r) => r.method === 'POST')).toEqual([]);
  expect(requests(member)).toEqual([]);

  await view.getByRole('button', { name: '抽奖记录' }).click();
  await expect(page.locator('[data-route="kwimbox_draw_record_page"] .draw-record-row')).toHaveCount(20);
});

test('the prize carousel shows at once, then follows a finger to the next prize and its labels and estimate', async ({
  page,
  openModule,
}) => {
  await openModule('kwimbox_commodity_detail_page', box);
  const view = detailView(page);
  const banner = view.locator('.kwimbox-detail-banner');
  await expect(banner.locator('.cached-image-view-picture').first()).toBeVisible();
  // Made once the page has painted, in the place of its still pages.
  await expect(banner.locator('.swiper.swiper-initialized')).toBeAttached();
  const area = await banner.boundingBox();
  if (area === null) throw new Error('no carousel');
  const y = area.y + area.height / 2;
  // Nine points, 30 pixels apart, lead the finger left from x = 260 to x = 20 at half the height
  // of the carousel.
  await fingerPath(
    page,
    Array.from({ length: 9 }, (_, k) => [260 - k * 30, y] as const),
  );
  // One page further, each label has moved one place: 超级赏 is now on the left, A赏 is current and B赏
  // has come in.
  await expect(view.locator('.kwimbox-detail-grade')).toHaveText(['超级赏', 'A赏', 'B赏']);
  await expect(view.locator('.kwimbox-detail-sku-name')).toHaveText(/.+/);
  await expect(view.locator('.kwimbox-detail-estimate')).toContainText('699.00');
});

test('logged out, a draw asks the host to log in and checks no unpaid order', async ({
  page,
  openHosted,
  hostCalls,
  requests,
}) => {
  await openHosted(
    { answers: { user_name: { value: '' }, login_token: { value: '' } } },
    'kwimbox_commodity_detail_page',
    box,
  );
  const view = detailView(page);
  await view.getByRole('button', { name: '抽1次 (¥9.90)' }).click();
  // Waiting for the login call proves that the tap has been handled; only then do the empty
  // request lists below mean anything.
  await expect.poll(async () => (await hostCalls()).filter((c) => c.name === 'loginHandler')).toHaveLength(1);
  expect(requests(check)).toEqual([]);
  expect(requests(member)).toEqual([]);
  await expect(view.getByRole('button', { name: '抽1次 (¥9.90)' })).toBeVisible();
});

test('without a verified name the draw leads through the real-name form to checkout, and the paid order reaches the back end once', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule('kwimbox_commodity_detail_page', box);
  // With 0 pending polls the payment goes through and the order reaches status 21. Other tests
  // seed 1000 to keep it pending while they leave the checkout.
  backEnd.state.seed({ 'payment.pendingPolls': 0 });
  const view = detailView(page);
  await view.getByRole('button', { name: '抽3次 (¥29.70)' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('为了保障资金安全和使用体验，需要认证你的实名信息');
  await dialog.getByRole('button', { name: '去实名认证' }).click();

  const form = page.locator('[data-route="kwimbox_real_name_authentication_page"]');
  const submit = form.getByRole('button', { name: '确定' });
  const toast = page.getByRole('status');
  // Each submit names only the first field that is wrong, in the order name, identity number,
  // phone. The form is therefore filled in one field at a time, with a submit after each.
  await submit.click();
  await expect(toast).toHaveText('请输入姓名');
  await form.getByPlaceholder('请输入你的姓名').fill('张三');
  await submit.click();
  await expect(toast.last()).toHaveText('请输入身份证号');
  await form.getByPlaceholder('请输入18位身份证号').fill('11010519491231002X');
  await submit.click();
  await expect(toast.last()).toHaveText('请输入手机号');
  // Ten digits, one short of a full number.
  await form.getByPlaceholder('请输入手机号').fill('1380013800');
  await submit.click();
  await expect(toast.last()).toHaveText('手机号码格式错误');
  // All four submits so far were stopped in the form; the one valid submit below is the only
  // request.
  expect(requests(identify)).toEqual([]);
  await page.screenshot({ path: 'test-results/kwimbox_real_name.png' });
  await form.getByPlaceholder('请输入手机号').fill('13800138000');
  await submit.click();
  await expect(orderView(page)).toBeVisible();
  expect(requests(identify).map((r) => r.body)).toEqual([
    { userName: '张三', certId: '11010519491231002X', telNo: '13800138000' },
  ]);

  // The confirm-order page got the box's own ids, the draw count and the blind-box format.
  await expect.poll(() => requests(confirmInfo).length).toBe(1);
  const info = requests(confirmInfo)[0].query;
  // Filtering keeps the order of the query, so this checks the order of the four parameters as
  // well. Values in a query are strings, while the payment body below carries `orderFormat` as the
  // number 1.
  expect(info.filter(([k]) => ['promotionId', 'storeId', 'skuId', 'orderFormat'].includes(k))).toEqual([
    ['promotionId', '7001'],
    ['storeId', '1001'],
    ['skuId', '907001'],
    ['orderFormat', '1'],
  ]);
  await expect(
    orderView(page).locator('.commodity-comfirm-order-line').filter({ hasText: '商品总金额' }),
  ).toContainText('¥29.70');
  await payOnConfirmPage(page);
  // Comparing the whole array demands exactly one order for this box as well as its status.
  await expect.poll(() => boxOrders(backEnd).map((o) => o.orderStatus)).toEqual([21]);
  expect(requests(instantPay)).toHaveLength(1);
  expect(requests(instantPay)[0].body).toMatchObject({
    bizMode: 1,
    orderFormat: 1,
    instantPaymentItemReqList: [
      expect.objectContaining({ orderCount: 3, promotionId: '7001', skuId: '907001' }),
    ],
  });
  // The order's amount agrees with the button: 3 × 9.90 = 29.70.
  expect(boxOrders(backEnd)[0]).toMatchObject({ orderAmount: '29.70' });
});

test('a double tap on a draw button opens one checkout and makes one order', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  backEnd.state.seed(verified);
  await openModule('kwimbox_commodity_detail_page', box);
  backEnd.state.seed({ ...verified, 'payment.pendingPolls': 0 });
  const view = detailView(page);
  await view.getByRole('button', { name: '抽1次 (¥9.90)' }).dblclick();
  await expect(orderView(page)).toBeVisible();
  // Gives the second tap time to open another checkout; counting at once could pass too early.
  await settle(page);
  await expect(orderView(page)).toHaveCount(1);
  // The second tap did not even repeat the real-name query.
  expect(requests(member)).toHaveLength(1);
  await payOnConfirmPage(page);
  await expect.poll(() => boxOrders(backEnd).map((o) => o.orderStatus)).toEqual([21]);
  expect(requests(instantPay)).toHaveLength(1);
});

test('an order left unpaid at checkout puts the detail into paying; it can be cancelled, or paid once', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  backEnd.state.seed(verified);
  await openModule('kwimbox_commodity_detail_page', box);
  // Has to be seeded before the payment starts, so that the order is still unpaid when the payment
  // dialog is closed.
  backEnd.state.seed({ ...verified, 'payment.pendingPolls': 1000 });
  const view = detailView(page);
  await view.getByRole('button', { name: '抽1次 (¥9.90)' }).click();
  await payOnConfirmPage(page);
  await page.getByRole('alertdialog').getByRole('button', { name: '关闭' }).click();

  // Back on the detail, the new unpaid order is found and counted down.
  await expect(view.getByText(/支付倒计时: 1[45]:\d\d/)).toBeVisible();
  // One check when the page opened, one on coming back from the checkout.
  expect(requests(check)).toHaveLength(2);
  const first = await view.locator('.kwimbox-detail-countdown').textContent();
  // A text that differs from the one just read shows that the countdown is running.
  await expect(view.locator('.kwimbox-detail-countdown')).not.toHaveText(first ?? '');
  await expect(view.getByRole('button', { name: '继续支付' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/kwimbox_commodity_detail_paying.png' });

  await view.getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '暂不取消' }).click();
  // Declining in the dialog leaves the order as it was, still waiting for payment.
  await expect(view.getByRole('button', { name: '继续支付' })).toBeVisible();

  // Paying it: a double tap opens one method dialog, and the order is paid once.
  backEnd.state.seed({ 'payment.pendingPolls': 0 });
  await view.getByRole('button', { name: '继续支付' }).dblclick();
  await expect(page.getByText('请选择支付方式')).toHaveCount(1);
  await page.getByRole('button', { name: '确定支付' }).click();
  // The second instant payment pays the order the first one made; seeded blind-box orders may
  // share the book.
  await expect.poll(() => requests(instantPay).length).toBe(2);
  // The second body names the order it pays. Looking that id up in the book shows that paying
  // again used the existing order and did not make a new one.
  const payments = requests(instantPay);
  const book = new OrderBook(backEnd.state);
  const made = book
    .list({ bizMode: 1 })
    .filter((o) => o.orderId === (payments[1].body as { orderId?: string }).orderId);
  expect(payments[1].body).toMatchObject({ bizMode: 1 });
  expect(made).toHaveLength(1);
  await expect.poll(() => book.find(String(made[0].orderId))?.orderStatus).toBe(21);
  // Counted once more after the order is paid, in case the double tap sent a late third payment.
  expect(requests(instantPay)).toHaveLength(2);
});

test('cancelling the unpaid order brings the draw buttons back', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // Works on the same state as the back end, so an order made here is found by the page's next
  // check without going through checkout.
  const book = new OrderBook(backEnd.state);
  await openModule('kwimbox_commodity_detail_page', box);
  const order = book.create({
    bizMode: 1,
    userName: '',
    storeId: '1001',
    storeName: 'KWIMBOX',
    promotionId: '7001',
    promotionName: '盲盒',
    lines: [{ skuId: '907001', skuName: '盲盒', skuPrice: '9.90', orderCount: 1 }],
  });
  // The order was made after the page had opened; the reload makes it ask again and enter the
  // paying state.
  await page.reload();
  const view = detailView(page);
  await expect(view.getByText(/支付倒计时: 1[45]:\d\d/)).toBeVisible();
  const dialog = page.getByRole('alertdialog');
  // A failed cancellation says so and keeps the order waiting; the back end has not cancelled it either.
  for (const fault of faults) {
    backEnd.state.addFault({ endpoint: cancel, ...fault });
    await view.getByRole('button', { name: '取消订单' }).click();
    await dialog.getByRole('button', { name: '确定取消' }).click();
    await expect(page.getByRole('status').last()).toHaveText('请求网络数据异常');
    await expect(view.getByRole('button', { name: '继续支付' })).toBeVisible();
    // Emptied within the round, so the next round meets one kind of fault only and the final
    // cancellation meets none.
    backEnd.state.faults = [];
    // Read straight from the book, so a fault on the endpoint cannot colour the answer. Status 11
    // is the order still waiting.
    expect(book.find(String(order.orderId))?.orderStatus).toBe(11);
  }
  await view.getByRole('button', { name: '取消订单' }).click();
  await expect(dialog).toContainText('取消订单后无法恢复');
  await dialog.getByRole('button', { name: '确定取消' }).click();
  await expect(page.getByRole('status').last()).toHaveText('取消成功');
  await expect(view.getByRole('button', { name: '抽1次 (¥9.90)' })).toBeVisible();
  // The failed attempts are in the list too, so the last request is the one that succeeded.
  expect(requests(cancel).at(-1)?.query[0]).toEqual(['orderId', String(order.orderId)]);
});

test('a prize of a SKU-list box opens its SKUs, the sold ones stamped; a picture opens the gallery', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_commodity_detail_page', box);
  const view = detailView(page);
  await view.getByTestId('prize').first().click();
  const sheet = page.getByRole('dialog', { name: '奖品列表' });
  // Six SKUs, two of them stamped as sold out; sold ones stay in the list.
  await expect(sheet.locator('.kwimbox-sku-cell')).toHaveCount(6);
  await expect(sheet.getByAltText('已售罄')).toHaveCount(2);
  expect(requests(skus)[0].query.slice(0, 2)).toEqual([
    ['spuId', 'SPU1'],
    ['storeId', '1001'],
  ]);
  await expect(sheet.locator('.cached-image-view-picture').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/kwimbox_price_sku_dialog.png' });
  await sheet.locator('.kwimbox-sku-cell').first().click();
  await expect(page.locator('.photo_view_gallery_screen-image')).toBeVisible();
  // A tap on the picture closes the gallery and uncovers the sheet, which is still open and has
  // its own close button.
  await page.locator('.photo_view_gallery_screen-image').click();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();

  // A lucky prize always opens its picture.
  await view.getByTestId('lucky-prize').first().getByRole('button').click();
  await expect(page.locator('.photo_view_gallery_screen-image')).toBeVisible();
});

/**
 * Each row holds the words for the test title, the box to open and the taps that lead from its
 * detail page to the gallery. Box 7002 is needed for the first row: a prize of box 7001 opens the
 * SKU sheet, not its picture.
 */
const pictureOpeners: [string, { promotionId: string; storeId: string }, (page: Page) => Promise<void>][] = [
  [
    'an ordinary prize of a plain box',
    { promotionId: '7002', storeId: '1001' },
    (page) => detailView(page).getByTestId('prize').first().getByRole('button').click(),
  ],
  [
    'a lucky prize',
    box,
    (page) => detailView(page).getByTestId('lucky-prize').first().getByRole('button').click(),
  ],
  [
    'a SKU of the prize sheet',
    box,
    async (page) => {
      await detailView(page).getByTestId('prize').first().click();
      // In this case the gallery lies over the sheet, two taps away from the detail page.
      await page.getByRole('dialog', { name: '奖品列表' }).locator('.kwimbox-sku-cell').first().click();
    },
  ],
];

for (const [name, args, openPicture] of pictureOpeners) {
  test(`the picture of ${name} opens without a page counter or a save button`, async ({
    page,
    openModule,
  }) => {
    await openModule('kwimbox_commodity_detail_page', args);
    await openPicture(page);
    const gallery = page.locator('.photo_view_gallery_screen');
    await expect(gallery.locator('.photo_view_gallery_screen-image')).toBeVisible();
    // Counted only after the picture is visible, since an absent gallery would also have no
    // counter and no save button.
    await expect(gallery.locator('.photo_view_gallery_screen-counter')).toHaveCount(0);
    await expect(gallery.getByRole('button', { name: '保存' })).toHaveCount(0);
    await gallery.locator('.photo_view_gallery_screen-image').click();
    await expect(gallery).toHaveCount(0);
  });
}

test('a failed SKU list offers a retry inside the sheet', async ({ page, openModule, backEnd }) => {
  // Set up before the module opens, so that errors during loading are recorded as well.
  const watch = await watchPage(page);
  await openModule('kwimbox_commodity_detail_page', box);
  const sheet = page.getByRole('dialog', { name: '奖品列表' });
  for (const fault of faults) {
    backEnd.state.addFault({ endpoint: skus, ...fault });
    // The same prize is opened in each round. The retry has to show again after a round that ended
    // with a loaded list, so the sheet must ask anew on each opening.
    await detailView(page).getByTestId('prize').nth(1).click();
    const retry = sheet.getByRole('button', { name: '请求网络数据异常' });
    await expect(retry).toBeVisible();
    backEnd.state.faults = [];
    await retry.click();
    await expect(sheet.locator('.kwimbox-sku-cell')).toHaveCount(6);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
  }
  expect(watch.errors).toEqual([]);
});

test('an ended box shows "已结束" and offers no draw', async ({ page, openModule }) => {
  await openModule('kwimbox_commodity_detail_page', { promotionId: '7006', storeId: '1001' });
  const view = detailView(page);
  await expect(view.getByRole('button', { name: '已结束' })).toBeInViewport();
  // The digit in the pattern matches a draw button for any count, but not 抽奖记录, which also begins
  // with 抽.
  await expect(view.getByRole('button', { name: /^抽\d/ })).toHaveCount(0);
});

for (const fault of faults) {
  // The first key, 'status', 'malformed' or 'close', keeps the three titles apart; Playwright
  // refuses two tests with the same title in a file.
  const kind = Object.keys(fault)[0];
  test(`faults (${kind}) end in the error view or a toast, and trying again works`, async ({
    page,
    openModule,
    backEnd,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    backEnd.state.seed(verified);
    // The page's three opening requests fail together, so nothing at all can be shown.
    backEnd.state.addFault({ endpoint: detail, ...fault });
    backEnd.state.addFault({ endpoint: buyers, ...fault });
    backEnd.state.addFault({ endpoint: check, ...fault });
    await openModule('kwimbox_commodity_detail_page', box);
    backEnd.state.seed(verified);
    const view = detailView(page);
    // Nothing came back: no "no data", a retry.
    const retry = view.getByRole('button', { name: '请求网络数据异常' });
    await expect(retry).toBeVisible();
    await expect(view.getByText('没有数据，看看其它的吧')).toHaveCount(0);
    backEnd.state.faults = [];
    // Two of the three faults are put back, so the retry brings the detail alone. This shows that
    // buyers and the order check are not needed for drawing.
    backEnd.state.addFault({ endpoint: buyers, ...fault });
    backEnd.state.addFault({ endpoint: check, ...fault });
    await retry.click();
    // Without buyers there is no ticker, and without the check no paying state.
    await expect(view.getByRole('button', { name: '抽1次 (¥9.90)' })).toBeVisible();
    await expect(view.locator('.kwimbox-detail-ticker')).toHaveCount(0);

    // The name is verified in the back end, but the query fails: the draw has to stop with a toast
    // and not take the failure for an unverified member.
    backEnd.state.addFault({ endpoint: member, ...fault });
    await view.getByRole('button', { name: '抽1次 (¥9.90)' }).click();
    await expect(page.getByRole('status')).toHaveText('实名认证查询失败');
    backEnd.state.faults = [];
    // The same tap on the same page now leads to checkout, so the failed query left no lock on the
    // button.
    await view.getByRole('button', { name: '抽1次 (¥9.90)' }).click();
    await expect(orderView(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('leaving while replies are on their way changes nothing afterwards', async ({
  page,
  openModule,
  requests,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openModule();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  // The detail's answer is held on its way until the page is gone.
  const detailHeld = await holdRequests(page, (url) => url.pathname.endsWith(detail));
  // Listening starts before the release; a wait begun afterwards could miss the response.
  const detailAnswered = page.waitForResponse((r) => r.url().includes('/box-activity/getDrawPrizeActivity'));
  // `void` discards what `openPage` returns, so `evaluate` does not wait for it.
  await page.evaluate((a) => void window.__simulatedHost?.openPage('kwimbox_commodity_detail_page', a), box);
  // Going back before the request is out would not test a late answer at all.
  await expect.poll(detailHeld.asked).toBe(true);
  await page.goBack();
  await expect(detailView(page)).toHaveCount(0);
  detailHeld.release();
  await detailAnswered;
  // The answer has arrived but may not have been handled yet; this gives a wrong late reaction
  // time to show.
  await settle(page);

  // The real-name form left while its request is on its way: its answer opens no checkout.
  await page.evaluate((a) => void window.__simulatedHost?.openPage('kwimbox_commodity_detail_page', a), box);
  await detailView(page).getByRole('button', { name: '抽1次 (¥9.90)' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '去实名认证' }).click();
  const form = page.locator('[data-route="kwimbox_real_name_authentication_page"]');
  await form.getByPlaceholder('请输入你的姓名').fill('张三');
  await form.getByPlaceholder('请输入18位身份证号').fill('11010519491231002X');
  await form.getByPlaceholder('请输入手机号').fill('13800138000');
  // Installed after the form is filled in, just before the only submit that sends this request.
  const identifyHeld = await holdRequests(page, (url) => url.pathname.endsWith(identify));
  const identified = page.waitForResponse((r) => r.url().includes('/member/bind-real-name-auth'));
  await form.getByRole('button', { name: '确定' }).click();
  await expect.poll(identifyHeld.asked).toBe(true);
  await page.goBack();
  await expect(form).toHaveCount(0);
  identifyHeld.release();
  await identified;
  expect(requests(identify)).toHaveLength(1);
  await settle(page);
  await expect(detailView(page)).toBeVisible();
  await expect(orderView(page)).toHaveCount(0);
  // The draw buttons answer again.
  await detailView(page).getByRole('button', { name: '抽1次 (¥9.90)' }).click();
  // No real-name dialog this time: the held request reached the back end after its release, so the
  // name is verified although the form was left.
  await expect(orderView(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failed re-check after checkout or pay request says why and leaves the order to pay', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  const watch = await watchPage(page);
  // A locator looks its element up at each use, so this one serves all rounds, across new pages
  // and reloads.
  const view = detailView(page);
  for (const fault of faults) {
    // Each round leaves an unpaid order behind. Without the reset, the next one would open in the
    // paying state and offer no draw button.
    backEnd.state.reset();
    backEnd.state.seed(verified);
    await openModule('kwimbox_commodity_detail_page', box);
    backEnd.state.seed({ ...verified, 'payment.pendingPolls': 1000 });
    await view.getByRole('button', { name: '抽1次 (¥9.90)' }).click();
    await payOnConfirmPage(page);
    // Counted before the return, so that only a check made on coming back can satisfy the poll
    // below.
    const asked = requests(check).length;
    // Added while the checkout is still open: the check on opening the detail had to succeed, and
    // the one on returning has to fail.
    backEnd.state.addFault({ endpoint: check, ...fault });
    // Checkout left with the order unpaid: the detail asks again whether an order waits.
    await page.getByRole('alertdialog').getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => requests(check).length).toBeGreaterThan(asked);
    await expect(page.getByRole('status').last()).toHaveText('请求网络数据异常');
    backEnd.state.faults = [];

    // With the fault gone, a fresh load finds the waiting order, which the failed check could not
    // report.
    await page.reload();
    await expect(view.getByRole('button', { name: '继续支付' })).toBeVisible();
    backEnd.state.addFault({ endpoint: instantPay, ...fault });
    await view.getByRole('button', { name: '继续支付' }).click();
    await page.getByRole('button', { name: '确定支付' }).click();
    await expect(page.getByRole('status').last()).toHaveText('请求网络数据异常');
    // The paying notice must not stay behind after the failure, or it would cover the button for
    // the next try.
    await expect(page.getByText('支付中')).toHaveCount(0);
    await expect(view.getByRole('button', { name: '继续支付' })).toBeVisible();
    backEnd.state.faults = [];
  }
  // A failure without its own message must not end in a blank toast.
  expect(await watch.toasts()).not.toContain('');
  expect(watch.errors).toEqual([]);
});

/** The seconds of "支付倒计时: mm:ss". */
const payBarSeconds = async (page: Page) => {
  // Strips everything before the first digit and splits the rest at the colon: "支付倒计时: 01:05"
  // gives 1 and 5, so 65 seconds.
  const [m, s] = ((await detailView(page).locator('.kwimbox-detail-countdown').textContent()) ?? '')
    .replace(/^\D+/, '')
    .split(':')
    .map(Number);
  return m * 60 + s;
};

// The order has at most 65 seconds left. Being away for 30.5 seconds ends within that time, 70
// seconds beyond it.
for (const [title, awayMs] of [
  ['the time left at once', 30_500],
  ['the draw buttons at once when the time ran out meanwhile', 70_000],
] as const) {
  test(`back from the draw records, the pay bar shows ${title}`, async ({ page, openModule }) => {
    // The clock has to be replaced before the module loads, so that its timers are made with the
    // controlled one.
    await page.clock.install({ time: Date.now() });
    // Fetches the real reply and overwrites only the order id and the time left; the rest stays as
    // the back end sent it. A repeated check would get 01:05 again, so a lower number after the
    // return must come from the page's own reckoning.
    await page.route(`**${check}?*`, async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { body: Record<string, unknown> };
      Object.assign(reply.body, { orderId: 'KB-WAITING', countdownTime: '01:05' });
      await route.fulfill({ response, json: reply });
    });
    await openModule('kwimbox_commodity_detail_page', box);
    const view = detailView(page);
    await expect(view.getByRole('button', { name: '继续支付' })).toBeVisible();
    // From here the page's clock moves only when the test moves it (a little ahead of the page's
    // time: the clock must not have passed it by the time it is set, however busy the machine).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
    // Read after the clock stands still, so the value cannot change before the page is left. It
    // may be some seconds below 65 by now.
    const before = await payBarSeconds(page);
    await view.getByText('抽奖记录').click();
    await expect(page.locator('[data-route="kwimbox_draw_record_page"]')).toBeVisible();
    // Moves the clock on while the records cover the detail, firing the timers that fall due on
    // the way.
    await page.clock.runFor(awayMs);
    await page.goBack();
    await expect(page.locator('[data-route="kwimbox_draw_record_page"]')).toHaveCount(0);
    // Follows from the numbers, not from the title: with 60 seconds left, 70000 exceeds 60000 and
    // the order has run out, while 30500 does not.
    if (awayMs > before * 1000) {
      await expect(view.getByRole('button', { name: '抽1次 (¥9.90)' })).toBeVisible();
      await expect(view.getByRole('button', { name: '继续支付' })).toHaveCount(0);
    } else {
      // No tick has come since the return: what shows came with it.
      await expect.poll(() => payBarSeconds(page)).toBeLessThanOrEqual(before - 30);
      // Half a second past 30 can show as 30 or 31 whole seconds less, depending on where in a
      // second the clock was stopped: from 60, the bar reads 30 or 29.
      expect(await payBarSeconds(page)).toBeGreaterThanOrEqual(before - 31);
    }
  });
}
