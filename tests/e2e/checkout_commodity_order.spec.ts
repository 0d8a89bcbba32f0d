/*
 * Drives the order-confirmation page in a browser against a test back end and checks both what the
 * buyer sees and what paying sends. Some tests pin fixed replies through seedConfirm, others run
 * on the back end's own promotions and seed single state keys. The page fetches its data on load,
 * so pins set after openModule need a reload before amounts are asserted. The tests then tick the
 * notice, tap 立即支付 and compare the recorded requests with the amounts on screen.
 */
import type { BackEnd } from '../../server/app';
import type { Json } from '../../server/envelopes';
import { test, expect, pinReplies } from './fixtures';
import { shopBase } from '../../server/roles/shop';

const shop = shopBase;
const instantPay = `${shop}/payment/instant-payment`;
const rule = `${shop}/rule/promotion-rule-list`;

/**
 * With two pieces the goods come to 79.00 × 2 = 158.00 and the points ceiling to pointsMax 200 × 2
 * = 400, worth 0.40 on the page. pointsBase 100 is the step for a custom amount.
 */
const info = {
  promotionId: '55',
  storeId: '8',
  skuId: 's1',
  promotionName: '2025 球星卡 闪耀系列 整盒拼团',
  randomTagDesc: '随机球队',
  price: '79.00',
  minPurchaseCount: '1',
  maxPurchaseCount: '5',
  points: 1000,
  pointsBase: 100,
  pointsMax: 200,
  pointsDesc: '积分不足',
  ruleStrList: ['满2件减10元'],
  couponList: ['满100减10'],
  buyKnowDesc: '我已阅读并同意',
  buyKnowUrl: 'https://h5.example/buy-know.html',
};

/**
 * The pinned answer stays the same whatever the request asks, so its 158.00 fits two pieces at
 * 79.00. A test with other counts can check the request sent, but not a total built on this reply.
 */
const ruleReply = {
  price: '79.00',
  payableAmount: '158.00',
  promotionAmount: '10.00',
  couponAmount: '10.00',
  couponCount: 2,
  couponId: 'cp1',
  optimalCoupon: 1,
};

const ok = (body: unknown) => ({ code: '1', message: '成功', body });

/**
 * Entries in replies and seeds are spread last, so a caller's entry with the same key replaces the
 * default. A page already open keeps what it fetched: call this before opening it, or reload
 * afterwards.
 */
function seedConfirm(
  backEnd: BackEnd,
  replies: Record<string, unknown> = {},
  seeds: Record<string, Json> = {},
) {
  // With no pending polls the first status query can already settle the payment, which lets a test
  // expect exactly one query.
  backEnd.state.seed({ 'payment.pendingPolls': 0, ...seeds });
  pinReplies(backEnd, {
    [`${shop}/shoppingcart/get-confirm-order-info`]: ok(info),
    [rule]: ok(ruleReply),
    ...replies,
  } as Record<string, Json>);
}

