// @vitest-environment node
import type { Json } from '../../../../server/envelopes';
import { OrderHeaderEntity, OrderPageDataEntity } from '../../../generated/json/order_page_data_entity.g';
import { ResultData } from '../../../network/ResultData';
import { parseExactJson, type JsonObject } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import { overlay } from '../../../platform/overlay';
import { PageState } from '../base/page_state';
import { cancelOrderBus, type UpdateOrderEvent } from '../event/cancel_order_event';
import { MineService } from '../service/mine_service';
import { OrderListModel, OrderListType, OrderViewModel } from './order_view_model';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';
import { OrderBook } from '../../../../server/order_book';

/**
 * Exercises one order list tab at two levels: the mapping from a JSON order header to a row, and
 * the view model's loading, paging, cancelling, confirming and reloading. The view model tests
 * mostly run against a local back end: a test seeds orders, drives the view model, then checks its
 * rows and page state, the toasts and the logged requests. Where the back end would not give the
 * needed reply, queryOrder is stubbed or a fault is queued. Rows are loaded through settle first,
 * because the local edits act on rows already held.
 */
const listEndpoint = `${shopBase}/order/get-order-info-page`;
/**
 * The paging test compares these query keys exactly and in order; other keys of a request are
 * filtered out first.
 */
const listKeys = ['pageNum', 'pageSize', 'orderFormat', 'bizMode', 'orderStatus', 'hitStatus'];
const backEnd = setUpLocalBackEnd();

// Toasts are counted exactly below, so one left over from an earlier test would break those
// counts.
beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Some tests stub methods on MineService.prototype, which every view model shares; without
// restoring, later tests would get the stubbed reply.
afterEach(() => vi.restoreAllMocks());

/**
 * The description stays "待付款" whatever status is passed, so a row with another text proves that
 * something rewrote it.
 */
const stored = (i: number, orderStatus = 11): Json => ({
  orderId: `O${i}`,
  orderStatus,
  orderStatusDesc: '待付款',
  hitStatus: 0,
  storeName: '卡魂球星卡',
  promotionName: '整箱拼团',
  payAmount: '100.00',
  orderItemList: [{ orderItemId: `O${i}01`, goodsName: '整箱', goodsPrice: '50.00', orderCount: 2 }],
});

const viewModel = (tabIndex: number) => new OrderViewModel(tabIndex);

/**
 * Waits for the state to leave loading as well as for the call itself, then gives one timer turn
 * to promise callbacks still queued, since onRefresh also starts a gateway question it does not
 * await.
 */
