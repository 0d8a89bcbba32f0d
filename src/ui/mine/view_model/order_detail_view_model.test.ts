// @vitest-environment node
import { OrderCardScratchEntity } from '../../../generated/json/order_card_scratch_entity.g';
import { OrderDetailEntity } from '../../../generated/json/order_detail_entity.g';
import { HttpManager } from '../../../network/HttpManager';
import { overlay } from '../../../platform/overlay';
import { PageState } from '../base/page_state';
import { cancelOrderBus, type UpdateOrderEvent } from '../event/cancel_order_event';
import { OrderDetailModel, OrderDetailViewModel, OrderType } from './order_detail_view_model';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';

/**
 * Builds the model through the same JSON parsing a reply goes through, so absent fields arrive
 * just as they would from the back end.
 */
const model = (json: Record<string, unknown>) => {
  const m = new OrderDetailModel();
  m.convertFromModel(OrderDetailEntity.fromJson(json));
  return m;
};

describe('OrderDetailModel', () => {
  it.each([
    [{ countdownTime: '2024-05-20 10:27:30', nowTime: '2024-05-20 10:12:30' }, 900],
    [{ countdownTime: '2024-05-20T10:12:29', nowTime: '2024-05-20 10:12:30.500' }, -1],
    [{ nowTime: '2024-05-20 10:12:30' }, undefined],
    [{ countdownTime: 'soon', nowTime: '2024-05-20 10:12:30' }, undefined],
  ])('times %j count down %s seconds', (times, seconds) => {
    // 10:27:30 less 10:12:30 is 15 minutes, hence 900. The second row is 1.5 seconds past its end
    // and gives -1, so the fraction is cut towards zero. A missing or unreadable time gives
    // undefined, not 0, which would read as run out.
    expect(model(times).countdown).toBe(seconds);
  });

  it('a later reply without the times keeps the count-down', () => {
    const m = model({ countdownTime: '2024-05-20 10:27:30', nowTime: '2024-05-20 10:12:30' });
    // Carries a status and no times: the state must change while the 900 seconds stay.
    m.convertFromModel(OrderDetailEntity.fromJson({ orderStatus: -1 }));
    expect([m.countdown, m.orderType]).toEqual([900, OrderType.OrderCancelled]);
  });

  it.each([
    [{}, OrderType.OrderTeamFailed, true, false],
    [{ orderStatus: 0, hitStatus: 0 }, OrderType.OrderTeamFailed, false, false],
    [{ orderStatus: 51, hitStatus: 2 }, OrderType.OrderTeamFailed, true, false],
    [{ orderStatus: 81, hitStatus: 1 }, OrderType.OrderComplete, true, true],
    [{ orderStatus: 11, hitStatus: 0 }, OrderType.OrderWaitToPay, false, false],
  ])('%j: state %s, drawn %s, hit %s', (json, type, openCard, hitCard) => {
    // Only a `hitStatus` of 0 means not drawn; an absent one counts as drawn without a hit, as 2
    // does, and 1 is the hit. A missing order status, 0 and 51 all end in the same state.
    expect(model(json)).toMatchObject({ orderType: type, openCard, hitCard });
  });

  it('amounts as shortest texts, sub-records kept when a reply lacks them, never "null"', () => {
    const m = model({
      payableAmount: 100,
      skuAmount: '258.00',
      orderItemList: [{ skuPrice: 12.5, orderCount: 2.9, promotionId: 'P', skuId: 'S' }],
      orderReceiveAddress: {
        receiverName: '张伟',
        mobile: '13812345678',
        provinceName: '广东省',
        address: '科技园',
      },
    });
    // Whole amounts keep one decimal, so 100 becomes "100.0" and "258.00" becomes "258.0". The
    // count is cut, not rounded: 2.9 gives "2". An absent amount stays undefined.
    expect([m.payableAmount, m.couponAmount, m.skuAmount, m.skuPrice, m.orderCount]).toEqual([
      '100.0',
      undefined,
      '258.0',
      '12.5',
      '2',
    ]);
    // Brings neither items nor an address, so the price and the receiver of the first reply must
    // survive while the amount changes.
    m.convertFromModel(OrderDetailEntity.fromJson({ payableAmount: 99.9 }));
    expect([m.address, m.receiverName, m.skuPrice, m.payableAmount]).toEqual([
      '广东省科技园',
      '张伟',
      '12.5',
      '99.9',
    ]);
    // The address had no city or district; joining such absent parts as text must not leave the
    // word "null" in a field.
    expect(Object.values(m)).not.toContain('null');
  });

  it('a hidden scratch banner keeps its last text; absent numbers count as 0', () => {
    const m = new OrderDetailModel();
    m.fillOrderCardScratchData(OrderCardScratchEntity.fromJson({ promotionStatus: '0', starCardNum: 5 }));
    // `notScratchNum` is absent and counts as 0, which gives "0/5".
    expect([m.showScratch, m.scratchText, m.starCardNum]).toEqual([true, '0/5', 5]);
    m.fillOrderCardScratchData(
      OrderCardScratchEntity.fromJson({ promotionStatus: '1', notScratchNum: 3, starCardNum: 9 }),
    );
    // A status of '1' hides the banner and skips the rest, so neither the 3 nor the 9 is taken
    // over.
    expect([m.showScratch, m.scratchText, m.starCardNum]).toEqual([false, '0/5', 5]);
  });
});