test('the buyer checks the order, accepts the notice and pays by WeChat', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule('commodity_order', { promotionId: '55', storeId: '8', skuId: 's1', count: '2' });
  seedConfirm(backEnd);
  // The first load ran on the back end's own data; the reload makes the page fetch again under the
  // pins.
  await page.reload();

  const view = page.locator('[data-route="commodity_order"]');
  await expect(view.getByText('2025 球星卡 闪耀系列 整盒拼团')).toBeVisible();
  await expect(view.getByText(/张伟/)).toBeVisible();
  await expect(view.locator('.commodity-comfirm-order-line').filter({ hasText: '商品总金额' })).toContainText(
    '¥158.00',
  );
  await expect(view.locator('.commodity-comfirm-order-line').filter({ hasText: '满减优惠' })).toContainText(
    '-¥10.00',
  );
  await expect(view.locator('.commodity-comfirm-order-line').filter({ hasText: '优惠券' })).toContainText(
    '已选推荐优惠',
  );
  await expect(
    view.locator('.commodity-comfirm-order-line').filter({ hasText: '积分抵扣(共1000个)' }),
  ).toContainText('-¥0.40');
  // 158.00 − 10.00 promotion − 10.00 coupon − 0.40 points.
  await expect(view.locator('.commodity-comfirm-order-true-price')).toHaveText('¥137.60');
  await expect(view.getByText('微信支付')).toBeVisible();
  await expect(view.locator('.commodity-comfirm-order-integral')).toContainText('137积分');
  // The last request is read because the load before the reload may have asked too. promotionId
  // and storeId came in as strings and leave as numbers, while skuId stays a string.
  expect(requests(rule).at(-1)?.body).toEqual({
    couponId: '',
    goodsInfoReqList: [{ countVal: 2, skuId: 's1' }],
    starCardPromotionId: null,
    promotionId: 55,
    storeId: 8,
    calculateType: 1,
  });
  await page.screenshot({ path: 'test-results/checkout_commodity_order.png' });

  await view.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByRole('status')).toHaveText('请先阅读并同意《购买须知》');
  await view.getByRole('checkbox').click();
  await view.getByRole('button', { name: '立即支付' }).click();
  await expect.poll(() => requests(`/payment/payment-web/query-payment-info`).length).toBe(1);
  // toEqual covers the whole body, so an added field fails too. couponId is the cp1 named by the
  // pricing reply, not the empty one sent to it, and pointsAmount is money, not the 400 points
  // behind it.
  expect(requests(instantPay)[0].body).toEqual({
    agencyCode: 'ZFJG001',
    paymentCode: '0301',
    orderTerminal: 'Android',
    bizMode: 0,
    orderFormat: 0,
    pointsAmount: '0.40',
    addressId: '5001',
    storeId: '8',
    cartId: '',
    couponId: 'cp1',
    instantPaymentItemReqList: [
      { orderCount: 2, promotionId: '55', skuId: 's1', storeId: '8', bizMode: 0, orderFormat: 0 },
    ],
  });
  // The fallback to an empty list turns a missing simulator into a plain mismatch below. Comparing
  // the whole array also proves that there was a single launch.
  const launches = await page.evaluate(() => window.__simulatedWeChat?.calls ?? []);
  expect(launches).toEqual([
    {
      kind: 'launchMiniProgram',
      request: expect.objectContaining({
        path: expect.stringMatching(/^pages\/payMiddle\/index\?payCode=WX/),
      }),
    },
  ]);
  await expect(page.getByText('支付中')).toBeHidden();
});

test('coupon and points sheets reprice the order', async ({ page, openModule, backEnd, requests }) => {
  await openModule('commodity_order', { promotionId: '55', storeId: '8', skuId: 's1', count: '2' });
  // Of the two coupons, cp1 fits an order of 158.00. cp2 asks for 300, and 300 − 158 gives the
  // 142.00 that the sheet shows as the shortfall.
  seedConfirm(backEnd, {
    [`${shop}/coupon-user/get-user-coupon-list`]: ok([
      {
        couponId: 'cp1',
        useExplain: '满100减10',
        quotaAmount: '10',
        withAmount: '100',
        selectStatus: 2,
        effectivePeriodDesc: '2026-12-31 到期',
      },
      {
        couponId: 'cp2',
        useExplain: '满300减30',
        quotaAmount: '30',
        withAmount: '300',
        selectStatus: 0,
        differAmount: '142.00',
      },
    ]),
  });
  await page.reload();
  const view = page.locator('[data-route="commodity_order"]');
  await expect(view.locator('.commodity-comfirm-order-true-price')).toHaveText('¥137.60');

  await view.locator('.commodity-comfirm-order-line').filter({ hasText: '优惠券' }).click();
  const sheet = page.getByRole('dialog', { name: '我的优惠券' });
  await expect(sheet.getByText('差142.00元可用该券')).toBeVisible();
  await page.screenshot({ path: 'test-results/checkout_coupon_sheet.png' });
  // cp1 was already applied as the recommended coupon, so this tap takes it off: the next pricing
  // request carries no coupon and calculateType 0, where the opening one had 1.
  await sheet.getByRole('button', { name: '满100减10' }).click();
  await sheet.getByText('确定').click();
  await expect.poll(() => requests(rule).at(-1)?.body).toMatchObject({ couponId: '', calculateType: 0 });

  await view.getByText('积分抵扣(共1000个)').click();
  const points = page.getByRole('dialog', { name: '积分抵扣' });
  await expect(points.getByText('使用400积分抵扣')).toBeVisible();
  await points.getByRole('button', { name: '自定义使用积分数量' }).click();
  // The field counts units of pointsBase, not points: 3 × 100 = 300 points, worth 0.30.
  await points.getByLabel('积分数量', { exact: true }).fill('3');
  await page.screenshot({ path: 'test-results/checkout_points_sheet.png' });
  await points.getByText('确定').click();
  // 79.00 × 2 − 10.00 promotion − 10.00 coupon (the seeded rule keeps naming it) − 0.30 points.
  await expect(view.locator('.commodity-comfirm-order-true-price')).toHaveText('¥137.70');
  await expect(view.locator('.commodity-comfirm-order-line').filter({ hasText: '积分抵扣' })).toContainText(
    '-¥0.30',
  );
});

