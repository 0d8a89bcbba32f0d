/*
 * Drives `payExistingOrder` through the rendered dialogs, with spies in place of the payment calls
 * and of the navigation after a success. Tests tap the dialogs' own texts, then decide the
 * payment's result by calling `finish`, which resolves the pending `payOrder` promise. The orders
 * under way live in a module-level map of the code under test, which outlasts a test, so each test
 * has to bring its order to an end. Promises are flushed with `act`, while the paying dialog's tap
 * hold passes on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { $PaymentAgencyEntityFromJson } from '../../../generated/json/payment_agency_entity.g';
import { PaymentQueryRespEntity } from '../../../generated/json/payment_query_resp_entity.g';
import { succeeded } from '../../../network/reply';
import { PeloPayment, type PaymentOutcome } from '../../../payment/pelo_payment';
import { payingTapHoldMs } from '../../../payment/paying_dialog';
import { paymentsInDoubt, type GatewayAnswer } from '../../../payment/payments_in_doubt';
import { OverlayHost, overlay } from '../../../platform/overlay';
import { MinePaymentUtils } from './mine_payment_utils';
import { payExistingOrder } from './pay_existing_order';

/**
 * The one agency and method offered by the pay dialog; their codes `A01` and `0301` are what
 * `payOrder` is later expected to receive.
 */
const agency = $PaymentAgencyEntityFromJson({
  agencyCode: 'A01',
  paymentMethods: [{ paymentDisplayName: '微信支付', paymentMethodCode: '0301' }],
});
/**
 * A reply for a finished payment. Its data must be a real `PaymentQueryRespEntity`, because the
 * amount is read only after an `instanceof` check: a plain object would lead on with an empty
 * amount instead of `12.50`.
 */
const paid = (): PaymentOutcome => {
  const result = succeeded(PaymentQueryRespEntity.fromJson({ status: 'succeeded', pay_amt: '12.50' }));
  result.extra = 'O1';
  return result;
};

let payOrder: ReturnType<typeof vi.spyOn>;
let confirmPaid: ReturnType<typeof vi.spyOn>;
let onward: ReturnType<typeof vi.spyOn>;
/**
 * Resolver of the latest `payOrder` promise. It is set only once the flow calls `payOrder`, so a
 * test has to confirm the pay dialog before using it, and a later payment overwrites it.
 */
let finish: (outcome: PaymentOutcome) => void;

