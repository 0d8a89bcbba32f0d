/*
 * Checks how the order detail controller turns a reply into a page state, and which events it
 * sends to other pages when an order is cancelled or its count-down runs out. The order service is
 * replaced on its prototype, since the controller builds its own instance. Listeners on the two
 * shared buses collect order ids and tab indexes, which are compared once pending work has
 * settled.
 */
import { KwimboxOrderDetailEntity } from '../../../generated/json/kwimbox_order_detail_entity.g';
import { ResultData } from '../../../network/ResultData';
import { overlay } from '../../../platform/overlay';
import { OrderIntegralService } from '../../commodity_detail/service/order_integral_service';
import { PageState } from '../../mine/base/page_state';
import { MineService } from '../../mine/service/mine_service';
import { KwimBoxMyBoxRefreshEvent, kwimBoxMyBoxBus } from '../event/kwimbox_mybox_event';
import { kwimBoxOrderBus } from '../event/kwimbox_order_event';
import { KwimBoxOrderType } from '../model/kwimbox_order_detail_model';
import { KwimBoxOrderDetailBusiness } from './kwimbox_order_detail_business';

const detail = (json: object) => new ResultData(KwimboxOrderDetailEntity.fromJson(json), true, 1, '成功');
/**
 * The empty data is no order entity and isSuccess is false, so only the message reaches the
 * member.
 */
const refused = (message: string): ResultData => new ResultData({}, false, 0, message);

const unpaid = { orderId: 'B1', orderStatus: 11, orderItemList: [{ skuName: '盲盒', payableAmount: 39.9 }] };

describe('blind-box order detail controller', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    overlay.reset();
    // A load that finds a payable amount goes on to ask for points; this failed reply ends that
    // step early and leaves the points untouched.
    vi.spyOn(OrderIntegralService.prototype, 'queryIntegralInfo').mockResolvedValue({ success: false });
  });
  afterEach(() => vi.useRealTimers());

  // Empty needs both no goods name and no goods in the list. The unparsable times make
  // convertFromModel throw inside requestOrderInfo, which turns a successful reply into the error
  // state.
  it.each([
    ['an order', unpaid, PageState.hasData],
    ['an order without goods', { orderId: 'B1', orderStatus: 11, orderItemList: [] }, PageState.empty],
    [
      'count-down times that do not parse',
      { ...unpaid, countdownTime: '明天', nowTime: '现在' },
      PageState.error,
    ],
  ])('%s ends loading as %s', async (_name, json, state) => {
    vi.spyOn(MineService.prototype, 'queryKwimBoxOrderDetail').mockResolvedValue(detail(json));
    const b = new KwimBoxOrderDetailBusiness('B1');
    await b.onInit();
    expect(b.pageState).toBe(state);
  });

  it('cancels once, reloads and tells the other pages; a refusal only says why', async () => {
    const load = vi.spyOn(MineService.prototype, 'queryKwimBoxOrderDetail').mockResolvedValue(detail(unpaid));
    const cancel = vi
      .spyOn(MineService.prototype, 'cancelOrder')
      .mockResolvedValueOnce(new ResultData({}, true, 1, '取消成功'))
      .mockResolvedValueOnce(refused('当前订单状态不可取消'));
    const orders: string[] = [];
    const tabs: number[] = [];
    const offs = [
      kwimBoxOrderBus.on((e) => orders.push(e.orderId)),
      kwimBoxMyBoxBus.on(KwimBoxMyBoxRefreshEvent, (e) => tabs.push(e.index)),
    ];
    const b = new KwimBoxOrderDetailBusiness('B1');
    await b.onInit();
    // Not awaited on purpose: `cancelling` is set before the first await, so the second call
    // returns false without reaching the service. The third call comes after the flag is cleared
    // and takes the refusal.
    const first = b.cancelOrder('B1');
    expect(await b.cancelOrder('B1')).toBe(false);
    expect(await first).toBe(true);
    expect(await b.cancelOrder('B1')).toBe(false);
    // The reload after a cancel is not awaited by cancelOrder, so it is given time to finish here.
    await vi.runAllTimersAsync();
    // Two cancels reach the service out of three calls. The loads are onInit and the reload after
    // the accepted cancel; the refusal adds no load and no event.
    expect([cancel.mock.calls.length, load.mock.calls.length, orders, tabs]).toEqual([2, 2, ['B1'], [0]]);
    // The buses outlive a test, so listeners left on would go on collecting.
    offs.forEach((off) => off());
  });

  it('a count-down that ran out shows the order cancelled and reloads the to-pay tab when the page goes', async () => {
    vi.spyOn(MineService.prototype, 'queryKwimBoxOrderDetail').mockResolvedValue(detail(unpaid));
    const tabs: number[] = [];
    const orders: string[] = [];
    const offs = [
      kwimBoxOrderBus.on((e) => orders.push(e.orderId)),
      kwimBoxMyBoxBus.on(KwimBoxMyBoxRefreshEvent, (e) => tabs.push(e.index)),
    ];
    const b = new KwimBoxOrderDetailBusiness('B1');
    await b.onInit();
    // Marks the order cancelled on the page without asking the service, and fires the order event
    // at once.
    b.countdownEnded();
    expect(b.orderType).toBe(KwimBoxOrderType.KwimBoxOrderCancelled);
    // The to-pay tab, index 0, is told only here, because dispose fires its refresh when the
    // count-down has ended on the page.
    b.dispose();
    await vi.runAllTimersAsync();
    expect([orders, tabs]).toEqual([['B1'], [0]]);
    offs.forEach((off) => off());
  });
});
