/*
 * Walks through the my-BOX page and its tabs: paying, drawing, delivering, recycling, confirming
 * receipt and cancelling. Most tests open a tab by its index, act on the cards as a user would,
 * and then compare the visible result with the requests recorded for an endpoint. Double clicks
 * paired with request counts check that an action is sent once. Counts taken before a step
 * separate the requests it causes from earlier ones. The last tests edit replies to cover missing
 * order lines and overlong names.
 */
import type { Page } from '@playwright/test';
import { OrderBook } from '../../server/order_book';
import { test, expect, editReplies, inkBands, payWhileHeld, visibleSpinners, watchPage } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const shop = shopBase;
const orders = `${shop}/box-order/get-order-info-page`;
const prizes = `${shop}/box-order/get-prize-info-page`;
const handle = `${shop}/prize/draw-prize-handle`;
const receipt = `${shop}/prize/confirm-receipt-draw-prize-sku`;
const account = `${shop}/member/get-member-collection-account-info`;
const cancel = `${shop}/order/cancel-order`;

/**
 * Locators are scoped to this route because other module pages can be in the document at the same
 * time, as the draw tests below show.
 */
const myBox = (page: Page) => page.locator('[data-route="kwimbox_mybox_main_page"]');
/**
 * A pane is found by its accessible name, which is the title of its tab, so the same text in
 * another tab's pane does not match.
 */
const pane = (page: Page, title: string) => myBox(page).getByRole('tabpanel', { name: title });

/** The prize card of a drawn prize on the to-handle tab, by its card name. */
const prizeLine = (page: Page, name: string) =>
  pane(page, '待处理').locator('.kwimbox-mybox-list-prize').filter({ hasText: name });