beforeEach(() => {
  // Only the timeout functions are faked: the tap hold can then be stepped by the millisecond
  // while promises still run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The overlay is shared by the tests, and several compare its toasts as a whole list, so
  // leftovers would fail them.
  overlay.reset();
  vi.spyOn(PeloPayment.prototype, 'requestSupportPayMethod').mockResolvedValue(succeeded(agency));
  // The promise stays pending until a test calls `finish`, which keeps the "支付中" dialog open for
  // the taps in between.
  payOrder = vi
    .spyOn(PeloPayment.prototype, 'payOrder')
    .mockImplementation(() => new Promise<PaymentOutcome>((done) => (finish = done)));
  // By default the last query finds no final status, so "支付完成" ends unconfirmed unless a test says
  // otherwise.
  confirmPaid = vi.spyOn(PeloPayment.prototype, 'confirmPaid').mockResolvedValue(null);
  onward = vi.spyOn(MinePaymentUtils, 'payOrderSuccess').mockImplementation(() => undefined);
  render(<OverlayHost />);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets the pay tap's look at the payments in doubt end, so the pay dialog is up. */
const settled = () =>
  act(async () => {
    // The pay dialog opens several promise steps after the tap, since `mayPayAgain` awaits the
    // gateway's answer first. The count is only an upper bound; a longer chain of awaits would
    // need more turns.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Brings an order to the point where the paying dialog is open and takes taps. The options are
 * spread last, so a test can replace the order, the source or the callbacks.
 */
async function startPaying(options: Partial<Parameters<typeof payExistingOrder>[0]> = {}) {
  const calls = { paid: vi.fn(), unconfirmed: vi.fn() };
  // `isAlive` reads this variable at each call, so `leave` also affects a payment that has already
  // started.
  let alive = true;
  let stop: () => void = () => undefined;
  act(() => {
    stop = payExistingOrder({
      orderId: 'O1',
      source: 3,
      isAlive: () => alive,
      onPaid: calls.paid,
      onUnconfirmed: calls.unconfirmed,
      ...options,
    });
  });
  await settled();
  fireEvent.click(screen.getByText('确定支付'));
  await act(async () => undefined);
  // The paying dialog's buttons take taps a moment after it opened.
  act(() => vi.advanceTimersByTime(payingTapHoldMs));
  return { ...calls, stop, leave: () => (alive = false) };
}

describe('payExistingOrder', () => {
  it('a second pay tap for the same order opens nothing while the first is open', async () => {
    act(() => payExistingOrder({ orderId: 'O1', source: 2, isAlive: () => true }));
    // The order is put in the map before the gateway is asked, so this call gets the first one's
    // stop back and opens no second picker.
    act(() => payExistingOrder({ orderId: 'O1', source: 2, isAlive: () => true }));
    await settled();
    expect(screen.getAllByText('请选择支付方式')).toHaveLength(1);
    fireEvent.click(screen.getByText('暂不支付'));
    // Cancelling has released the order, so this tap opens a new picker; the count stays at 1
    // because the old one is closed.
    act(() => payExistingOrder({ orderId: 'O1', source: 2, isAlive: () => true }));
    await settled();
    expect(screen.getAllByText('请选择支付方式')).toHaveLength(1);
    // Releases `O1`; still in the map, it would make the next test's call return this stop and
    // show no dialog.
    fireEvent.click(screen.getByText('暂不支付'));
  });

  it("a success leads on once with the amount paid, after the page's own step", async () => {
    const { paid: onPaid } = await startPaying();
    expect(screen.getByText('支付中')).toBeInTheDocument();
    expect(payOrder).toHaveBeenCalledWith('A01', '0301', 'O1', { bizMode: 0 });
    await act(async () => finish(paid()));
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(onward).toHaveBeenCalledTimes(1);
    // `12.50` comes from the reply's `pay_amt`, 3 from the source set in `startPaying`, and 0 is
    // the default order format.
    expect(onward).toHaveBeenCalledWith('O1', '12.50', 3, 0, { promotionId: undefined, storeId: undefined });
    expect(screen.queryByText('支付中')).toBeNull();
  });

  it('"支付完成" asks once more: a payment found paid leads on once, even if the poll says so too', async () => {
    confirmPaid.mockResolvedValue(paid());
    await startPaying();
    fireEvent.click(screen.getByText('支付完成'));
    await act(async () => undefined);
    // The flow's own success reaches `settle` after the confirmed one and is dropped there,
    // because the first result has already settled the attempt.
    await act(async () => finish(paid()));
    expect(onward).toHaveBeenCalledTimes(1);
  });

  it('a tap on "支付完成" right as the paying dialog opens, a double tap\'s second, is ignored', async () => {
    // `startPaying` is not used here, since it lets the hold pass before it returns.
    act(() => void payExistingOrder({ orderId: 'O1', source: 3, isAlive: () => true }));
    await settled();
    fireEvent.click(screen.getByText('确定支付'));
    fireEvent.click(screen.getByText('支付完成'));
    // One millisecond short of the hold, so the next tap must still be ignored; the single
    // millisecond added below reaches the limit exactly, and the same tap then counts.
    act(() => vi.advanceTimersByTime(payingTapHoldMs - 1));
    fireEvent.click(screen.getByText('支付完成'));
    await act(async () => undefined);
    expect(confirmPaid).not.toHaveBeenCalled();
    expect(screen.getByText('支付中')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByText('支付完成'));
    await act(async () => undefined);
    expect(confirmPaid).toHaveBeenCalledTimes(1);
    await act(async () => finish(null));
  });

  it('"支付完成" without a final status closes the dialog and has the page reload the order', async () => {
    const { unconfirmed } = await startPaying();
    fireEvent.click(screen.getByText('支付完成'));
    await act(async () => undefined);
    // A null from the flow after "支付完成" is skipped, as the last query decides. The page is
    // therefore told once, not twice.
    await act(async () => finish(null));
    expect(unconfirmed).toHaveBeenCalledTimes(1);
    expect(onward).not.toHaveBeenCalled();
    expect(screen.queryByText('支付中')).toBeNull();
  });

  it("the page's stop closes the paying dialog and cancels the poll; the order can be paid again", async () => {
    const cancel = vi.spyOn(PeloPayment.prototype, 'cancel');
    const { stop } = await startPaying();
    let again: () => void = () => undefined;
    act(() => (again = payExistingOrder({ orderId: 'O1', source: 3, isAlive: () => true })));
    // While the order is under way, a repeated call returns the very same stop function, so
    // whichever copy the page keeps ends the one attempt.
    expect(again).toBe(stop);
    act(() => stop());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('支付中')).toBeNull();
    // The late success finds the attempt settled and leads nowhere. Awaiting here also lets the
    // `finally` that releases the order run, which the new payment below depends on.
    await act(async () => finish(paid()));
    expect(onward).not.toHaveBeenCalled();
    act(() => void payExistingOrder({ orderId: 'O1', source: 3, isAlive: () => true }));
    await settled();
    expect(screen.getAllByText('请选择支付方式')).toHaveLength(1);
    fireEvent.click(screen.getByText('暂不支付'));
  });

  // Both rows take the same path through `settle`: the reply's message is toasted unchanged, then
  // `onUnconfirmed` runs.
  it.each([
    ['its status could not be read', '请求网络数据异常'],
    ['the shop refused an order it has changed', '订单状态已变更，请刷新后重试'],
  ])('a payment that failed because %s toasts it and has the page reload the order', async (_, text) => {
    const { unconfirmed } = await startPaying({ source: 2 });
    const failure = succeeded();
    failure.success = false;
    failure.message = text;
    await act(async () => finish(failure));
    expect(overlay.toasts.map((t) => t.text)).toEqual([text]);
    expect(unconfirmed).toHaveBeenCalledTimes(1);
  });

  it('a blind-box failure is toasted in the centre', async () => {
    // Order format 1 marks a blind-box order, which turns the toast's gravity to the centre.
    await startPaying({ orderId: 'B1', orderFormat: 1 });
    const refused = succeeded();
    refused.success = false;
    refused.message = '订单已关闭';
    await act(async () => finish(refused));
    expect(overlay.toasts.map((t) => [t.text, t.position])).toEqual([['订单已关闭', 'center']]);
  });

  it('a result after the page is gone changes nothing; a failure toasts', async () => {
    const first = await startPaying();
    first.leave();
    await act(async () => finish(paid()));
    // With the page gone, `settle` still closes the dialog and releases the order, but returns
    // before it leads on or toasts.
    expect([onward.mock.calls.length, overlay.toasts.length]).toEqual([0, 0]);
    // This second call has its own `alive` flag, so its page counts as present although the first
    // one has left. The refusal carries no message, hence the general text expected below.
    await startPaying({ orderId: 'O2' });
    const refused = succeeded();
    refused.success = false;
    await act(async () => finish(refused));
    expect(overlay.toasts.map((t) => t.text)).toEqual(['支付未完成']);
  });

  // Each row gives the gateway's answer, the toasts it causes and whether the order leads on as
  // paid.
  it.each<[GatewayAnswer, string[], boolean]>([
    ['paid', [], true],
    ['pending', ['支付结果确认中，请稍后再试'], false],
    ['unread', ['请求网络数据异常'], false],
  ])(
    'an order whose earlier payment is in doubt, answered %s, starts no payment; paid, it leads on',
    async (answer, toasts, paidBefore) => {
      const ask = vi.spyOn(paymentsInDoubt, 'ask').mockResolvedValue(answer);
      const onPaid = vi.fn();
      act(() => void payExistingOrder({ orderId: 'O1', source: 2, isAlive: () => true, onPaid }));
      act(() => void payExistingOrder({ orderId: 'O1', source: 2, isAlive: () => true }));
      await settled();
      // The second tap came while the first question was still unanswered, so it joined that
      // attempt instead of asking again.
      expect(ask).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('请选择支付方式')).toBeNull();
      expect(overlay.toasts.map((t) => t.text)).toEqual(toasts);
      // The gateway's answer carries no amount, so the order leads on with an empty one.
      expect([onPaid.mock.calls.length, onward.mock.calls]).toEqual(
        paidBefore ? [1, [['O1', '', 2, 0, { promotionId: undefined, storeId: undefined }]]] : [0, []],
      );
      // Asked again, the gateway says it was not paid: now the order can be paid.
      ask.mockResolvedValue('unpaid');
      // This works only because the refused attempt released the order; otherwise the call would
      // return the old stop without asking.
      act(() => void payExistingOrder({ orderId: 'O1', source: 2, isAlive: () => true }));
      await settled();
      expect(screen.getAllByText('请选择支付方式')).toHaveLength(1);
      expect(payOrder).not.toHaveBeenCalled();
      fireEvent.click(screen.getByText('暂不支付'));
    },
  );
});