describe('OrderDetailViewModel over the local back end', () => {
  const backEnd = setUpLocalBackEnd();
  beforeEach(() => {
    overlay.reset();
    HttpManager.resetForTesting();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Matches the end of the endpoint, so the tests needn't name its base.
  const sent = (suffix: string) => backEnd.state.requests.filter((r) => r.endpoint.endsWith(suffix));

  it.each([
    ['202405200001', OrderType.OrderWaitToPay, 0],
    ['202405190002', OrderType.OrderPaid, 1],
  ])('order %s loads as %s with %s preview requests, and its points', async (orderId, type, previews) => {
    const vm = new OrderDetailViewModel();
    await vm.requestOrderInfo(orderId);
    expect([vm.pageState, vm.orderType]).toEqual([PageState.hasData, type]);
    // Polls, because the points request may go out after the load has resolved. The previews are
    // counted only once it has been seen.
    await vi.waitFor(() => expect(sent('/points/get-order-points-info')).toHaveLength(1));
    const preview = sent('/order/get-promotion-resource-order-info-page');
    expect(preview).toHaveLength(previews);
    // Checked only for the paid order, as the one waiting for payment sends no preview request to
    // look at.
    if (previews) expect(preview[0].query).toContainEqual(['pageSize', '2']);
    // A lower bound, so that a few seconds more or less don't matter.
    if (type === OrderType.OrderWaitToPay) expect(vm.countdown).toBeGreaterThan(890);
  });

  it('a failed load is an error view', async () => {
    const vm = new OrderDetailViewModel();
    await vm.requestOrderInfo('none');
    expect(vm.pageState).toBe(PageState.error);
  });

  it('a cancel toasts, reloads and fires tab 1 then tab 0; a refused one fires nothing', async () => {
    const vm = new OrderDetailViewModel();
    const heard: UpdateOrderEvent[] = [];
    const off = cancelOrderBus.on((e) => heard.push(e));
    // A paid order can't be cancelled here: the result is false, and its toast is the first of the
    // two counted at the end.
    expect(await vm.cancelOrder('202405190002')).toBe(false);
    expect(await vm.cancelOrder('202405200001')).toBe(true);
    // `cancelOrder` may return before the reload is done, so the new state is polled for.
    await vi.waitFor(() => expect(vm.orderType).toBe(OrderType.OrderCancelled));
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    off();
    // The pairs are tab index and update type. Exactly two of them also show that the refused
    // cancel fired nothing.
    expect(heard.map((e) => [e.tabIndex, e.updateType])).toEqual([
      [1, 0],
      [0, 0],
    ]);
    expect(overlay.toasts).toHaveLength(2);
  });

  it('confirming receipt fires tab 4 then tab 0 and reloads as complete', async () => {
    const vm = new OrderDetailViewModel();
    const heard: UpdateOrderEvent[] = [];
    const off = cancelOrderBus.on((e) => heard.push(e));
    await vm.confirmOrder('202405150004');
    // Both notices must have come before `off()` ends the listening.
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    off();
    // The update type is 1 for a receipt and 0 for a cancel, which lets a listener tell the two
    // apart on the same bus.
    expect(heard.map((e) => [e.tabIndex, e.updateType])).toEqual([
      [4, 1],
      [0, 1],
    ]);
    await vi.waitFor(() => expect(vm.orderType).toBe(OrderType.OrderComplete));
  });
});