test('a refused order shows the short-stock message and stays on the page', async ({
  page,
  openModule,
  backEnd,
}) => {
  await openModule('commodity_order', { promotionId: '55', storeId: '8', skuId: 's1', count: '2' });
  // One piece remains against the two ordered, so the refusal comes when payment is tapped. The
  // empty second argument keeps the default replies.
  seedConfirm(backEnd, {}, { 'payment.shortStock': [{ skuId: 's1', remainCount: 1 }] });
  await page.reload();
  const view = page.locator('[data-route="commodity_order"]');
  await view.getByRole('checkbox').click();
  await view.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByRole('status')).toHaveText('卡组数量不足，请重新确认数量');
  await expect(page.getByText('支付中')).toBeHidden();
  await expect(view.getByRole('button', { name: '立即支付' })).toBeVisible();
});

test('a combination buy shows one row per slot and reprices each change', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  // The prices 30 and 30.5 check that a row prints one decimal, and the counts 2 + 1 give the x3
  // in the foot.
  const lines = [
    { skuId: 't1', skuName: '洛杉矶湖人', skuPrice: 30, orderCount: 2 },
    { skuId: 't2', skuName: '金州勇士', skuPrice: 30.5, orderCount: 1 },
  ];
  await openModule('commodity_order', {
    promotionId: '55',
    storeId: '8',
    orderItemList: lines,
    fromCommodityDetail: true,
  });
  seedConfirm(backEnd, {
    [`${shop}/shoppingcart/get-confirm-order-info`]: ok({ ...info, randomType: 4 }),
  });
  await page.reload();
  const view = page.locator('[data-route="commodity_order"]');
  const rows = view.locator('.commdity-confirm-random-info-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('￥30.0/组');
  await expect(rows.nth(1)).toContainText('￥30.5/组');
  await expect(view.locator('.commodity-comfirm-order-goods-foot')).toContainText('x3');
  await page.screenshot({ path: 'test-results/checkout_commodity_order_lines.png' });
  // The first row goes from 2 to 3 and the foot from x3 to x4. The pricing request must carry both
  // rows with their full counts, not just the one that changed.
  await rows.nth(0).getByRole('button', { name: '增加' }).click();
  await expect(view.locator('.commodity-comfirm-order-goods-foot')).toContainText('x4');
  await expect
    .poll(() => (requests(rule).at(-1)?.body as { goodsInfoReqList: unknown }).goodsInfoReqList)
    .toEqual([
      { countVal: 3, skuId: 't1' },
      { countVal: 1, skuId: 't2' },
    ]);
});

test('a blind-box order is priced on the client and the address is picked from the list', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  await openModule('commodity_order', {
    promotionId: '55',
    storeId: '8',
    skuId: 's1',
    count: '3',
    orderFormat: '1',
  });
  // Three at 9.90 make 29.70 with nothing taken off, although the pinned pricing reply would grant
  // a promotion and a coupon. The balance of 50 lies below pointsBase 100, so not even one unit
  // can be spent.
  seedConfirm(backEnd, {
    [`${shop}/shoppingcart/get-confirm-order-info`]: ok({ ...info, price: '9.90', points: 50 }),
  });
  await page.reload();
  const view = page.locator('[data-route="commodity_order"]');
  await expect(view.locator('.commodity-comfirm-order-true-price')).toHaveText('¥29.70');
  await expect(view.getByText('满减优惠')).toHaveCount(0);
  // A balance below one unit shows the points text instead of an amount.
  await expect(view.locator('.commodity-comfirm-order-line').filter({ hasText: '积分抵扣' })).toContainText(
    '积分不足',
  );
  // Even a pricing request whose reply went unused would fail this.
  expect(requests(rule)).toEqual([]);
  expect(requests(`${shop}/shoppingcart/get-confirm-order-info`)[0].query).toEqual(
    expect.arrayContaining([['orderFormat', '1']]),
  );

  await view.getByText(/张伟/).click();
  const list = page.locator('[data-route="my_address"]');
  await list.getByRole('button', { name: /^李娜/ }).click();
  await expect(list).toBeHidden();
  await expect(view.getByText(/李娜/)).toBeVisible();
});

