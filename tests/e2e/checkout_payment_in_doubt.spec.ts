/**
 * A payment whose outcome could not be read, on the main road (confirm page, order list, order
 * detail) and the blind-box road (confirm page, my-BOX, blind-box order detail): a lost status
 * reply is asked again and a paid order is never told to pay; a poll whose queries keep failing
 * says so, the pages that follow note the order as being confirmed and show the gateway's state
 * once the network heals; and a pay tap on such an order starts no second payment.
 */
import type { Locator, Page } from '@playwright/test';
import type { BackEnd } from '../../server/app';
import type { Json } from '../../server/envelopes';
import { OrderBook } from '../../server/order_book';
import type { Fault } from '../../server/state';
import { shopBase } from '../../server/roles/shop';
import { test, expect, holdPayments, paymentQuery, watchPage, type PageWatch } from './fixtures';

const instantPay = `${shopBase}/payment/instant-payment`;
const note = '支付结果确认中';
const networkFailure = '请求网络数据异常';
/** A poll asks up to four times, two seconds apart: room for a busy machine. */
const pollEnds = { timeout: 30_000 };

interface Road {
  name: string;
  /** The confirm page of a new purchase and the amount it shows. */
  confirm: Record<string, string>;
  total: string;
  /** Where a purchase that did not end paid leads, and where unpaid orders are paid from. */
  orders: 'my_all_order' | 'kwimbox_mybox_main_page';
  /** The list of unpaid orders there, opened on its own. */
  toPay: Record<string, string>;
  /** The pane of unpaid orders and one order's row in it. */
  pane: (page: Page) => Locator;
  row: (pane: Locator) => Locator;
  detail: 'my_order_detail' | 'kwimbox_order_detail_page';
  /** The page that a payment from the list leads to. */
  paidPage: string;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

const roads: Road[] = [
  {
    name: 'the main road',
    confirm: { promotionId: '2002', storeId: '1001', skuId: '900202', count: '1' },
    total: '¥89.40',
    orders: 'my_all_order',
    toPay: { tabIndex: '1' },
    pane: (page) => route(page, 'my_all_order').getByRole('tabpanel', { name: '待支付' }),
    row: (pane) => pane.getByRole('listitem'),
    detail: 'my_order_detail',
    paidPage: 'order_scratcher',
  },
  {
    name: 'the blind-box road',
    confirm: { promotionId: '7001', storeId: '1001', skuId: '907001', count: '1', orderFormat: '1' },
    total: '¥9.70',
    orders: 'kwimbox_mybox_main_page',
    toPay: { tabIndex: '0' },
    pane: (page) => route(page, 'kwimbox_mybox_main_page').getByRole('tabpanel', { name: '待支付' }),
    row: (pane) => pane.locator('.kwimbox-mybox-list-card'),
    detail: 'kwimbox_order_detail_page',
    paidPage: 'kwimbox_open_lottery_page',
  },
];

/** Orders made by the test: the seeded ones are older. */
const madeOrders = (backEnd: BackEnd) =>
  new OrderBook(backEnd.state).list().filter((o) => String(o.orderId).startsWith('2026'));
/** Paid, or drawn at once on the box-opening page. */
const isPaid = (status: unknown) => status === 21 || status === 31;
const sent = (backEnd: BackEnd, endpoint: string) =>
  backEnd.state.requests.filter((r) => r.endpoint === endpoint).length;
const payments = (backEnd: BackEnd) => backEnd.state.get<Json[]>('payment.payments', []).length;
/** The network heals: no fault is left. */
const heal = (backEnd: BackEnd) => void (backEnd.state.faults = []);

/** Only this test's orders on the blind-box road. */
const noSeededBoxes = (backEnd: BackEnd) => backEnd.state.seed({ 'kwimbox.orderSeeds': [] });

async function payOnConfirmPage(
  page: Page,
  road: Road,
  openModule: (r: string, a: Record<string, unknown>) => Promise<void>,
) {
  await openModule('commodity_order', road.confirm);
  const view = route(page, 'commodity_order');
  await expect(view.locator('.commodity-comfirm-order-true-price')).toHaveText(road.total);
  await view.getByRole('checkbox').click();
  await view.getByRole('button', { name: '立即支付' }).dblclick();
}

/** Taps "立即支付" on `row` twice and confirms the first method twice. */
async function payFromRow(page: Page, row: Locator) {
  await row.getByRole('button', { name: '立即支付' }).dblclick();
  const dialog = page.getByRole('dialog').filter({ hasText: '请选择支付方式' });
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByRole('img', { name: '已选' })).toBeVisible();
  await dialog.getByRole('button', { name: '确定支付' }).dblclick();
}

