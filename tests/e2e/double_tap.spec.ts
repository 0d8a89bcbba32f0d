/**
 * Every action that creates, pays, saves, claims, redeems, ships, recycles, deletes, cancels,
 * confirms, follows or reports a switch,
 * tapped twice: in quick succession, and again while the back end holds the first request. Either
 * way the back end sees the request once. A new action is one row of `rows`.
 */
import type { Locator, Page } from '@playwright/test';
import type { Json } from '../../server/envelopes';
import { storeToken } from '../../server/roles/store';
import { expect, holdRequests, pinReplies, test } from './fixtures';
import { shopBase } from '../../server/roles/shop';

/**
 * One action and the way to its button. Seed and replies are put in place first, then the route
 * opens with args, reach brings the button up, and button locates it. The request is split at its
 * space into method and path, and the path is compared with the end of the real one, so a prefix
 * before it does no harm.
 */
interface Row {
  action: string;
  route: string;
  args?: Record<string, unknown>;
  seed?: Record<string, Json>;
  /** Replies the local back end answers as they stand, by endpoint. */
  replies?: Record<string, Json>;
  /** From the opened page to the moment the button is on screen. */
  reach?: (page: Page, view: Locator) => Promise<void>;
  /** The button that sends the request. */
  button: (page: Page, view: Locator) => Locator;
  /** The request it sends, "METHOD /endpoint". */
  request: string;
  /** A row that fails today, with its cause; `variants` narrows it to some of the two taps. */
  known?: { cause: string; variants?: Variant[] };
}

/**
 * These names end the test titles and also choose the way of tapping; as const lets Variant be
 * exactly these two strings.
 */
const variants = ['two quick taps', 'a tap while the first is held'] as const;
type Variant = (typeof variants)[number];

/**
 * Kept in memory, so the file chooser of the photo row is served without a file on disk.
 */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const shop = shopBase;
const store = '/store/starcard-store';
const ok = (body: Json): Json => ({ code: '1', message: '成功', body });
const paidBox = { promotionId: '990001', orderId: '202405220001', storeId: '1001' };
/**
 * Seeds a member with a card name and a settle account. The rows that draw a blind box or bind a
 * bank card start from it.
 */
const verified: Record<string, Json> = {
  'kwimbox.members': { '': { cardName: '张三', settleAccountId: 'SA10001' } },
};
const myBoxPane = (view: Locator, title: string) => view.getByRole('tabpanel', { name: title });
/**
 * My box is a route of its own: the recycle row opens it from the channel home, so the view of
 * that row does not contain it and the page has to be searched.
 */
const myBoxView = (page: Page) => page.locator('[data-route="kwimbox_mybox_main_page"]');
const blindBox = { promotionId: '7001', storeId: '1001' };
/** A draw paid on the confirm page but left unpaid there: the detail finds the order waiting. */
const leaveOrderWaiting = async (page: Page, view: Locator) => {
  // The draw leads to the confirm page, a separate route, so that part is located from the page
  // and not from view.
  await view.getByRole('button', { name: '抽1次 (¥9.90)' }).click();
  const confirm = page.locator('[data-route="commodity_order"]');
  await confirm.getByRole('checkbox').click();
  await confirm.getByRole('button', { name: '立即支付' }).click();
  // Closing this dialog leaves the payment unfinished. The callers seed 1000 pending polls to keep
  // it open until then.
  await page.getByRole('alertdialog').getByRole('button', { name: '关闭' }).click();
  // The countdown shows that the detail has found the unpaid order; before that its pay and cancel
  // buttons need not be there.
  await expect(view.getByText(/支付倒计时/)).toBeVisible();
};
const storeArgs = { promotionId: '2001', storeId: '1001', token: storeToken, promotionName: '至臻篮球' };

/**
 * Exact, so a button whose name merely contains the words is not taken. Playwright raises an error
 * on a tap if two buttons match.
 */
const byName = (name: string) => (_: Page, view: Locator) => view.getByRole('button', { name, exact: true });
/**
 * Dialogs are looked up on the whole page, not in view. Confirmations are alertdialogs, the
 * default; the payment sheet is a plain dialog, so its rows pass that role.
 */
const inDialog =
  (name: string, role: 'dialog' | 'alertdialog' = 'alertdialog') =>
  (page: Page) =>
    page.getByRole(role).getByRole('button', { name, exact: true });