test('each tab asks for its own orders or prizes; no tabIndex opens 待处理 and 7 opens 待支付', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_mybox_main_page', {});
  await expect(myBox(page).getByRole('tab', { name: '待处理' })).toHaveAttribute('aria-selected', 'true');
  await expect(prizeLine(page, '星河队 新秀折射卡').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/kwimbox_mybox_to_deal.png' });

  // Each row holds the tab title, the endpoint it loads from and the filters that set it apart.
  // Three tabs share the order endpoint and two share the prize endpoint, so the filters are what
  // tells them apart.
  const expected: [string, string, Record<string, string>][] = [
    ['待支付', orders, { bizMode: '1', orderStatus: '11' }],
    ['待开奖', orders, { bizMode: '1', orderStatus: '21' }],
    ['已回收', orders, { bizMode: '2', orderStatus: '' }],
    ['待收货', prizes, { status: '10' }],
    ['已收货', prizes, { status: '4' }],
  ];
  for (const [title, endpoint, filters] of expected) {
    // The endpoints are shared between tabs, so earlier requests are counted first and exactly one
    // more is expected after the tap.
    const before = requests(endpoint).length;
    await myBox(page).getByRole('tab', { name: title }).click();
    await expect.poll(() => requests(endpoint).length).toBe(before + 1);
    // The newest request is the one this tab sent. Extra parameters are allowed, but the filters
    // and the first page of ten must match.
    expect(Object.fromEntries(requests(endpoint).at(-1)!.query)).toMatchObject({
      ...filters,
      pageNum: '1',
      pageSize: '10',
    });
  }
  await expect(pane(page, '已收货').getByText('南疆火箭 球队徽章卡')).toBeVisible();
  await myBox(page).getByRole('tab', { name: '已回收' }).click();
  await expect(pane(page, '已回收').getByText('回收成功')).toBeVisible();
  await expect(pane(page, '已回收').getByText('回收中')).toBeVisible();
  await expect(pane(page, '已回收').getByText('￥10.70')).toBeVisible();
  await page.screenshot({ path: '/tmp/kwimbox_mybox_recycled.png' });

  await openModule('kwimbox_mybox_main_page', { tabIndex: '7' });
  await expect(myBox(page).getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true');
  await expect(pane(page, '待支付').getByText('需支付: ¥74.8')).toBeVisible();
  await expect(pane(page, '待支付').getByText('¥39.90').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/kwimbox_mybox_to_pay.png' });
});

test('deliver asks for the chosen prizes and posts them once with type 0', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_mybox_main_page', { tabIndex: '2' });
  const bar = pane(page, '待处理').locator('.kwimbox-mybox-list-bar');
  // The first tap only switches the bar into deliver mode; the button that confirms exists from
  // then on.
  await bar.getByRole('button', { name: '发货' }).click();
  // Confirming with nothing selected must stop at a message and send nothing. The single request
  // counted further down covers this tap too.
  await bar.getByRole('button', { name: '确定发货' }).click();
  await expect(page.getByRole('status').last()).toHaveText('请选择发货商品');

  // Several drawn prizes can share a card name, so the first is taken. A tap turns the button from
  // 未选 into 已选.
  await prizeLine(page, '星河队 新秀折射卡').first().getByRole('button', { name: '未选' }).click();
  await prizeLine(page, '东湖战舰 基础卡').getByRole('button', { name: '未选' }).click();
  await page.screenshot({ path: '/tmp/kwimbox_mybox_deliver.png' });
  await bar.getByRole('button', { name: '确定发货' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('确定发货这2件商品吗？确定发货后不可撤销！');
  // Two quick clicks stand for an impatient user; the count below must still be one request.
  await dialog.getByRole('button', { name: '确定发货' }).dblclick();
  // Waiting for the shipped card to vanish means the request and the reload are done before
  // requests are counted.
  await expect(prizeLine(page, '东湖战舰 基础卡')).toHaveCount(0);
  expect(requests(handle)).toHaveLength(1);
  const sent = requests(handle)[0];
  expect(sent.query).toContainEqual(['type', '0']);
  // Objects may carry more fields than listed, but the array must hold exactly these two prizes in
  // this order.
  expect(sent.body).toMatchObject({
    account: '',
    accountType: '2',
    drawPrizeList: [
      {
        drawPrizeId: 'P2011',
        orderId: '202405210201',
        promotionId: '990001',
        skuId: 'S-102',
        storeId: '1001',
      },
      {
        drawPrizeId: 'P2012',
        orderId: '202405210201',
        promotionId: '990001',
        skuId: 'S-103',
        storeId: '1001',
      },
    ],
  });
  // Still in deliver mode, nothing marked after the reload.
  await expect(bar.getByRole('button', { name: '确定发货' })).toBeVisible();
  await expect(pane(page, '待处理').getByRole('button', { name: '已选' })).toHaveCount(0);

  await myBox(page).getByRole('tab', { name: '待收货' }).click();
  await expect(pane(page, '待收货').getByText('东湖战舰 基础卡').first()).toBeVisible();
});

test('recycle shows the exact total, sends within the limit and asks for the account above it', async ({
  page,
  openHosted,
  requests,
}) => {
  // Recycling is offered once the channel home has loaded the system configuration.
  await openHosted({ platform: 'android' }, 'star_card_home_page');
  await expect.poll(() => requests(`${shop}/homepage/get-sys-config`).length).toBeGreaterThan(0);
  // The host opens the page; its result comes only when the page closes.
  await page.evaluate(() => {
    // The promise is dropped on purpose: waiting for it would block this call until the page
    // closes, and the test still has to use the page.
    void window.__fakeHost?.openPage('kwimbox_mybox_main_page', { tabIndex: '2' });
  });
  const bar = pane(page, '待处理').locator('.kwimbox-mybox-list-bar');
  await bar.getByRole('button', { name: '回收' }).click();

  // Within the order's limit of 40.00: no account asked.
  await prizeLine(page, '星河队 新秀折射卡').first().getByRole('button', { name: '未选' }).click();
  await prizeLine(page, '东湖战舰 基础卡').getByRole('button', { name: '未选' }).click();
  // This prize belongs to another order, so the tap is refused with a message and the earlier
  // selection stays. The dialog below therefore still speaks of two items.
  await prizeLine(page, '西山雄鹿 基础卡').getByRole('button', { name: '未选' }).click();
  await expect(page.getByRole('status').last()).toHaveText('不可跨订单回收');
  await page.screenshot({ path: '/tmp/kwimbox_mybox_recycle.png' });
  await bar.getByRole('button', { name: '确定回收' }).click();
  const tips = page.getByRole('alertdialog', { name: '提示' });
  // The total of 31.60 is below the limit of 40.00, so recycling goes ahead without the account
  // dialog.
  await expect(tips).toContainText('确定回收这2件商品吗? 回收金额共计31.60元');
  await tips.getByRole('button', { name: '确定回收' }).dblclick();
  await expect(page.getByRole('status').last()).toHaveText('回收成功');
  await expect(tips).toHaveCount(0);
  expect(requests(handle)).toHaveLength(1);
  expect(requests(handle)[0].query).toContainEqual(['type', '1']);
  // No account lookup may have happened yet; the single one expected later then belongs to the
  // second round.
  expect(requests(account)).toHaveLength(0);

  // Above the next order's limit of 20.00: the payout account is asked for and checked.
  await expect(prizeLine(page, '东湖战舰 基础卡')).toHaveCount(0);
  // No first match is picked here: the earlier card of that name has been recycled, and the click
  // needs exactly one left.
  await prizeLine(page, '星河队 新秀折射卡').getByRole('button', { name: '未选' }).click();
  await prizeLine(page, '西山雄鹿 基础卡').getByRole('button', { name: '未选' }).click();
  await bar.getByRole('button', { name: '确定回收' }).click();
  // The total of 25.10 exceeds this order's limit of 20.00, so confirming leads to the account
  // dialog instead of sending at once.
  await expect(tips).toContainText('回收金额共计25.10元');
  await tips.getByRole('button', { name: '确定回收' }).click();
  const info = page.getByRole('dialog', { name: '提交回收账户' });
  await expect(info.getByPlaceholder('请输入你使用的手机号')).toHaveValue('13812345678');
  // Ten digits are one short of a full number, so submitting must be refused with a message and
  // the dialog must stay open.
  await info.getByPlaceholder('请输入你使用的手机号').fill('1381234567');
  await info.getByRole('button', { name: '确定回收' }).click();
  await expect(page.getByRole('status').last()).toHaveText('请输入正确的联系电话');
  await info.getByPlaceholder('请输入你使用的手机号').fill('13900001111');
  // The field is already full with eleven digits. Typing a 1 at the start must change nothing;
  // cutting the text to length afterwards would instead give 11390000111 and silently lose the
  // last digit.
  await info.getByPlaceholder('请输入你使用的手机号').press('Home');
  await info.getByPlaceholder('请输入你使用的手机号').press('1');
  await expect(info.getByPlaceholder('请输入你使用的手机号')).toHaveValue('13900001111');
  await info.getByPlaceholder('请输入你的回款账户').fill('wangfang@example.com');
  await page.screenshot({ path: '/tmp/kwimbox_mybox_account.png' });
  // As with the other confirmations, a double click must lead to one request; the total of two
  // below is one for each recycling round.
  await info.getByRole('button', { name: '确定回收' }).dblclick();
  await expect(info).toHaveCount(0);
  expect(requests(account)).toHaveLength(1);
  expect(requests(handle)).toHaveLength(2);
  // The edited phone number and the typed account are sent, while the user name goes along without
  // having been typed in this test.
  expect(requests(handle)[1].body).toMatchObject({
    account: 'wangfang@example.com',
    telNo: '13900001111',
    accountType: '2',
    userName: '张伟',
    drawPrizeList: [{ drawPrizeId: 'P2021' }, { drawPrizeId: 'P2022' }],
  });
  await myBox(page).getByRole('tab', { name: '已回收' }).click();
  // The recycled total shows up on the other tab only if that tab loads data newer than the
  // recycling.
  await expect(pane(page, '已回收').getByText('￥25.10')).toBeVisible();
});

test('a shipped prize is confirmed once; an unpaid order is cancelled after asking', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_mybox_main_page', { tabIndex: '4' });
  const toReceive = pane(page, '待收货');
  await expect(toReceive.getByText('待发货')).toBeVisible();
  await expect(toReceive.getByText('顺丰速运  SF1010118866')).toBeVisible();
  await page.screenshot({ path: '/tmp/kwimbox_mybox_to_receive.png' });
  // The click needs a single match, so only one prize here may offer the confirmation; the one
  // still marked 待发货 has none.
  await toReceive.getByRole('button', { name: '确认收货' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('请核对无误后再确认收货');
  await dialog.getByRole('button', { name: '确认收货' }).dblclick();
  await expect(page.getByRole('status').last()).toHaveText('确认收货成功');
  await expect(toReceive.getByText('顺丰速运  SF1010118866')).toHaveCount(0);
  expect(requests(receipt)).toHaveLength(1);
  // The prize is identified in the query string of this request, not in its body.
  expect(Object.fromEntries(requests(receipt)[0].query).drawPrizeId).toBe('P1011');

  await myBox(page).getByRole('tab', { name: '待支付' }).click();
  const toPay = pane(page, '待支付');
  await toPay.getByRole('button', { name: '取消订单' }).first().click();
  await expect(page.getByRole('alertdialog')).toContainText('取消订单后无法恢复');
  await page.getByRole('alertdialog').getByRole('button', { name: '确定取消' }).click();
  await expect(page.getByRole('status').last()).toHaveText('取消成功');
  // Only the cancelled order may leave the tab, so one cancel button remains.
  await expect(toPay.getByRole('button', { name: '取消订单' })).toHaveCount(1);
  expect(requests(cancel)).toHaveLength(1);
});

test('from 待开奖 to the draw and back: with no draws left my-BOX shows 待处理, reloaded', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_mybox_main_page', { tabIndex: '1' });
  await pane(page, '待开奖').getByRole('button', { name: '去开奖' }).first().click();
  const list = page.locator('[data-route="kwimbox_open_lottery_list_page"]');
  await list.getByRole('button', { name: '一键开奖' }).click();
  // The count is taken after the draw and before going back, so that only requests caused by the
  // return are examined.
  const before = requests(orders).length;
  await list.getByRole('button', { name: '去处理' }).click();
  await expect(myBox(page).getByRole('tab', { name: '待处理' })).toHaveAttribute('aria-selected', 'true');
  await expect(pane(page, '待处理').getByText('雷霆骑士 签字球衣卡 /25')).toBeVisible();
  // More than two requests are accepted, because the point is which tabs reload and not how often.
  await expect.poll(() => requests(orders).length).toBeGreaterThanOrEqual(before + 2);
  const reloaded = requests(orders)
    .slice(before)
    .map((r) => Object.fromEntries(r.query).orderStatus);
  // Status 21 is what 待开奖 asks for, so that tab must reload along with the one for 31. Their order
  // does not matter and extra requests are ignored.
  expect(reloaded).toEqual(expect.arrayContaining(['21', '31']));
  await expect(pane(page, '待开奖').getByRole('button', { name: '去开奖' })).toHaveCount(1);
});

// The same steps run twice and differ only in whether the payment went through while the reply was
// held, so the final gateway query alone decides the outcome.
for (const paid of [true, false]) {
  test(`"支付完成" asks the gateway once more: an order ${paid ? 'paid meanwhile goes on to its draw' : 'still unpaid stays to pay'}`, async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    await openModule('kwimbox_mybox_main_page', { tabIndex: '7' });
    const toPay = pane(page, '待支付');
    await toPay.getByRole('button', { name: '立即支付' }).first().click();
    await payWhileHeld(page, backEnd, paid);
    // Counted just before the tap, so the unpaid case can require exactly one reload of the
    // orders.
    const loads = requests(orders).length;
    await page.getByRole('button', { name: '支付完成' }).click();
    await expect(page.getByText('支付中')).toHaveCount(0);
    if (paid) {
      await expect(page.locator('[data-route="kwimbox_open_lottery_page"]')).toBeVisible();
      // The list page stays in the document beneath the draw page, so going back from the draw has
      // somewhere to land.
      await expect(page.locator('[data-route="kwimbox_open_lottery_list_page"]')).toHaveCount(1);
    } else {
      // An unpaid order must trigger one reload and keep both orders payable, without opening any
      // draw page.
      await expect.poll(() => requests(orders).length).toBe(loads + 1);
      await expect(toPay.getByRole('button', { name: '立即支付' })).toHaveCount(2);
      await expect(page.locator('[data-route="kwimbox_open_lottery_list_page"]')).toHaveCount(0);
    }
  });
}

// The two cases lose the reply at different stages: when the order is submitted for payment, and
// when the payment is handed over. The constant assertion keeps each row a typed pair, so the name
// and endpoint can be taken apart safely.
for (const [request, endpoint] of [
  ['order', `${shop}/payment/instant-payment`],
  ['WeChat hand-off', '/payment/payment-web/appToWxPay'],
] as const)
  test(`a box paid from 待支付 whose ${request} reply is lost says so and reloads, and the order is paid once`, async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    // With no pending polls the back end does not hold a payment open, so the test does not depend
    // on waiting for one.
    backEnd.state.seed({ 'payment.pendingPolls': 0 });
    await openModule('kwimbox_mybox_main_page', { tabIndex: '0' });
    const toPay = pane(page, '待支付');
    const pay = toPay.getByRole('button', { name: '立即支付' }).first();
    await expect(toPay.getByRole('button', { name: '立即支付' })).toHaveCount(2);
    const loads = requests(orders).length;
    // The fault applies once and after the request was handled: the back end has done its work and
    // only the answer is lost. A second attempt therefore meets an order that was already
    // submitted.
    backEnd.state.addFault({ endpoint, noPayload: true, when: 'after', times: 1 });
    await pay.click();
    await page.getByRole('dialog').getByRole('button', { name: '确定支付' }).click();
    await expect(page.getByRole('status')).toHaveText('请求网络数据异常');
    await expect.poll(() => requests(orders).length).toBeGreaterThan(loads);
    if (request === 'order') {
      // No payment was handed over: the order still waits, and the next tap pays the same order.
      await expect(toPay.getByRole('button', { name: '立即支付' })).toHaveCount(2);
      // The old message must disappear before the second attempt, so that it cannot be mistaken
      // for a new failure.
      await expect(page.getByRole('status')).toHaveCount(0);
      await pay.click();
      await page.getByRole('dialog').getByRole('button', { name: '确定支付' }).click();
      await expect(page.locator('[data-route="kwimbox_open_lottery_page"]')).toBeVisible();
    } else {
      // The gateway may hold the payment: the reloaded tab asks it, and paid, the order leaves 待支付.
      await expect(toPay.getByRole('button', { name: '立即支付' })).toHaveCount(1);
      expect(requests(`${shop}/payment/instant-payment`)).toHaveLength(1);
    }
    // The order id of each payment request is collected. In the first case there are two requests,
    // and they must name the same order, which is why distinct ids are counted and not requests.
    const paid = requests(`${shop}/payment/instant-payment`).map(
      (r) => (r.body as { orderId?: string }).orderId,
    );
    expect(new Set(paid).size).toBe(1);
    // The book reads the back end's own state, so the result is checked at the source and not only
    // through what the page shows.
    const book = new OrderBook(backEnd.state);
    expect(book.list({ bizMode: 1 }).filter((o) => String(o.orderId).startsWith('2026'))).toEqual([]);
    // Either status is accepted, since the order may or may not have been drawn by the time it is
    // looked up.
    expect([21, 31]).toContain(book.find(String(paid[0]))?.orderStatus);
  });

test('select-all ships exactly the prizes shown selected, and the question names their count', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('kwimbox_mybox_main_page', { tabIndex: '2' });
  const toDeal = pane(page, '待处理');
  const bar = toDeal.locator('.kwimbox-mybox-list-bar');
  await expect(prizeLine(page, '星河队 新秀折射卡').first()).toBeVisible();
  await bar.getByRole('button', { name: '发货' }).click();
  await bar.getByRole('button', { name: '全选' }).click();
  // The expected number comes from the cards on screen and not from a constant, so the test holds
  // for whatever the back end has seeded.
  const shown = await toDeal.locator('.kwimbox-mybox-list-prize').count();
  // With a single card, taking one out again would leave nothing to ship and the rest of the test
  // would prove nothing.
  expect(shown).toBeGreaterThan(1);
  await expect(toDeal.getByRole('button', { name: '已选' })).toHaveCount(shown);
  // One taken out again: the rest go.
  await toDeal.getByRole('button', { name: '已选' }).first().click();
  await bar.getByRole('button', { name: '确定发货' }).click();
  const dialog = page.getByRole('alertdialog');
  // With four cards shown, for example, one is taken out and the question must name three.
  await expect(dialog).toContainText(`确定发货这${shown - 1}件商品吗`);
  await dialog.getByRole('button', { name: '确定发货' }).click();
  await expect.poll(() => requests(handle).length).toBe(1);
  const list = (requests(handle)[0].body as { drawPrizeList: { drawPrizeId: string }[] }).drawPrizeList;
  // Counting distinct ids shows that no prize stands in for another that was left out.
  expect(new Set(list.map((p) => p.drawPrizeId)).size).toBe(shown - 1);
  // The one card that was deselected must survive the reload.
  await expect(toDeal.locator('.kwimbox-mybox-list-prize')).toHaveCount(1);
});

