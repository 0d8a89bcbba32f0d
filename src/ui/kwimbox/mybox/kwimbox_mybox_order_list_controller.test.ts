/*
 * Checks the controller behind a my-box tab: selecting prizes, handing them off, and settling a
 * payment in doubt. Service replies are stubbed, while the bus, the overlay and the store of
 * payments in doubt are the real ones, so tests clear or unsubscribe what they share. Where order
 * matters, a stub keeps its promise open and the test answers it by hand, which makes the moment
 * between request and reply visible.
 */
import { KwimboxMyboxOrderInfoDataList } from '../../../generated/json/kwimbox_mybox_order_info_entity.g';
import { PaymentQueryRespEntity } from '../../../generated/json/payment_query_resp_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { succeeded, failed } from '../../../network/reply';
import { paymentsInDoubt } from '../../../payment/payments_in_doubt';
import { PeloPaymentService } from '../../../payment/pelo_payment_service';
import { overlay } from '../../../platform/overlay';
import { KwimBoxMyBoxRefreshEvent, kwimBoxMyBoxBus } from '../event/kwimbox_mybox_event';
import { KwimBoxMyBoxOrderListController, SelectMode } from './kwimbox_mybox_order_list_controller';
import { KwimBoxMyBoxService, MyBoxOrderListType } from './kwimbox_mybox_service';

const order = (orderId: string, ids: string[]) =>
  KwimboxMyboxOrderInfoDataList.fromJson({
    orderId,
    drawPrizeInfoList: ids.map((drawPrizeId) => ({ drawPrizeId, orderId, salePrice: '1.00' })),
  });

async function toDeal(pages: KwimboxMyboxOrderInfoDataList[][]) {
  const list = vi.spyOn(KwimBoxMyBoxService, 'getBoxOrderList');
  // Replies are used up in order: the first by `onInit`, the next by a later reload.
  for (const page of pages) list.mockResolvedValueOnce(succeeded(page));
  const c = new KwimBoxMyBoxOrderListController(MyBoxOrderListType.toDeal);
  await c.onInit();
  return c;
}

/**
 * Looks the prize up afresh on each call, so it also finds the current object after a reload has
 * replaced the orders.
 */
const prize = (c: KwimBoxMyBoxOrderListController, o: number, p: number) => c.orders[o].drawPrizeInfoList![p];