test('a typed 0 or 9 (maximum 5) is never sent: paying corrects it first', async ({
  page,
  openModule,
  requests,
}) => {
  await openModule('commodity_order', { promotionId: '2002', storeId: '1001', skuId: '900202', count: '1' });
  const view = page.locator('[data-route="commodity_order"]');
  await view.getByRole('checkbox').click();
  const field = view.getByLabel('购买数量');
  const pay = view.getByRole('button', { name: '立即支付' });
  for (const [typed, toast, settled] of [
    ['0', '最少购买1件', '1'],
    ['9', '最多购买5件', '5'],
  ]) {
    // fill leaves the out-of-range number in place; the tap on pay then puts the nearest limit
    // there and stops, so the buyer sees the changed count before another tap pays.
    await field.fill(typed);
    await pay.click();
    // Matching by text keeps a toast left over from the round before from passing for this one.
    await expect(page.getByRole('status').filter({ hasText: toast })).toBeVisible();
    await expect(field).toHaveValue(settled);
    expect(requests(instantPay)).toHaveLength(0);
  }
  // 89.90 × 5, less the 10.00 coupon and 1.20 of points.
  await expect(view.locator('.commodity-comfirm-order-true-price')).toHaveText('¥438.30');
  await pay.click();
  await expect.poll(() => requests(instantPay).length).toBe(1);
  expect(requests(instantPay)[0].body).toMatchObject({
    instantPaymentItemReqList: [{ orderCount: 5, skuId: '900202' }],
  });
});

test('a line with no stock left is sold out and stays out, also after a resize', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  const line = (skuId: string, skuName: string) => ({ skuId, skuName, skuPrice: 268, orderCount: 1 });
  await openModule('commodity_order', {
    promotionId: '2001',
    storeId: '1001',
    orderItemList: [line('90030', '湖人'), line('90031', '勇士')],
    fromCommodityDetail: true,
  });
  const view = page.locator('[data-route="commodity_order"]');
  await view.getByRole('checkbox').click();
  backEnd.state.seed({ 'payment.shortStock': [{ skuId: '90031', remainCount: 0 }] });
  await view.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByRole('status')).toHaveText('卡组数量不足，请重新确认数量');
  const soldOut = view.locator('.commdity-confirm-random-info-row').filter({ hasText: '勇士' });
  await expect(soldOut).toContainText('已售罄');
  // The sold-out mark and the x1 in the foot have to outlast a new layout of the page.
  await page.setViewportSize({ width: 375, height: 700 });
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(soldOut).toContainText('已售罄');
  await expect(view.locator('.commodity-comfirm-order-goods-foot')).toContainText('x1');
  await page.screenshot({ path: 'test-results/checkout_sold_out_line.png' });
  backEnd.state.seed({ 'payment.shortStock': null });
  await view.getByRole('button', { name: '立即支付' }).click();
  await expect.poll(() => requests(instantPay).length).toBe(2);
  // Index 1 is the second attempt. The exact array proves that the sold-out line is left out
  // rather than sent with a count of 0.
  expect(
    (requests(instantPay)[1].body as { instantPaymentItemReqList: { skuId: string }[] })
      .instantPaymentItemReqList,
  ).toEqual([expect.objectContaining({ skuId: '90030', orderCount: 1 })]);
});