const toastsSaid = (watch: PageWatch, text: string) => async () =>
  (await watch.toasts()).filter((t) => t === text).length;

const lostOnce: [string, Omit<Fault, 'endpoint'>][] = [
  ['a 502 after the gateway answered', { status: 502, when: 'after' }],
  ['a closed connection', { close: true }],
];

for (const road of roads)
  for (const [fault, lost] of lostOnce)
    test(`${road.name}: paid from the orders with ${fault} on one status query, it is asked again and leads on paid`, async ({
      page,
      openModule,
      backEnd,
    }) => {
      const watch = await watchPage(page);
      backEnd.state.seed({ 'payment.pendingPolls': 0 });
      await openModule(road.orders, road.toPay);
      const row = road.row(road.pane(page)).first();
      await expect(row.getByRole('button', { name: '立即支付' })).toBeVisible();
      backEnd.state.addFault({ endpoint: paymentQuery, ...lost, times: 1 });
      await payFromRow(page, row);
      await expect(route(page, road.paidPage)).toBeVisible(pollEnds);
      expect(sent(backEnd, paymentQuery)).toBeGreaterThan(1);
      expect(sent(backEnd, instantPay)).toBe(1);
      expect(await watch.toasts()).toEqual([]);
      expect(watch.errors).toEqual([]);
    });

for (const road of roads)
  test(`${road.name}: status queries that keep failing say so; the orders note the order until the healed gateway says paid`, async ({
    page,
    openModule,
    backEnd,
  }) => {
    test.setTimeout(90_000);
    const watch = await watchPage(page);
    noSeededBoxes(backEnd);
    backEnd.state.seed({ 'payment.pendingPolls': 0 });
    backEnd.state.addFault({ endpoint: paymentQuery, status: 500 });
    await payOnConfirmPage(page, road, openModule);
    await expect.poll(toastsSaid(watch, networkFailure), pollEnds).toBe(1);

    // The orders page asks the gateway as it loads, cannot read it, and notes the order.
    const orders = route(page, road.orders);
    const list =
      road.orders === 'my_all_order' ? orders.getByRole('tabpanel', { name: '全部' }) : road.pane(page);
    const row = road.row(list).filter({ has: page.getByRole('note') });
    await expect(row.getByRole('note')).toHaveText(note);
    const asked = sent(backEnd, paymentQuery);
    expect(madeOrders(backEnd).map((o) => o.orderStatus)).toEqual([11]);

    const detail = route(page, road.detail);
    const openDetail = () =>
      row.locator(road.orders === 'my_all_order' ? '.tap-cover' : '.kwimbox-mybox-list-line').click();
    if (road.orders === 'my_all_order') {
      // Its detail asks too, cannot read it either, and notes the order in the pay bar.
      await openDetail();
      await expect(detail.getByRole('note')).toHaveText(note);
      await expect.poll(() => sent(backEnd, paymentQuery)).toBeGreaterThan(asked);
      // The network heals; shown again after the goods page, the detail shows what the gateway said.
      heal(backEnd);
      await detail.locator('.order-detail-page-goods').click();
      await expect(route(page, 'commodity_detail')).toBeVisible();
      await route(page, 'commodity_detail').getByRole('button', { name: '返回' }).first().click();
      await expect(detail.locator('.order-detail-page-status')).toHaveText('已支付', pollEnds);
      await expect(detail.getByRole('note')).toHaveCount(0);
      await detail.getByRole('button', { name: '返回' }).click();
      const paidRow = road.row(list).filter({ hasText: '89.4' });
      await expect(paidRow).toContainText('已支付:￥89.4');
      await expect(list.getByRole('note')).toHaveCount(0);
    } else {
      // The network heals with a slow gateway: the detail notes the order while it asks, and the
      // buyer goes back before the answer; my-BOX, shown again, hears it.
      heal(backEnd);
      backEnd.state.addFault({ endpoint: paymentQuery, delayMs: 4000, times: 1 });
      await openDetail();
      await expect(detail.getByRole('note')).toHaveText(note);
      await expect.poll(() => sent(backEnd, paymentQuery)).toBeGreaterThan(asked);
      await detail.getByRole('button', { name: '返回' }).click();
      await expect(detail).toHaveCount(0);
      // Found paid, the order leaves 待支付 for 待开奖.
      await expect(road.row(list)).toHaveCount(0, pollEnds);
      await orders.getByRole('tab', { name: '待开奖' }).click();
      await expect(
        orders.getByRole('tabpanel', { name: '待开奖' }).locator('.kwimbox-mybox-list-card'),
      ).toHaveCount(1);
    }
    expect(madeOrders(backEnd).map((o) => isPaid(o.orderStatus))).toEqual([true]);
    expect(sent(backEnd, instantPay)).toBe(1);
    // Nothing ever told the buyer the paid order was unpaid.
    expect((await watch.toasts()).filter((t) => t !== networkFailure)).toEqual([]);
    expect(watch.errors).toEqual([]);
  });