async function settle(vm: OrderViewModel, start: () => unknown) {
  await start();
  await vi.waitFor(() => expect(vm.pageState).not.toBe(PageState.loading));
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Takes JSON text, not an object, so amounts reach the entity as written: JSON.parse would make
 * 100.00 the number 100 and 1e999999999 Infinity.
 */
function header(json: string) {
  const parsed = parseExactJson(json);
  if (!parsed.ok) throw new Error(json);
  return OrderListModel.convertFromModel(OrderHeaderEntity.fromJson(parsed.value as JsonObject));
}

describe('OrderListModel.convertFromModel', () => {
  // 5 is not in the status map, and null is looked up as 0, which is not there either, so both
  // fall back to OrderListTeamFailed.
  it.each([
    [11, OrderListType.OrderListWaitToPay],
    [21, OrderListType.OrderListPaid],
    [31, OrderListType.OrderListWaitToSend],
    [41, OrderListType.OrderListWaitToReceive],
    [81, OrderListType.OrderListComplete],
    [-1, OrderListType.OrderListCancelled],
    [5, OrderListType.OrderListTeamFailed],
    [null, OrderListType.OrderListTeamFailed],
  ])('orderStatus %s is %s', (status, type) => {
    expect(header(`{"orderStatus":${status}}`).listType).toBe(type);
  });

  // The badge depends on the status being other than 0, so null also counts as having one, while a
  // hit needs exactly 1.
  it.each([
    ['0', false, false],
    ['1', true, true],
    ['-1', true, false],
    ['null', true, false],
  ])('hitStatus %s: badge %s, hit %s', (hit, hasHitStatus, isHit) => {
    expect(header(`{"hitStatus":${hit}}`)).toMatchObject({ hasHitStatus, isHit });
  });

  // Rounding to two decimals comes before the whole-number test: 30.004 becomes 30 and so shows
  // 30.0, while 30.005 rounds up to 30.01. An amount that readMoney gives no value for shows as
  // empty text.
  it.each([
    ['100.0', '100.0'],
    ['100.00', '100.0'],
    ['12.50', '12.5'],
    ['2.5e1', '25.0'],
    ['25', '25.0'],
    ['30.005', '30.01'],
    ['30.004', '30.0'],
    ['null', ''],
    ['1e999999999', ''],
  ])('payableAmount %s shows %s', (amount, text) => {
    expect(header(`{"payableAmount":${amount}}`).payableAmount).toBe(text);
  });
});

describe('OrderViewModel over the local back end', () => {
  it('asks for its tab and filter in order; a full page of 20 offers more, an empty next page stops', async () => {
    // Exactly 20 orders fill one page, and canLoadMore is true only when the received count equals
    // the page size.
    backEnd.state.seed({ 'mine.orders': Array.from({ length: 20 }, (_, i) => stored(i, 81)) });
    const vm = viewModel(5);
    await settle(vm, () => vm.getDataWithHitStatus(null));
    expect(vm.data).toHaveLength(20);
    expect(vm.canLoadMore).toBe(true);
    // Page 2 brings 0 orders, so paging stops, but the 20 rows already held keep the state at
    // hasData.
    await vm.onLoadMore();
    expect(vm.canLoadMore).toBe(false);
    expect(vm.data).toHaveLength(20);
    expect(vm.pageState).toBe(PageState.hasData);
    // The seeded orders all have hitStatus 0, so filtering on -1 leaves nothing and the tab ends
    // up empty.
    await settle(vm, () => vm.getDataWithHitStatus(-1));
    const sent = backEnd.state.requests
      .filter((r) => r.endpoint === listEndpoint)
      .map((r) => r.query.filter(([k]) => listKeys.includes(k)));
    expect(sent.at(-1)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['orderFormat', '0'],
      ['bizMode', '0'],
      ['orderStatus', '81'],
      ['hitStatus', '-1'],
    ]);
    // A null filter is left out of the query altogether, not sent as an empty value.
    expect(sent[0].map(([k]) => k)).not.toContain('hitStatus');
    expect(vm.pageState).toBe(PageState.empty);
  });

  it('a page that cannot be read is an error, not a loading mark', async () => {
    // fetchPage does not catch this rejection, so it passes on to the base controller; the tab
    // must still leave loading, or settle would time out.
    vi.spyOn(MineService.prototype, 'queryOrder').mockRejectedValue(new TypeError('wrong kind'));
    const vm = viewModel(0);
    await settle(vm, () => vm.onInit());
    expect(vm.pageState).toBe(PageState.error);
  });

  // Tab 0 keeps the order and rewrites its row, tab 1 drops it. Each addresses its event to the
  // other tab, with update type 0 for a cancel.
  it.each([
    [0, [['O1', '已取消', OrderListType.OrderListCancelled]], [1, 'O1', 0]],
    [1, [], [0, 'O1', 0]],
  ])('a cancel on tab %s updates the rows to %j and tells tab %j', async (tab, rows, event) => {
    backEnd.state.seed({ 'mine.orders': [stored(1)] });
    const vm = viewModel(tab);
    await settle(vm, () => vm.onInit());
    const heard: UpdateOrderEvent[] = [];
    const off = cancelOrderBus.on((e) => heard.push(e));
    expect(await vm.cancelOrder('O1')).toBe(true);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    off();
    expect(vm.data.map((r) => [r.orderId, r.orderStatusDesc, r.listType])).toEqual(rows);
    expect([heard[0].tabIndex, heard[0].orderId, heard[0].updateType]).toEqual(event);
    // Holds for tab 1 with no rows left too, because a local edit does not touch pageState.
    expect(vm.pageState).toBe(PageState.hasData);
    expect(overlay.toasts.map((t) => t.text)).toHaveLength(1);
  });

  it('a refused cancel toasts the reason and changes nothing', async () => {
    // The back end refuses to cancel an order in status 21, so cancelOrder returns before it edits
    // a row or fires an event.
    backEnd.state.seed({ 'mine.orders': [stored(1, 21)] });
    const vm = viewModel(0);
    await settle(vm, () => vm.onInit());
    expect(await vm.cancelOrder('O1')).toBe(false);
    expect(overlay.toasts.map((t) => t.text)).toEqual(['当前订单状态不可取消']);
    expect(vm.data[0].listType).toBe(OrderListType.OrderListPaid);
  });

  it('confirming receipt completes the row; bus events reach only their tab', async () => {
    backEnd.state.seed({ 'mine.orders': [stored(1, 41), stored(2, 41)] });
    const vm = viewModel(4);
    await settle(vm, () => vm.onInit());
    await vm.confirmOrderRequest('O1');
    // O2 still shows its seeded text, which proves that only the confirmed row was edited.
    expect(vm.data.map((r) => r.orderStatusDesc)).toEqual(['已完成', '待付款']);
    // Neither this event for another tab nor the next one for an unknown order may change a row.
    vm.onUpdateOrder({ tabIndex: 0, orderId: 'O2', updateType: 1 });
    vm.onUpdateOrder({ tabIndex: 4, orderId: 'missing', updateType: 1 });
    expect(vm.data[1].listType).toBe(OrderListType.OrderListWaitToReceive);
    vm.onUpdateOrder({ tabIndex: 4, orderId: 'O2', updateType: 1 });
    expect(vm.data[1].listType).toBe(OrderListType.OrderListComplete);
  });

  // Once paid, O1 has status 21: tab 0 has no status of its own and updates the row, while tab 1
  // holds only status 11 and drops it.
  it.each([
    [
      '全部',
      0,
      [
        ['O1', '已付款', OrderListType.OrderListPaid],
        ['O2', '待付款', OrderListType.OrderListWaitToPay],
      ],
    ],
    ['待支付', 1, [['O2', '待付款', OrderListType.OrderListWaitToPay]]],
  ])('back from the detail of an order paid there, %s reloads that order only', async (_, tab, rows) => {
    backEnd.state.seed({ 'mine.orders': [stored(1), stored(2)] });
    const vm = viewModel(tab);
    await settle(vm, () => vm.onInit());
    // Counted before the detail is opened, to show at the end that no list page was asked for
    // again.
    const pages = backEnd.state.requests.filter((r) => r.endpoint === listEndpoint).length;
    vm.openOrder('O1');
    // The payment is recorded straight in the order book, so the view model can learn of it only
    // by asking.
    new OrderBook(backEnd.state).markPaid('O1', { paidAmount: '100.00', paymentMethodName: '微信支付' });
    vm.reloadOpenedOrder();
    await vi.waitFor(() =>
      expect(vm.data.map((r) => [r.orderId, r.orderStatusDesc, r.listType])).toEqual(rows),
    );
    // Shown again without opening an order: nothing is asked.
    vm.reloadOpenedOrder();
    const asked = backEnd.state.requests.filter((r) => r.endpoint === `${shopBase}/order/get-order-info`);
    expect(asked.map((r) => Object.fromEntries(r.query).orderId)).toEqual(['O1']);
    expect(backEnd.state.requests.filter((r) => r.endpoint === listEndpoint)).toHaveLength(pages);
  });

  it('an order that could not be reloaded keeps its row', async () => {
    backEnd.state.seed({ 'mine.orders': [stored(1)] });
    const vm = viewModel(0);
    await settle(vm, () => vm.onInit());
    // Fails a single detail request; reloadOrder then returns without reaching applyOrder.
    backEnd.state.addFault({ endpoint: `${shopBase}/order/get-order-info`, close: true, times: 1 });
    await vm.reloadOrder('O1');
    expect(vm.data.map((r) => r.listType)).toEqual([OrderListType.OrderListWaitToPay]);
  });

  it('a double tap on cancel or confirm receipt sends one request', async () => {
    backEnd.state.seed({ 'mine.orders': [stored(1), stored(2, 41)] });
    const vm = viewModel(0);
    await settle(vm, () => vm.onInit());
    // The second call starts while the first is pending. The busy key is added before the first
    // await, so the second finds it and sends nothing.
    await Promise.all([vm.cancelOrder('O1'), vm.cancelOrder('O1')]);
    await Promise.all([vm.confirmOrderRequest('O2'), vm.confirmOrderRequest('O2')]);
    const sent = (path: string) => backEnd.state.requests.filter((r) => r.endpoint.endsWith(path));
    expect([sent('/order/cancel-order').length, sent('/order/confirm-receipt-order').length]).toEqual([1, 1]);
    expect(vm.data.map((r) => r.orderStatusDesc)).toEqual(['已取消', '已完成']);
  });

  it('one order the reader cannot take leaves the others listed; a failed refresh is the error view', async () => {
    // O2 carries its status as a string, which the reader rejects; only that order is lost.
    const page = parseExactJson(
      '{"pageInfo":{},"dataList":[{"orderId":"O1","payableAmount":25},{"orderId":"O2","orderStatus":"11"},' +
        '{"orderId":"O3","payableAmount":30.005}]}',
    );
    if (!page.ok) throw new Error('fixture');
    const reply = new ResultData(OrderPageDataEntity.fromJson(page.value as JsonObject), true, 1, '');
    const query = vi.spyOn(MineService.prototype, 'queryOrder').mockResolvedValue(reply);
    const vm = viewModel(0);
    await settle(vm, () => vm.onInit());
    expect(vm.data.map((r) => [r.orderId, r.payableAmount])).toEqual([
      ['O1', '25.0'],
      ['O3', '30.01'],
    ]);
    // The stub has to go first, or the refresh would never reach the back end and its queued
    // fault.
    query.mockRestore();
    backEnd.state.addFault({ endpoint: listEndpoint, status: 500, times: 1 });
    await vm.onRefresh();
    // A failed first page sets the error state but keeps the two rows, and there is no toast
    // because the view model turns failure toasts off.
    expect([vm.pageState, vm.data.length, overlay.toasts.length]).toEqual([PageState.error, 2, 0]);
  });
});