describe('my-box tab controller', () => {
  beforeEach(() => overlay.reset());

  it('selects across orders in deliver mode, turning select-all on and off by itself', async () => {
    const c = await toDeal([[order('A', ['a1', 'a2']), order('B', ['b1'])]]);
    c.setSelectMode(SelectMode.deliver);
    for (const [o, p] of [
      [0, 0],
      [0, 1],
      [1, 0],
    ])
      expect(c.tapMark(prize(c, o, p))).toBeUndefined();
    // Three of three prizes are marked, so select-all comes on without being tapped.
    expect(c.allSelected).toBe(true);
    // Unmarking a2 turns select-all off but must leave a1 and b1 marked.
    c.tapMark(prize(c, 0, 1));
    expect([c.allSelected, prize(c, 0, 0).selected, prize(c, 1, 0).selected]).toEqual([false, true, true]);
    c.setSelectMode(SelectMode.none);
    expect(c.selectedIds()).toEqual([]);
  });

  it('keeps a recycle within one order', async () => {
    const c = await toDeal([[order('A', ['a1']), order('B', ['b1'])]]);
    c.setSelectMode(SelectMode.recycle);
    c.tapMark(prize(c, 0, 0));
    // A refused tap returns the text to show, and an accepted one returns undefined.
    expect(c.tapMark(prize(c, 1, 0))).toBe('不可跨订单回收');
    expect(prize(c, 1, 0).selected).toBe(false);
    // Tapping a1 again empties the selection, which frees the recycle from order A, so b1 is now
    // accepted.
    c.tapMark(prize(c, 0, 0));
    expect(c.tapMark(prize(c, 1, 0))).toBeUndefined();
  });

  it('marks the prizes of a page that arrives under select-all', async () => {
    // The second reply repeats order A and adds C with two prizes, so 1 + 2 = 3 marks are expected
    // after the refresh.
    const c = await toDeal([[order('A', ['a1'])], [order('A', ['a1']), order('C', ['c1', 'c2'])]]);
    c.setSelectMode(SelectMode.deliver);
    c.tapSelectAll();
    await c.onRefresh();
    expect(c.orders.flatMap((o) => o.drawPrizeInfoList!.map((p) => p.selected))).toEqual([true, true, true]);
  });

  it('hands off once at a time; success clears select-all and reloads to-handle, then shipped or recycled', async () => {
    vi.useFakeTimers();
    const c = await toDeal([[order('A', ['a1'])]]);
    // Replaced each time the stub is called, so it answers the most recent hand-off.
    let answer: (ok: boolean) => void = () => undefined;
    const send = vi
      .spyOn(KwimBoxMyBoxService, 'handleOrder')
      .mockImplementation(
        () =>
          new Promise(
            (done) => (answer = (ok) => done(ok ? succeeded<void>() : failed<void>('商品状态已变化'))),
          ),
      );
    const heard: number[] = [];
    const off = kwimBoxMyBoxBus.on(KwimBoxMyBoxRefreshEvent, (e) => heard.push(e.index));
    c.changeAllSelectedState(true, true);
    const first = c.handleOrder(c.selectedIds(), true);
    // The first hand-off is still unanswered, so this one is turned down at once and never reaches
    // the service, as the single send below confirms.
    expect(await c.handleOrder(c.selectedIds(), true)).toBe(false);
    answer(true);
    expect(await first).toBe(true);
    await vi.runAllTimersAsync();
    // Tab 2 holds the prizes to handle and tab 3 the recycled ones; both lists changed, and the
    // one the prizes left reloads first.
    expect([send.mock.calls.length, c.allSelected, heard]).toEqual([1, false, [2, 3]]);

    const refused = c.handleOrder(c.selectedIds(), false);
    // Works only because `handleOrder` calls the service before its first await; otherwise
    // `answer` would still belong to the finished hand-off and `refused` would never settle.
    answer(false);
    expect(await refused).toBe(false);
    expect(overlay.toasts.map((t) => t.text)).toContain('商品状态已变化');
    await vi.runAllTimersAsync();
    // A refusal moved no prizes, so no further refresh is fired.
    expect(heard).toEqual([2, 3]);
    off();
    vi.useRealTimers();
  });

  it('the to-pay tab asks the gateway about a payment in doubt; found paid, the tabs reload after its page', async () => {
    localStorage.clear();
    // Puts order B1 in doubt before the controller exists, so that its start finds something to
    // ask about.
    await paymentsInDoubt.remember('B1', 1, { paySeqNum: 1, paymentId: '', sourceOrderId: 'B1' });
    // Keeps the tab's list request open, so the payment query can finish while the page is still
    // loading.
    let answerPage: (page: JsonResult<KwimboxMyboxOrderInfoDataList[]>) => void = () => undefined;
    vi.spyOn(KwimBoxMyBoxService, 'getBoxOrderList').mockImplementation(
      () => new Promise((done) => (answerPage = done)),
    );
    const query = vi
      .spyOn(PeloPaymentService, 'queryPayResult')
      .mockResolvedValue(succeeded(PaymentQueryRespEntity.fromJson({ status: 'succeeded' })));
    const reloaded: number[] = [];
    const off = kwimBoxMyBoxBus.on(KwimBoxMyBoxRefreshEvent, (event) => reloaded.push(event.index));
    const c = new KwimBoxMyBoxOrderListController(MyBoxOrderListType.toPay);
    void c.onInit();
    await vi.waitFor(() => expect(query).toHaveBeenCalledWith(1, '', 'B1'));
    await vi.waitFor(() => expect(paymentsInDoubt.has('B1')).toBe(false));
    // The payment is already settled here, yet no reload may go out while the first page is
    // pending.
    expect(reloaded).toEqual([]);
    answerPage(succeeded([order('B1', [])]));
    // Once paid, the order leaves tab 0 for tab 1, so both are reloaded.
    await vi.waitFor(() => expect(reloaded).toEqual([0, 1]));
    off();
    c.dispose();
  });
});