for (const [name, zero] of [
  ['points unit', { pointsBase: 0 }],
  ['points per yuan', { pointsMoneyRule: 0 }],
] as const) {
  test(`with the ${name} at 0 no points line shows and no points are sent`, async ({
    page,
    openModule,
    backEnd,
    requests,
  }) => {
    // zero is spread last to override one value above it. Left as they are, 500 points at 1000 to
    // the yuan would take 0.50 off, so the full 89.90 below shows that none were used. Seeding
    // before openModule saves a reload.
    backEnd.state.seed({
      'commodity.checkoutPoints': {
        points: 1200,
        pointsBase: 100,
        pointsMax: 500,
        pointsMoneyRule: 1000,
        ...zero,
      },
    });
    await openModule('commodity_order', {
      promotionId: '2002',
      storeId: '1001',
      skuId: '900202',
      count: '1',
    });
    const view = page.locator('[data-route="commodity_order"]');
    await expect(view.getByText('商品总金额')).toBeVisible();
    await expect(view.getByText(/积分抵扣/)).toHaveCount(0);
    await expect(view.locator('.commodity-comfirm-order-true-price')).toHaveText('¥89.90');
    await view.getByRole('checkbox').click();
    await view.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => requests(instantPay).length).toBe(1);
    expect(requests(instantPay)[0].body).toMatchObject({ pointsAmount: '' });
  });
}

test('a blind box without points moved from 1 to 3 shows and charges three', async ({
  page,
  openModule,
  backEnd,
  requests,
}) => {
  backEnd.state.seed({
    'payment.pendingPolls': 0,
    // A member without a points balance: the box shows no points line.
    'commodity.checkoutPoints': { points: null, pointsMoneyRule: 1000 },
  });
  await openModule('commodity_order', {
    promotionId: '7001',
    storeId: '1001',
    skuId: '907001',
    count: '1',
    orderFormat: '1',
  });
  const view = page.locator('[data-route="commodity_order"]');
  const total = view.locator('.commodity-comfirm-order-line').filter({ hasText: '商品总金额' });
  const toPay = view.locator('.commodity-comfirm-order-true-price');
  // Waiting for the starting price lets the taps land on a page that has its data. Two taps from 1
  // give 3, and 9.90 × 3 = 29.70 has to show in the goods total and in the amount due.
  await expect(toPay).toHaveText('¥9.90');
  await view.getByRole('button', { name: '增加' }).click();
  await view.getByRole('button', { name: '增加' }).click();
  await expect(view.getByRole('textbox', { name: '购买数量' })).toHaveValue('3');
  await expect(total).toContainText('¥29.70');
  await expect(toPay).toHaveText('¥29.70');
  await view.getByRole('checkbox').click();
  await view.getByRole('button', { name: '立即支付' }).click();
  // A paid blind box leads to the opening page, not to an order detail. Waiting for it also means
  // the payment request is recorded before it is read.
  await expect(page.locator('[data-route="kwimbox_open_lottery_page"]')).toBeVisible();
  expect(requests(instantPay)[0].body).toMatchObject({
    instantPaymentItemReqList: [expect.objectContaining({ orderCount: 3 })],
  });
});

for (const [kind, outside] of [
  ["a notice of the module's web site opens in the host's web view", false],
  ['a notice address outside its web sites opens nothing', true],
] as const) {
  test(kind, async ({ page, openHosted, backEnd, hostCalls }) => {
    // An address on the back end's own origin counts as one of the module's sites; the other host
    // does not, and the same notice must then do nothing.
    const address = outside
      ? 'https://evil.example/buy-know.html'
      : `${backEnd.url}/api/prd/h5/startCard/test.html`;
    seedConfirm(backEnd, {
      [`${shop}/shoppingcart/get-confirm-order-info`]: ok({ ...info, buyKnowUrl: address }),
    });
    await openHosted({}, 'commodity_order', { promotionId: '55', storeId: '8', skuId: 's1', count: '2' });
    const view = page.locator('[data-route="commodity_order"]');
    const notice = view.getByRole('link', { name: /《购买须知》/ });
    await expect(notice).toHaveAttribute('aria-disabled', String(outside));
    // Playwright treats an aria-disabled link as disabled, so a plain click would wait until the
    // timeout in the outside case; force sends the click anyway.
    await notice.click({ force: true });
    // The next tap is handled after it: once the box is ticked, the link has done all it does.
    await view.getByRole('checkbox').click();
    await expect(view.getByRole('checkbox')).toBeChecked();
    const pushes = async () => (await hostCalls()).filter((c) => c.kind === 'push').map((c) => c.argument);
    expect(await pushes()).toEqual(outside ? [] : [{ url: address, title: '我已阅读并同意' }]);
  });
}