/**
 * Takes the first match, as a list may show the same button for several orders. It serves the
 * steps before the measured one.
 */
const tap = (name: string) => async (_: Page, view: Locator) =>
  view.getByRole('button', { name, exact: true }).first().click();

/**
 * Route and action together make the test title, and Playwright refuses two tests with the same
 * title in a file, so the pair must be unique. Several rows may send the same request, as
 * cancelling does from the lists and the details.
 */
const rows: Row[] = [
  {
    action: 'create the order',
    route: 'commodity_order',
    args: { promotionId: '55', storeId: '8', skuId: 's1', count: '2' },
    replies: {
      [`${shop}/shoppingcart/get-confirm-order-info`]: ok({
        promotionId: '55',
        storeId: '8',
        skuId: 's1',
        promotionName: '2025 球星卡 闪耀系列 整盒拼团',
        price: '79.00',
        minPurchaseCount: '1',
        maxPurchaseCount: '5',
        buyKnowDesc: '我已阅读并同意',
      }),
    },
    seed: { 'payment.pendingPolls': 0 },
    // The name comes from the pinned reply, so once it shows, the order is loaded and the box can
    // be ticked.
    reach: async (_, view) => {
      await expect(view.getByText('2025 球星卡 闪耀系列 整盒拼团')).toBeVisible();
      await view.getByRole('checkbox').click();
    },
    button: byName('立即支付'),
    request: `POST ${shop}/payment/instant-payment`,
  },
  {
    action: 'book the sale',
    route: 'commodity_detail',
    args: { promotionId: '2003', storeId: '1001' },
    seed: {
      'commodity.details': {
        '2003': {
          promotionId: '2003',
          storeId: '1001',
          promotionName: '2026 世界杯 帕尼尼 贴纸 预售',
          price: '59.00',
          groupStatus: 0,
          promotionBeginTime: '2030-01-01 10:00:00',
          promotionEndTime: '2030-01-10 10:00:00',
          randomType: 1,
          skuId: '9001',
        },
      },
    },
    button: byName('立即预约'),
    request: `GET ${shop}/message/booking-groupby-promotion`,
  },
  {
    action: 'pay an order from the list',
    route: 'my_all_order',
    args: { tabIndex: 1 },
    reach: tap('立即支付'),
    button: inDialog('确定支付', 'dialog'),
    request: 'POST /payment/payment-web/appToWxPay',
  },
  {
    action: 'cancel an order from the list',
    route: 'my_all_order',
    args: { tabIndex: 1 },
    reach: tap('取消订单'),
    // Here the confirmation is found by its exact name on the whole page, without the dialog role
    // that inDialog asks for.
    button: (page) => page.getByRole('button', { name: '确定取消', exact: true }),
    request: `GET ${shop}/order/cancel-order`,
  },
  {
    action: 'confirm receipt from the list',
    route: 'my_all_order',
    args: { tabIndex: 4 },
    reach: tap('确认收货'),
    button: inDialog('确认收货'),
    request: `GET ${shop}/order/confirm-receipt-order`,
  },
  {
    action: 'pay an order from its detail',
    route: 'my_order_detail',
    args: { orderId: '202405200001' },
    reach: tap('继续支付'),
    button: inDialog('确定支付', 'dialog'),
    request: 'POST /payment/payment-web/appToWxPay',
  },
  {
    action: 'cancel an order from its detail',
    route: 'my_order_detail',
    args: { orderId: '202405200001' },
    reach: tap('取消订单'),
    button: (page) => page.getByRole('button', { name: '确定取消', exact: true }),
    request: `GET ${shop}/order/cancel-order`,
  },
  {
    action: 'confirm receipt from the detail',
    route: 'my_order_detail',
    args: { orderId: '202405150004' },
    reach: tap('确认收货'),
    button: inDialog('确认收货'),
    request: `GET ${shop}/order/confirm-receipt-order`,
  },
  {
    action: 'redeem a coupon code',
    route: 'coupon_convert',
    reach: async (_, view) => view.getByRole('textbox').fill('K@WCARD#Q4W7E2R9T5Y1U8I3'),
    button: byName('立即兑换'),
    request: `GET ${shop}/coupon-user/redeem-coupons`,
  },
  {
    action: 'save an address',
    route: 'my_address_detail',
    args: { address_id: '5001' },
    // Waits for the stored address to fill the form, so the save sends a loaded record and not
    // empty fields.
    reach: async (_, view) => expect(view.getByPlaceholder('请输入收货人姓名')).toHaveValue('张伟'),
    button: byName('保存'),
    request: `POST ${shop}/receiver-address/update-receiver-address`,
  },
  {
    action: 'create an address',
    route: 'my_address_detail',
    // No address id is passed, so the form is filled in by hand. Province, city and district are
    // tapped in that order in a sheet located from the page, and the joined text 浙江省杭州市西湖区 shows
    // that the choice has reached the form.
    reach: async (page, view) => {
      await view.getByPlaceholder('请输入收货人姓名').fill('王芳');
      await view.getByPlaceholder('请输入收货人手机号').fill('13700001111');
      await view.getByRole('button', { name: /所在地区/ }).click();
      const sheet = page.locator('.jd_address_dialog-sheet');
      for (const place of ['浙江省', '杭州市', '西湖区']) await sheet.getByText(place).click();
      await expect(view.getByText('浙江省杭州市西湖区')).toBeVisible();
      await view.getByPlaceholder('街道，小区，门牌号等').fill('文三路90号');
    },
    button: byName('保存'),
    request: `POST ${shop}/receiver-address/add-receiver-address`,
  },
  {
    action: 'delete an address',
    route: 'my_address',
    // The row is not swiped open first, so the click is forced: Playwright then skips its check
    // that nothing covers the button.
    reach: async (_, view) =>
      view
        .locator('.address-page-slider')
        .nth(1)
        .getByRole('button', { name: '删除' })
        .click({ force: true }),
    button: inDialog('确定删除'),
    request: `GET ${shop}/receiver-address/delete-receiver-address`,
  },
  {
    action: 'claim the coupon of the day',
    route: 'lottery_discount_zone_page',
    button: byName('免费领'),
    request: 'GET /lottery/sorvi-web/coupon/joinActivity.do',
  },
  {
    action: 'ship the orders of a customer',
    route: 'store_delivery_goods_page',
    args: storeArgs,
    // Sections of hidden tabs are left out, so the first match is one the user can see. The order
    // is picked before the sheet opens, and carrier and tracking number are filled in before the
    // measured button is tapped.
    reach: async (page, view) => {
      const first = view
        .locator('[role="tabpanel"]:not([hidden]) .store-delivery-goods-page-section')
        .first();
      await first.getByRole('button', { name: '选择订单' }).first().click();
      await view.getByRole('button', { name: '录入/修改发货信息' }).click();
      const sheet = page.getByRole('dialog', { name: '发货信息' });
      await sheet.getByRole('button', { name: /物流公司/ }).click();
      await sheet.getByRole('button', { name: '中通快递' }).click();
      await sheet.getByPlaceholder('请输入或扫码录入').fill('ZT7788');
    },
    button: (page) =>
      page.getByRole('dialog', { name: '发货信息' }).getByRole('button', { name: '确认发货' }),
    request: `POST ${store}/mobile-order-delivery/batch-order-delivery`,
  },
  {
    action: 'choose a card code',
    route: 'store_search_card_page',
    args: { ...storeArgs, selectedCount: 3 },
    button: (_, view) => view.getByRole('button', { name: '选择', exact: true }).first(),
    request: `POST ${store}/mobile-promotion-result/save-single-mobile-temp-promotion-result-info`,
  },
  {
    action: 'delete a code from the report',
    route: 'store_upload_report_home_page',
    args: storeArgs,
    reach: async (_, view) =>
      view.locator('.store-upload-report-home-page-row').nth(2).getByRole('button', { name: '删除' }).click(),
    button: inDialog('确定删除'),
    request: `POST ${store}/mobile-promotion-result/save-single-mobile-temp-promotion-result-info`,
  },
  {
    action: 'submit the report',
    route: 'store_upload_report_home_page',
    args: storeArgs,
    reach: async (page, view) => {
      // The third code has no photo yet: without it the report can be sent.
      await view
        .locator('.store-upload-report-home-page-row')
        .nth(2)
        .getByRole('button', { name: '删除' })
        .click();
      // This deletion goes to another endpoint than the one the row counts.
      await page.getByRole('alertdialog').getByRole('button', { name: '确定删除' }).click();
      // The 2 in the name makes the click wait until the third code is gone from the report.
      await view.getByRole('button', { name: '提交开卡报告(2)' }).click();
    },
    button: inDialog('确定提交'),
    request: `POST ${store}/mobile-promotion-result/save-mobile-promotion-result`,
  },
  {
    action: 'save a card photo',
    route: 'store_upload_report_home_page',
    args: storeArgs,
    reach: async (page, view) => {
      await view
        .locator('.store-upload-report-home-page-row')
        .nth(2)
        .getByRole('button', { name: '上传' })
        .click();
      const screen = page.locator('[data-route="store_upload_image_page"]');
      await screen.getByRole('button', { name: '主图' }).click();
      // Listening starts before the tap, as the chooser event could otherwise be over before the
      // test waits for it.
      const chooser = page.waitForEvent('filechooser');
      // Also set up ahead of the upload. The automatic save uses the endpoint this row counts, so
      // it has to finish before the counts start.
      const saved = page.waitForResponse((r) =>
        r.url().includes('save-single-mobile-temp-promotion-result-info'),
      );
      await page
        .getByRole('dialog', { name: '选择图片' })
        .getByRole('button', { name: '从相册选取' })
        .click();
      await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: onePixelPng });
      // The upload saves the draft by itself first.
      await saved;
    },
    button: (page) =>
      page.locator('[data-route="store_upload_image_page"]').getByRole('button', { name: '保存' }),
    request: `POST ${store}/mobile-promotion-result/save-single-mobile-temp-promotion-result-info`,
  },
  {
    action: 'draw a blind box',
    route: 'kwimbox_commodity_detail_page',
    args: { promotionId: '7001', storeId: '1001' },
    seed: verified,
    button: byName('抽1次 (¥9.90)'),
    request: `GET ${shop}/member/get-real-name-bank-account`,
  },
  {
    action: 'open a box of a paid order',
    route: 'kwimbox_open_lottery_list_page',
    args: paidBox,
    button: byName('立即开奖(余3次)'),
    request: `GET ${shop}/prize/draw-prize`,
  },
  {
    action: 'open all boxes of a paid order',
    route: 'kwimbox_open_lottery_list_page',
    args: paidBox,
    button: byName('一键开奖'),
    request: `GET ${shop}/prize/draw-prize`,
  },
  {
    action: 'draw again',
    route: 'kwimbox_open_lottery_page',
    args: { promotionId: paidBox.promotionId, orderId: paidBox.orderId },
    // The first draw shakes and opens for a few seconds of its own: followed stage by stage.
    reach: async (_, view) => {
      // The page draws once by itself, which takes the 3 boxes of the order down to the 2 in the
      // button name. Both stages are awaited in turn, so a stalled opening shows where it stopped.
      await expect(view.locator('[data-state="ready"]')).toBeVisible();
      await expect(view.locator('[data-state="open"]')).toBeVisible();
    },
    button: byName('继续开奖(余2次)'),
    request: `GET ${shop}/prize/draw-prize`,
  },
  {
    action: 'ship drawn prizes',
    route: 'kwimbox_mybox_main_page',
    args: { tabIndex: '2' },
    // Three steps: enter shipping mode, mark the first prize, confirm in the pane. That last
    // button and the one in the dialog share a name, so inDialog is what tells them apart.
    reach: async (_, view) => {
      const pane = myBoxPane(view, '待处理');
      await pane.getByRole('button', { name: '发货' }).click();
      await pane.locator('.kwimbox-mybox-list-prize').first().getByRole('button', { name: '未选' }).click();
      await pane.getByRole('button', { name: '确定发货' }).click();
    },
    button: inDialog('确定发货'),
    request: `POST ${shop}/prize/draw-prize-handle`,
  },
  {
    action: 'confirm receipt of a prize',
    route: 'kwimbox_mybox_main_page',
    args: { tabIndex: '4' },
    reach: async (_, view) =>
      myBoxPane(view, '待收货').getByRole('button', { name: '确认收货' }).first().click(),
    button: inDialog('确认收货'),
    request: `GET ${shop}/prize/confirm-receipt-draw-prize-sku`,
  },
  {
    action: 'cancel a blind-box order from my box',
    route: 'kwimbox_mybox_main_page',
    args: { tabIndex: '0' },
    reach: async (_, view) =>
      myBoxPane(view, '待支付').getByRole('button', { name: '取消订单' }).first().click(),
    button: inDialog('确定取消'),
    request: `GET ${shop}/order/cancel-order`,
  },
  {
    action: 'pay a blind-box order from my box',
    route: 'kwimbox_mybox_main_page',
    args: { tabIndex: '0' },
    reach: async (_, view) =>
      myBoxPane(view, '待支付').getByRole('button', { name: '立即支付' }).first().click(),
    button: inDialog('确定支付', 'dialog'),
    request: 'POST /payment/payment-web/appToWxPay',
  },
  {
    action: 'recycle drawn prizes',
    // Recycling is offered once the channel home has loaded the system configuration.
    route: 'star_card_home_page',
    // The browser adds a resource entry when a fetch has ended, so this polls for the end of the
    // configuration request.
    reach: async (page) => {
      await expect
        .poll(() =>
          page.evaluate(() =>
            performance.getEntriesByType('resource').some((e) => e.name.includes('/homepage/get-sys-config')),
          ),
        )
        .toBe(true);
      // The result of openPage is not awaited; the locators below wait for the page to appear.
      await page.evaluate(() => {
        void window.__simulatedHost?.openPage('kwimbox_mybox_main_page', { tabIndex: '2' });
      });
      const pane = myBoxPane(myBoxView(page), '待处理');
      const bar = pane.locator('.kwimbox-mybox-list-bar');
      await bar.getByRole('button', { name: '回收' }).click();
      await pane
        .locator('.kwimbox-mybox-list-prize')
        .filter({ hasText: '星河队 新秀折射卡' })
        .first()
        .getByRole('button', { name: '未选' })
        .click();
      await bar.getByRole('button', { name: '确定回收' }).click();
    },
    button: inDialog('确定回收'),
    request: `POST ${shop}/prize/draw-prize-handle`,
  },
  {
    action: 'pay the waiting order from the blind-box detail',
    route: 'kwimbox_commodity_detail_page',
    args: blindBox,
    seed: { ...verified, 'payment.pendingPolls': 1000 },
    // Continuing the payment opens the pay dialog. Whatever the first, unfinished payment sent on
    // the way falls before the counts.
    reach: async (page, view) => {
      await leaveOrderWaiting(page, view);
      await tap('继续支付')(page, view);
    },
    button: inDialog('确定支付', 'dialog'),
    request: 'POST /payment/payment-web/appToWxPay',
  },
  {
    action: 'cancel the waiting order from the blind-box detail',
    route: 'kwimbox_commodity_detail_page',
    args: blindBox,
    seed: { ...verified, 'payment.pendingPolls': 1000 },
    reach: async (page, view) => {
      await leaveOrderWaiting(page, view);
      await tap('取消订单')(page, view);
    },
    button: inDialog('确定取消'),
    request: `GET ${shop}/order/cancel-order`,
  },
  {
    action: 'cancel a blind-box order from its detail',
    route: 'kwimbox_order_detail_page',
    args: { orderId: '202405230001' },
    reach: tap('取消订单'),
    button: inDialog('确定取消'),
    request: `GET ${shop}/order/cancel-order`,
  },
  {
    action: 'pay a blind-box order from its detail',
    route: 'kwimbox_order_detail_page',
    args: { orderId: '202405230002' },
    reach: tap('继续支付'),
    button: inDialog('确定支付', 'dialog'),
    request: 'POST /payment/payment-web/appToWxPay',
  },
  {
    action: 'follow the shop',
    route: 'shop_home_page',
    args: { storeId: '1001' },
    button: (_, view) => view.getByTestId('shop-follow'),
    request: `GET ${shop}/storefollow/set-store-follow-info`,
  },
  {
    action: 'report the interest switch',
    route: 'privacy_setting_page',
    button: (_, view) => view.getByRole('switch', { name: '按我的兴趣推荐内容' }),
    request: 'POST /marketing/mokel-web/switch/operateSwitch.do',
  },
  {
    action: 'verify the real name',
    route: 'kwimbox_real_name_authentication_page',
    reach: async (_, view) => {
      await view.getByPlaceholder('请输入你的姓名').fill('张三');
      await view.getByPlaceholder('请输入18位身份证号').fill('11010519491231002X');
      await view.getByPlaceholder('请输入手机号').fill('13800138000');
    },
    button: byName('确定'),
    request: `POST ${shop}/member/bind-real-name-auth`,
  },
  {
    action: 'bind a bank card',
    route: 'kwimbox_bind_bank_card_page',
    args: { name: '张三' },
    seed: verified,
    reach: async (_, view) => {
      await view.getByPlaceholder('请输入银行卡号').fill('6222021234567890');
      await view.getByPlaceholder('请输入手机号').fill('13800138000');
    },
    button: byName('确定'),
    request: `POST ${shop}/member/bind-bank-account`,
  },
];