for (const road of roads)
  test(`${road.name}: a pay tap on an order in doubt asks the gateway first, starts no second payment, and paid leads on`, async ({
    page,
    openModule,
    backEnd,
  }) => {
    test.setTimeout(90_000);
    const watch = await watchPage(page);
    await openModule(road.orders, road.toPay);
    const pane = road.pane(page);
    const row = road.row(pane).first();
    await expect(row.getByRole('button', { name: '立即支付' })).toBeVisible();
    backEnd.state.addFault({ endpoint: paymentQuery, status: 500 });
    await payFromRow(page, row);
    await expect.poll(toastsSaid(watch, networkFailure), pollEnds).toBe(1);
    await expect(row.getByRole('note')).toHaveText(note);
    expect([sent(backEnd, instantPay), payments(backEnd)]).toEqual([1, 1]);

    const pay = row.getByRole('button', { name: '立即支付' });
    const payDialog = page.getByText('请选择支付方式');
    // The gateway still cannot be read: the buyer is told, nothing starts.
    await pay.dblclick();
    await expect.poll(toastsSaid(watch, networkFailure)).toBe(2);
    await expect(payDialog).toHaveCount(0);
    // It answers that the payment is still open.
    heal(backEnd);
    holdPayments(backEnd, true);
    await pay.click();
    await expect.poll(toastsSaid(watch, `${note}，请稍后再试`)).toBe(1);
    await expect(payDialog).toHaveCount(0);
    await expect(row.getByRole('note')).toHaveText(note);
    // It answers paid: the tap leads on as after a payment, and nothing was paid twice.
    holdPayments(backEnd, false);
    await pay.click();
    await expect(route(page, road.paidPage)).toBeVisible(pollEnds);
    await expect(payDialog).toHaveCount(0);
    expect([sent(backEnd, instantPay), payments(backEnd)]).toEqual([1, 1]);
    const paidId = backEnd.state.requests.find((r) => r.endpoint === instantPay)?.body as { orderId: string };
    expect(isPaid(new OrderBook(backEnd.state).find(paidId.orderId)?.orderStatus)).toBe(true);
    expect(watch.errors).toEqual([]);
  });