test('an order without lines shows its row without the goods, not a crash', async ({ page, openModule }) => {
  // Watching starts before the page opens, so errors from the very first render are caught as
  // well.
  const watch = await watchPage(page);
  await editReplies(page, '/box-order/get-order-info-page', (reply) => {
    for (const row of (reply.body as { dataList?: Record<string, unknown>[] }).dataList ?? [])
      delete row.orderItemList;
  });
  await openModule('kwimbox_mybox_main_page', { tabIndex: '0' });
  const toPay = pane(page, '待支付');
  await expect(toPay.getByRole('button', { name: '立即支付' })).toHaveCount(2);
  // Without order lines there is no amount to add up, and the row shows dashes in its place
  // instead of a number.
  await expect(toPay.getByText('需支付: ¥--').first()).toBeVisible();
  // The reply edit stays active, so the other order tabs must also show their cards from orders
  // that lack lines.
  for (const title of ['待开奖', '待处理', '已回收']) {
    await myBox(page).getByRole('tab', { name: title }).click();
    await expect(pane(page, title).locator('.kwimbox-mybox-list-card').first()).toBeVisible();
  }
  expect(await visibleSpinners(page)).toBe(0);
  expect(watch.errors).toEqual([]);
});

test('a long prize name shows two whole lines and no glyph of the third under its ellipsis', async ({
  page,
  openModule,
}) => {
  const long = '国际足联世界杯预选赛亚洲区十八强赛第三轮比赛即将在卡塔尔多哈举行纪念球星卡限量版';
  // Walks arrays and objects to any depth and replaces each skuName in place, so the test need not
  // know where names sit in the reply. Null is excluded explicitly because its type is also
  // reported as object; other plain values end the recursion.
  const lengthen = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(lengthen);
    else if (typeof value === 'object' && value !== null)
      for (const [key, inner] of Object.entries(value)) {
        if (key === 'skuName') (value as Record<string, unknown>)[key] = long;
        else lengthen(inner);
      }
  };
  await editReplies(page, '/box-order/get-order-info-page', lengthen);
  await openModule('kwimbox_mybox_main_page', { tabIndex: '2' });
  // Panes of other tabs can hold matching elements that are hidden, so only visible ones are
  // considered.
  const name = myBox(page).locator('.ex-text-multi').filter({ visible: true }).first();
  await expect(name).toContainText('国际足联');
  // Line height 1.1 of 14 px: the third line's glyphs would reach above its line box.
  await expect.poll(async () => (await inkBands(name)).length).toBe(2);
  const box = (await name.boundingBox())!;
  // Two lines of 14 px at 1.1 make 30.8 px. With zero decimals the tolerance is under half a
  // pixel, so a third line, at 46.2 px, would fail clearly.
  expect(box.height).toBeCloseTo(2 * 14 * 1.1, 0);
});