/** Requests the page itself sent for an endpoint: resends by the browser would show here too. */
function countSent(page: Page, method: string, endpoint: string): () => number {
  // Counting begins with this call, so it comes before the module opens; the listener stays for
  // the life of the page.
  let sent = 0;
  page.on('request', (request) => {
    // The pathname leaves the query out, so parameters do not affect the match, and the method
    // keeps a GET apart from a POST to the same path.
    if (request.method() === method && new URL(request.url()).pathname.endsWith(endpoint)) sent += 1;
  });
  // A function is returned because the count goes on rising; a plain number would stay at 0.
  return () => sent;
}

for (const row of rows) {
  const [method, endpoint] = row.request.split(' ');
  for (const variant of variants) {
    test(`${row.route}: ${row.action} · ${variant}`, async ({ page, openModule, backEnd, requests }) => {
      const known = row.known;
      // Marks a known failure as expected, and Playwright then reports the test if it passes. A
      // row without known is left alone; known without variants covers both taps.
      test.fail(known !== undefined && (known.variants?.includes(variant) ?? true), known?.cause);
      // Counts at the back end, while countSent counts in the browser: a request repeated or lost
      // between them makes the two differ.
      const reachedSoFar = () => requests(endpoint).filter((r) => r.method === method).length;
      const sentSoFar = countSent(page, method, endpoint);
      // Done before the opening, since the page asks for its data as it opens.
      if (row.seed) backEnd.state.seed(row.seed);
      if (row.replies) pinReplies(backEnd, row.replies);
      await openModule(row.route, row.args);
      const view = page.locator(`[data-route="${row.route}"]`);
      await row.reach?.(page, view);
      const button = row.button(page, view);
      await expect(button).toBeVisible();
      // Counted from here: reaching the button may use the endpoint too.
      const [sentBefore, reachedBefore] = [sentSoFar(), reachedSoFar()];
      // If reaching the button used the endpoint once and the taps once more, this gives 2 - 1 =
      // 1.
      const sent = () => sentSoFar() - sentBefore;
      const reached = () => reachedSoFar() - reachedBefore;
      // Held until the second tap is in, however long the page takes to get there.
      const held =
        variant === 'a tap while the first is held'
          ? await holdRequests(page, (url) => url.pathname.endsWith(endpoint), method)
          : undefined;
      // Set up before the first tap so that a quick reply is not missed; it is awaited after both
      // taps.
      const answered = page.waitForResponse(
        (response) =>
          response.request().method() === method && new URL(response.url()).pathname.endsWith(endpoint),
      );
      if (variant === 'two quick taps') {
        // Both clicks go to the same spot with no wait for the page in between, so whatever stops
        // the second has to act at once.
        await button.dblclick();
      } else {
        // Measured before the first tap, because the button may move, change or be covered
        // afterwards.
        const box = await button.boundingBox();
        if (box === null) throw new Error('the button has no place on the screen');
        await button.click();
        // The second tap must come while the request is on hold; without this wait it could land
        // before the first has sent anything.
        await expect.poll(() => held?.asked()).toBe(true);
        // The same spot again, whatever covers it now.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        // Until this release the held request gets no reply, and the wait for the answer below
        // would time out.
        held?.release();
      }
      await answered;
      // Exactly one: 0 would mean that the taps sent nothing, 2 that the second got through. The
      // reply is awaited first, so the request has been counted by now.
      expect(sent()).toBe(1);
      expect(reached()).toBe(1);
    });
  }
}
